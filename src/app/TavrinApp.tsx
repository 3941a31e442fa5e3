import { IonApp } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, Suspense, useEffect, useState } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { PushNotifications } from "@/core/push/pushNotifications";
import { lazyPage } from "@/core/router/lazyPage";
import { MessageBarHost } from "@/core/router/messenger";
import { PageBoundary } from "@/core/router/PageBoundary";
import { type PushedPageFault, RootStackHost } from "@/core/router/rootStack";
import type { Store } from "@/core/state";
import { ThemeRoot } from "@/core/theme";
import { AppUpdateGate } from "@/features/app_update";
import { authStateProvider } from "@/features/auth";
import { ErpLockShell } from "@/features/erp";
import { AppShortcuts } from "@/features/my_day";
import { NearArea, savedAreaProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { holdSecondTap } from "@/shared/hooks/secondTap";
import { useSheetHandleLabel } from "@/shared/hooks/useSheetHandleLabel";
import { OfflineBanner } from "@/shared/widgets/OfflineBanner";
import { afterFirstPage } from "./afterFirstPage";
import { AppRouterView } from "./firstPages";
import { useSessionEndCleanup } from "./useSessionEndCleanup";

const PageFaultScreen = lazyPage(
  () => import("@/features/shell/screens/RouteErrorScreen"),
  "PageFaultScreen",
);

const LaterWatchers = lazyPage(() => import("./AppWatchers"), "AppWatchers");
const loadPushHandling = () => import("./pushHandling");

const pushedPageFault = ({ retry, close }: PushedPageFault) => (
  <PageFaultScreen onRetry={retry} onBack={close} />
);

/** A fault that reached the root: the whole app is built afresh. */
const appFault = (retry: () => void) => (
  <IonApp>
    <PageFaultScreen onRetry={retry} />
  </IonApp>
);

/** Hands the saved area, read at call time, to services that cannot watch state. */
function connectArea(store: Store) {
  const area = () => store.get(savedAreaProvider).value ?? null;
  UsageTracker.areaDistrictId = () => area()?.districtId ?? null;
  UsageTracker.areaThanaId = () => area()?.thanaId ?? null;
  NearArea.resolver = area;
}

/**
 * The push token is reported on every build while a user is signed in (so a report that failed goes
 * out again), and forgotten on sign-out.
 */
export function usePushTokenSync() {
  const signedIn = useAtomValue(authStateProvider).isLoggedIn;
  useEffect(() => {
    if (signedIn) void PushNotifications.syncToken();
    else PushNotifications.lastSentToken = null;
  });
}

/** Builds `children` once the first page is shown, so their code is fetched after it. */
function AfterFirstPage({ children }: { children: ReactNode }) {
  const store = useStore();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let alive = true;
    void afterFirstPage(store).then(() => {
      if (alive) setShown(true);
    });
    return () => {
      alive = false;
    };
  }, [store]);
  return shown ? children : null;
}

/**
 * Keeps the holders the first pages use watched (the saved area, the push token) and clears what
 * a session left open once it ends. A part of its own, so their loading does not render the whole
 * app again.
 */
function AppWatchers() {
  useAtomValue(savedAreaProvider);
  usePushTokenSync();
  useSessionEndCleanup();
  return null;
}

export function TavrinApp() {
  const store = useStore();

  connectArea(store);
  PushNotifications.onForeground = (title, body, data) =>
    void loadPushHandling().then((m) => m.onForegroundPush(store, title, body, data));
  PushNotifications.onOpen = (data) => void loadPushHandling().then((m) => m.onPushOpened(store, data));

  return (
    <PageBoundary fallback={appFault}>
      <ThemeRoot>
        <AppWatchers />
        <AfterFirstPage>
          <Suspense fallback={null}>
            <LaterWatchers />
          </Suspense>
        </AfterFirstPage>
        <LanguageSync />
        <IonApp>
          <ErpLockShell>
            <OfflineBanner>
              <AppUpdateGate>
                <Suspense fallback={null}>
                  <AppRouterView />
                </Suspense>
                {/* The tap that closed a page does not act again on the page it uncovers. */}
                <RootStackHost fallback={pushedPageFault} onPopped={holdSecondTap} />
              </AppUpdateGate>
            </OfflineBanner>
          </ErpLockShell>
          <MessageBarHost />
          <div className="system-gesture-strip" aria-hidden="true" />
        </IonApp>
      </ThemeRoot>
    </PageBoundary>
  );
}

/** Re-titles the launcher shortcuts and names the sheets' handles when the language changes. */
function LanguageSync() {
  const l10n = useL10n();
  useEffect(() => AppShortcuts.syncTitles());
  useSheetHandleLabel(
    l10n.pick("Activate to adjust the size of the dialog overlaying the screen", "শিটের আকার বদলাতে চাপুন"),
  );
  return null;
}
