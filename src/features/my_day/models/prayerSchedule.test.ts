/*
 * Checks the prayer time model with fixed dates around Ramadan 2025, mostly for Dhaka. A helper
 * builds a `PrayerSchedule` from a configuration, user corrections and a method. The tests then
 * follow the path from raw times through rounding and offsets to the day's schedule, and on to
 * Ramadan days, next events and the running prayer. Parsing of the server configuration and the
 * district lookup are checked separately.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "@/core/network/jsonRead";
import { findDistrict } from "./districts";
import {
  currentPrayerAt,
  dhakaPlace,
  forbiddenWindows,
  type MinuteMap,
  PrayerConfig,
  PrayerSchedule,
} from "./prayerSchedule";

/**
 * Seconds are dropped, so a comparison through this helper is exact only to the minute.
 */
const hm = (d: Date) => `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
const schedule = (
  config = PrayerConfig.defaults,
  adjust: MinuteMap = {},
  method: "karachi" | "ummAlQura" = "karachi",
) => new PrayerSchedule(dhakaPlace, config, adjust, true, method);
/**
 * Takes the month as 1 to 12, while `Date` itself counts from 0.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);

describe("PrayerSchedule.day", () => {
  it("cuts the raw times to whole minutes with the default offsets (Dhaka, 1 March 2025)", () => {
    const day = schedule().day(at(2025, 3, 1, 14));
    expect(Object.fromEntries(Object.entries(day.times).map(([k, v]) => [k, hm(v)]))).toEqual({
      fajr: "05:06",
      sunrise: "06:20",
      dhuhr: "12:12",
      asr: "16:25",
      maghrib: "18:04",
      isha: "19:18",
    });
    // Raw fajr is 05:05:13: fajr rounds up to 05:06 while the end of sehri is floored to 05:05, so
    // eating stops before the prayer starts.
    expect(hm(day.sehriEnd)).toBe("05:05");
    expect(day.iftar).toBe(day.times.maghrib);
    expect([day.hijri.day, day.hijri.month, day.hijri.year, day.ramadanDay]).toEqual([1, 9, 1446, 1]);
    // The windows come from the adjusted times: dhuhr 12:12 less 7 and 1 minutes gives 12:05 to
    // 12:11, and maghrib 18:04 less 15 gives 17:49.
    expect(forbiddenWindows(day).map(([s, e]) => `${hm(s)}-${hm(e)}`)).toEqual([
      "06:20-06:35",
      "12:05-12:11",
      "17:49-18:04",
    ]);
  });

  it.each([
    ["05:05:00", false, "05:05"],
    ["05:05:01", false, "05:06"],
    ["06:20:59", true, "06:20"],
  ])("rounds %s (floor %s) to %s", (clock, floor, expected) => {
    const [h, m, s] = clock.split(":").map(Number);
    expect(hm(PrayerSchedule.round(at(2025, 3, 1, h, m, s), 0, floor))).toBe(expected);
  });

  it("keeps computed days: the same object for any time of the date", () => {
    const s = schedule();
    // `toBe` compares identity, which holds because the memo is keyed by calendar date and ignores
    // the clock time.
    expect(s.day(at(2025, 3, 1, 1))).toBe(s.day(at(2025, 3, 1, 23, 59)));
  });

  it("applies the user's corrections, and only the fajr one to the end of sehri", () => {
    // Fajr rounds up to 05:06, then +3 (server) and -2 (user) give 05:07. Isha is 19:17 without
    // the default offset, so +5 gives 19:22.
    const day = schedule(new PrayerConfig({ fajr: 3 }, 2), { fajr: -2, isha: 5 }).day(at(2025, 3, 1));
    expect(hm(day.times.fajr)).toBe("05:07");
    expect(hm(day.times.isha)).toBe("19:22");
    // raw 05:05:13 floored, -2 (user) -2 (sehri offset); the server's fajr offset is not part of it.
    expect(hm(day.sehriEnd)).toBe("05:01");
  });

  it("puts isha two hours after maghrib under ummAlQura in Hijri month 9, whatever the isha offsets", () => {
    // Isha is overwritten from the finished maghrib after the offsets are applied, so the 30
    // minutes leave no trace.
    const day = schedule(new PrayerConfig({ isha: 30 }), {}, "ummAlQura").day(at(2025, 3, 1));
    expect(day.times.isha.getTime() - day.times.maghrib.getTime()).toBe(120 * 60_000);
  });
});

describe("Ramadan days", () => {
  const announced = new PrayerConfig({}, 0, 0, at(2025, 3, 2), 29);
  // The announced start wins over the Hijri calendar, which would call 1 March day 1. On 31 March
  // the count reaches 30, past the announced 29, so the day is none.
  it.each([
    [at(2025, 3, 1), null],
    [at(2025, 3, 2), 1],
    [at(2025, 3, 30), 29],
    [at(2025, 3, 31), null],
  ])("with a server start on 2 March and 29 days, %s is day %s", (date, n) => {
    expect(schedule(announced).day(date).ramadanDay).toBe(n);
  });

  it("uses the Hijri calendar 200 days or more from the server's start", () => {
    // 1 August 2024 is 212 days before 1 March 2025, so this start is taken as belonging to
    // another year's Ramadan.
    const far = new PrayerConfig({}, 0, 0, at(2024, 8, 1), 29);
    expect(schedule(far).day(at(2025, 3, 1)).ramadanDay).toBe(1);
  });

  // The search looks 1 to 60 days ahead, so 31 December just reaches 1 March and 30 December
  // misses it. On day 10 the start is found by going back 9 days.
  it.each([
    ["61 days before", at(2024, 12, 30), 0, null],
    ["60 days before", at(2024, 12, 31), 30, at(2025, 3, 1)],
    ["on day 10", at(2025, 3, 10), 30, at(2025, 3, 1)],
  ])("ramadanDays %s", (_name, date, length, first) => {
    const days = schedule().ramadanDays(date);
    expect(days.length).toBe(length);
    if (first) expect(days[0]?.date).toEqual(first);
  });
});

describe("next and current prayer", () => {
  const s = schedule();
  const day = s.day(at(2025, 3, 1));
  it("moves past a prayer at its exact instant, and after isha to tomorrow's fajr", () => {
    // The comparison is strict, so fajr no longer counts at its own instant; sunrise is skipped
    // because it is not one of the five prayers.
    expect(s.nextPrayer(day.times.fajr)[0]).toBe("dhuhr");
    const [key, next] = s.nextPrayer(at(2025, 3, 1, 22));
    expect([key, next]).toEqual(["fajr", s.day(at(2025, 3, 2)).times.fajr]);
  });

  it("gives the iftar at the exact end of sehri, and nothing after the last iftar", () => {
    expect(s.nextRamadanEvent(day.sehriEnd)).toEqual([false, day.iftar]);
    const last = s.ramadanDays(at(2025, 3, 1)).at(-1);
    expect(last?.ramadanDay).toBe(30);
    // Both events of day 30 have passed and the following day has no Ramadan number, so neither of
    // the two days examined offers an event.
    if (last) expect(s.nextRamadanEvent(new Date(last.iftar.getTime() + 60_000))).toBeNull();
  });

  // Before fajr the previous night's isha is still running, hence isha at 3:00. At 9:00, between
  // sunrise and dhuhr, there is none.
  it.each([
    [3, 0, "isha"],
    [5, 30, "fajr"],
    [9, 0, null],
    [13, 0, "dhuhr"],
    [17, 0, "asr"],
    [18, 30, "maghrib"],
    [21, 0, "isha"],
  ])("at %i:%i the running prayer is %s", (h, m, key) => {
    expect(currentPrayerAt(day, at(2025, 3, 1, h, m))).toBe(key);
  });
});

describe("PrayerConfig.fromJson", () => {
  it("clamps, fills and replaces the whole configuration", () => {
    // A null offset is left out, and any `ramadan_days` other than 29 becomes 30. Offsets the
    // server omits are not filled from the built-in defaults.
    const c = PrayerConfig.fromJson({
      offsets: { fajr: 45, isha: null },
      ramadan_days: 31,
      hijri_adjust: -5,
    });
    expect(c.offsets).toEqual({ fajr: 30 });
    expect([c.ramadanDays, c.hijriAdjust, c.sehriOffset, c.ramadanStart]).toEqual([30, -2, 0, null]);
    const d = PrayerConfig.fromJson({ ramadan_start: "2025-03-02", ramadan_days: 29 });
    expect(d.toJson()).toEqual({
      offsets: {},
      sehri_offset: 0,
      hijri_adjust: 0,
      ramadan_start: "2025-03-02",
      ramadan_days: 29,
    });
    expect(PrayerConfig.fromJson(d.toJson())).toEqual(d);
  });

  // Numeric strings are not converted, and an empty list does not pass for an object. `it.each`
  // spreads each row into arguments, so the last case passes `[]`.
  it.each([[{ offsets: [] }], [{ offsets: { fajr: "2" } }], [{ sehri_offset: "x" }], [[]]])(
    "fails on %j",
    (json) => {
      expect(() => PrayerConfig.fromJson(json)).toThrow(FormatError);
    },
  );
});

describe("findDistrict", () => {
  it.each([
    ["Dhaka", "Dhaka"],
    ["dhaka district", "Dhaka"],
    ["  DHAKA  ", "Dhaka"],
    ["ঢাকা", "Dhaka"],
    ["ঢাকা জেলা", "Dhaka"],
    ["Chittagong", "Chattogram"],
    ["Cox's Bazar", "Coxs Bazar"],
    ["Cox\u2019s Bazar", "Coxs Bazar"],
    ["Coxsbazar", "Coxs Bazar"],
    ["Chapai Nawabganj", "Chapainawabganj"],
    ["গাজিপুর", "Gazipur"],
    ["Lakshmi Pur", "Lakshmipur"],
    ["Brahman Baria", "Brahmanbaria"],
    ["Comilla", "Cumilla"],
  ])("%j is %s", (name, row) => {
    expect(findDistrict(name)?.[0]).toBe(row);
  });

  // `toString` is a property plain objects inherit, so a lookup must not mistake it for a
  // district.
  it.each(["", "   ", "Kolkata", "Savar", "toString"])("%j is none", (name) => {
    expect(findDistrict(name)).toBeNull();
  });
});
