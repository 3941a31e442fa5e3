import type { Store } from "./store";

type Listener = (store: Store) => void;

// By holder name, in the order registered; a module evaluated again replaces its own entry.
const listeners = new Map<string, Listener>();

/**
 * Registers what a holder of the user's own figures (the entries summary, …) does once the user has
 * added or changed an entry of any feature, so a form need not know who counts its entries.
 * Returns the unregister.
 */
export function onOwnEntrySaved(name: string, listener: Listener): () => void {
  listeners.set(name, listener);
  return () => {
    if (listeners.get(name) === listener) listeners.delete(name);
  };
}

/** Tells every registered holder that the user added or changed an entry. */
export function ownEntrySaved(store: Store): void {
  for (const listener of [...listeners.values()]) listener(store);
}
