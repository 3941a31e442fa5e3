import { boundedJson, isJsonObject, type JsonObject, readId } from "@/core/network/jsonRead";
import { Listing } from "./listing";

/** One of the user's own listings, with the stored values the edit form fills its inputs from. */
export class MyListing {
  constructor(
    readonly listing: Listing,
    /** Server ids of the photos, in the order of `listing.imageUrls`. */
    readonly imageIds: readonly number[],
    /** Stored values of the category's extra fields by field key. */
    readonly extraRaw: Readonly<Record<string, unknown>>,
    /** Rows entered per form tab id. */
    readonly tabRows: ReadonlyMap<number, readonly Readonly<Record<string, unknown>>[]>,
  ) {
    Object.freeze(this);
  }

  get isPending(): boolean {
    return this.listing.isPending;
  }

  static fromJson(json: JsonObject): MyListing {
    const listing = Listing.fromJson(json);
    // Matched to the photos by position, so one bad id fails the entry rather than shifting the rest.
    const imageIds = Array.isArray(json.image_ids)
      ? json.image_ids.map((id) => readId({ image_id: id }, "image_id"))
      : [];
    const extraRaw = isJsonObject(json.extra_raw) ? { ...boundedJson(json.extra_raw, "stored value") } : {};
    const tabRows = new Map<number, Readonly<Record<string, unknown>>[]>();
    if (isJsonObject(json.tab_rows)) {
      for (const [key, rows] of Object.entries(json.tab_rows)) {
        if (!/^[+-]?\d+$/.test(key.trim()) || !Array.isArray(rows)) continue;
        tabRows.set(
          Number.parseInt(key, 10),
          rows.filter(isJsonObject).map((r) => ({ ...boundedJson(r, "stored row") })),
        );
      }
    }
    return new MyListing(listing, Object.freeze(imageIds), Object.freeze(extraRaw), tabRows);
  }
}
