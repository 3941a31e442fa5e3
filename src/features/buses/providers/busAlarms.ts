import { atom } from "jotai";
import { appStore } from "@/core/state";
import { afterStart } from "@/core/utils/afterStart";

/**
 * Keeps the saved buses' reminders and follow list in step while watched (the root page watches
 * it for the whole run). Its code loads once the start is over.
 */
export const busAlarmSyncProvider = atom(null);
busAlarmSyncProvider.onMount = () => {
  let stop: (() => void) | null = null;
  let gone = false;
  const store = appStore;
  const cancel = afterStart(() => {
    void import("./busAlarmSync").then((m) => {
      if (!gone) stop = m.watchBusAlarms(store);
    });
  });
  return () => {
    gone = true;
    cancel();
    stop?.();
  };
};
