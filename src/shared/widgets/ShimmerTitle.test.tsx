import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clampBand, ShimmerTitle, SLIDE_VAR, shimmerGradient, shimmerSlide } from "./ShimmerTitle";

/** Where the gradient's three stops fall (in % of the text width) for a given slide. */
function stopsAt(gradient: string, slide: number): number[] {
  return [...gradient.matchAll(/calc\(\(([\d.]+) \+ var\(--tv-shimmer-slide, -1\.5\)\) \* 100%\)/g)].map(
    (m) => Math.round((Number(m[1]) + slide) * 1e8) / 1e6,
  );
}

describe("shimmer paint", () => {
  it("shows the whole title in the dimmed base colour between sweeps (white when unstyled)", () => {
    render(<ShimmerTitle text="Tavrin" sweepMs={26000} pauseMs={3000} band={0.8} />);
    const bg = screen.getByText("Tavrin").style.backgroundImage;
    expect(bg).toBe(shimmerGradient(0.8, "#ffffff"));
    expect(bg).toContain("color-mix(in srgb, #ffffff 55%, transparent)");
    // Parked after a sweep, every stop lies beyond the right edge: only the dim colour covers the text.
    expect(stopsAt(bg, 1.5)).toHaveLength(3);
    expect(Math.min(...stopsAt(bg, 1.5))).toBeGreaterThanOrEqual(100);
  });

  it("puts full white at the centre of the text when the band passes the middle", () => {
    const g = shimmerGradient(0.3, "#0B6B4A");
    expect(stopsAt(g, 0)).toEqual([20, 50, 80]);
    expect(g).toMatch(/#ffffff calc\(\(0\.5 \+ var/);
  });

  it("clamps the band and eases the slide from -1.5 to 1.5", () => {
    expect(clampBand(0.8)).toBe(0.5);
    expect(clampBand(0.01)).toBe(0.05);
    expect(shimmerSlide(0)).toBe(-1.5);
    expect(shimmerSlide(0.5)).toBeCloseTo(0, 12);
    expect(shimmerSlide(1)).toBe(1.5);
  });
});

describe("ShimmerTitle", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("sweeps, pauses, and sweeps again while on screen", () => {
    const { unmount } = render(<ShimmerTitle text="Tavrin" sweepMs={26000} pauseMs={3000} band={0.8} />);
    const el = screen.getByText("Tavrin");
    const slideNow = () => Number(el.style.getPropertyValue(SLIDE_VAR));

    act(() => vi.advanceTimersByTime(13000));
    expect(slideNow()).toBeCloseTo(0, 1);
    act(() => vi.advanceTimersByTime(13100));
    expect(slideNow()).toBeCloseTo(1.5, 5);
    // During the pause the band stays parked off to the right.
    act(() => vi.advanceTimersByTime(2500));
    expect(slideNow()).toBeCloseTo(1.5, 5);
    // The next sweep starts from the left once the 3 s pause is over (about 29 s in).
    act(() => vi.advanceTimersByTime(1000));
    expect(slideNow()).toBeLessThan(-1.4);
    act(() => vi.advanceTimersByTime(12400));
    expect(slideNow()).toBeCloseTo(0, 1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
