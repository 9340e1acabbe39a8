import { useEffect, useRef, type CSSProperties } from 'react';
import { useAnimationController } from '../../../toolkit/animation_controller';
import type { ValueStream } from './clock_runner';
import { SlideDirection } from './slide_direction';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export const DIGIT_SLIDE_MS = 450;

export interface DigitProps {
  valueStream: ValueStream<number>;
  initValue: number;
  textStyle?: CSSProperties;
  slideDirection: SlideDirection;
  padding?: EdgeInsets;
}

// Whole-cell shifts of the two layers at animation value t: entering (0, t − 1), leaving (0, t) for Down,
// their negations for Up.
function _shift(t: number, incoming: boolean, direction: SlideDirection): string {
  const y = (incoming ? t - 1 : t) * (direction === SlideDirection.Down ? 1 : -1);
  return `translateY(${y * 100}%)`;
}

/**
 * One digit cell: it shows `currentValue`; a new value slides in over 450 ms while the old one slides out,
 * then becomes the current value. Two layers take turns: the one at rest shows the current value, the other
 * brings in the next. A tick writes the entering text and starts the slide on the layers themselves, with
 * no build of the view: the slide runs on the compositor and holds where it ends, so between ticks and at
 * the turn (timed by the controller) the main thread has nothing to do.
 */
export function Digit({ valueStream, initValue, textStyle, slideDirection, padding }: DigitProps) {
  const controller = useAnimationController({ duration: DIGIT_SLIDE_MS });
  const root = useRef<HTMLDivElement>(null);
  const layers = [useRef<HTMLSpanElement>(null), useRef<HTMLSpanElement>(null)];
  const direction = useRef(slideDirection);
  direction.current = slideDirection;

  useEffect(() => {
    let current = initValue;
    let next = 0;
    let front = 0;
    const offStatus = controller.addStatusListener((status) => {
      if (status !== 'completed') return;
      current = next;
      front = 1 - front;
      root.current?.setAttribute('data-value', String(current));
      controller.reset();
    });
    const offValues = valueStream.listen((v) => {
      if (v === current) return;
      next = v;
      const dir = direction.current;
      const back = layers[1 - front].current;
      if (back) back.textContent = String(v);
      // The layer at rest slides out, the other slides in; both hold where they end. Their resting places
      // are set first, so that the end of a slide changes no style.
      const opts: KeyframeAnimationOptions = { duration: DIGIT_SLIDE_MS, easing: 'linear', fill: 'forwards' };
      layers.forEach((layer, i) => {
        const el = layer.current;
        if (!el) return;
        const incoming = i !== front;
        el.style.transform = _shift(0, incoming, dir);
        if (typeof el.animate !== 'function') return;
        try {
          el.animate([{ transform: _shift(0, incoming, dir) }, { transform: _shift(1, incoming, dir) }], opts);
        } catch {
          // A browser without animations shows the turn without the slide.
        }
      });
      void controller.forward(0);
    });
    return () => {
      offValues();
      offStatus();
    };
    // A cell keeps its stream and first value for its whole life: every build of the clock makes new cells.
  }, [controller, valueStream]); // eslint-disable-line react-hooks/exhaustive-deps

  const text: CSSProperties = {
    ...textStyle,
    whiteSpace: 'pre',
    textAlign: 'center',
    display: 'block',
    lineHeight: textStyle?.lineHeight ?? 'normal',
  };
  // The layers' size is their cell's, never their text's: a new digit lays out only its own layer.
  const layer: CSSProperties = { ...text, position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', contain: 'strict' };
  return (
    <div
      ref={root}
      className="tv-digit"
      data-value={initValue}
      style={{
        paddingLeft: padding?.left ?? 0,
        paddingTop: padding?.top ?? 0,
        paddingRight: padding?.right ?? 0,
        paddingBottom: padding?.bottom ?? 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'relative', overflow: 'hidden', contain: 'layout paint' }} aria-hidden="true">
        {layers.map((ref, i) => (
          <span key={i} ref={ref} data-layer={i} style={{ ...layer, transform: _shift(0, i === 1, slideDirection) }}>
            {i === 0 ? initValue : 0}
          </span>
        ))}
        <span style={{ ...text, opacity: 0 }}>9</span>
      </div>
    </div>
  );
}
