/*
 * Describes one place where a doctor sits: its location, days, hours, phones and fees. A chamber
 * is read from a doctor's reply by fromJson, which insists on an id, a name and a serial phone and
 * gives the rest a default. The constructor copies and freezes, so a chamber can be shared between
 * views without one changing it for another. toJson writes the same keys back, and the getters
 * derive small display values from the stored fields.
 */
import {
  flagOr,
  type JsonObject,
  optionalText,
  optionalWhole,
  readId,
  readText,
  textList,
  textOr,
} from "@/core/network/jsonRead";
import { sameFields, textFormOf } from "./modelValues";

/** The week as doctors' chambers list it, Saturday first. */
export const DAY_KEYS = ["sat", "sun", "mon", "tue", "wed", "thu", "fri"] as const;
/**
 * Typed as a set of plain strings so that an unknown key from a reply can be looked up. The
 * includes method of the constant list would accept only the seven literal keys.
 */
const dayKeys: ReadonlySet<string> = new Set(DAY_KEYS);

/** One place where a doctor sits. */
export class DoctorChamber {
  /**
   * Read as a positive whole number: 0 and -1 are refused, and with them the doctor that holds the
   * chamber.
   */
  readonly id: number;
  readonly name: string;
  /**
   * Texts with an empty default use "" for a missing value, while the nullable fields below keep
   * null for it.
   */
  readonly address: string;
  readonly district: string | null;
  readonly thana: string | null;
  readonly unionName: string | null;
  readonly unionType: string | null;
  readonly wardName: string | null;
  readonly districtId: number | null;
  readonly thanaId: number | null;
  readonly unionId: number | null;
  readonly wardId: number | null;
  /**
   * Keeps the order in which the days were given. Nothing here sorts them into the order of
   * DAY_KEYS.
   */
  readonly days: readonly string[];
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly serialPhone: string;
  readonly whatsapp: string;
  /**
   * Null means that no fee is known, so a display must not treat it as a fee of 0.
   */
  readonly feeNew: number | null;
  readonly feeFollowup: number | null;
  readonly mapUrl: string;
  readonly notes: string;
  /**
   * Taken from the reply and not worked out from days. Doctor.primaryChamber relies on it to
   * choose the main chamber.
   */
  readonly isToday: boolean;

  /**
   * Only id, name and serialPhone are required. Days passed in directly are not checked against
   * the week, since that filter sits in fromJson.
   */
  constructor(f: {
    id: number;
    name: string;
    serialPhone: string;
    address?: string;
    district?: string | null;
    thana?: string | null;
    unionName?: string | null;
    unionType?: string | null;
    wardName?: string | null;
    districtId?: number | null;
    thanaId?: number | null;
    unionId?: number | null;
    wardId?: number | null;
    days?: readonly string[];
    startTime?: string | null;
    endTime?: string | null;
    whatsapp?: string;
    feeNew?: number | null;
    feeFollowup?: number | null;
    mapUrl?: string;
    notes?: string;
    isToday?: boolean;
  }) {
    this.id = f.id;
    this.name = f.name;
    this.address = f.address ?? "";
    this.district = f.district ?? null;
    this.thana = f.thana ?? null;
    this.unionName = f.unionName ?? null;
    this.unionType = f.unionType ?? null;
    this.wardName = f.wardName ?? null;
    this.districtId = f.districtId ?? null;
    this.thanaId = f.thanaId ?? null;
    this.unionId = f.unionId ?? null;
    this.wardId = f.wardId ?? null;
    // Copied first, so freezing does not reach the caller's array and later changes to that array
    // do not reach the chamber.
    this.days = Object.freeze([...(f.days ?? [])]);
    this.startTime = f.startTime ?? null;
    this.endTime = f.endTime ?? null;
    this.serialPhone = f.serialPhone;
    this.whatsapp = f.whatsapp ?? "";
    this.feeNew = f.feeNew ?? null;
    this.feeFollowup = f.feeFollowup ?? null;
    this.mapUrl = f.mapUrl ?? "";
    this.notes = f.notes ?? "";
    this.isToday = f.isToday ?? false;
    Object.freeze(this);
  }

  /**
   * A missing name or serial phone throws, while an unknown day is only left out: "sat",
   * "holiday", "mon" becomes "sat", "mon". It is handed to objectList as a bare function, so it
   * must not use this.
   */
  static fromJson(json: JsonObject): DoctorChamber {
    return new DoctorChamber({
      id: readId(json),
      name: readText(json, "name"),
      address: textOr(json, "address"),
      district: optionalText(json, "district"),
      thana: optionalText(json, "thana"),
      unionName: optionalText(json, "union_name"),
      unionType: optionalText(json, "union_type"),
      wardName: optionalText(json, "ward_name"),
      districtId: optionalWhole(json, "district_id"),
      thanaId: optionalWhole(json, "thana_id"),
      unionId: optionalWhole(json, "union_id"),
      wardId: optionalWhole(json, "ward_id"),
      // Keys outside the week are dropped: nothing could show them.
      days: textList(json, "days").filter((d) => dayKeys.has(d)),
      startTime: optionalText(json, "start_time"),
      endTime: optionalText(json, "end_time"),
      serialPhone: readText(json, "serial_phone"),
      whatsapp: textOr(json, "whatsapp"),
      feeNew: optionalWhole(json, "fee_new"),
      feeFollowup: optionalWhole(json, "fee_followup"),
      mapUrl: textOr(json, "map_url"),
      notes: textOr(json, "notes"),
      isToday: flagOr(json, "is_today", false),
    });
  }

  /**
   * The key order is checked by a test. The days are copied into a new array, so a caller may
   * change the result although the stored list is frozen.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      district: this.district,
      thana: this.thana,
      union_name: this.unionName,
      union_type: this.unionType,
      ward_name: this.wardName,
      district_id: this.districtId,
      thana_id: this.thanaId,
      union_id: this.unionId,
      ward_id: this.wardId,
      days: [...this.days],
      start_time: this.startTime,
      end_time: this.endTime,
      serial_phone: this.serialPhone,
      whatsapp: this.whatsapp,
      fee_new: this.feeNew,
      fee_followup: this.feeFollowup,
      map_url: this.mapUrl,
      notes: this.notes,
      is_today: this.isToday,
    };
  }

  /** Ward, union, thana and district, the present ones joined with ", ". */
  get locationLine(): string {
    // Runs from the smallest area to the largest. Null and empty parts are removed before joining,
    // so no stray comma appears: a chamber with only thana Kotwali and district Sylhet gives
    // "Kotwali, Sylhet", and one without any part gives an empty text.
    return [this.wardName, this.unionName, this.thana, this.district]
      .filter((p): p is string => p !== null && p !== "")
      .join(", ");
  }

  /**
   * A missing number is stored as "", never as null, so this one comparison covers both.
   */
  get hasWhatsapp(): boolean {
    return this.whatsapp !== "";
  }

  /**
   * Another type gives false before any field is compared.
   */
  equals(other: unknown): boolean {
    return other instanceof DoctorChamber && sameFields(this, other);
  }

  toString(): string {
    return textFormOf("DoctorChamber", this);
  }
}
