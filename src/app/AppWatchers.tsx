import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { busAlarmSyncProvider } from "@/features/buses";
import { watchPrayerAlarms } from "@/features/my_day";
import { shareConfigProvider } from "@/features/share";
import { trainAlarmSyncProvider } from "@/features/trains";

/** Keeps the prayer alarms in step with the schedule. */
function usePrayerAlarmSync(): void {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    void watchPrayerAlarms().then((s) => {
      if (gone) s();
      else stop = s;
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
}

/**
 * Keeps the app-wide holders that no first page needs watched: the alarm syncs and the share
 * settings. The root page builds it once the first page is shown, so its code comes after.
 */
export function AppWatchers() {
  usePrayerAlarmSync();
  useAtomValue(trainAlarmSyncProvider);
  useAtomValue(busAlarmSyncProvider);
  useAtomValue(shareConfigProvider);
  return null;
}
