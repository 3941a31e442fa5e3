/*
 * Pins the ticker's arithmetic with fixed numbers: pass length, speed limits, text position and
 * the order of notices.
 */
import { describe, expect, it } from "vitest";
import {
  clampTickerSpeed,
  currentNoticeIndex,
  nextNoticeIndex,
  tickerOffset,
  tickerPassMs,
} from "./tickerTiming";

describe("ticker timing", () => {
  // Speeds of 0 and -5 count as 1 px/s, so 800 px take 800 s. In the last row 300.4 / 3 * 1000 is
  // 100133.3, rounded to 100133.
  it.each([
    [300, 500, 40, 20_000],
    [300, 500, 100, 8_000],
    [300, 500, 0, 800_000],
    [300, 500, -5, 800_000],
    [300, 500, 1000, 2_000],
    [300, 0.4, 3, 100_133],
  ])("W=%s T=%s v=%s lasts %s ms", (w, t, v, ms) => {
    expect(tickerPassMs(w, t, v)).toBe(ms);
  });

  it.each([
    [0, 1],
    [-3, 1],
    [1000, 400],
    [Number.NaN, 1],
    [55.5, 55.5],
  ])("speed %s is held to %s", (v, expected) => {
    expect(clampTickerSpeed(v)).toBe(expected);
  });

  it("enters at the right edge and has just left past the left edge at the end", () => {
    expect(tickerOffset(300, 500, 0)).toBe(300);
    // Halfway through: 300 - 0.5 * 800 = -100.
    expect(tickerOffset(300, 500, 0.5)).toBe(-100);
    expect(tickerOffset(300, 500, 1)).toBe(-500);
  });

  it("cycles through the notices without a gap and falls back to the first when the list shrank", () => {
    const seen = [0];
    for (let i = 0; i < 4; i++) seen.push(nextNoticeIndex(seen[seen.length - 1], 3));
    expect(seen).toEqual([0, 1, 2, 0, 1]);
    expect(nextNoticeIndex(0, 1)).toBe(0);
    // Index 2 lies past the end of a list of two.
    expect(currentNoticeIndex(2, 2)).toBe(0);
    expect(currentNoticeIndex(1, 2)).toBe(1);
  });
});
