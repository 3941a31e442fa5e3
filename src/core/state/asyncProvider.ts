import { atom, type Getter, type WritableAtom } from "jotai";
import { unwrap } from "jotai/utils";
import { atomFamily } from "jotai-family";
import { AsyncValue } from "./asyncValue";
import { appStore, type Store } from "./store";

export type AsyncAction = "refresh" | "invalidate";

/** An atom of AsyncValue that reloads on `set(p, "refresh")` and when its dependencies change. */
export type AsyncProvider<T> = WritableAtom<AsyncValue<T>, [AsyncAction], Promise<T | undefined>>;

export interface AsyncProviderOptions {
  /**
   * How long the value is kept after the last watcher leaves; after that the next watcher loads it
   * afresh, without the old value. Undefined keeps it for the life of the store.
   */
  keepAliveMs?: number;
  /** Called when the value is released (family entries use it to drop themselves). */
  onRelease?: () => void;
}

type Settled<T> = { epoch: number; ok: true; value: T } | { epoch: number; ok: false; error: unknown };

/**
 * Builds an asynchronous state holder. `fetch` reads other atoms through `get`; when any of them
 * changes, the holder reloads and shows loading with the previous value meanwhile. Only the newest
 * load counts: an older one that settles late is dropped, and its signal is aborted.
 */
export function asyncProvider<T>(
  fetch: (get: Getter, signal: AbortSignal) => Promise<T>,
  options: AsyncProviderOptions = {},
): AsyncProvider<T> {
  // `version` starts a new load; `epoch` moves on release, so older values are not shown as previous.
  const control = atom({ version: 0, epoch: 0 });
  // One mutable memo per store: the last loaded value of the current epoch.
  const memo = atom(() => ({ epoch: 0, value: undefined as T | undefined, has: false }));

  const source = atom(async (get, { signal }): Promise<Settled<T>> => {
    const { epoch } = get(control);
    try {
      return { epoch, ok: true, value: await fetch(get, signal) };
    } catch (error) {
      return { epoch, ok: false, error };
    }
  });
  const unwrapped = unwrap(source, () => null);

  let releaseTimer: ReturnType<typeof setTimeout> | null = null;
  control.onMount = (setControl) => {
    if (releaseTimer) clearTimeout(releaseTimer);
    releaseTimer = null;
    return () => {
      if (options.keepAliveMs === undefined) return;
      releaseTimer = setTimeout(() => {
        releaseTimer = null;
        setControl((c) => ({ version: c.version + 1, epoch: c.epoch + 1 }));
        options.onRelease?.();
      }, options.keepAliveMs);
    };
  };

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
    async (get, set, _action: AsyncAction): Promise<T | undefined> => {
      set(control, (c) => ({ ...c, version: c.version + 1 }));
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
