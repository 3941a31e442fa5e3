/**
 * Demo entries that "/search" finds besides the categories: blood donors, doctors and directory
 * entries, with Bangla and English texts. Listing category ids come from the category seed.
 */

import { doctorSpecialties, seedDoctors } from "./doctors";

type Both = { bn: string; en: string };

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

export const searchDonors: SeedDonor[] = [
  {
    id: 1,
    name: { bn: "রহিম উদ্দিন", en: "Rahim Uddin" },
    area: { bn: "মিরপুর, ঢাকা", en: "Mirpur, Dhaka" },
    bloodGroup: "O+",
    isAvailable: true,
  },
  {
    id: 2,
    name: { bn: "করিম হোসেন", en: "Karim Hossain" },
    area: { bn: "সাভার, ঢাকা", en: "Savar, Dhaka" },
    bloodGroup: "A+",
    isAvailable: true,
  },
  {
    id: 3,
    name: { bn: "নাসরিন আক্তার", en: "Nasrin Akter" },
    area: { bn: "কোতোয়ালী, চট্টগ্রাম", en: "Kotwali, Chattogram" },
    bloodGroup: "B+",
    isAvailable: false,
  },
  {
    id: 4,
    name: { bn: "সুমাইয়া রহমান", en: "Sumaiya Rahman" },
    area: { bn: "বোয়ালিয়া, রাজশাহী", en: "Boalia, Rajshahi" },
    bloodGroup: "AB+",
    isAvailable: true,
  },
  {
    id: 5,
    name: { bn: "তানভীর আহমেদ", en: "Tanvir Ahmed" },
    area: { bn: "সিলেট সদর, সিলেট", en: "Sylhet Sadar, Sylhet" },
    bloodGroup: "O-",
    isAvailable: true,
  },
  {
    id: 6,
    name: { bn: "ফারহানা ইসলাম", en: "Farhana Islam" },
    area: { bn: "বগুড়া সদর, বগুড়া", en: "Bogura Sadar, Bogura" },
    bloodGroup: "O+",
    isAvailable: false,
  },
];

/** The public doctors of the doctor seed, named with their title, under their first specialty. */
export const searchDoctors: SeedDoctor[] = seedDoctors
  .filter((d) => d.status !== "pending")
  .map((d) => {
    const specialty = doctorSpecialties.find((s) => s.id === d.specialtyIds[0]);
    const named = (lang: "bn" | "en") =>
      d.title ? `${d.title[lang]} ${d.fullName[lang]}` : d.fullName[lang];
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
