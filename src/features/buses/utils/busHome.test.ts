/*
 * Tests the logic behind the bus home page: filtering and sorting trips, the filter choices, the
 * default starting stop, the destinations on offer and the comparison with another trip. One small
 * timetable serves the first groups, and its stops, fares and headway are chosen so that the cases
 * differ. Times are passed in as fixed dates, so results do not depend on the real clock. Results
 * are reduced to short labels, ids or texts, which keeps the expected order readable.
 */
import { describe, expect, it } from "vitest";
import { BusData, BusLogic } from "@/features/transit";
import { AppLocalizationsBn, AppLocalizationsEn } from "@/l10n";
import { type BusFilters, BusHome, destinationsFor, filterChoices } from "./busHome";
import { compareTexts } from "./busText";

// 5 May 2025 is a Monday.
const at = (h: number, m = 0) => new Date(2025, 4, 5, h, m);
/**
 * The neutral filter; each case spreads its own change over it.
 */
const none: BusFilters = { cls: null, company: null, dayPart: null, sort: "time" };

/**
 * Routes 10 and 11 run from stop 1 to stop 2, route 12 from stop 4 to stop 2. Route 11 has both a
 * timed departure and a headway, and only route 10 has fares.
 */
function doc(extra: Record<string, unknown> = {}) {
  return BusData.fromJson({
    stations: [
      { id: 1, name: "ঢাকা সায়েদাবাদ", name_en: "Sayedabad", district_id: 1 },
      { id: 2, name: "কুমিল্লা", name_en: "Cumilla", district_id: 2 },
      { id: 3, name: "ফেনী", name_en: "Feni", district_id: 2 },
      { id: 4, name: "ঢাকা গাবতলী", name_en: "Dhaka Gabtoli", district_id: 1 },
    ],
    operators: [
      { id: 1, name: "হানিফ" },
      { id: 2, name: "শ্যামলী" },
    ],
    services: [
      {
        id: 10,
        operator_id: 1,
        name: "ক",
        classes: ["AC", "NON_AC"],
        stops: [
          [1, 0, 0],
          [2, 120, 100],
          [3, 200, 160],
        ],
        departures: [["07:00", "AC"], ["13:00"], ["20:00", "NON_AC"]],
      },
      {
        id: 11,
        operator_id: 2,
        name: "খ",
        stops: [
          [1, 0, 0],
          [2, 90, 100],
        ],
        departures: [["09:00"]],
        headway: { first: "06:00", last: "22:00", every: 15 },
      },
      {
        id: 12,
        operator_id: 2,
        name: "গ",
        stops: [
          [4, 0, 0],
          [2, 150, 100],
        ],
        departures: [["08:00"]],
      },
    ],
    fares: [
      [10, "AC", 1, 2, 900],
      [10, "NON_AC", 1, 2, 500],
    ],
    classes: [
      { code: "AC", name: "এসি", name_en: "AC" },
      { code: "NON_AC", name: "নন-এসি", name_en: "Non-AC" },
    ],
    ...extra,
  });
}

/**
 * Writes a trip as route@hour, or route@local for the headway trip, which has no departure of its
 * own.
 */
const label = (trips: ReturnType<typeof BusLogic.trips>) =>
  trips.map((t) => `${t.route.id}@${t.departure ? t.departAt.getHours() : "local"}`);

describe("BusHome.filter", () => {
  const d = doc();
  // Route 12 gives no trip here because it does not call at stop 1.
  const trips = BusLogic.trips(d, 1, 2, at(0), at(5));

  // The local bus runs from 06:00 to 22:00 and so passes both morning and night. By fare, the
  // 13:00 trip without a class sorts with the 500 fare, ahead of the 900 one at 07:00. By speed,
  // 90 minutes beats 120, and equal trips stay in time order.
  it.each<[string, Partial<BusFilters>, string[]]>([
    ["no filter keeps time order", {}, ["11@local", "10@7", "11@9", "10@13", "10@20"]],
    ["a local bus stays under Morning", { dayPart: "morning" }, ["11@local", "10@7", "11@9"]],
    ["night", { dayPart: "night" }, ["11@local", "10@20"]],
    ["a company", { company: 1 }, ["10@7", "10@13", "10@20"]],
    // A trip without a class of its own passes on its route's classes.
    ["a class", { cls: "AC" }, ["10@7", "10@13"]],
    // With fares, a trip without any comes last, even when it is still to come.
    ["fare", { sort: "fare" }, ["10@13", "10@20", "10@7", "11@local", "11@9"]],
    ["fast", { sort: "fast" }, ["11@local", "11@9", "10@7", "10@13", "10@20"]],
  ])("%s", (_name, f, expected) => {
    expect(label(BusHome.filter(d, trips, at(5), { ...none, ...f }))).toEqual(expected);
  });

  // At 10:00 the 07:00 and 09:00 buses have gone, while the local one still runs and keeps its
  // place in front.
  it("puts departed buses after the ones still to come", () => {
    expect(label(BusHome.filter(d, trips, at(10), none))).toEqual([
      "11@local",
      "10@13",
      "10@20",
      "10@7",
      "11@9",
    ]);
  });

  it("sees the companies and classes of the trips in first-seen order", () => {
    // Company 2 leads because its local bus is the first trip.
    expect(filterChoices(trips)).toEqual({ companies: [2, 1], classes: ["AC", "NON_AC"] });
  });
});

describe("BusHome.defaultPlace", () => {
  const d = doc();
  // Columns are district, district name and expected stop id. Stop 1 has two routes and stop 4
  // one, yet "dhaka" picks stop 4, since "Dhaka Gabtoli" matches whatever the letter case and
  // "Sayedabad" does not.
  it.each<[string, number | null, string | null, number | null]>([
    ["no district", null, "Dhaka", null],
    ["no served stop in the district", 9, "x", null],
    ["the stop with most routes", 2, null, 2],
    ["a Bangla district name", 1, "ঢাকা", 1],
    ["an English name matches name_en", 1, "dhaka", 4],
    ["no name: most routes, then list order", 1, "", 1],
  ])("%s", (_name, district, name, expected) => {
    expect(BusHome.defaultPlace(d, district, name)?.id ?? null).toBe(expected);
  });
});

describe("destinationsFor", () => {
  const d = doc();
  it("offers the stops after the start, or every stop when none follow", () => {
    expect(destinationsFor(d, 1).map((s) => s.id)).toEqual([2, 3]);
    // Stop 3 ends the one route that calls there, so nothing follows it and the full list is
    // offered.
    expect(destinationsFor(d, 3)).toEqual(d.servedStations());
    expect(destinationsFor(d, null)).toHaveLength(4);
  });
});

describe("compareTexts", () => {
  const en = new AppLocalizationsEn();
  const min = 60_000;
  // Columns are own duration and fare, then the other trip's. Differences count from 15 minutes
  // and from ৳20: 14:59 and ৳19 say nothing. The wording describes the own trip, and a null on
  // either side drops that comparison.
  it.each<[number, number | null, number | null, number | null, string[]]>([
    [60 * min, null, 60 * min + 14 * min + 59_000, null, []],
    [60 * min, null, 75 * min, null, ["~15 min faster"]],
    [90 * min, null, 60 * min, null, ["~30 min slower"]],
    [60 * min, 300, null, 319, []],
    [60 * min, 300, null, 320, ["৳20 cheaper"]],
    [60 * min, 340, null, 320, ["৳20 dearer"]],
    [60 * min, 300, null, null, []],
  ])("own %d ms ৳%s against %s ms ৳%s", (own, ownFare, other, otherFare, expected) => {
    expect(compareTexts(en, own, ownFare, other, otherFare).map((c) => c.text)).toEqual(expected);
  });
  it("speaks Bangla", () => {
    // Both differences are reported, time first; 75 minutes is worded as 1 hour 15 minutes.
    expect(compareTexts(new AppLocalizationsBn(), 0, 100, 75 * min, 200).map((c) => c.text)).toEqual([
      "~1 ঘণ্টা 15 মিনিট কম সময়",
      "৳100 কম ভাড়া",
    ]);
  });
});
