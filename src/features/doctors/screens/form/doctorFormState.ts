import { isJsonObject, type JsonObject } from "@/core/network/envelope";
import { readWhole } from "@/core/utils/numberText";
import type { Doctor } from "../../models/doctor";
import { ChamberDraft, DoctorInput } from "../../models/doctorInput";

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

/** A change of the form, applied to its newest state. */
export type DoctorFormChange = (fn: (s: DoctorFormState) => DoctorFormState) => void;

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
