/*
 * Checks how the user model starts from stored preferences and how its setters notify. Each test
 * puts raw values into the fixture's preferences, builds a fresh model, attaches a listener and
 * only then calls the model, so the count covers the whole call. Start times are compared to the
 * millisecond, so the clock must not advance between the call and the check.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../records/viewstate';
import { fixture, useViewModelFixture } from '../../testing/view_model_fixture';
import { UserModel } from './user_model';

useViewModelFixture();

describe('UserModel', () => {
  it.each([
    ['first start: no settings, the stored first-use time', {}, [false, false], new Date(2025, 11, 24, 8, 30, 15, 250)],
    ['stored settings', { user: '{"isBlur":true,"showTail":false}' }, [true, false], undefined],
  ])('initAll with %s', async (_name, prefs, flags, used) => {
    for (const [k, v] of Object.entries(prefs)) fixture.prefs.values.set(k, v);
    // Stored as decimal milliseconds, the form `initAll` parses; the 250 ms in the sample time
    // would be lost if seconds were kept.
    if (used) fixture.prefs.values.set('init-used', String(used.getTime()));
    const model = new UserModel();
    const heard = vi.fn();
    model.addListener(heard);
    await model.initAll();
    expect([model.user.isBlur, model.user.showTail]).toEqual(flags);
    // Without "init-used" the first use is the moment of the call.
    expect(model.usedTime.getTime()).toBe((used ?? new Date()).getTime());
    // One notification, although the state changes twice: the step to Busy is silent and only the
    // return to Idle notifies.
    expect([model.isInit, model.viewState, heard.mock.calls.length]).toEqual([true, ViewState.Idle, 1]);
  });

  // Values the application never writes: each counts as missing, with a console line, and the model starts.
  it.each<[string, Record<string, string | boolean>, string[]]>([
    ['"user" not JSON', { user: '{isBlur:true' }, ['user unreadable, default settings: "{isBlur:true"']],
    ['"user" a JSON list', { user: '[true]' }, ['user unreadable, default settings: "[true]"']],
    ['"user" a JSON text', { user: '"x"' }, ['user unreadable, default settings: "\\"x\\""']],
    ['"user" a boolean', { user: true }, ['user unreadable, default settings: true']],
    ['"init-used" not digits', { 'init-used': '12ab' }, ['init-used unreadable, first use taken as now: "12ab"']],
    ['"init-used" negative', { 'init-used': '-5' }, ['init-used unreadable, first use taken as now: "-5"']],
    ['"init-used" past the last date', { 'init-used': '9'.repeat(20) }, [`init-used unreadable, first use taken as now: "${'9'.repeat(20)}"`]],
    ['"init-used" a boolean', { 'init-used': false }, ['init-used unreadable, first use taken as now: false']],
  ])('initAll with %s', async (_name, prefs, lines) => {
    for (const [k, v] of Object.entries(prefs)) fixture.prefs.values.set(k, v);
    const model = new UserModel();
    const heard = vi.fn();
    model.addListener(heard);
    await model.initAll();
    expect([model.user.isBlur, model.user.showTail]).toEqual([false, false]);
    // Twenty nines pass the digits test but exceed the largest time a Date can hold, so the
    // invalid date is what rejects them. '-5' would make a valid Date and is stopped by the digits
    // test instead.
    expect(model.usedTime.getTime()).toBe(Date.now());
    expect([model.isInit, model.viewState, heard.mock.calls.length]).toEqual([true, ViewState.Idle, 1]);
    // The exact list also proves that the other, missing key logs nothing. Values are printed
    // through `JSON.stringify`, so a stored text appears in quotes and a boolean bare.
    expect(fixture.lines).toEqual(lines);
  });

  it('switches one flag at a time, notifying once and storing nothing', () => {
    const model = new UserModel();
    const heard = vi.fn();
    model.addListener(heard);
    model.changeBlur(true);
    expect([model.user.isBlur, model.user.showTail, heard.mock.calls.length]).toEqual([true, false, 1]);
    model.changeTail(true);
    expect([model.user.showTail, heard.mock.calls.length]).toEqual([true, 2]);
    // No preference was set in this test, so a single write by either setter would show up here.
    expect(fixture.prefs.values.size).toBe(0);
  });

  it('reads the tail words, a stored word before the message, without notifying', async () => {
    fixture.prefs.values.set('unit-past', 'ago');
    const model = new UserModel();
    const heard = vi.fn();
    model.addListener(heard);
    await model.updateTail(null);
    expect(model.tailPast).toBe('ago');
    // Only the past word is stored, so the future one comes from the message, whose wording is
    // left open.
    expect(model.tailFuture).toBeTruthy();
    expect(heard).not.toHaveBeenCalled();
  });
});
