// Plain maths, apart from the sensor port, so the start need not load the motion plugin for it.

/** A vector in the phone's own axes: x to the right edge, y to the top edge, z out of the screen. */
export interface Vec3 {
  x: number;
  y: number;
  z: number;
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
