import { Motion } from "@capacitor/motion";

/** A vector in the phone's own axes: x to the right edge, y to the top edge, z out of the screen. */
export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

export interface MotionPort {
  /** Acceleration including gravity. Gives the stop function; throws when there is no sensor. */
  watchGravity(listener: (v: Vec3) => void, onError: (e: unknown) => void): Promise<() => void>;
  /**
   * The direction of north in the phone's axes, as the field vector of a compass heading.
   * Gives the stop function; throws when there is no sensor.
   */
  watchNorth(listener: (v: Vec3) => void, onError: (e: unknown) => void): Promise<() => void>;
}

const rad = (d: number) => (d * Math.PI) / 180;

/**
 * North in phone axes from the absolute orientation angles: the second row of the rotation
 * Rz(alpha)·Rx(beta)·Ry(gamma), i.e. its transpose applied to (0, 1, 0). Null angles are no reading.
 */
export function northInPhone(alpha: number | null, beta: number | null, gamma: number | null): Vec3 | null {
  if (alpha === null || beta === null || gamma === null) return null;
  const [a, b, g] = [rad(alpha), rad(beta), rad(gamma)];
  return {
    x: Math.cos(g) * Math.sin(a) + Math.cos(a) * Math.sin(b) * Math.sin(g),
    y: Math.cos(a) * Math.cos(b),
    z: Math.sin(a) * Math.sin(g) - Math.cos(a) * Math.cos(g) * Math.sin(b),
  };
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
