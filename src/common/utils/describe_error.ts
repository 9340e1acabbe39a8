/**
 * The text of a thrown value and its stack, as the error lines print them: never the value itself, which
 * may carry request headers. A value without a stack of its own gets the stack of this call.
 */
export function describeError(error: unknown): [string, string] {
  let text: string;
  try {
    text = String(error);
  } catch {
    text = Object.prototype.toString.call(error);
  }
  return [text, (error instanceof Error ? error.stack : new Error().stack) ?? ''];
}
