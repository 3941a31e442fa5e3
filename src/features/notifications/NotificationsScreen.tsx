import { rootNavigator } from "@/core/router/rootStack";
import { asyncProvider } from "@/core/state";
import { PendingFeaturePage } from "@/shared/widgets/PendingFeaturePage";

/** Unread in-app notifications; reloads when invalidated (bumped by push messages). */
export const unreadNotificationsProvider = asyncProvider(async () => 0);

export function NotificationsScreen() {
  return <PendingFeaturePage titleEn="Notifications" titleBn="নোটিফিকেশন" />;
}

NotificationsScreen.open = () => rootNavigator.push(<NotificationsScreen />);
