/*
 * Exercises the page stack without a browser or React: no history is attached, so only the stack,
 * the leaving routes and the promises change. Nothing plays transitions here, so the tests report
 * their ends themselves through `entered` and `left`. Each test builds its own navigator, whose
 * first route '/' is idle from the start.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';
import { Route } from './route';

const routes = { '/': () => null, home: () => null };
const names = (nav: NavigatorState) => nav.rendered.map((r) => `${r.options.name || 'page'}:${r.life}`);

describe('NavigatorState', () => {
  it('push gives the popped value; the last route is never popped', async () => {
    const nav = new NavigatorState(routes);
    const result = nav.pushPage<number>(() => null);
    expect(nav.depth).toBe(2);
    expect(nav.pop(7)).toBe(true);
    await expect(result).resolves.toBe(7);
    expect(nav.pop()).toBe(false);
    expect(nav.depth).toBe(1);
  });

  it('Back closes local entries first, then asks the guards', async () => {
    const nav = new NavigatorState(routes);
    const page = new Route(() => null, { name: 'page' });
    void nav.push(page);
    let closed = 0;
    nav.addLocalHistoryEntry(page, () => closed++);
    let allow = false;
    page.willPop.add(() => allow);

    // The local entry is closed before any guard is asked, so this succeeds while `allow` is still
    // false.
    expect(await nav.maybePop()).toBe(true);
    expect([closed, nav.depth]).toEqual([1, 2]);
    expect(await nav.maybePop()).toBe(false);
    expect(nav.depth).toBe(2);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.depth).toBe(1);
    expect(page.isActive).toBe(false);
  });

  it('a route below the top is removed at once; the top one leaves through its transition', () => {
    const nav = new NavigatorState(routes);
    const a = new Route(() => null, { name: 'a' });
    const b = new Route(() => null, { name: 'b' });
    void nav.push(a);
    void nav.push(b);
    nav.removeRoute(a);
    // `a` was not on top, so it skips the exiting state; `b` is still entering because nothing has
    // called `entered`.
    expect(names(nav)).toEqual(['/:idle', 'b:entering']);
    nav.removeRoute(b);
    expect(names(nav)).toEqual(['/:idle', 'b:exiting']);
    nav.left(b);
    expect(names(nav)).toEqual(['/:idle']);
  });

  it('a replaced route stays under its replacement until that has entered', () => {
    const nav = new NavigatorState(routes);
    void nav.pushReplacementNamed('home');
    expect(names(nav)).toEqual(['/:exiting', 'home:entering']);
    // `left` returns early while the covering route is entering; the `entered` call below then
    // releases the old route.
    nav.left(nav.rendered[0]);
    expect(names(nav)).toEqual(['/:exiting', 'home:entering']);
    nav.entered(nav.current!);
    expect(names(nav)).toEqual(['home:idle']);
    expect(nav.canPop()).toBe(false);
  });
});
