export { type PrayerKey, prayerKeys } from "./models/prayerCalc";
export { AppShortcuts } from "./services/appShortcuts";
export { hijriLabel, myDayClock, myDayDuration, prayerName } from "./utils/myDayFormat";
export {
  MyDayHomeStrip,
  openMyDayScreen,
  preloadMyDayHomeStrip,
  watchPrayerAlarms,
} from "./utils/myDayLoaders";
