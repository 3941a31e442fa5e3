import { loadWithRetry, reloadApp } from "@/core/router/loadWithRetry";
import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import { appStore } from "@/core/state";
import { platform } from "@/platform";

/**
 * Navigation for code without a page of its own (push taps, notification taps, shortcuts). Pages
 * that belong to later-loaded features are fetched when first opened.
 */
const router = () => appStore.get(routerProvider);

/** Opens a page whose code is fetched on first use, once it can be had (offline in the browser). */
const openLoaded = <M>(load: () => Promise<M>, open: (module: M) => unknown): void =>
  void loadWithRetry(load, { restart: reloadApp }).then(open, () => undefined);

export const appNavigation = {
  /** Whether the router and the root stack are on screen yet. */
  hasRoot: (): boolean => router().isReady,
  go: (location: string): void => void router().go(location),
  push: (location: string): void => void router().push(location),
  openExternal: (url: string): void => void platform.launcher.openExternal(url),
  openMyDay: (): void =>
    openLoaded(
      () => import("@/features/my_day/screens/MyDayScreen"),
      (m) => m.MyDayScreen.open(),
    ),
  openQibla: (): void =>
    openLoaded(
      () => import("@/features/my_day/screens/MyDayScreen"),
      (m) => m.QiblaScreen.open(),
    ),
  openPrayerTimetable: (): void =>
    openLoaded(
      () => import("@/features/my_day/screens/MyDayScreen"),
      (m) => m.PrayerTimetableScreen.open(false),
    ),
  openBloodRequests: (): void =>
    openLoaded(
      () => import("@/features/blood_requests/screens/BloodRequestsScreen"),
      (m) => m.BloodRequestsScreen.open(),
    ),
  openBoardPost: (postId: number): void =>
    openLoaded(
      () => import("@/features/board/screens/BoardDetailScreen"),
      (m) => m.BoardDetailScreen.open(postId),
    ),
  openMyEntries: (initialTab: number): void =>
    openLoaded(
      () => import("@/features/profile/screens/MyEntriesScreen"),
      (m) => m.MyEntriesScreen.open(initialTab),
    ),
  openContributions: (): void =>
    openLoaded(
      () =>
        Promise.all([
          import("@/features/contributions/screens/MyContributionsScreen"),
          import("@/features/profile"),
        ]),
      ([m, profile]) =>
        m.MyContributionsScreen.open(() => appStore.get(profile.myProfileProvider).value?.avatarUrl ?? null),
    ),
  openNotifications: (): void =>
    openLoaded(
      () => import("@/features/notifications/screens/NotificationsScreen"),
      (m) => m.NotificationsScreen.open(),
    ),
  /** Drops every page pushed over the shell. */
  clearPushed: (): void => {
    while (rootNavigator.pop()) {
      // pop until empty
    }
  },
};
