/** The fixed content of the guide to how prayer times are set, in English and in Bangla. */
export interface GuideRef {
  /**
   * The Bangla name of the same source. Both languages sit on one object, so guideEn and guideBn
   * can share a reference and a changed url reaches both.
   */
  readonly labelBn: string;
  /**
   * The English name. The quran helper builds it from the chapter and verse; the other entries
   * give it whole.
   */
  readonly labelEn: string;
  /**
   * One target for both languages. It is a plain string to the compiler, so a mistyped path still
   * builds.
   */
  readonly url: string;
}

/**
 * One section of the guide. Every field is required, so a section without a table or without
 * sources holds an empty array, and a reader can loop over each list without testing for
 * undefined. In both arrays below a section fills either `paragraphs` or `rows` and leaves the
 * other empty.
 */
export interface GuideSection {
  /**
   * A closed set of names, so a new icon must be added here before a section can use it. Each name
   * occurs once in guideEn and once in guideBn, in the same order, which makes it the easiest way
   * to pair a section with its translation.
   */
  readonly icon: "book" | "hadith" | "clock" | "block" | "calc" | "shield" | "mosque" | "place" | "info";
  /**
   * Holds the finished text in the language of its array, not a lookup key, so a change in one
   * language has to be made by hand in the other.
   */
  readonly title: string;
  /**
   * One string per paragraph, in reading order and without markup. Citations are also written out
   * in the text, such as "(Sahih Muslim 831)", so replacing a source means changing both the
   * sentence and `refs`.
   */
  readonly paragraphs: readonly string[];
  /**
   * Each row is a pair: first the term, then its explanation, as in "Dhuhr" followed by when it
   * begins and ends. The tuple type turns a row with one or three strings into a compile error.
   */
  readonly rows: readonly (readonly [string, string])[];
  /**
   * The sources of the section. These are the shared objects of guideLinks, not copies, and the
   * list is empty where nothing is cited, as in the "shield" section.
   */
  readonly refs: readonly GuideRef[];
}

/**
 * Builds the reference to one verse. The numbers feed both the English label and the path, so
 * those two agree by construction: 4 and 103 give "Qur'an 4:103" and a path ending in 4/103. The
 * Bangla form is passed separately because a template string writes numbers with Western digits;
 * keep `bn` in step with the numbers by hand.
 */
const quran = (chapter: number, verse: number, bn: string): GuideRef => ({
  labelEn: `Qur'an ${chapter}:${verse}`,
  labelBn: `কুরআন ${bn}`,
  url: `https://quran.com/${chapter}/${verse}`,
});
/**
 * Builds a reference to one hadith. `path` is the collection and number joined by a colon and goes
 * into the url unchanged. The labels are passed in, not derived from it, because the two can
 * differ: muslim612 has the path "muslim:612d" but is labelled 612.
 */
const hadith = (path: string, en: string, bn: string): GuideRef => ({
  labelEn: en,
  labelBn: bn,
  url: `https://sunnah.com/${path}`,
});

/**
 * The single list of sources for both languages. `satisfies` checks that each entry has the shape
 * of a GuideRef but keeps the exact keys, so a mistyped name such as L.q4_104 fails to compile;
 * annotating the constant as a Record<string, GuideRef> would let any key through. The last two
 * entries are written out in full because they point to other sites than the two helpers do.
 */
export const guideLinks = {
  q4_103: quran(4, 103, "৪:১০৩"),
  q17_78: quran(17, 78, "১৭:৭৮"),
  q11_114: quran(11, 114, "১১:১১৪"),
  q2_187: quran(2, 187, "২:১৮৭"),
  abuDawud393: hadith("abudawud:393", "Sunan Abi Dawud 393", "সুনান আবু দাউদ ৩৯৩"),
  tirmidhi149: hadith("tirmidhi:149", "Jami at-Tirmidhi 149", "জামে তিরমিযী ১৪৯"),
  muslim612: hadith("muslim:612d", "Sahih Muslim 612", "সহিহ মুসলিম ৬১২"),
  muslim831: hadith("muslim:831", "Sahih Muslim 831", "সহিহ মুসলিম ৮৩১"),
  hanafiAsr: {
    labelEn: "Why Hanafi Asr is later",
    labelBn: "হানাফি আসর কেন পরে",
    url: "https://seekersguidance.org/answers/hanafi-fiqh/why-does-the-hanafi-school-differ-regarding-the-prayer-times/",
  },
  methods: {
    labelEn: "Calculation methods",
    labelBn: "হিসাবের পদ্ধতি",
    url: "https://praytimes.org/wiki/Calculation_Methods",
  },
} as const satisfies Record<string, GuideRef>;

/**
 * A short name for the same object. It has to stand above the two arrays, which read it while the
 * module loads.
 */
const L = guideLinks;

/**
 * The English guide, in reading order. Some sentences repeat facts that live in code and must
 * change with them: 18° for Fajr and Isha is the karachi entry of PrayerMethods, and karachi with
 * Hanafi asr is what PrayerPrefs.defaults holds. The 4 minutes per degree of longitude is 24 × 60
 * / 360, the same relation as the lng / 15 hours in forDate. The whole-minute rules under "shield"
 * concern the times as shown; forDate itself returns whole seconds.
 */
export const guideEn: readonly GuideSection[] = [
  {
    icon: "book",
    title: "The Qur'an: prayer at fixed times",
    paragraphs: [
      'Allah says: "Indeed, prayer has been decreed upon the believers at fixed times" (Qur\'an 4:103). Each prayer has a time that begins and ends; praying it within that time is part of the command.',
      'The Qur\'an names the times: "Establish prayer from the decline of the sun until the darkness of the night, and the recitation at dawn" (17:78), and "Establish prayer at the two ends of the day and in the early hours of the night" (11:114).',
      "The Qur'an gives the frame; the hadith of the Prophet (peace be upon him) give the exact start and end of each prayer.",
    ],
    rows: [],
    refs: [L.q4_103, L.q17_78, L.q11_114],
  },
  {
    icon: "hadith",
    title: "The limits in the hadith",
    paragraphs: [
      'Jibril led the Prophet (peace be upon him) in prayer on two days: on the first day at the start of each time, on the second day at its end, and then said: "The time is between these two" (Abu Dawud 393; Tirmidhi 149, who graded it hasan sahih).',
      "Abdullah ibn Amr reported that the Prophet (peace be upon him) described the start and end of all five prayers: Dhuhr until Asr comes, Asr until the sun yellows, Maghrib until the twilight fades, Isha until the middle of the night, and Fajr until the sun rises (Sahih Muslim 612).",
    ],
    rows: [],
    refs: [L.abuDawud393, L.tirmidhi149, L.muslim612],
  },
  {
    icon: "clock",
    title: "When each prayer begins and ends",
    paragraphs: [],
    rows: [
      [
        "Fajr",
        "From true dawn, when light spreads across the horizon, until sunrise. The fast also begins at true dawn (Qur'an 2:187).",
      ],
      ["Dhuhr", "From the moment the sun passes its highest point until Asr begins."],
      [
        "Asr",
        "Hanafi: when a thing's shadow is twice its length; other schools: when it equals its length. It ends at sunset; pray it before the sun turns yellow.",
      ],
      ["Maghrib", "From the moment the sun has fully set until the red twilight fades."],
      ["Isha", "From full darkness; best before midnight, and valid with an excuse until true dawn."],
    ],
    refs: [L.muslim612, L.q2_187, L.hanafiAsr],
  },
  {
    icon: "block",
    title: "Three times when prayer is forbidden",
    paragraphs: [
      "Uqba ibn Amir said: there are three times at which the Prophet (peace be upon him) forbade us to pray: when the sun is rising until it is fully up, when it stands at its height until it passes the meridian, and when it is setting until it has set (Sahih Muslim 831).",
      "My Day shows these three windows every day.",
    ],
    rows: [],
    refs: [L.muslim831],
  },
  {
    icon: "calc",
    title: "How clock times are calculated",
    paragraphs: [
      "The signs in the hadith — dawn, the sun's height, shadow lengths, sunset and twilight — all depend on where the sun is. Astronomy turns them into clock times for every day and place.",
      "Bangladesh, Pakistan and India use the Karachi method: Fajr and Isha when the sun is 18° below the horizon. This app uses it with Hanafi Asr by default; you can choose another method in the settings.",
      "The Islamic Foundation Bangladesh publishes timetables; the app's administrator adjusts each prayer by a minute or two so the times match them.",
    ],
    rows: [],
    refs: [L.methods],
  },
  {
    icon: "shield",
    title: "Caution (ihtiyat) in this app",
    paragraphs: [],
    rows: [
      [
        "Start times",
        "A start time with seconds counts from the next whole minute, so a prayer never shows as starting early.",
      ],
      [
        "End times",
        "Sunrise and the end of sehri count from the whole minute before, so they never show late.",
      ],
      [
        "Adjustment",
        "The administrator can add minutes so the times match the Islamic Foundation timetable.",
      ],
    ],
    refs: [],
  },
  {
    icon: "mosque",
    title: "Why your mosque's azan and jamaat differ",
    paragraphs: [
      "The times shown are when each prayer time begins. Each mosque sets its azan and jamaat within that time: Dhuhr begins before 12:30, yet many mosques pray it after 1 pm, which is right because Dhuhr lasts until Asr.",
      'Enter your own mosque\'s times under "My mosque" in the settings to see them on My Day and be notified.',
    ],
    rows: [],
    refs: [],
  },
  {
    icon: "place",
    title: "Why your location matters",
    paragraphs: [
      "Times shift by about 4 minutes for each degree of longitude, so a district's centre and a village in it can differ by a minute or two. For exact times, use the phone's location (GPS) in the settings.",
    ],
    rows: [],
    refs: [],
  },
  {
    icon: "info",
    title: "Please note",
    paragraphs: [
      "On some matters, such as the time of Asr, scholars hold different valid views, and the app lets you choose. When in doubt, ask a trusted local scholar or your mosque's imam.",
    ],
    rows: [],
    refs: [],
  },
];

/**
 * The Bangla guide: the same sections in the same order as guideEn, with the same icons and
 * sources. The text is not a paragraph-by-paragraph translation, so match the two by section and
 * not by paragraph index. The "hadith" section ends with an extra sentence saying that the list on
 * the next card follows these two hadith, so the "clock" section must stay directly after it. The
 * "place" section has a second paragraph, about adding or subtracting minutes in the settings to
 * match a local calendar. Digits inside the strings are typed as Bangla numerals.
 */
export const guideBn: readonly GuideSection[] = [
  {
    icon: "book",
    title: "কুরআনের নির্দেশ: নামাজের নির্দিষ্ট সময়",
    paragraphs: [
      'আল্লাহ বলেন: "নিশ্চয়ই নামাজ মুমিনদের উপর নির্দিষ্ট সময়ে ফরজ করা হয়েছে" (সূরা নিসা ৪:১০৩)। প্রতিটি নামাজের শুরু ও শেষের সময় আছে; সেই সময়ের মধ্যে আদায় করাও নির্দেশের অংশ।',
      'কুরআনে সময়গুলোর উল্লেখ আছে: "সূর্য ঢলে পড়ার পর থেকে রাতের অন্ধকার পর্যন্ত নামাজ কায়েম করো, আর ফজরের কুরআন পাঠ" (১৭:৭৮), এবং "দিনের দুই প্রান্তে ও রাতের প্রথম অংশে নামাজ কায়েম করো" (১১:১১৪)।',
      "কুরআন কাঠামো দিয়েছে; প্রতিটি ওয়াক্তের সঠিক শুরু ও শেষ জানা যায় রাসুল (সা.)-এর হাদিস থেকে।",
    ],
    rows: [],
    refs: [L.q4_103, L.q17_78, L.q11_114],
  },
  {
    icon: "hadith",
    title: "হাদিসে ওয়াক্তের সীমা",
    paragraphs: [
      'জিবরাইল (আ.) দুই দিন রাসুল (সা.)-কে নিয়ে নামাজ পড়েছেন: প্রথম দিন প্রতিটি ওয়াক্তের শুরুতে, দ্বিতীয় দিন শেষে; তারপর বলেছেন: "এই দুইয়ের মাঝেই ওয়াক্ত" (আবু দাউদ ৩৯৩; তিরমিযী ১৪৯, তিনি একে হাসান সহিহ বলেছেন)।',
      "আবদুল্লাহ ইবনে আমর (রা.) বর্ণনা করেন, রাসুল (সা.) পাঁচ ওয়াক্তের শুরু ও শেষ বলে দিয়েছেন: যোহর আসর আসা পর্যন্ত, আসর সূর্য হলুদ হওয়া পর্যন্ত, মাগরিব লালিমা মিলিয়ে যাওয়া পর্যন্ত, এশা মধ্যরাত পর্যন্ত, ফজর সূর্যোদয় পর্যন্ত (সহিহ মুসলিম ৬১২)। পরের কার্ডের তালিকা এই দুই হাদিস অনুযায়ী।",
    ],
    rows: [],
    refs: [L.abuDawud393, L.tirmidhi149, L.muslim612],
  },
  {
    icon: "clock",
    title: "প্রতিটা ওয়াক্ত কখন শুরু ও শেষ",
    paragraphs: [],
    rows: [
      ["ফজর", "সুবহে সাদিক (আকাশে আলো ছড়িয়ে পড়া) থেকে সূর্যোদয় পর্যন্ত। রোজাও শুরু হয় সুবহে সাদিকে (কুরআন ২:১৮৭)।"],
      ["যোহর", "সূর্য মাথার উপর থেকে ঢলে পড়ার পর থেকে আসর শুরু পর্যন্ত।"],
      ["আসর", "হানাফি মতে বস্তুর ছায়া দ্বিগুণ হলে; অন্য মতে ছায়া সমান হলে। শেষ হয় সূর্যাস্তে; সূর্য হলুদ হওয়ার আগে পড়া উত্তম।"],
      ["মাগরিব", "সূর্য পুরোপুরি ডুবে যাওয়ার পর থেকে পশ্চিম আকাশের লালিমা মিলিয়ে যাওয়া পর্যন্ত।"],
      ["এশা", "পুরো অন্ধকার হলে শুরু; মধ্যরাতের আগে পড়া উত্তম, ওজর থাকলে সুবহে সাদিক পর্যন্ত আদায় হয়।"],
    ],
    refs: [L.muslim612, L.q2_187, L.hanafiAsr],
  },
  {
    icon: "block",
    title: "যে তিন সময়ে নামাজ নিষেধ",
    paragraphs: [
      "উকবা ইবনে আমের (রা.) বলেন: তিন সময়ে রাসুল (সা.) আমাদের নামাজ পড়তে নিষেধ করতেন: সূর্য ওঠার সময় যতক্ষণ না পুরো উঠে যায়, ঠিক দুপুরে যতক্ষণ না ঢলে পড়ে, আর ডোবার সময় যতক্ষণ না ডুবে যায় (সহিহ মুসলিম ৮৩১)।",
      '"আমার দিন" প্রতিদিন এই তিনটি সময় দেখায়।',
    ],
    rows: [],
    refs: [L.muslim831],
  },
  {
    icon: "calc",
    title: "ঘড়ির সময় কীভাবে হিসাব হয়",
    paragraphs: [
      "হাদিসের চিহ্নগুলো — সুবহে সাদিক, সূর্যের উচ্চতা, ছায়ার দৈর্ঘ্য, সূর্যাস্ত আর লালিমা — সবই সূর্যের অবস্থানের উপর নির্ভর করে। জ্যোতির্বিজ্ঞান দিয়ে প্রতিদিন ও প্রতিটি জায়গার জন্য এগুলোর ঘড়ির সময় বের করা যায়।",
      "বাংলাদেশ, পাকিস্তান ও ভারতে করাচি পদ্ধতি চলে: সূর্য দিগন্তের ১৮° নিচে থাকলে ফজর ও এশা। এই অ্যাপ এটি হানাফি আসরসহ ব্যবহার করে; সেটিংসে অন্য পদ্ধতিও বেছে নেওয়া যায়।",
      "ইসলামিক ফাউন্ডেশন বাংলাদেশ সময়সূচি প্রকাশ করে; তার সাথে মেলাতে অ্যাপের অ্যাডমিন প্রতিটি ওয়াক্তে এক-দুই মিনিট সমন্বয় করেন।",
    ],
    rows: [],
    refs: [L.methods],
  },
  {
    icon: "shield",
    title: "সতর্কতা (ইহতিয়াত) — এই অ্যাপের নিয়ম",
    paragraphs: [],
    rows: [
      ["শুরুর সময়", "সেকেন্ডসহ শুরুর সময় পরের পূর্ণ মিনিট থেকে ধরা হয়, তাই কোনো ওয়াক্ত আগে শুরু দেখায় না।"],
      ["শেষ সময়", "সূর্যোদয় ও সেহরির শেষ সময় আগের পূর্ণ মিনিটে ধরা হয়, তাই কখনো দেরিতে দেখায় না।"],
      ["সমন্বয়", "ইসলামিক ফাউন্ডেশনের সময়সূচির সাথে মেলাতে অ্যাডমিন কয়েক মিনিট যোগ করতে পারেন।"],
    ],
    refs: [],
  },
  {
    icon: "mosque",
    title: "মসজিদের আজান ও জামাতের সময় আলাদা কেন",
    paragraphs: [
      "এখানে দেখানো সময় হলো ওয়াক্ত শুরুর সময়। প্রতিটি মসজিদ এর মধ্যেই আজান ও জামাতের সময় ঠিক করে: যোহর সাড়ে বারোটার আগেই শুরু হয়, তবু অনেক মসজিদে একটার পরে জামাত হয় — এটি ঠিক আছে, কারণ যোহরের ওয়াক্ত আসর পর্যন্ত থাকে।",
      'সেটিংসের "আমার মসজিদ" অংশে নিজের মসজিদের সময় দিলে তা "আমার দিন"-এ দেখাবে এবং নোটিফিকেশনও পাবেন।',
    ],
    rows: [],
    refs: [],
  },
  {
    icon: "place",
    title: "আপনার জায়গা কেন জরুরি",
    paragraphs: [
      "প্রতি এক ডিগ্রি দ্রাঘিমায় সময় প্রায় ৪ মিনিট সরে যায়, তাই জেলা সদর আর একই জেলার কোনো গ্রামে এক-দুই মিনিট পার্থক্য হতে পারে। নিখুঁত সময়ের জন্য সেটিংসে ফোনের অবস্থান (GPS) ব্যবহার করুন।",
      "চাইলে সেটিংসে ওয়াক্তে মিনিট যোগ-বিয়োগ করে নিজের এলাকার ক্যালেন্ডারের সাথেও মেলাতে পারেন।",
    ],
    rows: [],
    refs: [],
  },
  {
    icon: "info",
    title: "একটি জরুরি কথা",
    paragraphs: [
      "আসরের সময়ের মতো কিছু বিষয়ে আলেমদের একাধিক গ্রহণযোগ্য মত আছে, অ্যাপে আপনি বেছে নিতে পারেন। সন্দেহ হলে বিশ্বস্ত স্থানীয় আলেম বা মসজিদের ইমামকে জিজ্ঞেস করুন।",
    ],
    rows: [],
    refs: [],
  },
];
