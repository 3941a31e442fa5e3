/*
 * Checks that `showOnPageAsked` opens late-loaded code only while the page it was asked on is
 * still on show, and that a failed fetch is tried again. `ask` holds the loading promise open so
 * that a test can change the page in between.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RETRY_PAUSE_MS } from "@/core/router/loadWithRetry";
import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import { appStore } from "@/core/state";
import { showOnPageAsked } from "./sheetPage";

const router = () => appStore.get(routerProvider);

describe("a sheet whose code loads on first use", () => {
  afterEach(() => rootNavigator.clear());

  /** Asks for the sheet, does `meanwhile` while its code loads, then lets the code come. */
  async function ask(meanwhile: () => void) {
    let arrive: (module: { show: () => string }) => void = () => {};
    const show = vi.fn(() => "shown");
    const asked = showOnPageAsked(
      () => new Promise<{ show: () => string }>((resolve) => (arrive = resolve)),
      (m) => m.show(),
    );
    // Runs after the page was recorded and before the code arrives, the window in which leaving
    // must stop the sheet from opening.
    meanwhile();
    arrive({ show });
    return { result: await asked, show };
  }

  it("comes up on the page it was asked on", async () => {
    const { result, show } = await ask(() => undefined);
    expect(show).toHaveBeenCalledOnce();
    expect(result).toBe("shown");
  });

  it.each([
    ["another location is shown", () => router().locationChanged(`/home/away-${Math.random()}`)],
    ["a page is pushed over it", () => void rootNavigator.push(<div>Share</div>)],
  ])("does not come up when %s while it loads", async (_, leave) => {
    const { result, show } = await ask(leave);
    expect(show).not.toHaveBeenCalled();
    expect(result).toBeUndefined();
  });

  it("asks again for code that could not be fetched, so a tap made offline is not lost", async () => {
    vi.useFakeTimers();
    try {
      // Fails once and then succeeds, so exactly two calls prove a single retry.
      const load = vi
        .fn<() => Promise<{ show: () => string }>>()
        .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
        .mockResolvedValue({ show: () => "shown" });
      const asked = showOnPageAsked(load, (m) => m.show());
      // Fake time skips the pause between attempts; the async form also lets the pending promise
      // steps run.
      await vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS);
      expect(await asked).toBe("shown");
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, so later tests keep real timers.
      vi.useRealTimers();
    }
  });
});
