/** Seed of the place hierarchy: a few districts of Bangladesh with some of their thanas, unions and wards. */

export type PlaceLevel = "district" | "thana" | "union" | "ward";

/**
 * One flat shape serves all four levels; a row finds its place in the tree through parentId alone,
 * so a parentId that matches no id one level up leaves the row unreachable from above, and nothing
 * here checks for that.
 */
export interface SeedPlace {
  /**
   * Built from the parent's id with two more digits: district 1 holds thana 101, which holds union
   * 10101, which holds ward 1010101. That leaves room for 99 numbered children under one parent
   * before the ids spill into the next one's range.
   */
  id: number;
  /** The place one level up; 0 for districts. */
  parentId: number;
  en: string;
  bn: string;
  /** "district"; "thana" or "upazila"; "union" or "municipality"; "ward". */
  type: string;
}

/**
 * The ids 1, 2, 3, 6 and 10 are also written out by hand in the area helpers and rows of
 * places.ts, so renumbering a district means changing them there too.
 */
export const seedDistricts: readonly SeedPlace[] = [
  { id: 1, parentId: 0, en: "Dhaka", bn: "ঢাকা", type: "district" },
  { id: 2, parentId: 0, en: "Chattogram", bn: "চট্টগ্রাম", type: "district" },
  { id: 3, parentId: 0, en: "Sylhet", bn: "সিলেট", type: "district" },
  { id: 4, parentId: 0, en: "Rangpur", bn: "রংপুর", type: "district" },
  { id: 5, parentId: 0, en: "Rajshahi", bn: "রাজশাহী", type: "district" },
  { id: 6, parentId: 0, en: "Khulna", bn: "খুলনা", type: "district" },
  { id: 7, parentId: 0, en: "Barishal", bn: "বরিশাল", type: "district" },
  { id: 8, parentId: 0, en: "Mymensingh", bn: "ময়মনসিংহ", type: "district" },
  { id: 9, parentId: 0, en: "Cumilla", bn: "কুমিল্লা", type: "district" },
  // Written with the single-letter form of ড় (U+09DC), as many keyboards type it.
  { id: 10, parentId: 0, en: "Bogura", bn: "\u09AC\u0997\u09C1\u09DC\u09BE", type: "district" },
];

/**
 * Follows the parent's id times 100 plus a running number: district 10 gives 1001 and 1002. The
 * travel places repeat some of these ids together with the names, so a changed name has to be
 * changed in both seeds.
 */
export const seedThanas: readonly SeedPlace[] = [
  { id: 101, parentId: 1, en: "Savar", bn: "সাভার", type: "upazila" },
  { id: 102, parentId: 1, en: "Dhamrai", bn: "ধামরাই", type: "upazila" },
  { id: 103, parentId: 1, en: "Keraniganj", bn: "কেরানীগঞ্জ", type: "upazila" },
  { id: 104, parentId: 1, en: "Dhanmondi", bn: "ধানমন্ডি", type: "thana" },
  { id: 105, parentId: 1, en: "Mirpur", bn: "মিরপুর", type: "thana" },
  { id: 201, parentId: 2, en: "Hathazari", bn: "হাটহাজারী", type: "upazila" },
  { id: 202, parentId: 2, en: "Patiya", bn: "পটিয়া", type: "upazila" },
  { id: 203, parentId: 2, en: "Sitakunda", bn: "সীতাকুণ্ড", type: "upazila" },
  { id: 301, parentId: 3, en: "Sylhet Sadar", bn: "সিলেট সদর", type: "upazila" },
  { id: 302, parentId: 3, en: "Beanibazar", bn: "বিয়ানীবাজার", type: "upazila" },
  { id: 401, parentId: 4, en: "Rangpur Sadar", bn: "রংপুর সদর", type: "upazila" },
  { id: 402, parentId: 4, en: "Mithapukur", bn: "মিঠাপুকুর", type: "upazila" },
  { id: 403, parentId: 4, en: "Pirganj", bn: "পীরগঞ্জ", type: "upazila" },
  { id: 501, parentId: 5, en: "Paba", bn: "পবা", type: "upazila" },
  { id: 502, parentId: 5, en: "Godagari", bn: "গোদাগাড়ী", type: "upazila" },
  { id: 601, parentId: 6, en: "Dumuria", bn: "ডুমুরিয়া", type: "upazila" },
  { id: 602, parentId: 6, en: "Batiaghata", bn: "বটিয়াঘাটা", type: "upazila" },
  { id: 701, parentId: 7, en: "Barishal Sadar", bn: "বরিশাল সদর", type: "upazila" },
  { id: 801, parentId: 8, en: "Trishal", bn: "ত্রিশাল", type: "upazila" },
  { id: 802, parentId: 8, en: "Muktagacha", bn: "মুক্তাগাছা", type: "upazila" },
  { id: 901, parentId: 9, en: "Chandina", bn: "চান্দিনা", type: "upazila" },
  { id: 902, parentId: 9, en: "Debidwar", bn: "দেবিদ্বার", type: "upazila" },
  { id: 1001, parentId: 10, en: "Bogura Sadar", bn: "\u09AC\u0997\u09C1\u09DC\u09BE সদর", type: "upazila" },
  { id: 1002, parentId: 10, en: "Shibganj", bn: "শিবগঞ্জ", type: "upazila" },
];

/**
 * Just six of the thanas have rows here; for the others, a lookup by parentId gives an empty list.
 */
export const seedUnions: readonly SeedPlace[] = [
  { id: 10101, parentId: 101, en: "Savar Municipality", bn: "সাভার পৌরসভা", type: "municipality" },
  { id: 10102, parentId: 101, en: "Ashulia", bn: "আশুলিয়া", type: "union" },
  { id: 10103, parentId: 101, en: "Birulia", bn: "বিরুলিয়া", type: "union" },
  { id: 10104, parentId: 101, en: "Tetuljhora", bn: "তেঁতুলঝোড়া", type: "union" },
  { id: 10201, parentId: 102, en: "Dhamrai Municipality", bn: "ধামরাই পৌরসভা", type: "municipality" },
  { id: 10202, parentId: 102, en: "Kulla", bn: "কুল্লা", type: "union" },
  {
    id: 10501,
    parentId: 105,
    en: "Dhaka North City Corporation",
    bn: "ঢাকা উত্তর সিটি কর্পোরেশন",
    type: "municipality",
  },
  { id: 40201, parentId: 402, en: "Payrabond", bn: "পায়রাবন্দ", type: "union" },
  { id: 80101, parentId: 801, en: "Trishal Municipality", bn: "ত্রিশাল পৌরসভা", type: "municipality" },
  { id: 80102, parentId: 801, en: "Dhanikhola", bn: "ধানীখোলা", type: "union" },
  { id: 90101, parentId: 901, en: "Chandina Municipality", bn: "চান্দিনা পৌরসভা", type: "municipality" },
];

/**
 * The order matters: the digit's value is its index in this string, so position 7 must hold the
 * Bangla seven.
 */
const BANGLA_DIGITS = "০১২৩৪৫৬৭৮৯";
/**
 * Swaps digit by digit and leaves other characters alone, so 10 becomes "১০" and a minus sign
 * would stay as it is.
 */
const banglaNumber = (n: number) => String(n).replace(/[0-9]/g, (d) => BANGLA_DIGITS[Number(d)]);

/**
 * Makes numbered wards instead of listing them by hand: wardsOf(10102, 3) gives the ids 1010201 to
 * 1010203. Keep count below 100, because the 101st ward of union 10101 would get 1010201, the id
 * of the first ward of 10102.
 */
function wardsOf(unionId: number, count: number): SeedPlace[] {
  // The index starts at 0, hence the i + 1 in the id and both names; a count of 0 gives an empty
  // list.
  return Array.from({ length: count }, (_, i) => ({
    id: unionId * 100 + i + 1,
    parentId: unionId,
    en: `Ward ${i + 1}`,
    bn: `ওয়ার্ড ${banglaNumber(i + 1)}`,
    type: "ward",
  }));
}

/**
 * The first argument has to be an id from seedUnions, which the types cannot check. Unions not
 * named here have no wards.
 */
export const seedWards: readonly SeedPlace[] = [
  ...wardsOf(10101, 9),
  ...wardsOf(10102, 3),
  ...wardsOf(10202, 3),
  ...wardsOf(80102, 2),
  ...wardsOf(40201, 2),
];
