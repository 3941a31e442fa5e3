import { isJsonObject, type JsonObject } from "@/core/network/envelope";
import { readWhole } from "@/core/utils/numberText";
import type { AppLocalizations } from "@/l10n";
import type { Doctor, DoctorAccess } from "../models/doctor";
import { ChamberDraft, type ChamberInput, DoctorInput } from "../models/doctorInput";
import { isMapLink } from "./doctorContact";

/** What the doctor form holds besides its page flags. Texts are kept as typed. */
export interface DoctorFormState {
  readonly title: string;
  readonly fullName: string;
  readonly gender: string;
  readonly systemId: number | null;
  readonly specialtyIds: readonly number[];
  readonly degrees: string;
  readonly designation: string;
  readonly workplace: string;
  readonly registration: string;
  readonly experience: string;
  readonly about: string;
  readonly isSelf: boolean;
  readonly chambers: readonly ChamberDraft[];
}

export const EMPTY_DOCTOR_FORM: DoctorFormState = Object.freeze({
  title: "",
  fullName: "",
  gender: "male",
  systemId: null,
  specialtyIds: [],
  degrees: "",
  designation: "",
  workplace: "",
  registration: "",
  experience: "",
  about: "",
  isSelf: false,
  chambers: [],
});

/** The form filled from a doctor the user added. */
export function stateForEdit(d: Doctor): DoctorFormState {
  return {
    title: d.title,
    fullName: d.fullName,
    gender: d.gender,
    systemId: d.system?.id ?? null,
    specialtyIds: d.specialties.map((s) => s.id),
    degrees: d.degrees,
    designation: d.designation,
    workplace: d.workplace,
    registration: d.registrationNo,
    experience: d.experienceYears === null ? "" : String(d.experienceYears),
    about: d.about,
    isSelf: false,
    chambers: d.chambers.map((c) => ChamberDraft.fromChamber(c)),
  };
}

/** The key of the doctor drafts. */
export const DOCTOR_DRAFT_KEY = "doctor";
export const DOCTOR_DRAFT_DELAY_MS = 800;

/** What a draft keeps: every input but the photo and the consent. */
export function doctorDraftData(s: DoctorFormState, step: number): JsonObject {
  return {
    step,
    title: s.title,
    full_name: s.fullName,
    gender: s.gender,
    system_id: s.systemId,
    specialty_ids: [...s.specialtyIds],
    degrees: s.degrees,
    designation: s.designation,
    workplace: s.workplace,
    registration: s.registration,
    experience: s.experience,
    about: s.about,
    is_self: s.isSelf,
    chambers: s.chambers.map((c) => c.toDraftJson()),
  };
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");
const whole = (v: unknown): number | null =>
  typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : null;

/**
 * A stored draft back as form values. Non-numeric specialty ids and items that give no chamber
 * are dropped; the step resumes at most on the chambers step, so the review is seen again.
 */
export function restoreDoctorDraft(data: JsonObject): { state: DoctorFormState; step: number } {
  const chambers = Array.isArray(data.chambers)
    ? data.chambers.map((c) => ChamberDraft.fromDraftJson(c)).filter((c): c is ChamberDraft => c !== null)
    : [];
  const specialtyIds = Array.isArray(data.specialty_ids)
    ? data.specialty_ids.map(whole).filter((n): n is number => n !== null)
    : [];
  const step = Math.min(2, Math.max(0, whole(data.step) ?? 0));
  return {
    state: {
      title: text(data.title),
      fullName: text(data.full_name),
      gender: typeof data.gender === "string" ? data.gender : "male",
      systemId: whole(data.system_id),
      specialtyIds: [...new Set(specialtyIds)],
      degrees: text(data.degrees),
      designation: text(data.designation),
      workplace: text(data.workplace),
      registration: text(data.registration),
      experience: text(data.experience),
      about: text(data.about),
      isSelf: data.is_self === true,
      chambers,
    },
    step,
  };
}

/** A data map of a draft, or none when the stored value is not an object. */
export function draftMap(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

export function nameError(l10n: AppLocalizations, name: string): string | null {
  return name.trim() === "" ? l10n.pick("Please enter the doctor's name", "ডাক্তারের নাম লিখুন") : null;
}

/** Empty is fine; otherwise a whole number of years from 0 to 70. */
export function experienceError(l10n: AppLocalizations, value: string): string | null {
  if (value.trim() === "") return null;
  const years = readWhole(value);
  if (years !== null && years >= 0 && years <= 70) return null;
  return l10n.pick("0–70", "০–৭০");
}

/** The request body of the form; `imageId` is the uploaded photo, or none. */
export function buildDoctorInput(s: DoctorFormState, systemId: number, imageId: number | null): DoctorInput {
  return new DoctorInput({
    fullName: s.fullName.trim(),
    title: s.title.trim(),
    gender: s.gender,
    systemId,
    specialtyIds: s.specialtyIds,
    degrees: s.degrees.trim(),
    designation: s.designation.trim(),
    workplace: s.workplace.trim(),
    registrationNo: s.registration.trim(),
    experienceYears: readWhole(s.experience),
    about: s.about.trim(),
    imageId,
    chambers: s.chambers.map((c) => c.input),
  });
}

/** The duplicate question of a step: the name, with the first serial phone on the chambers step. */
export function duplicateKey(s: DoctorFormState, step: number): { key: string; name: string; phone: string } {
  const phone = step === 2 && s.chambers.length > 0 ? s.chambers[0].input.serialPhone : "";
  return { key: `${s.fullName.trim().toLowerCase()}|${phone}`, name: s.fullName, phone };
}

export type QuotaKind = "blocked" | "trusted" | "info";

/** Whether a new entry may not be added today. */
export const quotaBlocked = (access: DoctorAccess | null, isEdit: boolean): boolean =>
  !isEdit && access !== null && !access.allowed;

/** The allowance note of a new entry. */
export function quotaNotice(l10n: AppLocalizations, access: DoctorAccess): { kind: QuotaKind; text: string } {
  if (!access.allowed) {
    return {
      kind: "blocked",
      text: l10n.pick(
        "Today's limit is reached. Please try again tomorrow.",
        "আজকের সীমা পূর্ণ হয়েছে। আগামীকাল আবার চেষ্টা করুন।",
      ),
    };
  }
  if (access.isTrusted) {
    return {
      kind: "trusted",
      text: l10n.pick(
        "You are a trusted volunteer — your entries appear in the list right away.",
        "আপনি বিশ্বস্ত স্বেচ্ছাসেবক — আপনার এন্ট্রি সাথে সাথে তালিকায় দেখাবে।",
      ),
    };
  }
  let quota: string;
  if (access.dailyLimit === null) {
    quota = l10n.pick("You can add unlimited doctors today.", "আজ আপনি সীমাহীন ডাক্তার যোগ করতে পারবেন।");
  } else {
    const n = access.remainingToday ?? 0;
    quota = l10n.isEnglish
      ? n === 0
        ? "You can't add more doctors today."
        : n === 1
          ? "You can add 1 more doctor today."
          : `You can add ${n} more doctors today.`
      : n === 0
        ? "আজ আর ডাক্তার যোগ করা যাবে না।"
        : `আজ আরও ${n} জন ডাক্তার যোগ করতে পারবেন।`;
  }
  return {
    kind: "info",
    text: `${quota} ${l10n.pick("Entries appear after admin review.", "অ্যাডমিন যাচাইয়ের পর তালিকায় দেখাবে।")}`,
  };
}

// --- Checks of the chamber editor.

/** The ASCII digits of a phone as typed; Bangla digits are not counted. */
export const phoneDigitsOf = (text: string): string => text.replace(/[^0-9]/g, "");

export function serialPhoneError(l10n: AppLocalizations, value: string): string | null {
  const n = phoneDigitsOf(value).length;
  if (n === 0) return l10n.pick("Please enter the serial phone number", "সিরিয়ালের ফোন নম্বর লিখুন");
  return n >= 10 && n <= 15 ? null : l10n.pick("Please enter a valid phone number", "সঠিক ফোন নম্বর দিন");
}

export function whatsappError(l10n: AppLocalizations, value: string): string | null {
  const n = phoneDigitsOf(value).length;
  return n === 0 || (n >= 10 && n <= 15)
    ? null
    : l10n.pick("Please enter a valid phone number", "সঠিক ফোন নম্বর দিন");
}

export const FEE_MAX = 100_000;

export function feeError(l10n: AppLocalizations, value: string): string | null {
  if (value.trim() === "") return null;
  const fee = readWhole(value);
  if (fee !== null && fee >= 0 && fee <= FEE_MAX) return null;
  return l10n.pick("0–100000", "০–১,০০,০০০");
}

/** A fee typed in either script; none when empty or not a whole number. */
export function feeOf(value: string): number | null {
  return readWhole(value);
}

export function mapLinkError(l10n: AppLocalizations, value: string): string | null {
  const t = value.trim();
  if (t === "" || isMapLink(t)) return null;
  return l10n.pick("Only Google Maps links are allowed.", "শুধু Google Maps লিংক দেওয়া যাবে।");
}

export function chamberNameError(l10n: AppLocalizations, value: string): string | null {
  return value.trim() === "" ? l10n.pick("Please enter the chamber name", "চেম্বারের নাম লিখুন") : null;
}

/** The area and hours check of a chamber, shown above the editor's fields. */
export function chamberPlaceTimeError(
  l10n: AppLocalizations,
  area: { districtId: number | null; thanaId: number | null; unionId: number | null },
  hasStart: boolean,
  hasEnd: boolean,
): string | null {
  if (!area.districtId || !area.thanaId || !area.unionId)
    return l10n.pick(
      "District, thana and union/municipality are all required.",
      "জেলা, থানা ও ইউনিয়ন/পৌরসভা — তিনটাই আবশ্যক।",
    );
  if (hasStart !== hasEnd)
    return l10n.pick(
      "Please give both the start and end time, or neither.",
      "শুরু ও শেষ — দুই সময়ই দিন, অথবা কোনোটাই না।",
    );
  return null;
}

/** The first fault of a chamber as it stands (one loaded for an edit never went through the editor). */
export function chamberError(l10n: AppLocalizations, c: ChamberInput): string | null {
  const fee = (n: number | null) => feeError(l10n, n === null ? "" : String(n));
  return (
    chamberNameError(l10n, c.name) ??
    serialPhoneError(l10n, c.serialPhone) ??
    whatsappError(l10n, c.whatsapp) ??
    fee(c.feeNew) ??
    fee(c.feeFollowup) ??
    mapLinkError(l10n, c.mapUrl) ??
    chamberPlaceTimeError(l10n, c, c.startTime !== null, c.endTime !== null)
  );
}
