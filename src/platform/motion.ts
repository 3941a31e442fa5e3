import { Motion } from "@capacitor/motion";

import { northInPhone, type Vec3 } from "./northInPhone";

export { northInPhone, type Vec3 } from "./northInPhone";

export interface MotionPort {
  /** Acceleration including gravity. Gives the stop function; throws when there is no sensor. */
  watchGravity(listener: (v: Vec3) => void, onError: (e: unknown) => void): Promise<() => void>;
  /**
   * The direction of north in the phone's axes, as the field vector of a compass heading.
   * Gives the stop function; throws when there is no sensor.
   */
  watchNorth(listener: (v: Vec3) => void, onError: (e: unknown) => void): Promise<() => void>;
}

export const capacitorMotion: MotionPort = {
  async watchGravity(listener) {
    const handle = await Motion.addListener("accel", (e) => {
      const g = e.accelerationIncludingGravity;
      if (g && typeof g.x === "number" && typeof g.y === "number" && typeof g.z === "number") listener(g);
    });
    return () => void handle.remove();
  },
  async watchNorth(listener) {
    // The plugin's "orientation" is the relative event; a compass needs the absolute one.
    if (typeof window === "undefined" || !("ondeviceorientationabsolute" in window)) {
      throw new Error("no absolute orientation sensor");
    }
    const onEvent = (e: Event) => {
      const o = e as DeviceOrientationEvent;
      const v = northInPhone(o.alpha, o.beta, o.gamma);
      if (v) listener(v);
    };
    window.addEventListener("deviceorientationabsolute", onEvent);
    return () => window.removeEventListener("deviceorientationabsolute", onEvent);
  },
};
