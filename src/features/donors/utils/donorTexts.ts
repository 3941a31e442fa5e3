import type { AppLocalizations } from "@/l10n";
import type { Donor } from "../models/donor";
import type { DonorListState } from "../models/donorListState";

export const BLOOD_GROUPS = ["A+", "A-", "B+", "B-", "AB+", "AB-", "O+", "O-"] as const;

const present = (parts: ReadonlyArray<string | null>): string[] =>
  parts.filter((p): p is string => p !== null && p !== "");

/** "1 donor", "N donors" / "N জন দাতা". */
export function donorsText(l10n: AppLocalizations, n: number): string {
  return l10n.isEnglish ? (n === 1 ? "1 donor" : `${n} donors`) : `${n} জন দাতা`;
}

/** The count line under the list's title. */
export function donorCountLine(l10n: AppLocalizations, state: DonorListState): string {
  return state.isLoading ? l10n.words.searching : donorsText(l10n, state.total);
}

/** The area sheet's button: "Show 1 donor", "Show N donors" / "N জন দাতা দেখুন". */
export function showDonorsText(l10n: AppLocalizations, n: number): string {
  return l10n.isEnglish ? (n === 1 ? "Show 1 donor" : `Show ${n} donors`) : `${n} জন দাতা দেখুন`;
}

/** District › thana › union of the card; null when none is known. */
export function cardAddress(d: Donor): string | null {
  const parts = present([d.district, d.thana, d.unionName]);
  return parts.length === 0 ? null : parts.join(" › ");
}

/** "thana, district" of the home line; null without a home district. */
export function homeLine(d: Donor): string | null {
  if (d.homeDistrict === null) return null;
  return present([d.homeThana, d.homeDistrict]).join(", ");
}

/** Thana and district joined by ", ". */
export function thanaDistrict(d: Donor): string {
  return present([d.thana, d.district]).join(", ");
}

/** The current address of the donor page: ward, union (with its kind), thana, district. */
export function fullAddress(l10n: AppLocalizations, d: Donor): string {
  const union =
    d.unionName !== null && d.unionName !== ""
      ? `${d.unionName} (${d.unionType === "municipality" ? l10n.words.municipality : l10n.words.union})`
      : null;
  const parts = present([d.wardName, union, d.thana, d.district]);
  return parts.length === 0 ? l10n.pick("No address added", "ঠিকানা যোগ করা হয়নি") : parts.join(", ");
}

/** The first letter of the name in capitals, "?" for none. */
export function donorInitial(name: string): string {
  const first = [...name.trim()][0];
  return first === undefined ? "?" : first.toUpperCase();
}

/** Whether the "can donate again" pill and row show. */
export function waitsToDonate(d: Donor): boolean {
  return !d.isEligible && d.nextEligibleDate !== null && d.nextEligibleDate !== "";
}

/** "From <date> (n days left)" / "<date> থেকে (n দিন বাকি)". */
export function donateAgainRow(l10n: AppLocalizations, date: string, days: number): string {
  if (!l10n.isEnglish) return `${date} থেকে (${days} দিন বাকি)`;
  return days === 1 ? `From ${date} (1 day left)` : `From ${date} (${days} days left)`;
}

export function donateAgainPill(l10n: AppLocalizations, date: string): string {
  return l10n.pick(`Can donate again from ${date}`, `আবার দিতে পারবেন ${date} থেকে`);
}

export function genderText(l10n: AppLocalizations, gender: string): string {
  if (gender === "male") return l10n.words.male;
  if (gender === "female") return l10n.words.female;
  return l10n.words.other;
}
