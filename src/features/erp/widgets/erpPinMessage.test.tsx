/*
 * Checks that the PIN wait message follows the seconds left on each one-second tick, clears itself
 * at zero, and leaves the hook ready to show another message. Fake timers drive the ticks.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useErpPinMessage } from "./ErpPinScreen";

afterEach(() => vi.useRealTimers());

describe("a PIN page's wait message", () => {
  it("counts the seconds down while shown and goes when the wait is over", () => {
    vi.useFakeTimers();
    // The hook is given a function, not a number, so changing this variable before a tick changes
    // the seconds it reads next.
    let left = 3;
    const { result } = renderHook(() => useErpPinMessage(() => left));
    act(() => result.current.showWait());
    expect(result.current.message).toBe("অনেকবার ভুল হয়েছে — 3 সেকেন্ড পরে আবার চেষ্টা করুন");
    left = 2;
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.message).toBe("অনেকবার ভুল হয়েছে — 2 সেকেন্ড পরে আবার চেষ্টা করুন");
    left = 0;
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.message).toBeNull();
    act(() => result.current.show("দুটো PIN মেলেনি — আবার দিন"));
    expect(result.current.message).toBe("দুটো PIN মেলেনি — আবার দিন");
  });
});
