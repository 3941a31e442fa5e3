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
export { RADIR_LABELS } from "./utils/labels";
export { startRadirSession } from "./utils/radirLoaders";
export { RadirPinPad } from "./widgets/RadirPinPad";
