import type { Store } from "@/core/state";

/** Starts the home tab's data before its page is built; the holders' code loads first. */
export const startHomeData = (store: Store): Promise<void> =>
  import("./refreshHomeData").then((m) => m.startHomeData(store));
