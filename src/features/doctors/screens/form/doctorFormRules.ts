import { readWhole } from "@/core/utils/numberText";
import { phoneDigits } from "@/core/utils/phoneText";
import type { AppLocalizations } from "@/l10n";
import type { DoctorAccess } from "../../models/doctor";
import type { ChamberInput } from "../../models/doctorInput";
import type { DoctorTerms } from "../../models/doctorTerms";
import { isMapLink } from "../../utils/doctorContact";
import type { DoctorFormState } from "./doctorFormState";

// The checks of the doctor form and its chamber editor, and what may be added today.

/** The most chambers the form adds. */
export const MAX_CHAMBERS = 10;

/** The specialties a system allows: those of no system and those of the system itself. */
export function allowedSpecialtyIds(terms: DoctorTerms, systemId: number): Set<number> {
  return new Set(terms.specialtiesFor(systemId).map((s) => s.id));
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

export function serialPhoneError(l10n: AppLocalizations, value: string): string | null {
  const n = phoneDigits(value).length;
  if (n === 0) return l10n.pick("Please enter the serial phone number", "সিরিয়ালের ফোন নম্বর লিখুন");
  return n >= 10 && n <= 15 ? null : l10n.words.enterValidPhoneNumber;
}

export function whatsappError(l10n: AppLocalizations, value: string): string | null {
  const n = phoneDigits(value).length;
  return n === 0 || (n >= 10 && n <= 15) ? null : l10n.words.enterValidPhoneNumber;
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
  if (!area.districtId || !area.thanaId || !area.unionId) return l10n.words.districtThanaUnionRequired;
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

/** The faults under the fields of the first two steps. */
export type FieldErrors = Partial<Record<"name" | "experience", string>>;

/** What checking a step found: faults under fields, the step's message and each chamber's fault. */
export interface StepCheck {
  errors: FieldErrors;
  message: string | null;
  /** By chamber position; empty but on the chambers step. */
  problems: (string | null)[];
}

const chooseSystem = (l10n: AppLocalizations) =>
  l10n.pick("Please choose a treatment system.", "চিকিৎসা পদ্ধতি বাছাই করুন।");
const addChamber = (l10n: AppLocalizations) =>
  l10n.pick("Please add at least one chamber.", "অন্তত একটি চেম্বার যোগ করুন।");

/** Checks step `step` (0 identity, 1 treatment, 2 chambers) of the form. */
export function checkStep(l10n: AppLocalizations, s: DoctorFormState, step: number): StepCheck {
  const errors: FieldErrors = {};
  if (step === 0) errors.name = nameError(l10n, s.fullName) ?? undefined;
  if (step === 1) errors.experience = experienceError(l10n, s.experience) ?? undefined;
  let message: string | null = null;
  if (step === 1 && s.systemId === null) message = chooseSystem(l10n);
  if (step === 2 && s.chambers.length === 0) message = addChamber(l10n);
  const problems = step === 2 ? s.chambers.map((c) => chamberError(l10n, c.input)) : [];
  return { errors, message, problems };
}

/** Whether a step's check found nothing. */
export const stepPassed = ({ errors, message, problems }: StepCheck): boolean =>
  message === null &&
  errors.name === undefined &&
  errors.experience === undefined &&
  problems.every((p) => p === null);

/** What stops the review step's submit, before the chambers are checked again; none when it may go. */
export function submitProblem(
  l10n: AppLocalizations,
  s: DoctorFormState,
  at: { consent: boolean; isEdit: boolean; access: DoctorAccess | null },
): string | null {
  if (s.systemId === null) return chooseSystem(l10n);
  if (s.chambers.length === 0) return addChamber(l10n);
  if (!at.isEdit && !at.consent)
    return l10n.pick("Please confirm the information is correct.", "তথ্য সঠিক — এটা নিশ্চিত করুন।");
  if (quotaBlocked(at.access, at.isEdit))
    return l10n.pick(
      "Today's limit is reached. Please try again tomorrow.",
      "আজকের সীমা পূর্ণ হয়েছে। আগামীকাল আবার চেষ্টা করুন।",
    );
  return null;
}
