export {
  type AsyncAction,
  type AsyncProvider,
  asyncFamily,
  asyncProvider,
  invalidate,
  refresh,
  resetToEmpty,
} from "./asyncProvider";
export { AsyncValue } from "./asyncValue";
export { defineFollowingNotifier, defineNotifier } from "./notifier";
export { onOwnEntrySaved, ownEntrySaved } from "./ownEntries";
export { appStore, resetAppStore, type Store } from "./store";
export { whenHolds } from "./whenHolds";
