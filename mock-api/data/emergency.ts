/**
 * Demo emergency data: Bangladesh's national hotlines (the real numbers) and, for a saved area,
 * the nearest hospitals, ambulances, police and fire stations. The nearby entries are demo
 * directory entries with demo phone numbers.
 */
import type { ListingRow } from "./listings";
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

/** A demo mobile number, the same for the same entry. */
function demoPhone(seed: number): string {
  return `017${String(10_000_000 + ((seed * 7919) % 90_000_000)).padStart(8, "0")}`;
}

/**
 * The directory entries behind the page's nearby sections, kept in the listing table like any
 * other entry (so their lists, counts and detail pages agree): per district a sadar hospital, an
 * ambulance service and a fire station; per thana a health complex and a police station.
 */
export function emergencyRows(): ListingRow[] {
  const rows: ListingRow[] = [];
  const at = new Date(Date.now() - 60 * 86_400_000).toISOString();
  const row = (
    categoryId: number,
    place: number,
    districtId: number,
    thanaId: number,
    name: { bn: string; en: string },
    address: { bn: string; en: string },
  ): ListingRow => {
    // District rows end in 1 and thana rows in 2; thana ids (from 101) never meet district ids.
    const id = categoryId * 100_000 + place;
    return {
      id,
      categoryId,
      name,
      phone: demoPhone(id),
      address,
      districtId,
      thanaId,
      description: { bn: "", en: "" },
      photos: 0,
      availability: "open",
      expiresAt: null,
      verified: true,
      status: "approved",
      addedBy: null,
      addedAt: at,
      updatedAt: at,
      extras: [],
      likes: (id * 13) % 90,
      shares: (id * 7) % 30,
      views: 200 + ((id * 31) % 900),
      imageIds: [],
    };
  };
  for (const d of seedDistricts) {
    const sadar = seedThanas.find((t) => t.parentId === d.id);
    if (!sadar) continue;
    const town = { bn: `${d.bn} সদর`, en: `${d.en} town` };
    const place = d.id * 10 + 1;
    rows.push(
      row(
        101,
        place,
        d.id,
        sadar.id,
        { bn: `${d.bn} জেলা সদর হাসপাতাল`, en: `${d.en} District Sadar Hospital` },
        town,
      ),
      row(
        105,
        place,
        d.id,
        sadar.id,
        { bn: `${d.bn} অ্যাম্বুলেন্স সার্ভিস`, en: `${d.en} ambulance service` },
        town,
      ),
      row(702, place, d.id, sadar.id, { bn: `${d.bn} ফায়ার স্টেশন`, en: `${d.en} Fire Station` }, town),
    );
  }
  for (const t of seedThanas) {
    const here = { bn: t.bn, en: t.en };
    const place = t.id * 10 + 2;
    rows.push(
      row(
        101,
        place,
        t.parentId,
        t.id,
        { bn: `${t.bn} উপজেলা স্বাস্থ্য কমপ্লেক্স`, en: `${t.en} Upazila Health Complex` },
        here,
      ),
      row(701, place, t.parentId, t.id, { bn: `${t.bn} থানা`, en: `${t.en} Police Station` }, here),
    );
  }
  return rows;
}
