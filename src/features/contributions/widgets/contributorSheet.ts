import { showOnPageAsked } from "@/shared/widgets/sheetPage";

/** The bottom sheet with a contributor's public profile; its code loads on first use. */
export const ContributorSheet = {
  /** Opens the sheet for the contributor; resolves when it closes. */
  show(id: number): Promise<void> {
    return showOnPageAsked(
      () => import("../screens/ContributorSheetBody"),
      (m) => m.showContributorSheet(id),
    );
  },
};
