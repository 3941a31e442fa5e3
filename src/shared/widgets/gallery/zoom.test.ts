/*
 * Checks the limits on scale and offset with a page of 300 by 400.
 */
import { describe, expect, it } from "vitest";
import { clampPan, pinch } from "./zoom";

describe("zoom", () => {
  it("keeps the scale between 1× and 4× and the photo over its page", () => {
    const start = { scale: 1, x: 0, y: 0 };
    expect(pinch(start, 100, 1000, { x: 0, y: 0 }, 300, 400).scale).toBe(4);
    expect(pinch(start, 100, 20, { x: 0, y: 0 }, 300, 400)).toEqual({ scale: 1, x: 0, y: 0 });
    // Pinching at the right edge zooms towards it without leaving a gap.
    const z = pinch(start, 100, 200, { x: 150, y: 0 }, 300, 400);
    // x is 150 - 150 * 2 = -150, exactly the limit (2 - 1) * 300 / 2.
    expect(z).toEqual({ scale: 2, x: -150, y: 0 });
    expect(clampPan({ scale: 2, x: 500, y: -500 }, 300, 400)).toEqual({ scale: 2, x: 150, y: -200 });
  });
});
