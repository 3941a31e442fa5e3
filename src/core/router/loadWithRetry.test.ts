/*
 * Exercises the retry loop, its rule for starting the app afresh, and the reading of a module's
 * address from an error message. Fake timers carry the loop through its pauses, a stubbed `fetch`
 * decides whether the module can be had, and a `restart` spy takes the place of the reload. The
 * mark of a fresh start lives in `sessionStorage`, so it lasts from one `run` to the next within a
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { failedModuleUrl, loadWithRetry, RETRY_PAUSE_MS } from "./loadWithRetry";

describe("loading a page's code", () => {
  it("tries again after a failed fetch, at once when the connection returns", async () => {
    vi.useFakeTimers();
    try {
      const load = vi
        .fn<() => Promise<string>>()
        .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
        .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
        .mockResolvedValue("page");
      const result = loadWithRetry(load);
      // Lets the first rejection settle without moving the clock, which leaves the loop waiting in
      // its pause.
      await vi.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS);
      expect(load).toHaveBeenCalledTimes(2);
      // The clock stands still from here, so only this event can end the second pause and bring
      // the third call.
      window.dispatchEvent(new Event("online"));
      await expect(result).resolves.toBe("page");
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it("gives up after the last try", async () => {
    const load = vi.fn(() => Promise.reject(new Error("gone")));
    // With one try the first failure is final: no pause is entered, so real timers will do.
    await expect(loadWithRetry(load, { tries: 1 })).rejects.toThrow("gone");
  });

  describe("a browser that keeps a failed import failed", () => {
    const own = `${window.location.origin}/assets/HomePage-1a2b.js`;
    const stale = () => new TypeError(`Failed to fetch dynamically imported module: ${own}`);

    afterEach(() => {
      vi.unstubAllGlobals();
      vi.useRealTimers();
      sessionStorage.clear();
    });

    async function run(fetchOk: boolean | "throws", wanted?: () => boolean) {
      vi.useFakeTimers();
      vi.stubGlobal(
        "fetch",
        vi.fn(async () => {
          if (fetchOk === "throws") throw new TypeError("Failed to fetch");
          return new Response("", { status: fetchOk ? 200 : 404 });
        }),
      );
      const restart = vi.fn();
      // All four tries fail, at 0, 2, 4 and 6 s, and the 8 s advanced below outlast the three
      // pauses. The first failure never asks for a restart, so the earliest one comes at 2 s.
      const load = vi.fn<() => Promise<string>>().mockRejectedValue(stale());
      const result = loadWithRetry(load, { tries: 4, restart, wanted }).catch(() => "gave up");
      await vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS * 4);
      return { restart, result: await result };
    }

    it("starts the page afresh once the module can be fetched, and not again within the gap", async () => {
      const { restart } = await run(true);
      expect(restart).toHaveBeenCalledTimes(1);
      // The mark left by the first run is still stored and less than 20 s old, so `mayRestart`
      // refuses.
      const again = await run(true);
      expect(again.restart).not.toHaveBeenCalled();
    });

    it.each([
      ["the module cannot be fetched either", false, undefined],
      ["there is no connection", "throws", undefined],
      ["the code was only fetched ahead, not wanted on screen", true, () => false],
    ] as const)("keeps trying without a fresh start when %s", async (_, fetchOk, wanted) => {
      const { restart, result } = await run(fetchOk, wanted);
      expect(restart).not.toHaveBeenCalled();
      expect(result).toBe("gave up");
    });

    // An address counts only when it follows "imported module" and has this window's origin; the
    // other messages give null.
    it.each([
      [`Failed to fetch dynamically imported module: ${own}`, own],
      [`error loading dynamically imported module: ${own}`, own],
      ["Failed to fetch dynamically imported module: https://elsewhere.example/x.js", null],
      ["Importing a module script failed.", null],
      ["gone", null],
    ])("reads the failed module's own address from %j", (message, url) => {
      expect(failedModuleUrl(new TypeError(message))).toBe(url);
    });
  });
});
