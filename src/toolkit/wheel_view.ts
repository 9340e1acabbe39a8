import { VelocityTracker } from './velocity_tracker';
import { itemAt, maxFlingVelocity, minFlingVelocity, settleSimulation, SpringSimulation, type Simulation } from './wheel_physics';

/** What a wheel shows and whom it tells. */
export interface WheelConfig {
  itemExtent: number;
  /** The drum's diameter as a fraction of the wheel's height. */
  diameterRatio: number;
  /** How many more items the drum holds than a flat list of its height. */
  squeeze: number;
  /** The text of item i; null ends the wheel. */
  itemText: (index: number) => string | null;
  /** The selected item changed (also while the wheel is still moving). */
  onSelectedItemChanged?: (index: number) => void;
  /** A scroll of the wheel came to rest, on the given item. */
  onScrollEnd?: (index: number) => void;
}

/** The perspective of the drum: the CSS distance of the eye from the wheel's front. */
export const wheelPerspective = 1 / 0.003;

// Movement past which a press becomes a drag: a finger wobbles, a mouse does not.
const _touchSlop = 8;
const _mouseSlop = 1;
// A mouse wheel's turn comes to rest when no further turn follows within this time.
const _wheelRestMs = 120;

/** The number of items: the index of the first item without text (the texts run without gaps). */
function countItems(itemText: (index: number) => string | null): number {
  if (itemText(0) === null) return 0;
  let hi = 1;
  while (itemText(hi) !== null && hi < 1 << 24) hi *= 2;
  let lo = hi / 2;
  // itemText(lo) has text, itemText(hi) has none.
  while (hi - lo > 1) {
    const mid = Math.floor((lo + hi) / 2);
    if (itemText(mid) === null) hi = mid;
    else lo = mid;
  }
  return hi;
}

interface Press {
  id: number;
  startY: number;
  startPixels: number;
  dragging: boolean;
  /** The press caught the wheel while it moved. */
  held: boolean;
  tracker: VelocityTracker;
}

/**
 * The moving part of a fixed-extent wheel: the offset, the gestures that move it, its motion after a
 * release, and the drawing of the items near the view on a drum, by transforms only. Only the items within
 * the drum's visible half are in the document; their elements are reused as the wheel turns.
 *
 * Motion time comes from the animation frames' own time stamps, so a page clock that holds the date fixed
 * does not hold the wheel still, and a faked frame clock drives it.
 */
export class WheelView {
  private config: WheelConfig;
  private pixels: number;
  private selected: number;
  private count = 0;
  private height = 0;
  private readonly shown = new Map<number, HTMLElement>();
  private readonly spare: HTMLElement[] = [];
  /** What each item element shows now, so that a frame writes only what changed. */
  private readonly drawn = new WeakMap<HTMLElement, { text: string | null; transform: string }>();
  /** The template's look that the item elements carry. */
  private look = '';
  private press: Press | null = null;
  /** A scroll is under way: a drag, a motion, a mouse-wheel turn or a key move; its end is told once. */
  private scrolling = false;
  private sim: Simulation | null = null;
  private simStart: number | null = null;
  /** The time of the motion's last frame, in seconds from its start. */
  private simTime = 0;
  private frame = 0;
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly resize: ResizeObserver | null;

  constructor(
    private readonly viewport: HTMLElement,
    private readonly layer: HTMLElement,
    /** A styled item element that the shown items copy. */
    private readonly template: HTMLElement,
    config: WheelConfig,
    initialItem: number,
  ) {
    this.config = config;
    this.count = countItems(config.itemText);
    this.selected = this.clampItem(initialItem);
    this.pixels = this.selected * config.itemExtent;
    // The height comes with the first layout (no layout is forced while the sheet is being built).
    this.height = typeof ResizeObserver === 'function' ? 0 : viewport.clientHeight;
    viewport.addEventListener('pointerdown', this.onPointerDown);
    viewport.addEventListener('pointermove', this.onPointerMove);
    viewport.addEventListener('pointerup', this.onPointerUp);
    viewport.addEventListener('pointercancel', this.onPointerCancel);
    viewport.addEventListener('wheel', this.onWheel, { passive: false });
    viewport.addEventListener('keydown', this.onKeyDown);
    this.resize = typeof ResizeObserver === 'function' ? new ResizeObserver((entries) => this.measure(entries[entries.length - 1].contentRect.height)) : null;
    this.resize?.observe(viewport);
    this.look = template.style.cssText;
    this.describe();
    this.paint();
  }

  /** New texts or hooks: the shown items read their texts again; the wheel keeps its place. */
  update(config: WheelConfig): void {
    this.config = config;
    this.count = countItems(config.itemText);
    this.pixels = Math.min(this.pixels, this.maxPixels);
    this.selected = this.clampItem(this.selected);
    this.restyle();
    for (const el of this.shown.values()) this.drawn.get(el)!.text = null;
    this.describe();
    this.paint();
  }

  /** The wheel built afresh: at `initialItem`, with no motion, press or scroll left from before (none is told). */
  rebuild(config: WheelConfig, initialItem: number): void {
    this.stopMotion();
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = null;
    if (this.press && this.viewport.hasPointerCapture?.(this.press.id)) this.viewport.releasePointerCapture(this.press.id);
    this.press = null;
    this.setScrolling(false);
    this.config = config;
    this.count = countItems(config.itemText);
    this.selected = this.clampItem(initialItem);
    this.pixels = this.selected * config.itemExtent;
    this.update(config);
  }

  /** When the template's look changed, every item element takes it again. */
  private restyle(): void {
    const look = this.template.style.cssText;
    if (look === this.look) return;
    this.look = look;
    for (const el of this.shown.values()) {
      el.style.cssText = look;
      this.drawn.set(el, { text: null, transform: '' });
    }
    for (const el of this.spare) {
      el.style.cssText = look;
      el.style.display = 'none';
      this.drawn.set(el, { text: null, transform: '' });
    }
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.resize?.disconnect();
    this.viewport.removeEventListener('pointerdown', this.onPointerDown);
    this.viewport.removeEventListener('pointermove', this.onPointerMove);
    this.viewport.removeEventListener('pointerup', this.onPointerUp);
    this.viewport.removeEventListener('pointercancel', this.onPointerCancel);
    this.viewport.removeEventListener('wheel', this.onWheel);
    this.viewport.removeEventListener('keydown', this.onKeyDown);
    this.sim = null;
    this.press = null;
    this.setScrolling(false);
  }

  private get maxPixels(): number {
    return Math.max(0, this.count - 1) * this.config.itemExtent;
  }

  private clampItem(index: number): number {
    return Math.max(0, Math.min(Math.max(0, this.count - 1), index));
  }

  private measure(h: number): void {
    if (h === this.height) return;
    this.height = h;
    this.paint();
  }

  // ---- moving ----

  private moveTo(pixels: number): void {
    this.pixels = Math.max(0, Math.min(this.maxPixels, pixels));
    this.paint();
    const item = itemAt(this.pixels, this.config.itemExtent, Math.max(0, this.count - 1));
    if (item !== this.selected && this.count > 0) {
      this.selected = item;
      this.describe();
      this.config.onSelectedItemChanged?.(item);
    }
  }

  private stopMotion(): void {
    if (this.sim) cancelAnimationFrame(this.frame);
    this.sim = null;
    this.simStart = null;
    this.simTime = 0;
  }

  private startMotion(sim: Simulation | null): void {
    this.stopMotion();
    if (!sim) {
      this.endScroll();
      return;
    }
    this.sim = sim;
    this.frame = requestAnimationFrame(this.step);
  }

  private step = (time: number): void => {
    const sim = this.sim;
    if (!sim) return;
    this.simStart ??= time;
    const t = (time - this.simStart) / 1000;
    this.simTime = t;
    if (sim.isDone(t)) {
      this.sim = null;
      this.simStart = null;
      // Land exactly on the item.
      this.moveTo(itemAt(sim.x(t), this.config.itemExtent, Math.max(0, this.count - 1)) * this.config.itemExtent);
      this.endScroll();
      return;
    }
    this.moveTo(sim.x(t));
    this.frame = requestAnimationFrame(this.step);
  };

  /** Settles on the nearest item, or further on as a release at `velocity` throws it. */
  private settle(velocity: number): void {
    const dpr = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
    const v = Math.abs(velocity) < minFlingVelocity ? 0 : Math.max(-maxFlingVelocity, Math.min(maxFlingVelocity, velocity));
    this.startMotion(
      settleSimulation({ pixels: this.pixels, itemExtent: this.config.itemExtent, maxItem: Math.max(0, this.count - 1), devicePixelRatio: dpr }, v),
    );
  }

  /** Marks a scroll under way (read by tests and styles as the wheel's `data-scrolling`). */
  private setScrolling(on: boolean): void {
    if (on === this.scrolling) return;
    this.scrolling = on;
    if (on) this.viewport.dataset.scrolling = '';
    else delete this.viewport.dataset.scrolling;
  }

  private endScroll(): void {
    if (!this.scrolling) return;
    this.setScrolling(false);
    this.config.onScrollEnd?.(this.selected);
  }

  // ---- gestures ----

  private onPointerDown = (e: PointerEvent): void => {
    if (this.press || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const held = this.sim !== null;
    // A press on a moving wheel catches it where it is.
    this.stopMotion();
    if (this.wheelTimer) {
      clearTimeout(this.wheelTimer);
      this.wheelTimer = null;
    }
    const tracker = new VelocityTracker();
    tracker.add(e.timeStamp, e.clientY);
    this.press = { id: e.pointerId, startY: e.clientY, startPixels: this.pixels, dragging: false, held: held || this.scrolling, tracker };
    this.viewport.setPointerCapture?.(e.pointerId);
  };

  private onPointerMove = (e: PointerEvent): void => {
    const p = this.press;
    if (!p || p.id !== e.pointerId) return;
    const dy = e.clientY - p.startY;
    if (!p.dragging) {
      const slop = e.pointerType === 'mouse' ? _mouseSlop : _touchSlop;
      if (Math.abs(dy) <= slop) return;
      p.dragging = true;
      p.startY += Math.sign(dy) * slop;
      this.setScrolling(true);
    }
    e.preventDefault();
    p.tracker.add(e.timeStamp, e.clientY);
    this.moveTo(p.startPixels - (e.clientY - p.startY));
  };

  private onPointerUp = (e: PointerEvent): void => {
    const p = this.press;
    if (!p || p.id !== e.pointerId) return;
    this.press = null;
    if (p.dragging) {
      // The finger's speed downwards turns the wheel back: the offset grows upwards.
      this.settle(-p.tracker.velocity(e.timeStamp));
    } else if (p.held) {
      this.setScrolling(true);
      this.settle(0);
    }
  };

  private onPointerCancel = (e: PointerEvent): void => {
    const p = this.press;
    if (!p || p.id !== e.pointerId) return;
    this.press = null;
    if (p.dragging || p.held) {
      this.setScrolling(true);
      this.settle(0);
    }
  };

  private onWheel = (e: WheelEvent): void => {
    if (this.press || this.count === 0) return;
    e.preventDefault();
    const unit = e.deltaMode === 1 ? this.config.itemExtent : e.deltaMode === 2 ? this.height : 1;
    this.stopMotion();
    this.setScrolling(true);
    this.moveTo(this.pixels + e.deltaY * unit);
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => {
      this.wheelTimer = null;
      this.settle(0);
    }, _wheelRestMs);
  };

  private onKeyDown = (e: KeyboardEvent): void => {
    const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    // A press while the wheel still moves counts from where that motion comes to rest, so that no press
    // is lost to the item the wheel happens to pass.
    const from = this.sim ? itemAt(this.sim.end, this.config.itemExtent, Math.max(0, this.count - 1)) : this.selected;
    let target: number;
    if (e.key in steps) target = from + steps[e.key];
    else if (e.key === 'Home') target = 0;
    else if (e.key === 'End') target = this.count - 1;
    else return;
    if (this.press || this.count === 0) return;
    e.preventDefault();
    // A mouse-wheel turn coming to rest would take the wheel back to the nearest item.
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = null;
    this.setScrolling(true);
    const dpr = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
    const to = this.clampItem(target) * this.config.itemExtent;
    // The new motion goes on at the speed of the one it replaces.
    const velocity = this.sim ? this.sim.dx(this.simTime) : 0;
    this.startMotion(
      to === this.pixels && velocity === 0
        ? null
        : new SpringSimulation({ mass: 0.5, stiffness: 100, ratio: 1.1 }, this.pixels, to, velocity, { distance: 1 / dpr, velocity: 1 / (0.05 * dpr) }),
    );
  };

  // ---- drawing ----

  /** What assistive technology reads: the item the wheel stands on. */
  private describe(): void {
    const text = this.count > 0 ? this.config.itemText(this.selected) : null;
    this.viewport.setAttribute('aria-valuenow', String(this.selected));
    this.viewport.setAttribute('aria-valuemin', '0');
    this.viewport.setAttribute('aria-valuemax', String(Math.max(0, this.count - 1)));
    if (text !== null) this.viewport.setAttribute('aria-valuetext', text);
    else this.viewport.removeAttribute('aria-valuetext');
  }

  /** Puts the items within the drum's front half on the drum, each by one transform. */
  private paint(): void {
    const { itemExtent, diameterRatio, squeeze } = this.config;
    const h = this.height;
    if (h <= 0) return;
    const half = h / 2;
    const radius = (h * diameterRatio) / 2;
    const maxAngle = diameterRatio < 1 ? Math.asin(1 / diameterRatio) : Math.PI / 2;
    // Items farther than this from the centre lie on the drum's back.
    const reach = half > 0 ? squeeze * half : 0;
    const first = Math.max(0, Math.ceil((this.pixels - reach - itemExtent / 2) / itemExtent));
    const last = Math.min(this.count - 1, Math.floor((this.pixels + reach + itemExtent / 2) / itemExtent));
    for (const [i, el] of this.shown) {
      if (i >= first && i <= last) continue;
      this.shown.delete(i);
      el.style.display = 'none';
      this.spare.push(el);
    }
    for (let i = first; i <= last; i++) {
      const offset = i * itemExtent - this.pixels;
      const angle = (-offset / half) * (maxAngle / squeeze);
      let el = this.shown.get(i);
      if (!el) {
        el = this.spare.pop() ?? this.newItem();
        el.style.display = this.template.style.display;
        el.dataset.index = String(i);
        this.drawn.get(el)!.text = null;
        this.shown.set(i, el);
      }
      const drawn = this.drawn.get(el)!;
      if (drawn.text === null) {
        drawn.text = this.config.itemText(i) ?? '';
        el.textContent = drawn.text;
      }
      const transform = Math.abs(angle) < maxAngle ? `translateZ(${-radius}px) rotateX(${angle.toFixed(5)}rad) translateZ(${radius}px)` : 'scale(0)';
      if (drawn.transform !== transform) {
        drawn.transform = transform;
        el.style.transform = transform;
      }
    }
  }

  private newItem(): HTMLElement {
    const el = this.template.cloneNode(false) as HTMLElement;
    el.removeAttribute('id');
    el.style.cssText = this.look;
    this.drawn.set(el, { text: null, transform: '' });
    this.layer.appendChild(el);
    return el;
  }
}
