/*
 * Turns the doctor form's contents into a request body and into a saved draft, and reads such a
 * draft back. A DoctorChamber or a draft's JSON becomes a frozen ChamberInput, which ChamberDraft
 * pairs with a ChamberLocation carrying the area names; DoctorInput gathers the chambers and
 * writes the whole body. Body and draft share one chamber JSON, so the keys ChamberInput.toJson
 * writes must match those its fromJson reads. The functions at the end convert times and day lists
 * between text and the editor's values.
 */
import { isJsonObject, type JsonObject } from "@/core/network/envelope";
import { westernDigits } from "@/core/utils/phoneText";
import { ChamberLocation } from "@/features/locations";
import { DAY_KEYS, type DoctorChamber } from "./doctorChamber";

/** A whole number from a draft value: a number's whole part, or a text that reads as one. */
function lenientWhole(v: unknown): number | null {
  // Cuts toward zero, so 12.9 gives 12 and -2.7 gives -2; NaN and the infinities give null.
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : null;
  const text = v === null || v === undefined ? "" : String(v).trim();
  // The whole text must be digits with at most one sign: " 42 " gives 42 after the trim, while
  // "12.5" and "12abc" give null, where parseInt alone would return 12.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

const lenientText = (v: unknown): string => (v === null || v === undefined ? "" : String(v));
/**
 * An empty text becomes null, which undoes the "" that toJson writes for a missing time.
 */
const lenientTime = (v: unknown): string | null => {
  const t = lenientText(v);
  return t === "" ? null : t;
};

export interface ChamberInputFields {
  name: string;
  address: string;
  districtId: number;
  thanaId: number;
  unionId: number;
  /**
   * Null stands for no ward, whereas the three ids above use 0 for a missing area.
   */
  wardId: number | null;
  days: readonly string[];
  startTime: string | null;
  endTime: string | null;
  serialPhone: string;
  whatsapp: string;
  feeNew: number | null;
  feeFollowup: number | null;
  mapUrl: string;
  notes: string;
}

/** One chamber as the doctor form sends it. */
export class ChamberInput implements ChamberInputFields {
  readonly name: string;
  readonly address: string;
  readonly districtId: number;
  readonly thanaId: number;
  readonly unionId: number;
  readonly wardId: number | null;
  readonly days: readonly string[];
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly serialPhone: string;
  readonly whatsapp: string;
  readonly feeNew: number | null;
  readonly feeFollowup: number | null;
  readonly mapUrl: string;
  readonly notes: string;

  /**
   * Omitted fields get their empty value. Since ?? replaces only null and undefined, a fee of 0
   * stays 0.
   */
  constructor(f: Partial<ChamberInputFields> = {}) {
    this.name = f.name ?? "";
    this.address = f.address ?? "";
    this.districtId = f.districtId ?? 0;
    this.thanaId = f.thanaId ?? 0;
    this.unionId = f.unionId ?? 0;
    this.wardId = f.wardId ?? null;
    // Copied first, so the caller's array is neither frozen nor able to change this input later.
    // Freezing the object below is shallow and would leave the list itself open to edits.
    this.days = Object.freeze([...(f.days ?? [])]);
    this.startTime = f.startTime ?? null;
    this.endTime = f.endTime ?? null;
    this.serialPhone = f.serialPhone ?? "";
    this.whatsapp = f.whatsapp ?? "";
    this.feeNew = f.feeNew ?? null;
    this.feeFollowup = f.feeFollowup ?? null;
    this.mapUrl = f.mapUrl ?? "";
    this.notes = f.notes ?? "";
    Object.freeze(this);
  }

  static fromChamber(c: DoctorChamber): ChamberInput {
    return new ChamberInput({
      name: c.name,
      address: c.address,
      districtId: c.districtId ?? 0,
      thanaId: c.thanaId ?? 0,
      unionId: c.unionId ?? 0,
      wardId: c.wardId,
      days: c.days,
      startTime: c.startTime,
      endTime: c.endTime,
      serialPhone: c.serialPhone,
      whatsapp: c.whatsapp,
      feeNew: c.feeNew,
      feeFollowup: c.feeFollowup,
      mapUrl: c.mapUrl,
      notes: c.notes,
    });
  }

  /** The lenient reader of saved drafts: anything unreadable becomes empty or none. */
  static fromJson(j: JsonObject): ChamberInput {
    // Accepts what toJson wrote: "" for a fee and an absent ward_id both come back as null. A days
    // value that is not an array gives an empty list.
    return new ChamberInput({
      name: lenientText(j.name),
      address: lenientText(j.address),
      districtId: lenientWhole(j.district_id) ?? 0,
      thanaId: lenientWhole(j.thana_id) ?? 0,
      unionId: lenientWhole(j.union_id) ?? 0,
      wardId: lenientWhole(j.ward_id),
      days: Array.isArray(j.days) ? j.days.map((d) => lenientText(d)) : [],
      startTime: lenientTime(j.start_time),
      endTime: lenientTime(j.end_time),
      serialPhone: lenientText(j.serial_phone),
      whatsapp: lenientText(j.whatsapp),
      feeNew: lenientWhole(j.fee_new),
      feeFollowup: lenientWhole(j.fee_followup),
      mapUrl: lenientText(j.map_url),
      notes: lenientText(j.notes),
    });
  }

  /** An empty text, not a missing key, tells the server a time or fee is not given. */
  toJson(): JsonObject {
    const json: JsonObject = {
      name: this.name,
      address: this.address,
      district_id: this.districtId,
      thana_id: this.thanaId,
      union_id: this.unionId,
    };
    // Unlike a time or fee, a missing ward is left out altogether; 0 and negative ids count as
    // missing too.
    if (this.wardId !== null && this.wardId > 0) json.ward_id = this.wardId;
    json.days = [...this.days];
    json.start_time = this.startTime ?? "";
    json.end_time = this.endTime ?? "";
    // Digits are converted only on the way out: this object keeps the text it was given, while a
    // draft restored from this JSON holds the converted text.
    json.serial_phone = westernDigits(this.serialPhone);
    json.whatsapp = westernDigits(this.whatsapp);
    // Only null turns into ""; a fee of 0 is sent as the number 0.
    json.fee_new = this.feeNew ?? "";
    json.fee_followup = this.feeFollowup ?? "";
    json.map_url = this.mapUrl;
    json.notes = this.notes;
    return json;
  }
}

const nameOrNull = (v: unknown): string | null => (typeof v === "string" ? v : null);
/**
 * Turns the 0 that ChamberInput holds for a missing area back into the null ChamberLocation gets
 * for it.
 */
const idOrNull = (id: number): number | null => (id === 0 ? null : id);

/** A chamber while the form holds it: what is sent, and the area with its names for display. */
export class ChamberDraft {
  constructor(
    readonly input: ChamberInput,
    readonly location: ChamberLocation,
  ) {
    Object.freeze(this);
  }

  static fromChamber(c: DoctorChamber): ChamberDraft {
    return new ChamberDraft(
      ChamberInput.fromChamber(c),
      new ChamberLocation({
        districtId: c.districtId,
        thanaId: c.thanaId,
        unionId: c.unionId,
        wardId: c.wardId,
        districtName: c.district,
        thanaName: c.thana,
        unionName: c.unionName,
        wardName: c.wardName,
      }),
    );
  }

  /**
   * The location's ids are not written, since fromDraftJson takes them from the input. The names
   * sit beside the input, not inside it, because the input part has the form of the request body.
   */
  toDraftJson(): JsonObject {
    return {
      input: this.input.toJson(),
      district_name: this.location.districtName,
      thana_name: this.location.thanaName,
      union_name: this.location.unionName,
      ward_name: this.location.wardName,
    };
  }

  /** None unless the value is an object with an "input" object. */
  static fromDraftJson(value: unknown): ChamberDraft | null {
    if (!isJsonObject(value) || !isJsonObject(value.input)) return null;
    // Read once and used for both halves, so the area shown and the area sent have the same ids
    // after a restore.
    const input = ChamberInput.fromJson(value.input);
    return new ChamberDraft(
      input,
      new ChamberLocation({
        districtId: idOrNull(input.districtId),
        thanaId: idOrNull(input.thanaId),
        unionId: idOrNull(input.unionId),
        wardId: input.wardId,
        districtName: nameOrNull(value.district_name),
        thanaName: nameOrNull(value.thana_name),
        unionName: nameOrNull(value.union_name),
        wardName: nameOrNull(value.ward_name),
      }),
    );
  }
}

export interface DoctorInputFields {
  fullName: string;
  title: string;
  gender: string;
  systemId: number;
  specialtyIds: readonly number[];
  degrees: string;
  designation: string;
  workplace: string;
  registrationNo: string;
  experienceYears: number | null;
  about: string;
  imageId: number | null;
  chambers: readonly ChamberInput[];
}

/** The body of adding or updating a doctor. */
export class DoctorInput {
  readonly f: Readonly<DoctorInputFields>;
  constructor(fields: DoctorInputFields) {
    // The freeze reaches the fields but not the arrays in them, so both lists are copied to cut
    // them off from later changes to the caller's arrays.
    this.f = Object.freeze({
      ...fields,
      specialtyIds: [...fields.specialtyIds],
      chambers: [...fields.chambers],
    });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    const f = this.f;
    const json: JsonObject = {
      full_name: f.fullName,
      title: f.title,
      gender: f.gender,
      system_id: f.systemId,
      specialty_ids: [...f.specialtyIds],
      degrees: f.degrees,
      designation: f.designation,
      workplace: f.workplace,
      registration_no: f.registrationNo,
      experience_years: f.experienceYears ?? "",
      about: f.about,
    };
    if (f.imageId !== null && f.imageId > 0) json.image_id = f.imageId;
    json.chambers = f.chambers.map((c) => c.toJson());
    return json;
  }
}

/** A time of day held by the chamber editor. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * "09:30" and "17:05:00" give the hour and minute; no ":", a piece that is not a whole number, or
 * a time outside the clock gives none.
 */
export function parseTime(text: string | null | undefined): TimeOfDay | null {
  if (text === null || text === undefined || !text.includes(":")) return null;
  // Pieces after the second are ignored, so "17:05:00" gives 17 and 5.
  const [h, m] = text.split(":");
  // A sign or an empty piece fails here: "-1:30" and "9:" give null, while "9:5" passes and means
  // five past nine.
  if (!/^\d+$/.test(h.trim()) || !/^\d+$/.test((m ?? "").trim())) return null;
  const hour = Number.parseInt(h, 10);
  const minute = Number.parseInt(m, 10);
  // A stored time the clock cannot show is treated as no time.
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

const two = (n: number) => String(n).padStart(2, "0");

/** "09:05" for five past nine. */
export function timeText(t: TimeOfDay): string {
  return `${two(t.hour)}:${two(t.minute)}`;
}

/** The week's day keys in their fixed order, keys outside the week dropped. */
export function orderedDays(days: Iterable<string>): string[] {
  // The set makes repeated days count once; filtering DAY_KEYS instead of the input is what gives
  // the fixed order.
  const set = new Set(days);
  return DAY_KEYS.filter((d) => set.has(d));
}
