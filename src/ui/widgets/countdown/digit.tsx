import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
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
 * then becomes the current value. The slide itself is left to the compositor; the controller times the turn.
 */
export function Digit({ valueStream, initValue, textStyle, slideDirection, padding }: DigitProps) {
  const controller = useAnimationController({ duration: DIGIT_SLIDE_MS });
  const [currentValue, setCurrentValue] = useState(initValue);
  const [nextValue, setNextValue] = useState(0);
  const [hasEvent, setHasEvent] = useState(false);
  const [run, setRun] = useState(0);
  const current = useRef(initValue);
  const next = useRef(0);
  const entering = useRef<HTMLSpanElement>(null);
  const leaving = useRef<HTMLSpanElement>(null);
  const slides = useRef<Animation[]>([]);

  useEffect(() => {
    const offStatus = controller.addStatusListener((status) => {
      if (status !== 'completed') return;
      current.current = next.current;
      setCurrentValue(next.current);
      controller.reset();
    });
    const offValues = valueStream.listen((v) => {
      setHasEvent(true);
      if (v === current.current) return;
      next.current = v;
      setNextValue(v);
      setRun((r) => r + 1);
      void controller.forward(0);
    });
    return () => {
      offValues();
      offStatus();
    };
  }, [controller, valueStream]);

  // A run starts: slide both layers.
  useLayoutEffect(() => {
    if (run === 0) return;
    for (const a of slides.current) a.cancel();
    slides.current = [];
    const opts: KeyframeAnimationOptions = { duration: DIGIT_SLIDE_MS, easing: 'linear', fill: 'forwards' };
    for (const [el, incoming] of [
      [entering.current, true],
      [leaving.current, false],
    ] as const) {
      if (!el || typeof el.animate !== 'function') continue;
      try {
        const a = el.animate([{ transform: _shift(0, incoming, slideDirection) }, { transform: _shift(1, incoming, slideDirection) }], opts);
        // Cancelling at the turn rejects `finished`; nobody waits for it.
        a.finished?.catch(() => undefined);
        slides.current.push(a);
      } catch {
        // A browser without animations shows the turn without the slide.
      }
    }
  }, [run]); // eslint-disable-line react-hooks/exhaustive-deps

  // The turn is drawn: the layers stand at rest again.
  useLayoutEffect(() => {
    for (const a of slides.current) a.cancel();
    slides.current = [];
  }, [currentValue]);

  const text: CSSProperties = {
    ...textStyle,
    whiteSpace: 'pre',
    textAlign: 'center',
    display: 'block',
    lineHeight: textStyle?.lineHeight ?? 'normal',
  };
  const layer: CSSProperties = { ...text, position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', willChange: 'transform' };
  return (
    <div
      className="tv-digit"
      data-value={currentValue}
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
      <div style={{ position: 'relative', overflow: 'hidden' }}>
        {hasEvent ? (
          <span ref={entering} aria-hidden="true" style={{ ...layer, transform: _shift(0, true, slideDirection) }}>
            {nextValue}
          </span>
        ) : null}
        <span ref={leaving} style={{ ...layer, transform: _shift(0, false, slideDirection) }}>
          {currentValue}
        </span>
        <span aria-hidden="true" style={{ ...text, opacity: 0 }}>
          9
        </span>
      </div>
    </div>
  );
}
