import type { AppLocalizations } from "@/l10n";
import type { Place } from "../models/place";
import { TravelFormat } from "../utils/travelFormat";

type Lang = Pick<AppLocalizations, "pick" | "words">;

/** A fact of a place card; its look comes from the card's styles by kind. */
export interface PlaceFact {
  kind: "fee" | "cost" | "family" | "photos";
  icon: string;
  text: string;
}

/** The distance of a place as a card writes it, or null without one. */
export function distanceText(l: Lang, place: Place, unit: "away" | "short"): string | null {
  if (place.distanceKm === null) return null;
  const km = TravelFormat.km(place.distanceKm);
  return unit === "away" ? `${km}${l.pick(" km away", " কিমি দূরে")}` : `${km}${l.pick(" km", " কিমি")}`;
}

/**
 * The facts a card shows, in the big card's order (free or fee, cost, family, photos); the list
 * row takes free or fee, family and cost, and leaves the photos to its picture's badge.
 */
export function placeFacts(l: Lang, place: Place, layout: "card" | "row"): PlaceFact[] {
  const fee: PlaceFact | null = place.isFree
    ? { kind: "fee", icon: "confirmation_number", text: l.words.free }
    : place.entryFee !== ""
      ? { kind: "fee", icon: "confirmation_number", text: place.entryFee }
      : null;
  const cost: PlaceFact | null =
    place.costTotal > 0
      ? { kind: "cost", icon: "payments", text: `~৳${place.costTotal}${l.pick("/person", "/জন")}` }
      : null;
  const family: PlaceFact | null = place.familyFriendly
    ? { kind: "family", icon: "family_restroom", text: l.words.family }
    : null;
  const photos: PlaceFact | null =
    layout === "card" && place.photoCount > 0
      ? { kind: "photos", icon: "photo_library", text: TravelFormat.photos(l, place.photoCount) }
      : null;
  const order = layout === "card" ? [fee, cost, family, photos] : [fee, family, cost];
  return order.filter((f): f is PlaceFact => f !== null);
}
