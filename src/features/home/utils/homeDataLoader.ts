import type { Store } from "@/core/state";

/** Starts the home tab's data before its page is built; the holders' code loads first. */
export const startHomeData = (store: Store): Promise<void> =>
  import("./refreshHomeData").then((m) => m.startHomeData(store));

/** Resolves once the home tab's data has loaded or failed (see `startHomeData`), or after `limitMs`. */
export const homeDataSettled = (store: Store, limitMs?: number): Promise<void> =>
  import("./refreshHomeData").then((m) => m.homeDataSettled(store, limitMs));
