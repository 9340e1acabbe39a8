import { useEffect, useState, useSyncExternalStore } from 'react';
import { Emitter } from '../standalone/emitter';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** Length of a full run from the lower to the upper bound, in milliseconds. */
  duration: number;
  lowerBound?: number;
  upperBound?: number;
  /** Starting value (default the lower bound). */
  value?: number;
}

type Listener = () => void;
type StatusListener = (status: AnimationStatus) => void;

// Frames come from requestAnimationFrame where there is one; elsewhere (Node tests) from a 16 ms timer.
// Elapsed time is read from Date.now() so fake clocks drive animations too.
function requestFrame(cb: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => cb());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(cb, 16);
  return () => clearTimeout(id);
}

/**
 * A value that runs linearly between two bounds over a duration. Value listeners are called on every frame
 * of a run and on every set; status listeners when a run starts, completes or is reset.
 *
 * A run with no value listeners needs no frames: it only waits for its end, so animations whose drawing is
 * left to the compositor cost the main thread nothing while they run.
 */
export class AnimationController {
  readonly duration: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  private _value: number;
  private _status: AnimationStatus;
  private readonly _listeners = new Emitter();
  private readonly _statusListeners = new Emitter<[AnimationStatus]>();
  private _cancel: (() => void) | null = null;
  private _done: (() => void) | null = null;
  private _disposed = false;
  private _version = 0;

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this._value = this._clamp(options.value ?? this.lowerBound);
    this._status = this._value >= this.upperBound ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  /** Stops a running animation and jumps to the value (clamped into the bounds). */
  set value(v: number) {
    this.stop();
    this._set(this._clamp(v));
    this._setStatus(this._value === this.lowerBound ? 'dismissed' : this._value === this.upperBound ? 'completed' : this._status);
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._cancel !== null;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Bumped on every change of value; a store snapshot for views. */
  get version(): number {
    return this._version;
  }

  /** Runs to the upper bound; the promise completes when the run ends (or is stopped). */
  forward(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    return this._animateTo(this.upperBound, 'forward');
  }

  /** Runs to the lower bound. */
  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    return this._animateTo(this.lowerBound, 'reverse');
  }

  /** Runs to a target value over the share of the duration that distance takes. */
  animateTo(target: number): Promise<void> {
    const t = this._clamp(target);
    return this._animateTo(t, t >= this._value ? 'forward' : 'reverse');
  }

  /** Stops and sets the lower bound. */
  reset(): void {
    this.value = this.lowerBound;
  }

  /** Stops a running animation where it is. */
  stop(): void {
    this._cancel?.();
    this._cancel = null;
    const done = this._done;
    this._done = null;
    done?.();
  }

  addListener(fn: Listener): () => void {
    return this._listeners.listen(fn);
  }

  removeListener(fn: Listener): void {
    this._listeners.remove(fn);
  }

  addStatusListener(fn: StatusListener): () => void {
    return this._statusListeners.listen(fn);
  }

  removeStatusListener(fn: StatusListener): void {
    this._statusListeners.remove(fn);
  }

  dispose(): void {
    this.stop();
    this._listeners.clear();
    this._statusListeners.clear();
    this._disposed = true;
  }

  /** Subscribes to value changes (the form useSyncExternalStore takes). */
  subscribe = (fn: Listener): (() => void) => this.addListener(fn);
  getVersion = (): number => this._version;

  private _clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }

  private _set(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this._version++;
    this._listeners.emit();
  }

  private _setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    this._statusListeners.emit(s);
  }

  private _animateTo(target: number, direction: 'forward' | 'reverse'): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this.stop();
    const from = this._value;
    const span = this.upperBound - this.lowerBound;
    const ms = span > 0 ? (this.duration * Math.abs(target - from)) / span : 0;
    const endStatus: AnimationStatus = direction === 'forward' ? 'completed' : 'dismissed';
    return new Promise<void>((resolve) => {
      this._done = resolve;
      const finish = () => {
        this._cancel = null;
        this._done = null;
        this._set(target);
        this._setStatus(endStatus);
        resolve();
      };
      if (ms <= 0) {
        this._setStatus(direction);
        finish();
        return;
      }
      const start = Date.now();
      this._setStatus(direction);
      if (this._listeners.size === 0) {
        // Nobody draws from the frames: wait for the end only.
        const id = setTimeout(finish, ms);
        this._cancel = () => clearTimeout(id);
        return;
      }
      const frame = () => {
        const t = Math.min(1, (Date.now() - start) / ms);
        if (t >= 1) {
          finish();
          return;
        }
        this._set(from + (target - from) * t);
        this._cancel = requestFrame(frame);
      };
      this._cancel = requestFrame(frame);
    });
  }
}

/** An animation controller owned by the calling view: created once, disposed when the view goes away. */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's current value; the calling view rebuilds on every change. */
export function useAnimationValue(controller: AnimationController): number {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller.value;
}
