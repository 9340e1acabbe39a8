import { useLayoutEffect, useRef, type CSSProperties } from 'react';

/** Draws on a canvas of a given logical size. */
export interface CustomPainter<T extends CustomPainter<T>> {
  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void;
  shouldRepaint(oldDelegate: T): boolean;
}

/**
 * A canvas that fills the space given and lets `painter` draw on it at the screen's pixel density. It paints
 * when first shown, when its size changes, and when a new painter says it must (`shouldRepaint`).
 */
export function CustomPaint<T extends CustomPainter<T>>({ painter, style, label }: { painter: T; style?: CSSProperties; label?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const last = useRef<{ painter: T; width: number; height: number; dpr: number } | null>(null);
  const current = useRef(painter);
  current.current = painter;

  const paint = (force: boolean) => {
    const el = canvas.current;
    if (!el) return;
    const width = el.clientWidth;
    const height = el.clientHeight;
    const dpr = (typeof window !== 'undefined' && window.devicePixelRatio) || 1;
    const p = current.current;
    const prev = last.current;
    const sizeChanged = !prev || prev.width !== width || prev.height !== height || prev.dpr !== dpr;
    if (!force && !sizeChanged && prev && !p.shouldRepaint(prev.painter)) {
      last.current = { ...prev, painter: p };
      return;
    }
    last.current = { painter: p, width, height, dpr };
    if (width === 0 || height === 0) return;
    const w = Math.round(width * dpr);
    const h = Math.round(height * dpr);
    // Drawn off screen and handed over as one finished picture: the page then holds a still image, which
    // the compositor keeps, not a drawing surface it must take a fresh copy of on every frame.
    if (typeof OffscreenCanvas === 'function') {
      const off = new OffscreenCanvas(w, h);
      const ctx = off.getContext('2d');
      const shown = el.getContext('bitmaprenderer');
      if (ctx && shown) {
        ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
        p.paint(ctx as unknown as CanvasRenderingContext2D, { width, height });
        el.width = w;
        el.height = h;
        shown.transferFromImageBitmap(off.transferToImageBitmap());
        return;
      }
    }
    const ctx = el.getContext('2d');
    if (!ctx) return;
    el.width = w;
    el.height = h;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, width, height);
    p.paint(ctx, { width, height });
  };

  useLayoutEffect(() => {
    paint(false);
  });

  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => paint(false));
    ro.observe(el);
    return () => ro.disconnect();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <canvas
      ref={canvas}
      role={label ? 'img' : undefined}
      aria-label={label}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block', ...style }}
    />
  );
}
