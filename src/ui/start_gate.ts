// Whether this tab may use the database. The first paint does not wait for the answer; the first-start
// seeding does. `main` hands in the check of each start.

let _gate: Promise<boolean> = Promise.resolve(true);

/** Hands in the answer of the start-up check: true when the database is free for this tab. */
export function setStartGate(check: Promise<boolean>): void {
  _gate = check;
}

/** The answer of the start-up check; the welcome page waits for it before it touches the database. */
export function startGate(): Promise<boolean> {
  return _gate;
}
