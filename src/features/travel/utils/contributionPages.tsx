/** The contribution pages the travel list opens over the shell; each resolves when its page closes. */
export const placeContributionPages = {
  /** The form for a new place. */
  placeForm: (): Promise<unknown> =>
    import("../screens/PlaceFormScreen").then((m) => m.PlaceFormScreen.open()),
  /** The user's own places. */
  myPlaces: (): Promise<unknown> => import("../screens/MyPlacesScreen").then((m) => m.MyPlacesScreen.open()),
};
