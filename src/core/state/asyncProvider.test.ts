/*
 * Drives asynchronous holders through fresh jotai stores and checks which value each one shows
 * while loads start, settle, fail or are overtaken. Subscribing mounts a holder, which starts its
 * load and makes it reload by itself; unsubscribing starts the keep-alive time. Replies are either
 * counters, which reveal how many loads ran, or promises settled by hand, which fix the order of
 * events. The keep-alive cases use fake timers and must restore the real ones, since `flush` waits
 * on a real timeout.
 */
import { atom, createStore } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { asyncFamily, asyncProvider } from "./asyncProvider";
import { AsyncValue } from "./asyncValue";

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a settled reply has reached the
 * holder by then. Under fake timers it would hang until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("asyncProvider", () => {
  it("invalidate reloads a watched holder at once and an unwatched one only when it is read", async () => {
    const store = createStore();
    let loads = 0;
    const p = asyncProvider(async () => ++loads);
    const unsub = store.sub(p, () => {});
    await vi.waitFor(() => expect(store.get(p)).toEqual(AsyncValue.data(1)));
    void store.set(p, "invalidate");
    await vi.waitFor(() => expect(store.get(p)).toEqual(AsyncValue.data(2)));
    unsub();

    // With no watcher, the action only raises the version. The count is checked before the next
    // `store.get`, because that read itself starts load 3.
    void store.set(p, "invalidate");
    await flush();
    expect(loads).toBe(2);
    expect(store.get(p).status).toBe("loading");
    await vi.waitFor(() => expect(store.get(p)).toEqual(AsyncValue.data(3)));
  });

  it("reset loads afresh without offering the old value meanwhile", async () => {
    const store = createStore();
    const replies = [deferred<number>(), deferred<number>()];
    let call = 0;
    const p = asyncProvider(() => replies[call++].promise);
    const unsub = store.sub(p, () => {});
    replies[0].resolve(1);
    await vi.waitFor(() => expect(store.get(p)).toEqual(AsyncValue.data(1)));
    // A reset moves the epoch from 0 to 1, which clears the memo, so loading carries no value; a
    // refresh at this point would show `loading(1)`.
    void store.set(p, "reset");
    expect(store.get(p)).toEqual(AsyncValue.loading());
    replies[1].resolve(2);
    await vi.waitFor(() => expect(store.get(p)).toEqual(AsyncValue.data(2)));
    unsub();
  });

  it("loads, keeps the old value while reloading, and keeps it after a failed reload", async () => {
    const store = createStore();
    const replies = [deferred<number>(), deferred<number>(), deferred<number>()];
    let call = 0;
    const p = asyncProvider(() => replies[call++].promise);
    const unsub = store.sub(p, () => {});
    expect(store.get(p)).toEqual(AsyncValue.loading());
    replies[0].resolve(1);
    await flush();
    expect(store.get(p)).toEqual(AsyncValue.data(1));

    // The version is raised before the action first awaits, so the loading state is visible at
    // once. The epoch stays the same, which is why 1 is still offered as the previous value.
    const reload = store.set(p, "refresh");
    expect(store.get(p)).toEqual(AsyncValue.loading(1));
    replies[1].resolve(2);
    await expect(reload).resolves.toBe(2);
    await flush();
    expect(store.get(p)).toEqual(AsyncValue.data(2));

    void store.set(p, "refresh");
    // The source catches the rejection and turns it into a failed result, so the unawaited refresh
    // resolves to undefined instead of rejecting. The memo is untouched and still supplies 2.
    replies[2].reject(new Error("offline"));
    await flush();
    const v = store.get(p);
    expect(v.status).toBe("error");
    expect(v.value).toBe(2);
    unsub();
  });

  it("drops a reply that arrives after a newer load started", async () => {
    const store = createStore();
    const slow = deferred<string>();
    const fast = deferred<string>();
    const replies = [slow, fast];
    let call = 0;
    const p = asyncProvider(() => replies[call++].promise);
    store.sub(p, () => {});
    // Subscribing took `slow` and this refresh takes `fast`, so the replies arrive in the reverse
    // order of their loads.
    void store.set(p, "refresh");
    fast.resolve("new");
    await flush();
    slow.resolve("old");
    await flush();
    expect(store.get(p)).toEqual(AsyncValue.data("new"));
  });

  it("reloads when an atom it reads changes", async () => {
    const store = createStore();
    const lang = atom("bn");
    const p = asyncProvider(async (get) => `hello-${get(lang)}`);
    store.sub(p, () => {});
    await flush();
    expect(store.get(p).value).toBe("hello-bn");
    store.set(lang, "en");
    await flush();
    expect(store.get(p)).toEqual(AsyncValue.data("hello-en"));
  });

  it("is released after the keep-alive time without watchers and loads afresh", async () => {
    vi.useFakeTimers();
    try {
      const store = createStore();
      let n = 0;
      const released = vi.fn();
      const p = asyncProvider(async () => ++n, { keepAliveMs: 60_000, onRelease: released });
      let unsub = store.sub(p, () => {});
      await vi.advanceTimersByTimeAsync(0);
      expect(store.get(p).value).toBe(1);
      unsub();
      await vi.advanceTimersByTimeAsync(30_000);
      // Mounting again at 30 of 60 seconds cancels the pending release. The next unsubscribe
      // starts a full 60 seconds anew, so `released` is called once, not twice.
      unsub = store.sub(p, () => {});
      await vi.advanceTimersByTimeAsync(0);
      // Back within the keep-alive time: the same value, no new load.
      expect(store.get(p).value).toBe(1);
      unsub();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(released).toHaveBeenCalledTimes(1);
      store.sub(p, () => {});
      // The release moved the epoch, so the old 1 is not offered while load 2 runs.
      expect(store.get(p)).toEqual(AsyncValue.loading());
      await vi.advanceTimersByTimeAsync(0);
      expect(store.get(p).value).toBe(2);
    } finally {
      // In `finally`, so a failed assertion does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe("asyncFamily", () => {
  it("keeps one holder per key and drops released entries", async () => {
    vi.useFakeTimers();
    try {
      const store = createStore();
      const fetch = vi.fn(async (id: number) => `item-${id}`);
      const family = asyncFamily(fetch, { keepAliveMs: 1000 });
      // The same atom must come back for the same key: a second atom would have its own state and
      // its own load.
      expect(family(1)).toBe(family(1));
      const unsub = store.sub(family(1), () => {});
      await vi.advanceTimersByTimeAsync(0);
      expect(store.get(family(1)).value).toBe("item-1");
      const first = family(1);
      unsub();
      await vi.advanceTimersByTimeAsync(1000);
      // The release calls `family.remove(1)`, so this lookup builds a new holder.
      expect(family(1)).not.toBe(first);
    } finally {
      vi.useRealTimers();
    }
  });
});
