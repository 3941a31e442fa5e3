import { useSyncExternalStore } from "react";

/** A value from 0 to 1 that changes over time and tells its listeners. */
export interface Animated {
  readonly value: number;
  subscribe(listener: () => void): () => void;
}

export type Curve = (t: number) => number;

/** Cubic Bézier timing curve from (0,0) to (1,1), like CSS cubic-bezier(). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton first, bisection when the slope is too flat to trust.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const err = sampleX(s) - t;
      if (Math.abs(err) < 1e-7) return sampleY(s);
      const d = slopeX(s);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const x = sampleX(s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return sampleY(s);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  /** Slight overshoot past 1 before settling. */
  easeOutBack: cubicBezier(0.175, 0.885, 0.32, 1.275),
  easeOutCubic: ((t: number) => 1 - (1 - t) ** 3) as Curve,
  easeInOutSine: ((t: number) => -(Math.cos(Math.PI * t) - 1) / 2) as Curve,
};

export type AnimationStatus = "dismissed" | "forward" | "completed";

/**
 * Runs a value from its current position to 1 over `durationMs` on animation frames. Time is
 * taken from the frame timestamps, so fake timers in tests drive it like a real clock.
 */
export class AnimationController implements Animated {
  private _value = 0;
  private _status: AnimationStatus = "dismissed";
  private frame: number | null = null;
  private startTime: number | null = null;
  private startValue = 0;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onStatus(listener: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  forward(): void {
    this.stop();
    if (this._value >= 1) {
      this.setValue(1);
      return;
    }
    this.setStatus("forward");
    this.startValue = this._value;
    this.startTime = null;
    this.frame = requestAnimationFrame(this.tick);
  }

  /** Sets the value at once, stopping any run. */
  jumpTo(value: number): void {
    this.stop();
    this.setValue(value);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private readonly tick = (now: number) => {
    this.frame = null;
    if (this.startTime === null) this.startTime = now;
    const remaining = (1 - this.startValue) * this.durationMs;
    const t = remaining <= 0 ? 1 : Math.min(1, (now - this.startTime) / remaining);
    const v = this.startValue + (1 - this.startValue) * t;
    if (v < 1) this.frame = requestAnimationFrame(this.tick);
    this.setValue(v);
  };

  private setValue(v: number): void {
    const value = Math.max(0, Math.min(1, v));
    if (value !== this._value) {
      this._value = value;
      for (const l of [...this.listeners]) l();
    }
    if (value >= 1) this.setStatus("completed");
    else if (value <= 0 && this.frame === null) this.setStatus("dismissed");
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    for (const l of [...this.statusListeners]) l(s);
  }
}

/** A view of `parent` that runs over [begin, end] of its range, shaped by `curve`. */
export function interval(
  parent: Animated,
  begin: number,
  end: number,
  curve: Curve = Curves.linear,
): Animated {
  return {
    get value() {
      const v = parent.value;
      const t = v <= begin ? 0 : v >= end ? 1 : (v - begin) / (end - begin);
      return t === 0 || t === 1 ? t : curve(t);
    },
    subscribe: (l) => parent.subscribe(l),
  };
}

/** A value that never moves, for parts given a plain number. */
function fixed(value: number): Animated {
  return { value, subscribe: () => () => {} };
}

export function toAnimated(v: Animated | number): Animated {
  return typeof v === "number" ? fixed(v) : v;
}

/** Re-renders the component whenever the animation moves. */
export function useAnimatedValue(animation: Animated | number): number {
  const anim = typeof animation === "number" ? null : animation;
  return useSyncExternalStore(
    (cb) => (anim ? anim.subscribe(cb) : () => {}),
    () => (anim ? anim.value : (animation as number)),
    () => (anim ? anim.value : (animation as number)),
  );
}
