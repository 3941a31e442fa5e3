/*
 * Checks how stations of one mode are matched to those of the other, and how clock times, days and
 * holidays read in both languages. Matching is tested on small made-up stations whose distances
 * are set through their latitude alone. The text cases sit on the hours and dates where the
 * wording changes.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, lookupAppLocalizations } from "@/l10n/appLocalizations";
import type { TransitStation } from "../models/timetableItems";
import { TransitLink } from "./transitLink";
import { dayLabel, offDaysText, trainClock } from "./transitText";

/**
 * Optional fields start as null, so each test spells out only what its match depends on.
 */
const station = (id: number, extra: Partial<TransitStation>): TransitStation => ({
  id,
  code: null,
  name: "",
  nameEn: null,
  districtId: null,
  lat: null,
  lng: null,
  phone: null,
  counterHours: null,
  notes: null,
  ...extra,
});
/**
 * The latitude that lies `km` north of 23 degrees. It uses the same earth radius as
 * `distanceMetres`, so on one meridian the distances come out as asked.
 */
const kmNorth = (km: number) => 23 + km / ((6378137 * Math.PI) / 180 / 1000);

describe("TransitLink.match", () => {
  it.each([
    ["Dhaka (Kamalapur)", "dhaka"],
    ["Dhaka-Airport", "dhaka"],
    ["Chattogram, GEC", "chattogram"],
    [" (–, ) ", ""],
  ])("keys %j as %j", (name, key) => {
    expect(TransitLink.cityKey(name)).toBe(key);
  });

  const here = station(1, { name: "ঢাকা", nameEn: "Dhaka", lat: 23, lng: 90, districtId: 1 });
  it("ranks near stands before a same-named one, and keeps three", () => {
    const c = [
      station(10, { nameEn: "Dhaka North", lat: kmNorth(14), lng: 90, districtId: 1 }),
      station(11, { nameEn: "X", lat: kmNorth(3), lng: 90 }),
      station(12, { nameEn: "Y", lat: kmNorth(1), lng: 90 }),
      station(13, { nameEn: "Z", lat: kmNorth(2), lng: 90 }),
      station(14, { nameEn: "W", lat: kmNorth(4), lng: 90 }),
    ];
    // Stations 12, 13 and 11 score 0.1, 0.2 and 0.3; number 14 at 0.4 is the fourth and is cut.
    expect(TransitLink.match(here, c).map((s) => s.id)).toEqual([12, 13, 11]);
    // At 14 km station 10 is beyond the distance limit and counts by its name, which ranks behind
    // any near stand.
    expect(TransitLink.match(here, [c[0], c[1]]).map((s) => s.id)).toEqual([11, 10]);
  });

  it("matches a name only within one district, else one station of the district", () => {
    const other = station(20, { nameEn: "Dhaka Cantonment", districtId: 2 });
    const sameDistrict = [
      station(21, { nameEn: "P", districtId: 1 }),
      station(22, { nameEn: "Q", districtId: 1 }),
    ];
    expect(TransitLink.match(here, [other])).toEqual([]);
    // Both district stations score the same, so the first in input order is the one returned.
    expect(TransitLink.match(here, [other, ...sameDistrict]).map((s) => s.id)).toEqual([21]);
    // With no district of its own, this station can be matched by name in any district.
    const bare = station(2, { name: "সিলেট", nameEn: "Sylhet" });
    expect(
      TransitLink.match(bare, [station(30, { nameEn: "Sylhet (Kadamtali)", districtId: 9 })]).map(
        (s) => s.id,
      ),
    ).toEqual([30]);
  });
});

describe("transit texts", () => {
  // Most rows sit on the edge of a Bengali day part: 3:59 is still night and 4:00 is already dawn.
  it.each([
    [0, 0, "রাত 12:00", "12:00 AM"],
    [3, 59, "রাত 3:59", "3:59 AM"],
    [4, 0, "ভোর 4:00", "4:00 AM"],
    [6, 0, "সকাল 6:00", "6:00 AM"],
    [12, 0, "দুপুর 12:00", "12:00 PM"],
    [14, 59, "দুপুর 2:59", "2:59 PM"],
    [15, 0, "বিকাল 3:00", "3:00 PM"],
    [18, 0, "সন্ধ্যা 6:00", "6:00 PM"],
    [20, 0, "রাত 8:00", "8:00 PM"],
    [9, 5, "সকাল 9:05", "9:05 AM"],
  ])("%i:%i reads %s / %s", (h, m, bn, en) => {
    const t = new Date(2025, 0, 5, h, m);
    expect([trainClock(true, t), trainClock(false, t)]).toEqual([bn, en]);
  });

  it("names days by the calendar and lists holidays from Saturday", () => {
    // Two minutes before midnight, so three minutes later must already read as tomorrow.
    const now = new Date(2026, 0, 3, 23, 58);
    const en = new AppLocalizationsEn();
    expect(dayLabel(en, false, new Date(2026, 0, 3, 23, 59), now)).toBe("Today");
    expect(dayLabel(en, false, new Date(2026, 0, 4, 0, 1), now)).toBe("Tomorrow");
    expect(dayLabel(lookupAppLocalizations("bn"), true, new Date(2026, 0, 5), now)).toBe("সোমবার, 5 জানুয়ারি");
    expect(dayLabel(en, false, new Date(2026, 0, 5), now)).toBe("Mon, 5 Jan");
    expect(offDaysText(false, [5, 6])).toBe("Sat, Fri");
    expect(offDaysText(true, [])).toBe("");
  });
});
