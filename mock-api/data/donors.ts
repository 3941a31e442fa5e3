/**
 * The demo's blood donors: one table that the donor list, the donor pages, the search and the
 * duplicate check all read. Most live in Dhaka district (Savar's unions and the city thanas), a
 * few elsewhere; Birulia union has none, so a search there gets the offer of the wider thana.
 */

import { DEMO_PHONE } from "./users";

type Both = { bn: string; en: string };
const b = (bn: string, en: string): Both => ({ bn, en });

export interface DonorContributor {
  id: number;
  name: Both | null;
  level: string;
  levelLabel: Both;
  trusted?: boolean;
}

export interface DonorRow {
  id: number;
  name: Both;
  phone: string;
  bloodGroup: string;
  gender: "male" | "female" | "other";
  districtId: number;
  thanaId: number;
  unionId: number | null;
  wardId: number | null;
  address: Both | null;
  isAvailable: boolean;
  /** Days until the donor may give again; 0 when eligible now. */
  waitDays: number;
  lastDonation: string | null;
  home: { districtId: number; thanaId: number | null } | null;
  isAway: boolean;
  areaUpdatedAt: string | null;
  photo: boolean;
  status: "approved" | "pending";
  addedBy: DonorContributor | null;
  addedAt: string;
  likes: number;
  views: number;
  shares: number;
  /** The user whose own donor record this is (registered on the profile tab). */
  selfOf?: number;
  /** The server asks the donor to confirm the area. */
  areaCheckDue?: boolean;
  /** A donation someone reported, waiting for the donor's answer; the date before it is kept. */
  pendingReport?: { id: number; donationDate: string; previous: string | null; previousWait: number } | null;
  /** The upload shown as the donor's photo. */
  imageId?: number;
}

const contributors = {
  rafiq: {
    id: 11,
    name: b("রফিকুল ইসলাম", "Rafiqul Islam"),
    level: "champion",
    levelLabel: b("চ্যাম্পিয়ন", "Champion"),
    trusted: true,
  },
  mitu: { id: 12, name: b("মিতু আক্তার", "Mitu Akter"), level: "active", levelLabel: b("সক্রিয়", "Active") },
  demo: { id: 1, name: b("ডেমো ব্যবহারকারী", "Demo User"), level: "active", levelLabel: b("সক্রিয়", "Active") },
} satisfies Record<string, DonorContributor>;

const GROUPS = ["A+", "B+", "O+", "AB+", "A-", "B-", "O-", "AB-"];

const NAMES: Array<[Both, "male" | "female"]> = [
  [b("সাকিব হাসান", "Sakib Hasan"), "male"],
  [b("নুসরাত জাহান", "Nusrat Jahan"), "female"],
  [b("আরিফুল হক", "Ariful Haque"), "male"],
  [b("মেহেদী হাসান", "Mehedi Hasan"), "male"],
  [b("তাসলিমা বেগম", "Taslima Begum"), "female"],
  [b("রাকিবুল ইসলাম", "Rakibul Islam"), "male"],
  [b("ফাতেমা খাতুন", "Fatema Khatun"), "female"],
  [b("জাহিদ হোসেন", "Zahid Hossain"), "male"],
  [b("সুমন মিয়া", "Sumon Mia"), "male"],
  [b("শারমিন আক্তার", "Sharmin Akter"), "female"],
  [b("মাহফুজ আলম", "Mahfuz Alam"), "male"],
  [b("রুমানা ইয়াসমিন", "Rumana Yasmin"), "female"],
  [b("ইমরান খান", "Imran Khan"), "male"],
  [b("সাদিয়া ইসলাম", "Sadia Islam"), "female"],
  [b("নাঈম উদ্দিন", "Naim Uddin"), "male"],
];

// Where the generated Dhaka donors live: [thana, union or null].
const DHAKA_PLACES: Array<[number, number | null]> = [
  [101, 10102],
  [101, 10101],
  [101, 10102],
  [104, null],
  [105, null],
  [101, 10104],
  [102, 10201],
  [103, null],
  [102, 10202],
];

function iso(daysAgo: number): string {
  const d = new Date(Date.UTC(2026, 11, 1) - daysAgo * 86_400_000);
  return d.toISOString().slice(0, 10);
}

function row(partial: Partial<DonorRow> & Pick<DonorRow, "id" | "name" | "phone" | "bloodGroup">): DonorRow {
  return {
    gender: "male",
    districtId: 1,
    thanaId: 101,
    unionId: 10102,
    wardId: null,
    address: null,
    isAvailable: true,
    waitDays: 0,
    lastDonation: null,
    home: null,
    isAway: false,
    areaUpdatedAt: null,
    photo: false,
    status: "approved",
    addedBy: null,
    addedAt: "2026-10-01T10:00:00",
    likes: 0,
    views: 0,
    shares: 0,
    ...partial,
  };
}

/** How the demo user appears as the one who added a donor. */
export const demoContributor: DonorContributor = contributors.demo;

/** A donor row with the defaults of the seed. */
export const donorRow = row;

/** A drawn portrait, so the demo works without a network. */
export function donorPhotoUrl(id: number): string {
  const hue = (id * 47) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" fill="hsl(${hue},55%,55%)"/>` +
    `<circle cx="60" cy="46" r="22" fill="#fff" fill-opacity="0.85"/>` +
    `<path d="M20 120 C20 86 100 86 100 120 Z" fill="#fff" fill-opacity="0.85"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function seed(): DonorRow[] {
  const rows: DonorRow[] = [
    // The donors the search seed names first (ids 1 to 6).
    row({
      id: 1,
      name: b("রহিম উদ্দিন", "Rahim Uddin"),
      phone: "01711-556677",
      bloodGroup: "O+",
      thanaId: 105,
      unionId: null,
      address: b("বাড়ি ১২, রোড ৪, মিরপুর ১০", "House 12, Road 4, Mirpur 10"),
      lastDonation: iso(200),
      areaUpdatedAt: "2026-09-12T09:30:00",
      addedBy: contributors.rafiq,
      likes: 14,
      views: 320,
      shares: 3,
    }),
    row({
      id: 2,
      name: b("করিম হোসেন", "Karim Hossain"),
      phone: "01612-778899",
      bloodGroup: "A+",
      unionId: 10101,
      wardId: 1010101,
      photo: true,
      isAvailable: false,
      addedBy: contributors.mitu,
      likes: 2,
      views: 45,
    }),
    row({
      id: 3,
      name: b("নাসরিন আক্তার", "Nasrin Akter"),
      phone: "01813-224466",
      bloodGroup: "B+",
      gender: "female",
      districtId: 2,
      thanaId: 201,
      unionId: null,
      isAvailable: false,
    }),
    row({
      id: 4,
      name: b("সুমাইয়া রহমান", "Sumaiya Rahman"),
      phone: "01914-335577",
      bloodGroup: "AB+",
      gender: "female",
      districtId: 5,
      thanaId: 501,
      unionId: null,
    }),
    row({
      id: 5,
      name: b("তানভীর আহমেদ", "Tanvir Ahmed"),
      phone: "01515-446688",
      bloodGroup: "O-",
      districtId: 3,
      thanaId: 301,
      unionId: null,
    }),
    row({
      id: 6,
      name: b("ফারহানা ইসলাম", "Farhana Islam"),
      phone: "01716-557799",
      bloodGroup: "O+",
      gender: "female",
      districtId: 10,
      thanaId: 1001,
      unionId: null,
      isAvailable: false,
    }),
    // Waiting for the donor's review: never listed.
    row({
      id: 7,
      name: b("জান্নাতুল ফেরদৌস", "Jannatul Ferdous"),
      phone: "01515-112233",
      bloodGroup: "B-",
      gender: "female",
      districtId: 8,
      thanaId: 801,
      unionId: 80102,
      status: "pending",
      addedBy: contributors.demo,
      addedAt: "2026-12-02T18:40:00",
    }),
    // Gave blood lately: eligible again later.
    row({
      id: 8,
      name: b("শফিকুল ইসলাম", "Shafiqul Islam"),
      phone: "01717-101010",
      bloodGroup: "B+",
      unionId: 10102,
      lastDonation: iso(-30 + 120),
      waitDays: 30,
      likes: 6,
      views: 88,
      addedBy: contributors.demo,
      addedAt: "2026-11-20T09:15:00",
    }),
    // Lives in Savar, home in Rangpur.
    row({
      id: 9,
      name: b("মোস্তফা কামাল", "Mostafa Kamal"),
      phone: "01718-202020",
      bloodGroup: "A-",
      unionId: 10102,
      home: { districtId: 4, thanaId: 402 },
      isAway: true,
      areaUpdatedAt: "2026-11-02T08:00:00",
    }),
    // Away from a home district whose thana is not known.
    row({
      id: 10,
      name: b("রিনা পারভীন", "Rina Parvin"),
      phone: "01719-303030",
      bloodGroup: "O+",
      gender: "female",
      thanaId: 104,
      unionId: null,
      home: { districtId: 8, thanaId: null },
      isAway: true,
    }),
    // The demo user's own entry, written with the country code.
    row({
      id: 11,
      name: b("ডেমো ব্যবহারকারী", "Demo User"),
      phone: `+88${DEMO_PHONE}`,
      bloodGroup: "B+",
      unionId: 10101,
    }),
  ];
  let id = 12;
  for (let i = 0; rows.filter((r) => r.districtId === 1 && r.status === "approved").length < 48; i++) {
    const [name, gender] = NAMES[i % NAMES.length];
    const round = Math.floor(i / NAMES.length);
    const [thanaId, unionId] = DHAKA_PLACES[i % DHAKA_PLACES.length];
    rows.push(
      row({
        id,
        name: round === 0 ? name : b(`${name.bn} ${round + 1}`, `${name.en} ${round + 1}`),
        gender,
        phone: `017${String(20000000 + id * 7919).slice(-8)}`,
        bloodGroup: GROUPS[i % GROUPS.length],
        thanaId,
        unionId,
        wardId: unionId === 10101 && i % 2 === 0 ? 1010102 : null,
        isAvailable: i % 5 !== 3,
        waitDays: i % 7 === 4 ? 10 + i : 0,
        lastDonation: i % 3 === 0 ? iso(150 + i) : null,
        photo: i % 9 === 2,
        addedBy: i % 4 === 0 ? contributors.mitu : null,
        likes: i % 6,
        views: 10 + i * 3,
      }),
    );
    id += 1;
  }
  return rows;
}

export let donorTable: DonorRow[] = seed();

/** Seeds the table afresh (the demo's reset). */
export function reseedDonors(): void {
  donorTable = seed();
}

export function findDonor(id: number): DonorRow | undefined {
  return donorTable.find((d) => d.id === id);
}

/** The donors anyone may see. */
export function publicDonors(): DonorRow[] {
  return donorTable.filter((d) => d.status === "approved");
}

/** Adds generated Dhaka donors until `count` are listed; gives the number listed. */
export function fillDonorTable(count: number): number {
  let id = Math.max(...donorTable.map((d) => d.id)) + 1;
  while (publicDonors().length < count) {
    const [name, gender] = NAMES[id % NAMES.length];
    const [thanaId, unionId] = DHAKA_PLACES[id % DHAKA_PLACES.length];
    donorTable.push(
      row({
        id,
        name: b(`${name.bn} ${id}`, `${name.en} ${id}`),
        gender,
        phone: `019${String(10000000 + id).slice(-8)}`,
        bloodGroup: GROUPS[id % GROUPS.length],
        thanaId,
        unionId,
        isAvailable: id % 4 !== 0,
        waitDays: id % 5 === 0 ? 20 : 0,
        photo: id % 10 === 0,
        likes: id % 7,
        views: id % 50,
      }),
    );
    id += 1;
  }
  return publicDonors().length;
}
