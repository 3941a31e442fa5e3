import { atom } from "jotai";
import { appStore } from "@/core/state";
import { startAfterStart } from "@/core/utils/afterStart";

/**
 * Keeps the saved trains' reminders and follow list in step while watched (the root page watches
 * it for the whole run); it also brings up the position share and the stop alarm, which resume
 * what was running before a restart. Its code loads once the start is over.
 */
export const trainAlarmSyncProvider = atom(null);
trainAlarmSyncProvider.onMount = () =>
  startAfterStart(
    () => import("./trainAlarmSync"),
    (m) => m.watchTrainAlarms(appStore),
  );
