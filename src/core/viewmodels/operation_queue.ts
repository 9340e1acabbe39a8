// One operation at a time: each starts once the one before it has settled, in the order they were called,
// so every operation finds the stored rows and lists as the one before it left them.

type AsyncMethodName<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/**
 * Runs asynchronous jobs one after another. A job that fails does not hold up those after it. A job runs at
 * once when none is pending, so its synchronous first steps still take effect in the call. A queued job must
 * never wait for another job of the same queue: that one would wait for it in turn.
 */
export class OperationQueue {
  private _tail: Promise<unknown> = Promise.resolve();
  private _pending = 0;

  run<T>(job: () => Promise<T>): Promise<T> {
    // The executor runs at once, so an idle queue starts the job within the call.
    const result = this._pending === 0 ? new Promise<T>((resolve) => resolve(job())) : this._tail.then(job);
    this._pending++;
    this._tail = result.then(
      () => void this._pending--,
      () => void this._pending--,
    );
    return result;
  }

  /** Routes the named methods of `target` through the queue, in place. */
  serialise<T extends object>(target: T, names: readonly AsyncMethodName<T>[]): void {
    for (const name of names) {
      const method = target[name] as (...args: unknown[]) => Promise<unknown>;
      Object.defineProperty(target, name, {
        configurable: true,
        writable: true,
        value: (...args: unknown[]) => this.run(() => method.apply(target, args)),
      });
    }
  }
}
