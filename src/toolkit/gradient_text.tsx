import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** A gradient that can be laid over a box of a given size, as a CSS image. */
export interface BoxGradient {
  toCss(width: number, height: number): string;
}

/**
 * A box painted with a gradient that runs between points of the box, made again whenever it changes size.
 * `hidden`: a layer of looks only, left out of what is read out.
 */
export function GradientBox({ gradient, children, className, style, hidden }: { gradient: BoxGradient; children: ReactNode; className?: string; style?: CSSProperties; hidden?: boolean }) {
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
    <div ref={ref} className={className} style={style} aria-hidden={hidden || undefined}>
      {children}
    </div>
  );
}

// The drawn text's box: as wide as the text, up to the room it has; the gradient's layer is blended with
// what is drawn in it alone.
const _textBox: CSSProperties = { position: 'relative', isolation: 'isolate', width: 'fit-content', maxWidth: '100%' };
// The gradient shows only inside the glyphs of a copy of the text laid exactly over it, and multiplies the
// pixels drawn under it.
const _overText: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundClip: 'text',
  WebkitBackgroundClip: 'text',
  WebkitTextFillColor: 'transparent',
  mixBlendMode: 'multiply',
  pointerEvents: 'none',
};

/**
 * A text whose drawn pixels are multiplied by a gradient laid over its box (modulate): letters drawn in white
 * show the gradient's colours, letters of another colour their product, and colour emoji keep their colours,
 * tinted by the gradient; nothing is drawn where the text is not. `text` draws the text; it is called a second
 * time with `copy` true for the copy that carries the gradient, which must be laid out alike (and should not
 * carry the names by which the text is found).
 */
export function GradientText({ gradient, text, className }: { gradient: BoxGradient; text: (copy: boolean) => ReactNode; className?: string }) {
  return (
    <div style={_textBox}>
      {text(false)}
      <GradientBox gradient={gradient} className={className} style={_overText} hidden>
        {text(true)}
      </GradientBox>
    </div>
  );
}
