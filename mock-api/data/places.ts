/**
 * Seed of the travel places: their kinds, the places with their photos, ways there, costs and
 * tips, and the mutable table the handlers serve (written places are added to it).
 */
import { onReset, persist } from "../state";

/**
 * Both texts are required; a missing text is written as two empty strings, as in the address of a
 * short row.
 */
export interface Both {
  bn: string;
  en: string;
}
/**
 * Bangla comes first, English second. Both are plain strings, so swapped arguments pass the type
 * check and show up only as the wrong language.
 */
const b = (bn: string, en: string): Both => ({ bn, en });

/**
 * A place points here through its typeId, so an id must not be reused for another kind while
 * places still carry it.
 */
export interface SeedPlaceType {
  id: number;
  name: Both;
  icon: string;
  /** Sent as it stands: some rows carry a colour the app cannot read, as real data does. */
  color: string;
}

/**
 * The colours differ in form on purpose of the note above on color: one lacks the "#", one is a
 * word and one has eight digits. Tidying them up would remove those cases from the demo.
 */
export const seedPlaceTypes: readonly SeedPlaceType[] = [
  { id: 1, name: b("সমুদ্র সৈকত", "Beaches"), icon: "beach_access", color: "#0EA5E9" },
  { id: 2, name: b("পাহাড়", "Hills"), icon: "landscape", color: "#16A34A" },
  { id: 3, name: b("ঝর্ণা", "Waterfalls"), icon: "water", color: "0891B2" },
  { id: 4, name: b("ঐতিহাসিক স্থান", "Historic sites"), icon: "account_balance", color: "#B45309" },
  // A colour word: the app falls back to its own colour.
  { id: 5, name: b("পার্ক ও উদ্যান", "Parks & gardens"), icon: "park", color: "green" },
  { id: 6, name: b("নদী ও হাওর", "Rivers & haors"), icon: "sailing", color: "#7C3AED" },
  { id: 7, name: b("ধর্মীয় স্থান", "Religious sites"), icon: "mosque", color: "#FF0E8A5F" },
  // No place of this kind yet: its count is 0.
  { id: 8, name: b("জাদুঘর", "Museums"), icon: "museum", color: "#DB2777" },
];

/** Area names of a place; ids of the location seed where the place lies in a seeded district. */
export interface SeedPlaceArea {
  /**
   * The names are carried on the place itself and are not looked up by id, so an area outside the
   * location seed still has something to show.
   */
  district: Both;
  thana?: Both;
  union?: Both;
  /**
   * These three ids are set only where the location seed has the matching row. Cox's Bazar, for
   * example, is named without an id, so code that filters by district id has to cope with
   * undefined.
   */
  districtId?: number;
  thanaId?: number;
  unionId?: number;
}

export interface SeedPhoto {
  /**
   * Hand-written and generated ids share one number range, roughly the place's id times 100: place
   * 1 uses 101 to 110, place 7 uses 700 to 702. Pick new ids inside the place's own hundred to
   * avoid a clash.
   */
  id: number;
  /** Index of the drawn picture's shade. */
  shade: number;
  caption?: Both;
  /** A person's name in both languages; the brand's own name is one string. */
  credit?: Both | string;
}

export interface SeedAlbum {
  /** "" for a photo set without a name. */
  name: Both | "";
  /**
   * May hold a single photo; a place without photos has an empty album list instead of an album
   * with nothing in it.
   */
  photos: SeedPhoto[];
}

/**
 * One leg of a route. The mode is a free string, and the seed includes one the app does not know,
 * so it cannot be narrowed to a fixed set without dropping that row.
 */
export interface SeedStep {
  mode: string;
  from: Both;
  to: Both;
  minutes: number;
  fare: number;
  note?: Both;
}

export interface SeedRoute {
  id: number;
  from: Both;
  note?: Both;
  /**
   * Can be empty when just the start and the totals are known, as for route 12 from Chattogram.
   */
  steps: SeedStep[];
  /**
   * Stored beside the steps and not computed from them. Where steps exist they add up: route 11
   * has 600 + 15 = 615 minutes and 1000 + 50 = 1050 in fares. Route 12 has no steps but still 240
   * minutes, so summing the steps would turn it into 0. Change a step and its totals together.
   */
  totalMinutes: number;
  totalFare: number;
}

/**
 * The kind is free text, and a tip may have empty text in both languages; the first place holds
 * one of each odd case, an unknown kind and an empty tip.
 */
export interface SeedTip {
  type: string;
  text: Both;
}

export interface SeedCost {
  label: Both;
  amount: number;
}

/**
 * The full row the demo keeps in its table, for seeded and written places alike. The optional
 * fields at the end are absent from seeded rows, and code uses that absence: a missing status
 * counts as public.
 */
export interface SeedTravelPlace {
  id: number;
  name: Both;
  /**
   * An id from seedPlaceTypes, or null for a place without a kind, as with place 34.
   */
  typeId: number | null;
  area: SeedPlaceArea;
  address: Both;
  /** [latitude, longitude]; null for a place without a pin. */
  pin: [number, number] | null;
  summary: Both;
  /** Whether the place has a cover picture (drawn from its colour). */
  cover: boolean;
  /**
   * Display text, not a number. Null does not mean free entry: place 6 has null here while isFree
   * is false, so read isFree for that question.
   */
  entryFee: Both | null;
  isFree: boolean;
  familyFriendly: boolean;
  /**
   * A figure of its own, not the sum of costs. For place 1 the two agree (2000 + 1200 + 300 =
   * 3500), but place 4 has 100 here against a single cost of 30, and many short rows have a total
   * with no costs listed.
   */
  costTotal: number;
  featured: boolean;
  verified: boolean;
  likes: number;
  shares: number;
  views: number;
  /** Contributor id of "added_by"; null for a place sent with "added_at" alone. */
  addedBy: number | null;
  /** Days since it was added; null for a place that carries no attribution at all. */
  addedDaysAgo: number | null;
  /**
   * Comes in two forms in the seed, a date with a time and a date alone, so a reader has to accept
   * both as well as null.
   */
  updatedAt: string | null;
  description: Both;
  openHours: Both | null;
  bestTime: Both | null;
  duration: Both | null;
  /**
   * An empty string stands for no number; the field is not nullable like its neighbours.
   */
  phone: string;
  tips: SeedTip[];
  costs: SeedCost[];
  costNote: Both | null;
  routes: SeedRoute[];
  albums: SeedAlbum[];
  /** A person's name in both languages; "" for none. */
  credit: Both | string;
  /**
   * Ids of other places, and the link goes one way: place 1 names place 6, while place 6 names
   * none. Add the reverse entry by hand if both pages should show it.
   */
  nearby: number[];
  /** Review state of a written place; seeded places are public. */
  status?: string;
  /** The user who wrote it, for "My places". */
  ownerId?: number;
  /** The body the writer sent, kept to refill the form. */
  payload?: Record<string, unknown>;
}

// --- Areas outside the location seed's districts are named only.
const coxsBazar = (thana: Both, union?: Both): SeedPlaceArea => ({
  district: b("কক্সবাজার", "Cox's Bazar"),
  thana,
  union,
});
/**
 * The same area object is shared by the places that use this constant, for instance 3, 10 and 12.
 * Changing a field of it in place would change them all, so give a place a new area object
 * instead.
 */
const cox = coxsBazar(b("কক্সবাজার সদর", "Cox's Bazar Sadar"));
const ukhia = coxsBazar(b("উখিয়া", "Ukhia"), b("জালিয়াপালং", "Jaliapalong"));
const teknaf = coxsBazar(b("টেকনাফ", "Teknaf"));
/**
 * This helper and the next three give names without ids, because their districts are not in the
 * location seed. If one is added there, its helper needs a districtId and its calls a thanaId.
 */
const patuakhali = (thana: Both): SeedPlaceArea => ({ district: b("পটুয়াখালী", "Patuakhali"), thana });
const bandarban = (thana: Both): SeedPlaceArea => ({ district: b("বান্দরবান", "Bandarban"), thana });
const rangamati = (thana: Both): SeedPlaceArea => ({ district: b("রাঙ্গামাটি", "Rangamati"), thana });
const sunamganj = (thana: Both): SeedPlaceArea => ({ district: b("সুনামগঞ্জ", "Sunamganj"), thana });
/**
 * The thana's name is passed along with its id and nothing compares them with the location seed,
 * so 101 must come with Savar. The union and its id are optional and belong together: give both,
 * as the memorial in Savar does, or neither.
 */
const dhaka = (thanaId: number, thana: Both, union?: Both, unionId?: number): SeedPlaceArea => ({
  district: b("ঢাকা", "Dhaka"),
  districtId: 1,
  thana,
  thanaId,
  union,
  unionId,
});
/**
 * Fixes the district's name and id together, so a call can get only the thana wrong; the id must
 * be one whose parentId is 2.
 */
const ctg = (thanaId: number, thana: Both): SeedPlaceArea => ({
  district: b("চট্টগ্রাম", "Chattogram"),
  districtId: 2,
  thana,
  thanaId,
});
const sylhet = (thanaId: number, thana: Both): SeedPlaceArea => ({
  district: b("সিলেট", "Sylhet"),
  districtId: 3,
  thana,
  thanaId,
});
/**
 * For districts with just a place or two, where a helper of their own would not pay. All four
 * values come from the caller, so the district id has to match the name and the thana's parent.
 */
const other = (districtId: number, district: Both, thanaId: number, thana: Both): SeedPlaceArea => ({
  district,
  districtId,
  thana,
  thanaId,
});

/**
 * Ids run on from the first one and shades start at 0: photos(107, 4, "Tavrin") gives ids 107 to
 * 110 with shades 0 to 3, carrying on after the hand-written 101 to 106. All photos of one call
 * share the credit, and without one the key is present but undefined.
 */
const photos = (first: number, count: number, credit?: string): SeedPhoto[] =>
  Array.from({ length: count }, (_, i) => ({ id: first + i, shade: i, credit }));

/** Defaults of the detail fields, so short rows stay short. */
const plain = {
  cover: true,
  entryFee: null,
  isFree: false,
  familyFriendly: true,
  costTotal: 0,
  featured: false,
  verified: false,
  shares: 0,
  addedBy: null,
  addedDaysAgo: 30,
  updatedAt: null,
  openHours: null,
  bestTime: null,
  duration: null,
  phone: "",
  tips: [],
  costs: [],
  costNote: null,
  routes: [],
  credit: "",
  nearby: [],
} satisfies Partial<SeedTravelPlace>;

/** A place of the list with a few facts; its page holds its summary and one album. */
function short(
  id: number,
  name: Both,
  typeId: number | null,
  area: SeedPlaceArea,
  pin: [number, number] | null,
  summary: Both,
  facts: Partial<SeedTravelPlace> & { likes: number; photoCount?: number },
): SeedTravelPlace {
  // photoCount is an instruction to this function and not a field of a place, so it is taken out
  // before the remaining facts are spread into the row. Left out, it counts as one photo.
  const { photoCount = 1, ...rest } = facts;
  // The order of the spreads decides who wins: defaults first, then the arguments, then the facts,
  // which can override anything before them, even views. For place 7, 520 likes give 3640 views,
  // and three photos get the ids 700 to 702. A photoCount of 0 gives no album at all. The empty
  // lists taken from the defaults are the same arrays in every row built this way, so replace such
  // a list instead of pushing to it.
  return {
    ...plain,
    id,
    name,
    typeId,
    area,
    address: b("", ""),
    pin,
    summary,
    description: summary,
    views: facts.likes * 7,
    albums: photoCount > 0 ? [{ name: "", photos: photos(id * 100, photoCount) }] : [],
    ...rest,
  };
}

/** Where the browser tests stand: the place 3.5 km north of it is the nearest. */
export const DEMO_ORIGIN: [number, number] = [23.7806, 90.4125];

/**
 * Ids here must stay below 1000, where the ids of written places begin; the merge after a reload
 * uses that border to tell the two apart. The first six rows are written out in full to show the
 * odd cases of a detail page, such as no pin, no cover or an unnamed album. The rest are short
 * rows that fill the list.
 */
export const seedPlaces: readonly SeedTravelPlace[] = [
  {
    id: 1,
    name: b("কক্সবাজার সমুদ্র সৈকত", "Cox's Bazar Sea Beach"),
    typeId: 1,
    area: coxsBazar(b("কক্সবাজার সদর", "Cox's Bazar Sadar"), b("ঝিলংজা", "Jhilongja")),
    address: b("লাবণী পয়েন্ট, কলাতলী রোড", "Laboni Point, Kolatoli Road"),
    pin: [21.4272, 91.9702],
    summary: b("পৃথিবীর দীর্ঘতম প্রাকৃতিক সমুদ্র সৈকত।", "The longest natural sea beach in the world."),
    cover: true,
    entryFee: null,
    isFree: true,
    familyFriendly: true,
    costTotal: 3500,
    featured: true,
    verified: true,
    likes: 1250,
    shares: 310,
    views: 18400,
    addedBy: 14,
    addedDaysAgo: 3,
    updatedAt: "2025-11-20 10:30:00",
    description: b(
      "১২০ কিলোমিটার লম্বা বালুকাময় সৈকত। সূর্যাস্ত, সামুদ্রিক খাবার আর ঝিনুক মার্কেট এর বড় আকর্ষণ।",
      "A 120 km long sandy beach. Sunsets, seafood and the shell market are the big draws.",
    ),
    openHours: b("সারাদিন খোলা", "Open all day"),
    bestTime: b("নভেম্বর থেকে মার্চ", "November to March"),
    duration: b("২-৩ দিন", "2-3 days"),
    phone: "01811-000111",
    tips: [
      { type: "do", text: b("সূর্যাস্তের সময় সুগন্ধা পয়েন্টে যান", "Watch the sunset at Sugandha Point") },
      { type: "bring", text: b("সানস্ক্রিন ও টুপি সাথে নিন", "Bring sunscreen and a hat") },
      { type: "warning", text: b("লাল পতাকা থাকলে পানিতে নামবেন না", "Do not swim when the red flag is up") },
      { type: "tip", text: b("সপ্তাহের মাঝে হোটেল ভাড়া কম", "Hotels are cheaper on weekdays") },
      // A kind the app does not know: it goes with the general tips.
      { type: "food", text: b("ঝাউতলায় তাজা মাছ ভাজা পাওয়া যায়", "Fresh fried fish at Jhautola") },
      { type: "do", text: b("", "") },
    ],
    costs: [
      { label: b("বাস ভাড়া (যাওয়া-আসা)", "Bus fare (both ways)"), amount: 2000 },
      { label: b("হোটেল (প্রতি রাত)", "Hotel (per night)"), amount: 1200 },
      { label: b("খাবার", "Food"), amount: 300 },
    ],
    costNote: b("মৌসুমে খরচ বেশি হতে পারে।", "Costs can be higher in the season."),
    routes: [
      {
        id: 11,
        from: b("ঢাকা", "Dhaka"),
        note: b("রাতের বাসে গেলে সকালে পৌঁছাবেন", "An overnight bus arrives in the morning"),
        steps: [
          {
            mode: "bus",
            from: b("সায়েদাবাদ", "Sayedabad"),
            to: b("কক্সবাজার বাস টার্মিনাল", "Cox's Bazar bus terminal"),
            minutes: 600,
            fare: 1000,
            note: b("এসি বাসে ভাড়া বেশি", "AC buses cost more"),
          },
          {
            mode: "easybike",
            from: b("বাস টার্মিনাল", "Bus terminal"),
            to: b("লাবণী পয়েন্ট", "Laboni Point"),
            minutes: 15,
            fare: 50,
          },
        ],
        totalMinutes: 615,
        totalFare: 1050,
      },
      {
        id: 12,
        from: b("চট্টগ্রাম", "Chattogram"),
        note: b("দামপাড়া থেকে সরাসরি বাস ছাড়ে", "Direct buses leave from Dampara"),
        steps: [],
        totalMinutes: 240,
        totalFare: 450,
      },
      {
        id: 13,
        from: b("টেকনাফ", "Teknaf"),
        steps: [
          {
            // A mode the app does not know.
            mode: "chander_gari",
            from: b("টেকনাফ", "Teknaf"),
            to: b("কক্সবাজার", "Cox's Bazar"),
            minutes: 120,
            fare: 150,
          },
        ],
        totalMinutes: 120,
        totalFare: 150,
      },
    ],
    albums: [
      {
        name: b("সৈকত", "The beach"),
        photos: [
          {
            id: 101,
            shade: 0,
            caption: b("লাবণী পয়েন্টে সকাল", "Morning at Laboni Point"),
            credit: b("সাদিয়া রহমান", "Sadia Rahman"),
          },
          { id: 102, shade: 1, caption: b("সূর্যাস্ত", "Sunset") },
          { id: 103, shade: 2, credit: b("রফিকুল ইসলাম", "Rafiqul Islam") },
          { id: 104, shade: 3 },
          { id: 105, shade: 4, caption: b("ঝিনুক মার্কেট", "The shell market") },
          { id: 106, shade: 0 },
        ],
      },
      { name: "", photos: photos(107, 4, "Tavrin") },
    ],
    credit: b("সাদিয়া রহমান", "Sadia Rahman"),
    nearby: [2, 3, 6],
  },
  {
    id: 2,
    name: b("ইনানী সৈকত", "Inani Beach"),
    typeId: 1,
    area: ukhia,
    address: b("মেরিন ড্রাইভ, উখিয়া", "Marine Drive, Ukhia"),
    pin: [21.2236, 92.0465],
    summary: b("প্রবাল পাথরে ঘেরা শান্ত সৈকত।", "A quiet beach lined with coral stones."),
    cover: true,
    entryFee: null,
    isFree: true,
    familyFriendly: true,
    costTotal: 800,
    featured: true,
    verified: true,
    likes: 640,
    shares: 85,
    views: 5200,
    addedBy: null,
    // Sent with "added_at" alone: no contributor is named.
    addedDaysAgo: 12,
    updatedAt: "2025-10-02",
    description: b("কক্সবাজার থেকে মেরিন ড্রাইভ ধরে ২৭ কিমি।", "27 km from Cox's Bazar along the Marine Drive."),
    openHours: null,
    bestTime: b("শীতকাল", "Winter"),
    duration: b("অর্ধেক দিন", "Half a day"),
    phone: "",
    tips: [
      { type: "warning", text: b("ভাটার সময় পাথরে পিছলে যেতে পারেন", "The stones are slippery at low tide") },
    ],
    costs: [{ label: b("সিএনজি ভাড়া", "CNG fare"), amount: 800 }],
    costNote: null,
    routes: [
      {
        id: 21,
        from: b("কক্সবাজার", "Cox's Bazar"),
        steps: [
          { mode: "cng", from: b("কলাতলী", "Kolatoli"), to: b("ইনানী", "Inani"), minutes: 50, fare: 400 },
        ],
        totalMinutes: 50,
        totalFare: 400,
      },
    ],
    albums: [{ name: b("প্রবাল পাথর", "Coral stones"), photos: photos(201, 2, "Mitu Akter") }],
    credit: "",
    nearby: [1, 3],
  },
  {
    id: 3,
    name: b("হিমছড়ি", "Himchari"),
    typeId: 3,
    area: cox,
    address: b("মেরিন ড্রাইভ", "Marine Drive"),
    pin: [21.3656, 92.0219],
    summary: b("পাহাড়ের কোলে ছোট ঝর্ণা আর সমুদ্রের দৃশ্য।", "A small waterfall in the hills above the sea."),
    cover: false,
    entryFee: b("৳৩০ জনপ্রতি", "৳30 per person"),
    isFree: false,
    familyFriendly: true,
    costTotal: 0,
    featured: true,
    verified: false,
    likes: 210,
    shares: 12,
    views: 1900,
    addedBy: 11,
    addedDaysAgo: 40,
    updatedAt: null,
    description: b("", ""),
    openHours: b("সকাল ৮টা - সন্ধ্যা ৬টা", "8 am - 6 pm"),
    bestTime: b("বর্ষার শেষে", "After the rains"),
    duration: null,
    phone: "",
    tips: [],
    costs: [],
    costNote: null,
    routes: [],
    albums: [{ name: "", photos: [{ id: 301, shade: 2, caption: b("ঝর্ণা", "The fall") }] }],
    credit: "",
    nearby: [],
  },
  {
    id: 4,
    name: b("হাতিরঝিল", "Hatirjheel"),
    typeId: 5,
    area: dhaka(104, b("ধানমন্ডি", "Dhanmondi")),
    address: b("তেজগাঁও লিংক রোড", "Tejgaon Link Road"),
    // 3.5 km north of the demo's standing point.
    pin: [23.8121, 90.4125],
    summary: b("শহরের মাঝে লেক, সেতু আর ওয়াটার ট্যাক্সি।", "A lake in the city with bridges and water taxis."),
    cover: true,
    entryFee: null,
    isFree: true,
    familyFriendly: true,
    costTotal: 100,
    featured: false,
    verified: true,
    likes: 430,
    shares: 40,
    views: 9100,
    addedBy: 12,
    addedDaysAgo: 2,
    updatedAt: "2025-12-01 09:00:00",
    description: b("সন্ধ্যায় আলোকসজ্জা আর মিউজিক্যাল ফাউন্টেন।", "Lights and the musical fountain in the evening."),
    openHours: b("সারাদিন", "All day"),
    bestTime: b("সন্ধ্যা", "Evening"),
    duration: b("২ ঘণ্টা", "2 hours"),
    phone: "",
    tips: [{ type: "do", text: b("ওয়াটার ট্যাক্সিতে চড়ুন", "Take the water taxi") }],
    costs: [{ label: b("ওয়াটার ট্যাক্সি", "Water taxi"), amount: 30 }],
    costNote: null,
    routes: [],
    albums: [],
    credit: "",
    nearby: [5],
  },
  {
    id: 5,
    name: b("জাতীয় স্মৃতিসৌধ", "National Martyrs' Memorial"),
    typeId: 4,
    area: dhaka(101, b("সাভার", "Savar"), b("সাভার পৌরসভা", "Savar Municipality"), 10101),
    address: b("নবীনগর, সাভার", "Nabinagar, Savar"),
    pin: [23.9113, 90.2545],
    summary: b("মুক্তিযুদ্ধের শহীদদের স্মরণে নির্মিত।", "Built in memory of the martyrs of the Liberation War."),
    cover: true,
    entryFee: null,
    isFree: true,
    familyFriendly: true,
    costTotal: 150,
    featured: true,
    verified: true,
    likes: 980,
    shares: 120,
    views: 12000,
    addedBy: 11,
    addedDaysAgo: 90,
    updatedAt: "2025-08-15",
    description: b("সাতটি ত্রিভুজাকার স্তম্ভ নিয়ে গড়া।", "Made of seven triangular pillars."),
    openHours: b("সকাল ৮টা - বিকাল ৫টা", "8 am - 5 pm"),
    bestTime: null,
    duration: b("১ ঘণ্টা", "1 hour"),
    phone: "",
    tips: [],
    costs: [],
    costNote: null,
    routes: [
      {
        id: 51,
        from: b("গাবতলী", "Gabtoli"),
        steps: [
          { mode: "bus", from: b("গাবতলী", "Gabtoli"), to: b("নবীনগর", "Nabinagar"), minutes: 45, fare: 60 },
        ],
        totalMinutes: 45,
        totalFare: 60,
      },
    ],
    albums: [{ name: "", photos: photos(501, 2) }],
    credit: "",
    nearby: [4],
  },
  {
    id: 6,
    name: b("সেন্ট মার্টিন দ্বীপ", "Saint Martin's Island"),
    typeId: 1,
    area: teknaf,
    address: b("", ""),
    pin: null,
    summary: b("দেশের একমাত্র প্রবাল দ্বীপ।", "The country's only coral island."),
    cover: true,
    entryFee: null,
    isFree: false,
    familyFriendly: false,
    costTotal: 6000,
    featured: true,
    verified: false,
    likes: 870,
    shares: 200,
    views: 7600,
    addedBy: null,
    addedDaysAgo: null,
    updatedAt: null,
    description: b("টেকনাফ থেকে জাহাজে যেতে হয়।", "Reached by ship from Teknaf."),
    openHours: null,
    bestTime: b("ডিসেম্বর থেকে ফেব্রুয়ারি", "December to February"),
    duration: b("২ দিন", "2 days"),
    phone: "01999-123456",
    tips: [],
    costs: [],
    costNote: null,
    routes: [
      {
        id: 61,
        from: b("টেকনাফ", "Teknaf"),
        steps: [
          {
            mode: "launch",
            from: b("দমদমিয়া ঘাট", "Damdamia jetty"),
            to: b("সেন্ট মার্টিন", "Saint Martin"),
            minutes: 150,
            fare: 1500,
          },
          { mode: "walk", from: b("জেটি", "Jetty"), to: b("হোটেল", "Hotel"), minutes: 10, fare: 0 },
        ],
        totalMinutes: 160,
        totalFare: 1500,
      },
    ],
    albums: [],
    credit: "",
    nearby: [],
  },
  short(
    7,
    b("কুয়াকাটা", "Kuakata"),
    1,
    patuakhali(b("কলাপাড়া", "Kalapara")),
    [21.8163, 90.1198],
    b("এক সৈকত থেকে সূর্যোদয় ও সূর্যাস্ত।", "Sunrise and sunset from one beach."),
    { likes: 520, isFree: true, costTotal: 2500, photoCount: 3 },
  ),
  short(
    8,
    b("পতেঙ্গা সৈকত", "Patenga Beach"),
    1,
    ctg(203, b("সীতাকুণ্ড", "Sitakunda")),
    [22.2358, 91.7917],
    b("বিমানবন্দরের পাশের সৈকত।", "The beach beside the airport."),
    { likes: 300, isFree: true },
  ),
  short(
    9,
    b("পারকি সৈকত", "Parki Beach"),
    1,
    ctg(202, b("পটিয়া", "Patiya")),
    [22.1897, 91.8117],
    b("ঝাউবনে ঘেরা নিরিবিলি সৈকত।", "A calm beach with tamarisk groves."),
    { likes: 95, costTotal: 400 },
  ),
  short(
    10,
    b("লাবণী পয়েন্ট", "Laboni Point"),
    1,
    cox,
    [21.4335, 91.9752],
    b("কক্সবাজারের সবচেয়ে জমজমাট পয়েন্ট।", "The busiest point of Cox's Bazar."),
    { likes: 410, isFree: true },
  ),
  short(
    11,
    b("টেকনাফ সৈকত", "Teknaf Beach"),
    1,
    teknaf,
    [20.8624, 92.2986],
    b("নাফ নদীর মোহনায় সৈকত।", "A beach at the mouth of the Naf."),
    { likes: 60 },
  ),
  short(
    12,
    b("কলাতলী সৈকত", "Kolatoli Beach"),
    1,
    cox,
    [21.4186, 91.9817],
    b("হোটেলের সারির সামনের সৈকত।", "The beach in front of the hotels."),
    { likes: 150, isFree: true },
  ),
  short(
    13,
    b("সোনাদিয়া দ্বীপ", "Sonadia Island"),
    1,
    coxsBazar(b("মহেশখালী", "Moheshkhali")),
    null,
    b("লাল কাঁকড়া আর পাখির দ্বীপ।", "An island of red crabs and birds."),
    { likes: 70, familyFriendly: false, photoCount: 0 },
  ),
  short(
    14,
    b("গুলিয়াখালী সৈকত", "Guliakhali Beach"),
    1,
    ctg(203, b("সীতাকুণ্ড", "Sitakunda")),
    [22.5567, 91.6515],
    b("সবুজ ঘাসে ঢাকা সৈকত।", "A beach covered in green grass."),
    { likes: 240, isFree: true },
  ),
  short(
    15,
    b("বাঁশবাড়িয়া সৈকত", "Banshbaria Beach"),
    1,
    ctg(203, b("সীতাকুণ্ড", "Sitakunda")),
    [22.6048, 91.6535],
    b("সমুদ্রের ভেতরে লোহার সেতু।", "An iron bridge out into the sea."),
    { likes: 110 },
  ),
  short(
    16,
    b("মেরিন ড্রাইভ", "Marine Drive"),
    2,
    teknaf,
    [21.05, 92.18],
    b("সাগরের পাশ দিয়ে দীর্ঘ সড়ক।", "A long road along the sea."),
    { likes: 330, isFree: true },
  ),
  short(
    17,
    b("নীলগিরি", "Nilgiri"),
    2,
    bandarban(b("থানচি", "Thanchi")),
    [21.9149, 92.3395],
    b("মেঘের ওপরে পাহাড়চূড়া।", "A hilltop above the clouds."),
    { likes: 760, costTotal: 4000, featured: true, photoCount: 2 },
  ),
  short(
    18,
    b("নীলাচল", "Nilachal"),
    2,
    bandarban(b("বান্দরবান সদর", "Bandarban Sadar")),
    [22.1762, 92.2108],
    b("শহরের কাছের পাহাড়ি ভিউপয়েন্ট।", "A hill viewpoint near the town."),
    { likes: 280, entryFee: b("৳৫০", "৳50") },
  ),
  short(
    19,
    b("সাজেক ভ্যালি", "Sajek Valley"),
    2,
    rangamati(b("বাঘাইছড়ি", "Baghaichhari")),
    [23.3817, 92.2938],
    b("মেঘের রাজ্য।", "The kingdom of clouds."),
    { likes: 1100, costTotal: 5000, featured: true },
  ),
  short(
    20,
    b("চন্দ্রনাথ পাহাড়", "Chandranath Hill"),
    2,
    ctg(203, b("সীতাকুণ্ড", "Sitakunda")),
    [22.6361, 91.6833],
    b("চূড়ায় মন্দির, পথে সিঁড়ি।", "A temple on top, steps all the way."),
    { likes: 190, familyFriendly: false },
  ),
  short(
    21,
    b("শ্রীমঙ্গল চা বাগান", "Sreemangal tea gardens"),
    2,
    sylhet(301, b("সিলেট সদর", "Sylhet Sadar")),
    [24.3065, 91.7296],
    b("সবুজ চায়ের দেশ।", "The green land of tea."),
    { likes: 450, isFree: true },
  ),
  short(
    22,
    b("মাধবকুণ্ড জলপ্রপাত", "Madhabkunda Waterfall"),
    3,
    sylhet(302, b("বিয়ানীবাজার", "Beanibazar")),
    [24.6375, 92.2225],
    b("দেশের সবচেয়ে পরিচিত জলপ্রপাত।", "The best-known waterfall of the country."),
    { likes: 390, entryFee: b("৳২০", "৳20") },
  ),
  short(
    23,
    b("খৈয়াছড়া ঝর্ণা", "Khoiyachora Falls"),
    3,
    ctg(201, b("হাটহাজারী", "Hathazari")),
    [22.7511, 91.6017],
    b("নয় ধাপের ঝর্ণা।", "A waterfall of nine steps."),
    { likes: 220, familyFriendly: false },
  ),
  short(
    24,
    b("লালবাগ কেল্লা", "Lalbagh Fort"),
    4,
    dhaka(103, b("কেরানীগঞ্জ", "Keraniganj")),
    [23.7188, 90.3883],
    b("মুঘল আমলের অসমাপ্ত দুর্গ।", "An unfinished Mughal fort."),
    { likes: 600, entryFee: b("৳২০", "৳20"), costTotal: 200, verified: true },
  ),
  short(
    25,
    b("আহসান মঞ্জিল", "Ahsan Manzil"),
    4,
    dhaka(103, b("কেরানীগঞ্জ", "Keraniganj")),
    [23.7086, 90.4062],
    b("নবাবদের গোলাপি প্রাসাদ।", "The pink palace of the Nawabs."),
    { likes: 540, entryFee: b("৳৪০", "৳40") },
  ),
  short(
    26,
    b("মহাস্থানগড়", "Mahasthangarh"),
    4,
    other(10, b("বগুড়া", "Bogura"), 1002, b("শিবগঞ্জ", "Shibganj")),
    [24.9614, 89.3433],
    b("প্রাচীন পুণ্ড্রনগরের ধ্বংসাবশেষ।", "The ruins of ancient Pundranagar."),
    { likes: 260, costTotal: 300 },
  ),
  short(
    27,
    b("পানাম নগর", "Panam City"),
    4,
    dhaka(102, b("ধামরাই", "Dhamrai")),
    null,
    b("পুরোনো বণিকদের শহর।", "A town of old merchants."),
    { likes: 170, entryFee: b("৳১৫", "৳15"), photoCount: 0 },
  ),
  short(
    28,
    b("বোটানিক্যাল গার্ডেন", "Botanical Garden"),
    5,
    dhaka(105, b("মিরপুর", "Mirpur")),
    [23.8161, 90.3486],
    b("শহরের সবচেয়ে বড় বাগান।", "The city's largest garden."),
    { likes: 230, entryFee: b("৳৫০", "৳50") },
  ),
  short(
    29,
    b("রমনা পার্ক", "Ramna Park"),
    5,
    dhaka(104, b("ধানমন্ডি", "Dhanmondi")),
    [23.7383, 90.4009],
    b("ভোরে হাঁটার প্রিয় জায়গা।", "A favourite morning walk."),
    { likes: 140, isFree: true },
  ),
  short(
    30,
    b("টাঙ্গুয়ার হাওর", "Tanguar Haor"),
    6,
    sunamganj(b("তাহিরপুর", "Tahirpur")),
    [25.1419, 91.0825],
    b("হাওরে হাউসবোটে রাত।", "A night on a houseboat in the wetland."),
    { likes: 720, costTotal: 3000, familyFriendly: false },
  ),
  short(
    31,
    b("রাতারগুল জলাবন", "Ratargul Swamp Forest"),
    6,
    sylhet(301, b("সিলেট সদর", "Sylhet Sadar")),
    [25.0058, 91.9375],
    b("পানিতে ডোবা বন, নৌকায় ঘোরা।", "A drowned forest, seen by boat."),
    { likes: 500, costTotal: 800 },
  ),
  short(
    32,
    b("কাপ্তাই লেক", "Kaptai Lake"),
    6,
    rangamati(b("কাপ্তাই", "Kaptai")),
    [22.5, 92.2],
    b("পাহাড়ে ঘেরা বিশাল লেক।", "A large lake among the hills."),
    { likes: 330 },
  ),
  short(
    33,
    b("ষাট গম্বুজ মসজিদ", "Sixty Dome Mosque"),
    7,
    other(6, b("খুলনা", "Khulna"), 601, b("ডুমুরিয়া", "Dumuria")),
    [22.6747, 89.7417],
    b("বিশ্ব ঐতিহ্যের অংশ।", "A World Heritage site."),
    { likes: 410, entryFee: b("৳২০", "৳20"), verified: true },
  ),
  // A place without a kind.
  short(
    34,
    b("মৈনট ঘাট", "Moinot Ghat"),
    null,
    dhaka(102, b("ধামরাই", "Dhamrai")),
    [23.6105, 90.0769],
    b("পদ্মার পাড়ে 'মিনি কক্সবাজার'।", "A 'mini Cox's Bazar' on the Padma."),
    { likes: 80, photoCount: 0, addedDaysAgo: null },
  ),
];

// --- The table the demo serves: the seed, then places written in the demo.

/** The places as the demo holds them now; written places are pushed here. */
export const placeTable: { rows: SeedTravelPlace[]; nextId: number } = { rows: [], nextId: 1000 };

// The table starts out empty, and this callback is what puts the seed into it and drops whatever
// was written before. The copies go one level deep: a new value for likes stays in the table, but
// lists such as tips and objects such as area are still shared with the seed and must be replaced,
// not edited in place.
onReset(() => {
  // Copies, so the counters a run adds never reach the seed.
  placeTable.rows = seedPlaces.map((p) => ({ ...p }));
  // Must go back together with the rows, so that the first place written after a reset gets id
  // 1000 again.
  placeTable.nextId = 1000;
});

/** Ids of the places added to try long lists; they are not kept across a reload. */
const FILLED_FROM = 5000;

// Places written in the demo survive a reload of the tab, as a server's would.
persist(
  "travel_places",
  () => ({
    written: placeTable.rows.filter((p) => p.id >= 1000 && p.id < FILLED_FROM),
    nextId: placeTable.nextId,
  }),
  (value) => {
    // The stored value arrives as unknown, so its shape is checked before use. The null test is
    // needed because typeof null is also "object". On a mismatch the table simply stays as it is.
    if (typeof value !== "object" || value === null) return;
    // The cast only names the two keys; their values stay unknown, which forces the checks that
    // follow.
    const v = value as { written?: unknown; nextId?: unknown };
    // Rows and counter are taken together or not at all. Restoring rows without their counter
    // would let the next new place take the id of a restored one.
    if (!Array.isArray(v.written) || typeof v.nextId !== "number") return;
    // Drops single entries that are not objects with a numeric id and keeps the others, so one bad
    // entry does not cost the whole list. The id is what the merge below compares; the other
    // fields are not looked at.
    const written = v.written.filter(
      (p): p is SeedTravelPlace =>
        typeof p === "object" && p !== null && typeof (p as SeedTravelPlace).id === "number",
    );
    // Keeps the seeded rows, and of the later ones those whose id is not among the stored, then
    // appends the stored rows. With 1, 1000 and 1001 in the table and 1000 stored, the result is
    // 1, 1001 and the stored 1000, so no id above the border appears twice. Stored rows begin at
    // id 1000, which means that edits and counters of a seeded place are not brought back here.
    placeTable.rows = [
      ...placeTable.rows.filter((p) => p.id < 1000 || written.every((w) => w.id !== p.id)),
      ...written,
    ];
    // Carries the count on where it stopped: after 1000 and 1001 were written it is 1002, even if
    // one of those rows has gone since.
    placeTable.nextId = v.nextId;
  },
);

/**
 * Looks through all rows whatever their status, so a place still hidden from the public is found
 * as well; ask isPublicPlace before showing it to others.
 */
export function findPlace(id: number): SeedTravelPlace | undefined {
  // Hands out the row itself and not a copy, so a change to the result is a change to the table.
  // Undefined means that no row has this id.
  return placeTable.rows.find((p) => p.id === id);
}

/** Adds a written place with the next free id (or replaces the row of its id); gives the row. */
export function savePlace(row: Omit<SeedTravelPlace, "id"> & { id?: number }): SeedTravelPlace {
  // The counter moves on only when no id is given: the first new place gets 1000 and leaves 1001
  // behind. A given id is used as it is and does not touch the counter.
  const id = row.id ?? placeTable.nextId++;
  // The id comes last so that it wins over a missing or undefined id in the row. The result is a
  // new object, which keeps later changes to the caller's top-level fields out of the table.
  const saved = { ...row, id } as SeedTravelPlace;
  // An id that is given but not in the table gives -1 here, and the row is then added under that
  // id instead of being refused.
  const at = placeTable.rows.findIndex((p) => p.id === id);
  // Replaces the whole row in its old position. Nothing is merged, so an edit has to bring along
  // everything that should survive, such as likes, views and ownerId.
  if (at >= 0) placeTable.rows[at] = saved;
  else placeTable.rows.push(saved);
  // The same object that now sits in the table, so the caller can read the new id from it, and
  // changes made to it afterwards count as changes to the table.
  return saved;
}

/** Whether the place shows in the public list and on its page. */
export function isPublicPlace(p: SeedTravelPlace): boolean {
  // Seeded rows have no status and count as public. Any other text than "approved" hides the
  // place, an empty one included, so a new review state starts out hidden unless it is added here.
  return p.status === undefined || p.status === "approved";
}

/** An empty row to fill: every detail field at its default. */
export function blankPlace(): Omit<SeedTravelPlace, "id"> {
  // The fields after the spread either have no default or need another one: a written place starts
  // without a cover and as added today, while the defaults say true and 30 days. Name, area, texts
  // and albums are new on each call, but tips, costs, routes and nearby are the shared empty
  // arrays of the defaults, so assign new lists to them and do not push.
  return {
    ...plain,
    name: b("", ""),
    typeId: null,
    area: { district: b("", "") },
    address: b("", ""),
    pin: null,
    summary: b("", ""),
    cover: false,
    likes: 0,
    views: 0,
    addedDaysAgo: 0,
    description: b("", ""),
    albums: [],
  };
}

/**
 * Adds places until `count` are listed, to try long lists: copies of the seed's places under new
 * ids and numbered names, each with its cover and facts. Gives the number of places then listed.
 */
export function fillPlaceTable(count: number): number {
  // Counts with the same test the public list uses, so places waiting for review do not count
  // towards the target.
  const publicRows = () => placeTable.rows.filter(isPublicPlace).length;
  // Leaves out place 34, the one seeded place without a kind, so every copy has a typeId. 33
  // places remain to copy from.
  const seed = seedPlaces.filter((p) => p.id !== 34);
  // Counted once before the loop. A target at or below this number adds nothing; the function only
  // ever adds rows.
  let n = publicRows();
  // Copies of seeded rows have no status and are therefore public, so n can go up by one per round
  // without a recount. With 34 places listed and a count of 100, the loop runs 66 times and i ends
  // at 65.
  for (let i = 0; n < count; i++, n++) {
    // Starts over when the seed is used up: i = 33 takes place 1 again, this time named "Cox's
    // Bazar Sea Beach 34", so the running number keeps the names apart.
    const from = seed[i % seed.length];
    // From 5000 upwards, above the range that is stored for a reload, so these rows are left out
    // there. Their photos get new ids as well: photo 101 in the first copy becomes 5000 * 100 +
    // 101 = 500101.
    const id = FILLED_FROM + i;
    placeTable.rows.push({
      ...from,
      id,
      name: b(`${from.name.bn} ${i + 1}`, `${from.name.en} ${i + 1}`),
      featured: false,
      nearby: [],
      albums: from.albums.map((a) => ({
        ...a,
        photos: a.photos.map((p) => ({ ...p, id: id * 100 + p.id })),
      })),
    });
  }
  // A fresh count instead of the requested number, because the table may have held more than that
  // from the start.
  return publicRows();
}
