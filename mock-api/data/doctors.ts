/**
 * Demo doctors in Dhaka and Chattogram with their chambers, and the treatment systems and
 * specialties that classify them. Texts are in Bangla and English; the reply takes the request's
 * language. Ids 1 to 5 are the doctors the search and the duplicate check know.
 */
import { placeOf } from "./listings";

type Both = { bn: string; en: string };
const b = (bn: string, en: string): Both => ({ bn, en });

/**
 * Used for both systems and specialties, which are kept in two separate lists.
 */
export interface SeedTerm {
  id: number;
  name: string;
  nameEn: string;
  slug: string;
  /**
   * For a specialty, the id of the system it belongs to. Null means it is tied to no system:
   * specialty 30 is used by doctor 1 of system 1 and by doctor 11 of system 2. Systems themselves
   * have null.
   */
  parentId: number | null;
  /**
   * Set only on system 1, so the other systems need a reader that copes with its absence.
   */
  registrationLabel?: string;
}

/**
 * These ids are what a doctor's systemId and a specialty's parentId refer to.
 */
export const doctorSystems: readonly SeedTerm[] = [
  {
    id: 1,
    name: "অ্যালোপ্যাথি",
    nameEn: "Allopathy",
    slug: "allopathy",
    parentId: null,
    registrationLabel: "BMDC Reg. no.",
  },
  { id: 2, name: "হোমিওপ্যাথি", nameEn: "Homeopathy", slug: "homeopathy", parentId: null },
  // No English name: English pages show the Bangla one.
  { id: 3, name: "আয়ুর্বেদিক", nameEn: "", slug: "ayurvedic", parentId: null },
];

/**
 * A doctor may hold several of these, and the ids are listed in specialtyIds. One with a parent
 * should be given only to doctors of that system, as the seed data does; 30 and 31 fit any.
 */
export const doctorSpecialties: readonly SeedTerm[] = [
  { id: 10, name: "শিশু বিশেষজ্ঞ", nameEn: "Child specialist", slug: "child", parentId: 1 },
  { id: 11, name: "গাইনি ও প্রসূতি", nameEn: "Gynaecology & obstetrics", slug: "gynae", parentId: 1 },
  { id: 12, name: "মেডিসিন", nameEn: "Medicine", slug: "medicine", parentId: 1 },
  { id: 13, name: "চর্ম ও যৌন রোগ", nameEn: "Skin & VD", slug: "skin", parentId: 1 },
  { id: 14, name: "হৃদরোগ", nameEn: "Cardiology", slug: "cardio", parentId: 1 },
  { id: 15, name: "নাক, কান ও গলা", nameEn: "ENT", slug: "ent", parentId: 1 },
  { id: 20, name: "দীর্ঘমেয়াদি রোগ", nameEn: "Chronic diseases", slug: "chronic", parentId: 2 },
  { id: 21, name: "শিশু (হোমিও)", nameEn: "Children (homeo)", slug: "child-homeo", parentId: 2 },
  { id: 30, name: "পুষ্টি", nameEn: "Nutrition", slug: "nutrition", parentId: null },
  { id: 31, name: "ফিজিওথেরাপি", nameEn: "Physiotherapy", slug: "physio", parentId: null },
];

export type DayKey = "sat" | "sun" | "mon" | "tue" | "wed" | "thu" | "fri";
/**
 * The week starts on Saturday. Several chambers hold this very array, so it must not be sorted or
 * changed in place; that would alter the days of all of them.
 */
export const EVERY_DAY: DayKey[] = ["sat", "sun", "mon", "tue", "wed", "thu", "fri"];

export interface SeedChamber {
  /**
   * Unique across all doctors, not just within one. The tail numbers its chambers from 1200, above
   * the highest hand-written id, 1101.
   */
  id: number;
  name: Both;
  address: Both;
  districtId: number;
  thanaId: number;
  /**
   * Union and ward narrow the place further and are both optional: chamber 301 has a union without
   * a ward, and chamber 101 has neither.
   */
  unionId?: number;
  wardId?: number;
  days: DayKey[];
  /**
   * Hours are 24-hour text, and the hour may lack its leading zero, as in "9:30". Compared as
   * text, "9:30" would come after "13:00", so it has to be parsed first. Chambers 501 and 1001
   * give days but no hours.
   */
  start?: string;
  end?: string;
  /**
   * Kept as typed: with a hyphen, without one, or a short number such as "10606". Code that
   * compares or dials numbers can't count on one format.
   */
  serialPhone: string;
  whatsapp?: string;
  /**
   * The two fees are independent. Chamber 301 has a follow-up fee but no fee for new patients, and
   * chamber 102 has the reverse.
   */
  feeNew?: number;
  feeFollowup?: number;
  /**
   * Free input that need not be a map link; chamber 401 holds one that isn't.
   */
  mapUrl?: string;
  notes?: Both;
}

export interface SeedDoctor {
  id: number;
  fullName: Both;
  /**
   * Kept apart from fullName, which holds no title. Doctor 8 has none, so text that joins the two
   * must allow for that.
   */
  title?: Both;
  gender: "male" | "female" | "other";
  systemId?: number;
  specialtyIds: number[];
  degrees: Both;
  designation?: Both;
  workplace?: Both;
  registrationNo?: string;
  /**
   * Whole years; doctor 1 has 12, the same figure as in the about text.
   */
  experience?: number;
  about?: Both;
  photo?: string;
  verified: boolean;
  /**
   * Being on leave is told by the presence of this object, not by untilDays. A number counts days,
   * while null means leave without a known end, as with doctor 7, so a plain truth test on
   * untilDays would miss that case.
   */
  leave?: { untilDays: number | null; note?: Both };
  /**
   * May be empty, as with doctor 8, so the first chamber can't be taken for granted.
   */
  chambers: SeedChamber[];
  /**
   * Absent when no adding user is recorded. Its id is a user id and unrelated to doctor ids: the
   * volunteer has 7, and so does a doctor.
   */
  addedBy?: { id: number; name: Both; level: string; levelLabel: Both; trusted?: boolean };
  /**
   * An age in days, not a date, so entries keep the same age whenever the demo runs.
   */
  addedDaysAgo: number;
  likes: number;
  shares: number;
  views: number;
  /**
   * Set only while an entry waits; a published one has no status at all rather than another value.
   */
  status?: "pending";
  /**
   * User id of the owner. Here only the demo user's entries, doctors 3 and 5, carry it; entries
   * added by the volunteer have addedBy but no owner.
   */
  ownerId?: number;
  /** The entry is its adding user's own profile. */
  isSelf?: boolean;
}

/** A drawn portrait, so the demo needs no network. */
function portrait(color: string): string {
  // A coloured background with a head and shoulders in translucent white. Only the colour differs
  // between doctors.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="240" viewBox="0 0 200 240">` +
    `<rect width="200" height="240" fill="${color}"/>` +
    `<circle cx="100" cy="92" r="44" fill="#fff" fill-opacity="0.85"/>` +
    `<path d="M20 240 C30 170 170 170 180 240 Z" fill="#fff" fill-opacity="0.85"/></svg>`;
  // The encoding is needed because the markup contains "#" in its colours, and a bare "#" in a URL
  // starts the fragment and would cut the image off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * One title object is shared by every doctor who uses it, the generated ones included, so treat it
 * as read-only.
 */
const dr = b("ডা.", "Dr.");
const prof = b("অধ্যাপক ডা.", "Prof. Dr.");
/**
 * Shared by doctors 1, 2 and 11. It is the only adding user here with trusted set; for the demo
 * user the field is missing, not false.
 */
const volunteer = {
  id: 7,
  name: b("সাবরিনা ইসলাম", "Sabrina Islam"),
  level: "active",
  levelLabel: b("সক্রিয়", "Active"),
  trusted: true,
};
/**
 * Its id equals the ownerId of doctors 3 and 5; the two are written separately and have to stay
 * equal.
 */
const demoUser = {
  id: 1,
  name: b("ডেমো ব্যবহারকারী", "Demo User"),
  level: "member",
  levelLabel: b("সদস্য", "Member"),
};

/**
 * Used by chambers 101 and 201, so two doctors sit at a place with exactly the same name and
 * address.
 */
const popular = b("পপুলার ডায়াগনস্টিক সেন্টার, ধানমন্ডি", "Popular Diagnostic Centre, Dhanmondi");
const popularAddress = b("বাড়ি ১৬, রোড ২, ধানমন্ডি", "House 16, Road 2, Dhanmondi");

// A few hand-written doctors that show every case, then a longer tail so the list pages on.
const named: SeedDoctor[] = [
  {
    id: 1,
    fullName: b("মাহমুদুল হাসান", "Mahmudul Hasan"),
    title: dr,
    gender: "male",
    systemId: 1,
    specialtyIds: [10, 30],
    degrees: b("এমবিবিএস, ডিসিএইচ", "MBBS, DCH"),
    designation: b("সহযোগী অধ্যাপক", "Associate Professor"),
    workplace: b("ঢাকা শিশু হাসপাতাল", "Dhaka Shishu Hospital"),
    registrationNo: "A-32145",
    experience: 12,
    about: b(
      "শিশুদের জ্বর, অ্যালার্জি ও পুষ্টি নিয়ে ১২ বছর ধরে কাজ করছেন।",
      "Has cared for children's fevers, allergies and nutrition for 12 years.",
    ),
    photo: portrait("#0EA5E9"),
    verified: true,
    chambers: [
      {
        id: 101,
        name: popular,
        address: popularAddress,
        districtId: 1,
        thanaId: 104,
        days: ["sat", "mon", "wed"],
        start: "17:00",
        end: "21:00",
        serialPhone: "01819-445566",
        whatsapp: "01819-445566",
        feeNew: 800,
        feeFollowup: 500,
        mapUrl: "https://maps.app.goo.gl/Xy12AbCdEf",
        notes: b("সিরিয়াল সকাল ১০টা থেকে নেওয়া হয়।", "Serials are taken from 10 AM."),
      },
      {
        id: 102,
        name: b("সাভার সেন্ট্রাল হাসপাতাল", "Savar Central Hospital"),
        address: b("বাসস্ট্যান্ড, সাভার", "Bus stand, Savar"),
        districtId: 1,
        thanaId: 101,
        unionId: 10101,
        wardId: 1010102,
        days: EVERY_DAY,
        start: "9:30",
        end: "13:00",
        serialPhone: "09666-787878",
        feeNew: 600,
      },
    ],
    addedBy: volunteer,
    addedDaysAgo: 40,
    likes: 312,
    shares: 41,
    views: 5210,
  },
  {
    id: 2,
    fullName: b("শারমিন সুলতানা", "Sharmin Sultana"),
    title: dr,
    gender: "female",
    systemId: 1,
    specialtyIds: [11],
    degrees: b("এমবিবিএস, এফসিপিএস (গাইনি)", "MBBS, FCPS (Gynae)"),
    designation: b("কনসালট্যান্ট", "Consultant"),
    workplace: b("ঢাকা মেডিকেল কলেজ হাসপাতাল", "Dhaka Medical College Hospital"),
    registrationNo: "A-41877",
    experience: 9,
    photo: portrait("#EC4899"),
    verified: true,
    chambers: [
      {
        id: 201,
        name: popular,
        address: popularAddress,
        districtId: 1,
        thanaId: 104,
        days: EVERY_DAY,
        start: "16:00",
        end: "20:00",
        serialPhone: "09666-787878",
        whatsapp: "+8801711223344",
        feeNew: 1000,
        feeFollowup: 600,
      },
    ],
    addedBy: volunteer,
    addedDaysAgo: 3,
    likes: 188,
    shares: 12,
    views: 2300,
  },
  {
    id: 3,
    fullName: b("আব্দুর রহিম", "Abdur Rahim"),
    title: dr,
    gender: "male",
    systemId: 1,
    specialtyIds: [12, 14, 15],
    degrees: b("এমবিবিএস, এমডি (মেডিসিন)", "MBBS, MD (Medicine)"),
    verified: false,
    chambers: [
      {
        id: 301,
        name: b("মিরপুর জেনারেল হাসপাতাল", "Mirpur General Hospital"),
        address: b("সেকশন ১০, মিরপুর", "Section 10, Mirpur"),
        districtId: 1,
        thanaId: 105,
        unionId: 10501,
        days: ["sun", "tue", "thu"],
        start: "18:00",
        end: "21:00",
        serialPhone: "01711-223344",
        feeFollowup: 400,
      },
    ],
    addedBy: demoUser,
    ownerId: 1,
    addedDaysAgo: 12,
    likes: 20,
    shares: 1,
    views: 410,
  },
  {
    id: 4,
    fullName: b("নুসরাত জাহান", "Nusrat Jahan"),
    title: dr,
    gender: "female",
    systemId: 1,
    specialtyIds: [13],
    degrees: b("এমবিবিএস, ডিডিভি", "MBBS, DDV"),
    verified: true,
    chambers: [
      {
        id: 401,
        name: b("চট্টগ্রাম স্কিন কেয়ার", "Chattogram Skin Care"),
        address: b("হাটহাজারী বাজার", "Hathazari Bazar"),
        districtId: 2,
        thanaId: 201,
        days: ["sat", "sun", "mon", "tue", "wed", "thu"],
        start: "15:00",
        end: "19:30",
        serialPhone: "01812-667788",
        whatsapp: "01812 667788",
        feeNew: 700,
        // Typed on another phone: not a map link, so the map search opens instead.
        mapUrl: "https://example.com/maps/clinic",
      },
    ],
    addedDaysAgo: 60,
    likes: 75,
    shares: 5,
    views: 990,
  },
  {
    id: 5,
    fullName: b("কামরুল ইসলাম", "Kamrul Islam"),
    title: dr,
    gender: "male",
    systemId: 1,
    specialtyIds: [14],
    degrees: b("এমবিবিএস, এমডি (কার্ডিওলজি)", "MBBS, MD (Cardiology)"),
    verified: false,
    chambers: [
      {
        id: 501,
        name: b("হার্ট কেয়ার সেন্টার", "Heart Care Centre"),
        address: b("মিরপুর ২", "Mirpur 2"),
        districtId: 1,
        thanaId: 105,
        unionId: 10501,
        days: ["fri"],
        serialPhone: "01912-334455",
      },
    ],
    addedBy: demoUser,
    ownerId: 1,
    addedDaysAgo: 1,
    likes: 0,
    shares: 0,
    views: 0,
    status: "pending",
  },
  {
    id: 6,
    fullName: b("ফারহানা ইয়াসমিন", "Farhana Yasmin"),
    title: dr,
    gender: "female",
    systemId: 1,
    specialtyIds: [15],
    degrees: b("এমবিবিএস, এমএস (ইএনটি)", "MBBS, MS (ENT)"),
    verified: true,
    leave: { untilDays: 5, note: b("হজ পালনে গেছেন।", "Away on pilgrimage.") },
    chambers: [
      {
        id: 601,
        name: b("ইএনটি কেয়ার, ধানমন্ডি", "ENT Care, Dhanmondi"),
        address: b("রোড ২৭, ধানমন্ডি", "Road 27, Dhanmondi"),
        districtId: 1,
        thanaId: 104,
        days: ["sat", "tue"],
        start: "10:00",
        end: "14:00",
        serialPhone: "01733-112233",
        feeNew: 900,
      },
    ],
    addedDaysAgo: 90,
    likes: 44,
    shares: 2,
    views: 720,
  },
  {
    id: 7,
    fullName: b("জাহিদুল করিম", "Zahidul Karim"),
    title: prof,
    gender: "male",
    systemId: 1,
    specialtyIds: [12],
    degrees: b("এমবিবিএস, এফসিপিএস, এমডি", "MBBS, FCPS, MD"),
    designation: b("অধ্যাপক ও বিভাগীয় প্রধান", "Professor and Head of Department"),
    verified: true,
    // Sits every day but is on leave: no "sitting today" anywhere.
    leave: { untilDays: null },
    chambers: [
      {
        id: 701,
        name: b("ল্যাবএইড হাসপাতাল", "Labaid Hospital"),
        address: b("ধানমন্ডি", "Dhanmondi"),
        districtId: 1,
        thanaId: 104,
        days: EVERY_DAY,
        start: "19:00",
        end: "22:00",
        serialPhone: "10606",
        feeNew: 1500,
        feeFollowup: 1000,
      },
    ],
    addedDaysAgo: 200,
    likes: 520,
    shares: 77,
    views: 9800,
  },
  {
    id: 8,
    fullName: b("তানভীর আহমেদ", "Tanvir Ahmed"),
    gender: "male",
    systemId: 2,
    specialtyIds: [20],
    degrees: b("ডিএইচএমএস", "DHMS"),
    verified: false,
    chambers: [],
    addedDaysAgo: 15,
    likes: 3,
    shares: 0,
    views: 55,
  },
  {
    id: 9,
    fullName: b("রফিকুল ইসলাম", "Rafiqul Islam"),
    title: dr,
    gender: "male",
    systemId: 1,
    specialtyIds: [12, 10, 14, 13, 15],
    degrees: b("এমবিবিএস", "MBBS"),
    verified: true,
    chambers: Array.from({ length: 9 }, (_, i) => ({
      id: 900 + i + 1,
      name: b(`চেম্বার ${i + 1}`, `Chamber ${i + 1}`),
      address: b("সাভার বাজার", "Savar Bazar"),
      districtId: 1,
      thanaId: 101,
      unionId: i % 2 === 0 ? 10101 : 10102,
      days: [EVERY_DAY[i % 7]],
      start: "10:00",
      end: "12:00",
      serialPhone: `0171100000${i + 1}`,
      whatsapp: i === 2 ? `0171100000${i + 1}` : undefined,
      feeNew: 300 + i * 50,
    })),
    addedDaysAgo: 30,
    likes: 90,
    shares: 8,
    views: 1500,
  },
  {
    id: 10,
    fullName: b("মোঃ কোভেল হোসেন", "Md. Kovel Hossain"),
    title: dr,
    gender: "male",
    systemId: 3,
    specialtyIds: [31],
    degrees: b("বিএএমএস", "BAMS"),
    verified: false,
    chambers: [
      {
        id: 1001,
        name: b("আয়ুর্বেদ সেবা কেন্দ্র", "Ayurveda Care Centre"),
        address: b("পটিয়া সদর", "Patiya Sadar"),
        districtId: 2,
        thanaId: 202,
        days: ["sat", "sun"],
        serialPhone: "01655-998877",
      },
    ],
    addedDaysAgo: 8,
    likes: 6,
    shares: 0,
    views: 120,
  },
  {
    id: 11,
    fullName: b("মোসাম্মৎ রুবিনা আক্তার", "Mst. Rubina Akter"),
    title: dr,
    gender: "female",
    systemId: 2,
    specialtyIds: [21, 30],
    degrees: b("বিএইচএমএস", "BHMS"),
    experience: 1,
    verified: false,
    chambers: [
      {
        id: 1101,
        name: b("আশুলিয়া হোমিও হল", "Ashulia Homeo Hall"),
        address: b("জামগড়া, আশুলিয়া", "Jamgora, Ashulia"),
        districtId: 1,
        thanaId: 101,
        unionId: 10102,
        wardId: 1010201,
        days: EVERY_DAY,
        start: "08:00",
        end: "12:30",
        serialPhone: "01922-445566",
        whatsapp: "01922-445566",
        feeNew: 200,
      },
    ],
    addedBy: volunteer,
    addedDaysAgo: 2,
    likes: 11,
    shares: 1,
    views: 140,
  },
];

/**
 * The row index decides nearly everything about a generated doctor, including the id. Add new rows
 * at the end: a row inserted earlier would shift the ids, phones and places of all those after it.
 */
const tailNames: Array<[string, string, "male" | "female"]> = [
  ["আনিসুর রহমান", "Anisur Rahman", "male"],
  ["সালমা বেগম", "Salma Begum", "female"],
  ["মনিরুজ্জামান", "Moniruzzaman", "male"],
  ["তাসলিমা খাতুন", "Taslima Khatun", "female"],
  ["হাবিবুর রহমান", "Habibur Rahman", "male"],
  ["শাহনাজ পারভীন", "Shahnaz Parvin", "female"],
  ["মাসুদ রানা", "Masud Rana", "male"],
  ["নাসরিন আক্তার", "Nasrin Akter", "female"],
  ["আরিফ হোসেন", "Arif Hossain", "male"],
  ["সুমাইয়া ইসলাম", "Sumaiya Islam", "female"],
  ["কামাল উদ্দিন", "Kamal Uddin", "male"],
  ["রোকসানা পারভীন", "Roksana Parvin", "female"],
  ["ইমরান খান", "Imran Khan", "male"],
  ["লাইলা আরজুমান্দ", "Laila Arjumand", "female"],
  ["সাইফুল ইসলাম", "Saiful Islam", "male"],
  ["মেহনাজ চৌধুরী", "Mehnaz Chowdhury", "female"],
  ["জসিম উদ্দিন", "Jasim Uddin", "male"],
  ["ফাতেমা জোহরা", "Fatema Zohra", "female"],
];

/**
 * Handed out in turn by row index. Only the last place has a union; for the others the chamber's
 * unionId comes out undefined.
 */
const tailPlaces = [
  {
    districtId: 1,
    thanaId: 105,
    name: b("মিরপুর ক্লিনিক", "Mirpur Clinic"),
    address: b("মিরপুর ১", "Mirpur 1"),
  },
  {
    districtId: 1,
    thanaId: 104,
    name: b("ধানমন্ডি মেডিকেল", "Dhanmondi Medical"),
    address: b("সাতমসজিদ রোড", "Satmasjid Road"),
  },
  {
    districtId: 2,
    thanaId: 201,
    name: b("হাটহাজারী মেডিকেল", "Hathazari Medical"),
    address: b("কলেজ রোড", "College Road"),
  },
  {
    districtId: 1,
    thanaId: 101,
    unionId: 10101,
    name: b("সাভার ডায়াগনস্টিক", "Savar Diagnostic"),
    address: b("থানা রোড", "Thana Road"),
  },
];

/**
 * Derives each doctor from the index alone, so every load gives the same data. For i = 5, Shahnaz
 * Parvin gets id 17, chamber 1205, specialty 15 and phone 01812000685. She sits on Saturday and
 * Monday, costs 500 with no follow-up fee or WhatsApp number, and has 35 likes (185 % 150), 1
 * share and 300 views.
 */
const tail: SeedDoctor[] = tailNames.map(([bn, en, gender], i) => {
  // There are four places and the days also depend on i % 4, so place and days go together: the
  // first place gets every day, the second two days, the third three and the fourth four.
  const place = tailPlaces[i % tailPlaces.length];
  // All six belong to system 1, matching the fixed systemId below. As verified depends on i % 3,
  // only rows with i % 6 of 0 or 3 are verified, which means specialties 10 and 13 alone.
  const specialty = [10, 11, 12, 13, 14, 15][i % 6];
  // Ids start at 12, right after the hand-written 1 to 11. With 18 names they run to 29, and the
  // chambers from 1200 to 1217. A new hand-written doctor with id 12 would collide unless this
  // start moves too.
  return {
    id: 12 + i,
    fullName: b(bn, en),
    title: dr,
    gender,
    systemId: 1,
    specialtyIds: [specialty],
    degrees: b("এমবিবিএস", "MBBS"),
    verified: i % 3 === 0,
    chambers: [
      {
        id: 1200 + i,
        name: place.name,
        address: place.address,
        districtId: place.districtId,
        thanaId: place.thanaId,
        unionId: place.unionId,
        days: i % 4 === 0 ? EVERY_DAY : (["sat", "mon", "wed", "thu"] as DayKey[]).slice(0, 1 + (i % 4)),
        start: "17:00",
        end: "20:00",
        serialPhone: `0181${String(2000000 + i * 137).padStart(7, "0")}`,
        whatsapp: i % 2 === 0 ? `0181${String(2000000 + i * 137).padStart(7, "0")}` : undefined,
        feeNew: 500 + (i % 5) * 100,
        feeFollowup: i % 2 === 0 ? 300 : undefined,
      },
    ],
    addedDaysAgo: 20 + i,
    likes: (i * 37) % 150,
    shares: i % 4,
    views: 100 + i * 40,
  };
});

/**
 * The hand-written doctors come first, then the generated ones, which gives ids in rising order.
 * The readonly type protects the list but not the doctor objects inside it.
 */
export const seedDoctors: readonly SeedDoctor[] = [...named, ...tail];

/**
 * Doesn't look at status, so a pending entry such as doctor 5 is returned like any other, and the
 * caller has to decide who may see it. The result is the shared seed object, so copy it before
 * changing anything.
 */
export function findSeedDoctor(id: number): SeedDoctor | undefined {
  return seedDoctors.find((d) => d.id === id);
}

/** The place names of a chamber, in the reply's language. */
export function chamberPlaces(c: SeedChamber, lang: "bn" | "en") {
  // Looks up one level of the place and picks the language. If no place comes back, the name is
  // null rather than undefined, so the key survives when the reply is turned into JSON.
  const name = (level: "district" | "thana" | "union" | "ward", id: number | undefined) => {
    const p = placeOf(level, id);
    return p ? p[lang] : null;
  };
  // Fetched separately because the name helper returns only the text, and union_type needs the
  // type from the place record.
  const union = placeOf("union", c.unionId);
  // All five keys are present for every chamber, with null for a level that has no match, so a
  // reader tests values rather than keys.
  return {
    district: name("district", c.districtId),
    thana: name("thana", c.thanaId),
    union_name: name("union", c.unionId),
    union_type: union ? union.type : null,
    ward_name: name("ward", c.wardId),
  };
}
