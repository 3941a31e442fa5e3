/** Seed of the public contributor profiles, the leaderboards and the demo user's own summary. */

export interface Both {
  bn: string;
  en: string;
}
/**
 * Bangla comes first and English second; both are plain strings, so swapped arguments would
 * compile.
 */
const b = (bn: string, en: string): Both => ({ bn, en });

/**
 * Draws a 96 by 96 square with one letter as an inline image. btoa accepts only characters up to
 * code 255 and throws on others, so the letter can't be a Bangla one. Base64 also keeps the "#" of
 * the colour from being read as the start of a URL fragment.
 */
const photo = (fill: string, letter: string) =>
  `data:image/svg+xml;base64,${btoa(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="${fill}"/><text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`,
  )}`;

/**
 * The keys are the values used in a profile's level and in the level part of seedSummary. Being a
 * string record, it lets a misspelt key compile and give undefined.
 */
export const levelLabels: Record<string, Both> = {
  member: b("সদস্য", "Member"),
  helper: b("সহায়ক", "Helper"),
  active: b("সক্রিয়", "Active"),
  friend: b("বন্ধু", "Friend"),
  champion: b("চ্যাম্পিয়ন", "Champion"),
  star: b("তারকা", "Star"),
};

/**
 * Progress towards a badge. Nothing caps have at need: the data holds both 22 of 20 and 2 of 5.
 */
export interface SeedBadge {
  key: string;
  label: Both;
  have: number;
  need: number;
}

/**
 * Read by the badge helper while the seed arrays below are built, so it has to stay above them.
 */
export const badgeLabels: Record<string, Both> = {
  blood_hero: b("রক্তবীর", "Blood hero"),
  doctor_helper: b("ডাক্তার সহায়ক", "Doctor helper"),
  service_hunter: b("সেবা সন্ধানী", "Service hunter"),
  photographer: b("আলোকচিত্রী", "Photographer"),
  truth_keeper: b("সত্যের পাহারাদার", "Truth keeper"),
  travel_guide: b("ভ্রমণ গাইড", "Travel guide"),
};

export interface SeedContributorProfile {
  id: number;
  /**
   * Null for a contributor shown without a name; in entry 13 the avatar and the joining date are
   * null too.
   */
  name: Both | null;
  avatarUrl: string | null;
  level: string;
  trusted: boolean;
  memberSince: string | null;
  /**
   * Kinds without contributions are left out rather than set to 0, so a lookup can give undefined.
   * For user 1 the counts 3 + 2 + 4 + 2 + 1 make 12, the total in seedSummary, which doesn't add
   * its 6 appreciations.
   */
  counts: Record<string, number>;
  /**
   * Repeated by hand in the "all" list of seedPoints, and for user 1 in seedSummary as well;
   * change them together.
   */
  points: number;
  badges: SeedBadge[];
  districtId: number;
}

/**
 * Copies the label into the badge by key. An unknown key would leave label undefined without a
 * compile error.
 */
const badge = (key: string, have: number, need: number): SeedBadge => ({
  key,
  label: badgeLabels[key],
  have,
  need,
});

/** District of the demo leaderboard's "My district" rows. */
export const DEMO_DISTRICT_ID = 1;

/**
 * Ids link these profiles to the pairs in seedPoints, where the first number is the contributor
 * id. The order here isn't a ranking: user 1 stands last with 185 points, while entry 13 has 65.
 */
export const seedContributors: SeedContributorProfile[] = [
  {
    id: 11,
    name: b("রফিকুল ইসলাম", "Rafiqul Islam"),
    avatarUrl: null,
    level: "champion",
    trusted: true,
    memberSince: "2024-03-14",
    counts: { listing: 22, doctor: 9, donor: 6, report: 4, photo: 12 },
    points: 940,
    badges: [badge("service_hunter", 22, 20), badge("doctor_helper", 9, 5), badge("photographer", 12, 10)],
    districtId: DEMO_DISTRICT_ID,
  },
  {
    id: 12,
    name: b("মিতু আক্তার", "Mitu Akter"),
    avatarUrl: null,
    level: "active",
    trusted: false,
    memberSince: "2025-01-05",
    counts: { vehicle: 1, photo: 3, donor: 5, listing: 5 },
    points: 120,
    badges: [],
    districtId: DEMO_DISTRICT_ID,
  },
  {
    id: 13,
    name: null,
    avatarUrl: null,
    level: "helper",
    trusted: false,
    memberSince: null,
    counts: { listing: 4, report: 2 },
    points: 65,
    badges: [badge("truth_keeper", 2, 5)],
    districtId: 7,
  },
  {
    id: 14,
    name: b("সাদিয়া রহমান", "Sadia Rahman"),
    avatarUrl: photo("#8B5CF6", "S"),
    level: "friend",
    trusted: true,
    memberSince: "2024-08-20",
    counts: { place: 7, photo: 15, donation: 2 },
    points: 410,
    badges: [badge("travel_guide", 7, 5), badge("blood_hero", 2, 3)],
    districtId: 7,
  },
  {
    id: 1,
    name: b("ডেমো ব্যবহারকারী", "Demo User"),
    avatarUrl: null,
    level: "active",
    trusted: false,
    memberSince: "2025-02-10",
    counts: { listing: 3, doctor: 2, donor: 4, photo: 2, report: 1 },
    points: 185,
    badges: [badge("blood_hero", 4, 3)],
    districtId: DEMO_DISTRICT_ID,
  },
];

/** Points by period: "all", "month" and past months as offsets (1 = last month). */
export const seedPoints: Record<string, Array<[number, number]>> = {
  all: [
    [11, 940],
    [14, 410],
    [1, 185],
    [12, 120],
    [13, 65],
  ],
  month: [
    [14, 95],
    [11, 80],
    [1, 40],
    [12, 25],
    [13, 10],
  ],
  past1: [
    [11, 120],
    [12, 45],
    [14, 30],
  ],
};

/** The demo user's own summary. */
export const seedSummary = {
  counts: { listing: 3, doctor: 2, donor: 4, photo: 2, report: 1, appreciation: 6 },
  total: 12,
  pending_total: 2,
  points: 185,
  month_points: 40,
  level: { key: "active", next_key: "friend", next_at: 300, progress: 0.46 },
  badges: [badge("blood_hero", 4, 3), badge("service_hunter", 3, 20), badge("photographer", 2, 10)],
  impact: { views: 342, helped: 27 },
  impact_30d: { views: 61, helped: 5 },
  monthCounts: [1, 0, 3, 2, 4, 2],
  points_table: { listing: 10, doctor: 15, donor: 10, place: 15, photo: 5, report: 5, donation: 20 },
};
