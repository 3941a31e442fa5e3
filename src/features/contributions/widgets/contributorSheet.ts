import { appStore } from "@/core/state";
import { pageOnShow } from "@/shared/widgets/sheetPage";

/** The bottom sheet with a contributor's public profile; its code loads on first use. */
export const ContributorSheet = {
  /** Opens the sheet for the contributor; resolves when it closes. */
  show(id: number): Promise<void> {
    // The code may arrive after the user left the page it was asked on: no sheet comes up then.
    const page = pageOnShow(appStore);
    return import("../screens/ContributorSheetBody").then((m) =>
      page.shown() ? m.showContributorSheet(id) : undefined,
    );
  },
};
