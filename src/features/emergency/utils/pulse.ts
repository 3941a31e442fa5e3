/** One pulse of the emergency button: about 1.6 s of halo, then rest. */
export const PULSE_MS = 3600;
/** Pulses after each start. */
export const PULSE_COUNT = 3;
/** The share of a pulse during which the halo shows. */
const HALO_SHARE = 0.45;

export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

/** A cubic Bézier timing curve from (0,0) to (1,1) through the control points (x1,y1), (x2,y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection; precise enough for painting.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard ease-in-out curve. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

export interface Halo {
  /** Radius in pixels around the button's centre. */
  radius: number;
  opacity: number;
}

/**
 * The halo at animation value t (0..1 over one pulse): an expanding, fading ring from 16 to 24
 * pixels, or, with reduced motion, a glow of radius 22 that swells and fades in place.
 */
export function haloAt(t: number, reducedMotion: boolean): Halo | null {
  if (t <= 0 || t >= HALO_SHARE) return null;
  const p = t / HALO_SHARE;
  if (reducedMotion) return { radius: 22, opacity: 0.42 * easeInOut(p < 0.5 ? 2 * p : 2 * (1 - p)) };
  const e = easeOutCubic(p);
  return { radius: 16 + 8 * e, opacity: 0.4 * (1 - e) };
}

/**
 * Where the pulses stand `elapsedMs` after a start: which pulse and its animation value, or done
 * once the three pulses have run (the button then stays still).
 */
export function pulseAt(elapsedMs: number): { pulse: number; t: number } | null {
  if (elapsedMs < 0) return { pulse: 0, t: 0 };
  const pulse = Math.floor(elapsedMs / PULSE_MS);
  if (pulse >= PULSE_COUNT) return null;
  return { pulse, t: (elapsedMs - pulse * PULSE_MS) / PULSE_MS };
}
