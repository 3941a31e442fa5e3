/*
 * Holds one doctor as an immutable record, together with the user's allowance for adding doctors
 * and the shapes of two list replies. JSON enters through the fromJson readers, which check types
 * and fill defaults before calling a constructor, and leaves through toJson under the same keys.
 * Doctor.fromJson also registers the new object with three side stores, so data such as counters
 * is found through that exact instance. The constructors freeze what they build, and equality goes
 * by field values.
 */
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
  textOr,
} from "@/core/network/jsonRead";
import { Attribution } from "@/features/contributions";
import { Engagement } from "@/features/engagement";
import { type AreaWiden, Proximity } from "@/features/user_area";

import { DoctorChamber } from "./doctorChamber";
import { DoctorTerm } from "./doctorTerms";
import { sameFields, textFormOf } from "./modelValues";

/** One doctor with their chambers. Side stores key on the object: never copy one. */
export class Doctor {
  readonly id: number;
  readonly fullName: string;
  readonly title: string;
  readonly gender: string;
  /**
   * Null when the reply gives no system. A system of the wrong type never gets this far, because
   * fromJson throws.
   */
  readonly system: DoctorTerm | null;
  readonly registrationLabel: string;
  readonly specialties: readonly DoctorTerm[];
  readonly degrees: string;
  readonly designation: string;
  readonly workplace: string;
  readonly registrationNo: string;
  /**
   * Null means no figure was given, which stays distinct from 0 years.
   */
  readonly experienceYears: number | null;
  readonly about: string;
  readonly imageUrl: string | null;
  readonly isVerified: boolean;
  readonly onLeave: boolean;
  readonly leaveUntil: string | null;
  readonly leaveNote: string;
  /**
   * The order matters: primaryChamber takes the first match, and two doctors with the same
   * chambers in another order are not equal.
   */
  readonly chambers: readonly DoctorChamber[];
  readonly hasChamberToday: boolean;
  readonly isSelf: boolean;
  readonly createdAt: string | null;
  readonly status: string | null;

  /**
   * Only id and fullName are required. The constructor does not check its values, so code that
   * builds a doctor directly must keep the rules that fromJson enforces.
   */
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
    // The ?? operator replaces only null and undefined, so an empty text, a 0 or a false that was
    // passed in is kept.
    this.title = f.title ?? "";
    this.gender = f.gender ?? "male";
    this.system = f.system ?? null;
    this.registrationLabel = f.registrationLabel ?? "";
    // The list is copied before it is frozen. Freezing the caller's own array would make it
    // read-only for the caller, and keeping it without a copy would let later changes show up
    // here.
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
    // Freezing is shallow, which is why the two lists above are frozen separately. It has to come
    // last, since assigning a field afterwards would throw.
    Object.freeze(this);
  }

  /** Reads a doctor, then hands it to the side stores: who added it, its counters, its nearness. */
  static fromJson(json: JsonObject): Doctor {
    const system = json.system;
    // An absent or null system is allowed and becomes null below. Anything else that is not an
    // object, such as the text "Allopathy", fails the reply instead of passing as a doctor without
    // a system.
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
    // The side stores need the raw JSON because these values have no field on Doctor. They run
    // after construction, as the finished object is their key. A doctor rebuilt by hand from the
    // same fields would not be registered.
    Attribution.remember(doctor, json);
    Engagement.remember(doctor, json);
    Proximity.remember(doctor, json);
    return doctor;
  }

  /** The doctor's own fields; the side records (who added it, counters, nearness) are not part of it. */
  toJson(): JsonObject {
    // The key order is fixed by a test, so add new keys with care. Unset values are written as
    // null and not left out, and nested records write themselves.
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
    // The check avoids a leading space when there is no title: "Dr." and "Kovel Hossain" give "Dr.
    // Kovel Hossain".
    return this.title !== "" ? `${this.title} ${this.fullName}` : this.fullName;
  }

  /** The first chamber sitting today, else the first one. */
  get primaryChamber(): DoctorChamber | null {
    // With chambers 1, 2 and 3 where 2 and 3 sit today, find stops at 2. An empty list makes both
    // lookups undefined, and the last step turns that into null.
    return this.chambers.find((c) => c.isToday) ?? this.chambers[0] ?? null;
  }

  /**
   * A doctor whose reply carried no status has null here and is therefore not pending.
   */
  get isPending(): boolean {
    return this.status === "pending";
  }

  /**
   * The type check comes first, so null or a plain object with the same values gives false. What
   * the side stores hold is not on the object and does not count.
   */
  equals(other: unknown): boolean {
    return other instanceof Doctor && sameFields(this, other);
  }

  toString(): string {
    return textFormOf("Doctor", this);
  }
}

/** The user's daily allowance for adding doctors. */
export class DoctorAccess {
  /**
   * The arguments are positional and four of them are booleans, so a swapped pair would still
   * compile. Keep the order in step with fromJson below.
   */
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

  /**
   * Flags other than allowed read as false when missing, and the two numbers as null. Allowed
   * reads as true, so a reply has to forbid adding explicitly.
   */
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

  /**
   * Writes all six values, including null limits, so reading the result back gives an equal
   * allowance.
   */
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
  /**
   * Each item should stay the instance that Doctor.fromJson returned, because a copy loses its
   * link to the side stores.
   */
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
