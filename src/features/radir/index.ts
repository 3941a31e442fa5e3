export type { RadirBook } from "./models/book";
export { RadirLockNotifier, type RadirLockState, radirLockProvider } from "./providers/lock";
export type { RadirSyncState, RadirVaultState } from "./providers/radirNotifier";
export {
  type RadirDueBook,
  radirHideAmountsProvider,
  radirProvider,
  radirSession,
  radirSyncStateProvider,
  radirUserIdProvider,
  radirVaultStateProvider,
} from "./providers/radirProvider";
export { RadirAlarms } from "./services/alarms";
export { RadirPinPad, type RadirPinPadProps } from "./widgets/RadirPinPad";
