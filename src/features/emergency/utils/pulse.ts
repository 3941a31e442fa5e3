import { Curves } from "@/shared/widgets/animation";

/** One pulse of the emergency button: about 1.6 s of halo, then rest. */
const PULSE_MS = 3600;
/** Pulses after each start. */
const PULSE_COUNT = 3;
/** The share of a pulse during which the halo shows. */
const HALO_SHARE = 0.45;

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
  if (reducedMotion) return { radius: 22, opacity: 0.42 * Curves.easeInOut(p < 0.5 ? 2 * p : 2 * (1 - p)) };
  const e = Curves.easeOutCubic(p);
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
