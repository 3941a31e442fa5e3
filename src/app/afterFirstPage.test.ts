/*
 * Drives the promise that holds start-up work back, setting by hand the atoms it watches and
 * stubbing the idle callback. Each test moves one condition at a time and asks in between whether
 * the promise has resolved, so the order splash, routed page, idle moment is pinned down. Fake
 * timers make the waits exact, and both timers and globals are put back after each test.
 */
import { createStore } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TokenStorage } from "@/core/session/tokenStorage";
import { authNotifier, authStateProvider } from "@/features/auth";
import { splashDoneProvider } from "@/features/splash";
import { afterFirstPage, routedPageShownProvider } from "./afterFirstPage";

describe("start-up work held for the first page", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Advancing by 0 ms flushes pending promise steps and timers already due without moving the
  // clock, so asking costs none of the five seconds measured below. Fake timers must be on.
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

  it("waits, signed in, for the tab shell's first page as well, or five seconds where it never tells", async () => {
    await TokenStorage.saveSession("token", 7, "Rahim", "01711000000");
    const [told, untold] = [createStore(), createStore()];
    for (const store of [told, untold]) {
      // The sign-in state is read once, right after the splash wait, so it must already read
      // signed in before the promise is asked for.
      authNotifier(store);
      await vi.waitFor(() => expect(store.get(authStateProvider).isLoggedIn).toBe(true));
      store.set(splashDoneProvider, true);
    }
    vi.useFakeTimers();
    const idle: Array<() => void> = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));

    const waiting = afterFirstPage(told);
    const waitingLong = afterFirstPage(untold);
    expect(await settled(waiting)).toBe(false);
    expect(idle).toHaveLength(0);
    told.set(routedPageShownProvider, true);
    expect(await settled(waiting)).toBe(false);
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(await settled(waiting)).toBe(true);

    // The clock still stands at 0 here: 4900 ms leaves the untold store 100 ms short of its 5000
    // ms limit, and the next 100 ms reach it.
    await vi.advanceTimersByTimeAsync(4900);
    expect(idle).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(idle).toHaveLength(2);
    idle[1]();
    expect(await settled(waitingLong)).toBe(true);
  });

  it("goes on at the next task after a finished splash where there is no idle callback", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestIdleCallback", undefined);
    const store = createStore();
    store.set(splashDoneProvider, true);
    expect(await settled(afterFirstPage(store))).toBe(true);
  });
});
