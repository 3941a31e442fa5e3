import { atom } from "jotai";
import { appStore } from "@/core/state";
import { startAfterStart } from "@/core/utils/afterStart";

/**
 * Keeps the saved buses' reminders and follow list in step while watched (the root page watches
 * it for the whole run). Its code loads once the start is over.
 */
export const busAlarmSyncProvider = atom(null);
busAlarmSyncProvider.onMount = () =>
  startAfterStart(
    () => import("./busAlarmSync"),
    (m) => m.watchBusAlarms(appStore),
  );
