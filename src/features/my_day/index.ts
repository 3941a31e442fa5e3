export { prayerAlarmSyncProvider } from "./providers/prayerAlarms";
export { MyDayScreen } from "./screens/MyDayScreen";
export { AppShortcuts } from "./services/appShortcuts";
export { MyDayHomeStrip } from "./widgets/MyDayHomeStrip";
