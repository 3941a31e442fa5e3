import type { JsonObject } from "@/core/network/envelope";
import { westernDigits } from "@/core/utils/phoneText";
import type { AppLocalizations } from "@/l10n";
import type { PickedImage } from "@/platform/camera";
import type { ListingFormConfig } from "./formConfig";
import { type ListingFormState, maxImagesOf, visibleTabs, whatsAppValue } from "./formState";

/** Ids of the pictures uploaded for one submit. */
export interface UploadedImages {
  /** The main photo of a single-photo category. */
  imageId?: number;
  /** The whole gallery, in order (gallery categories only). */
  imageIds?: number[];
  cardImageId?: number;
}

/**
 * The body of POST "/listings" (new, with `categoryId`) or "/listings/<id>" (edit, `categoryId`
 * null). Extra fields hidden by the chosen type are sent too.
 */
export function buildListingBody(
  state: ListingFormState,
  config: ListingFormConfig,
  uploaded: UploadedImages,
  newEntry: { categoryId: number } | null,
): JsonObject {
  const extra: JsonObject = {};
  for (const [key, text] of Object.entries(state.extraText)) extra[key] = text.trim();
  for (const [key, value] of Object.entries(state.extraValues)) extra[key] = value;
  const loc = state.location;
  const body: JsonObject = {
    name: state.name.trim(),
    phone: westernDigits(state.phone.trim()),
    alt_phone: state.showAlt ? westernDigits(state.altPhone.trim()) : "",
    whatsapp: westernDigits(whatsAppValue(state)),
    address: state.address.trim(),
    description: state.description.trim(),
    district_id: loc.districtId,
    thana_id: loc.thanaId,
    union_id: loc.unionId,
    ward_id: loc.wardId ?? 0,
    latitude: state.pin?.latitude ?? null,
    longitude: state.pin?.longitude ?? null,
    extra,
  };
  const tabs = visibleTabs(config, state);
  if (tabs.length > 0)
    body.tabs = Object.fromEntries(tabs.map((t) => [String(t.id), state.tabRows[t.id] ?? []]));
  if (uploaded.imageId !== undefined) body.image_id = uploaded.imageId;
  if (uploaded.imageIds !== undefined) body.image_ids = uploaded.imageIds;
  if (uploaded.cardImageId !== undefined) body.card_image_id = uploaded.cardImageId;
  if (state.removePhoto && uploaded.imageId === undefined && uploaded.imageIds === undefined)
    body.remove_image = true;
  if (newEntry) {
    body.category_id = newEntry.categoryId;
    body.consent = state.consent;
  }
  return body;
}

/**
 * Refuses a gallery that holds an existing photo the server gave no id for: sending the list
 * without it would delete that photo.
 */
export function galleryRefusal(
  state: ListingFormState,
  config: ListingFormConfig,
  l10n: AppLocalizations,
): string | null {
  if (maxImagesOf(config) < 2) return null;
  const n = state.gallery.findIndex((g) => g.imageId === null && g.file === null);
  if (n < 0) return null;
  return l10n.pick(
    `Photo ${n + 1} could not be matched with the saved photos. Please remove it and add it again.`,
    `${n + 1} নম্বর ছবিটি সেভ করা ছবির সাথে মেলানো যায়নি। ছবিটি সরিয়ে আবার যোগ করুন।`,
  );
}

/**
 * Uploads the new pictures one after another (nothing is kept between attempts, so a retry
 * uploads them all again) and gives their ids for the body.
 */
export async function uploadImages(
  state: ListingFormState,
  config: ListingFormConfig,
  upload: (image: PickedImage) => Promise<number>,
): Promise<UploadedImages> {
  const out: UploadedImages = {};
  const max = maxImagesOf(config);
  if (max <= 1) {
    if (state.photo) out.imageId = await upload(state.photo);
  } else {
    const ids: number[] = [];
    for (const item of state.gallery) {
      if (item.imageId !== null) ids.push(item.imageId);
      else if (item.file) ids.push(await upload(item.file));
    }
    out.imageIds = ids;
  }
  if (state.cardPhoto) out.cardImageId = await upload(state.cardPhoto);
  return out;
}
