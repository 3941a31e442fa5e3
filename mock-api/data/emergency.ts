/**
 * Demo emergency data: Bangladesh's national hotlines (the real numbers) and, for a saved area,
 * the nearest hospitals, ambulances, police and fire stations. The nearby entries are demo
 * entries with demo phone numbers.
 */
import { seedDistricts, seedThanas } from "./locations";

export interface SeedHotline {
  number: string;
  bn: string;
  en: string;
  icon: string;
  color: string;
}

export const nationalHotlines: readonly SeedHotline[] = [
  {
    number: "999",
    bn: "জাতীয় জরুরি সেবা (পুলিশ, ফায়ার, অ্যাম্বুলেন্স)",
    en: "National emergency service (police, fire, ambulance)",
    icon: "emergency",
    color: "#dc2626",
  },
  {
    number: "16263",
    bn: "স্বাস্থ্য বাতায়ন — ডাক্তারের পরামর্শ",
    en: "Shasthyo Batayon — a doctor's advice",
    icon: "medical_services",
    color: "#059669",
  },
  {
    number: "109",
    bn: "নারী ও শিশু নির্যাতন প্রতিরোধ",
    en: "Violence against women and children",
    icon: "support_agent",
    color: "#db2777",
  },
  { number: "1098", bn: "শিশু সহায়তা", en: "Child helpline", icon: "volunteer_activism", color: "#f59e0b" },
  { number: "333", bn: "জাতীয় তথ্য বাতায়ন", en: "National information service", icon: "info", color: "#0ea5e9" },
  {
    number: "16163",
    bn: "ফায়ার সার্ভিস ও সিভিল ডিফেন্স",
    en: "Fire Service and Civil Defence",
    icon: "local_fire_department",
    color: "#ea580c",
  },
  {
    number: "106",
    bn: "দুর্নীতি দমন কমিশন",
    en: "Anti-Corruption Commission",
    icon: "gavel",
    color: "#475569",
  },
  {
    number: "16430",
    bn: "সরকারি আইনগত সহায়তা",
    en: "Government legal aid",
    icon: "account_balance",
    color: "#4338ca",
  },
  {
    number: "1090",
    bn: "দুর্যোগের আগাম বার্তা",
    en: "Disaster early warning",
    icon: "water_drop",
    color: "#0284c7",
  },
];

export interface SeedNearbyKind {
  categoryId: number;
  bn: string;
  en: string;
  icon: string;
  color: string;
}

/** The kinds of service the page lists near the area; the ids are those of the demo category tree. */
export const nearbyKinds: readonly SeedNearbyKind[] = [
  {
    categoryId: 101,
    bn: "সরকারি হাসপাতাল",
    en: "Government hospitals",
    icon: "local_hospital",
    color: "#dc2626",
  },
  { categoryId: 105, bn: "অ্যাম্বুলেন্স", en: "Ambulances", icon: "emergency", color: "#b91c1c" },
  { categoryId: 701, bn: "থানা", en: "Police stations", icon: "local_police", color: "#1e3a8a" },
  { categoryId: 702, bn: "ফায়ার সার্ভিস", en: "Fire service", icon: "local_fire_department", color: "#ea580c" },
];

export interface NearbyEntry {
  id: number;
  name: string;
  phone: string;
  address: string;
  category_id: number;
}

/** A demo mobile number, the same for the same entry. */
function demoPhone(seed: number): string {
  return `017${String(10_000_000 + ((seed * 7919) % 90_000_000)).padStart(8, "0")}`;
}

/**
 * The nearby entries of one kind for a district and thana: a district-level entry, and a
 * thana-level one where the kind has one.
 */
export function nearbyEntries(
  kind: SeedNearbyKind,
  districtId: number,
  thanaId: number | null,
  english: boolean,
): NearbyEntry[] {
  const district = seedDistricts.find((d) => d.id === districtId);
  if (!district) return [];
  const thana =
    thanaId === null ? undefined : seedThanas.find((t) => t.id === thanaId && t.parentId === districtId);
  const d = english ? district.en : district.bn;
  const t = thana ? (english ? thana.en : thana.bn) : null;
  const entry = (n: number, name: string, address: string): NearbyEntry => {
    const id = kind.categoryId * 1000 + districtId * 10 + n;
    return { id, name, phone: demoPhone(id), address, category_id: kind.categoryId };
  };
  const inDistrict = english ? `${d} town` : `${d} সদর`;
  switch (kind.categoryId) {
    case 101:
      return [
        entry(1, english ? `${d} District Sadar Hospital` : `${d} জেলা সদর হাসপাতাল`, inDistrict),
        ...(t ? [entry(2, english ? `${t} Upazila Health Complex` : `${t} উপজেলা স্বাস্থ্য কমপ্লেক্স`, t)] : []),
      ];
    case 105:
      return [entry(1, english ? `${d} ambulance service` : `${d} অ্যাম্বুলেন্স সার্ভিস`, inDistrict)];
    case 701:
      return t ? [entry(1, english ? `${t} Police Station` : `${t} থানা`, t)] : [];
    case 702:
      return [entry(1, english ? `${d} Fire Station` : `${d} ফায়ার স্টেশন`, inDistrict)];
    default:
      return [];
  }
}
