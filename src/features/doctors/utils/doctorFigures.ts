import type { Argb } from "@/core/theme";
import { FavouriteItem, FavouriteType } from "@/features/favourites";
import type { AppLocalizations } from "@/l10n";
import type { Doctor } from "../models/doctor";
import type { DoctorChamber } from "../models/doctorChamber";
import { DoctorAccent } from "./doctorAccent";

/** The chambers with those sitting today first, each group in the order received. */
export function chambersTodayFirst(chambers: readonly DoctorChamber[]): DoctorChamber[] {
  return [...chambers.filter((c) => c.isToday), ...chambers.filter((c) => !c.isToday)];
}

/** The accent of the chamber card at a position: the palette in turn. */
export function chamberAccent(index: number): Argb {
  return DoctorAccent.palette[index % DoctorAccent.palette.length];
}

/** How many different days of the week the doctor sits, over all chambers. */
export function daysPerWeek(chambers: readonly DoctorChamber[]): number {
  return new Set(chambers.flatMap((c) => c.days)).size;
}

/** The lowest new-patient fee, or none when no chamber names one. */
export function lowestFee(chambers: readonly DoctorChamber[]): number | null {
  const fees = chambers.map((c) => c.feeNew).filter((f): f is number => f !== null);
  return fees.length === 0 ? null : Math.min(...fees);
}

/** "1 year", "12 years" / "12 বছর". */
export function yearsText(l10n: AppLocalizations, n: number): string {
  return l10n.isEnglish ? (n === 1 ? "1 year" : `${n} years`) : `${n} বছর`;
}

/** "1 doctor", "5 doctors" / "5 জন ডাক্তার". */
export function doctorsText(l10n: AppLocalizations, n: number): string {
  return l10n.isEnglish ? (n === 1 ? "1 doctor" : `${n} doctors`) : `${n} জন ডাক্তার`;
}

/** "Show 1 doctor", "Show 5 doctors" / "5 জন ডাক্তার দেখুন". */
export function showDoctorsText(l10n: AppLocalizations, n: number): string {
  return l10n.isEnglish ? (n === 1 ? "Show 1 doctor" : `Show ${n} doctors`) : `${n} জন ডাক্তার দেখুন`;
}

/** "+1 more chamber", "+3 more chambers" / "আরও 3টি চেম্বার". */
export function moreChambersText(l10n: AppLocalizations, n: number): string {
  return l10n.isEnglish ? (n === 1 ? "+1 more chamber" : `+${n} more chambers`) : `আরও ${n}টি চেম্বার`;
}

const honorifics = new Set([
  "মোঃ",
  "মো:",
  "মো.",
  "মোহাম্মদ",
  "মোছাঃ",
  "মোসাঃ",
  "মোসাম্মৎ",
  "md",
  "md.",
  "mohammad",
  "mst",
  "mst.",
]);

function firstGrapheme(text: string): string {
  const seg = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  for (const { segment } of seg.segment(text)) return segment;
  return text;
}

/** The letter of a doctor's avatar: the first of the name after honorific prefixes. */
export function avatarInitial(fullName: string): string {
  const pieces = fullName
    .trim()
    .split(/\s+/)
    .filter((p) => p !== "");
  if (pieces.length === 0) return "?";
  const piece = pieces.find((p) => !honorifics.has(p.toLowerCase())) ?? pieces[0];
  return firstGrapheme(piece).toUpperCase();
}

/** The favourite kept for a doctor. */
export function doctorFavourite(doctor: Doctor): FavouriteItem {
  return new FavouriteItem({
    type: FavouriteType.doctor,
    id: doctor.id,
    categoryId: 0,
    name: doctor.displayName,
    subtitle: [doctor.system?.name ?? "", doctor.degrees].filter((t) => t !== "").join(" · "),
    phone: doctor.primaryChamber?.serialPhone ?? "",
    icon: "",
    color: "",
    savedAt: new Date(),
  });
}

/** A chamber's area: ward, union with its kind, thana and district. */
export function chamberAreaLine(l10n: AppLocalizations, chamber: DoctorChamber): string {
  const union =
    chamber.unionName !== null && chamber.unionName !== ""
      ? `${chamber.unionName} (${
          chamber.unionType === "municipality" ? l10n.words.municipality : l10n.words.union
        })`
      : null;
  return [chamber.wardName, union, chamber.thana, chamber.district]
    .filter((p): p is string => p !== null && p !== "")
    .join(", ");
}

const weekdayKeys = ["sun", "mon", "tue", "wed", "thu", "fri", "sat"];

/** Today's day key on the phone. */
export function todayKey(now: Date = new Date()): string {
  return weekdayKeys[now.getDay()];
}
