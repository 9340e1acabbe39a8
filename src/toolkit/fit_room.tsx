import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The room that the enclosing box hands to the fitted texts inside it; an undefined side is not bounded. */
export interface Room {
  width?: number;
  height?: number;
}

export const RoomContext = createContext<Room>({});

/** The room handed down to the calling view. */
export function useRoom(): Room {
  return useContext(RoomContext);
}

function _px(v: string): number {
  const n = parseFloat(v);
  return Number.isFinite(n) ? n : 0;
}

function _same(a: Room, b: Room): boolean {
  return a.width === b.width && a.height === b.height;
}

/**
 * A box whose size the layout gives (not its content) and that hands its inner width, and with
 * `boundedHeight` its inner height, to the fitted texts inside it. A text that sits in a box as wide as
 * itself cannot measure its room on that box; it takes it from here.
 */
export function FitRoom({ children, boundedHeight = false, style, className }: { children: ReactNode; boundedHeight?: boolean; style?: CSSProperties; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const outer = useContext(RoomContext);
  const [own, setOwn] = useState<Room | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const cs = getComputedStyle(el);
      const width = Math.max(0, el.clientWidth - _px(cs.paddingLeft) - _px(cs.paddingRight));
      const height = boundedHeight ? Math.max(0, el.clientHeight - _px(cs.paddingTop) - _px(cs.paddingBottom)) : undefined;
      const next = { width, height };
      setOwn((r) => (r && _same(r, next) ? r : next));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [boundedHeight]);
  const room = useMemo<Room>(() => ({ width: own?.width, height: boundedHeight ? own?.height : outer.height }), [own, boundedHeight, outer.height]);
  return (
    <div ref={ref} className={className} style={{ minWidth: 0, minHeight: 0, ...style }}>
      {own ? <RoomContext.Provider value={room}>{children}</RoomContext.Provider> : null}
    </div>
  );
}

/**
 * A flexible child of a flex row (or column): it is never larger along that axis than the room its siblings
 * leave in the row, shared equally with the other slots of the row, nor than its content; the fitted texts
 * inside it take that room, less the slot's own padding. Across the axis they keep the room handed down
 * from outside.
 */
export function FlexSlot({ children, axis = 'row', style, className }: { children: ReactNode; axis?: 'row' | 'column'; style?: CSSProperties; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const outer = useContext(RoomContext);
  const [own, setOwn] = useState<{ room: number; inner: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const parent = el?.parentElement;
    if (!el || !parent) return;
    const row = axis === 'row';
    const read = () => {
      const ps = getComputedStyle(parent);
      let free = row
        ? parent.clientWidth - _px(ps.paddingLeft) - _px(ps.paddingRight)
        : parent.clientHeight - _px(ps.paddingTop) - _px(ps.paddingBottom);
      // Sizes on the page are scaled by any transform around the row (a pager may scale its pages); the
      // row's own layout size is not.
      const shown = parent.getBoundingClientRect();
      const ratio = row ? shown.width / parent.offsetWidth : shown.height / parent.offsetHeight;
      const scale = ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
      let slots = 0;
      const kids = [...parent.children] as HTMLElement[];
      for (const kid of kids) {
        if (kid.dataset.flexSlot === axis) {
          slots++;
          continue;
        }
        const ks = getComputedStyle(kid);
        if (ks.position === 'absolute' || ks.position === 'fixed' || ks.display === 'none') continue;
        const r = kid.getBoundingClientRect();
        free -= row ? r.width / scale + _px(ks.marginLeft) + _px(ks.marginRight) : r.height / scale + _px(ks.marginTop) + _px(ks.marginBottom);
      }
      const gap = _px(row ? ps.columnGap : ps.rowGap);
      free -= gap * Math.max(0, kids.length - 1);
      const room = Math.max(0, free / Math.max(1, slots));
      const es = getComputedStyle(el);
      const padding = row
        ? _px(es.paddingLeft) + _px(es.paddingRight) + _px(es.borderLeftWidth) + _px(es.borderRightWidth)
        : _px(es.paddingTop) + _px(es.paddingBottom) + _px(es.borderTopWidth) + _px(es.borderBottomWidth);
      setOwn((o) => (o && o.room === room ? o : { room, inner: Math.max(0, room - padding) }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    // The siblings change size when their fonts arrive; the row when the screen does.
    const ro = new ResizeObserver(read);
    ro.observe(parent);
    for (const kid of parent.children) if (kid !== el) ro.observe(kid);
    return () => ro.disconnect();
  }, [axis]);
  const room = useMemo<Room>(
    () => (axis === 'row' ? { width: own?.inner, height: outer.height } : { width: outer.width, height: own?.inner }),
    [axis, own, outer.width, outer.height],
  );
  const limit: CSSProperties = own ? (axis === 'row' ? { maxWidth: own.room } : { maxHeight: own.room }) : {};
  return (
    <div ref={ref} data-flex-slot={axis} className={className} style={{ flex: '0 1 auto', minWidth: 0, minHeight: 0, boxSizing: 'border-box', ...style, ...limit }}>
      {own ? <RoomContext.Provider value={room}>{children}</RoomContext.Provider> : null}
    </div>
  );
}
