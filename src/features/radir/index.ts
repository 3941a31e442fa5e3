import type { Store } from "@/core/state";

export type { RadirBook } from "./models/book";
export { RadirLockNotifier, type RadirLockState, radirLockProvider } from "./providers/lock";
export {
  type RadirDueBook,
  type RadirSyncState,
  type RadirVaultState,
  radirHideAmountsProvider,
  radirProvider,
  radirSyncStateProvider,
  radirUserIdProvider,
  radirVaultStateProvider,
} from "./providers/radirState";
export { RadirAlarms } from "./services/alarms";

/** Starts the store's account book session (its code loads on first use). */
export const startRadirSession = (store: Store): Promise<void> =>
  import("./providers/radirProvider").then((m) => void m.radirSession(store));
