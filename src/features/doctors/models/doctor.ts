import {
  FormatError,
  flagOr,
  isJsonObject,
  type JsonObject,
  objectList,
  optionalText,
  optionalWhole,
  readId,
  readText,
  textList,
  textOr,
} from "@/core/network/jsonRead";
import { Attribution } from "@/features/contributions";
import { Engagement } from "@/features/engagement";
import { type AreaWiden, Proximity } from "@/features/user_area";

/** The week as doctors' chambers list it, Saturday first. */
export const DAY_KEYS = ["sat", "sun", "mon", "tue", "wed", "thu", "fri"] as const;
const dayKeys: ReadonlySet<string> = new Set(DAY_KEYS);

/** Fields compared one by one, lists element by element; nested values by their own `equals`. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  if (a instanceof DoctorTerm && b instanceof DoctorTerm) return a.equals(b);
  if (a instanceof DoctorChamber && b instanceof DoctorChamber) return a.equals(b);
  return false;
}

function sameFields(a: object, b: object): boolean {
  if (a === b) return true;
  if (a.constructor !== b.constructor) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return Object.keys(ra).every((k) => sameValue(ra[k], rb[k]));
}

function fieldText(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(fieldText).join(", ")}]`;
  if (v === null || v === undefined) return "null";
  return String(v);
}

function textFormOf(name: string, o: object): string {
  return `${name}(${Object.entries(o)
    .map(([k, v]) => `${k}: ${fieldText(v)}`)
    .join(", ")})`;
}

/** A treatment system or a specialty. */
export class DoctorTerm {
  readonly id: number;
  /** The stored, Bangla name. */
  readonly name: string;
  readonly nameEn: string;
  readonly slug: string;
  readonly icon: string;
  /** The system a specialty belongs to. */
  readonly parentId: number | null;
  readonly registrationLabel: string | null;

  constructor(f: {
    id: number;
    name: string;
    nameEn?: string;
    slug?: string;
    icon?: string;
    parentId?: number | null;
    registrationLabel?: string | null;
  }) {
    this.id = f.id;
    this.name = f.name;
    this.nameEn = f.nameEn ?? "";
    this.slug = f.slug ?? "";
    this.icon = f.icon ?? "";
    this.parentId = f.parentId ?? null;
    this.registrationLabel = f.registrationLabel ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DoctorTerm {
    return new DoctorTerm({
      id: readId(json),
      name: readText(json, "name"),
      nameEn: textOr(json, "name_en"),
      slug: textOr(json, "slug"),
      icon: textOr(json, "icon"),
      parentId: optionalWhole(json, "parent_id"),
      registrationLabel: optionalText(json, "registration_label"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      name_en: this.nameEn,
      slug: this.slug,
      icon: this.icon,
      parent_id: this.parentId,
      registration_label: this.registrationLabel,
    };
  }

  /** The English name in English when there is one, else the Bangla name. */
  displayName(languageCode: string): string {
    return languageCode === "en" && this.nameEn !== "" ? this.nameEn : this.name;
  }

  equals(other: unknown): boolean {
    return other instanceof DoctorTerm && sameFields(this, other);
  }

  toString(): string {
    return textFormOf("DoctorTerm", this);
  }
}

/** The treatment systems and specialties that classify doctors. */
export class DoctorTerms {
  constructor(
    readonly systems: readonly DoctorTerm[],
    readonly specialties: readonly DoctorTerm[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DoctorTerms {
    return new DoctorTerms(
      Object.freeze(objectList(json, "systems", DoctorTerm.fromJson)),
      Object.freeze(objectList(json, "specialties", DoctorTerm.fromJson)),
    );
  }

  toJson(): JsonObject {
    return {
      systems: this.systems.map((t) => t.toJson()),
      specialties: this.specialties.map((t) => t.toJson()),
    };
  }

  /** The specialties of a system and those of no system, in the terms' order. */
  specialtiesFor(systemId: number | null): DoctorTerm[] {
    return this.specialties.filter(
      (s) => s.parentId === null || (systemId !== null && s.parentId === systemId),
    );
  }

  /** The first system with the id; none without an id or such a system. */
  systemById(id: number | null | undefined): DoctorTerm | null {
    if (id === null || id === undefined) return null;
    return this.systems.find((s) => s.id === id) ?? null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DoctorTerms &&
      sameValue(this.systems, other.systems) &&
      sameValue(this.specialties, other.specialties)
    );
  }

  toString(): string {
    return textFormOf("DoctorTerms", this);
  }
}

/** One place where a doctor sits. */
export class DoctorChamber {
  readonly id: number;
  readonly name: string;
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
  readonly days: readonly string[];
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly serialPhone: string;
  readonly whatsapp: string;
  readonly feeNew: number | null;
  readonly feeFollowup: number | null;
  readonly mapUrl: string;
  readonly notes: string;
  readonly isToday: boolean;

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
    return [this.wardName, this.unionName, this.thana, this.district]
      .filter((p): p is string => p !== null && p !== "")
      .join(", ");
  }

  get hasWhatsapp(): boolean {
    return this.whatsapp !== "";
  }

  equals(other: unknown): boolean {
    return other instanceof DoctorChamber && sameFields(this, other);
  }

  toString(): string {
    return textFormOf("DoctorChamber", this);
  }
}

/** One doctor with their chambers. Side stores key on the object: never copy one. */
export class Doctor {
  readonly id: number;
  readonly fullName: string;
  readonly title: string;
  readonly gender: string;
  readonly system: DoctorTerm | null;
  readonly registrationLabel: string;
  readonly specialties: readonly DoctorTerm[];
  readonly degrees: string;
  readonly designation: string;
  readonly workplace: string;
  readonly registrationNo: string;
  readonly experienceYears: number | null;
  readonly about: string;
  readonly imageUrl: string | null;
  readonly isVerified: boolean;
  readonly onLeave: boolean;
  readonly leaveUntil: string | null;
  readonly leaveNote: string;
  readonly chambers: readonly DoctorChamber[];
  readonly hasChamberToday: boolean;
  readonly isSelf: boolean;
  readonly createdAt: string | null;
  readonly status: string | null;

  constructor(f: {
    id: number;
    fullName: string;
    title?: string;
    gender?: string;
    system?: DoctorTerm | null;
    registrationLabel?: string;
    specialties?: readonly DoctorTerm[];
    degrees?: string;
    designation?: string;
    workplace?: string;
    registrationNo?: string;
    experienceYears?: number | null;
    about?: string;
    imageUrl?: string | null;
    isVerified?: boolean;
    onLeave?: boolean;
    leaveUntil?: string | null;
    leaveNote?: string;
    chambers?: readonly DoctorChamber[];
    hasChamberToday?: boolean;
    isSelf?: boolean;
    createdAt?: string | null;
    status?: string | null;
  }) {
    this.id = f.id;
    this.fullName = f.fullName;
    this.title = f.title ?? "";
    this.gender = f.gender ?? "male";
    this.system = f.system ?? null;
    this.registrationLabel = f.registrationLabel ?? "";
    this.specialties = Object.freeze([...(f.specialties ?? [])]);
    this.degrees = f.degrees ?? "";
    this.designation = f.designation ?? "";
    this.workplace = f.workplace ?? "";
    this.registrationNo = f.registrationNo ?? "";
    this.experienceYears = f.experienceYears ?? null;
    this.about = f.about ?? "";
    this.imageUrl = f.imageUrl ?? null;
    this.isVerified = f.isVerified ?? false;
    this.onLeave = f.onLeave ?? false;
    this.leaveUntil = f.leaveUntil ?? null;
    this.leaveNote = f.leaveNote ?? "";
    this.chambers = Object.freeze([...(f.chambers ?? [])]);
    this.hasChamberToday = f.hasChamberToday ?? false;
    this.isSelf = f.isSelf ?? false;
    this.createdAt = f.createdAt ?? null;
    this.status = f.status ?? null;
    Object.freeze(this);
  }

  /** Reads a doctor, then hands it to the side stores: who added it, its counters, its nearness. */
  static fromJson(json: JsonObject): Doctor {
    const system = json.system;
    if (system !== undefined && system !== null && !isJsonObject(system))
      throw new FormatError(`"system": expected an object`);
    const doctor = new Doctor({
      id: readId(json),
      fullName: readText(json, "full_name"),
      title: textOr(json, "title"),
      gender: textOr(json, "gender", "male"),
      system: isJsonObject(system) ? DoctorTerm.fromJson(system) : null,
      registrationLabel: textOr(json, "registration_label"),
      specialties: objectList(json, "specialties", DoctorTerm.fromJson),
      degrees: textOr(json, "degrees"),
      designation: textOr(json, "designation"),
      workplace: textOr(json, "workplace"),
      registrationNo: textOr(json, "registration_no"),
      experienceYears: optionalWhole(json, "experience_years"),
      about: textOr(json, "about"),
      imageUrl: optionalText(json, "image_url"),
      isVerified: flagOr(json, "is_verified", false),
      onLeave: flagOr(json, "is_on_leave", false),
      leaveUntil: optionalText(json, "leave_until"),
      leaveNote: textOr(json, "leave_note"),
      chambers: objectList(json, "chambers", DoctorChamber.fromJson),
      hasChamberToday: flagOr(json, "has_chamber_today", false),
      isSelf: flagOr(json, "is_self", false),
      createdAt: optionalText(json, "created_at"),
      status: optionalText(json, "status"),
    });
    Attribution.remember(doctor, json);
    Engagement.remember(doctor, json);
    Proximity.remember(doctor, json);
    return doctor;
  }

  /** The doctor's own fields; the side records (who added it, counters, nearness) are not part of it. */
  toJson(): JsonObject {
    return {
      id: this.id,
      full_name: this.fullName,
      title: this.title,
      gender: this.gender,
      system: this.system?.toJson() ?? null,
      registration_label: this.registrationLabel,
      specialties: this.specialties.map((t) => t.toJson()),
      degrees: this.degrees,
      designation: this.designation,
      workplace: this.workplace,
      registration_no: this.registrationNo,
      experience_years: this.experienceYears,
      about: this.about,
      image_url: this.imageUrl,
      is_verified: this.isVerified,
      is_on_leave: this.onLeave,
      leave_until: this.leaveUntil,
      leave_note: this.leaveNote,
      chambers: this.chambers.map((c) => c.toJson()),
      has_chamber_today: this.hasChamberToday,
      is_self: this.isSelf,
      created_at: this.createdAt,
      status: this.status,
    };
  }

  /** The title and the name, or the name alone. */
  get displayName(): string {
    return this.title !== "" ? `${this.title} ${this.fullName}` : this.fullName;
  }

  /** The first chamber sitting today, else the first one. */
  get primaryChamber(): DoctorChamber | null {
    return this.chambers.find((c) => c.isToday) ?? this.chambers[0] ?? null;
  }

  get isPending(): boolean {
    return this.status === "pending";
  }

  equals(other: unknown): boolean {
    return other instanceof Doctor && sameFields(this, other);
  }

  toString(): string {
    return textFormOf("Doctor", this);
  }
}

/** The user's daily allowance for adding doctors. */
export class DoctorAccess {
  constructor(
    readonly isContributor: boolean = false,
    readonly isTrusted: boolean = false,
    readonly dailyLimit: number | null = null,
    readonly remainingToday: number | null = null,
    readonly allowed: boolean = true,
    readonly hasSelf: boolean = false,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DoctorAccess {
    return new DoctorAccess(
      flagOr(json, "is_contributor", false),
      flagOr(json, "is_trusted", false),
      optionalWhole(json, "daily_limit"),
      optionalWhole(json, "remaining_today"),
      flagOr(json, "allowed", true),
      flagOr(json, "has_self", false),
    );
  }

  toJson(): JsonObject {
    return {
      is_contributor: this.isContributor,
      is_trusted: this.isTrusted,
      daily_limit: this.dailyLimit,
      remaining_today: this.remainingToday,
      allowed: this.allowed,
      has_self: this.hasSelf,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof DoctorAccess && sameFields(this, other);
  }

  toString(): string {
    return textFormOf("DoctorAccess", this);
  }
}

/** One page of the doctor list. */
export interface DoctorListResult {
  readonly data: readonly Doctor[];
  readonly total: number;
  readonly page: number;
  readonly totalPages: number;
  readonly widen: AreaWiden | null;
}

/** The user's own doctor entries with the allowance. */
export interface MyDoctors {
  readonly access: DoctorAccess;
  readonly doctors: readonly Doctor[];
}
