import type { ReactNode } from 'react';
import { Route, type RouteOptions } from './route';
import { Emitter } from '../standalone/emitter';

export type RouteBuilders = Record<string, () => ReactNode>;

type Listener = () => void;

const STATE_KEY = 'tvNav';

/**
 * The page stack. Every route (and every local entry such as an open drawer) owns one browser history
 * entry above a sentinel entry, so the browser's Back reaches `maybePop` of the top route and never leaves
 * the application. History is reconciled with the stack asynchronously: programmatic pops go back through
 * history, pushes made meanwhile wait until that traversal has landed.
 */
export class NavigatorState {
  /** Active routes, bottom first. */
  private stack: Route<any>[] = [];
  /** Popped routes still running their exit transition. */
  private leaving: Route<any>[] = [];
  private readonly changes = new Emitter();
  private version = 0;
  private win: Window | null = null;
  private histIdx = 0;
  private pendingTraversal = false;
  private readonly session = Math.random().toString(36).slice(2);

  constructor(
    private readonly routes: RouteBuilders,
    initialRoute = '/',
  ) {
    this.stack.push(this.attach(this.namedRoute(initialRoute)));
    this.stack[0].life = 'idle';
  }

  // ---- observation (useSyncExternalStore) ----
  subscribe = (l: Listener): (() => void) => this.changes.listen(l);
  getVersion = (): number => this.version;
  private changed(): void {
    this.version++;
    this.changes.emit();
    this.syncHistory();
  }

  /** Routes to draw, bottom first, in the order they were pushed (a leaving route keeps its place). */
  get rendered(): Route<any>[] {
    return [...this.stack, ...this.leaving].sort((a, b) => a.key - b.key);
  }
  get current(): Route<any> | undefined {
    return this.stack[this.stack.length - 1];
  }
  get depth(): number {
    return this.stack.length;
  }
  /** The route's place on the stack of active routes (0 the bottom), or -1. */
  indexOf(route: Route<any>): number {
    return this.stack.indexOf(route);
  }
  canPop(): boolean {
    return this.stack.length > 1;
  }

  // ---- stack operations ----
  /** Pushes a route; the promise completes with the value the route is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    this.stack.push(this.attach(route));
    this.changed();
    return route.popped;
  }

  /** Pushes a page built by `build` with a slide-in transition. */
  pushPage<T>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.push(new Route<T>(build, { transition: 'slide', swipeBack: true, ...options }));
  }

  pushNamed<T>(name: string): Promise<T | undefined> {
    return this.push(this.namedRoute(name) as Route<T>);
  }

  /** Replaces the top route with the named route; the replaced one stays under it until it has entered. */
  pushReplacementNamed<T>(name: string, result?: unknown): Promise<T | undefined> {
    const old = this.stack.pop();
    const route = this.attach(this.namedRoute(name)) as Route<T>;
    this.stack.push(route);
    if (old) {
      old.life = 'exiting';
      old.coveredBy = route;
      this.leaving.push(old);
      old.complete(result);
    }
    this.changed();
    return route.popped;
  }

  /** Pops the top route with a result. The last route is never popped. */
  pop<T>(result?: T): boolean {
    const top = this.current;
    if (!top || this.stack.length < 2) return false;
    this.removeRoute(top, result);
    return true;
  }

  /** Removes a route wherever it is on the stack (the top one runs its exit transition). */
  removeRoute<T>(route: Route<T>, result?: T): boolean {
    const i = this.stack.indexOf(route);
    if (i < 0 || (i === 0 && this.stack.length === 1)) return false;
    const wasTop = i === this.stack.length - 1;
    this.stack.splice(i, 1);
    route.complete(result);
    for (const e of route.localEntries.splice(0)) e.onRemove();
    // What it was covering goes with it.
    for (const r of this.leaving.filter((x) => x.coveredBy === route)) {
      r.coveredBy = null;
      this.left(r);
    }
    if (wasTop && route.options.transition !== 'none' && route.life !== 'gone') {
      route.life = 'exiting';
      this.leaving.push(route);
    } else {
      route.life = 'gone';
    }
    this.changed();
    return true;
  }

  /**
   * What Back does: closes the top route's last local entry, or asks the route's guards and pops it.
   * Gives whether something was closed.
   */
  async maybePop(): Promise<boolean> {
    const top = this.current;
    if (!top) return false;
    const entry = top.localEntries.pop();
    if (entry) {
      entry.onRemove();
      this.changed();
      return true;
    }
    for (const guard of [...top.willPop]) {
      if (!(await guard())) {
        this.changed();
        return false;
      }
    }
    if (top !== this.current) return false;
    const popped = this.pop();
    if (!popped) this.changed();
    return popped;
  }

  /** Adds an entry that Back removes before the route (an open drawer); gives its remover. */
  addLocalHistoryEntry(route: Route<any>, onRemove: () => void): () => void {
    const entry = { onRemove };
    route.localEntries.push(entry);
    this.changed();
    return () => {
      const i = route.localEntries.indexOf(entry);
      if (i < 0) return;
      route.localEntries.splice(i, 1);
      this.changed();
    };
  }

  /** @internal the route has finished entering. */
  entered(route: Route<any>): void {
    if (route.life !== 'entering') return;
    route.life = 'idle';
    for (const r of this.leaving.filter((x) => x.coveredBy === route)) this.left(r);
    this.changed();
  }

  /** @internal the route has finished leaving. */
  left(route: Route<any>): void {
    if (route.coveredBy && route.coveredBy.life === 'entering') return;
    const i = this.leaving.indexOf(route);
    if (i < 0) return;
    this.leaving.splice(i, 1);
    route.life = 'gone';
    this.changed();
  }

  private attach<T>(route: Route<T>): Route<T> {
    route.navigator = this;
    return route;
  }

  private namedRoute(name: string): Route<unknown> {
    const build = this.routes[name];
    if (!build) throw new Error(`No route named "${name}"`);
    return new Route(build, { name, transition: 'slide' });
  }

  // ---- browser history ----
  /** Connects Back to the stack: the current entry becomes the sentinel, one entry per route above it. */
  attachHistory(win: Window): () => void {
    this.win = win;
    win.history.replaceState({ [STATE_KEY]: 0, s: this.session }, '');
    this.histIdx = 0;
    win.addEventListener('popstate', this.onPopState);
    this.syncHistory();
    return () => {
      win.removeEventListener('popstate', this.onPopState);
      this.win = null;
    };
  }

  /** History entries the stack needs above the sentinel. */
  private get historyTarget(): number {
    return this.stack.reduce((n, r) => n + 1 + r.localEntries.length, 0);
  }

  private syncHistory(): void {
    const win = this.win;
    if (!win || this.pendingTraversal) return;
    const target = this.historyTarget;
    if (this.histIdx < target) {
      for (let i = this.histIdx + 1; i <= target; i++) win.history.pushState({ [STATE_KEY]: i, s: this.session }, '');
      this.histIdx = target;
    } else if (this.histIdx > target) {
      this.pendingTraversal = true;
      win.history.go(target - this.histIdx);
    }
  }

  private onPopState = (e: PopStateEvent): void => {
    const st = e.state as { [STATE_KEY]?: number; s?: string } | null;
    // An entry of an earlier load lies below our sentinel: treat it as one step below it.
    const idx = st && st.s === this.session && typeof st[STATE_KEY] === 'number' ? st[STATE_KEY]! : -1;
    if (this.pendingTraversal) {
      this.pendingTraversal = false;
      this.histIdx = Math.max(idx, 0);
      this.syncHistory();
      return;
    }
    const wentBack = idx < this.histIdx;
    this.histIdx = Math.max(idx, 0);
    if (wentBack) void this.maybePop().finally(() => this.syncHistory());
    else this.syncHistory();
  };
}
