import { createStore } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { splashDoneProvider } from "@/features/splash";
import { afterFirstPage } from "./afterFirstPage";

describe("start-up work held for the first page", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const settled = async (p: Promise<void>) => {
    let done = false;
    void p.then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    return done;
  };

  it("waits for the splash to finish, then for an idle moment", async () => {
    vi.useFakeTimers();
    const idle: Array<() => void> = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    const store = createStore();
    const waiting = afterFirstPage(store);
    expect(await settled(waiting)).toBe(false);
    store.set(splashDoneProvider, true);
    expect(await settled(waiting)).toBe(false);
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(await settled(waiting)).toBe(true);
  });

  it("goes on at the next task after a finished splash where there is no idle callback", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestIdleCallback", undefined);
    const store = createStore();
    store.set(splashDoneProvider, true);
    expect(await settled(afterFirstPage(store))).toBe(true);
  });
});
