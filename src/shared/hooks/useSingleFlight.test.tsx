/*
 * Drives the hook through overlapping, failing and held runs, counting how often the work really
 * starts and reading `busy` after each step.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useSingleFlight } from "./useSingleFlight";

/** A run that ends when the test says so. */
function gate() {
  // The promise's executor runs at once, so `open` is already the resolver when it is returned.
  let open = () => {};
  const done = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { done, open };
}

describe("one run at a time", () => {
  it("drops a second tap made before the first run ends, and takes one after it", async () => {
    const { result } = renderHook(() => useSingleFlight());
    const first = gate();
    let runs = 0;
    const work = () => {
      runs++;
      return first.done;
    };
    // Both calls come before React renders again, so only the ref can stop the second.
    act(() => {
      void result.current.run(work);
      void result.current.run(work);
    });
    expect(runs).toBe(1);
    expect(result.current.busy).toBe(true);
    await act(async () => first.open());
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(() => runs++));
    expect(runs).toBe(2);
  });

  it("lets a failed run be tried again, and keeps a held one closed", async () => {
    const { result } = renderHook(() => useSingleFlight());
    // The failure reaches the caller, so it is caught here; the flag is cleared all the same.
    await act(() => result.current.run(() => Promise.reject(new Error("offline"))).catch(() => {}));
    let runs = 0;
    await act(() =>
      result.current.run((hold) => {
        runs++;
        hold();
      }),
    );
    // Dropped, since `hold` left the flag set: `runs` stays 1 and `busy` true.
    await act(() => result.current.run(() => runs++));
    expect([runs, result.current.busy]).toEqual([1, true]);
  });
});
