import { rootNavigator } from "@/core/router/rootStack";
import { PendingFeaturePage } from "@/shared/widgets/PendingFeaturePage";

export function MyDayScreen() {
  return <PendingFeaturePage titleEn="My Day" titleBn="আমার দিন" />;
}
MyDayScreen.open = () => rootNavigator.push(<MyDayScreen />);

export function QiblaScreen() {
  return <PendingFeaturePage titleEn="Qibla" titleBn="কিবলা" />;
}
QiblaScreen.open = () => rootNavigator.push(<QiblaScreen />);

export function PrayerTimetableScreen(_props: { ramadan?: boolean }) {
  return <PendingFeaturePage titleEn="Prayer timetable" titleBn="নামাজের সময়সূচি" />;
}
PrayerTimetableScreen.open = (ramadan = false) =>
  rootNavigator.push(<PrayerTimetableScreen ramadan={ramadan} />);
