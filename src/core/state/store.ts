import { createStore } from "jotai";

export type Store = ReturnType<typeof createStore>;

/** The one state container of the app. Tests make their own with `resetAppStore()`. */
export let appStore: Store = createStore();

export function resetAppStore(): Store {
  appStore = createStore();
  return appStore;
}
