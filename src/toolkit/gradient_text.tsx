import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** A gradient that can be laid over a box of a given size, as a CSS image. */
export interface BoxGradient {
  toCss(width: number, height: number): string;
}

/** A box painted with a gradient that runs between points of the box, made again whenever it changes size. */
export function GradientBox({ gradient, children, className, style }: { gradient: BoxGradient; children: ReactNode; className?: string; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let last = '';
    const paint = (width: number, height: number) => {
      const css = gradient.toCss(width, height);
      if (css !== last) el.style.backgroundImage = last = css;
    };
    // Whole pixels before the first paint; the exact layout size (not scaled by any transform) once observed.
    paint(el.offsetWidth, el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(([entry]) => {
      const size = entry?.borderBoxSize?.[0];
      if (size) paint(size.inlineSize, size.blockSize);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [gradient]);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}

const _clipToText: CSSProperties = { width: 'fit-content', maxWidth: '100%', backgroundClip: 'text', WebkitBackgroundClip: 'text', WebkitTextFillColor: 'transparent' };

/**
 * Texts painted with a gradient instead of their colour: the gradient is laid over the box of the texts
 * (as wide as they are, up to the room they have) and shows only inside the glyphs. The caller hands in the
 * gradient as it should show, for instance already multiplied by the texts' colour.
 */
export function GradientText({ gradient, children, className }: { gradient: BoxGradient; children: ReactNode; className?: string }) {
  return (
    <GradientBox gradient={gradient} className={className} style={_clipToText}>
      {children}
    </GradientBox>
  );
}
