import type { Place } from "../models/place";

/** Opens the page that adds photos to a place (its code loads on first use); it reloads the place after a send. */
export function openAddPlacePhotos(place: Place): void {
  void import("../screens/AddPlacePhotosScreen").then((m) => m.AddPlacePhotosScreen.open(place));
}
