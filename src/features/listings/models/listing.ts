import { MapPin } from "@/core/location/mapPin";
import {
  boundedJson,
  isJsonObject,
  type JsonObject,
  optionalText,
  readId,
  textOr,
} from "@/core/network/jsonRead";
import { parseIsoDateTime } from "@/core/offline/localTime";
import type { AreaWiden } from "@/features/user_area";
import { OpeningHours } from "../utils/openingHours";
import { rememberListingSideData } from "./listingSideData";
import { ListingTab, numberText, plainText, TabCardStyle } from "./listingTabs";

// Counts and bounds are loose: a value of another kind gives the default rather than failing.
function looseWholeOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

function looseWholeOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : null;
}

// A zone after a time of day; dropped to read the time as written.
const writtenZone = /([T ]\d\d:\d\d(?::\d\d(?:[.,]\d+)?)?)(?:Z|[+-]\d\d(?::?\d\d)?)$/i;

/** Whether the wall-clock date-time as written (any zone ignored) is a real one. */
function readableAsWritten(value: string): boolean {
  return parseIsoDateTime(value.trim().replace(writtenZone, "$1")) !== null;
}

/** The category as the server attaches it to a listing (and to the form reply). */
export class ListingCategory {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  readonly icon: string;
  readonly color: string;
  readonly nameLabel: string;
  readonly nameHint: string;
  readonly phoneLabel: string;
  /** How many photos an entry of the category may carry, 1 to 12. */
  readonly maxImages: number;

  constructor(f: {
    id: number;
    slug?: string;
    name?: string;
    icon?: string;
    color?: string;
    nameLabel?: string;
    nameHint?: string;
    phoneLabel?: string;
    maxImages?: number;
  }) {
    this.id = f.id;
    this.slug = f.slug ?? "";
    this.name = f.name ?? "";
    this.icon = f.icon ?? "";
    this.color = f.color ?? "";
    this.nameLabel = f.nameLabel ?? "";
    this.nameHint = f.nameHint ?? "";
    this.phoneLabel = f.phoneLabel ?? "";
    this.maxImages = Math.min(12, Math.max(1, Math.trunc(f.maxImages ?? 1)));
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ListingCategory {
    return new ListingCategory({
      id: readId(json),
      slug: textOr(json, "slug"),
      name: textOr(json, "name"),
      icon: textOr(json, "icon"),
      color: textOr(json, "color"),
      nameLabel: textOr(json, "name_label").trim(),
      nameHint: textOr(json, "name_hint").trim(),
      phoneLabel: textOr(json, "phone_label").trim(),
      maxImages: looseWholeOr(json.max_images, 1),
    });
  }
}

/** One named area of a listing's location. */
export class ListingPlace {
  constructor(
    readonly id: number,
    readonly name: string = "",
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ListingPlace {
    return new ListingPlace(readId(json), textOr(json, "name"));
  }
}

/** The four area levels of a listing. */
export class ListingLocation {
  readonly district: ListingPlace | null;
  readonly thana: ListingPlace | null;
  readonly union: ListingPlace | null;
  readonly ward: ListingPlace | null;

  constructor(
    f: {
      district?: ListingPlace | null;
      thana?: ListingPlace | null;
      union?: ListingPlace | null;
      ward?: ListingPlace | null;
    } = {},
  ) {
    this.district = f.district ?? null;
    this.thana = f.thana ?? null;
    this.union = f.union ?? null;
    this.ward = f.ward ?? null;
    Object.freeze(this);
  }

  static readonly empty = new ListingLocation();

  static fromJson(json: JsonObject): ListingLocation {
    const place = (key: string) => {
      const v = json[key];
      return isJsonObject(v) ? ListingPlace.fromJson(v) : null;
    };
    return new ListingLocation({
      district: place("district"),
      thana: place("thana"),
      union: place("union"),
      ward: place("ward"),
    });
  }

  /** The named levels from the smallest up, joined with ", ". */
  get line(): string {
    return [this.ward, this.union, this.thana, this.district]
      .filter((p): p is ListingPlace => p !== null && p.name !== "")
      .map((p) => p.name)
      .join(", ");
  }
}

/** One category-specific value of a listing. */
export class ListingExtra {
  readonly key: string;
  readonly label: string;
  readonly type: string;
  /** Any JSON value, as sent; null when missing. */
  readonly value: unknown;
  readonly section: string;
  readonly hours: OpeningHours | null;

  constructor(f: {
    key?: string;
    label?: string;
    type?: string;
    value?: unknown;
    section?: string;
    hours?: OpeningHours | null;
  }) {
    this.key = f.key ?? "";
    this.label = f.label ?? "";
    this.type = f.type ?? "text";
    this.value = f.value === undefined ? null : f.value;
    this.section = f.section ?? "";
    this.hours = f.hours ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ListingExtra {
    return new ListingExtra({
      key: textOr(json, "key"),
      label: textOr(json, "label"),
      type: textOr(json, "type", "text"),
      value: boundedJson(json.value, "extra value"),
      section: textOr(json, "section"),
      hours: OpeningHours.fromJson(json.hours),
    });
  }

  /** The value as text; a checkbox gives `yesWord` whatever its value. */
  display(yesWord: string): string {
    if (this.type === "checkbox") return yesWord;
    const v = this.value;
    if (v === null || v === undefined) return "";
    if (typeof v === "number") return numberText(v);
    return plainText(v);
  }
}

/** One choice of a facet, with how many entries have it. */
export interface FacetOption {
  readonly value: string;
  readonly count: number;
}

/** One filter the server offers for the current list. */
export class ListingFacet {
  readonly key: string;
  readonly label: string;
  readonly type: string;
  readonly options: readonly FacetOption[];
  readonly count: number;
  readonly primary: boolean;
  readonly min: number | null;
  readonly max: number | null;

  constructor(f: {
    key: string;
    label?: string;
    type?: string;
    options?: readonly FacetOption[];
    count?: number;
    primary?: boolean;
    min?: number | null;
    max?: number | null;
  }) {
    this.key = f.key;
    this.label = f.label ?? "";
    this.type = f.type ?? "select";
    this.options = Object.freeze((f.options ?? []).map((o) => Object.freeze({ ...o })));
    this.count = f.count ?? 0;
    this.primary = f.primary ?? false;
    this.min = f.min ?? null;
    this.max = f.max ?? null;
    Object.freeze(this);
  }

  /** An on/off filter whose set value is "1" ("hours" is "Open now"). */
  get isToggle(): boolean {
    return this.type === "checkbox" || this.type === "hours";
  }

  /** A minimum/maximum filter. */
  get isRange(): boolean {
    return this.type === "money";
  }

  static fromJson(json: JsonObject): ListingFacet {
    const options = Array.isArray(json.options)
      ? json.options.filter(isJsonObject).map((o) => ({
          value: o.value === undefined || o.value === null ? "" : plainText(o.value),
          count: looseWholeOr(o.count, 0),
        }))
      : [];
    return new ListingFacet({
      key: textOr(json, "key"),
      label: textOr(json, "label"),
      type: textOr(json, "type", "select"),
      options,
      count: looseWholeOr(json.count, 0),
      primary: json.primary === true,
      min: looseWholeOrNull(json.min),
      max: looseWholeOrNull(json.max),
    });
  }

  /** The facets of a list reply: null when the value is not a list; facets without a key dropped. */
  static listFrom(value: unknown): ListingFacet[] | null {
    if (!Array.isArray(value)) return null;
    return value
      .filter(isJsonObject)
      .map((f) => ListingFacet.fromJson(f))
      .filter((f) => f.key !== "");
  }
}

export interface ListingFields {
  id: number;
  category?: ListingCategory | null;
  name?: string;
  phone?: string;
  altPhone?: string;
  whatsapp?: string;
  address?: string;
  location?: ListingLocation;
  mapPin?: MapPin | null;
  description?: string;
  imageUrl?: string | null;
  imageUrls?: readonly string[];
  availability?: string;
  expiresAt?: Date | null;
  isVerified?: boolean;
  extras?: readonly ListingExtra[];
  updatedAtText?: string | null;
  hours?: OpeningHours | null;
  status?: string | null;
  tabs?: readonly ListingTab[];
  tabStyle?: TabCardStyle;
}

/** One directory entry: a shop, a clinic, a house for rent, a service provider. */
export class Listing {
  readonly id: number;
  readonly category: ListingCategory | null;
  readonly name: string;
  readonly phone: string;
  readonly altPhone: string;
  readonly whatsapp: string;
  readonly address: string;
  readonly location: ListingLocation;
  readonly mapPin: MapPin | null;
  readonly description: string;
  /** The picture of the card and the header, as sent. */
  readonly imageUrl: string | null;
  /** The public photos, in order. */
  readonly imageUrls: readonly string[];
  /** "open" unless the server says otherwise; "closed" when the owner marked it taken. */
  readonly availability: string;
  /** When a time-limited entry hides (an instant, shown in local time). */
  readonly expiresAt: Date | null;
  readonly isVerified: boolean;
  readonly extras: readonly ListingExtra[];
  /** The "updated_at" text as sent, for the date formatters; null when it is no real date-time. */
  readonly updatedAtText: string | null;
  readonly hours: OpeningHours | null;
  /** "pending" while awaiting approval. */
  readonly status: string | null;
  /** Tables with at least one field and one row. */
  readonly tabs: readonly ListingTab[];
  readonly tabStyle: TabCardStyle;

  constructor(f: ListingFields) {
    this.id = f.id;
    this.category = f.category ?? null;
    this.name = f.name ?? "";
    this.phone = f.phone ?? "";
    this.altPhone = f.altPhone ?? "";
    this.whatsapp = f.whatsapp ?? "";
    this.address = f.address ?? "";
    this.location = f.location ?? ListingLocation.empty;
    this.mapPin = f.mapPin ?? null;
    this.description = f.description ?? "";
    this.imageUrl = f.imageUrl ?? null;
    this.imageUrls = Object.freeze([...(f.imageUrls ?? (f.imageUrl ? [f.imageUrl] : []))]);
    this.availability = f.availability ?? "open";
    this.expiresAt = f.expiresAt ?? null;
    this.isVerified = f.isVerified ?? false;
    this.extras = Object.freeze([...(f.extras ?? [])]);
    this.updatedAtText = f.updatedAtText ?? null;
    this.hours = f.hours ?? null;
    this.status = f.status ?? null;
    this.tabs = Object.freeze([...(f.tabs ?? [])]);
    this.tabStyle = f.tabStyle ?? TabCardStyle.defaults;
    Object.freeze(this);
  }

  get isOpen(): boolean {
    return this.availability === "open";
  }

  /** The owner marked it rented or taken. */
  get isTaken(): boolean {
    return this.availability === "closed";
  }

  /** Awaiting approval. */
  get isPending(): boolean {
    return this.status === "pending";
  }

  get hasWhatsapp(): boolean {
    return this.whatsapp !== "";
  }

  get hasAltPhone(): boolean {
    return this.altPhone !== "";
  }

  /**
   * Reads a listing and hands the same JSON to the attribution, engagement and proximity side
   * stores. A missing id or a text key of another kind fails the read; other wrong kinds give
   * the empty value.
   */
  static fromJson(json: JsonObject): Listing {
    const id = readId(json);
    const category = isJsonObject(json.category) ? ListingCategory.fromJson(json.category) : null;
    const location = isJsonObject(json.location)
      ? ListingLocation.fromJson(json.location)
      : ListingLocation.empty;

    const imageUrl = optionalText(json, "image_url");
    const imageUrls = Array.isArray(json.image_urls)
      ? json.image_urls.filter((u): u is string => typeof u === "string")
      : imageUrl !== null
        ? [imageUrl]
        : [];

    const extras = Array.isArray(json.extra)
      ? json.extra.filter(isJsonObject).map((e) => ListingExtra.fromJson(e))
      : [];
    const tabs = Array.isArray(json.tabs)
      ? json.tabs
          .filter(isJsonObject)
          .map((t) => ListingTab.fromJson(t))
          .filter((t) => t.fields.length > 0 && t.rows.length > 0)
      : [];

    const updatedAtText = optionalText(json, "updated_at");
    const expiresAtText = optionalText(json, "expires_at");
    const listing = new Listing({
      id,
      category,
      name: textOr(json, "name"),
      phone: textOr(json, "phone"),
      altPhone: textOr(json, "alt_phone"),
      whatsapp: textOr(json, "whatsapp"),
      address: textOr(json, "address"),
      location,
      mapPin: MapPin.fromValues(json.latitude, json.longitude),
      description: textOr(json, "description"),
      imageUrl,
      imageUrls,
      availability: textOr(json, "availability", "open"),
      expiresAt: expiresAtText === null ? null : parseIsoDateTime(expiresAtText),
      isVerified: json.is_verified === true,
      extras,
      updatedAtText: updatedAtText !== null && readableAsWritten(updatedAtText) ? updatedAtText : null,
      hours: OpeningHours.fromJson(json.hours),
      status: optionalText(json, "status"),
      tabs,
      tabStyle: TabCardStyle.fromJson(json.tab_style),
    });
    rememberListingSideData(listing, json);
    return listing;
  }
}

/** One page of a list reply. */
export interface ListingListResult {
  readonly listings: readonly Listing[];
  readonly total: number;
  readonly page: number;
  readonly pages: number;
  readonly widen: AreaWiden | null;
  /** Null when the reply carried no facet list (the page keeps the facets it has). */
  readonly facets: readonly ListingFacet[] | null;
}
