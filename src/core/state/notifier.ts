import { type Atom, useStore } from "jotai";
import { appStore, type Store } from "./store";

/**
 * A notifier is a class that holds its state in atoms of a store and offers methods. One instance
 * per store: the app's store in the app, a fresh store in each test.
 */
export function defineNotifier<N>(create: (store: Store) => N): {
  (store?: Store): N;
  use(): N;
} {
  const instances = new WeakMap<Store, N>();
  const get = (store: Store = appStore): N => {
    let n = instances.get(store);
    if (!n) {
      n = create(store);
      instances.set(store, n);
    }
    return n;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per notifier at module level
  const useNotifier = () => get(useStore());
  return Object.assign(get, { use: useNotifier });
}

/**
 * A notifier that follows holders: whenever one of `follows` changes, the instance is disposed
 * and built anew from the new values (which lets it resume from what the new holders store).
 */
export function defineFollowingNotifier<N extends { dispose(): void }>(
  follows: readonly Atom<unknown>[],
  create: (store: Store) => N,
): (store?: Store) => N {
  const made = new WeakMap<Store, { notifier: N; values: unknown[] }>();
  const build = (store: Store) => {
    const entry = { notifier: create(store), values: follows.map((a) => store.get(a)) };
    made.set(store, entry);
    return entry;
  };
  const rebuildIfChanged = (store: Store) => {
    const entry = made.get(store);
    if (!entry || follows.every((a, i) => Object.is(store.get(a), entry.values[i]))) return;
    entry.notifier.dispose();
    build(store);
  };
  return (store: Store = appStore): N => {
    const entry = made.get(store);
    if (entry) {
      rebuildIfChanged(store);
      return (made.get(store) ?? entry).notifier;
    }
    for (const a of follows) store.sub(a, () => rebuildIfChanged(store));
    return build(store).notifier;
  };
}
