import { MapTextLinks } from "@/core/location/mapPin";
import { showMessage } from "@/core/router/messenger";
import { telLink } from "@/core/utils/phoneText";
import { L10n } from "@/l10n";
import { platform } from "@/platform";
import type { Place } from "../../models/place";

/** The map search of the place: its pin, else its name, address and area. */
export function placeMapLink(place: Place): string {
  return place.pin ? place.pin.mapUri : MapTextLinks.search([place.name, place.address, place.location.full]);
}

/** Directions to the place: its pin, else its name and area (an address misleads the route). */
export function placeDirectionsLink(place: Place): string {
  return place.pin ? place.pin.directionsUri : MapTextLinks.directions([place.name, place.location.full]);
}

/** Opens a map link outside the app; says so while the page is shown when it would not open. */
export async function launchMapLink(link: string, stillShown: () => boolean): Promise<void> {
  const opened = await platform.launcher.openExternal(link).catch(() => false);
  if (!opened && stillShown()) {
    showMessage({ text: L10n.current.words.couldNotOpenMap, durationMs: 4000 });
  }
}

/** Opens the dialler with the place's number; whether it opened is not reported. */
export function callPlace(phone: string): void {
  const link = telLink(phone);
  if (link !== null) void platform.launcher.openExternal(link).catch(() => false);
}
