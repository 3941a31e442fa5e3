/*
 * Flattens a place into the plain fields a share card takes, writing null for the type name when
 * the place has no type and for the map link when it has no pin.
 */
import type { ShareablePlace } from "@/features/share";
import type { Place } from "../models/place";

/** What the share card of a place reads of it. */
export function shareablePlace(place: Place): ShareablePlace {
  return {
    id: place.id,
    name: place.name,
    typeName: place.type ? place.type.name : null,
    districtName: place.location.district,
    areaFull: place.location.full,
    mapUri: place.pin ? place.pin.mapUri : null,
    summary: place.summary,
    coverUrl: place.coverUrl,
    isFree: place.isFree,
    familyFriendly: place.familyFriendly,
    costTotal: place.costTotal,
  };
}
