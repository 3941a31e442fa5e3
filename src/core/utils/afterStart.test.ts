/*
 * Drives the delayed start with fake timers, through a failed load and an early stop.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startAfterStart } from "./afterStart";

afterEach(() => vi.useRealTimers());

describe("work started after the start", () => {
  it("asks for code it could not fetch again, starts it once, and stops it", async () => {
    vi.useFakeTimers();
    const stop = vi.fn();
    const start = vi.fn(() => stop);
    const load = vi
      .fn<() => Promise<{ ok: true }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ ok: true });
    const end = startAfterStart(load, start);
    // Matches the start-up wait, so the first load has been made and has failed by now.
    await vi.advanceTimersByTimeAsync(2500);
    expect(load).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
    window.dispatchEvent(new Event("online"));
    // Moves no time, but lets the second load's promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(start).toHaveBeenCalledTimes(1);
    end();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it("starts nothing when stopped before the code arrived", async () => {
    vi.useFakeTimers();
    const start = vi.fn(() => () => {});
    const end = startAfterStart(() => Promise.resolve({}), start);
    // Clears the timer still waiting, so the load is not even asked for.
    end();
    await vi.advanceTimersByTimeAsync(5000);
    expect(start).not.toHaveBeenCalled();
  });
});
