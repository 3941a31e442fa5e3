import { openShareStudio, type ShareablePlace, ShareCards } from "@/features/share";
import type { Place, PlaceDetail } from "../models/place";

/** The place as its share card reads it. */
export function shareablePlace(place: Place): ShareablePlace {
  return {
    id: place.id,
    name: place.name,
    typeName: place.type?.name ?? null,
    districtName: place.location.district,
    areaFull: place.location.full,
    mapUri: place.pin?.mapUri ?? null,
    summary: place.summary,
    coverUrl: place.coverUrl,
    isFree: place.isFree,
    familyFriendly: place.familyFriendly,
    costTotal: place.costTotal,
  };
}

/** Opens the share studio with the place's card; a detail adds its best time. */
export function sharePlace(place: Place, detail?: PlaceDetail): void {
  const shareable = shareablePlace(place);
  const extra = detail ? { bestTime: detail.bestTime } : undefined;
  void openShareStudio((l10n) => ShareCards.place(l10n, shareable, extra));
}
