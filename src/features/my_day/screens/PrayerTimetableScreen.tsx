import { rootNavigator } from "@/core/router/rootStack";
import { PendingFeaturePage } from "@/shared/widgets/PendingFeaturePage";

/** The monthly and Ramadan timetables arrive in a later update; until then a titled page. */
export function PrayerTimetableScreen({ ramadan = false }: { ramadan?: boolean }) {
  return ramadan ? (
    <PendingFeaturePage titleEn="Ramadan timetable" titleBn="রমজানের সময়সূচি" />
  ) : (
    <PendingFeaturePage titleEn="Monthly timetable" titleBn="মাসের সময়সূচি" />
  );
}
PrayerTimetableScreen.open = (ramadan = false) =>
  rootNavigator.push(<PrayerTimetableScreen ramadan={ramadan} />);
