import { useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { textFontFamily } from './theme';

let _ctx: CanvasRenderingContext2D | null | undefined;
const _widths = new Map<string, number>();
let _fontsVersion = 0;
const _fontListeners = new Set<() => void>();

function _context(): CanvasRenderingContext2D | null {
  if (_ctx === undefined) {
    _ctx = typeof document !== 'undefined' ? (document.createElement('canvas').getContext('2d') ?? null) : null;
    // Widths measured before a font arrived are wrong: forget them and tell the texts to fit again.
    if (typeof document !== 'undefined' && document.fonts?.addEventListener) {
      document.fonts.addEventListener('loadingdone', () => {
        _widths.clear();
        _fontsVersion++;
        for (const fn of [..._fontListeners]) fn();
      });
    }
  }
  return _ctx;
}

// A text that names no face is drawn in the theme face it inherits, so it is measured in that face too.
function _family(style: CSSProperties): string {
  const f = style.fontFamily;
  return f === undefined ? textFontFamily : String(f);
}

/**
 * The width of one line of text at a font size, without laying it out. Returns undefined where there is no
 * canvas to measure with.
 */
export function measureTextWidth(text: string, style: CSSProperties, fontSize: number): number | undefined {
  const ctx = _context();
  if (!ctx) return undefined;
  const font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${fontSize}px ${_family(style)}`;
  const key = `${font}|${style.letterSpacing ?? ''}|${text}`;
  let w = _widths.get(key);
  if (w === undefined) {
    ctx.font = font;
    w = ctx.measureText(text).width;
    const ls = typeof style.letterSpacing === 'number' ? style.letterSpacing : 0;
    w += ls * [...text].length;
    if (_widths.size > 2000) _widths.clear();
    _widths.set(key, w);
  }
  return w;
}

/** The largest size from `max` down to `min` in steps of `step` at which the text fits the width (else `min`). */
export function fitFontSize(text: string, style: CSSProperties, max: number, min: number, step: number, width: number): number {
  let size = max;
  while (size - step >= min - 1e-9) {
    const w = measureTextWidth(text, style, size);
    if (w === undefined || w <= width + 0.01) return size;
    size -= step;
  }
  return Math.max(min, size);
}

function _subscribeFonts(fn: () => void): () => void {
  _fontListeners.add(fn);
  return () => _fontListeners.delete(fn);
}
const _getFontsVersion = () => _fontsVersion;

export interface FitTextProps {
  text: string;
  /** The text's style; its `fontSize` is the largest size. */
  style: CSSProperties & { fontSize: number };
  minFontSize: number;
  stepGranularity?: number;
  /** The room for the text; when none is given, the width of the text's own box is used. */
  maxWidth?: number;
  /** Accessible name, where it differs from the text. */
  label?: string;
  className?: string;
}

/**
 * One line of text that shrinks step by step down to `minFontSize` to fit its width, and is cut with an
 * ellipsis beyond that. Widths are measured on a canvas, so fitting costs no layout.
 */
export function FitText({ text, style, minFontSize, stepGranularity = 1, maxWidth, label, className }: FitTextProps) {
  useSyncExternalStore(_subscribeFonts, _getFontsVersion, _getFontsVersion);
  const box = useRef<HTMLSpanElement>(null);
  const [ownWidth, setOwnWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (maxWidth !== undefined) return;
    const el = box.current;
    if (!el) return;
    setOwnWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setOwnWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, [maxWidth]);
  const width = maxWidth ?? ownWidth;
  const size = width === undefined ? style.fontSize : fitFontSize(text, style, style.fontSize, minFontSize, stepGranularity, width);
  return (
    <span
      ref={box}
      className={className}
      aria-label={label}
      style={{
        ...style,
        fontSize: size,
        display: 'block',
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: maxWidth ?? '100%',
        width: maxWidth === undefined ? '100%' : undefined,
      }}
    >
      {text}
    </span>
  );
}
