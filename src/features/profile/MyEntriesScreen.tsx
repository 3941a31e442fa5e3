/*
 * Shows a pending-feature page titled "My entries" in English and Bengali; its open function
 * pushes the screen and hands back what the push returns.
 */
import { rootNavigator } from "@/core/router/rootStack";
import { PendingFeaturePage } from "@/shared/widgets/PendingFeaturePage";

/** The user's own entries: tab 0 Donors, 1 Doctors, 2 Directory. */
export function MyEntriesScreen(_props: { initialTab?: number }) {
  return <PendingFeaturePage titleEn="My entries" titleBn="আমার এন্ট্রি" />;
}

MyEntriesScreen.open = (initialTab = 0) => rootNavigator.push(<MyEntriesScreen initialTab={initialTab} />);
