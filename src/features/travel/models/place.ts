import { MapPin } from "@/core/location/mapPin";
import { isJsonObject, type JsonObject } from "@/core/network/envelope";
import { FormatError } from "@/core/network/jsonRead";
import { parseDateTime } from "@/core/utils/parseDateTime";
import { Attribution } from "@/features/contributions";
import { Engagement } from "@/features/engagement";
import { Proximity } from "@/features/user_area";
import { PlaceDraft } from "./placeDraft";

// The travel replies are read leniently: a missing or odd value gives its default, except where
// a picture address or a distance is of the wrong kind, which makes the whole reply unreadable.

/** A text as it stands, "" for null or missing, the plain text form of anything else. */
export function placeText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

const wholeText = /^[+-]?\d+$/;

/** A number's integer part; a text that is a whole number; 0 for anything else ("2.5" too). */
export function placeWhole(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === "string") {
    const t = value.trim();
    return wholeText.test(t) ? Number.parseInt(t, 10) : 0;
  }
  return 0;
}

/** The elements of an array that are objects; anything else gives none. */
export function placeObjects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A text or null where a picture address belongs; null when missing. */
function pictureText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new FormatError(`"${key}" is not a text`);
  return v;
}

/** A kind of travel place. */
export class PlaceType {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly icon: string,
    readonly color: string,
    readonly count: number,
  ) {}

  static fromJson(json: JsonObject): PlaceType {
    return new PlaceType(
      placeWhole(json.id),
      placeText(json.name),
      placeText(json.icon),
      placeText(json.color),
      placeWhole(json.count),
    );
  }
}

/** The area names of a place. */
export class PlaceArea {
  constructor(
    readonly district: string,
    readonly thana: string,
    readonly union: string,
  ) {}

  static readonly empty = new PlaceArea("", "", "");

  static fromJson(value: unknown): PlaceArea {
    if (!isJsonObject(value)) return PlaceArea.empty;
    const name = (level: unknown) => (isJsonObject(level) ? placeText(level.name) : "");
    return new PlaceArea(name(value.district), name(value.thana), name(value.union));
  }

  /** Thana and district. */
  get short(): string {
    return [this.thana, this.district].filter((t) => t !== "").join(", ");
  }

  /** Union, thana and district. */
  get full(): string {
    return [this.union, this.thana, this.district].filter((t) => t !== "").join(", ");
  }
}

export interface PlaceFields {
  id: number;
  name: string;
  type: PlaceType | null;
  location: PlaceArea;
  address: string;
  pin: MapPin | null;
  summary: string;
  coverUrl: string | null;
  coverThumbUrl: string | null;
  entryFee: string;
  isFree: boolean;
  familyFriendly: boolean;
  costTotal: number;
  photoCount: number;
  isFeatured: boolean;
  isVerified: boolean;
  distanceKm: number | null;
  /** The server's text, kept as received (shown without a change of zone). */
  updatedAt: string | null;
}

/**
 * One travel place as lists and cards show it. Compared by identity: who added it, its counters
 * and its nearness are kept for this very object by the side stores.
 */
export class Place implements PlaceFields {
  readonly id!: number;
  readonly name!: string;
  readonly type!: PlaceType | null;
  readonly location!: PlaceArea;
  readonly address!: string;
  readonly pin!: MapPin | null;
  readonly summary!: string;
  readonly coverUrl!: string | null;
  readonly coverThumbUrl!: string | null;
  readonly entryFee!: string;
  readonly isFree!: boolean;
  readonly familyFriendly!: boolean;
  readonly costTotal!: number;
  readonly photoCount!: number;
  readonly isFeatured!: boolean;
  readonly isVerified!: boolean;
  readonly distanceKm!: number | null;
  readonly updatedAt!: string | null;

  constructor(fields: PlaceFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Place {
    const cover = pictureText(json, "cover_url");
    const thumb = pictureText(json, "cover_thumb_url");
    const distance = json.distance_km;
    if (distance !== undefined && distance !== null && typeof distance !== "number") {
      throw new FormatError('"distance_km" is not a number');
    }
    const updated = placeText(json.updated_at);
    const place = new Place({
      id: placeWhole(json.id),
      name: placeText(json.name),
      type: isJsonObject(json.type) ? PlaceType.fromJson(json.type) : null,
      location: PlaceArea.fromJson(json.location),
      address: placeText(json.address),
      pin: MapPin.fromValues(json.latitude, json.longitude),
      summary: placeText(json.summary),
      coverUrl: cover,
      coverThumbUrl: thumb ?? cover,
      entryFee: placeText(json.entry_fee),
      isFree: json.is_free === true,
      familyFriendly: json.family_friendly !== false,
      costTotal: placeWhole(json.cost_total),
      photoCount: placeWhole(json.photo_count),
      isFeatured: json.is_featured === true,
      isVerified: json.is_verified === true,
      distanceKm: typeof distance === "number" && Number.isFinite(distance) ? distance : null,
      updatedAt: updated !== "" && parseDateTime(updated) !== null ? updated : null,
    });
    Attribution.remember(place, json);
    Engagement.remember(place, json);
    Proximity.remember(place, json);
    return place;
  }
}

/** A tip of a kind such as "do", "bring", "warning" or "tip"; any kind is kept. */
export class PlaceTip {
  constructor(
    readonly type: string,
    readonly text: string,
  ) {}

  static fromJson(json: JsonObject): PlaceTip {
    return new PlaceTip(placeText(json.type), placeText(json.text));
  }
}

/** One cost per person, in whole taka. */
export class PlaceCost {
  constructor(
    readonly label: string,
    readonly amount: number,
  ) {}

  static fromJson(json: JsonObject): PlaceCost {
    return new PlaceCost(placeText(json.label), placeWhole(json.amount));
  }
}

/** One leg of a way to the place. */
export class RouteStep {
  constructor(
    readonly mode: string,
    readonly from: string,
    readonly to: string,
    readonly durationMin: number,
    readonly fare: number,
    readonly note: string,
  ) {}

  static fromJson(json: JsonObject): RouteStep {
    return new RouteStep(
      placeText(json.mode),
      placeText(json.from),
      placeText(json.to),
      placeWhole(json.duration_min),
      placeWhole(json.fare),
      placeText(json.note),
    );
  }
}

/** One way of getting to the place, leg by leg. */
export class PlaceRoute {
  constructor(
    readonly from: string,
    readonly note: string,
    readonly steps: readonly RouteStep[],
    readonly totalMinutes: number,
    readonly totalFare: number,
  ) {}

  static fromJson(json: JsonObject): PlaceRoute {
    return new PlaceRoute(
      placeText(json.from),
      placeText(json.note),
      placeObjects(json.steps).map((s) => RouteStep.fromJson(s)),
      placeWhole(json.total_minutes),
      placeWhole(json.total_fare),
    );
  }
}

/** One photo of an album. */
export class PlacePhoto {
  constructor(
    readonly url: string,
    readonly thumbUrl: string,
    readonly caption: string,
    readonly credit: string,
  ) {}

  /** Null for a photo without an address. */
  static fromJson(json: JsonObject): PlacePhoto | null {
    const url = pictureText(json, "url");
    const thumb = pictureText(json, "thumb_url");
    if (url === null || url === "") return null;
    return new PlacePhoto(url, thumb ?? url, placeText(json.caption), placeText(json.credit));
  }
}

/** A named (or unnamed) album; never empty once read. */
export class PlaceAlbum {
  constructor(
    readonly name: string,
    readonly photos: readonly PlacePhoto[],
  ) {}

  static fromJson(json: JsonObject): PlaceAlbum {
    const photos = placeObjects(json.photos)
      .map((p) => PlacePhoto.fromJson(p))
      .filter((p): p is PlacePhoto => p !== null);
    return new PlaceAlbum(placeText(json.name), photos);
  }
}

/** Everything about one place; the side stores are keyed by `place`. */
export class PlaceDetail {
  constructor(
    readonly place: Place,
    readonly description: string,
    readonly openHours: string,
    readonly bestTime: string,
    readonly duration: string,
    readonly phone: string,
    readonly tips: readonly PlaceTip[],
    readonly costs: readonly PlaceCost[],
    readonly costNote: string,
    readonly routes: readonly PlaceRoute[],
    readonly albums: readonly PlaceAlbum[],
    readonly credit: string,
    readonly nearby: readonly Place[],
  ) {}

  static fromJson(json: JsonObject): PlaceDetail {
    return new PlaceDetail(
      Place.fromJson(json),
      placeText(json.description),
      placeText(json.open_hours),
      placeText(json.best_time),
      placeText(json.duration),
      placeText(json.phone),
      placeObjects(json.tips)
        .map((t) => PlaceTip.fromJson(t))
        .filter((t) => t.text !== ""),
      placeObjects(json.costs).map((c) => PlaceCost.fromJson(c)),
      placeText(json.cost_note),
      placeObjects(json.routes).map((r) => PlaceRoute.fromJson(r)),
      placeObjects(json.albums)
        .map((a) => PlaceAlbum.fromJson(a))
        .filter((a) => a.photos.length > 0),
      placeText(json.credit),
      placeObjects(json.nearby).map((p) => Place.fromJson(p)),
    );
  }

  /** The photos of every album, album after album. */
  get allPhotos(): PlacePhoto[] {
    return this.albums.flatMap((a) => a.photos);
  }
}

/** One of the user's own contributions, with its review state and the entry as received. */
export class MyPlace {
  constructor(
    readonly place: Place,
    readonly status: string,
    readonly raw: JsonObject,
  ) {}

  static fromJson(json: JsonObject): MyPlace {
    return new MyPlace(Place.fromJson(json), placeText(json.status), structuredClone(json));
  }

  /** The entry as an editable draft of its own, without its photos; `raw` stays as it is. */
  toDraft(): PlaceDraft {
    return PlaceDraft.fromJson({ ...structuredClone(this.raw), photos: [] });
  }
}
