import { openUpdateSheet } from "@/features/app_update";
import { openLegalPage, openRemovalRequest } from "@/features/legal";
import { openShareAppSheet, openShareStudio, type ShareableEmergency, ShareCards } from "@/features/share";
import { showOnPageAsked } from "@/shared/widgets/sheetPage";

/** Pages of other features that the drawer, the explore tab and the emergency page open. */
export const neighbourPages = {
  selectArea: () =>
    showOnPageAsked(
      () => import("@/features/user_area/screens/SelectAreaScreen"),
      (m) => m.SelectAreaScreen.open(),
    ),
  /** Pushed without counting a use of the account book's tasks. */
  tasks: () =>
    showOnPageAsked(
      () => import("@/features/radir/screens/RadirTasksScreen"),
      (m) => m.RadirTasksScreen.push(),
    ),
  board: () =>
    showOnPageAsked(
      () => import("@/features/board"),
      (m) => m.openBoardPage(),
    ),
  /** The listing wizard without a category: it asks for one first. */
  addInformation: () =>
    showOnPageAsked(
      () => import("@/features/listings"),
      (m) => m.openListingForm(0),
    ),
  inviteReport: () =>
    showOnPageAsked(
      () => import("@/features/profile/screens/InviteReportScreen"),
      (m) => m.InviteReportScreen.open(),
    ),
  shareApp: openShareAppSheet,
  updates: openUpdateSheet,
  privacyPolicy: () => openLegalPage("privacy"),
  termsOfUse: () => openLegalPage("terms"),
  removalRequest: openRemovalRequest,
  /** The share card of the emergency numbers, with the area's line. */
  shareEmergency: (info: ShareableEmergency | undefined, areaText: string | null) => {
    if (info) void openShareStudio((l10n) => ShareCards.emergency(l10n, info, areaText));
  },
};
