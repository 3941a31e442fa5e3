/**
 * Demo entries that "/search" finds besides the categories: blood donors, doctors and directory
 * entries, with Bangla and English texts. Listing category ids come from the category seed.
 */

import { doctorSpecialties, seedDoctors } from "./doctors";
import { donorTable } from "./donors";
import { placeOf } from "./listings";

type Both = { bn: string; en: string };

/**
 * The donor filter goes by id and not by position, so an id missing from the table shortens this
 * list; donor 7 does not move up into its place.
 */
export interface SeedDonor {
  id: number;
  name: Both;
  area: Both;
  bloodGroup: string;
  isAvailable: boolean;
}

export interface SeedDoctor {
  id: number;
  name: Both;
  subtitle: Both;
  /**
   * Copied from the doctor's `verified`, apart from the status: only pending doctors are filtered
   * out, so an unverified one can still be listed.
   */
  isVerified: boolean;
}

export interface SeedListing {
  id: number;
  categoryId: number;
  name: Both;
  subtitle: Both;
  color: string;
  isVerified: boolean;
}

/** The first donors of the donor table, as the search lists them. */
export const searchDonors: SeedDonor[] = donorTable
  .filter((d) => d.id <= 6)
  .map((d) => {
    // Either lookup may find nothing. The optional reads and the `filter(Boolean)` then drop that
    // part, so the area is the district alone, or empty text, without a stray comma.
    const thana = placeOf("thana", d.thanaId);
    const district = placeOf("district", d.districtId);
    return {
      id: d.id,
      name: d.name,
      area: {
        bn: [thana?.bn, district?.bn].filter(Boolean).join(", "),
        en: [thana?.en, district?.en].filter(Boolean).join(", "),
      },
      bloodGroup: d.bloodGroup,
      isAvailable: d.isAvailable,
    };
  });

/** The public doctors of the doctor seed, named with their title, under their first specialty. */
export const searchDoctors: SeedDoctor[] = seedDoctors
  .filter((d) => d.status !== "pending")
  .map((d) => {
    // Only the first id counts, so the order of `specialtyIds` decides the subtitle. When nothing
    // matches, `sub` leaves this part out.
    const specialty = doctorSpecialties.find((s) => s.id === d.specialtyIds[0]);
    const named = (lang: "bn" | "en") =>
      d.title ? `${d.title[lang]} ${d.fullName[lang]}` : d.fullName[lang];
    // English falls back to `name` when a specialty has no English name, so the part is not lost.
    // Empty parts are filtered before the join, which keeps the dot between two real texts only.
    const sub = (lang: "bn" | "en") =>
      [
        specialty ? (lang === "en" && specialty.nameEn !== "" ? specialty.nameEn : specialty.name) : "",
        d.degrees[lang],
      ]
        .filter((t) => t !== "")
        .join(" · ");
    return {
      id: d.id,
      name: { bn: named("bn"), en: named("en") },
      subtitle: { bn: sub("bn"), en: sub("en") },
      isVerified: d.verified,
    };
  });

/**
 * Written out by hand, while the donors and doctors above are derived from their own tables when
 * the module loads. An edit to those tables shows up in search by itself; a listing has to be
 * changed here.
 */
export const searchListings: SeedListing[] = [
  {
    id: 1,
    categoryId: 104,
    name: { bn: "লাজ ফার্মা", en: "Lazz Pharma" },
    subtitle: { bn: "ফার্মেসি · মিরপুর ১০, ঢাকা", en: "Pharmacy · Mirpur 10, Dhaka" },
    color: "#059669",
    isVerified: true,
  },
  {
    id: 2,
    categoryId: 103,
    name: { bn: "পপুলার ডায়াগনস্টিক সেন্টার", en: "Popular Diagnostic Centre" },
    subtitle: { bn: "ডায়াগনস্টিক সেন্টার · ধানমন্ডি, ঢাকা", en: "Diagnostic centre · Dhanmondi, Dhaka" },
    color: "#7c3aed",
    isVerified: true,
  },
  {
    id: 3,
    categoryId: 401,
    name: { bn: "রহিম স্টোর", en: "Rahim Store" },
    subtitle: { bn: "মুদি দোকান · সাভার বাজার", en: "Grocery shop · Savar Bazar" },
    color: "#d97706",
    isVerified: false,
  },
  {
    id: 4,
    categoryId: 12,
    name: { bn: "ক্যাফে ঢাকা", en: "Cafe Dhaka" },
    subtitle: { bn: "রেস্তোরাঁ · গুলশান ২, ঢাকা", en: "Restaurant · Gulshan 2, Dhaka" },
    color: "#f97316",
    isVerified: false,
  },
  {
    id: 5,
    categoryId: 13,
    name: { bn: "হোটেল সী প্যালেস", en: "Hotel Sea Palace" },
    subtitle: { bn: "আবাসিক হোটেল · কলাতলী, কক্সবাজার", en: "Residential hotel · Kolatoli, Cox's Bazar" },
    color: "#8b5cf6",
    isVerified: true,
  },
  {
    id: 6,
    categoryId: 102,
    name: { bn: "ইবনে সিনা হাসপাতাল", en: "Ibn Sina Hospital" },
    subtitle: { bn: "বেসরকারি ক্লিনিক · কল্যাণপুর, ঢাকা", en: "Private clinic · Kalyanpur, Dhaka" },
    color: "#e11d48",
    isVerified: true,
  },
];
