/** The form pages the add-entry sheet opens over the shell, each fetched when first opened. */
export const addEntryPages = {
  selectArea: (): void =>
    void import("@/features/user_area/screens/SelectAreaScreen").then((m) => m.SelectAreaScreen.open()),
  placeForm: (): void =>
    void import("@/features/travel/screens/PlaceFormScreen").then((m) => m.PlaceFormScreen.open()),
  board: (): void => void import("@/features/board").then((m) => m.openBoardPage()),
  listingForm: (categoryId: number): void =>
    void import("@/features/listings").then((m) => m.openListingForm(categoryId)),
};
