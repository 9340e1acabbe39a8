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
 * then becomes the current value. Two layers take turns: the one at rest shows the current value, the other
 * brings in the next. The slide is left to the compositor and its end state is held, so the turn itself
 * changes nothing on screen and costs no frame; the controller times the turn.
 */
export function Digit({ valueStream, initValue, textStyle, slideDirection, padding }: DigitProps) {
  const controller = useAnimationController({ duration: DIGIT_SLIDE_MS });
  const [currentValue, setCurrentValue] = useState(initValue);
  const [texts, setTexts] = useState<[number, number]>([initValue, 0]);
  const [run, setRun] = useState<{ n: number; front: number; direction: SlideDirection }>({ n: 0, front: 0, direction: slideDirection });
  const current = useRef(initValue);
  const next = useRef(0);
  const front = useRef(0);
  const runs = useRef(0);
  const layers = [useRef<HTMLSpanElement>(null), useRef<HTMLSpanElement>(null)];
  const direction = useRef(slideDirection);
  direction.current = slideDirection;

  useEffect(() => {
    const offStatus = controller.addStatusListener((status) => {
      if (status !== 'completed') return;
      current.current = next.current;
      front.current = 1 - front.current;
      setCurrentValue(next.current);
      controller.reset();
    });
    const offValues = valueStream.listen((v) => {
      if (v === current.current) return;
      next.current = v;
      const back = 1 - front.current;
      setTexts((t) => (back === 0 ? [v, t[1]] : [t[0], v]));
      setRun({ n: ++runs.current, front: front.current, direction: direction.current });
      void controller.forward(0);
    });
    return () => {
      offValues();
      offStatus();
    };
  }, [controller, valueStream]);

  // A run starts: the layer at rest slides out, the other slides in; both hold where they end.
  useLayoutEffect(() => {
    if (run.n === 0) return;
    const opts: KeyframeAnimationOptions = { duration: DIGIT_SLIDE_MS, easing: 'linear', fill: 'forwards' };
    layers.forEach((layer, i) => {
      const el = layer.current;
      if (!el || typeof el.animate !== 'function') return;
      const incoming = i !== run.front;
      try {
        el.animate([{ transform: _shift(0, incoming, run.direction) }, { transform: _shift(1, incoming, run.direction) }], opts);
      } catch {
        // A browser without animations shows the turn without the slide.
      }
    });
  }, [run]); // eslint-disable-line react-hooks/exhaustive-deps

  const text: CSSProperties = {
    ...textStyle,
    whiteSpace: 'pre',
    textAlign: 'center',
    display: 'block',
    lineHeight: textStyle?.lineHeight ?? 'normal',
  };
  const layer: CSSProperties = { ...text, position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };
  // Where each layer stands when no slide holds it: set when a run starts, so a turn changes no style.
  const rest = (i: number) => _shift(0, run.n === 0 ? i === 1 : i !== run.front, run.direction);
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
      <div style={{ position: 'relative', overflow: 'hidden', contain: 'layout paint' }} aria-hidden="true">
        {layers.map((ref, i) => (
          <span key={i} ref={ref} data-layer={i} style={{ ...layer, transform: rest(i) }}>
            {texts[i]}
          </span>
        ))}
        <span style={{ ...text, opacity: 0 }}>9</span>
      </div>
    </div>
  );
}
