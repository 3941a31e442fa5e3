import { useStore } from "jotai";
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
