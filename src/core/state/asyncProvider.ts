import { atom, type Getter, type WritableAtom } from "jotai";
import { unwrap } from "jotai/utils";
import { atomFamily } from "jotai-family";
import { AsyncValue } from "./asyncValue";
import { appStore, type Store } from "./store";

export type AsyncAction = "refresh" | "invalidate" | "reset";

/** An atom of AsyncValue that reloads on `set(p, "refresh")` and when its dependencies change. */
export type AsyncProvider<T> = WritableAtom<AsyncValue<T>, [AsyncAction], Promise<T | undefined>>;

export interface AsyncProviderOptions {
  /**
   * How long the value is kept once nothing watches it; after that the next watcher loads it
   * afresh, without the old value. Undefined keeps it for the life of the store.
   */
  keepAliveMs?: number;
  /**
   * Where the keep-alive time counts from: the last watcher leaving (the default), or the moment
   * the value loaded, so a value is reused only while it is fresh and a failed load is retried by
   * the next watcher.
   */
  keepAliveFrom?: "unwatched" | "loaded";
  /** Called when the value is released (family entries use it to drop themselves). */
  onRelease?: () => void;
}

type Settled<T> = { epoch: number; ok: true; value: T } | { epoch: number; ok: false; error: unknown };

/** Per store: when the current value loaded, and the pending release. */
interface Hold {
  epoch: number;
  loadedAt: number | null;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Builds an asynchronous state holder. `fetch` reads other atoms through `get`; when any of them
 * changes, the holder reloads and shows loading with the previous value meanwhile. Only the newest
 * load counts: an older one that settles late is dropped, and its signal is aborted.
 */
export function asyncProvider<T>(
  fetch: (get: Getter, signal: AbortSignal) => Promise<T>,
  options: AsyncProviderOptions = {},
): AsyncProvider<T> {
  const { keepAliveMs, keepAliveFrom = "unwatched", onRelease } = options;
  // `version` starts a new load; `epoch` moves on release, so older values are not shown as previous.
  const base = atom({ version: 0, epoch: 0 });
  const hold = atom((): Hold => ({ epoch: 0, loadedAt: null, timer: null }));
  // One mutable memo per store: the last loaded value of the current epoch.
  const memo = atom(() => ({ epoch: 0, value: undefined as T | undefined, has: false }));

  const control = atom(
    (get) => get(base),
    (get, set, event: "mount" | "unmount") => {
      const h = get(hold);
      if (h.timer) clearTimeout(h.timer);
      h.timer = null;
      if (event === "mount" || keepAliveMs === undefined) return;
      const wait =
        keepAliveFrom === "unwatched"
          ? keepAliveMs
          : h.loadedAt === null
            ? 0
            : Math.max(0, h.loadedAt + keepAliveMs - Date.now());
      // Even "at once" waits a tick, so a watcher that only moves (a re-render) keeps the value.
      h.timer = setTimeout(() => {
        h.timer = null;
        h.loadedAt = null;
        h.epoch += 1;
        set(base, (c) => ({ version: c.version + 1, epoch: c.epoch + 1 }));
        onRelease?.();
      }, wait);
    },
  );
  control.onMount = (send) => {
    send("mount");
    return () => send("unmount");
  };

  const source = atom(async (get, { signal }): Promise<Settled<T>> => {
    const { epoch } = get(control);
    const h = get(hold);
    // A reload that fails keeps nothing alive, whatever loaded before it.
    h.loadedAt = null;
    try {
      const value = await fetch(get, signal);
      if (h.epoch === epoch) h.loadedAt = Date.now();
      return { epoch, ok: true, value };
    } catch (error) {
      return { epoch, ok: false, error };
    }
  });
  const unwrapped = unwrap(source, () => null);

  return atom(
    (get): AsyncValue<T> => {
      const m = get(memo);
      const { epoch } = get(control);
      if (m.epoch !== epoch) {
        m.epoch = epoch;
        m.has = false;
        m.value = undefined;
      }
      const r = get(unwrapped);
      const previous = m.has ? m.value : undefined;
      if (r === null || r.epoch !== epoch) return AsyncValue.loading(previous);
      if (r.ok) {
        m.value = r.value;
        m.has = true;
        return AsyncValue.data(r.value);
      }
      return AsyncValue.error<T>(r.error, previous);
    },
    async (get, set, action: AsyncAction): Promise<T | undefined> => {
      if (action === "reset") {
        // As a release does: the old value is not shown while the next one loads.
        const h = get(hold);
        h.loadedAt = null;
        h.epoch += 1;
        set(base, (c) => ({ version: c.version + 1, epoch: c.epoch + 1 }));
        return undefined;
      }
      set(base, (c) => ({ ...c, version: c.version + 1 }));
      // Watched holders reload on their own; an unwatched one is not fetched until it is read.
      if (action === "invalidate") return undefined;
      const r = await get(source);
      return r.ok ? r.value : undefined;
    },
  );
}

/** A family of asynchronous holders keyed by a parameter; entries drop out when released. */
export function asyncFamily<P, T>(
  fetch: (param: P, get: Getter, signal: AbortSignal) => Promise<T>,
  options: AsyncProviderOptions & { areEqual?: (a: P, b: P) => boolean } = {},
) {
  const family = atomFamily(
    (param: P) =>
      asyncProvider<T>((get, signal) => fetch(param, get, signal), {
        keepAliveMs: options.keepAliveMs,
        keepAliveFrom: options.keepAliveFrom,
        onRelease: () => family.remove(param),
      }),
    options.areEqual,
  );
  return family;
}

/** Reloads a holder and waits for its new value (undefined when the load failed). */
export function refresh<T>(provider: AsyncProvider<T>, store: Store = appStore): Promise<T | undefined> {
  return store.set(provider, "refresh");
}

/** Marks a holder stale: watched holders reload at once, unwatched ones on their next read. */
export function invalidate<T>(provider: AsyncProvider<T>, store: Store = appStore): void {
  void store.set(provider, "invalidate");
}

/**
 * Forgets a holder's value: it loads afresh as `invalidate` does, but shows loading without the old
 * value meanwhile. For a holder of one user's data at a change of user.
 */
export function resetToEmpty<T>(provider: AsyncProvider<T>, store: Store = appStore): void {
  void store.set(provider, "reset");
}
