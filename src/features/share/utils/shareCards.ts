/*
 * Turns donors, doctors, listings, prayer times and other entries into the content of a share
 * card, without drawing, loading or keeping anything. The interfaces name just the fields read
 * here, so richer app objects fit by their structure. A builder collects its rows in display
 * order, works out texts and fallbacks, and passes them to shareContent, which supplies whatever
 * the builder leaves out. Empty strings in the entries count as "no value" and are mostly turned
 * into null or a skipped row on the way. The board's own wording comes in through a style object,
 * so this code need not import the board.
 */
import type { AppLocalizations } from "@/l10n/appLocalizations";
import { MONTHS_BN, MONTHS_EN_SHORT } from "@/l10n/calendarNames";
import { clockText, hijriLabel, type PrayerKey, prayerKeys, prayerName } from "@/l10n/prayerTexts";
import { type ShareContent, ShareFact, ShareSize, shareContent } from "../models/shareContent";

/**
 * Matching by prefix also accepts a code with a region, such as "bn-BD".
 */
const isBn = (l10n: AppLocalizations) => l10n.languageCode.startsWith("bn");
/**
 * Drops null, undefined and empty parts before joining, so no stray separator appears: "" and
 * "Dhaka" give "Dhaka". When every part is empty the result is "", which callers test for or turn
 * into null.
 */
const joined = (parts: ReadonlyArray<string | null | undefined>, by: string) =>
  parts.filter((p): p is string => !!p && p !== "").join(by);

/** The fields of a donor the donor card reads. */
export interface ShareableDonor {
  readonly id: number;
  readonly fullName: string;
  /**
   * Empty when there is none; the card then gets no phone row.
   */
  readonly phone: string;
  readonly bloodGroup: string;
  readonly districtName: string;
  readonly thanaName: string;
  readonly isEligible: boolean;
  /**
   * Read only when isEligible is false.
   */
  readonly daysUntilEligible: number;
}

/** The fields of a blood request the blood request card reads. */
export interface ShareableBloodRequest {
  readonly id: number;
  readonly bloodGroup: string;
  readonly bags: number;
  /**
   * Empty when not given; the card then has no subtitle.
   */
  readonly patientName: string;
  readonly hospital: string;
  readonly districtName: string;
  readonly thanaName: string;
  readonly contactPhone: string;
  /** A date and time as sent; empty when none. */
  readonly neededAt: string;
  readonly note: string;
}

/** The fields of a doctor's chamber the doctor card reads. */
export interface ShareableChamber {
  readonly name: string;
  readonly districtName: string;
  /** The non-empty place names, ward up to district, joined with ", ". */
  readonly locationLine: string;
  /** The days and times, already written; empty when none. */
  readonly schedule: string;
  readonly serialPhone: string;
  /**
   * Decides which chamber the card shows and whether its schedule is introduced as today's.
   */
  readonly isToday: boolean;
}

/** The fields of a doctor the doctor card reads. */
export interface ShareableDoctor {
  readonly id: number;
  readonly displayName: string;
  /**
   * Outside Bangla nameEn is shown, with name as the fallback when nameEn is empty.
   */
  readonly specialties: ReadonlyArray<{ readonly name: string; readonly nameEn: string }>;
  readonly degrees: string;
  readonly designation: string;
  readonly workplace: string;
  readonly imageUrl: string | null;
  readonly isOnLeave: boolean;
  readonly chambers: readonly ShareableChamber[];
}

/** The fields of a travel place the place card reads. */
export interface ShareablePlace {
  readonly id: number;
  readonly name: string;
  /** The place type's name; null when the place has none. */
  readonly typeName: string | null;
  readonly districtName: string;
  /** The union, thana and district names that are not empty, joined with ", ". */
  readonly areaFull: string;
  /** The full map link of the pin; null without a pin. */
  readonly mapUri: string | null;
  readonly summary: string;
  readonly coverUrl: string | null;
  readonly isFree: boolean;
  readonly familyFriendly: boolean;
  /** Whole taka per person. */
  readonly costTotal: number;
}

/** The fields of a board post the board card reads. */
export interface ShareableBoardPost {
  readonly id: number;
  /**
   * "notice" and "lost" are told apart by name; other values are worded as a found item.
   */
  readonly kind: string;
  readonly category: string;
  readonly title: string;
  readonly body: string;
  readonly districtName: string;
  readonly place: string;
  /** Thana and district, the empty ones left out. */
  readonly area: string;
  /**
   * The board builder does not read this itself; it reaches noticeWhen, which receives the whole
   * post.
   */
  readonly startsAt: Date | null;
  readonly endsAt: Date | null;
  /**
   * Used for posts that are not notices, as the day the thing was lost or found.
   */
  readonly eventDate: Date | null;
  readonly contactPhone: string;
  /**
   * The first photo becomes the card's picture; with an empty list the category's icon is used.
   */
  readonly photos: readonly string[];
  readonly isUrgent: boolean;
}

/** The board's own labels and times, handed in by the board (which owns them). */
export interface BoardCardStyle {
  label(l10n: AppLocalizations, category: string): string;
  kindLabel(l10n: AppLocalizations, kind: string): string;
  look(category: string): { icon: string };
  day(l10n: AppLocalizations, date: Date): string;
  /**
   * Called for notices only. A null or empty result leaves the time row out.
   */
  noticeWhen(l10n: AppLocalizations, post: ShareableBoardPost): string | null;
}

/** The fields of a listing its card reads. */
export interface ShareableListing {
  readonly id: number;
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly altPhone: string;
  readonly description: string;
  readonly imageUrl: string | null;
  readonly isVerified: boolean;
  readonly category: { readonly name: string } | null;
  readonly location: { readonly line: string; readonly district: { readonly name: string } | null };
}

/** The fields of the emergency numbers their card reads. */
export interface ShareableEmergency {
  readonly numbers: readonly { readonly label: string; readonly number: string }[];
  readonly sections: readonly {
    readonly name: string;
    /**
     * Only the first listing of a section is looked at, so the order of this list decides which
     * phone is shown.
     */
    readonly listings: readonly { readonly name: string; readonly phone: string }[];
  }[];
}

/** The fields of a prayer place the prayer and Ramadan cards read. */
export interface ShareablePrayerPlace {
  readonly name: string;
  readonly nameBn: string;
  /**
   * When true, the place name still serves as the title but is not passed on as the card's area.
   */
  readonly isGps: boolean;
}

/** The part of a prayer schedule the prayer and Ramadan cards read. */
export interface ShareablePrayerSchedule {
  readonly place: ShareablePrayerPlace;
}

/** The fields of one day's prayer times the prayer and Ramadan cards read. */
export interface ShareableDaySchedule {
  readonly date: Date;
  readonly times: Readonly<Record<PrayerKey, Date>>;
  readonly sehriEnd: Date;
  readonly iftar: Date;
  /**
   * Null leaves the number off the Ramadan card's label.
   */
  readonly ramadanDay: number | null;
  readonly hijri: { readonly year: number; readonly month: number; readonly day: number };
}

/** Title, subtitle and area shared by the prayer and Ramadan cards. */
function prayerHead(l10n: AppLocalizations, schedule: ShareablePrayerSchedule, day: ShareableDaySchedule) {
  const bn = isBn(l10n);
  const place = bn ? schedule.place.nameBn : schedule.place.name;
  // Both callers spread this object into their own fields, so a key added here must not clash with
  // theirs: the spread comes last and would win.
  return {
    title: place,
    subtitle: `${ShareCards.date(l10n, day.date)} · ${hijriLabel(bn, day.hijri)}`,
    area: schedule.place.isGps || place === "" ? null : place,
    size: ShareSize.portrait,
  };
}

/** The card builders: each turns one entry into a card in the language of the messages given. */
export const ShareCards = {
  date(l10n: AppLocalizations, date: Date): string {
    // getMonth counts from 0 and indexes the month table directly, so both tables must start at
    // January. Day and year come from the device's local time and keep Western digits in Bangla
    // too.
    const month = (isBn(l10n) ? MONTHS_BN : MONTHS_EN_SHORT)[date.getMonth()];
    return `${date.getDate()} ${month} ${date.getFullYear()}`;
  },

  dateTime(l10n: AppLocalizations, date: Date): string {
    const h = date.getHours();
    // Hours 0 and 12 both leave 0 when divided by 12 and must read as 12. So 0:05 becomes 12:05
    // AM, 12:00 stays 12:00 PM and 13:07 becomes 1:07 PM.
    const hour12 = h % 12 === 0 ? 12 : h % 12;
    const minutes = String(date.getMinutes()).padStart(2, "0");
    return `${ShareCards.date(l10n, date)}, ${hour12}:${minutes} ${h < 12 ? "AM" : "PM"}`;
  },

  prayer(l10n: AppLocalizations, schedule: ShareablePrayerSchedule, day: ShareableDaySchedule): ShareContent {
    const bn = isBn(l10n);
    // getDay counts from Sunday as 0, so 5 is Friday. The flag goes to prayerName, which then
    // gives the noon prayer its Friday name.
    const friday = day.date.getDay() === 5;
    // The rows follow the order of prayerKeys. Sunrise is in that list but is not a prayer, hence
    // its own icon and emoji.
    const facts = prayerKeys.map((key) => {
      const sunrise = key === "sunrise";
      return new ShareFact(
        sunrise ? "wb_sunny" : "schedule",
        sunrise ? "🌅" : "🕌",
        `${prayerName(l10n, key, friday)}  ${clockText(bn, day.times[key])}`,
      );
    });
    return shareContent({
      kind: "prayer",
      label: l10n.pick("Today's prayer times", "আজকের নামাজের সময়"),
      icon: "mosque",
      facts,
      ...prayerHead(l10n, schedule, day),
    });
  },

  ramadan(
    l10n: AppLocalizations,
    schedule: ShareablePrayerSchedule,
    day: ShareableDaySchedule,
  ): ShareContent {
    const bn = isBn(l10n);
    // The two times go into highlights instead of facts. The fallback to "" in the label matters
    // because adding null to a string would print the word "null".
    return shareContent({
      kind: "ramadan",
      label: l10n.pick("Ramadan ", "রমজান ") + (day.ramadanDay ?? ""),
      icon: "dark_mode",
      highlights: [
        [l10n.words.sehriEnds, clockText(bn, day.sehriEnd)],
        [l10n.words.iftar, clockText(bn, day.iftar)],
      ],
      note: l10n.pick("Allahumma laka sumtu wa ala rizqika aftartu.", "আল্লাহুম্মা লাকা সুমতু ওয়া আলা রিযকিকা আফতারতু।"),
      ...prayerHead(l10n, schedule, day),
    });
  },

  listing(l10n: AppLocalizations, listing: ShareableListing): ShareContent {
    // Binding keeps l10n as the receiver, since pick is called through the short name t without
    // its object.
    const t = l10n.pick.bind(l10n);
    const facts: ShareFact[] = [];
    const place = joined([listing.address, listing.location.line], ", ");
    if (place !== "") facts.push(new ShareFact("location_on", "📍", place));
    // The last argument, true, sets phone rows apart from other facts. A new row that shows a
    // number needs it too, so that the card's phone setting can find it.
    if (listing.phone !== "") facts.push(new ShareFact("call", "📞", listing.phone, true));
    if (listing.altPhone !== "") facts.push(new ShareFact("call", "📞", listing.altPhone, true));
    const district = listing.location.district?.name ?? "";
    return shareContent({
      kind: "listing",
      itemId: listing.id,
      label: listing.category?.name || t("Service", "সেবা"),
      title: listing.name,
      subtitle: listing.isVerified ? t("Verified", "যাচাই করা তথ্য") : null,
      icon: listing.imageUrl ? null : "storefront",
      imageUrl: listing.imageUrl,
      facts,
      note: listing.description !== "" ? listing.description : null,
      area: district !== "" ? district : null,
      size: ShareSize.portrait,
    });
  },

  emergency(l10n: AppLocalizations, info: ShareableEmergency, areaText?: string | null): ShareContent {
    const t = l10n.pick.bind(l10n);
    // The general numbers come first and are capped at 6, so with the sections the card holds at
    // most 10 rows.
    const facts: ShareFact[] = info.numbers
      .slice(0, 6)
      .map((n) => new ShareFact("call", "📞", `${n.label}: ${n.number}`, true));
    // Filtering before the cut means a section without a usable phone does not take up one of the
    // 4 places. A section is judged by its first listing alone and is skipped when that one has no
    // phone, even if a later one has. The filter also guarantees that the first listing exists in
    // the loop body.
    for (const section of info.sections.filter((s) => (s.listings[0]?.phone ?? "") !== "").slice(0, 4)) {
      const first = section.listings[0];
      facts.push(new ShareFact("phone", "☎️", `${section.name} · ${first.name}: ${first.phone}`, true));
    }
    // Takes the text after the last comma as the area: "Savar, Dhaka" gives "Dhaka", and text
    // without a comma is used whole. A trailing comma gives "", which becomes null below.
    const area = areaText ? (areaText.split(",").at(-1)?.trim() ?? null) : null;
    return shareContent({
      kind: "emergency",
      label: t("Emergency numbers", "জরুরি নম্বর"),
      title: t("Keep these handy", "বিপদে কাজে লাগবে"),
      subtitle: areaText || null,
      icon: "emergency",
      facts,
      note: t("Save these numbers and send them to your family.", "নম্বরগুলো সেভ করে রাখুন, পরিবারকে পাঠান।"),
      area: area || null,
      size: ShareSize.story,
    });
  },

  donor(l10n: AppLocalizations, donor: ShareableDonor): ShareContent {
    const t = l10n.pick.bind(l10n);
    // The donor's status is always the first row, and isEligible alone chooses between the two
    // wordings.
    const facts = [
      donor.isEligible
        ? new ShareFact("check_circle", "✅", t("Can donate now", "এখন রক্ত দিতে পারবেন"))
        : new ShareFact(
            "hourglass_top",
            "⏳",
            t(
              `Can donate in ${donor.daysUntilEligible} days`,
              `${donor.daysUntilEligible} দিন পর রক্ত দিতে পারবেন`,
            ),
          ),
    ];
    if (donor.phone !== "") facts.push(new ShareFact("call", "📞", donor.phone, true));
    const subtitle = joined([donor.thanaName, donor.districtName], ", ");
    // The phone row is included above, but phoneOnByDefault is false here, so a donor's number
    // starts out hidden; the other builders leave the flag to the default.
    return shareContent({
      kind: "donor",
      itemId: donor.id,
      label: t("Blood donor", "রক্তদাতা"),
      title: donor.fullName,
      subtitle: subtitle || null,
      badge: donor.bloodGroup,
      facts,
      note: t("Need blood? Find donors near you in the app.", "রক্ত লাগলে অ্যাপে আপনার এলাকার রক্তদাতা খুঁজুন।"),
      area: donor.districtName || null,
      phoneOnByDefault: false,
      size: ShareSize.portrait,
    });
  },

  bloodRequest(l10n: AppLocalizations, request: ShareableBloodRequest): ShareContent {
    const t = l10n.pick.bind(l10n);
    // The inner join uses a comma and the outer one a dot, giving "DMCH · Ramna, Dhaka". If thana
    // and district are both empty, the inner result is "" and the outer join drops it along with
    // its dot.
    const where = joined([request.hospital, joined([request.thanaName, request.districtName], ", ")], " · ");
    // Changes a form like "2025-03-07 18:00" into the ISO form with a T, which Date parses
    // dependably and, without an offset, as local time. Only the first space is replaced, hence
    // the trim before it.
    const needed =
      request.neededAt.trim() === "" ? null : new Date(request.neededAt.trim().replace(" ", "T"));
    // Unreadable text gives a Date whose time is NaN, not an exception, so that has to be checked
    // besides null. Both cases show "As soon as possible".
    const facts = [
      new ShareFact("local_hospital", "🏥", where),
      new ShareFact(
        "schedule",
        "⏰",
        needed && !Number.isNaN(needed.getTime())
          ? ShareCards.dateTime(l10n, needed)
          : t("As soon as possible", "যত দ্রুত সম্ভব"),
      ),
    ];
    if (request.contactPhone !== "") facts.push(new ShareFact("call", "📞", request.contactPhone, true));
    const action = t(
      "If you or someone you know can donate, please call now. Share to help.",
      "আপনি বা আপনার পরিচিত কেউ দিতে পারলে এখনই যোগাযোগ করুন। শেয়ার করে পাশে থাকুন।",
    );
    // The call to action is always in the note: alone, or on a new line below the request's own
    // note.
    return shareContent({
      kind: "blood",
      itemId: request.id,
      label: t("Blood needed urgently", "জরুরি রক্ত প্রয়োজন"),
      title: t(
        `${request.bloodGroup} blood · ${request.bags} bag(s)`,
        `${request.bloodGroup} রক্ত · ${request.bags} ব্যাগ`,
      ),
      subtitle: request.patientName !== "" ? t("Patient: ", "রোগী: ") + request.patientName : null,
      badge: request.bloodGroup,
      facts,
      note: request.note !== "" ? `${request.note}\n${action}` : action,
      area: request.districtName || null,
      size: ShareSize.story,
    });
  },

  place(l10n: AppLocalizations, place: ShareablePlace, detail?: { readonly bestTime: string }): ShareContent {
    const t = l10n.pick.bind(l10n);
    const facts: ShareFact[] = [];
    // The best time comes from separate details that a caller may not have; without them the row
    // is left out.
    if (detail && detail.bestTime !== "") {
      facts.push(new ShareFact("wb_sunny", "🌤️", t("Best time: ", "যাওয়ার ভালো সময়: ") + detail.bestTime));
    }
    // A cost of 0 counts as not given and does not mean free; free entry has its own flag and row.
    if (place.costTotal > 0) {
      facts.push(
        new ShareFact("payments", "💰", t(`~৳${place.costTotal}/person`, `~৳${place.costTotal}/জন`)),
      );
    }
    if (place.isFree) facts.push(new ShareFact("money_off", "🎟️", t("Free entry", "প্রবেশ ফ্রি")));
    if (place.familyFriendly) {
      facts.push(new ShareFact("family_restroom", "👨👩👧", t("Family friendly", "পরিবার নিয়ে যাওয়ার মতো")));
    }
    if (place.mapUri) facts.push(new ShareFact("map", "🗺️", place.mapUri));
    // The icon stands in for a missing picture, so it is null whenever a cover exists. The empty
    // strings for area, summary and district become null.
    return shareContent({
      kind: "place",
      itemId: place.id,
      label: place.typeName || t("Travel", "ঘুরে আসি"),
      title: place.name,
      subtitle: place.areaFull || null,
      icon: place.coverUrl ? null : "landscape",
      imageUrl: place.coverUrl,
      facts,
      note: place.summary || null,
      area: place.districtName || null,
      size: ShareSize.portrait,
    });
  },

  doctor(l10n: AppLocalizations, doctor: ShareableDoctor): ShareContent {
    const t = l10n.pick.bind(l10n);
    const bn = isBn(l10n);
    // Copies before sorting, because sort works in place and the entry is not this code's to
    // reorder. Subtracting the flags puts today's chambers first, and since the sort is stable,
    // the others keep their order: A, B and C with C today become C, A, B.
    const chambers = [...doctor.chambers].sort((a, b) => Number(b.isToday) - Number(a.isToday));
    const chamber = chambers[0] ?? null;
    // The language choice comes first and the empty names are removed after it, so a specialty
    // without any name leaves no stray comma.
    const specialties = doctor.specialties
      .map((s) => (!bn && s.nameEn !== "" ? s.nameEn : s.name))
      .filter((s) => s !== "")
      .join(", ");
    const facts: ShareFact[] = [];
    const work = joined([doctor.designation, doctor.workplace], ", ");
    if (work !== "") facts.push(new ShareFact("work", "💼", work));
    if (chamber) {
      facts.push(new ShareFact("location_on", "📍", joined([chamber.name, chamber.locationLine], ", ")));
      if (chamber.schedule !== "") {
        const today = chamber.isToday ? `${t("In today", "আজ বসবেন")} · ` : "";
        facts.push(new ShareFact("calendar_month", "🗓️", today + chamber.schedule));
      }
      if (chamber.serialPhone !== "") {
        facts.push(new ShareFact("call", "📞", t("Serial: ", "সিরিয়াল: ") + chamber.serialPhone, true));
      }
    }
    // Counts the chambers that are not shown: three chambers give "2 more". With a single chamber
    // the row is left out, so "0 more" never appears.
    if (doctor.chambers.length > 1) {
      const n = doctor.chambers.length - 1;
      facts.push(
        new ShareFact(
          "add_location_alt",
          "➕",
          t(`${n} more chamber(s) in the app`, `আরও ${n}টি চেম্বার — অ্যাপে দেখুন`),
        ),
      );
    }
    // The area is the district of the chamber picked above, so it can change with the day. It is
    // null without chambers or when that district is empty.
    return shareContent({
      kind: "doctor",
      itemId: doctor.id,
      label: t("Doctor", "ডাক্তারের তথ্য"),
      title: doctor.displayName,
      subtitle: joined([specialties, doctor.degrees], "\n") || null,
      icon: "medical_services",
      imageUrl: doctor.imageUrl,
      facts,
      note: doctor.isOnLeave ? t("Currently on leave", "এখন ছুটিতে আছেন") : null,
      area: chamber && chamber.districtName !== "" ? chamber.districtName : null,
      size: ShareSize.portrait,
    });
  },
  board(l10n: AppLocalizations, post: ShareableBoardPost, style: BoardCardStyle): ShareContent {
    const t = l10n.pick.bind(l10n);
    const notice = post.kind === "notice";
    const facts: ShareFact[] = [];
    // Notices take their time from the style's noticeWhen, while lost and found posts use
    // eventDate below, so a post gets at most one of the two rows.
    const when = notice ? style.noticeWhen(l10n, post) : null;
    if (when) facts.push(new ShareFact("schedule", "⏰", when));
    if (!notice && post.eventDate) {
      const lead = post.kind === "lost" ? t("Lost: ", "হারিয়েছে: ") : t("Found: ", "পাওয়া গেছে: ");
      facts.push(new ShareFact("event", "📅", lead + style.day(l10n, post.eventDate)));
    }
    facts.push(new ShareFact("location_on", "📍", joined([post.place, post.area], ", ")));
    if (post.contactPhone !== "") facts.push(new ShareFact("call", "📞", post.contactPhone, true));
    const category = style.label(l10n, post.category);
    let note: string | null = post.body !== "" ? post.body : null;
    // Only lost and found posts get this appeal, and only when they have no text of their own. A
    // notice without a body keeps a null note.
    if (note === null && !notice) {
      note = t(
        "If you have seen it or know anything, please call. Share to help.",
        "দেখলে বা কিছু জানলে যোগাযোগ করুন। শেয়ার করে খুঁজে পেতে সাহায্য করুন।",
      );
    }
    // The card knows two kinds, so a found post is also sent as "lost"; its label still names the
    // real kind through kindLabel. Lost posts and urgent ones of any kind take the story size, the
    // rest portrait.
    return shareContent({
      kind: notice ? "notice" : "lost",
      itemId: post.id,
      label: notice ? category : `${style.kindLabel(l10n, post.kind)} · ${category}`,
      title: post.title,
      subtitle: post.isUrgent ? `⚠ ${t("Urgent", "জরুরি")}` : null,
      icon: post.photos.length === 0 ? style.look(post.category).icon : null,
      imageUrl: post.photos[0] ?? null,
      facts,
      note,
      area: post.districtName || null,
      size: post.isUrgent || post.kind === "lost" ? ShareSize.story : ShareSize.portrait,
    });
  },
};
