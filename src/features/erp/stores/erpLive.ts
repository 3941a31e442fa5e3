import { atom, type PrimitiveAtom } from "jotai";
import { atomFamily } from "jotai-family";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { appStore, type Store } from "@/core/state";
import type { ErpApi } from "../data/erpApi";
import { erpApiProvider } from "../data/erpApiProvider";

/** A holder of one business that keeps its state in an atom and stops its work once disposed. */
export abstract class ErpLiveHolder<S> {
  private disposed = false;

  constructor(
    protected readonly store: Store,
    private readonly stateAtom: PrimitiveAtom<S>,
  ) {}

  get state(): S {
    return this.store.get(this.stateAtom);
  }

  get alive(): boolean {
    return !this.disposed;
  }

  protected setState(next: S): void {
    if (!this.disposed) this.store.set(this.stateAtom, next);
  }

  dispose(): void {
    this.disposed = true;
  }
}

interface Entry<N> {
  readonly api: ErpApi;
  readonly notifier: N;
  watchers: number;
}

/**
 * A family of live holders keyed by business id: made when first asked for or watched, made anew
 * for another signed-in user, disposed when the last page stops watching and at session end.
 */
export function erpLiveFamily<S, N extends ErpLiveHolder<S>>(
  name: string,
  initial: () => S,
  make: (api: ErpApi, businessId: number, store: Store, state: PrimitiveAtom<S>) => N,
) {
  const states = atomFamily((_businessId: number) => atom(initial()));
  const entries = new WeakMap<Store, Map<number, Entry<N>>>();
  const entriesOf = (store: Store) => {
    let map = entries.get(store);
    if (!map) {
      map = new Map();
      entries.set(store, map);
    }
    return map;
  };

  const drop = (store: Store, businessId: number) => {
    const map = entriesOf(store);
    map.get(businessId)?.notifier.dispose();
    map.delete(businessId);
  };

  /** The live holder of the business for the store's signed-in user. */
  const holder = (businessId: number, store: Store = appStore): N => {
    const map = entriesOf(store);
    const api = store.get(erpApiProvider);
    const held = map.get(businessId);
    if (held && held.api === api) return held.notifier;
    held?.notifier.dispose();
    store.set(states(businessId), initial());
    const entry: Entry<N> = {
      api,
      notifier: make(api, businessId, store, states(businessId)),
      watchers: held?.watchers ?? 0,
    };
    map.set(businessId, entry);
    return entry.notifier;
  };

  /** Whether a holder of the business is live for this store's user. */
  const live = (businessId: number, store: Store = appStore): N | null => {
    const held = entriesOf(store).get(businessId);
    return held && held.api === store.get(erpApiProvider) ? held.notifier : null;
  };

  /** Disposes a holder no page watches. */
  const release = (businessId: number, store: Store = appStore): void => {
    if ((entriesOf(store).get(businessId)?.watchers ?? 0) <= 0) drop(store, businessId);
  };

  const provider = atomFamily((businessId: number) => {
    const watched = atom(
      (get) => get(states(businessId)),
      () => undefined,
    );
    watched.onMount = () => {
      const store = appStore;
      holder(businessId, store);
      const entry = entriesOf(store).get(businessId);
      if (entry) entry.watchers += 1;
      const stop = store.sub(erpApiProvider, () => holder(businessId, store));
      return () => {
        stop();
        const now = entriesOf(store).get(businessId);
        if (!now) return;
        now.watchers -= 1;
        if (now.watchers <= 0) drop(store, businessId);
      };
    };
    return watched;
  });

  registerUserScopedReset(name, (store: Store) => {
    const map = entriesOf(store);
    for (const id of [...map.keys()]) drop(store, id);
    for (const id of [...states.getParams()]) store.set(states(id), initial());
  });

  return { provider, holder, live, release };
}
