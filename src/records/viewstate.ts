/** The state of a view model: screens show a spinner while it is `Busy`. */
export class ViewState {
  static readonly Idle = new ViewState('Idle', 0);
  static readonly Busy = new ViewState('Busy', 1);
  static readonly values: readonly ViewState[] = [ViewState.Idle, ViewState.Busy];

  private constructor(
    readonly name: string,
    /** Position among the members. */
    readonly index: number,
  ) {}

  toString(): string {
    return `ViewState.${this.name}`;
  }
}
