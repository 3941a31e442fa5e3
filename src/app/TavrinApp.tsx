import { IonApp } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { Suspense, useEffect } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { type PushData, PushNotifications } from "@/core/push/pushNotifications";
import { lazyPage } from "@/core/router/lazyPage";
import { MessageBarHost, showMessage } from "@/core/router/messenger";
import { PageBoundary } from "@/core/router/PageBoundary";
import { type PushedPageFault, RootStackHost } from "@/core/router/rootStack";
import { invalidate, type Store } from "@/core/state";
import { ThemeRoot } from "@/core/theme";
import { AppUpdateGate } from "@/features/app_update";
import { authStateProvider } from "@/features/auth";
import { homeBloodRequestsProvider } from "@/features/blood_requests";
import { busAlarmSyncProvider } from "@/features/buses";
import { ErpLockGate } from "@/features/erp";
import { AppShortcuts, watchPrayerAlarms } from "@/features/my_day";
import { unreadNotificationsProvider } from "@/features/notifications";
import { shareConfigProvider } from "@/features/share";
import { trainAlarmSyncProvider } from "@/features/trains";
import { NearArea, savedAreaProvider } from "@/features/user_area";
import { L10n } from "@/l10n";
import { OfflineBanner } from "@/shared/widgets/OfflineBanner";
import { afterFirstPage } from "./afterFirstPage";
import { appNavigation } from "./appNavigation";
import { AppRouterView } from "./preload";
import { openNotification } from "./pushRouting";
import { useSessionEndCleanup } from "./useSessionEndCleanup";

const PageFaultScreen = lazyPage(
  () => import("@/features/shell/screens/RouteErrorScreen"),
  "PageFaultScreen",
);

const pushedPageFault = ({ retry, close }: PushedPageFault) => (
  <PageFaultScreen onRetry={retry} onBack={close} />
);

/** A fault that reached the root: the whole app is built afresh. */
const appFault = (retry: () => void) => (
  <IonApp>
    <PageFaultScreen onRetry={retry} />
  </IonApp>
);

function openPushed(data: PushData) {
  openNotification(data, appNavigation);
}

/** What a foreground push message does: reload the counts it touches and offer to open it. */
export function onForegroundPush(store: Store, title: string, body: string, data: PushData) {
  invalidate(unreadNotificationsProvider, store);
  const isBlood = data.type === "blood_request";
  if (isBlood) invalidate(homeBloodRequestsProvider, store);
  const l10n = L10n.current;
  showMessage({
    text: body ? `${title}\n${body}` : title,
    durationMs: 6000,
    action: isBlood
      ? {
          label: l10n.pick("Urgent blood requests", "জরুরি রক্তের অনুরোধ"),
          onPressed: appNavigation.openBloodRequests,
        }
      : { label: l10n.pick("Notifications", "নোটিফিকেশন"), onPressed: () => openPushed(data) },
  });
}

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

/** Keeps the prayer alarms in step with the schedule; their code loads after the first page. */
function usePrayerAlarmSync(store: Store): void {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    void afterFirstPage(store)
      .then(() => (gone ? null : watchPrayerAlarms()))
      .then((s) => {
        if (!s) return;
        if (gone) s();
        else stop = s;
      });
    return () => {
      gone = true;
      stop?.();
    };
  }, [store]);
}

/**
 * Keeps the app-wide holders watched (alarm syncs, share settings, the saved area, the push token)
 * and clears what a session left open once it ends.
 * A part of its own, so their loading does not render the whole app again.
 */
function AppWatchers() {
  usePrayerAlarmSync(useStore());
  useAtomValue(trainAlarmSyncProvider);
  useAtomValue(busAlarmSyncProvider);
  useAtomValue(shareConfigProvider);
  useAtomValue(savedAreaProvider);
  usePushTokenSync();
  useSessionEndCleanup();
  return null;
}

export function TavrinApp() {
  const store = useStore();

  connectArea(store);
  PushNotifications.onForeground = (title, body, data) => onForegroundPush(store, title, body, data);
  PushNotifications.onOpen = (data) => {
    invalidate(unreadNotificationsProvider, store);
    openPushed(data);
  };

  return (
    <PageBoundary fallback={appFault}>
      <ThemeRoot>
        <AppWatchers />
        <LanguageSync />
        <IonApp>
          <ErpLockGate>
            <OfflineBanner>
              <AppUpdateGate>
                <Suspense fallback={null}>
                  <AppRouterView />
                </Suspense>
                <RootStackHost fallback={pushedPageFault} />
              </AppUpdateGate>
            </OfflineBanner>
          </ErpLockGate>
          <MessageBarHost />
          <div className="system-gesture-strip" aria-hidden="true" />
        </IonApp>
      </ThemeRoot>
    </PageBoundary>
  );
}

/** Re-titles the launcher shortcuts when the language changes. */
function LanguageSync() {
  useEffect(() => AppShortcuts.syncTitles());
  return null;
}
