import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useOnScreen } from '../../../toolkit/offscreen';
import type { ValueStream } from '../../../core/clock/clock_runner';
import { SlideDirection } from './slide_direction';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export const DIGIT_SLIDE_MS = 450;
/** How many ticks one run of slides covers (a run is planned when the one before has been played): long
 * enough that planning is rare, short enough that a plan costs little. */
const _PLAN_TICKS = 20;

export interface DigitProps {
  valueStream: ValueStream<number>;
  initValue: number;
  textStyle?: CSSProperties;
  slideDirection: SlideDirection;
  padding?: EdgeInsets;
}

/** A run of slides: the digits in the order they enter, and the keyframes that move the strip through them. */
interface _DigitPlan {
  /** entries[0] is the digit shown when the run starts. */
  entries: number[];
  /** Times (ms after the first tick of the run) at which entry k + 1 starts to slide in. */
  slideAt: number[];
  /** Length of the run: its last tick plus one second. */
  duration: number;
}

/**
 * The slides of the coming ticks: `values[j]` is the cell's digit at tick j (a second apart, tick 0 now);
 * every change slides in over 450 ms from its tick, an unchanged digit does not move.
 */
function _digitPlan(current: number, values: number[]): _DigitPlan {
  const entries = [current];
  const slideAt: number[] = [];
  values.forEach((v, j) => {
    if (v === entries[entries.length - 1]) return;
    entries.push(v);
    slideAt.push(j * 1000);
  });
  return { entries, slideAt, duration: Math.max(1, values.length) * 1000 };
}

// Entry k of the strip stands k cells above the cell for Down (it enters through the top edge), below for Up.
const _sign = (direction: SlideDirection) => (direction === SlideDirection.Down ? -1 : 1);
// Placed by offset, not by transform: a strip of many entries then adds no layers for the page to sort.
const _entryAt = (k: number, direction: SlideDirection) => `${_sign(direction) * k * 100}%`;
const _stripAt = (k: number, direction: SlideDirection) => `translateY(${-_sign(direction) * k * 100}%)`;
/** An entry takes the cell's size, never its text's: a new run lays out only the strip. */
const _ENTRY_CSS = 'position:absolute;left:0;width:100%;height:100%;display:block;contain:strict';

/** The strip's keyframes for a plan: it holds at each entry and moves one cell in 450 ms at each slide. */
function _digitKeyframes(plan: _DigitPlan, direction: SlideDirection): Keyframe[] {
  const frames: Keyframe[] = [{ offset: 0, transform: _stripAt(0, direction) }];
  plan.slideAt.forEach((t, i) => {
    frames.push({ offset: t / plan.duration, transform: _stripAt(i, direction) });
    frames.push({ offset: Math.min(1, (t + DIGIT_SLIDE_MS) / plan.duration), transform: _stripAt(i + 1, direction) });
  });
  frames.push({ offset: 1, transform: _stripAt(plan.entries.length - 1, direction) });
  return frames;
}

/**
 * One digit cell. It shows its first value at rest; from its first tick on it asks the clock for the digits
 * of the coming twenty seconds and lays them out as a strip, which one animation moves through, a 450 ms slide for
 * each change: the compositor plays the run, so the ticks in between cost the cell only a comparison. The
 * cell keeps `data-value` on the digit it shows (or is sliding to), and plans anew when the run is over or
 * a tick brings another digit than foreseen (a jump of the clock, or seconds caught up after a pause).
 * While the browser does not draw it, the cell rests on its digit and plays nothing.
 */
export function Digit({ valueStream, initValue, textStyle, slideDirection, padding }: DigitProps) {
  const root = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const direction = useRef(slideDirection);
  direction.current = slideDirection;
  const onScreen = useOnScreen();

  // The strip's entries are the cell's own: the view only makes the empty strip.
  useLayoutEffect(() => {
    let shown = initValue;
    let run: { values: number[]; dueAt: number; animation: Animation | null } | null = null;

    const layOut = (entries: number[], dir: SlideDirection) => {
      const el = strip.current;
      if (!el) return;
      // A strip that already holds just this digit at rest is left as it is.
      const rest = entries.length === 1 ? String(entries[0]) : '';
      if (rest && el.dataset.rest === rest) return;
      el.dataset.rest = rest;
      const spans = entries.map((v, k) => {
        const span = document.createElement('span');
        span.className = 'tv-digit-entry';
        span.style.cssText = _ENTRY_CSS;
        span.style.top = _entryAt(k, dir);
        span.textContent = String(v);
        return span;
      });
      el.replaceChildren(...spans);
    };
    // A cell (new, or given a new stream by a new build of the clock) starts at rest on its first value.
    layOut([initValue], direction.current);
    if (strip.current) strip.current.style.transform = '';
    root.current?.setAttribute('data-value', String(initValue));

    const plan = (v: number) => {
      run?.animation?.cancel();
      run = null;
      const el = strip.current;
      const dir = direction.current;
      if (!onScreen.shown) {
        // Not drawn: an animation would still be stepped on every frame.
        layOut([v], dir);
        if (el) el.style.transform = '';
        return;
      }
      const foreseen = valueStream.ahead?.(_PLAN_TICKS);
      const values = foreseen && foreseen.values[0] === v ? foreseen.values : [v];
      const dueAt = foreseen?.dueAt ?? Date.now();
      const p = _digitPlan(shown, values);
      if (p.entries.length === 1 || !el || typeof el.animate !== 'function') {
        // Nothing to slide, or no animations here: show the digit at rest.
        layOut([v], dir);
        if (el) el.style.transform = '';
        return;
      }
      layOut(p.entries, dir);
      // The run's last place is also the strip's resting place, so that its end changes no style.
      el.style.transform = _stripAt(p.entries.length - 1, dir);
      let animation: Animation | null = null;
      try {
        animation = el.animate(_digitKeyframes(p, dir), { duration: p.duration, easing: 'linear', fill: 'forwards' });
        // A run is cancelled when the next one starts or the cell goes: that is no failure.
        animation.finished.catch(() => undefined);
        // The run started when its first tick was due, even when the tick came late.
        animation.currentTime = Math.max(0, Date.now() - dueAt);
      } catch {
        // A browser without these animations shows the last digit of the run at once.
      }
      run = { values, dueAt, animation };
    };

    const off = valueStream.listen((v) => {
      const r = run;
      const elapsed = r ? Date.now() - r.dueAt : -1;
      const j = Math.round(elapsed / 1000);
      // Within the run, as foreseen, and the animation where the wall clock says (it is not when the
      // clock was set): the compositor is already playing it.
      const inStep = !r?.animation || Math.abs(Number(r.animation.currentTime ?? elapsed) - elapsed) < 250;
      if (!(r && j >= 0 && j < r.values.length && r.values[j] === v && inStep)) plan(v);
      shown = v;
      root.current?.setAttribute('data-value', String(v));
    });
    // Hidden, the cell rests on its digit; shown again, it takes up the run where the wall clock is.
    const offScreen = onScreen.listen(() => plan(shown));
    return () => {
      off();
      offScreen();
      run?.animation?.cancel();
    };
    // Each build of the clock gives its cells a new stream: the cell starts afresh on it.
  }, [valueStream, onScreen]); // eslint-disable-line react-hooks/exhaustive-deps

  const text: CSSProperties = {
    ...textStyle,
    whiteSpace: 'pre',
    textAlign: 'center',
    display: 'block',
    lineHeight: textStyle?.lineHeight ?? 'normal',
  };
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
        <div ref={strip} className="tv-digit-strip" style={{ ...text, position: 'absolute', inset: 0 }} />
        <span style={{ ...text, opacity: 0 }}>9</span>
      </div>
    </div>
  );
}
