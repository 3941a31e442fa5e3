/**
 * Demo directory entries ("/listings"), with Bangla and English texts, places from the location
 * seed and categories from the category seed. The table is mutable (renew, rented, entries added
 * in the demo) and goes back to the seed on reset. The list and detail handlers both build their
 * replies with `listingJson`, so an entry looks the same everywhere.
 */

import { onReset } from "../state";
import { findSeedCategory } from "./categories";
import { emergencyRows } from "./emergency";
import { type SeedPlace, seedDistricts, seedThanas, seedUnions, seedWards } from "./locations";

/**
 * A text in both languages. The function localized recognises such a value by its two keys, so
 * data of another kind must not carry both "bn" and "en".
 */
export type Both = { bn: string; en: string };
type Lang = "bn" | "en";

/**
 * Bangla comes first, English second; the types cannot catch a swap.
 */
const b = (bn: string, en: string): Both => ({ bn, en });

/**
 * Weekly hours in the form they are stored. Each part is optional, and hoursJson leaves absent
 * parts out of the reply instead of sending blanks.
 */
export interface SeedHours {
  /**
   * A 24-hour "HH:MM" text. The closing time may be earlier than the opening one, as in 18:00 to
   * 02:00, which means the entry closes the next morning.
   */
  open?: string;
  close?: string;
  /**
   * Closed days as three-letter lowercase codes such as "fri". An empty list is sent as it stands,
   * while a missing one leaves the key out.
   */
  off?: string[];
  /**
   * Seeds that set this leave out the opening and closing times.
   */
  all_day?: boolean;
  note?: Both;
}

/**
 * One information field of an entry, with its label kept beside the value. The entry does not look
 * its label up in the form, so renaming a form field leaves stored entries as they were.
 */
export interface SeedExtra {
  key: string;
  label: Both;
  /**
   * Tells the reader of the reply how to treat the value: "money" goes with a number,
   * "multiselect" with a list and "checkbox" with a boolean. Nothing here checks that the two
   * match.
   */
  type: string;
  /** Texts in both languages are sent in the request's language; anything else as it stands. */
  value: unknown;
  section?: Both;
  /**
   * Filled for type "hours", where the value itself is null. listingJson adds it next to the value
   * and omits the key when it is missing.
   */
  hours?: SeedHours;
}

interface SeedTabField {
  key: string;
  label: Both;
  type: string;
}

/**
 * A table shown with an entry. It carries its own column definitions as well as the rows, so it
 * can be drawn without the category's form.
 */
export interface SeedTab {
  /**
   * Also the key under which myListingJson hands the rows to the owner, so it has to be unique
   * within one entry.
   */
  id: number;
  key: string;
  label: Both;
  itemLabel: Both;
  icon: string;
  color: string;
  /**
   * Key of the column that heads each row; it must be one of the fields below.
   */
  titleField: string;
  subtitleField?: string;
  fields: SeedTabField[];
  /** Cell values; texts in both languages are sent in the request's language. */
  rows: Record<string, unknown>[];
}

/**
 * Who added an entry. This is separate from ownerId: a contributor may have added an entry without
 * owning it.
 */
interface SeedContributor {
  id: number;
  /**
   * Null for a contributor shown without a name; the reply then has a null name but still gives
   * the level.
   */
  name: Both | null;
  level: string;
  levelLabel: Both;
  /**
   * Left out means not trusted; the reply turns that into false.
   */
  trusted?: boolean;
}

/** One entry as the demo server keeps it. */
export interface ListingRow {
  /**
   * The key in listingTable. A second row with the same id replaces the first without any error.
   */
  id: number;
  categoryId: number;
  name: Both;
  phone: string;
  altPhone?: string;
  whatsapp?: string;
  address: Both;
  districtId: number;
  /**
   * Each level of the place is stored as its own id and nothing checks that they nest. The thana
   * should lie in the district, and union and ward, when known, in the thana.
   */
  thanaId: number;
  unionId?: number;
  wardId?: number;
  latitude?: number;
  longitude?: number;
  description: Both;
  /** How many public photos the entry has (pictures are drawn by `photoUrl`). */
  photos: number;
  /** A visiting-card picture was sent with the entry; it is kept apart and never shown as a photo. */
  cardImage?: boolean;
  /**
   * The stored state, which can lag behind the clock: an entry past its end may still say "open"
   * here. Read it through currentAvailability when the present state matters.
   */
  availability: "open" | "closed" | "expired";
  /** ISO instant after which the entry hides until renewed; null for entries that do not run out. */
  expiresAt: string | null;
  verified: boolean;
  /**
   * Review state, independent of availability. A pending entry can be "open" and still stay out of
   * the public lists.
   */
  status: "approved" | "pending";
  /** The demo account that owns the entry, when one does. */
  ownerId?: number;
  /**
   * Null when no contributor is known; the reply then has a null added_by as a whole.
   */
  addedBy: SeedContributor | null;
  /**
   * An ISO instant. The reply marks the entry as new while this is less than seven days ago.
   */
  addedAt: string;
  updatedAt: string;
  hours?: SeedHours;
  extras: SeedExtra[];
  tabs?: SeedTab[];
  tabStyle?: Record<string, number>;
  /**
   * At 200 or more the reply calls the entry popular.
   */
  likes: number;
  shares: number;
  views: number;
  /** Photo ids in the order of the photos, as the owner's form needs them. */
  imageIds: number[];
}

// --- Contributors -------------------------------------------------------------------------------

const contributors = {
  rafiq: {
    id: 11,
    name: b("রফিকুল ইসলাম", "Rafiqul Islam"),
    level: "champion",
    levelLabel: b("চ্যাম্পিয়ন", "Champion"),
    trusted: true,
  },
  mitu: { id: 12, name: b("মিতু আক্তার", "Mitu Akter"), level: "active", levelLabel: b("সক্রিয়", "Active") },
  hidden: { id: 13, name: null, level: "helper", levelLabel: b("সহায়ক", "Helper") },
  demo: { id: 1, name: b("ডেমো ব্যবহারকারী", "Demo User"), level: "member", levelLabel: b("সদস্য", "Member") },
} satisfies Record<string, SeedContributor>;

// --- Shared pieces -------------------------------------------------------------------------------

const sections = {
  service: b("সেবা", "Service"),
  facilities: b("সুবিধা", "Facilities"),
  price: b("দাম", "Prices"),
  contact: b("যোগাযোগ", "Contact"),
  rent: b("ভাড়ার তথ্য", "Rent details"),
};

/**
 * Builds a field without hours, since there is no parameter for them; an "hours" field gets them
 * attached afterwards. An omitted section stays undefined and is sent as "".
 */
const ex = (key: string, label: Both, type: string, value: unknown, section?: Both): SeedExtra => ({
  key,
  label,
  type,
  value,
  section,
});

/**
 * Wraps key, label and section in one place, so the pharmacies and the grocery that use it cannot
 * drift apart.
 */
const homeDelivery = (v: boolean) =>
  ex("home_delivery", b("হোম ডেলিভারি", "Home delivery"), "checkbox", v, sections.service);
const pharmacyType = (v: Both) =>
  ex("pharmacy_type", b("ফার্মেসির ধরন", "Pharmacy type"), "select", v, sections.service);

/**
 * The same texts are the options of the pharmacy form. A choice is sent as text and not as an id,
 * so a changed wording has to be changed there as well, or stored values no longer match an
 * option.
 */
const pharmacyTypes = {
  retail: b("খুচরা", "Retail"),
  wholesale: b("পাইকারি", "Wholesale"),
  model: b("মডেল ফার্মেসি", "Model pharmacy"),
};

/**
 * Shared by the café, entry 4, and the restaurant list below, so equal cuisines have equal text.
 */
const cuisines = {
  bangla: b("বাংলা", "Bangla"),
  chinese: b("চাইনিজ", "Chinese"),
  fastFood: b("ফাস্ট ফুড", "Fast food"),
  biryani: b("বিরিয়ানি", "Biryani"),
};

const roomTypes = {
  single: b("সিঙ্গেল", "Single"),
  double: b("ডাবল", "Double"),
  family: b("ফ্যামিলি", "Family"),
};

/**
 * Gives an ISO instant a number of days from now, negative for the past. The hour is set in local
 * time and the result written in UTC, so the text can show another hour than 10.
 */
const iso = (daysFromNow: number, hour = 10): string => {
  // Counted from the moment seedRows runs, so a reset moves the demo dates along and the entries
  // keep their age.
  const d = new Date(Date.now() + daysFromNow * 86_400_000);
  // Snapping to the full hour shifts the distance by up to part of a day: iso(2) asked for at
  // 23:00 lies only 35 hours ahead, leaving daylight saving aside.
  d.setHours(hour, 0, 0, 0);
  return d.toISOString();
};

// --- Seed entries --------------------------------------------------------------------------------

function seedRows(): ListingRow[] {
  // Collected in order, and the table keeps that order when it is filled.
  const rows: ListingRow[] = [];
  // Lets an entry leave out the counters and the photo ids, while the type still demands the other
  // required fields. The defaults come before the spread, so values given by the entry win.
  const add = (r: Omit<ListingRow, "imageIds" | "likes" | "shares" | "views"> & Partial<ListingRow>) => {
    rows.push({
      likes: 0,
      shares: 0,
      views: 0,
      imageIds: [],
      ...r,
    });
  };

  // The search seed opens entries 1 to 6 by these ids; keep them the same entries.
  add({
    id: 1,
    categoryId: 104,
    name: b("লাজ ফার্মা", "Lazz Pharma"),
    phone: "01711-223344",
    altPhone: "02-9001122",
    whatsapp: "01711223344",
    address: b("বাড়ি ১২, রোড ৩, মিরপুর ১০", "House 12, Road 3, Mirpur 10"),
    districtId: 1,
    thanaId: 105,
    latitude: 23.8069,
    longitude: 90.3687,
    description: b(
      "দেশি ও বিদেশি সব ধরনের ওষুধ, শিশুখাদ্য ও সার্জিক্যাল সামগ্রী পাওয়া যায়।",
      "All kinds of local and imported medicines, baby food and surgical supplies.",
    ),
    photos: 3,
    cardImage: true,
    availability: "open",
    expiresAt: null,
    verified: true,
    status: "approved",
    addedBy: contributors.rafiq,
    addedAt: iso(-120),
    updatedAt: iso(-3),
    hours: { all_day: true, note: b("রাতেও জরুরি ওষুধ পাওয়া যায়", "Emergency medicines at night too") },
    extras: [
      pharmacyType(pharmacyTypes.model),
      homeDelivery(true),
      ex(
        "payment",
        b("পেমেন্ট", "Payment"),
        "multiselect",
        [b("নগদ", "Cash"), "bKash", "Nagad"],
        sections.service,
      ),
      ex("website", b("ওয়েবসাইট", "Website"), "url", "https://example.com/lazz", sections.contact),
      ex("email", b("ইমেইল", "E-mail"), "email", "info@example.com", sections.contact),
    ],
    likes: 214,
    shares: 31,
    views: 5230,
  });
  // The entry with full tables. Its rows mix texts in both languages, plain numbers and lists of
  // day codes, which covers the kinds of cell localizedRow has to pass through.
  add({
    id: 2,
    categoryId: 103,
    name: b("পপুলার ডায়াগনস্টিক সেন্টার", "Popular Diagnostic Centre"),
    phone: "09613-787801",
    whatsapp: "01766-662222",
    address: b("বাড়ি ১৬, রোড ২, ধানমন্ডি", "House 16, Road 2, Dhanmondi"),
    districtId: 1,
    thanaId: 104,
    latitude: 23.7389,
    longitude: 90.3823,
    description: b(
      "রক্ত পরীক্ষা, আলট্রাসনোগ্রাম, এক্স-রে, সিটি স্ক্যান ও বিশেষজ্ঞ ডাক্তারের চেম্বার।",
      "Blood tests, ultrasound, X-ray, CT scan and specialist doctors' chambers.",
    ),
    photos: 4,
    availability: "open",
    expiresAt: null,
    verified: true,
    status: "approved",
    addedBy: contributors.mitu,
    addedAt: iso(-200),
    updatedAt: iso(-10),
    hours: { open: "07:00", close: "22:00", off: [] },
    extras: [
      ex("home_sample", b("বাসা থেকে নমুনা সংগ্রহ", "Home sample collection"), "checkbox", true, sections.service),
      ex(
        "report_delivery",
        b("রিপোর্ট ডেলিভারি", "Report delivery"),
        "text",
        b("২৪ ঘণ্টার মধ্যে", "Within 24 hours"),
        sections.service,
      ),
      ex("established", b("প্রতিষ্ঠার সাল", "Established"), "number", 1998, sections.facilities),
    ],
    tabs: [
      {
        id: 21,
        key: "tests",
        label: b("পরীক্ষার দাম", "Test prices"),
        itemLabel: b("পরীক্ষা", "Test"),
        icon: "biotech",
        color: "#7c3aed",
        titleField: "test",
        fields: [
          { key: "test", label: b("পরীক্ষা", "Test"), type: "text" },
          { key: "price", label: b("দাম", "Price"), type: "money" },
          { key: "time", label: b("রিপোর্টের সময়", "Report time"), type: "text" },
        ],
        rows: [
          { test: b("সিবিসি", "CBC"), price: 400, time: b("৬ ঘণ্টা", "6 hours") },
          {
            test: b("আলট্রাসনোগ্রাম (পেট)", "Ultrasound (whole abdomen)"),
            price: 1800,
            time: b("সাথে সাথে", "Same hour"),
          },
          { test: b("বুকের এক্স-রে", "Chest X-ray"), price: 600, time: b("২ ঘণ্টা", "2 hours") },
        ],
      },
      {
        id: 22,
        key: "staff",
        label: b("ডাক্তার", "Doctors"),
        itemLabel: b("ডাক্তার", "Doctor"),
        icon: "stethoscope",
        color: "#0891b2",
        titleField: "name",
        subtitleField: "role",
        fields: [
          { key: "name", label: b("নাম", "Name"), type: "text" },
          { key: "role", label: b("বিভাগ", "Department"), type: "text" },
          { key: "days", label: b("বসেন", "Sits on"), type: "weekdays" },
          { key: "from", label: b("শুরু", "From"), type: "time" },
          { key: "to", label: b("শেষ", "To"), type: "time" },
          { key: "phone", label: b("সিরিয়াল", "Serial"), type: "phone" },
        ],
        rows: [
          {
            name: b("ডা. শারমিন সুলতানা", "Dr. Sharmin Sultana"),
            role: b("গাইনি ও প্রসূতি", "Gynaecology & obstetrics"),
            days: ["sat", "mon", "wed"],
            from: "16:00",
            to: "20:00",
            phone: "01711-000111",
          },
          {
            name: b("ডা. মাহমুদুল হাসান", "Dr. Mahmudul Hasan"),
            role: b("শিশু বিশেষজ্ঞ", "Child specialist"),
            days: ["sun", "tue", "thu"],
            from: "17:00",
            to: "21:30",
            phone: "01711-000222",
          },
          {
            name: b("ডা. নুসরাত জাহান", "Dr. Nusrat Jahan"),
            role: b("চর্ম ও যৌন রোগ", "Skin & VD"),
            days: ["sat", "sun", "mon", "tue", "wed", "thu", "fri"],
            from: "10:00",
            to: "13:00",
            phone: "01711-000333",
          },
        ],
      },
    ],
    tabStyle: { radius: 14, tint_opacity: 0.08 },
    likes: 540,
    shares: 80,
    views: 12800,
  });
  // Shows the gaps an entry may have: no photos, so image_url is null, no coordinates, and a
  // contributor without a name. It is also placed down to the ward, which lets it match a saved
  // area at each level of nearness.
  add({
    id: 3,
    categoryId: 401,
    name: b("রহিম স্টোর", "Rahim Store"),
    phone: "01819-445566",
    address: b("সাভার বাজার রোড", "Savar Bazar Road"),
    districtId: 1,
    thanaId: 101,
    unionId: 10101,
    wardId: 1010103,
    description: b(
      "চাল, ডাল, তেল, মসলা ও নিত্যপ্রয়োজনীয় সব পণ্য।",
      "Rice, lentils, oil, spices and daily essentials.",
    ),
    photos: 0,
    availability: "open",
    expiresAt: null,
    verified: false,
    status: "approved",
    addedBy: contributors.hidden,
    addedAt: iso(-40),
    updatedAt: iso(-40),
    hours: {
      open: "08:00",
      close: "23:00",
      off: ["fri"],
      note: b("শুক্রবার জুমার পর খোলা", "Opens after Jumma on Fridays"),
    },
    extras: [homeDelivery(true), ex("owner_name", b("মালিক", "Owner"), "text", b("আব্দুর রহিম", "Abdur Rahim"))],
    likes: 12,
    shares: 1,
    views: 340,
  });
  // Its WhatsApp number has the country code while others are written without it or with a dash.
  // Numbers are sent as stored, so the reader of the reply has to cope with each form.
  add({
    id: 4,
    categoryId: 12,
    name: b("ক্যাফে ঢাকা", "Cafe Dhaka"),
    phone: "01912-334455",
    whatsapp: "+8801912334455",
    address: b("রোড ৪৫, গুলশান ২", "Road 45, Gulshan 2"),
    districtId: 1,
    thanaId: 104,
    latitude: 23.7925,
    longitude: 90.4078,
    description: b("পরিবার নিয়ে বসার জায়গা, দেশি ও চাইনিজ খাবার।", "Family seating, Bangla and Chinese food."),
    photos: 2,
    availability: "open",
    expiresAt: null,
    verified: false,
    status: "approved",
    addedBy: contributors.mitu,
    addedAt: iso(-15),
    updatedAt: iso(-2),
    // Open past midnight.
    hours: { open: "18:00", close: "02:00" },
    extras: [
      ex("cuisine", b("খাবারের ধরন", "Cuisine"), "select", cuisines.chinese, sections.service),
      ex("price_per_person", b("জনপ্রতি খরচ", "Cost per person"), "money", 600, sections.price),
      ex("family_seating", b("ফ্যামিলি বসার জায়গা", "Family seating"), "checkbox", true, sections.facilities),
    ],
    likes: 88,
    shares: 9,
    views: 2100,
  });
  // Five photos fit the six its category reports as the maximum, and they use each of the five
  // shades in photoUrl once.
  add({
    id: 5,
    categoryId: 13,
    name: b("হোটেল সী প্যালেস", "Hotel Sea Palace"),
    phone: "01819-112233",
    whatsapp: "01819112233",
    address: b("কলাতলী রোড, কক্সবাজার", "Kolatoli Road, Cox's Bazar"),
    districtId: 2,
    thanaId: 203,
    description: b(
      "সমুদ্রের কাছে পরিষ্কার রুম, রেস্টুরেন্ট ও পার্কিং।",
      "Clean rooms near the beach, restaurant and parking.",
    ),
    photos: 5,
    availability: "open",
    expiresAt: null,
    verified: true,
    status: "approved",
    addedBy: contributors.rafiq,
    addedAt: iso(-300),
    updatedAt: iso(-20),
    hours: { all_day: true },
    extras: [
      ex("room_type", b("রুমের ধরন", "Room type"), "select", roomTypes.double, sections.rent),
      ex("rent", b("ভাড়া (প্রতি রাত)", "Rent (per night)"), "money", 4500, sections.rent),
      ex("ac", b("এসি", "AC"), "checkbox", true, sections.facilities),
      ex("check_in", b("চেক-ইন", "Check-in"), "time", "12:00", sections.rent),
    ],
    likes: 320,
    shares: 40,
    views: 9800,
  });
  // Has one table with rows and one without, and an "hours" field for outpatients that is still
  // empty at this point; the lines after this call fill it.
  add({
    id: 6,
    categoryId: 102,
    name: b("ইবনে সিনা হাসপাতাল", "Ibn Sina Hospital"),
    phone: "01713-997766",
    altPhone: "10615",
    address: b("কল্যাণপুর, মিরপুর রোড", "Kalyanpur, Mirpur Road"),
    districtId: 1,
    thanaId: 105,
    latitude: 23.7781,
    longitude: 90.3605,
    description: b(
      "২৪ ঘণ্টা জরুরি বিভাগ, আইসিইউ ও অপারেশন থিয়েটার।",
      "24-hour emergency, ICU and operation theatres.",
    ),
    photos: 1,
    availability: "open",
    expiresAt: null,
    verified: true,
    status: "approved",
    addedBy: contributors.rafiq,
    addedAt: iso(-400),
    updatedAt: iso(-30),
    hours: { all_day: true },
    extras: [
      ex("emergency_24h", b("২৪ ঘণ্টা জরুরি বিভাগ", "24-hour emergency"), "checkbox", true, sections.facilities),
      ex("beds", b("শয্যা", "Beds"), "number", 250, sections.facilities),
      ex("opd_hours", b("বহির্বিভাগ", "Outpatients"), "hours", null, sections.service),
    ],
    tabs: [
      {
        id: 61,
        key: "staff",
        label: b("কর্মী", "Staff"),
        itemLabel: b("কর্মী", "Staff member"),
        icon: "badge",
        color: "#e11d48",
        titleField: "name",
        subtitleField: "role",
        fields: [
          { key: "name", label: b("নাম", "Name"), type: "text" },
          { key: "role", label: b("পদ", "Role"), type: "text" },
          { key: "phone", label: b("ফোন", "Phone"), type: "phone" },
        ],
        rows: [
          {
            name: b("মো. কামরুল হাসান", "Md. Kamrul Hasan"),
            role: b("অভ্যর্থনা", "Reception"),
            phone: "01713-997700",
          },
          {
            name: b("সালমা বেগম", "Salma Begum"),
            role: b("নার্সিং সুপারভাইজার", "Nursing supervisor"),
            phone: "01713-997701",
          },
        ],
      },
      // A table without rows: the app leaves it out.
      {
        id: 62,
        key: "packages",
        label: b("প্যাকেজ", "Packages"),
        itemLabel: b("প্যাকেজ", "Package"),
        icon: "inventory_2",
        color: "#0e8a5f",
        titleField: "name",
        fields: [{ key: "name", label: b("নাম", "Name"), type: "text" }],
        rows: [],
      },
    ],
    likes: 410,
    shares: 52,
    views: 15000,
  });
  // ex cannot take hours, so they are attached to the row just pushed. This relies on the hospital
  // being the last row: another entry added in between would make the search find nothing, and the
  // field would stay without hours silently.
  const opd = rows[rows.length - 1].extras.find((e) => e.key === "opd_hours");
  // The guard is there because find may return undefined. The change reaches the table because the
  // row holds this same object.
  if (opd) opd.hours = { open: "09:00", close: "17:00", off: ["fri"] };

  // Pharmacies around the seeded areas: enough for several pages.
  const pharmacyNames: Array<[string, string]> = [
    ["মা ফার্মেসি", "Maa Pharmacy"],
    ["জনতা ফার্মেসি", "Janata Pharmacy"],
    ["সেবা ড্রাগ হাউস", "Seba Drug House"],
    ["আল-আমিন ফার্মেসি", "Al-Amin Pharmacy"],
    ["রয়েল ফার্মা", "Royal Pharma"],
    ["তাজ মেডিকেল হল", "Taj Medical Hall"],
    ["মদিনা ফার্মেসি", "Madina Pharmacy"],
    ["শাহজালাল ড্রাগস", "Shahjalal Drugs"],
    ["হেলথ কেয়ার ফার্মেসি", "Health Care Pharmacy"],
    ["নিউ মেডিসিন কর্নার", "New Medicine Corner"],
    ["বিসমিল্লাহ ফার্মেসি", "Bismillah Pharmacy"],
    ["ভাই ভাই ড্রাগ স্টোর", "Bhai Bhai Drug Store"],
    ["লাইফ লাইন ফার্মেসি", "Life Line Pharmacy"],
    ["সততা মেডিকেল স্টোর", "Sototo Medical Store"],
    ["নিরাময় ফার্মেসি", "Niramoy Pharmacy"],
    ["আরোগ্য ড্রাগ হাউস", "Arogya Drug House"],
    ["সুস্থতা ফার্মা", "Sustota Pharma"],
    ["প্রাণ মেডিকেল হল", "Pran Medical Hall"],
  ];
  // [district, thana, union, ward] of each pharmacy, round the demo areas.
  const pharmacyPlaces: Array<[number, number, number?, number?]> = [
    [1, 101, 10101, 1010101],
    [1, 101, 10101, 1010102],
    [1, 101, 10102],
    [1, 101, 10103],
    [1, 102, 10201],
    [1, 102, 10202, 1020201],
    [1, 105],
    [1, 104],
    [1, 103],
    [2, 201],
    [2, 202],
    [3, 301],
    [8, 801, 80101],
    [8, 801, 80102, 8010201],
    [9, 901, 90101],
    [10, 1001],
    [4, 402, 40201, 4020101],
    [5, 501],
  ];
  // Names and places are two lists matched by position, 18 in each. A name added without a place
  // makes the next line fail, since undefined cannot be destructured.
  pharmacyNames.forEach(([bn, en], i) => {
    // Places given only to the thana leave union and ward undefined, which the reply turns into
    // null.
    const [districtId, thanaId, unionId, wardId] = pharmacyPlaces[i];
    // Only used for the address text; the ward is not part of it.
    const place = placeNames(districtId, thanaId, unionId);
    // Every third pharmacy, from the first, opens an hour earlier. The value is used only in the
    // ordinary case of the hours below.
    const open = i % 3 === 0 ? "08:00" : "09:00";
    // Values follow from the index, so each reset gives the same pharmacies, with ids 100 to 117.
    // The phone keeps the last eight digits: i = 1 gives 01817654321, and i = 12, where the sum
    // grows to 101851852, gives 01701851852. In the pharmacy type the test for 6 comes before the
    // one for 4, so i = 12 is wholesale and not model.
    add({
      id: 100 + i,
      categoryId: 104,
      name: b(bn, en),
      phone: `01${7 + (i % 3)}${String(10_000_000 + i * 7_654_321).slice(-8)}`,
      whatsapp: i % 2 === 0 ? `01${7 + (i % 3)}${String(10_000_000 + i * 7_654_321).slice(-8)}` : undefined,
      address: b(`${place.bn}, মেইন রোড`, `Main Road, ${place.en}`),
      districtId,
      thanaId,
      unionId,
      wardId,
      description: b(
        "প্রেসক্রিপশনের ওষুধ ও প্রাথমিক চিকিৎসা সামগ্রী।",
        "Prescription medicines and first-aid supplies.",
      ),
      photos: i % 4 === 0 ? 2 : i % 4 === 1 ? 1 : 0,
      availability: "open",
      expiresAt: null,
      verified: i % 3 === 0,
      status: "approved",
      addedBy: i % 2 === 0 ? contributors.mitu : contributors.rafiq,
      addedAt: iso(-(5 + i * 9)),
      updatedAt: iso(-(2 + i)),
      // Some close on Fridays, some stay open late, one opens round the clock.
      hours:
        i === 7
          ? { all_day: true }
          : i % 5 === 4
            ? { open: "20:00", close: "04:00" }
            : { open, close: "22:30", off: i % 2 === 0 ? ["fri"] : [] },
      extras: [
        pharmacyType(
          i % 6 === 0 ? pharmacyTypes.wholesale : i % 4 === 0 ? pharmacyTypes.model : pharmacyTypes.retail,
        ),
        homeDelivery(i % 3 !== 1),
      ],
      likes: (i * 37) % 150,
      shares: i % 7,
      views: 200 + ((i * 311) % 3000),
    });
  });

  // Restaurants.
  const restaurants: Array<[string, string, Both, number, number, number, boolean]> = [
    ["কাচ্চি ভাই", "Kacchi Bhai", cuisines.biryani, 350, 1, 105, true],
    ["হাজির বিরিয়ানি", "Haji Biryani", cuisines.biryani, 300, 1, 104, true],
    ["ঘরোয়া হোটেল", "Ghoroa Hotel", cuisines.bangla, 180, 1, 101, false],
    ["পানসী রেস্টুরেন্ট", "Panshi Restaurant", cuisines.bangla, 250, 3, 301, true],
    ["চিকেন ফিউশন", "Chicken Fusion", cuisines.fastFood, 450, 1, 101, false],
    ["গোল্ডেন ড্রাগন", "Golden Dragon", cuisines.chinese, 900, 2, 201, false],
  ];
  // Tuple order matters here: price, district and thana are all numbers, so a swapped pair would
  // still compile.
  restaurants.forEach(([bn, en, cuisine, price, districtId, thanaId, family], i) => {
    // Without a union the address is the thana followed by the district.
    const place = placeNames(districtId, thanaId);
    // Ids run from 200 to 205. The phone keeps seven digits after 0191, so i = 5, where the sum is
    // 11172835, becomes 01911172835. Likes reach 40 + 5 * 30 = 190, just under the 200 that would
    // mark an entry as popular.
    add({
      id: 200 + i,
      categoryId: 12,
      name: b(bn, en),
      phone: `0191${String(5_000_000 + i * 1_234_567).slice(-7)}`,
      whatsapp: i % 2 === 0 ? `0191${String(5_000_000 + i * 1_234_567).slice(-7)}` : undefined,
      address: b(place.bn, place.en),
      districtId,
      thanaId,
      description: b("তাজা রান্না, পরিষ্কার পরিবেশ।", "Freshly cooked, clean place."),
      photos: i % 2,
      availability: "open",
      expiresAt: null,
      verified: i < 2,
      status: "approved",
      addedBy: contributors.mitu,
      addedAt: iso(-(3 + i * 20)),
      updatedAt: iso(-(1 + i)),
      hours: { open: "11:00", close: i % 2 === 0 ? "23:00" : "22:00" },
      extras: [
        ex("cuisine", b("খাবারের ধরন", "Cuisine"), "select", cuisine, sections.service),
        ex("price_per_person", b("জনপ্রতি খরচ", "Cost per person"), "money", price, sections.price),
        ex("family_seating", b("ফ্যামিলি বসার জায়গা", "Family seating"), "checkbox", family, sections.facilities),
      ],
      likes: 40 + i * 30,
      shares: i,
      views: 800 + i * 500,
    });
  });

  // Residential hotels and rooms for rent; rooms run out and are renewed by their owners.
  const hotels: Array<[string, string, Both, number, number, number, boolean]> = [
    ["হোটেল শাহজালাল", "Hotel Shahjalal", roomTypes.single, 1200, 3, 301, true],
    ["গ্রিন ভিউ গেস্ট হাউস", "Green View Guest House", roomTypes.family, 3500, 3, 302, false],
    ["হোটেল আল-মদিনা", "Hotel Al-Madina", roomTypes.double, 2000, 1, 105, true],
    ["সাভার রেস্ট হাউস", "Savar Rest House", roomTypes.single, 900, 1, 101, false],
  ];
  // These four have no end date and so do not run out; the rooms with an end date are the demo
  // account's entries 502 to 505.
  hotels.forEach(([bn, en, room, rent, districtId, thanaId, ac], i) => {
    const place = placeNames(districtId, thanaId);
    // Ids run from 300 to 303. For i = 3 the sum 10337034 is cut to its last seven digits, which
    // gives 01710337034. The photo count i % 3 yields 0, 1, 2 and 0.
    add({
      id: 300 + i,
      categoryId: 13,
      name: b(bn, en),
      phone: `0171${String(3_300_000 + i * 2_345_678).slice(-7)}`,
      address: b(place.bn, place.en),
      districtId,
      thanaId,
      description: b("পরিষ্কার রুম, ২৪ ঘণ্টা নিরাপত্তা।", "Clean rooms, security round the clock."),
      photos: i % 3,
      availability: "open",
      expiresAt: null,
      verified: i % 2 === 0,
      status: "approved",
      addedBy: contributors.rafiq,
      addedAt: iso(-(30 + i * 15)),
      updatedAt: iso(-(5 + i)),
      hours: { all_day: true },
      extras: [
        ex("room_type", b("রুমের ধরন", "Room type"), "select", room, sections.rent),
        ex("rent", b("ভাড়া (প্রতি রাত)", "Rent (per night)"), "money", rent, sections.rent),
        ex("ac", b("এসি", "AC"), "checkbox", ac, sections.facilities),
      ],
      likes: 20 + i * 11,
      shares: i,
      views: 400 + i * 250,
    });
  });

  // Electricians: a service list chosen from several options.
  const electricians: Array<[string, string, number, number, number | undefined, Both[]]> = [
    [
      "মো. জসিম উদ্দিন",
      "Md. Jasim Uddin",
      1,
      101,
      10101,
      [b("ওয়্যারিং", "Wiring"), b("ফ্যান মেরামত", "Fan repair")],
    ],
    ["সোহেল ইলেকট্রিক", "Sohel Electric", 1, 101, 10102, [b("ওয়্যারিং", "Wiring"), b("আইপিএস", "IPS")]],
    ["রাকিব ইলেকট্রিক্যাল", "Rakib Electrical", 8, 801, 80101, [b("আইপিএস", "IPS")]],
  ];
  // The last element is a list of texts in both languages, and localized translates it item by
  // item for the reply.
  electricians.forEach(([bn, en, districtId, thanaId, unionId, services], i) => {
    const place = placeNames(districtId, thanaId, unionId);
    // No hours are given, so the reply has null for them. Only the first entry names a
    // contributor; the others cover the case where added_by is null.
    add({
      id: 400 + i,
      categoryId: 801,
      name: b(bn, en),
      phone: `0155${String(6_000_000 + i * 3_456_789).slice(-7)}`,
      whatsapp: `0155${String(6_000_000 + i * 3_456_789).slice(-7)}`,
      address: b(place.bn, place.en),
      districtId,
      thanaId,
      unionId,
      description: b("বাসা ও দোকানের বৈদ্যুতিক কাজ।", "Electrical work for homes and shops."),
      photos: 0,
      availability: "open",
      expiresAt: null,
      verified: i === 0,
      status: "approved",
      addedBy: i === 0 ? contributors.rafiq : null,
      addedAt: iso(-(10 + i * 5)),
      updatedAt: iso(-(10 + i * 5)),
      extras: [
        ex("service_type", b("কাজের ধরন", "Services"), "multiselect", services, sections.service),
        ex("visit_fee", b("ভিজিট ফি", "Visit fee"), "money", 300 + i * 100, sections.price),
      ],
      likes: 5 + i,
      shares: 0,
      views: 90 + i * 40,
    });
  });

  // The demo account's own entries: a published shop, one awaiting review and rooms that run out.
  add({
    id: 500,
    categoryId: 104,
    name: b("ডেমো ফার্মেসি", "Demo Pharmacy"),
    phone: "01700-000000",
    whatsapp: "01700000000",
    address: b("বাজার রোড, সাভার", "Bazar Road, Savar"),
    districtId: 1,
    thanaId: 101,
    unionId: 10101,
    wardId: 1010101,
    description: b("পাড়ার ফার্মেসি।", "The neighbourhood pharmacy."),
    photos: 2,
    cardImage: true,
    availability: "open",
    expiresAt: null,
    verified: false,
    status: "approved",
    ownerId: 1,
    addedBy: contributors.demo,
    addedAt: iso(-60),
    updatedAt: iso(-6),
    hours: { open: "09:00", close: "22:00", off: ["fri"] },
    extras: [pharmacyType(pharmacyTypes.retail), homeDelivery(false)],
    likes: 7,
    shares: 1,
    views: 120,
    imageIds: [9001, 9002],
  });
  // Open but pending, so isPublic rejects it until its status changes. Added a day ago, it also
  // counts as new, and its counters come from the defaults in add.
  add({
    id: 501,
    categoryId: 104,
    name: b("ডেমো মেডিসিন কর্নার", "Demo Medicine Corner"),
    phone: "01700-000001",
    address: b("আশুলিয়া বাজার", "Ashulia Bazar"),
    districtId: 1,
    thanaId: 101,
    unionId: 10102,
    description: b("নতুন দোকান।", "A new shop."),
    photos: 0,
    availability: "open",
    expiresAt: null,
    verified: false,
    status: "pending",
    ownerId: 1,
    addedBy: contributors.demo,
    addedAt: iso(-1),
    updatedAt: iso(-1),
    extras: [pharmacyType(pharmacyTypes.retail)],
  });
  // Runs out about ten days after the reset, so it is public at first and its owner can already
  // extend it. One photo goes with one photo id.
  add({
    id: 502,
    categoryId: 13,
    name: b("ডেমো গেস্ট রুম", "Demo Guest Room"),
    phone: "01700-000000",
    address: b("বাড়ি ৭, সাভার", "House 7, Savar"),
    districtId: 1,
    thanaId: 101,
    unionId: 10101,
    description: b("মাসিক ভাড়ায় একটি রুম খালি।", "One room free for monthly rent."),
    photos: 1,
    availability: "open",
    expiresAt: iso(10),
    verified: false,
    status: "approved",
    ownerId: 1,
    addedBy: contributors.demo,
    addedAt: iso(-20),
    updatedAt: iso(-20),
    extras: [
      ex("room_type", b("রুমের ধরন", "Room type"), "select", roomTypes.single, sections.rent),
      ex("rent", b("ভাড়া (প্রতি রাত)", "Rent (per night)"), "money", 700, sections.rent),
    ],
    imageIds: [9003],
  });
  // Same case with about two days left, for an end that is close.
  add({
    id: 503,
    categoryId: 13,
    name: b("ডেমো ফ্যামিলি রুম", "Demo Family Room"),
    phone: "01700-000000",
    address: b("বাড়ি ৯, সাভার", "House 9, Savar"),
    districtId: 1,
    thanaId: 101,
    description: b("পরিবারের জন্য বড় রুম।", "A large room for a family."),
    photos: 0,
    availability: "open",
    expiresAt: iso(2),
    verified: false,
    status: "approved",
    ownerId: 1,
    addedBy: contributors.demo,
    addedAt: iso(-28),
    updatedAt: iso(-28),
    extras: [ex("room_type", b("রুমের ধরন", "Room type"), "select", roomTypes.family, sections.rent)],
  });
  // Closed by hand while its end date is still ahead. currentAvailability applies the date only to
  // open entries, so this one reads "closed" both before and after that date.
  add({
    id: 504,
    categoryId: 13,
    name: b("ডেমো সিঙ্গেল রুম", "Demo Single Room"),
    phone: "01700-000000",
    address: b("বাড়ি ১১, সাভার", "House 11, Savar"),
    districtId: 1,
    thanaId: 101,
    description: b("ছাত্রদের জন্য।", "For students."),
    photos: 0,
    availability: "closed",
    expiresAt: iso(5),
    verified: false,
    status: "approved",
    ownerId: 1,
    addedBy: contributors.demo,
    addedAt: iso(-40),
    updatedAt: iso(-8),
    extras: [ex("room_type", b("রুমের ধরন", "Room type"), "select", roomTypes.single, sections.rent)],
  });
  // Already run out: the stored state says "expired" and the end date is three days back, so the
  // two agree. renewListing sets both anew.
  add({
    id: 505,
    categoryId: 13,
    name: b("ডেমো ছাদের রুম", "Demo Rooftop Room"),
    phone: "01700-000000",
    address: b("বাড়ি ১৩, সাভার", "House 13, Savar"),
    districtId: 1,
    thanaId: 101,
    description: b("ছাদের উপর একটি রুম।", "A room on the roof."),
    photos: 0,
    availability: "expired",
    expiresAt: iso(-3),
    verified: false,
    status: "approved",
    ownerId: 1,
    addedBy: contributors.demo,
    addedAt: iso(-45),
    updatedAt: iso(-33),
    extras: [],
  });

  // Each call builds new row objects, so edits made to earlier ones cannot leak into a new seed.
  return rows;
}

// --- The table ------------------------------------------------------------------------------------

export const listingTable = new Map<number, ListingRow>();
/**
 * The last number handed out, not the next one: the first added entry gets 1001, well above the
 * ids 1 to 505 used in seedRows.
 */
let nextId = 1000;

// Runs on reset and is also what fills the table, which starts out empty.
onReset(() => {
  // Emptied in place because other modules import this very Map; a new one would leave them with
  // the old entries.
  listingTable.clear();
  // The emergency rows come second, so one of them would win if it shared an id with a row from
  // seedRows. Calling seedRows again also undoes edits to the row objects and renews the relative
  // dates.
  for (const row of [...seedRows(), ...emergencyRows()]) listingTable.set(row.id, row);
  // Ids therefore repeat after a reset, and one remembered from before it may later name a
  // different entry.
  nextId = 1000;
});

/** A fresh id for an entry added in the demo. */
export function nextListingId(): number {
  // Raised before it is returned, so no id is given out twice between two resets, even if the
  // entry is never saved.
  nextId += 1;
  return nextId;
}

/**
 * Fills a category with copies of its public entries up to `count` (numbered names, fresh ids),
 * for trying long lists. Returns how many public entries the category then has.
 */
export function fillListingCategory(categoryId: number, count: number): number {
  // Read once, so that all entries are judged against the same instant.
  const now = Date.now();
  // The array is complete before anything is added, so the copies made below do not become sources
  // in the same call. Pending, closed and run-out entries are neither copied nor counted.
  const seeds = [...listingTable.values()].filter((r) => r.categoryId === categoryId && isPublic(r, now));
  // With nothing to copy, n % 0 below would be NaN and the source undefined, so an empty category
  // stays empty whatever the count.
  if (seeds.length === 0) return 0;
  // Starts at the number already there and cycles through the sources. With 3 public entries and a
  // count of 5, n is 3 and 4, which copies the first and second as "… 4" and "… 5". A later call
  // takes those copies as sources too, so a name can gain two numbers.
  for (let n = seeds.length; n < count; n++) {
    const seed = seeds[n % seeds.length];
    const id = nextListingId();
    // The deep clone keeps a copy's extras, hours and tables apart from its source, so editing one
    // leaves the other alone. Owner and photo ids are dropped, which keeps copies from belonging
    // to the demo account; photo count and contributor stay.
    saveListing({
      ...structuredClone(seed),
      id,
      name: { bn: `${seed.name.bn} ${n + 1}`, en: `${seed.name.en} ${n + 1}` },
      ownerId: undefined,
      imageIds: [],
    });
  }
  // A count below the present number removes nothing, so the larger of the two is the true total:
  // 20 entries and a count of 5 give 20.
  return Math.max(count, seeds.length);
}

/** Stores an entry added in the demo (or replaces one by its id). */
export function saveListing(row: ListingRow): void {
  // Keeps the object itself and not a copy, so later changes by the caller show in the table.
  // Replacing an id leaves it at its old place in the Map's order, while a new id goes to the end.
  listingTable.set(row.id, row);
}

/**
 * Hands out the stored row itself, which is why renewListing and closeListing take effect without
 * another save. Undefined for an unknown id.
 */
export function findListing(id: number): ListingRow | undefined {
  return listingTable.get(id);
}

/** The availability the entry has now: an entry whose time ran out is hidden as "expired". */
export function currentAvailability(row: ListingRow, now = Date.now()): ListingRow["availability"] {
  // The end instant itself already counts as run out. The row is not changed, so no timer is
  // needed; the state is worked out anew on each read.
  if (row.availability === "open" && row.expiresAt !== null && Date.parse(row.expiresAt) <= now)
    return "expired";
  // "closed" and "expired" pass through whatever the date says, so a later end date alone does not
  // bring an entry back; the stored state has to become "open" as well.
  return row.availability;
}

/** Whether the public lists show the entry: approved, available and not run out. */
export function isPublic(row: ListingRow, now = Date.now()): boolean {
  // Passing one now for a whole list keeps entries from being judged at slightly different
  // moments.
  return row.status === "approved" && currentAvailability(row, now) === "open";
}

/** "Still available" / "Available again": open for another 30 days when the entry runs out. */
export function renewListing(row: ListingRow): void {
  // Brings back closed and expired entries alike. The review status is untouched, so a pending
  // entry stays hidden after this.
  row.availability = "open";
  // Counted from now and not from the old end: an entry with 10 days left gets 30, not 40. Entries
  // without an end date keep null and do not start to run out.
  if (row.expiresAt !== null) row.expiresAt = new Date(Date.now() + 30 * 86_400_000).toISOString();
  row.updatedAt = new Date().toISOString();
}

/**
 * Leaves the end date alone. The entry stays hidden until renewListing opens it again, which also
 * sets a new end if it had one.
 */
export function closeListing(row: ListingRow): void {
  row.availability = "closed";
  row.updatedAt = new Date().toISOString();
}

// --- Places ---------------------------------------------------------------------------------------

function findPlace(list: readonly SeedPlace[], id: number | undefined): SeedPlace | undefined {
  // Undefined stands both for "no id given" and for "id not in the list", so callers treat the two
  // alike.
  return id === undefined ? undefined : list.find((p) => p.id === id);
}

export function placeOf(
  level: "district" | "thana" | "union" | "ward",
  id: number | undefined,
): SeedPlace | undefined {
  // Picks the list by level name. Ids are looked up within one level only, so the level has to fit
  // the id.
  const list = { district: seedDistricts, thana: seedThanas, union: seedUnions, ward: seedWards }[level];
  return findPlace(list, id);
}

function placeNames(districtId: number, thanaId: number, unionId?: number): Both {
  // Smallest area first, the way an address is written. A missing or unknown level drops out
  // instead of leaving an empty part, so a place without a union gives just thana and district.
  const parts = [
    placeOf("union", unionId),
    placeOf("thana", thanaId),
    placeOf("district", districtId),
  ].filter((p): p is SeedPlace => p !== undefined);
  // Both languages are joined from the same parts, so they name the same levels; if none was found
  // both are "".
  return b(parts.map((p) => p.bn).join(", "), parts.map((p) => p.en).join(", "));
}

// --- Replies --------------------------------------------------------------------------------------

/** Texts in both languages in the request's language; lists and other values as they stand. */
export function localized(value: unknown, lang: Lang): unknown {
  // Arrays come first because they are objects too and would otherwise be returned untranslated.
  // In English the payment list of entry 1, one text in both languages and two plain strings,
  // becomes ["Cash", "bKash", "Nagad"].
  if (Array.isArray(value)) return value.map((v) => localized(v, lang));
  // The null test is needed because typeof null is "object" and the in operator throws on null.
  // Both languages must be present for the value to count as a text.
  if (typeof value === "object" && value !== null && "bn" in value && "en" in value) {
    return (value as Both)[lang];
  }
  // Numbers, booleans, null and plain strings arrive here, and so do other objects, whose inner
  // texts are not looked at.
  return value;
}

/** A table row with each cell in the request's language. */
function localizedRow(row: Record<string, unknown>, lang: Lang): Record<string, unknown> {
  // Builds a new object with the same keys, so the stored row keeps both languages for the next
  // request.
  return Object.fromEntries(Object.entries(row).map(([k, v]) => [k, localized(v, lang)]));
}

/**
 * A drawn picture of one of the entry's photos, so the demo works without a network. It holds no
 * words: the same picture shows on Bangla and English pages.
 */
function photoUrl(row: ListingRow, index: number): string {
  // A category that is not found still gets a picture, in a fixed green.
  const color = findSeedCategory(row.categoryId)?.color ?? "#0e8a5f";
  // One opacity per photo, so that the pictures of a gallery can be told apart. With five values,
  // a sixth photo looks like the first.
  const shades = ["0.95", "0.8", "0.65", "0.5", "0.35"];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="420" viewBox="0 0 640 420">` +
    `<rect width="640" height="420" fill="${color}" fill-opacity="${shades[index % shades.length]}"/>` +
    `<circle cx="520" cy="90" r="60" fill="#fff" fill-opacity="0.35"/>` +
    `<path d="M0 420 L200 220 L330 340 L440 250 L640 420 Z" fill="#fff" fill-opacity="0.45"/>` +
    `</svg>`;
  // The encoding is required: the colours contain "#", which would start a fragment in a URL and
  // cut the picture off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function placeJson(level: "district" | "thana" | "union" | "ward", id: number | undefined, lang: Lang) {
  const p = placeOf(level, id);
  // Null covers both an absent id and one that is not in the list, so the reply keeps its four
  // levels in every case.
  return p ? { id: p.id, name: p[lang] } : null;
}

function hoursJson(h: SeedHours | undefined, lang: Lang): Record<string, unknown> | null {
  // No hours at all is null, which differs from hours with few parts, sent as a small object.
  if (!h) return null;
  // Filled only with the parts that are set. Entry 1 gives just all_day and its note, with no open
  // or close key.
  const out: Record<string, unknown> = {};
  if (h.all_day) out.all_day = true;
  if (h.open) out.open = h.open;
  if (h.close) out.close = h.close;
  // An empty list is truthy in JavaScript, so "no closed day" is sent as [] and stays distinct
  // from "not stated".
  if (h.off) out.off = h.off;
  if (h.note) out.note = h.note[lang];
  return out;
}

/**
 * The name is reduced to one language here. An unknown category gives null, and listingJson passes
 * that on instead of failing.
 */
export function categoryJson(categoryId: number, lang: Lang): Record<string, unknown> | null {
  const c = findSeedCategory(categoryId);
  // Has to come before the fields are read, as they would throw on undefined.
  if (!c) return null;
  return {
    id: c.id,
    slug: c.slug,
    name: c[lang],
    icon: c.icon,
    color: c.color,
    max_images: categoryMaxImages(c.id),
  };
}

/** How many photos an entry of the category may carry (a gallery from 2). */
function categoryMaxImages(categoryId: number): number {
  // Categories 12, 13 and 103 allow 6, category 104 allows 3 and the rest 1. This is only reported
  // as max_images; listingJson draws as many pictures as the row's photo count says.
  return categoryId === 13 || categoryId === 12 || categoryId === 103 ? 6 : categoryId === 104 ? 3 : 1;
}

/** The saved area a list request names in its "near_" parameters. */
export interface NearArea {
  /**
   * Null when the user has saved no area, which switches nearness off altogether. The lower levels
   * are null when the saved area stops higher up.
   */
  districtId: number | null;
  thanaId: number | null;
  unionId: number | null;
  wardId: number | null;
}

/** The nearness group of an entry for the user's saved area, or null without one. */
export function proximityOf(row: ListingRow, near: NearArea | null): string | null {
  // Null and "other" are different answers: null means there is nothing to compare with, "other"
  // means the entry lies in another district.
  if (!near || near.districtId === null) return null;
  // Tested from the smallest area up, so the first match is the nearest. Entry 3 lies in ward
  // 1010103 of union 10101; for a saved ward 1010101 in that union the ward test fails and the
  // result is "union".
  if (near.wardId !== null && row.wardId === near.wardId) return "ward";
  if (near.unionId !== null && row.unionId === near.unionId) return "union";
  if (near.thanaId !== null && row.thanaId === near.thanaId) return "thana";
  if (row.districtId === near.districtId) return "district";
  // The returned words are the keys of proximityRank, so a new group needs a rank there too.
  return "other";
}

/** Order of the nearness groups, nearest first. */
export const proximityRank: Readonly<Record<string, number>> = {
  ward: 0,
  union: 1,
  thana: 2,
  district: 3,
  other: 4,
};

/**
 * The entry as the API sends it. Only public photos go out ("image_urls"); the visiting-card
 * picture stays on the server.
 */
export function listingJson(
  row: ListingRow,
  lang: Lang,
  options: { near?: NearArea | null; viewerId?: number | null; likedBy?: (id: number) => boolean } = {},
): Record<string, unknown> {
  // A row with no photos gives an empty list, and image_url then falls back to null. Otherwise
  // image_url repeats the first picture.
  const imageUrls = Array.from({ length: row.photos }, (_, i) => photoUrl(row, i));
  // Missing texts go out as "", missing coordinates and hours as null, missing tables as []. The
  // viewer is checked against null first, because for an entry without a contributor two undefined
  // ids would compare as equal and claim it as the viewer's own. By the limit of 200 likes entry 1
  // with 214 is popular and entry 4 with 88 is not.
  const json: Record<string, unknown> = {
    id: row.id,
    category: categoryJson(row.categoryId, lang),
    name: row.name[lang],
    phone: row.phone,
    alt_phone: row.altPhone ?? "",
    whatsapp: row.whatsapp ?? "",
    address: row.address[lang],
    location: {
      district: placeJson("district", row.districtId, lang),
      thana: placeJson("thana", row.thanaId, lang),
      union: placeJson("union", row.unionId, lang),
      ward: placeJson("ward", row.wardId, lang),
    },
    latitude: row.latitude ?? null,
    longitude: row.longitude ?? null,
    description: row.description[lang],
    image_url: imageUrls[0] ?? null,
    image_urls: imageUrls,
    availability: currentAvailability(row),
    expires_at: row.expiresAt,
    is_verified: row.verified,
    extra: row.extras.map((e) => ({
      key: e.key,
      label: e.label[lang],
      type: e.type,
      value: localized(e.value, lang),
      section: e.section ? e.section[lang] : "",
      ...(e.hours ? { hours: hoursJson(e.hours, lang) } : {}),
    })),
    updated_at: row.updatedAt,
    hours: hoursJson(row.hours, lang),
    status: row.status,
    tabs: (row.tabs ?? []).map((t) => ({
      id: t.id,
      key: t.key,
      label: t.label[lang],
      item_label: t.itemLabel[lang],
      icon: t.icon,
      color: t.color,
      title_field: t.titleField,
      subtitle_field: t.subtitleField ?? "",
      fields: t.fields.map((f) => ({ key: f.key, label: f.label[lang], type: f.type })),
      rows: t.rows.map((r) => localizedRow(r, lang)),
    })),
    tab_style: row.tabStyle ?? null,
    added_by: row.addedBy
      ? {
          id: row.addedBy.id,
          name: row.addedBy.name ? row.addedBy.name[lang] : null,
          avatar_url: null,
          level: row.addedBy.level,
          level_label: row.addedBy.levelLabel[lang],
          is_trusted: row.addedBy.trusted === true,
        }
      : null,
    added_by_self: options.viewerId != null && row.addedBy?.id === options.viewerId,
    added_at: row.addedAt,
    is_new: Date.now() - Date.parse(row.addedAt) < 7 * 86_400_000,
    engagement: {
      likes: row.likes,
      shares: row.shares,
      views: row.views,
      liked: options.likedBy ? options.likedBy(row.id) : false,
      popular: row.likes >= 200,
    },
  };
  // Added only when an area was given, so the key is absent, not null, in replies without one.
  const proximity = proximityOf(row, options.near ?? null);
  if (proximity) json.proximity = proximity;
  return json;
}

/** The owner's copy for editing: the entry with its photo ids, stored extra values and table rows. */
export function myListingJson(row: ListingRow, lang: Lang, viewerId: number): Record<string, unknown> {
  // The public form comes first and the editing fields are added to it. No area or likes are
  // passed on, so this copy has no proximity and liked is false. Photo ids are cut to the number
  // of photos. In extra_raw an extra whose key is "hours" would replace the entry's own hours, as
  // it is spread later. Tables are keyed by id: entry 2 gives "21" and "22". Texts come in the
  // request's language only, not in both.
  return {
    ...listingJson(row, lang, { viewerId }),
    image_ids: row.imageIds.slice(0, row.photos),
    // The entry's opening hours are the "hours" field of its form.
    extra_raw: {
      ...(row.hours ? { hours: hoursJson(row.hours, lang) } : {}),
      ...Object.fromEntries(row.extras.map((e) => [e.key, localized(e.value, lang)])),
    },
    tab_rows: Object.fromEntries(
      (row.tabs ?? []).map((t) => [String(t.id), t.rows.map((r) => localizedRow(r, lang))]),
    ),
  };
}
