import { atom } from "jotai";

/** Re-plans the saved trains' reminders while watched; arrives with the transit data. */
export const trainAlarmSyncProvider = atom(null);
