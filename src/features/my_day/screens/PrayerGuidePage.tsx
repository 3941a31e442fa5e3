import { rootNavigator } from "@/core/router/rootStack";
import { PendingFeaturePage } from "@/shared/widgets/PendingFeaturePage";

/** The guide to how prayer times are set arrives in a later update; until then a titled page. */
export function PrayerGuidePage() {
  return <PendingFeaturePage titleEn="How prayer times are set" titleBn="নামাজের সময় কীভাবে নির্ধারিত হয়" />;
}
PrayerGuidePage.show = () => rootNavigator.push(<PrayerGuidePage />);
