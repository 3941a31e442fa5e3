import { atom } from "jotai";

/** Re-plans the saved buses' reminders while watched; arrives with the transit data. */
export const busAlarmSyncProvider = atom(null);
