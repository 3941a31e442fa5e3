import { phoneDigits, westernDigits } from "@/core/utils/phoneText";
import { ChamberLocation } from "@/features/locations";
import type { AppLocalizations } from "@/l10n";
import type { Donor } from "../models/donor";
import { HomeArea } from "../models/homeArea";
import type { DonorInput } from "../services/donorService";

export const BLOOD_GROUPS = ["A+", "A-", "B+", "B-", "AB+", "AB-", "O+", "O-"] as const;
export const GENDERS = ["male", "female", "other"] as const;
export const DONOR_DRAFT_KEY = "donor";
export const DRAFT_SAVE_DELAY_MS = 800;

/** The texts and choices of the donor wizard that a draft keeps (photo, consent and home area are not). */
export interface DonorFormState {
  fullName: string;
  phone: string;
  address: string;
  bloodGroup: string | null;
  gender: string;
  location: ChamberLocation;
  homeArea: HomeArea;
}

export const EMPTY_DONOR_FORM: DonorFormState = {
  fullName: "",
  phone: "",
  address: "",
  bloodGroup: null,
  gender: "male",
  location: ChamberLocation.empty,
  homeArea: HomeArea.empty,
};

/** At least ten digits, Bangla or Western, whatever else is typed. */
export function isPhone(text: string): boolean {
  return phoneDigits(text).length >= 10;
}

/** The digits of a phone, which tell whether the duplicate check already passed for it. */
export const phoneKey = phoneDigits;

export function formOfDonor(d: Donor): DonorFormState {
  return {
    fullName: d.fullName,
    phone: d.phone,
    address: d.address ?? "",
    bloodGroup: d.bloodGroup === "" ? null : d.bloodGroup,
    gender: d.gender,
    location: new ChamberLocation({
      districtId: d.districtId,
      thanaId: d.thanaId,
      unionId: d.unionId,
      wardId: d.wardId,
      districtName: d.district,
      thanaName: d.thana,
      unionName: d.unionName,
      wardName: d.wardName,
    }),
    homeArea: HomeArea.fromDonor(d),
  };
}

/** The draft record: exactly these keys. */
export function donorDraftData(s: DonorFormState, step: number): Record<string, unknown> {
  const l = s.location;
  return {
    step,
    full_name: s.fullName,
    phone: s.phone,
    address: s.address,
    blood_group: s.bloodGroup,
    gender: s.gender,
    district_id: l.districtId,
    thana_id: l.thanaId,
    union_id: l.unionId,
    ward_id: l.wardId,
    district_name: l.districtName,
    thana_name: l.thanaName,
    union_name: l.unionName,
    ward_name: l.wardName,
  };
}

const textIn = (data: Record<string, unknown>, key: string) => {
  const v = data[key];
  return typeof v === "string" ? v : "";
};
const maybeText = (data: Record<string, unknown>, key: string) => {
  const v = data[key];
  return typeof v === "string" ? v : null;
};
const maybeId = (data: Record<string, unknown>, key: string) => {
  const v = data[key];
  return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : null;
};

/**
 * A form continued from a draft. The area is taken only from a draft that has a district, so one
 * without keeps the saved area; the review step reopens as "Location".
 */
export function restoreDonorDraft(
  current: DonorFormState,
  data: Record<string, unknown>,
): { state: DonorFormState; step: number } {
  const group = maybeText(data, "blood_group");
  const gender = maybeText(data, "gender");
  const hasDistrict = typeof data.district_id === "number";
  const location = hasDistrict
    ? new ChamberLocation({
        districtId: maybeId(data, "district_id"),
        thanaId: maybeId(data, "thana_id"),
        unionId: maybeId(data, "union_id"),
        wardId: maybeId(data, "ward_id"),
        districtName: maybeText(data, "district_name"),
        thanaName: maybeText(data, "thana_name"),
        unionName: maybeText(data, "union_name"),
        wardName: maybeText(data, "ward_name"),
      })
    : current.location;
  const rawStep = maybeId(data, "step") ?? 0;
  return {
    state: {
      ...current,
      fullName: textIn(data, "full_name"),
      phone: textIn(data, "phone"),
      address: textIn(data, "address"),
      bloodGroup: group,
      gender: gender ?? "male",
      location,
    },
    step: Math.min(1, Math.max(0, rawStep)),
  };
}

/** The next donor after "Add another": area and home area stay. */
export function resetForAnother(s: DonorFormState): DonorFormState {
  return { ...EMPTY_DONOR_FORM, location: s.location, homeArea: s.homeArea };
}

export interface FieldErrors {
  fullName?: string;
  phone?: string;
}

/** Step 0's field messages and notice; both may show together. */
export function checkDonorInfo(
  s: DonorFormState,
  l10n: AppLocalizations,
): { errors: FieldErrors; notice: string | null } {
  const errors: FieldErrors = {};
  if (s.fullName.trim() === "") errors.fullName = l10n.words.enterYourName;
  if (!isPhone(s.phone)) errors.phone = l10n.words.enterValidPhoneNumber;
  const notice = s.bloodGroup === null ? l10n.words.selectBloodGroup : null;
  return { errors, notice };
}

export function areaNotice(l10n: AppLocalizations): string {
  return l10n.words.districtThanaUnionRequired;
}

export function hasArea(l: ChamberLocation): boolean {
  return l.districtId !== null && l.thanaId !== null && l.unionId !== null;
}

/** What goes to the server: trimmed texts, the ward when set, the home area's fields. */
export function donorInputOf(s: DonorFormState, imageId: number | null): DonorInput {
  const l = s.location;
  return {
    fullName: s.fullName.trim(),
    phone: westernDigits(s.phone.trim()),
    bloodGroup: s.bloodGroup ?? "",
    gender: s.gender,
    districtId: l.districtId ?? 0,
    thanaId: l.thanaId ?? 0,
    unionId: l.unionId ?? 0,
    wardId: l.wardId,
    address: s.address.trim(),
    imageId,
    homeArea: s.homeArea.toPayload(),
  };
}
