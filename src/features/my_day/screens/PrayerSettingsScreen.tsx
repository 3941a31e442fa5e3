import { rootNavigator } from "@/core/router/rootStack";
import { PendingFeaturePage } from "@/shared/widgets/PendingFeaturePage";

/** The prayer settings arrive in a later update; until then a titled page. */
export function PrayerSettingsScreen(_props: { pickPlace?: boolean }) {
  return <PendingFeaturePage titleEn="Prayer time settings" titleBn="নামাজের সময়ের সেটিংস" />;
}
PrayerSettingsScreen.open = (pickPlace = false) =>
  rootNavigator.push(<PrayerSettingsScreen pickPlace={pickPlace} />);
