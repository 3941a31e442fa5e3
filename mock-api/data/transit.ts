// Demo timetables. Between them they hold every case the readers and the timetable logic know:
// a night train without day offsets, a run over two days, weekly holidays, a station without a
// pin, fares stored in either direction and for one train only, a bus route the reader drops,
// departures with off weekdays, a headway whose last bus leaves after midnight, notices of each
// kind, and bus stands within 10 km of railway stations.

export const TRAIN_VERSION = 12;
export const BUS_VERSION = 5;

export const trainDocument = {
  version: TRAIN_VERSION,
  generated_at: "2025-03-01T06:00:00+06:00",
  kinds: [
    { code: "intercity", name: "আন্তঃনগর" },
    { code: "mail", name: "মেইল" },
  ],
  stations: [
    {
      id: 1,
      code: "DHK",
      name: "ঢাকা (কমলাপুর)",
      name_en: "Dhaka (Kamalapur)",
      district_id: 1,
      lat: 23.733,
      lng: 90.4258,
      phone: "02-5891 3000",
      counter_hours: "24/7",
    },
    {
      id: 2,
      code: "BRB",
      name: "ভৈরব বাজার",
      name_en: "Bhairab Bazar",
      district_id: 2,
      lat: 24.0524,
      lng: 90.9764,
    },
    { id: 3, code: "SYL", name: "সিলেট", name_en: "Sylhet", district_id: 3, lat: 24.8878, lng: 91.8687 },
    { id: 4, code: "CTG", name: "চট্টগ্রাম", name_en: "Chattogram", district_id: 4, lat: 22.335, lng: 91.8325 },
    { id: 5, code: "CML", name: "কুমিল্লা", name_en: "Cumilla", district_id: 5 },
    { id: 6, code: "PCG", name: "পঞ্চগড়", name_en: "Panchagarh", district_id: 6, lat: 26.335, lng: 88.5517 },
    {
      id: 7,
      code: "MYM",
      name: "ময়মনসিংহ",
      name_en: "Mymensingh",
      district_id: 7,
      lat: 24.7471,
      lng: 90.4203,
    },
    { id: 8, code: "JML", name: "জামালপুর", name_en: "Jamalpur", district_id: 8, lat: 24.9196, lng: 89.9481 },
  ],
  services: [
    {
      id: 701,
      number: "701",
      name: "সুবর্ণ এক্সপ্রেস",
      name_en: "Subarna Express",
      kind: "intercity",
      off_days: [1],
      classes: ["S_CHAIR", "SNIGDHA"],
      stops: [
        [1, null, "07:00", 0, 0],
        [5, "08:45", "08:50", 0, 96],
        [4, "12:10", null, 0, 321],
      ],
    },
    {
      // Leaves before midnight and gives no day offsets after it.
      id: 771,
      number: "771",
      name: "উপবন এক্সপ্রেস",
      name_en: "Upaban Express",
      kind: "intercity",
      off_days: [3],
      classes: ["S_CHAIR", "AC_B"],
      stops: [
        [1, null, "21:50", 0, 0],
        [2, "23:40", "23:45", 0, 80],
        [3, "05:00", null, 0, 319],
      ],
    },
    {
      // A long run: the last stop is reached the day after, written with its offset.
      id: 793,
      number: "793",
      name: "পঞ্চগড় মেইল",
      kind: "mail",
      stops: [
        [4, null, "18:00", 0, 0],
        [1, "23:50", "00:30", 0, 321],
        [99, "03:00", "03:05", 1, 400],
        [6, "11:30", null, 1, 640],
      ],
    },
    // Three trains of one day between two stations: one early, one on its weekly holiday
    // (Tuesday), one that arrives after midnight.
    {
      id: 745,
      number: "745",
      name: "যমুনা এক্সপ্রেস",
      name_en: "Jamuna Express",
      kind: "intercity",
      classes: ["S_CHAIR"],
      stops: [
        [7, null, "06:30", 0, 0],
        [8, "08:00", null, 0, 62],
      ],
    },
    {
      id: 749,
      number: "749",
      name: "তিস্তা এক্সপ্রেস",
      name_en: "Tista Express",
      kind: "intercity",
      off_days: [2],
      classes: ["S_CHAIR"],
      stops: [
        [7, null, "10:00", 0, 0],
        [8, "11:20", null, 0, 62],
      ],
    },
    {
      id: 757,
      number: "757",
      name: "অগ্নিবীণা এক্সপ্রেস",
      name_en: "Agnibina Express",
      kind: "mail",
      classes: ["S_CHAIR"],
      stops: [
        [7, null, "22:30", 0, 0],
        [8, "00:40", null, 1, 62],
      ],
    },
  ],
  fares: [
    [null, "S_CHAIR", 7, 8, 120],
    [null, "S_CHAIR", 4, 1, 375],
    [701, "S_CHAIR", 1, 4, 405],
    [null, "S_CHAIR", 1, 3, 320],
    [null, "AC_B", 3, 1, 1100],
  ],
  rates: { SNIGDHA: 2.3, AC_B: 3.5, F_SEAT: 0 },
  min_fare: 45,
  classes: [
    { code: "S_CHAIR", name: "শোভন চেয়ার", name_en: "Shovon Chair" },
    { code: "SNIGDHA", name: "স্নিগ্ধা", name_en: "Snigdha" },
    { code: "AC_B", name: "এসি বার্থ", name_en: "AC Berth" },
  ],
  notices: [
    {
      id: 1,
      service_id: 771,
      kind: "delay",
      title: "উপবন দেরিতে ছাড়ছে",
      title_en: "Upaban leaves late",
      body: "লাইন মেরামতের কারণে",
      body_en: "Because of track repairs",
    },
    {
      id: 2,
      service_id: 701,
      kind: "cancel",
      title: "সুবর্ণ বাতিল",
      title_en: "Subarna cancelled",
      starts_on: "2025-03-10",
      ends_on: "2025-03-11",
    },
    { id: 3, station_id: 1, kind: "special", title: "ঈদ স্পেশাল ট্রেন", title_en: "Eid special train" },
    { id: 4, title: "নতুন সময়সূচি", title_en: "New timetable" },
  ],
};

export const busDocument = {
  version: BUS_VERSION,
  generated_at: "2025-03-01T06:00:00+06:00",
  stations: [
    { id: 101, name: "সায়েদাবাদ", name_en: "Sayedabad", district_id: 1, lat: 23.7106, lng: 90.426 },
    { id: 102, name: "কাঁচপুর", name_en: "Kanchpur", district_id: 1, lat: 23.7, lng: 90.519 },
    { id: 103, name: "ভৈরব", name_en: "Bhairab", district_id: 2, lat: 24.048, lng: 90.99 },
    {
      id: 104,
      name: "সিলেট (কদমতলী)",
      name_en: "Sylhet (Kadamtali)",
      district_id: 3,
      lat: 24.88,
      lng: 91.87,
    },
    { id: 105, name: "গুলিস্তান", name_en: "Gulistan", district_id: 1, lat: 23.7235, lng: 90.412 },
    { id: 106, name: "মিরপুর ১০", name_en: "Mirpur 10", district_id: 1 },
    // The stops of a route followed through one day, away from the other routes' districts.
    { id: 107, name: "বগুড়া", name_en: "Bogura", district_id: 7 },
    { id: 108, name: "শেরপুর", name_en: "Sherpur", district_id: 7 },
    { id: 109, name: "সিরাজগঞ্জ", name_en: "Sirajganj", district_id: 7 },
    { id: 110, name: "টাঙ্গাইল", name_en: "Tangail", district_id: 7 },
  ],
  operators: [
    {
      id: 1,
      name: "হানিফ এন্টারপ্রাইজ",
      name_en: "Hanif Enterprise",
      helpline: "16460",
      ticket_url: "https://example.com/tickets",
    },
    { id: 2, name: "বিআরটিসি", name_en: "BRTC", helpline: "01700000001" },
    { id: 3, name: "শাহ ফতেহ আলী", name_en: "Shah Fateh Ali" },
  ],
  counters: [
    {
      id: 1,
      operator_id: 1,
      station_id: 101,
      name: "সায়েদাবাদ কাউন্টার",
      name_en: "Sayedabad counter",
      phones: ["16460", "01711000001"],
      hours: "24/7",
    },
    { id: 2, operator_id: 1, station_id: 104, phones: ["01711000002"], notes: "dropped" },
    { id: 3, operator_id: 1, station_id: 102, name: "কাঁচপুর", name_en: "Kanchpur", phones: [] },
    // Counters with three phones and a map position, and one with a latitude but no longitude.
    {
      id: 4,
      operator_id: 1,
      station_id: 103,
      name: "ভৈরব বাসস্ট্যান্ড",
      name_en: "Bhairab bus stand",
      address: "ভৈরব বাজার রোড",
      address_en: "Bhairab Bazar Road",
      phones: ["01711000004", "01711000005", "০১৭১১০০০০০৬"],
      hours: "৬টা–রাত ১১টা",
      hours_en: "6 AM–11 PM",
      lat: 24.0515,
      lng: 90.9768,
    },
    { id: 5, operator_id: 1, station_id: 103, phones: ["01711000007"], lat: 24.05 },
  ],
  services: [
    {
      id: 12,
      operator_id: 1,
      name: "ঢাকা–সিলেট",
      name_en: "Dhaka–Sylhet",
      kind: "coach",
      off_days: [5],
      classes: ["AC", "NON_AC"],
      stops: [
        [101, 0, 0],
        [102, 45, 12],
        [103, 150, 80],
        [104, 330, 240],
      ],
      departures: [
        ["07:30", "NON_AC", []],
        ["10:00", "AC", [6, 7]],
        ["23:30", "NON_AC", []],
      ],
    },
    {
      id: 20,
      operator_id: 2,
      name: "গুলিস্তান–মিরপুর",
      name_en: "Gulistan–Mirpur",
      kind: "local",
      stops: [
        [105, 0, 0],
        [106, 40, 11],
      ],
      headway: { first: "06:00", last: "01:00", every: 15 },
    },
    {
      // Buses at 06:00, 14:00 and 22:00, at its second stop half an hour later; its company's
      // counters and helpline are not known.
      id: 40,
      operator_id: 3,
      name: "বগুড়া–টাঙ্গাইল",
      name_en: "Bogura–Tangail",
      kind: "coach",
      classes: ["NON_AC"],
      stops: [
        [107, 0, 0],
        [108, 30, 20],
        [109, 75, 70],
        [110, 150, 140],
      ],
      departures: [["06:00"], ["14:00"], ["22:00"]],
    },
    // The reader drops this one: its company is not in the document.
    {
      id: 30,
      operator_id: 9,
      name: "অজানা",
      stops: [
        [101, 0],
        [103, 100],
      ],
      departures: [["09:00"]],
    },
  ],
  fares: [
    [12, "AC", 104, 101, 1400],
    [null, "NON_AC", 101, 104, 700],
    [null, "LOCAL", 105, 106, 30],
  ],
  rates: { NON_AC: 2.4, AC: 4 },
  min_fare: 20,
  classes: [
    { code: "AC", name: "এসি", name_en: "AC" },
    { code: "NON_AC", name: "নন-এসি", name_en: "Non-AC" },
  ],
  notices: [
    {
      id: 11,
      operator_id: 1,
      kind: "road",
      title: "কাঁচপুরে যানজট",
      title_en: "Traffic jam at Kanchpur",
      body: "৩০ মিনিট বেশি লাগতে পারে",
      body_en: "May take 30 minutes longer",
    },
    {
      id: 12,
      service_id: 20,
      kind: "cancel",
      title: "রাতের শেষ বাস বন্ধ",
      title_en: "Last night bus cancelled",
      starts_on: "2025-03-01",
      ends_on: "2025-12-31",
    },
  ],
};

/** Counter and notice texts the demo also keeps in English; the documents carry one language only. */
const TWINNED = ["name", "address", "hours", "title", "body"] as const;
/** English copies count their versions apart, so a phone that switches language gets the other copy. */
const ENGLISH_VERSION_STEP = 100_000;

function inLanguage<T extends Record<string, unknown>>(row: T, lang: "bn" | "en"): T {
  const out: Record<string, unknown> = { ...row };
  for (const key of TWINNED) {
    const twin = `${key}_en`;
    if (!(twin in out)) continue;
    if (lang === "en") out[key] = out[twin];
    delete out[twin];
  }
  return out as T;
}

/** A dataset as the server sends it in `lang`: counters and notices in that language, its own version. */
export function datasetIn<D extends { version: number; notices: Record<string, unknown>[] }>(
  doc: D & { counters?: Record<string, unknown>[] },
  lang: "bn" | "en",
): D {
  return {
    ...doc,
    version: lang === "en" ? doc.version + ENGLISH_VERSION_STEP : doc.version,
    notices: doc.notices.map((n) => inLanguage(n, lang)),
    ...(doc.counters ? { counters: doc.counters.map((c) => inLanguage(c, lang)) } : {}),
  };
}
