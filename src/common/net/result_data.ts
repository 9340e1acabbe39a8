/** Outcome of one HTTP request: 200 on success (also for 201), -1 offline, -2 time-out, 666 no reply, else the status. */
export class ResultData {
  /** Reply headers, on a 200 or 201 success only. */
  headers: Record<string, unknown> | undefined;

  constructor(
    public data: unknown,
    public result: boolean,
    public code: number,
    { headers }: { headers?: Record<string, unknown> } = {},
  ) {
    this.headers = headers;
  }
}
