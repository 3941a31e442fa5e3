import { atom, type PrimitiveAtom } from "jotai";
import { atomFamily } from "jotai-family";
import { currentSignIn, type SignIn } from "@/core/session/signIn";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { appStore, type Store } from "@/core/state";
import type { ErpApi } from "../data/erpApi";
import { erpApiProvider } from "../data/erpApiProvider";
import { registerErpWipe } from "../data/erpDistrust";

/**
 * A holder of one business for one sign-in. It keeps its own state and shows it to pages through
 * the family's atom while it is the live one: a holder that was replaced, released or whose
 * sign-in ended never reads or writes what the next holder (perhaps another user's) shows.
 */
export abstract class ErpLiveHolder<S> {
  private disposed = false;
  private wiped = false;
  private current: S;
  /** The sign-in this holder works for, taken when it is made. */
  readonly signIn: SignIn = currentSignIn();

  constructor(
    protected readonly store: Store,
    private readonly stateAtom: PrimitiveAtom<S>,
    initial: S,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Pages still see what it does. */
  get alive(): boolean {
    return !this.disposed && !this.signIn.ended;
  }

  /**
   * It may still finish writing its own files: after a release, but never once its sign-in ended
   * or the server stopped trusting the phone.
   */
  get mayWrite(): boolean {
    return !this.wiped && !this.signIn.ended;
  }

  protected setState(next: S): void {
    if (!this.alive) return;
    this.current = next;
    this.store.set(this.stateAtom, next);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Forgets the work in hand: nothing more is written, not even the file. */
  wipe(): void {
    this.wiped = true;
    this.dispose();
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
  make: (api: ErpApi, businessId: number, store: Store, state: PrimitiveAtom<S>, initial: S) => N,
) {
  const states = atomFamily((_businessId: number) => atom(initial()));
  const entries = new WeakMap<Store, Map<number, Entry<N>>>();
  /** Watchers of holders wiped for an untrusted phone, by business, until it is trusted again. */
  const dormant = new WeakMap<Store, Map<number, number>>();
  const mapOf = <T>(maps: WeakMap<Store, Map<number, T>>, store: Store) => {
    let map = maps.get(store);
    if (!map) {
      map = new Map();
      maps.set(store, map);
    }
    return map;
  };
  const entriesOf = (store: Store) => mapOf(entries, store);

  const drop = (store: Store, businessId: number) => {
    const map = entriesOf(store);
    map.get(businessId)?.notifier.dispose();
    map.delete(businessId);
  };

  const current = (held: Entry<N> | undefined, api: ErpApi) =>
    held !== undefined && held.api === api && !held.notifier.signIn.ended;

  /** The live holder of the business for the store's signed-in user. */
  const holder = (businessId: number, store: Store = appStore): N => {
    const map = entriesOf(store);
    const api = store.get(erpApiProvider);
    const held = map.get(businessId);
    if (held && current(held, api)) return held.notifier;
    held?.notifier.dispose();
    const first = initial();
    store.set(states(businessId), first);
    const asleep = mapOf(dormant, store);
    const entry: Entry<N> = {
      api,
      notifier: make(api, businessId, store, states(businessId), first),
      watchers: (held?.watchers ?? 0) + (asleep.get(businessId) ?? 0),
    };
    asleep.delete(businessId);
    map.set(businessId, entry);
    return entry.notifier;
  };

  /** Whether a holder of the business is live for this store's user. */
  const live = (businessId: number, store: Store = appStore): N | null => {
    const held = entriesOf(store).get(businessId);
    return held && current(held, store.get(erpApiProvider)) ? held.notifier : null;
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
        const asleep = mapOf(dormant, store);
        const sleeping = asleep.get(businessId);
        if (sleeping !== undefined) {
          if (sleeping <= 1) asleep.delete(businessId);
          else asleep.set(businessId, sleeping - 1);
          return;
        }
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
    dormant.delete(store);
    for (const id of [...states.getParams()]) store.set(states(id), initial());
  });

  registerErpWipe(
    name,
    (store, userId) => {
      const map = entriesOf(store);
      const asleep = mapOf(dormant, store);
      for (const [id, entry] of [...map]) {
        if (entry.api.userId !== userId) continue;
        entry.notifier.wipe();
        map.delete(id);
        if (entry.watchers > 0) asleep.set(id, entry.watchers);
        store.set(states(id), initial());
      }
    },
    (store) => {
      // Every watched holder starts again: one made meanwhile holds only the refusal.
      const asleep = mapOf(dormant, store);
      for (const [id, entry] of [...entriesOf(store)]) {
        if (entry.watchers > 0) asleep.set(id, (asleep.get(id) ?? 0) + entry.watchers);
        drop(store, id);
      }
      for (const id of [...asleep.keys()]) holder(id, store);
    },
  );

  return { provider, holder, live, release };
}
