/**
 * Doctors and blood donors the duplicate check compares new entries with: the doctors from the
 * doctor seed, the donors from the donor table.
 */

import { westernDigits } from "@/core/utils/phoneText";
import { doctorSpecialties, seedDoctors } from "./doctors";
import { donorTable } from "./donors";
import { placeOf } from "./listings";

type Both = { bn: string; en: string };

export interface DuplicateSeed {
  type: "doctor" | "donor";
  id: number;
  name: Both;
  subtitle: Both;
  /** Phone numbers of the entry: a donor's own, a doctor's serial numbers. */
  phones: string[];
  pending?: boolean;
}

/** The doctors of the doctor seed with their serial numbers, titled as the search shows them. */
function doctorSeeds(): DuplicateSeed[] {
  return seedDoctors.map((d) => {
    const specialty = doctorSpecialties.find((t) => t.id === d.specialtyIds[0]);
    const named = (lang: "bn" | "en") =>
      d.title ? `${d.title[lang]} ${d.fullName[lang]}` : d.fullName[lang];
    const sub = (lang: "bn" | "en") =>
      [
        specialty ? (lang === "en" ? specialty.nameEn || specialty.name : specialty.name) : "",
        d.degrees[lang],
      ]
        .filter((t) => t !== "")
        .join(" · ");
    return {
      type: "doctor" as const,
      id: d.id,
      name: { bn: named("bn"), en: named("en") },
      subtitle: { bn: sub("bn"), en: sub("en") },
      phones: [...new Set(d.chambers.map((c) => c.serialPhone))],
      pending: d.status === "pending",
    };
  });
}

const doctorDuplicateSeeds = doctorSeeds();

/** What a new entry is compared with; the donors as the table holds them now, new ones included. */
export const duplicateSeeds = (): DuplicateSeed[] => [
  ...doctorDuplicateSeeds,
  ...donorTable.map(
    (d): DuplicateSeed => ({
      type: "donor",
      id: d.id,
      name: d.name,
      subtitle: {
        bn: `${d.bloodGroup} · ${placeOf("district", d.districtId)?.bn ?? ""}`,
        en: `${d.bloodGroup} · ${placeOf("district", d.districtId)?.en ?? ""}`,
      },
      phones: [d.phone],
      pending: d.status === "pending" ? true : undefined,
    }),
  ),
];

/** A phone as its last 11 digits (Bangla digits read as Western, "+88" and marks dropped). */
export function phoneKey(raw: string): string {
  const digits = westernDigits(raw).replace(/\D/g, "");
  return digits.length > 11 ? digits.slice(-11) : digits;
}

/** Names compared without case, dots, titles and extra spaces. */
export function nameKey(raw: string): string {
  return raw
    .toLowerCase()
    .replace(/\b(dr|md)\b\.?/g, "")
    .replace(/ডা\.|মো\./g, "")
    .replace(/[.,]/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}
