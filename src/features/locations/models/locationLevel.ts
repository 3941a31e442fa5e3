import { L10n } from "@/l10n";

/** The four administrative levels, district first. */
export const LocationLevel = {
  district: "district",
  thana: "thana",
  union: "union",
  ward: "ward",
} as const;

export type LocationLevel = (typeof LocationLevel)[keyof typeof LocationLevel];

/** The levels in order, district first. */
export const LOCATION_LEVELS: readonly LocationLevel[] = Object.values(LocationLevel);

const labels: Record<LocationLevel, { en: string; bn: string }> = {
  district: { en: "District", bn: "জেলা" },
  thana: { en: "Thana/Upazila", bn: "থানা/উপজেলা" },
  union: { en: "Union/Municipality", bn: "ইউনিয়ন/পৌরসভা" },
  ward: { en: "Ward", bn: "ওয়ার্ড" },
};

export const LocationLevelLabel = {
  /** The level's name in the active language. */
  label(level: LocationLevel): string {
    const l = labels[level];
    return L10n.current.pick(l.en, l.bn);
  },
};
