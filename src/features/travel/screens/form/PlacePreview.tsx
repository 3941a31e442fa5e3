import { Place, PlaceArea } from "../../models/place";
import type { PlaceDraft } from "../../models/placeDraft";
import type { PlaceFormConfig } from "../../services/placeService";
import { PlaceCard } from "../../widgets/PlaceCard";

/** The draft as the list would show it: no area names, no cover, only uploaded photos counted. */
export function previewPlace(d: PlaceDraft, config: PlaceFormConfig): Place {
  return new Place({
    id: 0,
    name: d.name.trim(),
    type: config.types.find((t) => t.id === d.typeId) ?? null,
    location: PlaceArea.empty,
    address: d.address,
    pin: null,
    summary: d.summary.trim(),
    coverUrl: null,
    coverThumbUrl: null,
    entryFee: "",
    isFree: d.free,
    familyFriendly: d.family,
    costTotal: d.costTotal,
    photoCount: d.donePhotos.length,
    isFeatured: false,
    isVerified: false,
    distanceKm: null,
    updatedAt: null,
  });
}

const ignoreTap = () => {};

/** The list's card of the draft, which does not react to touch. */
export function PlacePreview({ d, config }: { d: PlaceDraft; config: PlaceFormConfig }) {
  return <PlaceCard place={previewPlace(d, config)} onTap={ignoreTap} />;
}
