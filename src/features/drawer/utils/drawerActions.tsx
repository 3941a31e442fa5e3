/*
 * Turns a tapped drawer entry into navigation. A runner built for one store holds a table from
 * each DrawerAction to an opener; running an action closes the drawer first and then calls its
 * opener, which switches tab, pushes a route or loads a screen's module on demand. Openers shared
 * with other pages come from neighbourPages.
 */
import { routerProvider } from "@/core/router/router";
import type { Store } from "@/core/state";
import { closeAppDrawer } from "@/shared/widgets/appDrawer";
import { showOnPageAsked } from "@/shared/widgets/sheetPage";
import type { DrawerAction } from "../models/drawerModel";
import { neighbourPages } from "./neighbourPages";

/** Closes the drawer, then runs `next`; every action of the drawer goes this way. */
export async function afterDrawerCloses(next: () => unknown): Promise<void> {
  // `next` starts only after the close has settled. If the close rejects, `next` is not called and
  // the caller gets the rejection.
  await closeAppDrawer();
  await next();
}

const pushMyDay = () =>
  showOnPageAsked(
    () => import("@/features/my_day/screens/MyDayScreen"),
    ({ MyDayScreen }) => MyDayScreen.open(),
  );

/** What each entry opens: a page pushed over the shell, a tab, or a route on top of the current page. */
export function drawerActionRunner(store: Store): (action: DrawerAction) => Promise<void> {
  // The router is read from the store when an entry is tapped, not when the runner is built.
  const router = () => store.get(routerProvider);
  const pushRoute = (location: string) => () => router().push(location);
  const switchTab = (location: string) => () => router().go(location);
  // The Record type demands an opener for each DrawerAction, so an action added to the model
  // without one here fails type checking.
  const open: Record<DrawerAction, () => unknown> = {
    favourites: () =>
      showOnPageAsked(
        () => import("@/features/favourites/screens/FavouritesScreen"),
        (m) => m.FavouritesScreen.open(),
      ),
    radir: switchTab("/radir"),
    myDay: pushMyDay,
    tasks: neighbourPages.tasks,
    emergency: () =>
      showOnPageAsked(
        () => import("@/features/emergency/screens/EmergencyScreen"),
        (m) => m.EmergencyScreen.open(),
      ),
    bloodRequests: () =>
      showOnPageAsked(
        () => import("@/features/blood_requests/screens/BloodRequestsScreen"),
        (m) => m.BloodRequestsScreen.open(),
      ),
    board: neighbourPages.board,
    donors: pushRoute("/home/donors"),
    doctors: pushRoute("/home/doctors"),
    business: pushRoute("/home/erp"),
    allServices: switchTab("/explore"),
    addInformation: neighbourPages.addInformation,
    myEntries: () =>
      showOnPageAsked(
        () => import("@/features/profile/screens/MyEntriesScreen"),
        (m) => m.MyEntriesScreen.open(0),
      ),
    invite: neighbourPages.inviteReport,
    shareApp: neighbourPages.shareApp,
    updates: neighbourPages.updates,
    settings: () =>
      showOnPageAsked(
        () => import("@/features/settings/screens/SettingsScreen"),
        (m) => m.SettingsScreen.open(),
      ),
    help: () =>
      showOnPageAsked(
        () => import("@/features/help/screens/HelpScreen"),
        (m) => m.HelpScreen.open(),
      ),
    privacy: neighbourPages.privacyPolicy,
    terms: neighbourPages.termsOfUse,
    removal: neighbourPages.removalRequest,
  };
  // The returned promise settles once the drawer has closed and the opener has been started, which
  // can be before the opened screen's module has loaded.
  return (action) =>
    afterDrawerCloses(() => {
      // Pages pushed over the shell resolve only when closed; nobody waits for that here.
      void open[action]();
    });
}
