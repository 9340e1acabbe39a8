import { memo, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { pageForKey, pagerFocusStyle } from './pager_keys';

/** What a page transformer is told about the page it builds. */
export class TransformInfo {
  constructor(
    /** The page's index, 0 to itemCount − 1. */
    readonly index: number,
    /** (index − current fractional page) × viewportFraction, within −1 to 1: 0 in place, negative to the left. */
    readonly position: number,
  ) {}
}

/** Builds a page for its `TransformInfo`. */
export abstract class PageTransformer {
  constructor(readonly reverse: boolean = false) {}
  abstract transform(child: ReactNode, info: TransformInfo): ReactNode;
}

/** The transformer of this application: its `transform` is its `builder`. */
export class PageTransformerBuilder extends PageTransformer {
  readonly builder: (child: ReactNode, info: TransformInfo) => ReactNode;

  constructor({ builder, reverse = false }: { builder: (child: ReactNode, info: TransformInfo) => ReactNode; reverse?: boolean }) {
    super(reverse);
    this.builder = builder;
  }

  transform(child: ReactNode, info: TransformInfo): ReactNode {
    return this.builder(child, info);
  }
}

/** The position of page `index` at a fractional page, clamped to −1 to 1. */
export function pagePosition(index: number, realPage: number, viewportFraction: number): number {
  return Math.min(1, Math.max(-1, (index - realPage) * viewportFraction)) + 0;
}

/**
 * The pager's controller: which page it starts on and the fractional page of a scroll offset (held within the
 * scroll extents, divided by the page width); 0 until the extents are known.
 */
export class TransformerPageController {
  constructor(
    readonly initialPage: number,
    readonly viewportFraction: number,
    readonly itemCount: number,
  ) {}

  realPage(scrollOffset: number, viewWidth: number | undefined): number {
    if (!viewWidth || this.itemCount <= 0) return 0;
    const pageWidth = viewWidth * this.viewportFraction;
    const max = (this.itemCount - 1) * pageWidth;
    return Math.min(max, Math.max(0, scrollOffset)) / pageWidth;
  }
}

/** The place of one page; an empty place far from the view is left as it is while the pager scrolls. */
const _PagePlace = memo(function _PagePlace({ index, left, width, children }: { index: number; left: number; width: number | string; children: ReactNode }) {
  return (
    <div
      className="tv-page"
      data-index={index}
      style={{ position: 'absolute', top: 0, bottom: 0, left, width, scrollSnapAlign: 'center', scrollSnapStop: 'always', overflow: 'hidden' }}
    >
      {children}
    </div>
  );
});

/** How the pager behaves at its ends: the platform's default, or bouncing overscroll. */
export type ScrollPhysics = 'platform' | 'bouncing';

export interface TransformerPageViewProps {
  transformer: PageTransformerBuilder;
  index?: number;
  itemCount: number;
  viewportFraction?: number;
  onPageChanged?: (index: number) => void;
  physics?: ScrollPhysics;
  /** What assistive technology calls the pager. */
  label?: string;
}

/**
 * A horizontal pager that settles on whole pages and builds every page anew on each change of the scroll
 * position, through a transformer that is told the page's position relative to the current one. Only the
 * pages near the view are built; the others are empty places. It takes the focus, and its keys scroll it
 * to a page as a swipe would, so a keyboard pages it with the same page changes.
 */
export function TransformerPageView({ transformer, index, itemCount, viewportFraction = 1.0, onPageChanged, physics = 'platform', label }: TransformerPageViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const controller = new TransformerPageController(index ?? 0, viewportFraction, itemCount);
  const lastReported = useRef(index ?? 0);
  const placed = useRef(false);
  const pageRef = useRef(0);
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;

  // Measured after the next frame: at first, and again for each new configuration.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      const el = scroller.current;
      if (el) setWidth(el.clientWidth);
    });
    return () => cancelAnimationFrame(id);
  }, [transformer, itemCount, viewportFraction]);

  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // First measurement: stand on the first page; after a resize: stay on the same page.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !width) return;
    const target = (placed.current ? pageRef.current : controller.initialPage) * width * viewportFraction;
    placed.current = true;
    if (Math.abs(el.scrollLeft - target) > 0.5) el.scrollLeft = target;
    setOffset(el.scrollLeft);
  }, [width]); // eslint-disable-line react-hooks/exhaustive-deps

  const frame = useRef(0);
  const onScroll = () => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const el = scroller.current;
      if (!el) return;
      setOffset(el.scrollLeft);
      const page = controller.realPage(el.scrollLeft, el.clientWidth);
      pageRef.current = page;
      const current = Math.round(page);
      if (current !== lastReported.current) {
        lastReported.current = current;
        onChanged.current?.(current);
      }
    });
  };
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // The page the last key sent the pager to, while it scrolls there: a key pressed meanwhile goes on from it.
  const keyTarget = useRef<number | null>(null);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const el = scroller.current;
    // Keys pressed in a page's own controls are theirs.
    if (!el || e.target !== e.currentTarget || !el.clientWidth) return;
    const from = keyTarget.current ?? Math.round(controller.realPage(el.scrollLeft, el.clientWidth));
    const to = pageForKey(e, from, itemCount);
    if (to === null) return;
    e.preventDefault();
    keyTarget.current = to;
    el.scrollTo({ left: to * el.clientWidth * viewportFraction, behavior: 'smooth' });
  };
  const dropKeyTarget = () => void (keyTarget.current = null);

  const realPage = controller.realPage(offset, width);
  const pageWidth = (width ?? 0) * viewportFraction;
  const pad = ((width ?? 0) - pageWidth) / 2;
  // Pages within reach of the view: the view spans 1 / fraction pages around the current one.
  const reach = Math.ceil(1 / viewportFraction) + 1;
  const pages: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    const near = width !== undefined && Math.abs(i - realPage) <= reach;
    pages.push(
      <_PagePlace key={i} index={i} left={pad + i * pageWidth} width={pageWidth || `${viewportFraction * 100}%`}>
        {near ? transformer.transform(null, new TransformInfo(i, pagePosition(i, realPage, viewportFraction))) : null}
      </_PagePlace>,
    );
  }
  return (
    <div
      ref={scroller}
      className="tv-pager"
      role="region"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      onScrollEnd={dropKeyTarget}
      onPointerDown={dropKeyTarget}
      onKeyDown={onKeyDown}
      style={{
        position: 'absolute',
        inset: 0,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: physics === 'bouncing' ? 'auto' : 'contain',
        scrollbarWidth: 'none',
        WebkitOverflowScrolling: 'touch',
        // Swipes scroll it and two fingers zoom the page; no double tap zooms, so quick taps stay taps.
        touchAction: 'manipulation',
      }}
    >
      <style>{pagerFocusStyle}</style>
      <div style={{ position: 'relative', height: '100%', width: itemCount * pageWidth + 2 * pad || '100%' }}>{pages}</div>
    </div>
  );
}
