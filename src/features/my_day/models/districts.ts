/*
 * Holds a fixed table of districts with their coordinates and finds the row for a name typed in
 * English or Bangla. The typed name and the names in a row go through the same normalisers before
 * they are compared, so case, spacing and some spelling variants do not matter. Older English
 * spellings are first translated through the alias table. Rows are tried from the top and the
 * first match is returned.
 */
import { ownValue } from "@/core/utils/ownValue";

/** The 64 districts: English name, Bangla name, latitude, longitude; division by division, Dhaka first. */
export type District = readonly [name: string, nameBn: string, lat: number, lng: number];

/**
 * Rows are positional: the lookup reads index 0 as the English name and index 1 as the Bangla one.
 * A changed English name also needs its alias targets changed, as these must equal the normalised
 * name.
 */
export const bdDistricts: readonly District[] = [
  ["Dhaka", "ঢাকা", 23.8103, 90.4125],
  ["Gazipur", "গাজীপুর", 24.0023, 90.4264],
  ["Narayanganj", "নারায়ণগঞ্জ", 23.6238, 90.5],
  ["Narsingdi", "নরসিংদী", 23.9322, 90.7151],
  ["Munshiganj", "মুন্সিগঞ্জ", 23.5422, 90.5305],
  ["Manikganj", "মানিকগঞ্জ", 23.8617, 90.0003],
  ["Tangail", "টাঙ্গাইল", 24.2513, 89.9167],
  ["Kishoreganj", "কিশোরগঞ্জ", 24.4449, 90.7766],
  ["Faridpur", "ফরিদপুর", 23.607, 89.8429],
  ["Gopalganj", "গোপালগঞ্জ", 23.005, 89.8266],
  ["Madaripur", "মাদারীপুর", 23.1641, 90.1897],
  ["Rajbari", "রাজবাড়ী", 23.7574, 89.6445],
  ["Shariatpur", "শরীয়তপুর", 23.2423, 90.4348],
  ["Chattogram", "চট্টগ্রাম", 22.3569, 91.7832],
  ["Coxs Bazar", "কক্সবাজার", 21.4272, 92.0058],
  ["Cumilla", "কুমিল্লা", 23.4607, 91.1809],
  ["Feni", "ফেনী", 23.0159, 91.3976],
  ["Noakhali", "নোয়াখালী", 22.8696, 91.0995],
  ["Lakshmipur", "লক্ষ্মীপুর", 22.9447, 90.8282],
  ["Chandpur", "চাঁদপুর", 23.2333, 90.6713],
  ["Brahmanbaria", "ব্রাহ্মণবাড়িয়া", 23.9608, 91.1115],
  ["Rangamati", "রাঙ্গামাটি", 22.6574, 92.1733],
  ["Khagrachhari", "খাগড়াছড়ি", 23.1193, 91.9847],
  ["Bandarban", "বান্দরবান", 22.1953, 92.2184],
  ["Rajshahi", "রাজশাহী", 24.3745, 88.6042],
  ["Natore", "নাটোর", 24.4206, 89.0003],
  ["Naogaon", "নওগাঁ", 24.7936, 88.9318],
  ["Chapainawabganj", "চাঁপাইনবাবগঞ্জ", 24.5965, 88.2776],
  ["Pabna", "পাবনা", 24.0064, 89.2372],
  ["Sirajganj", "সিরাজগঞ্জ", 24.4534, 89.7007],
  ["Bogura", "বগুড়া", 24.8465, 89.3773],
  ["Joypurhat", "জয়পুরহাট", 25.0968, 89.0227],
  ["Khulna", "খুলনা", 22.8456, 89.5403],
  ["Jashore", "যশোর", 23.1664, 89.2081],
  ["Satkhira", "সাতক্ষীরা", 22.7185, 89.0705],
  ["Bagerhat", "বাগেরহাট", 22.6516, 89.7859],
  ["Narail", "নড়াইল", 23.1725, 89.5127],
  ["Magura", "মাগুরা", 23.4873, 89.4199],
  ["Jhenaidah", "ঝিনাইদহ", 23.545, 89.1726],
  ["Kushtia", "কুষ্টিয়া", 23.9013, 89.1205],
  ["Chuadanga", "চুয়াডাঙ্গা", 23.6402, 88.8418],
  ["Meherpur", "মেহেরপুর", 23.7622, 88.6318],
  ["Barishal", "বরিশাল", 22.701, 90.3535],
  ["Bhola", "ভোলা", 22.6859, 90.6482],
  ["Patuakhali", "পটুয়াখালী", 22.3596, 90.3299],
  ["Pirojpur", "পিরোজপুর", 22.5841, 89.972],
  ["Jhalokati", "ঝালকাঠি", 22.6406, 90.1987],
  ["Barguna", "বরগুনা", 22.1591, 90.1119],
  ["Sylhet", "সিলেট", 24.8949, 91.8687],
  ["Moulvibazar", "মৌলভীবাজার", 24.4829, 91.7774],
  ["Habiganj", "হবিগঞ্জ", 24.3745, 91.4155],
  ["Sunamganj", "সুনামগঞ্জ", 25.0715, 91.3992],
  ["Rangpur", "রংপুর", 25.7439, 89.2752],
  ["Dinajpur", "দিনাজপুর", 25.6217, 88.6354],
  ["Thakurgaon", "ঠাকুরগাঁও", 26.0336, 88.4616],
  ["Panchagarh", "পঞ্চগড়", 26.3411, 88.5542],
  ["Nilphamari", "নীলফামারী", 25.931, 88.856],
  ["Lalmonirhat", "লালমনিরহাট", 25.9923, 89.2847],
  ["Kurigram", "কুড়িগ্রাম", 25.8072, 89.6295],
  ["Gaibandha", "গাইবান্ধা", 25.3287, 89.5281],
  ["Mymensingh", "ময়মনসিংহ", 24.7471, 90.4203],
  ["Jamalpur", "জামালপুর", 24.9375, 89.9372],
  ["Sherpur", "শেরপুর", 25.0205, 90.0153],
  ["Netrokona", "নেত্রকোনা", 24.8709, 90.7279],
];

/** Older and other common spellings, normalised, to the normalised English name of a row. */
const aliases: Readonly<Record<string, string>> = {
  chittagong: "chattogram",
  comilla: "cumilla",
  jessore: "jashore",
  bogra: "bogura",
  barisal: "barishal",
  jhalakathi: "jhalokati",
  jhalokathi: "jhalokati",
  nawabganj: "chapainawabganj",
  "chapai nawabganj": "chapainawabganj",
  netrakona: "netrokona",
  "moulvi bazar": "moulvibazar",
  maulvibazar: "moulvibazar",
  coxsbazar: "coxs bazar",
  khagrachari: "khagrachhari",
  brahmanbaria: "brahmanbaria",
  laxmipur: "lakshmipur",
  sirajgonj: "sirajganj",
};

/**
 * The order of the steps matters. Lowercasing comes first so that "District" is recognised, and
 * blanks are collapsed before the suffix is removed because it is matched with exactly one space
 * in front. For example, "Cox's  Bazar District" becomes "coxs bazar". Hyphens are kept.
 */
const norm = (text: string): string =>
  text
    .toLowerCase()
    .replace(/['\u2019`.]/g, "")
    .replace(/\s+/g, " ")
    .replaceAll(" district", "")
    .trim();

/**
 * Drops all blanks and the Bangla word for district, then folds the long vowel sign ী into the
 * short ি and the letter ণ into ন, pairs that are often interchanged in spelling. "নরসিংদি জেলা"
 * and the table's "নরসিংদী" both become "নরসিংদি". The result serves for comparison only, not for
 * display.
 */
const bnNorm = (text: string): string =>
  text.replace(/\s/g, "").replaceAll("জেলা", "").replaceAll("\u09C0", "\u09BF").replaceAll("\u09A3", "\u09A8");

const noBlanks = (s: string) => s.replaceAll(" ", "");

/** The district row of a name typed in either language, older or current form; none when unknown. */
export function findDistrict(name: string): District | null {
  // A blank name ends here, before any normalising or searching.
  if (name.trim() === "") return null;
  const n = norm(name);
  // The alias table is tried with the name as normalised, then without its blanks, and otherwise
  // the name stands for itself. "Chittagong District" becomes "chittagong" and then "chattogram";
  // "Moulvi Bazar" is listed with its blank and becomes "moulvibazar". Plain indexing would return
  // an inherited member for a word such as "constructor".
  const key = ownValue(aliases, n) ?? ownValue(aliases, noBlanks(n)) ?? n;
  // Computed from the raw text, because the aliases and the English rules do not apply to a Bangla
  // name.
  const b = bnNorm(name);
  for (const row of bdDistricts) {
    const en = norm(row[0]);
    // Ignoring blanks lets "Lakshmi pur" match "lakshmipur" without an alias. Whole names are
    // compared, so a beginning such as "Dhak" finds nothing.
    if (en === key || noBlanks(en) === noBlanks(key) || bnNorm(row[1]) === b) return row;
  }
  return null;
}
