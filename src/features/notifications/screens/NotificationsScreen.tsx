import { IonPage } from "@ionic/react";
import { lazy, Suspense } from "react";
import { loadWithRetry, reloadApp } from "@/core/router/loadWithRetry";
import { rootNavigator } from "@/core/router/rootStack";

// The page itself is fetched when first opened; the start-up bundle carries only the holders.
const NotificationsPage = lazy(() =>
  loadWithRetry(() => import("./NotificationsPage"), { restart: reloadApp }),
);

/** The in-app notifications page. */
export function NotificationsScreen() {
  return (
    <Suspense fallback={<IonPage />}>
      <NotificationsPage />
    </Suspense>
  );
}

/** Pushes the notifications page over the shell; resolves when it is closed. */
NotificationsScreen.open = () => rootNavigator.push(<NotificationsScreen />);
