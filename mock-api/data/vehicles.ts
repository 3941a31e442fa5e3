/** Seed of the rental vehicles: types of four purposes, public vehicles, the demo user's own, ratings. */

import { seedUsers } from "./users";

/** The demo account, owner of the vehicles "My vehicles" shows. */
export const DEMO_USER_ID = seedUsers[0].id;

export interface Both {
  bn: string;
  en: string;
}
/**
 * Bangla comes first, English second. Both are plain strings, so the compiler does not notice
 * swapped arguments.
 */
const b = (bn: string, en: string): Both => ({ bn, en });

export interface SeedVehicleType {
  id: number;
  slug: string;
  name: string;
  nameEn: string;
  icon: string;
  /**
   * `generated` tests for "ton" and "none"; another value gets a seat count from 4 to 15.
   */
  capacityUnit: string;
  purpose: string;
  rateUnits: string[];
}

/**
 * `generated` picks a type by position, `i % length`, so adding or moving an entry changes the
 * type of many generated rows. The hand-made rows set `typeId` by id and rely on the ids staying
 * as they are.
 */
export const vehicleTypes: readonly SeedVehicleType[] = [
  {
    id: 1,
    slug: "microbus",
    name: "মাইক্রোবাস",
    nameEn: "Microbus",
    icon: "airport_shuttle",
    capacityUnit: "seat",
    purpose: "passenger",
    rateUnits: ["km", "day"],
  },
  {
    id: 2,
    slug: "car",
    name: "প্রাইভেট কার",
    nameEn: "Car",
    icon: "directions_car",
    capacityUnit: "seat",
    purpose: "passenger",
    rateUnits: ["km", "day", "trip"],
  },
  {
    id: 3,
    slug: "bus",
    name: "বাস",
    nameEn: "Bus",
    icon: "directions_bus",
    capacityUnit: "seat",
    purpose: "passenger",
    rateUnits: ["day", "trip"],
  },
  {
    id: 4,
    slug: "truck",
    name: "ট্রাক",
    nameEn: "Truck",
    icon: "local_shipping",
    capacityUnit: "ton",
    purpose: "cargo",
    rateUnits: ["trip", "km"],
  },
  {
    id: 5,
    slug: "pickup",
    name: "পিকআপ",
    nameEn: "Pickup",
    icon: "local_shipping",
    capacityUnit: "ton",
    purpose: "cargo",
    rateUnits: ["trip", "hour"],
  },
  {
    id: 6,
    slug: "ambulance",
    name: "অ্যাম্বুলেন্স",
    nameEn: "Ambulance",
    icon: "emergency",
    capacityUnit: "none",
    purpose: "emergency",
    rateUnits: ["trip", "hour"],
  },
  {
    id: 7,
    slug: "cng",
    name: "সিএনজি",
    nameEn: "CNG auto",
    icon: "electric_rickshaw",
    capacityUnit: "seat",
    purpose: "local",
    rateUnits: ["trip", "hour"],
  },
];

export interface SeedCrew {
  role: string;
  name: Both;
  phone: string;
  /**
   * The phone is filled in even when this is false, so the flag alone says whether the number may
   * be shown.
   */
  showPhone: boolean;
  area: Both | null;
  experienceYears: number | null;
  isVerified: boolean;
  updatedAt: string | null;
  imageId: number | null;
  address: string;
  licenseNo: string;
}

export interface VehicleRow {
  id: number;
  typeId: number;
  ownerId: number;
  title: Both;
  regNo: string;
  photos: { id: number; url: string }[];
  capacity: number | null;
  isAc: boolean;
  contactName: Both | null;
  phone: string;
  whatsapp: string;
  districtId: number;
  thanaId: number | null;
  area: Both | null;
  serviceArea: Both | null;
  /**
   * Null means no price for that unit, either because the type is not hired that way or because
   * the row has no prices.
   */
  rates: { km: number | null; day: number | null; trip: number | null; hour: number | null };
  rateNote: Both | null;
  features: Both | null;
  notes: Both | null;
  isAvailable: boolean;
  availability: string;
  isVerified: boolean;
  operatorId: number | null;
  routeId: number | null;
  depTime: string | null;
  forRent: boolean;
  crew: SeedCrew[];
  status: string;
  rejectReason: Both | null;
  calls: number;
  views: number;
  likes: number;
  /**
   * A small rank for ordering, not a clock time: generated rows hold 1000 and below, the route bus
   * 2000, the demo user's rows 2917 to 2920.
   */
  createdAt: number;
}

export interface RatingRow {
  vehicleId: number;
  userId: number;
  name: string;
  stars: number;
  comment: string | null;
  at: string;
}

/** A small picture as a data URL: one colour and a lighter band. */
export function vehiclePhoto(color: string, n = 1): string {
  // `n` moves the band down, so photos of one colour can be told apart: y is 80, 92 and 104 for 0,
  // 1 and 2. Up to n = 7 the band stays inside the picture.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="240"><rect width="400" height="240" fill="${color}"/>` +
    `<rect x="60" y="${80 + 12 * n}" width="280" height="70" rx="18" fill="#fff" fill-opacity="0.3"/></svg>`;
  // The encoding is needed because the SVG holds "#" in its colours, which would otherwise start a
  // URL fragment and cut the picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const COLORS = ["#0891B2", "#7C3AED", "#EA580C", "#059669", "#DC2626", "#2563EB"];
/**
 * Three entries with "available" first, so in generated rows `i % 3` gives "available" exactly
 * where `isAvailable` is true. Another length or order would make the two fields disagree.
 */
const AVAILABILITY = ["available", "busy", "unknown"];
/**
 * Needs an entry for each district `generated` can choose; without one, reading the length of the
 * list throws.
 */
const DISTRICT_THANAS: Record<number, number[]> = {
  1: [101, 102, 103, 104, 105],
  2: [201, 202],
  3: [301, 302],
};
/**
 * Four entries, picked by `i % 4` just like the district in `generated`, so place and district
 * stay paired: Agrabad goes with district 2, and district 3 has no area. Adding an entry breaks
 * the pairing.
 */
const AREAS = [b("মিরপুর ১০", "Mirpur 10"), b("সাভার বাজার", "Savar Bazar"), b("আগ্রাবাদ", "Agrabad"), null];

function crewFor(i: number): SeedCrew[] {
  const names = [b("রহিম মিয়া", "Rahim Mia"), b("সালাম শেখ", "Salam Sheikh"), b("কামাল হোসেন", "Kamal Hossain")];
  const members: SeedCrew[] = [];
  const count = i % 4; // 0 to 3 members
  // Members take their roles in this order, so a crew of one is a driver. A crew larger than three
  // would get an undefined role.
  const roles = ["driver", "helper", "supervisor"];
  for (let k = 0; k < count; k++) {
    // `i * 10 + k` keeps phones apart within a crew and between rows: i = 3, k = 1 gives
    // 01711000031. Only the first member gets an area, years of experience and an update date, and
    // is verified when `i` is even.
    members.push({
      role: roles[k],
      name: names[(i + k) % names.length],
      phone: `0171${String(1000000 + i * 10 + k).slice(-7)}`,
      showPhone: (i + k) % 3 !== 1,
      area: k === 0 ? b("মিরপুর", "Mirpur") : null,
      experienceYears: k === 0 ? 5 + (i % 10) : null,
      isVerified: k === 0 && i % 2 === 0,
      updatedAt: k === 0 ? "2025-02-20T10:00:00Z" : null,
      imageId: null,
      address: "",
      licenseNo: "",
    });
  }
  return members;
}

/**
 * The row depends on `i` alone, which must be zero or more, so each call gives equal data in new
 * objects. For i = 1: vehicle 101, a car in district 1 with one photo, at 26 per km, 3100 per day,
 * 550 per trip and no hourly rate.
 */
function generated(i: number): VehicleRow {
  const type = vehicleTypes[i % vehicleTypes.length];
  const district = [1, 1, 2, 3][i % 4];
  const thanas = DISTRICT_THANAS[district];
  const color = COLORS[i % COLORS.length];
  const photoCount = i % 3;
  // A rate needs a unit the type offers, and every fifth row (i = 4, 9, ...) has no rates at all,
  // which covers vehicles without a price.
  const has = (unit: string, value: number) => (type.rateUnits.includes(unit) && i % 5 !== 4 ? value : null);
  // Owner 2 is not the demo user, so none of these rows count as their own. A row has at most two
  // photos, so steps of three keep photo ids of different `i` apart. The letter in the
  // registration number runs through five Bengali letters from U+0995: i = 1 ends in "খ 12-1007".
  return {
    id: 100 + i,
    typeId: type.id,
    ownerId: 2,
    title: b(`${type.name} ${i + 1}`, `${type.nameEn} ${i + 1}`),
    regNo: `ঢাকা মেট্রো-${String.fromCharCode(0x0995 + (i % 5))} ${11 + (i % 80)}-${String(1000 + i * 7).slice(-4)}`,
    photos: Array.from({ length: photoCount }, (_, n) => ({
      id: 5000 + i * 3 + n,
      url: vehiclePhoto(color, n),
    })),
    capacity:
      type.capacityUnit === "ton" ? [1.5, 3, 5][i % 3] : type.capacityUnit === "none" ? null : 4 + (i % 12),
    isAc: i % 3 === 0,
    contactName: i % 2 === 0 ? b("জসিম উদ্দিন", "Jasim Uddin") : null,
    phone: `0181${String(2000000 + i).slice(-7)}`,
    whatsapp: i % 2 === 0 ? `0181${String(2000000 + i).slice(-7)}` : "",
    districtId: district,
    thanaId: thanas[i % thanas.length],
    area: AREAS[i % AREAS.length],
    serviceArea: i % 3 === 1 ? b("সারা দেশ", "Whole country") : null,
    rates: {
      km: has("km", 25 + (i % 10)),
      day: has("day", 3000 + 100 * (i % 10)),
      trip: has("trip", 500 + 50 * (i % 8)),
      hour: has("hour", 300),
    },
    rateNote: i % 4 === 1 ? b("তেল আলাদা", "Fuel extra") : null,
    features: i % 3 === 2 ? b("মিউজিক, লাগেজ ক্যারিয়ার", "Music, luggage carrier") : null,
    notes: i % 5 === 0 ? b("ঈদের সময় আগে বুকিং দিন", "Book early around Eid") : null,
    isAvailable: i % 3 === 0,
    availability: AVAILABILITY[i % AVAILABILITY.length],
    isVerified: i % 4 === 0,
    operatorId: null,
    routeId: null,
    depTime: null,
    forRent: true,
    crew: crewFor(i),
    status: "approved",
    rejectReason: null,
    calls: i % 7,
    views: i === 0 ? 1500 : i % 9,
    likes: 0,
    createdAt: 1000 - i,
  };
}

/** The listed bus of the Dhaka–Sylhet route, with its crew. */
function routeBus(): VehicleRow {
  // The spread comes first so the fields below win; those not named, such as the registration
  // number and status, stay as in `generated(2)`. Operator 1, route 12 and 07:30 match a service
  // and departure in the bus timetable and should change together with it. `crewFor(3)` is the
  // first crew with three members, and the helper is put first, so `crew[0]` is not the driver
  // here.
  return {
    ...generated(2),
    id: 90,
    typeId: 3,
    title: b("হানিফ কোচ ১২", "Hanif coach 12"),
    photos: [
      { id: 4901, url: vehiclePhoto("#DC2626", 0) },
      { id: 4902, url: vehiclePhoto("#B91C1C", 2) },
    ],
    capacity: 40,
    isAc: true,
    phone: "01711000090",
    whatsapp: "01711000090",
    districtId: 1,
    thanaId: 104,
    rates: { km: null, day: 25000, trip: null, hour: null },
    operatorId: 1,
    routeId: 12,
    depTime: "07:30",
    forRent: false,
    availability: "available",
    crew: [
      { ...crewFor(3)[1], role: "helper", name: b("বাবুল", "Babul") },
      { ...crewFor(3)[0], role: "driver", name: b("রহিম মিয়া", "Rahim Mia"), showPhone: true },
      { ...crewFor(3)[2], role: "supervisor", name: b("সুমন", "Sumon"), showPhone: false },
    ],
    views: 0,
    createdAt: 2000,
  };
}

/** The demo user's vehicles, one of each review status. */
function demoVehicles(): VehicleRow[] {
  // `i` chooses the generated row to copy, `id` the vehicle's own number. Ids 80 to 83 stay clear
  // of the bus (90) and the generated rows (from 100).
  const base = (i: number, id: number): VehicleRow => ({
    ...generated(i),
    id,
    ownerId: DEMO_USER_ID,
    createdAt: 3000 - id,
  });
  // The first row keeps the "approved" status from `generated`; the other three override it. Types
  // are set where the copied row has another one: row 1 is a car and row 4 a pickup.
  return [
    {
      ...base(1, 80),
      title: b("আমার মাইক্রো", "My microbus"),
      typeId: 1,
      photos: [{ id: 4801, url: vehiclePhoto("#0891B2", 1) }],
      calls: 0,
      isAvailable: true,
      availability: "available",
      crew: [
        {
          ...crewFor(1)[0],
          role: "driver",
          name: b("রহিম মিয়া", "Rahim Mia"),
          imageId: 4811,
          address: "মিরপুর ১০, ঢাকা",
          licenseNo: "DK-0042",
        },
      ],
    },
    {
      ...base(4, 81),
      title: b("আমার ট্রাক", "My truck"),
      typeId: 4,
      status: "rejected",
      rejectReason: b("নিবন্ধন নম্বর মেলেনি", "The registration number did not match"),
      calls: 3,
    },
    { ...base(6, 82), title: b("আমার সিএনজি", "My CNG"), typeId: 7, status: "hidden", calls: 1 },
    { ...base(5, 83), title: b("আমার অ্যাম্বুলেন্স", "My ambulance"), typeId: 6, status: "pending", forRent: true },
  ];
}

/** How many public vehicles the list counts in all. */
export const LISTED_VEHICLES = 80;

export function seedVehicles(): VehicleRow[] {
  const own = demoVehicles();
  // Only approved rows count towards the public total, so changing a status above changes how many
  // vehicles are generated.
  const approvedOwn = own.filter((v) => v.status === "approved").length;
  // The extra 1 is the route bus: 80 - 1 - 1 = 78 generated rows, ids 100 to 177. With the bus and
  // four own rows the function returns 83, of which 80 are approved.
  const others = Array.from({ length: LISTED_VEHICLES - approvedOwn - 1 }, (_, i) => generated(i));
  return [routeBus(), ...own, ...others];
}

export function seedRatings(): RatingRow[] {
  const rows: RatingRow[] = [];
  const comments = ["সময়মতো এসেছে", "Driver was polite", null, "গাড়ি পরিষ্কার", null];
  // Twenty raters, users 100 to 119, each rate the route bus once. Stars cycle through 3, 4 and 5,
  // giving seven, seven and six of them: 79 in all, an average of 3.95. Eight ratings have no
  // comment.
  for (let k = 0; k < 20; k++) {
    rows.push({
      vehicleId: 90,
      userId: 100 + k,
      name: ["Karim", "নাসরিন", "Rafi", "Mitu"][k % 4],
      stars: 3 + (k % 3),
      comment: comments[k % comments.length],
      at: `2025-02-${String(10 + k).padStart(2, "0")}T08:00:00Z`,
    });
  }
  // Vehicle 101 is `generated(1)`, owned by user 2, so the demo user has a rating on someone
  // else's vehicle.
  rows.push({
    vehicleId: 101,
    userId: DEMO_USER_ID,
    name: "Demo",
    stars: 4,
    comment: "Good ride",
    at: "2025-02-01T08:00:00Z",
  });
  // User 120 comes right after the loop's raters. With the 4 stars above, vehicle 101 averages
  // 4.5.
  rows.push({
    vehicleId: 101,
    userId: 120,
    name: "Rafi",
    stars: 5,
    comment: null,
    at: "2025-02-02T08:00:00Z",
  });
  return rows;
}
