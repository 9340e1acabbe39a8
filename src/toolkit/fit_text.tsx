import { useContext, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { RoomContext } from './fit_room';
import { textFontFamily } from './theme';
import { Emitter } from '../standalone/emitter';

let _ctx: CanvasRenderingContext2D | null | undefined;
let _lastFont = '';
const _widths = new Map<string, number>();
const _blocks = new Map<string, TextBlock>();
let _fontsVersion = 0;
const _fontsArrived = new Emitter();

function _context(): CanvasRenderingContext2D | null {
  if (_ctx === undefined) {
    _ctx = typeof document !== 'undefined' ? (document.createElement('canvas').getContext('2d') ?? null) : null;
    // Sizes measured before a font arrived are wrong: forget them and tell the texts to fit again, once for
    // all the fonts that arrive together (in a microtask: timers and frames may be held by a test's clock).
    if (typeof document !== 'undefined' && document.fonts?.addEventListener) {
      let due = false;
      const refit = () => {
        due = false;
        _fontsVersion++;
        _fontsArrived.emit();
      };
      document.fonts.addEventListener('loadingdone', () => {
        _widths.clear();
        _blocks.clear();
        if (due) return;
        due = true;
        queueMicrotask(refit);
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
    // Setting the font parses it: only when it changes.
    if (font !== _lastFont) ctx.font = _lastFont = font;
    w = ctx.measureText(text).width;
    const ls = typeof style.letterSpacing === 'number' ? style.letterSpacing : 0;
    w += ls * [...text].length;
    if (_widths.size > 2000) _widths.clear();
    _widths.set(key, w);
  }
  return w;
}

/** The laid-out size of a text: its height, its count of lines and the width its widest line needs. */
export interface TextBlock {
  height: number;
  lines: number;
  width: number;
}

interface Measurer {
  /** The text broken into lines within a width. */
  wrapped: HTMLDivElement;
  /** The same text on one line. */
  line: HTMLDivElement;
}
let _measurer: Measurer | null = null;

// Two hidden boxes in which texts are laid out to be measured, both in one layout. They stand in a holder of
// no size that contains their layout, so that laying out a text there never lays out the page again.
function _measureBoxes(): Measurer | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (_measurer && _measurer.wrapped.isConnected) return _measurer;
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict;';
  const box = () => {
    const b = document.createElement('div');
    b.style.cssText = 'position:absolute;left:0;top:0;overflow-wrap:break-word;font-synthesis:none;';
    holder.appendChild(b);
    return b;
  };
  _measurer = { wrapped: box(), line: box() };
  document.body.appendChild(holder);
  return _measurer;
}

function _setFont(b: HTMLDivElement, style: CSSProperties, fontSize: number, text: string): void {
  const s = b.style;
  s.fontFamily = _family(style);
  s.fontWeight = String(style.fontWeight ?? 400);
  s.fontStyle = String(style.fontStyle ?? 'normal');
  s.letterSpacing = typeof style.letterSpacing === 'number' ? `${style.letterSpacing}px` : String(style.letterSpacing ?? 'normal');
  s.lineHeight = style.lineHeight === undefined ? 'normal' : String(style.lineHeight);
  s.fontSize = `${fontSize}px`;
  b.textContent = text;
}

const _TOLERANCE = 0.01;

/**
 * Lays the text out at a font size, broken into lines within `width` as a plain text is (or on one line when
 * `width` is null), and measures it. Undefined where there is no document to lay it out in.
 */
export function measureTextBlock(text: string, style: CSSProperties, fontSize: number, width: number | null): TextBlock | undefined {
  const font = `${_family(style)}|${style.fontWeight ?? 400}|${style.fontStyle ?? ''}|${style.letterSpacing ?? ''}|${style.lineHeight ?? ''}|${fontSize}|`;
  const key = `${font}${width}|${text}`;
  const known = _blocks.get(key);
  if (known) return known;
  const m = _measureBoxes();
  if (!m) return undefined;
  // The one-line form is laid out beside the wrapped one, in the same layout: its height is that of one line
  // of this text (the same faces, so the same line height), by which the wrapped form's lines are counted.
  // (Its pieces on the page are no count: a space hanging at a line's end is a piece of its own.)
  _setFont(m.line, style, fontSize, text);
  m.line.style.whiteSpace = 'pre';
  m.line.style.width = 'max-content';
  if (width !== null) {
    _setFont(m.wrapped, style, fontSize, text);
    m.wrapped.style.whiteSpace = 'pre-wrap';
    m.wrapped.style.width = `${width}px`;
  }
  const one = m.line.getBoundingClientRect();
  const oneLine = { height: one.height, lines: 1, width: one.width };
  _keep(`${font}null|${text}`, oneLine);
  if (width === null) return oneLine;
  const height = m.wrapped.getBoundingClientRect().height;
  const block = { height, lines: one.height > 0 ? Math.max(1, Math.round(height / one.height)) : 1, width: m.wrapped.scrollWidth };
  _keep(key, block);
  return block;
}

function _keep(key: string, block: TextBlock): void {
  if (_blocks.size > 2000) _blocks.clear();
  _blocks.set(key, block);
}

/** The space a text may take; an undefined height is unbounded. */
export interface FitSpace {
  width: number;
  height?: number;
}

/** Whether the text, at that size, fits the space within the line limit (null: no limit). */
export function textFits(text: string, style: CSSProperties, fontSize: number, space: FitSpace, maxLines: number | null): boolean {
  const height = space.height ?? Infinity;
  const oneLine = measureTextWidth(text, style, fontSize);
  if (oneLine === undefined) return true;
  if (oneLine <= space.width + _TOLERANCE) {
    if (height === Infinity) return true;
    const block = measureTextBlock(text, style, fontSize, null);
    return block === undefined || block.height <= height + _TOLERANCE;
  }
  if (maxLines === 1) return false;
  const block = measureTextBlock(text, style, fontSize, space.width);
  if (block === undefined) return true;
  return (maxLines === null || block.lines <= maxLines) && block.height <= height + _TOLERANCE && block.width <= space.width + 1;
}

/**
 * The size to draw a text at: the style's size limited to [min, max]; when it does not fit there, the largest
 * size from that one down to `min` in steps of `step` that fits; when none does, `min` (`fits` false).
 */
export function fitTextSize(
  text: string,
  style: CSSProperties,
  { size, min, max = Infinity, step = 1, space, maxLines }: { size: number; min: number; max?: number; step?: number; space: FitSpace; maxLines: number | null },
): { size: number; fits: boolean } {
  let top = Math.max(min, Math.min(size, max));
  if (maxLines !== null && maxLines > 1) top = _linesBound(text, style, top, min, step, space.width, maxLines);
  if (textFits(text, style, top, space, maxLines)) return { size: top, fits: true };
  // A larger size never fits where a smaller one does not, so the sizes are searched by halves.
  const steps = Math.floor((top - min) / step + 1e-9);
  let lo = 0; // does not fit
  let hi = steps + 1; // the first that fits, or past the end
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (textFits(text, style, top - mid * step, space, maxLines)) hi = mid;
    else lo = mid;
  }
  if (hi <= steps) return { size: top - hi * step, fits: true };
  const last = top - steps * step;
  if (last > min + 1e-9 && textFits(text, style, min, space, maxLines)) return { size: min, fits: true };
  return { size: min, fits: false };
}

/**
 * The largest size from `top` down that the canvas does not rule out for a text of `lines` lines: its lines
 * together are at least as long as its one line less a space at each break. Larger sizes need no layout.
 */
function _linesBound(text: string, style: CSSProperties, top: number, min: number, step: number, width: number, lines: number): number {
  let size = top;
  while (size - step >= min - 1e-9) {
    const one = measureTextWidth(text, style, size);
    const space = measureTextWidth(' ', style, size);
    if (one === undefined || space === undefined || one - (lines - 1) * space <= lines * width + _TOLERANCE) break;
    size -= step;
  }
  return size;
}

/** The largest size from `max` down to `min` in steps of `step` at which one line fits the width (else `min`). */
export function fitFontSize(text: string, style: CSSProperties, max: number, min: number, step: number, width: number): number {
  return fitTextSize(text, style, { size: max, min, step, space: { width }, maxLines: 1 }).size;
}

function _subscribeFonts(fn: () => void): () => void {
  return _fontsArrived.listen(fn);
}
const _getFontsVersion = () => _fontsVersion;

export interface FitTextProps {
  text: string;
  /** The text's style; its `fontSize` is the size it is drawn at when it fits. */
  style: CSSProperties & { fontSize: number };
  minFontSize: number;
  /** The largest size: a style size above it is never drawn. */
  maxFontSize?: number;
  stepGranularity?: number;
  /** The most lines the text may take; null for no limit. */
  maxLines?: number | null;
  /** What shows of a text that does not fit even at its smallest size. */
  overflow?: 'ellipsis' | 'clip';
  textAlign?: CSSProperties['textAlign'];
  /** The width for the text; else the room handed down by an enclosing `FitRoom` or `FlexSlot`, else its own box. */
  maxWidth?: number;
  /** The height for the text; else the enclosing room's height, else unbounded. */
  maxHeight?: number;
  /** Accessible name, where it differs from the text. */
  label?: string;
  className?: string;
}

/**
 * A text drawn at the largest whole size, from its style's size down to `minFontSize`, at which it fits its
 * width, its height and its line limit, with words broken across lines as in a plain text; when none fits
 * it is drawn at the smallest size and ends in an ellipsis or is cut. One-line widths are measured on a
 * canvas, so the common case costs no layout; texts of several lines or bounded heights are laid out in a
 * hidden box. It fits again when fonts arrive and when its room changes.
 */
export function FitText({
  text,
  style,
  minFontSize,
  maxFontSize,
  stepGranularity = 1,
  maxLines = 1,
  overflow = 'ellipsis',
  textAlign,
  maxWidth,
  maxHeight,
  label,
  className,
}: FitTextProps) {
  useSyncExternalStore(_subscribeFonts, _getFontsVersion, _getFontsVersion);
  const room = useContext(RoomContext);
  const given = maxWidth ?? room.width;
  const box = useRef<HTMLSpanElement>(null);
  const [ownWidth, setOwnWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (given !== undefined) return;
    const el = box.current;
    if (!el) return;
    setOwnWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setOwnWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, [given === undefined]); // eslint-disable-line react-hooks/exhaustive-deps
  const width = given ?? ownWidth;
  const height = maxHeight ?? room.height;
  const fitted =
    width === undefined
      ? { size: Math.max(minFontSize, Math.min(style.fontSize, maxFontSize ?? Infinity)), fits: true }
      : fitTextSize(text, style, {
          size: style.fontSize,
          min: minFontSize,
          max: maxFontSize,
          step: stepGranularity,
          space: { width: Math.max(0, width), height: height === undefined ? undefined : Math.max(0, height) },
          maxLines,
        });
  const lines: CSSProperties =
    maxLines === 1 && (fitted.fits || overflow === 'ellipsis')
      ? { whiteSpace: 'pre', textOverflow: overflow }
      : fitted.fits || maxLines === null
        ? { whiteSpace: 'pre-wrap', overflowWrap: 'break-word' }
        : overflow === 'ellipsis'
          ? { whiteSpace: 'pre-wrap', overflowWrap: 'break-word', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines }
          : // Cut as a plain text is: the lines past the limit are left out, each line holding whole characters.
            { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', maxHeight: _linesHeight(text, style, fitted.size, maxLines) };
  return (
    <span
      ref={box}
      className={className}
      aria-label={label}
      data-font-size={fitted.size}
      style={{
        ...style,
        fontSize: fitted.size,
        display: 'block',
        overflow: 'hidden',
        textAlign: textAlign ?? style.textAlign,
        ...(maxLines === 1 && style.lineHeight === undefined ? {} : { lineHeight: style.lineHeight ?? 'normal' }),
        ...lines,
        maxWidth: maxWidth !== undefined && Number.isFinite(maxWidth) ? maxWidth : '100%',
        width: given === undefined ? '100%' : undefined,
      }}
    >
      {text}
    </span>
  );
}

// The height of `lines` lines of the text at that size.
function _linesHeight(text: string, style: CSSProperties, fontSize: number, lines: number): number | undefined {
  const one = measureTextBlock(text, { ...style, lineHeight: style.lineHeight ?? 'normal' }, fontSize, null);
  return one ? one.height * lines : undefined;
}
