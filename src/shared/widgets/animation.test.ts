/*
 * Checks the timing curves, the frame-driven controller and the interval views built on it. Fake
 * timers drive both the frames and their timestamps, so progress can be asserted without real
 * waiting. The interval checks use jumps alone, as a view works out its value from its parent on
 * each read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationController, Curves, cubicBezier, interval } from "./animation";

describe("curves", () => {
  it.each([
    ["easeOut", Curves.easeOut],
    ["easeInOut", Curves.easeInOut],
    ["easeOutBack", Curves.easeOutBack],
  ])("%s runs from 0 to 1", (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it("matches known points of the standard curves", () => {
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 6);
    expect(Curves.easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(Curves.easeOut(0.5)).toBeGreaterThan(0.5);
    // Ease-out-back overshoots before settling.
    expect(Math.max(...[0.6, 0.7, 0.8].map(Curves.easeOutBack))).toBeGreaterThan(1);
  });
});

describe("AnimationController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs forward on frames over its duration and completes once", () => {
    const c = new AnimationController(1000);
    const statuses: string[] = [];
    c.onStatus((s) => statuses.push(s));
    c.forward();
    // The first frame only records the start time, so with 16 ms frames the last one, at 512 ms,
    // gives (512 - 16) / 1000 = 0.496.
    vi.advanceTimersByTime(520);
    expect(c.value).toBeGreaterThan(0.45);
    expect(c.value).toBeLessThan(0.55);
    vi.advanceTimersByTime(600);
    expect(c.value).toBe(1);
    expect(statuses).toEqual(["forward", "completed"]);
    expect(c.isAnimating).toBe(false);
  });

  it("jumps to the end at once and stops its frames", () => {
    const c = new AnimationController(1000);
    const seen: number[] = [];
    c.subscribe(() => seen.push(c.value));
    c.forward();
    vi.advanceTimersByTime(100);
    c.jumpTo(1);
    expect(c.status).toBe("completed");
    // Counted after the jump, which notifies the listeners once itself.
    const n = seen.length;
    vi.advanceTimersByTime(2000);
    expect(seen.length).toBe(n);
  });

  it("gives interval views shaped by their curve", () => {
    const c = new AnimationController(3200);
    const shatter = interval(c, 0.22, 0.78);
    const shine = interval(c, 0.8, 1, Curves.easeInOut);
    c.jumpTo(0.22);
    expect(shatter.value).toBe(0);
    c.jumpTo(0.5);
    // Halfway through the interval: (0.5 - 0.22) / (0.78 - 0.22) = 0.5, within floating-point
    // error.
    expect(shatter.value).toBeCloseTo(0.5, 12);
    expect(shine.value).toBe(0);
    c.jumpTo(0.9);
    expect(shatter.value).toBe(1);
    expect(shine.value).toBeCloseTo(0.5, 6);
  });
});
