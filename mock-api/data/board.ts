/** Seed of the area board: notices and lost-and-found posts, their times zone-less local wall clock. */

export interface Both {
  readonly bn: string;
  readonly en: string;
}

/**
 * One post of the board. Notices and lost-and-found posts share this shape, and fields a post does
 * not use hold null, an empty text or an empty list, never undefined.
 */
export interface BoardRow {
  id: number;
  kind: "notice" | "lost" | "found";
  /**
   * A plain string the compiler does not check; the seed uses words such as "power" or "road" for
   * notices and "wallet" or "phone" for lost and found things.
   */
  category: string;
  title: Both;
  body: Both;
  districtId: number;
  thanaId: number | null;
  place: Both;
  /**
   * Written by wallClockIn in the seed. The parts have fixed widths, so comparing two such texts
   * as strings also compares their times.
   */
  startsAt: string | null;
  endsAt: string | null;
  /**
   * A date without a time, such as "2026-01-05"; in the seed the lost-and-found posts have one and
   * the notices do not.
   */
  eventDate: string | null;
  contactPhone: string;
  showPhone: boolean;
  photos: string[];
  isUrgent: boolean;
  status: "approved" | "pending" | "rejected" | "resolved" | "expired";
  /**
   * A single text, unlike the title and body, so the seed writes both languages into it. It can be
   * empty even on a rejected post, as on post 13.
   */
  rejectReason: string;
  /**
   * In the seed 1 is the demo user and 2 stands for both other posters, so Karim and Nasrin differ
   * by name, not by id.
   */
  postedBy: number;
  posterName: Both;
  createdAt: string;
}

const b = (bn: string, en: string): Both => ({ bn, en });
const pad = (n: number) => String(n).padStart(2, "0");

/** A zone-less local date-time `hours` from now (negative: in the past). */
export function wallClockIn(hours: number, now = new Date()): string {
  // Fractions work: -0.5 is half an hour ago. With 14:20 on the local clock, 2 gives "T16:20:00"
  // at the end, and 12 moves on to the next day's date.
  const d = new Date(now.getTime() + hours * 3_600_000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:00`
  );
}

/** A small picture as a data URL: one colour and a lighter disc, the `n`th of a post's photos a step lower. */
function photo(color: string, n = 1): string {
  // The first disc is centred at 90, the second at 110 and the third at 130, so the photos of one
  // post can be told apart.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="220"><rect width="320" height="220" fill="${color}"/>` +
    `<circle cx="160" cy="${70 + 20 * n}" r="48" fill="#fff" fill-opacity="0.25"/></svg>`;
  // The encoding is needed because the "#" of a colour would otherwise start the URL's fragment
  // and cut the picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export const DEMO_POSTER = 1;
const other = (name: Both) => ({ postedBy: 2, posterName: name });
const demo = { postedBy: DEMO_POSTER, posterName: b("ডেমো ব্যবহারকারী", "Demo User") };
const karim = b("করিম উদ্দিন", "Karim Uddin");
const nasrin = b("নাসরিন আক্তার", "Nasrin Akter");

/** How many notices the seed lists in Dhaka (a list larger than one page). */
export const DHAKA_NOTICES = 57;
/** Posts shown on one list page. */
export const BOARD_PAGE_SIZE = 20;

/**
 * Every time in the seed is counted from the same `now`, so the gaps between posts stay exact
 * however long the building takes.
 */
function seed(now = new Date()): BoardRow[] {
  const at = (h: number) => wallClockIn(h, now);
  // Keeps the first ten characters, the date: day(-24) is yesterday's date on the local clock,
  // barring a clock change.
  const day = (h: number) => at(h).slice(0, 10);
  // Defaults spread first into each row, so the fields written after them win. Rows that keep the
  // default share its `photos` array and text objects within one seed; give a row a new array
  // rather than pushing into the shared one.
  const base = {
    body: b("", ""),
    thanaId: null,
    place: b("", ""),
    startsAt: null,
    endsAt: null,
    eventDate: null,
    contactPhone: "",
    showPhone: true,
    photos: [] as string[],
    isUrgent: false,
    status: "approved" as const,
    rejectReason: "",
  };
  // The ids run in groups: notices from 1, the demo user's posts from 10, lost and found from 20,
  // another district at 30. The array is not in time order; post 11, for example, is newer than
  // post 10.
  const rows: BoardRow[] = [
    // Live alerts of Dhaka, newest first: an urgent storm warning, a power cut, a road closure.
    {
      ...base,
      ...other(karim),
      id: 1,
      kind: "notice",
      category: "weather",
      title: b("ঘূর্ণিঝড় সতর্কতা: রাতে ঝড়ো হাওয়া", "Cyclone warning: strong winds tonight"),
      body: b(
        "নিরাপদ আশ্রয়ে থাকুন। জরুরি প্রয়োজনে ৯৯৯-এ কল করুন।",
        "Stay in a safe shelter. Call 999 in an emergency.",
      ),
      districtId: 1,
      thanaId: 104,
      place: b("পুরো জেলা", "The whole district"),
      startsAt: at(-1),
      endsAt: at(12),
      contactPhone: "01712345678",
      isUrgent: true,
      createdAt: at(-0.5),
    },
    {
      ...base,
      ...other(nasrin),
      id: 2,
      kind: "notice",
      category: "power",
      title: b("আগামীকাল সকাল ৯টা–৩টা বিদ্যুৎ থাকবে না", "No power tomorrow 9 AM to 3 PM"),
      body: b("লাইন মেরামতের কাজ চলবে।", "Line repair work."),
      districtId: 1,
      thanaId: 105,
      place: b("মিরপুর ১০", "Mirpur 10"),
      startsAt: at(2),
      endsAt: at(8),
      contactPhone: "017 1234 5678",
      createdAt: at(-1),
    },
    {
      ...base,
      ...other(karim),
      id: 3,
      kind: "notice",
      category: "road",
      title: b("সড়ক সংস্কার: এক লেন বন্ধ", "Road works: one lane closed"),
      districtId: 1,
      place: b("সাত মসজিদ রোড", "Satmasjid Road"),
      endsAt: at(30),
      createdAt: at(-2),
    },
    // An urgent notice that is over.
    {
      ...base,
      ...other(nasrin),
      id: 4,
      kind: "notice",
      category: "gas",
      title: b("গ্যাস সরবরাহ বন্ধ ছিল", "Gas supply was cut"),
      districtId: 1,
      startsAt: at(-30),
      endsAt: at(-20),
      isUrgent: true,
      createdAt: at(-31),
    },
    // The demo user's own posts in every status.
    {
      ...base,
      ...demo,
      id: 10,
      kind: "notice",
      category: "health",
      title: b("শনিবার শিশুদের টিকা ক্যাম্প", "Child vaccine camp on Saturday"),
      body: b("সকাল ৯টা থেকে কমিউনিটি ক্লিনিকে।", "From 9 AM at the community clinic."),
      districtId: 1,
      place: b("কমিউনিটি ক্লিনিক", "Community clinic"),
      startsAt: at(48),
      contactPhone: "01700000000",
      createdAt: at(-3),
    },
    {
      ...base,
      ...demo,
      id: 11,
      kind: "notice",
      category: "water",
      title: b("পানির লাইন মেরামত", "Water line repair"),
      districtId: 1,
      startsAt: at(20),
      endsAt: at(26),
      status: "pending",
      createdAt: at(-1.5),
    },
    {
      ...base,
      ...demo,
      id: 12,
      kind: "notice",
      category: "event",
      title: b("এলাকার সভা", "Neighbourhood meeting"),
      districtId: 1,
      status: "rejected",
      rejectReason: "তারিখ ও জায়গা লিখুন / Give the date and place",
      createdAt: at(-50),
    },
    {
      ...base,
      ...demo,
      id: 13,
      kind: "notice",
      category: "general",
      title: b("মসজিদে ইফতার মাহফিল", "Iftar gathering at the mosque"),
      districtId: 1,
      status: "rejected",
      createdAt: at(-60),
    },
    {
      ...base,
      ...demo,
      id: 14,
      kind: "lost",
      category: "wallet",
      title: b("কালো মানিব্যাগ হারিয়েছে", "Lost a black wallet"),
      districtId: 1,
      eventDate: day(-72),
      contactPhone: "01700000000",
      status: "resolved",
      createdAt: at(-70),
    },
    {
      ...base,
      ...demo,
      id: 15,
      kind: "notice",
      category: "power",
      title: b("গত মাসের বিদ্যুৎ বিভ্রাট", "Last month's power cut"),
      districtId: 1,
      endsAt: at(-600),
      status: "expired",
      createdAt: at(-700),
    },
    // Lost and found with 0 to 3 photos.
    {
      ...base,
      ...other(karim),
      id: 20,
      kind: "lost",
      category: "phone",
      title: b("কালো Samsung মোবাইল হারিয়েছে", "Lost a black Samsung phone"),
      body: b("পেছনে নীল কভার।", "Blue cover on the back."),
      districtId: 1,
      thanaId: 105,
      place: b("মিরপুর ১ বাসস্ট্যান্ড", "Mirpur 1 bus stand"),
      eventDate: day(-24),
      contactPhone: "01712345678",
      photos: [photo("#2563EB", 1), photo("#1D4ED8", 2), photo("#1E3A8A", 3)],
      isUrgent: true,
      createdAt: at(-20),
    },
    {
      ...base,
      ...other(nasrin),
      id: 21,
      kind: "found",
      category: "document",
      title: b("একটি NID কার্ড পাওয়া গেছে", "Found an NID card"),
      districtId: 1,
      place: b("ধানমন্ডি লেক", "Dhanmondi lake"),
      eventDate: day(-6),
      contactPhone: "01812345678",
      photos: [photo("#7C3AED")],
      createdAt: at(-5),
    },
    {
      ...base,
      ...other(karim),
      id: 22,
      kind: "lost",
      category: "animal",
      title: b("একটি লাল গরু হারিয়েছে", "Lost a red cow"),
      districtId: 1,
      eventDate: day(-48),
      contactPhone: "01912345678",
      photos: [photo("#92400E", 1), photo("#78350F", 2)],
      createdAt: at(-40),
    },
    {
      ...base,
      ...other(nasrin),
      id: 23,
      kind: "found",
      category: "person",
      title: b("হারিয়ে যাওয়া শিশু পাওয়া গেছে", "Found a lost child"),
      districtId: 2,
      eventDate: day(-2),
      contactPhone: "01612345678",
      isUrgent: true,
      createdAt: at(-2),
    },
    // A notice of another district.
    {
      ...base,
      ...other(karim),
      id: 30,
      kind: "notice",
      category: "water",
      title: b("চট্টগ্রামে পানি সরবরাহ বন্ধ", "Water supply cut in Chattogram"),
      districtId: 2,
      startsAt: at(5),
      endsAt: at(9),
      createdAt: at(-4),
    },
  ];
  // Counts five of the rows above: 1, 2, 3, 4 and 10. Notice 4 has ended but is still "approved",
  // so it counts, while the pending, rejected and expired ones do not.
  const listedDhakaNotices = rows.filter(
    (r) => r.kind === "notice" && r.districtId === 1 && (r.status === "approved" || r.status === "resolved"),
  ).length;
  const categories = ["general", "event", "health", "road", "water", "power"];
  // Adds 57 - 5 = 52 plain notices, enough for two pages of 20 and a third of 17. The count was
  // taken before the loop, so the added rows do not shorten it. A new listed Dhaka notice above
  // means one fewer here.
  for (let i = 0; i < DHAKA_NOTICES - listedDhakaNotices; i++) {
    // Ids run from 100 to 151 and times from 100 to 355 hours ago, older than the listed Dhaka
    // notices above, which therefore stay on the first page of a list sorted newest first.
    rows.push({
      ...base,
      ...other(i % 2 === 0 ? karim : nasrin),
      id: 100 + i,
      kind: "notice",
      category: categories[i % categories.length],
      title: b(`এলাকার নোটিশ ${i + 1}`, `Area notice ${i + 1}`),
      districtId: 1,
      createdAt: at(-100 - i * 5),
    });
  }
  return rows;
}

/**
 * The times are set when the module loads and do not move afterwards, so in a page left open a
 * notice can pass its end. Importers see the array that a reseed puts here, but a reference they
 * stored earlier keeps the old rows.
 */
export let boardTable: BoardRow[] = seed();

/**
 * Drops added and changed posts and counts every time afresh from the present moment.
 */
export function reseedBoard(): void {
  boardTable = seed();
}
