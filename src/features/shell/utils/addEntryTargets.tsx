import { rootNavigator } from "@/core/router/rootStack";
import { PendingFeaturePage } from "@/shared/widgets/PendingFeaturePage";

/**
 * The form pages the add-entry sheet opens over the shell. Forms this build does not have yet
 * open a page that says they are coming; each feature that arrives puts its own page here.
 */
const pending = (titleEn: string, titleBn: string) => () =>
  void rootNavigator.push(<PendingFeaturePage titleEn={titleEn} titleBn={titleBn} />);

export const addEntryPages = {
  selectArea: (): void =>
    void import("@/features/user_area/screens/SelectAreaScreen").then((m) => m.SelectAreaScreen.open()),
  placeForm: pending("Add a travel place", "দর্শনীয় স্থান যোগ করুন"),
  board: (): void => void import("@/features/board").then((m) => m.openBoardPage()),
  listingForm: (categoryId: number): void =>
    void import("@/features/listings").then((m) => m.openListingForm(categoryId)),
};
