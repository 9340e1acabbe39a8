// The one listener set: observers of a value, a model, a route stack or a clock add a function and are called,
// synchronously and in the order they were added, each time it emits. It imports nothing, so every layer
// (the toolkit too) may use it.

export class Emitter<A extends unknown[] = []> {
  private readonly _listeners = new Set<(...args: A) => void>();

  /** Adds `fn` (once, however often it is added); gives the function that removes it. */
  listen(fn: (...args: A) => void): () => void {
    this._listeners.add(fn);
    return () => void this._listeners.delete(fn);
  }

  remove(fn: (...args: A) => void): void {
    this._listeners.delete(fn);
  }

  /** Calls every listener with `args`; one added or removed meanwhile takes effect at the next emit. */
  emit(...args: A): void {
    for (const fn of [...this._listeners]) fn(...args);
  }

  clear(): void {
    this._listeners.clear();
  }

  get size(): number {
    return this._listeners.size;
  }
}
