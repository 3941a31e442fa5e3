/*
 * Checks card sizes at both limits and in between.
 */
import { describe, expect, it } from "vitest";
import { cardMetrics } from "./cardMetrics";

describe("cardMetrics", () => {
  // At 50 px, 42% is 21, so the circle is raised to 28; at 100 px it is 42, within the limits.
  it.each([
    [50, { circle: 28, nameSize: 10.5, secondSize: 9, gap: 3 }],
    [200, { circle: 60, nameSize: 14.5, secondSize: 12, gap: 8 }],
    [100, { circle: 42, nameSize: 13, secondSize: 11, gap: 5 }],
  ])("a %s px cell", (w, expected) => {
    expect(cardMetrics(w)).toMatchObject(expected);
  });

  it("never gives the column a negative width", () => {
    expect(cardMetrics(0).columnWidth).toBe(0);
    expect(cardMetrics(100).icon).toBeCloseTo(42 * 0.55);
  });
});
