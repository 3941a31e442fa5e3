/*
 * Joins two sensor streams, gravity and north, into one heading. A reading is smoothed into its
 * stream's ref and then triggers `update`, which needs both refs filled before it can compute;
 * only a heading that differs enough reaches React state.
 */
import { useEffect, useRef, useState } from "react";
import { platform, type Vec3 } from "@/platform";
import { compassHeading, lowPass } from "../utils/compass";

export interface CompassState {
  heading: number | null;
  /** No sensor, a sensor error, or no heading 3 s after start (only when `watchdog` is on). */
  noSensor: boolean;
}

/**
 * The smoothed compass heading while the part is shown. `minStep` skips redraws for smaller
 * changes; the page passes 0, the small pointer 1°.
 */
export function useCompass({ watchdog, minStep }: { watchdog: boolean; minStep: number }): CompassState {
  const [state, setState] = useState<CompassState>({ heading: null, noSensor: false });
  const gravity = useRef<Vec3 | null>(null);
  const field = useRef<Vec3 | null>(null);
  // The last heading given to the state; the step check and the watchdog read it here without
  // needing a redraw.
  const shown = useRef<number | null>(null);

  useEffect(() => {
    let alive = true;
    const stops: Array<() => void> = [];
    const broken = () => {
      if (alive && watchdog) setState((s) => ({ ...s, noSensor: true }));
    };
    const update = () => {
      if (!alive || !gravity.current || !field.current) return;
      const h = compassHeading(gravity.current, field.current);
      if (h === null) return;
      const last = shown.current;
      // Shortest way round the circle: from 359° to 1° is (1 - 359 + 540) % 360 - 180 = 2°, not
      // 358°. With `minStep` 0 nothing is skipped.
      if (last !== null && Math.abs(((h - last + 540) % 360) - 180) < minStep) return;
      shown.current = h;
      setState({ heading: h, noSensor: false });
    };
    const watch = (start: typeof platform.motion.watchGravity, slot: { current: Vec3 | null }) =>
      start((v) => {
        slot.current = lowPass(v, slot.current);
        update();
      }, broken).then((stop) => {
        // Starting is asynchronous: if the cleanup has already run by now, this late stop must be
        // called here, or the sensor watch would go on.
        if (alive) stops.push(stop);
        else stop();
      }, broken);
    // Bound so that the methods keep their `this` when `watch` calls them as plain functions.
    void watch(platform.motion.watchGravity.bind(platform.motion), gravity);
    void watch(platform.motion.watchNorth.bind(platform.motion), field);
    const timer = watchdog
      ? setTimeout(() => {
          // A first heading that comes after this clears the flag again in `update`.
          if (alive && shown.current === null) setState((s) => ({ ...s, noSensor: true }));
        }, 3000)
      : null;
    return () => {
      alive = false;
      if (timer !== null) clearTimeout(timer);
      for (const stop of stops) stop();
    };
  }, [watchdog, minStep]);

  return state;
}
