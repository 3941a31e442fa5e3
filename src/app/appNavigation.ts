import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import { appStore } from "@/core/state";
import { platform } from "@/platform";

/**
 * Navigation for code without a page of its own (push taps, notification taps, shortcuts). Pages
 * that belong to later-loaded features are fetched when first opened.
 */
const router = () => appStore.get(routerProvider);

export const appNavigation = {
  /** Whether the router and the root stack are on screen yet. */
  hasRoot: (): boolean => router().isReady,
  go: (location: string): void => void router().go(location),
  push: (location: string): void => void router().push(location),
  openExternal: (url: string): void => void platform.launcher.openExternal(url),
  openMyDay: (): void =>
    void import("@/features/my_day/screens/MyDayScreen").then((m) => m.MyDayScreen.open()),
  openQibla: (): void =>
    void import("@/features/my_day/screens/MyDayScreen").then((m) => m.QiblaScreen.open()),
  openPrayerTimetable: (): void =>
    void import("@/features/my_day/screens/MyDayScreen").then((m) => m.PrayerTimetableScreen.open(false)),
  openBloodRequests: (): void =>
    void import("@/features/blood_requests/screens/BloodRequestsScreen").then((m) =>
      m.BloodRequestsScreen.open(),
    ),
  openBoardPost: (postId: number): void =>
    void import("@/features/board/screens/BoardDetailScreen").then((m) => m.BoardDetailScreen.open(postId)),
  openMyEntries: (initialTab: number): void =>
    void import("@/features/profile/screens/MyEntriesScreen").then((m) => m.MyEntriesScreen.open(initialTab)),
  openContributions: (): void =>
    void import("@/features/contributions/screens/MyContributionsScreen").then((m) =>
      m.MyContributionsScreen.open(),
    ),
  openNotifications: (): void =>
    void import("@/features/notifications/screens/NotificationsScreen").then((m) =>
      m.NotificationsScreen.open(),
    ),
  /** Drops every page pushed over the shell. */
  clearPushed: (): void => {
    while (rootNavigator.pop()) {
      // pop until empty
    }
  },
};
