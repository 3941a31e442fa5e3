import { isJsonObject, type JsonObject, textForm } from "@/core/network/jsonRead";
import { parseDateTime } from "@/core/utils/parseDateTime";
import { Engagement } from "@/features/engagement";

// Vehicle replies are read leniently: a missing value or one of the wrong kind reads as its
// default, never as a failure of the whole reply.

const wholeText = /^\s*[+-]?\d+\s*$/;
const realText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A whole number: a JSON number cut to its integer part, or a text that is a whole number. */
export function _int(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) || 0 : null;
  const text = textForm(value);
  if (!wholeText.test(text)) return null;
  const n = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** A real number: a JSON number, or a text that reads as one. */
export function _double(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  const text = textForm(value);
  if (!realText.test(text)) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

/** A text with its surrounding blanks removed; null when nothing is left. */
export function _str(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim();
  return text === "" ? null : text;
}

const objectOf = (value: unknown): JsonObject | null => (isJsonObject(value) ? value : null);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The fixed order of the rate units. */
export const RATE_UNITS = ["km", "day", "trip", "hour"] as const;
export type RateUnit = (typeof RATE_UNITS)[number];

/** The units a type is priced in, in the fixed order; km and day when it names none. */
export function rateUnitsOf(value: unknown): RateUnit[] {
  const named = new Set(listOf(value).map((u) => textForm(u)));
  const units = RATE_UNITS.filter((u) => named.has(u));
  return units.length > 0 ? units : ["km", "day"];
}

/** A kind of vehicle the list filters by. */
export class VehicleType {
  private constructor(
    readonly id: number,
    readonly slug: string,
    /** The Bangla name. */
    readonly name: string,
    readonly nameEn: string | null,
    readonly icon: string,
    /** "ton", "none" or a seat word. */
    readonly capacityUnit: string,
    readonly count: number,
    readonly purpose: string,
    readonly imageUrl: string | null,
    readonly rateUnits: readonly RateUnit[],
  ) {}

  static fromJson(json: JsonObject): VehicleType {
    return new VehicleType(
      _int(json.id) ?? 0,
      _str(json.slug) ?? "",
      _str(json.name) ?? "",
      _str(json.name_en),
      _str(json.icon) ?? "directions_car",
      _str(json.capacity_unit) ?? "seat",
      _int(json.count) ?? 0,
      _str(json.purpose) ?? "passenger",
      _str(json.image_url),
      rateUnitsOf(json.rate_units),
    );
  }

  /** The name in the interface's language: Bangla, or English where one is given. */
  label(bn: boolean): string {
    return bn ? this.name : (this.nameEn ?? this.name);
  }
}

/** A driver, helper, supervisor or owner of a vehicle. */
export class CrewMember {
  private constructor(
    readonly role: string,
    readonly name: string,
    readonly photoUrl: string | null,
    readonly phone: string | null,
    readonly area: string | null,
    readonly experienceYears: number | null,
    readonly isVerified: boolean,
    readonly updatedAt: Date | null,
    readonly imageId: number | null,
    readonly showPhone: boolean,
    readonly address: string | null,
    readonly licenseNo: string | null,
  ) {}

  static fromJson(json: JsonObject): CrewMember {
    return new CrewMember(
      _str(json.role) ?? "driver",
      _str(json.name) ?? "",
      _str(json.photo_url),
      _str(json.phone),
      _str(json.area),
      _int(json.experience_years),
      json.is_verified === true,
      parseDateTime(textForm(json.updated_at)),
      _int(json.image_id),
      json.show_phone !== false,
      _str(json.address),
      _str(json.license_no),
    );
  }
}

function photoTexts(value: unknown): string[] {
  const out: string[] = [];
  for (const item of listOf(value)) {
    if (item === null || item === undefined) continue;
    const text = textForm(item).trim();
    if (text !== "") out.push(text);
  }
  return out;
}

function photoIds(value: unknown): number[] {
  const out: number[] = [];
  for (const item of listOf(value)) {
    const id = _int(item);
    if (id !== null) out.push(id);
  }
  return out;
}

/** One vehicle offered for hire (or listed on a bus route). */
export class Vehicle {
  private constructor(
    readonly id: number,
    readonly type: VehicleType | null,
    readonly title: string,
    readonly regNo: string | null,
    readonly imageUrl: string | null,
    readonly photos: readonly string[],
    readonly capacity: number | null,
    readonly isAc: boolean,
    readonly contactName: string | null,
    readonly phone: string,
    readonly whatsapp: string | null,
    readonly districtId: number | null,
    readonly districtName: string | null,
    readonly thanaId: number | null,
    readonly thanaName: string | null,
    readonly area: string | null,
    readonly serviceArea: string | null,
    readonly ratePerKm: number | null,
    readonly ratePerDay: number | null,
    readonly ratePerTrip: number | null,
    readonly ratePerHour: number | null,
    readonly rateNote: string | null,
    readonly features: string | null,
    readonly notes: string | null,
    /** The owner's own switch on "My vehicles". */
    readonly isAvailable: boolean,
    /** The word the cards show: "available", "busy", anything else unknown. */
    readonly availability: string,
    readonly isVerified: boolean,
    readonly operatorId: number | null,
    readonly operatorName: string | null,
    readonly routeId: number | null,
    readonly routeName: string | null,
    /** "HH:MM" on 24 hours. */
    readonly depTime: string | null,
    readonly forRent: boolean,
    readonly crew: readonly CrewMember[],
    readonly ratingAvg: number | null,
    readonly ratingCount: number,
    /** The owner's view: "approved", "rejected", "hidden", anything else pending. */
    readonly status: string | null,
    readonly rejectReason: string | null,
    readonly calls: number,
    readonly vehicleTypeId: number | null,
    readonly photoIds: readonly number[],
  ) {}

  static fromJson(json: JsonObject): Vehicle {
    const district = objectOf(json.district);
    const thana = objectOf(json.thana);
    const operator = objectOf(json.operator);
    const route = objectOf(json.route);
    const type = objectOf(json.type);
    const vehicle = new Vehicle(
      _int(json.id) ?? 0,
      type ? VehicleType.fromJson(type) : null,
      _str(json.title) ?? "",
      _str(json.reg_no),
      _str(json.image_url),
      photoTexts(json.photos),
      _double(json.capacity),
      json.is_ac === true,
      _str(json.contact_name),
      _str(json.phone) ?? "",
      _str(json.whatsapp),
      _int(district?.id) ?? _int(json.district_id),
      _str(district?.name),
      _int(thana?.id) ?? _int(json.thana_id),
      _str(thana?.name),
      _str(json.area),
      _str(json.service_area),
      _int(json.rate_per_km),
      _int(json.rate_per_day),
      _int(json.rate_per_trip),
      _int(json.rate_per_hour),
      _str(json.rate_note),
      _str(json.features),
      _str(json.notes),
      json.is_available === true,
      _str(json.availability) ?? "unknown",
      json.is_verified === true,
      _int(operator?.id),
      _str(operator?.name),
      _int(route?.id),
      _str(route?.name),
      _str(json.dep_time),
      json.for_rent !== false,
      listOf(json.crew)
        .filter(isJsonObject)
        .map((c) => CrewMember.fromJson(c)),
      _double(json.rating_avg),
      _int(json.rating_count) ?? 0,
      _str(json.status),
      _str(json.reject_reason),
      _int(json.calls) ?? 0,
      _int(json.vehicle_type_id),
      photoIds(json.photo_ids),
    );
    return Engagement.remember(vehicle, json);
  }

  /** The main photo, then the others, each address once. */
  get allPhotos(): string[] {
    return [...new Set([...(this.imageUrl ? [this.imageUrl] : []), ...this.photos])];
  }

  /** Where it is based: area, thana and district, those given. */
  get placeText(): string {
    return [this.area, this.thanaName, this.districtName].filter((p): p is string => p !== null).join(", ");
  }
}

/** One rating shown on a vehicle's page. */
export class VehicleReview {
  private constructor(
    readonly stars: number,
    readonly comment: string | null,
    readonly name: string,
    readonly at: Date | null,
  ) {}

  static fromJson(json: JsonObject): VehicleReview {
    return new VehicleReview(
      _int(json.stars) ?? 0,
      _str(json.comment),
      _str(json.name) ?? "",
      parseDateTime(textForm(json.at)),
    );
  }
}

/** The user's own rating of a vehicle. */
export interface OwnRating {
  readonly comment: string | null;
  readonly stars: number;
}

/** A vehicle's ratings, with the user's own when there is one. */
export interface VehicleReviews {
  readonly items: readonly VehicleReview[];
  readonly mine: OwnRating | null;
}
