/*
 * Checks how `BaseModel` ties listeners to state changes: a change is silent unless it asks to
 * notify, and disposal silences the model.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../records/viewstate';
import { BaseModel } from './base_model';

describe('BaseModel', () => {
  it('notifies only when asked, each listener once, in the order added', () => {
    const model = new BaseModel();
    const calls: string[] = [];
    model.addListener(() => calls.push('a'));
    model.addListener(() => calls.push('b'));
    model.setState(ViewState.Busy);
    // The list is still empty because `setState` leaves `notify` false unless told otherwise.
    expect([model.viewState, calls]).toEqual([ViewState.Busy, []]);
    model.setState(ViewState.Idle, { notify: true });
    expect([model.viewState, calls]).toEqual([ViewState.Idle, ['a', 'b']]);
  });

  it('after its screen has gone, stores the state and tells nobody', () => {
    const model = new BaseModel();
    const heard = vi.fn();
    model.addListener(heard);
    model.dispose();
    // The state is stored before the disposed check, so `viewState` still becomes Busy.
    expect(() => model.setState(ViewState.Busy, { notify: true })).not.toThrow();
    expect([model.viewState, heard.mock.calls.length]).toEqual([ViewState.Busy, 0]);
  });
});
