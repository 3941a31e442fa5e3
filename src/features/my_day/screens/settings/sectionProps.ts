import type { PrayerPrefs } from "../../models/prayerPrefs";
import type { DaySchedule } from "../../models/prayerSchedule";
import type { SetPrefs } from "./SettingsParts";

/** What every section of the settings page works on. */
export interface SectionProps {
  prefs: PrayerPrefs;
  set: SetPrefs;
  today: DaySchedule;
  friday: boolean;
}

export const alarmKeys = ["fajr", "dhuhr", "asr", "maghrib", "isha"] as const;

/** A quoted name of a section or page, inside a sentence. */
export const quoted = (s: string) => `"${s}"`;
