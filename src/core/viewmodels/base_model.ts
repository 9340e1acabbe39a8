import { ViewState } from '../../records/viewstate';

/** The base of every view model: an observable that also carries the model's `ViewState`. */
export class BaseModel {
  private _viewState: ViewState = ViewState.Idle;
  private _listeners: (() => void)[] = [];
  private _disposed = false;

  get viewState(): ViewState {
    return this._viewState;
  }

  /** Stores the state; only with `notify` are the listeners told, synchronously and in the order they were added. */
  setState(viewState: ViewState, { notify = false }: { notify?: boolean } = {}): void {
    this._viewState = viewState;
    if (notify) this.notifyListeners();
  }

  addListener(listener: () => void): void {
    if (!this._disposed) this._listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const at = this._listeners.indexOf(listener);
    if (at >= 0) this._listeners.splice(at, 1);
  }

  notifyListeners(): void {
    // A model whose screen has gone ignores late notifications.
    if (this._disposed) return;
    for (const listener of [...this._listeners]) listener();
  }

  /** Called when the screen that owns the model goes away. */
  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}
