import { Suspense } from "react";
import { lazyPage } from "@/core/router/lazyPage";
import { rootNavigator } from "@/core/router/rootStack";
import { NotificationsFrame } from "./NotificationsFrame";

// The page itself is fetched when first opened; the start-up bundle carries only the holders.
const NotificationsPage = lazyPage(() => import("./NotificationsPage"), "default");

/** The in-app notifications page; its bar and back arrow show while its code loads (offline too). */
export function NotificationsScreen() {
  return (
    <Suspense fallback={<NotificationsFrame />}>
      <NotificationsPage />
    </Suspense>
  );
}

/** Pushes the notifications page over the shell; resolves when it is closed. */
NotificationsScreen.open = () => rootNavigator.push(<NotificationsScreen />);
