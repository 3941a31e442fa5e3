import type { Place } from "../models/place";

/** The contribution pages the travel pages open over the shell; each resolves when its page closes. */
export const placeContributionPages = {
  /** The form for a new place. */
  placeForm: (): Promise<unknown> =>
    import("../screens/PlaceFormScreen").then((m) => m.PlaceFormScreen.open()),
  /** The user's own places. */
  myPlaces: (): Promise<unknown> => import("../screens/MyPlacesScreen").then((m) => m.MyPlacesScreen.open()),
  /** Photos for the albums of a listed place; the place's page reloads once they are added. */
  addPhotos: (place: Place): Promise<unknown> =>
    import("../screens/AddPlacePhotosScreen").then((m) => m.AddPlacePhotosScreen.open(place)),
};
