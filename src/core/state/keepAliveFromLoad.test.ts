/*
 * Checks holders whose keep-alive time counts from the moment the value loaded. The release timer
 * is set only when the last watcher leaves, for whatever is left of the 60 seconds, and a new
 * watcher cancels it. A failed load has no loading time, so its wait is zero. Fake timers drive
 * both the timeouts and `Date.now()`, from which the remaining wait is worked out.
 */
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { asyncFamily, asyncProvider } from "./asyncProvider";

const HOLD = 60_000;
/**
 * `as const` keeps "loaded" a literal type; a plain string would not fit the option.
 */
const held = { keepAliveMs: HOLD, keepAliveFrom: "loaded" } as const;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Lets promise callbacks and timers already due run without moving the clock, including a release
 * with zero wait.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("asyncProvider kept from loading", () => {
  it("keeps a loaded list 60 s from loading, then releases it when unwatched", async () => {
    const store = createStore();
    const fetch = vi.fn(async () => ["Dhaka"]);
    const p = asyncProvider(fetch, held);

    const unsub = store.sub(p, () => {});
    await settle();
    expect(store.get(p).value).toEqual(["Dhaka"]);
    await vi.advanceTimersByTimeAsync(10_000);
    // Unwatched at 10 s, so the wait is 60 - 10 = 50 s. The watcher at 59 s cancels it, and its
    // own leaving sets a wait of just 1 s: watching again does not extend the time.
    unsub();

    await vi.advanceTimersByTimeAsync(49_000);
    const again = store.sub(p, () => {});
    await settle();
    expect(store.get(p).status).toBe("data");
    expect(fetch).toHaveBeenCalledTimes(1);
    again();

    // 60 s after loading: released, so the next watcher loads afresh.
    await vi.advanceTimersByTimeAsync(1_000);
    store.sub(p, () => {});
    expect(store.get(p).status).toBe("loading");
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("releases a list watched past its 60 s as soon as it is unwatched", async () => {
    const store = createStore();
    const fetch = vi.fn(async () => 1);
    const p = asyncProvider(fetch, held);
    const unsub = store.sub(p, () => {});
    await vi.advanceTimersByTimeAsync(90_000);
    // 60 - 90 is negative and is clamped to 0, so the release falls due at once.
    unsub();
    await settle();
    store.sub(p, () => {});
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("retries a failed load on the next watch", async () => {
    const store = createStore();
    const fetch = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(["Sylhet"]);
    const p = asyncProvider<string[]>(fetch, held);
    const unsub = store.sub(p, () => {});
    await settle();
    expect(store.get(p).status).toBe("error");
    unsub();
    // Lets the zero-wait release fire before the next watcher mounts; without it the error would
    // be kept, as in the next case.
    await settle();
    store.sub(p, () => {});
    await settle();
    expect(store.get(p)).toMatchObject({ status: "data", value: ["Sylhet"] });
  });

  it("keeps the list through a quick change of watcher", async () => {
    const store = createStore();
    const fetch = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(2);
    const p = asyncProvider<number>(fetch, held);
    const first = store.sub(p, () => {});
    await settle();
    first();
    // Subscribes before the zero-wait timer can fire, which cancels it. The failed load shows this
    // best: the error stays and the prepared 2 is not fetched.
    store.sub(p, () => {});
    await settle();
    expect(store.get(p).status).toBe("error");
  });
});

describe("asyncFamily kept from loading", () => {
  it("loads per key and makes a fresh entry after release", async () => {
    const store = createStore();
    const fetch = vi.fn(async (id: number) => [id * 10]);
    const family = asyncFamily<number, number[]>(fetch, held);
    const unsub = store.sub(family(1), () => {});
    // Key 2 stays watched, so only the entry of key 1 is released and fetched again.
    store.sub(family(2), () => {});
    await settle();
    expect(store.get(family(1)).value).toEqual([10]);
    expect(store.get(family(2)).value).toEqual([20]);
    unsub();
    await vi.advanceTimersByTimeAsync(HOLD);
    store.sub(family(1), () => {});
    await settle();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
  });
});
