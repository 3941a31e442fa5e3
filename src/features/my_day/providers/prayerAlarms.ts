import { atom } from "jotai";

/** Re-plans the prayer alarms while watched; prayer alarms arrive with My Day. */
export const prayerAlarmSyncProvider = atom(null);
