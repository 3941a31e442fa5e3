import type { Store } from "@/core/state";

/** Starts the store's account book session (its code loads on first use). */
export const startRadirSession = (store: Store): Promise<void> =>
  import("../providers/radirProvider").then((m) => void m.radirSession(store));
