/** The outcome of a share, save, permission or wallpaper action; readers look at `result` only. */
export class DataResult<T = unknown> {
  private readonly _data: T | undefined;
  private readonly _result: boolean;
  private _next: (() => unknown) | undefined;

  constructor(data: T | undefined, result: boolean, next?: () => unknown) {
    this._data = data;
    this._result = result;
    this._next = next;
  }

  get data(): T | undefined {
    return this._data;
  }

  get result(): boolean {
    return this._result;
  }

  get next(): (() => unknown) | undefined {
    return this._next;
  }

  set next(next: (() => unknown) | undefined) {
    this._next = next;
  }
}
