import { useLayoutEffect, useState, type RefObject } from 'react';

/** The first and last index of the items to build; last < first when there are none. */
export type ItemRange = readonly [number, number];

export interface LazyRangeOptions {
  /** 'y' for a vertical scroller, 'x' for a horizontal one. */
  axis: 'x' | 'y';
  /** Number of items. */
  count: number;
  /** Extent of one item (a row of a grid) along the axis; every item has the same. */
  extent: number;
  /** Space before the first item. */
  leading?: number;
  /** How far beyond each edge of the viewport items are still built. */
  overscan: number;
  /** False builds nothing (a list far off the screen). */
  enabled?: boolean;
}

/** The items of fixed extent that lie in or near the viewport of a scroller scrolled to `offset`. */
export function rangeAt(offset: number, viewport: number, { count, extent, leading = 0, overscan }: LazyRangeOptions): ItemRange {
  if (count <= 0 || extent <= 0 || viewport <= 0) return [0, -1];
  const first = Math.max(0, Math.floor((offset - overscan - leading) / extent));
  const last = Math.min(count - 1, Math.floor((offset + viewport + overscan - leading) / extent));
  return last < first ? [0, -1] : [first, last];
}

/**
 * The range of items a scroller should build: only those near its viewport, so that a long list costs no
 * more than a screenful. Follows scrolling (changing only when the range itself changes) and resizing.
 */
export function useLazyRange(scroller: RefObject<HTMLElement | null>, options: LazyRangeOptions): ItemRange {
  const { axis, count, extent, leading = 0, overscan, enabled = true } = options;
  const [range, setRange] = useState<ItemRange>([0, -1]);
  // Before the first paint, so the first items are drawn with the list.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !enabled) {
      setRange((r) => (r[1] < r[0] ? r : [0, -1]));
      return;
    }
    const opts = { axis, count, extent, leading, overscan };
    let viewport = axis === 'y' ? el.clientHeight : el.clientWidth;
    const update = () => {
      const next = rangeAt(axis === 'y' ? el.scrollTop : el.scrollLeft, viewport, opts);
      setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next));
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    let ro: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      ro = new ResizeObserver(() => {
        viewport = axis === 'y' ? el.clientHeight : el.clientWidth;
        update();
      });
      ro.observe(el);
    }
    return () => {
      el.removeEventListener('scroll', update);
      ro?.disconnect();
    };
  }, [scroller, axis, count, extent, leading, overscan, enabled]);
  return range;
}

/**
 * Whether an element is within `margin` pixels of the visible part of its scrolling ancestor `root`; false
 * while the root is not known yet.
 */
export function useNearScreen(target: RefObject<HTMLElement | null>, root: HTMLElement | null, margin: number): boolean {
  const [near, setNear] = useState(false);
  useLayoutEffect(() => {
    const el = target.current;
    if (!el || !root) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    // The first answer before the first paint; the observer's own comes a frame later.
    const box = el.getBoundingClientRect();
    const view = root.getBoundingClientRect();
    setNear(box.bottom >= view.top - margin && box.top <= view.bottom + margin);
    const io = new IntersectionObserver((entries) => setNear(entries[entries.length - 1].isIntersecting), { root, rootMargin: `${margin}px 0px` });
    io.observe(el);
    return () => io.disconnect();
  }, [target, root, margin]);
  return near;
}
