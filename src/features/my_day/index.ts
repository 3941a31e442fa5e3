export { PrayerPrefs } from "./models/prayerPrefs";
export { PrayerSchedule } from "./models/prayerSchedule";
export { prayerPrefsProvider, prayerScheduleProvider } from "./providers/myDayProviders";
export { prayerAlarmSyncProvider } from "./providers/prayerAlarms";
export { MyDayScreen } from "./screens/MyDayScreen";
export { AppShortcuts } from "./services/appShortcuts";
export { myDayClock, myDayDuration, prayerName } from "./utils/myDayFormat";
export { todayTasks } from "./utils/todayTasks";
export { MyDayHomeStrip } from "./widgets/MyDayHomeStrip";
