/*
 * Checks the card builders against small hand-written entries, comparing several card fields in a
 * single array, so the order of the facts is checked along with their text. The English and Bangla
 * messages made at the top are shared by the suites and only read. Each case calls a builder
 * directly and looks at the returned content; nothing is drawn. Dates are built from local parts
 * and read back as local parts, so the expected clock texts do not hinge on a UTC offset. Where a
 * field is left empty in an entry, the case usually pins the fallback it leads to.
 */
import { describe, expect, it } from "vitest";
import type { EmergencyInfo } from "@/features/emergency";
import { Listing } from "@/features/listings";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { hasPhone } from "../models/shareContent";
import { type ShareableChamber, ShareCards } from "./shareCards";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");
/**
 * Reduces a card to its fact texts in order, so a missing, extra or misplaced row fails the
 * comparison, while icons and emoji stay out of it.
 */
const factTexts = (c: { facts: readonly { text: string }[] }) => c.facts.map((f) => f.text);

describe("ShareCards dates", () => {
  // Months count from 0 here, so 2 is March. The hours cover the edges of the 12-hour clock: 0
  // reads 12 AM, 12 reads 12 PM and 13 reads 1 PM. The Bangla row keeps Western digits and the
  // AM/PM mark; only the month name changes.
  it.each([
    [new Date(2025, 2, 7, 0, 5), en, "7 Mar 2025, 12:05 AM"],
    [new Date(2025, 11, 31, 12, 0), en, "31 Dec 2025, 12:00 PM"],
    [new Date(2025, 0, 1, 13, 7), bn, "1 জানুয়ারি 2025, 1:07 PM"],
  ])("%s", (date, l10n, text) => {
    expect(ShareCards.dateTime(l10n, date)).toBe(text);
  });
});

describe("ShareCards.listing", () => {
  it("names the category, shows the phones and the district as area", () => {
    const listing = Listing.fromJson({
      id: 9,
      name: "Rahim Pharmacy",
      category: { id: 3, name: "Pharmacy" },
      phone: "01711",
      alt_phone: "01822",
      address: "Main road",
      location: { district: { id: 1, name: "Dhaka" }, thana: { id: 2, name: "Savar" } },
      is_verified: true,
    });
    const c = ShareCards.listing(en, listing);
    expect([c.kind, c.itemId, c.label, c.subtitle, c.icon, c.area, c.size.name]).toEqual([
      "listing",
      9,
      "Pharmacy",
      "Verified",
      "storefront",
      "Dhaka",
      "portrait",
    ]);
    // The address and the location line are merged into one fact, and each phone number gets a row
    // of its own after it.
    expect(factTexts(c)).toEqual(["Main road, Savar, Dhaka", "01711", "01822"]);
  });

  it("falls back to the service label and shows the picture without an icon", () => {
    // The entry has no category, address or phone, so the label falls back and no fact is added.
    // With a picture present the icon must be null.
    const c = ShareCards.listing(bn, Listing.fromJson({ id: 4, name: "X", image_url: "https://p/x.jpg" }));
    expect([c.label, c.icon, c.imageUrl, c.facts.length, c.area]).toEqual([
      "সেবা",
      null,
      "https://p/x.jpg",
      0,
      null,
    ]);
  });
});

describe("ShareCards.emergency", () => {
  it("takes the first 6 numbers and the first 4 sections whose first entry has a phone", () => {
    // Eight numbers and six sections are more than the caps of 6 and 4, so the case shows where
    // each list is cut.
    const numbers = Array.from({ length: 8 }, (_, i) => ({ label: `N${i + 1}`, number: `${i + 1}` }));
    const sections = Array.from({ length: 6 }, (_, i) => ({
      category: { id: i + 1, name: `S${i + 1}` },
      listings: [{ id: 100 + i, name: `L${i + 1}`, phone: i === 1 ? "" : `0${i + 1}` }],
    }));
    // The cast lets the case supply just the two lists the builder reads instead of a full
    // EmergencyInfo.
    const info = {
      numbers,
      sections: sections.map((s) => ({ name: s.category.name, listings: s.listings })),
    } as unknown as EmergencyInfo;
    const c = ShareCards.emergency(en, info, "Savar, Dhaka");
    // S2 has an empty phone and is dropped before the cut, so S5 still gets the fourth place and
    // only S6 falls beyond the cap.
    expect(factTexts(c)).toEqual([
      "N1: 1",
      "N2: 2",
      "N3: 3",
      "N4: 4",
      "N5: 5",
      "N6: 6",
      "S1 · L1: 01",
      "S3 · L3: 03",
      "S4 · L4: 04",
      "S5 · L5: 05",
    ]);
    expect([c.subtitle, c.area, c.size.name, c.itemId]).toEqual(["Savar, Dhaka", "Dhaka", "story", null]);
  });
});

describe("ShareCards people", () => {
  it("writes a donor who cannot give yet, with the phone hidden by default", () => {
    const c = ShareCards.donor(en, {
      id: 3,
      fullName: "Ana",
      phone: "017",
      bloodGroup: "O+",
      districtName: "Dhaka",
      thanaName: "",
      isEligible: false,
      daysUntilEligible: 0,
    });
    // The isEligible flag alone picks the wording: with false, the waiting text appears even at 0
    // days. The phone remains among the facts; phoneOnByDefault only says that it starts switched
    // off.
    expect(factTexts(c)).toEqual(["Can donate in 0 days", "017"]);
    expect([c.badge, c.subtitle, c.phoneOnByDefault]).toEqual(["O+", "Dhaka", false]);
  });

  it("asks for blood as soon as possible when the time cannot be read, without a phone fact", () => {
    const c = ShareCards.bloodRequest(bn, {
      id: 8,
      bloodGroup: "B-",
      bags: 2,
      patientName: "",
      hospital: "DMCH",
      districtName: "Dhaka",
      thanaName: "Ramna",
      contactPhone: "",
      neededAt: "soon",
      note: "",
    });
    expect(c.title).toBe("B- রক্ত · 2 ব্যাগ");
    // "soon" parses to an invalid date, which leads to the same wording as an empty time. The
    // empty contact phone adds no third row.
    expect(factTexts(c)).toEqual(["DMCH · Ramna, Dhaka", "যত দ্রুত সম্ভব"]);
    expect([c.kind, c.size.name, c.subtitle]).toEqual(["blood", "story", null]);
  });

  it("shows the chamber that sits today first and counts the others", () => {
    const chamber = (name: string, isToday: boolean): ShareableChamber => ({
      name,
      districtName: `${name} district`,
      locationLine: "",
      schedule: "Sat 5-9 PM",
      serialPhone: isToday ? "019" : "",
      isToday,
    });
    // C is last in the input and the only chamber sitting today, so it must move to the front. Its
    // schedule, serial phone and district are then the ones shown, and A and B become the "2
    // more".
    const c = ShareCards.doctor(en, {
      id: 1,
      displayName: "Dr. Rahim",
      specialties: [{ name: "হৃদরোগ", nameEn: "Cardiology" }],
      degrees: "MBBS",
      designation: "",
      workplace: "",
      imageUrl: null,
      isOnLeave: false,
      chambers: [chamber("A", false), chamber("B", false), chamber("C", true)],
    });
    expect(factTexts(c)).toEqual([
      "C",
      "In today · Sat 5-9 PM",
      "Serial: 019",
      "2 more chamber(s) in the app",
    ]);
    expect([c.subtitle, c.area]).toEqual(["Cardiology\nMBBS", "C district"]);
  });
});

describe("ShareCards.place", () => {
  it("lists best time, cost, free entry, families and the map link in order", () => {
    const c = ShareCards.place(
      en,
      {
        id: 2,
        name: "Ratargul",
        typeName: null,
        districtName: "Sylhet",
        areaFull: "Gowainghat, Sylhet",
        mapUri: "https://maps.example/?q=1,2",
        summary: "",
        coverUrl: null,
        isFree: true,
        familyFriendly: true,
        costTotal: 500,
      },
      { bestTime: "Monsoon" },
    );
    // A cost and free entry are independent rows, so an entry with both shows both, the cost
    // first.
    expect(factTexts(c)).toEqual([
      "Best time: Monsoon",
      "~৳500/person",
      "Free entry",
      "Family friendly",
      "https://maps.example/?q=1,2",
    ]);
    expect([c.label, c.icon, c.note, c.area]).toEqual(["Travel", "landscape", null, "Sylhet"]);
  });
});

describe("ShareCards prayer and Ramadan", () => {
  // Builds a local time in March 2025. The 7th is a Friday and the 8th a Saturday, which the cases
  // below use to switch the name of the noon prayer.
  const at = (h: number, m: number, d = 7) => new Date(2025, 2, d, h, m);
  // One day's schedule with fixed times. A null ramadanDay still needs a Hijri day for the date
  // line, so that one falls back to 1.
  const day = (d: number, ramadanDay: number | null) => ({
    date: new Date(2025, 2, d),
    times: {
      fajr: at(5, 2, d),
      sunrise: at(6, 16, d),
      dhuhr: at(12, 11, d),
      asr: at(16, 26, d),
      maghrib: at(18, 7, d),
      isha: at(19, 21, d),
    },
    sehriEnd: at(5, 1, d),
    iftar: at(18, 7, d),
    ramadanDay,
    hijri: { year: 1446, month: 9, day: ramadanDay ?? 1 },
  });
  const dhaka = { place: { name: "Dhaka", nameBn: "ঢাকা", isGps: false } };
  const gps = { place: { name: "My location", nameBn: "আমার অবস্থান", isGps: true } };

  it("lists the six times, naming the Friday prayer on a Friday, with the place as area", () => {
    const friday = ShareCards.prayer(en, dhaka, day(7, 7));
    expect([friday.kind, friday.itemId, friday.label, friday.title, friday.subtitle, friday.icon]).toEqual([
      "prayer",
      null,
      "Today's prayer times",
      "Dhaka",
      "7 Mar 2025 · 7 Ramadan 1446 AH",
      "mosque",
    ]);
    expect(factTexts(friday)).toEqual([
      "Fajr  5:02 AM",
      "Sunrise  6:16 AM",
      "Jumu'ah  12:11 PM",
      "Asr  4:26 PM",
      "Maghrib  6:07 PM",
      "Isha  7:21 PM",
    ]);
    // Only the second row, sunrise, carries the sun; the five prayers share the mosque.
    expect(friday.facts.map((f) => f.emoji).join("")).toBe("🕌🌅🕌🕌🕌🕌");
    expect([friday.area, friday.size.name, friday.phoneOnByDefault, hasPhone(friday)]).toEqual([
      "Dhaka",
      "portrait",
      true,
      false,
    ]);
    const saturday = ShareCards.prayer(bn, dhaka, day(8, 8));
    expect([saturday.label, saturday.title, saturday.subtitle]).toEqual([
      "আজকের নামাজের সময়",
      "ঢাকা",
      "8 মার্চ 2025 · 8 রমজান 1446 হিজরি",
    ]);
    // Index 2 is the noon prayer, back to its ordinary name on a Saturday. The Bangla clock text
    // has no AM/PM mark.
    expect(factTexts(saturday)[2]).toBe("যোহর  12:11");
  });

  it("leaves the area out for a GPS position", () => {
    // The GPS place does have a name, so the null area comes from isGps and not from an empty
    // name.
    expect(ShareCards.prayer(en, gps, day(8, 8)).area).toBeNull();
    expect(ShareCards.ramadan(en, gps, day(8, 8)).area).toBeNull();
  });

  it("shows the day's sehri end and iftar with the iftar dua", () => {
    const c = ShareCards.ramadan(en, dhaka, day(8, 8));
    expect([c.kind, c.label, c.title, c.icon, c.facts.length, c.area]).toEqual([
      "ramadan",
      "Ramadan 8",
      "Dhaka",
      "dark_mode",
      0,
      "Dhaka",
    ]);
    // The two times travel as label and value pairs in highlights, which is why the facts are
    // expected to be empty.
    expect(c.highlights).toEqual([
      ["Sehri ends", "5:01 AM"],
      ["Iftar", "6:07 PM"],
    ]);
    expect(c.note).toBe("Allahumma laka sumtu wa ala rizqika aftartu.");
    const b = ShareCards.ramadan(bn, dhaka, day(8, null));
    expect([b.label, b.highlights, b.note]).toEqual([
      "রমজান ",
      [
        ["সেহরির শেষ সময়", "5:01"],
        ["ইফতার", "6:07"],
      ],
      "আল্লাহুম্মা লাকা সুমতু ওয়া আলা রিযকিকা আফতারতু।",
    ]);
  });
});
