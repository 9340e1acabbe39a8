import type { ChannelHost } from './types';

/** A host that records every call and answers with a fixed text, or fails when `failWith` is set. */
export class RecordingHost {
  readonly calls: { method: string; argument: string }[] = [];
  failWith: Error | undefined;

  constructor(public answer = '') {}

  readonly host: ChannelHost = async (method, argument) => {
    this.calls.push({ method, argument });
    if (this.failWith) throw this.failWith;
    return this.answer;
  };
}
