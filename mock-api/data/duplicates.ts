/**
 * Doctors and blood donors the duplicate check compares new entries with: the doctors until their
 * area keeps a table of its own, the donors from the donor table.
 */

import { westernDigits } from "@/core/utils/phoneText";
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

export const duplicateSeeds: readonly DuplicateSeed[] = [
  {
    type: "doctor",
    id: 1,
    name: { bn: "ডা. মাহমুদুল হাসান", en: "Dr. Mahmudul Hasan" },
    subtitle: { bn: "শিশু বিশেষজ্ঞ · এমবিবিএস, ডিসিএইচ", en: "Child specialist · MBBS, DCH" },
    phones: ["01819-445566", "09666-787878"],
  },
  {
    type: "doctor",
    id: 2,
    name: { bn: "ডা. শারমিন সুলতানা", en: "Dr. Sharmin Sultana" },
    subtitle: { bn: "গাইনি ও প্রসূতি · এমবিবিএস, এফসিপিএস", en: "Gynaecology & obstetrics · MBBS, FCPS" },
    // A hospital's serial line shared by several doctors.
    phones: ["09666-787878"],
  },
  {
    type: "doctor",
    id: 5,
    name: { bn: "ডা. কামরুল ইসলাম", en: "Dr. Kamrul Islam" },
    subtitle: { bn: "হৃদরোগ বিশেষজ্ঞ · এমবিবিএস, এমডি", en: "Cardiologist · MBBS, MD" },
    phones: ["01912-334455"],
    pending: true,
  },
  // The donors come from the donor table.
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
