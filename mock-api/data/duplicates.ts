/**
 * Doctors and blood donors the duplicate check compares new entries with, until those areas keep
 * tables of their own. Ids and names follow the search seed; the phones are made up.
 */

import { westernDigits } from "@/core/utils/phoneText";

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
  {
    type: "donor",
    id: 1,
    name: { bn: "রহিম উদ্দিন", en: "Rahim Uddin" },
    subtitle: { bn: "O+ · ঢাকা", en: "O+ · Dhaka" },
    phones: ["01711-556677"],
  },
  {
    type: "donor",
    id: 2,
    name: { bn: "করিম হোসেন", en: "Karim Hossain" },
    subtitle: { bn: "A+ · ঢাকা", en: "A+ · Dhaka" },
    phones: ["01612-778899"],
  },
  {
    type: "donor",
    id: 7,
    name: { bn: "জান্নাতুল ফেরদৌস", en: "Jannatul Ferdous" },
    subtitle: { bn: "B- · খুলনা", en: "B- · Khulna" },
    phones: ["01515-112233"],
    pending: true,
  },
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
