import type { Vec3 } from "@/platform";

/** One smoothing step; the first reading is taken as it is. */
export function lowPass(next: Vec3, previous: Vec3 | null): Vec3 {
  if (!previous) return next;
  const k = 0.15;
  return {
    x: previous.x + k * (next.x - previous.x),
    y: previous.y + k * (next.y - previous.y),
    z: previous.z + k * (next.z - previous.z),
  };
}

/**
 * Tilt-compensated heading of the phone's top edge, degrees clockwise from magnetic north, from
 * gravity `a` and the field `m` in the phone's axes; null in free fall or with the field along gravity.
 */
export function compassHeading(a: Vec3, m: Vec3): number | null {
  let hx = m.y * a.z - m.z * a.y;
  let hy = m.z * a.x - m.x * a.z;
  let hz = m.x * a.y - m.y * a.x;
  const hn = Math.hypot(hx, hy, hz);
  const an = Math.hypot(a.x, a.y, a.z);
  if (hn < 0.1 || an < 0.1) return null;
  hx /= hn;
  hy /= hn;
  hz /= hn;
  const ax = a.x / an;
  const az = a.z / an;
  const my = az * hx - ax * hz;
  return ((Math.atan2(hy, my) * 180) / Math.PI + 360) % 360;
}

/** Where the qibla lies from the phone's top, clockwise 0..360, and the signed turn (-180..180]. */
export function qiblaTurn(bearing: number, heading: number | null): { rel: number; turn: number } {
  const rel = heading === null ? bearing : (bearing - heading + 360) % 360;
  return { rel, turn: rel > 180 ? rel - 360 : rel };
}
