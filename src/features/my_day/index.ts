export { type PrayerKey, prayerKeys } from "./models/prayerCalc";
export { PrayerPrefs } from "./models/prayerPrefs";
export { PrayerSchedule } from "./models/prayerSchedule";
export { prayerPrefsProvider, prayerScheduleProvider } from "./providers/myDayProviders";
export { AppShortcuts } from "./services/appShortcuts";
export { hijriLabel, myDayClock, myDayDuration, prayerName } from "./utils/myDayFormat";
export { todayTasks } from "./utils/todayTasks";
export { MyDayHomeStrip } from "./widgets/MyDayHomeStrip";

/** Opens My Day (loaded on first use). */
export const openMyDayScreen = (): Promise<void> =>
  import("./screens/MyDayScreen").then((m) => void m.MyDayScreen.open());

/** Hands every new prayer schedule or settings to the prayer alarms until the returned stop is called. */
export const watchPrayerAlarms = (): Promise<() => void> =>
  import("./providers/prayerAlarms").then((m) => m.watchPrayerAlarms());
