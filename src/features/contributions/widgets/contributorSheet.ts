/** The bottom sheet with a contributor's public profile; its code loads on first use. */
export const ContributorSheet = {
  /** Opens the sheet for the contributor; resolves when it closes. */
  show(id: number): Promise<void> {
    return import("../screens/ContributorSheetBody").then((m) => m.showContributorSheet(id));
  },
};
