import { atom } from "jotai";
import { appStore } from "@/core/state";
import { PrayerAlarms } from "../services/prayerAlarms";
import { prayerPrefsProvider, prayerScheduleProvider } from "./myDayProviders";

const alarmInputs = atom((get) => ({
  schedule: get(prayerScheduleProvider),
  prefs: get(prayerPrefsProvider),
}));

/**
 * While watched, hands every new schedule or settings to the prayer alarms (which wait for
 * changes to settle). It subscribes when mounted and never plans inside a read.
 */
export const prayerAlarmSyncProvider = atom(null);
prayerAlarmSyncProvider.onMount = () => {
  const store = appStore;
  const hand = () => {
    const { schedule, prefs } = store.get(alarmInputs);
    PrayerAlarms.instance.scheduleSoon(schedule, prefs);
  };
  const stop = store.sub(alarmInputs, hand);
  hand();
  return stop;
};

/** Keeps the alarm sync mounted until the returned stop is called. */
export const watchPrayerAlarms = (): (() => void) => appStore.sub(prayerAlarmSyncProvider, () => undefined);
