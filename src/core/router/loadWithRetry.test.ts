import { describe, expect, it, vi } from "vitest";
import { loadWithRetry, RETRY_PAUSE_MS } from "./loadWithRetry";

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
      await vi.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS);
      expect(load).toHaveBeenCalledTimes(2);
      window.dispatchEvent(new Event("online"));
      await expect(result).resolves.toBe("page");
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it("gives up after the last try", async () => {
    const load = vi.fn(() => Promise.reject(new Error("gone")));
    await expect(loadWithRetry(load, 1)).rejects.toThrow("gone");
  });
});
