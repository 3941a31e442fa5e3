/*
 * Checks PrayerCalculator and HijriDate against fixed expected values, then compares every raw
 * time and the qibla with the adhan library over the days of 2025. Dates are built from local
 * calendar fields, because forDate and fromDate read those fields, while the results are instants.
 * That is why the fixed cases convert to a Dhaka clock before comparing and do not depend on the
 * zone of the machine.
 */
import { CalculationParameters, Coordinates, Madhab, PrayerTimes, Qibla, Rounding } from "adhan";
import { describe, expect, it } from "vitest";
import { bdDistricts } from "./districts";
import {
  HijriDate,
  PrayerCalculator,
  PrayerMethods,
  prayerKeys,
  prayerMethodByName,
  prayerMethods,
} from "./prayerCalc";

const dhaka = { lat: 23.8103, lng: 90.4125 };
/** The instant as a Dhaka clock "hh:mm:ss", whatever zone the tests run in. */
const dhakaClock = (d: Date) => new Date(d.getTime() + 6 * 3_600_000).toISOString().slice(11, 19);

describe("PrayerCalculator", () => {
  it.each([
    [
      "karachi Hanafi 1 March 2025",
      "karachi",
      true,
      [2025, 3, 1],
      ["05:05:13", "06:20:28", "12:10:40", "16:23:05", "18:01:11", "19:16:30"],
    ],
    ["standard asr", "karachi", false, [2025, 3, 1], [null, null, null, "15:31:28", null, null]],
    [
      "ummAlQura",
      "ummAlQura",
      true,
      [2025, 3, 1],
      ["05:03:01", "06:20:28", "12:10:40", "16:23:05", "18:01:11", "19:31:11"],
    ],
    ["21 June 2025", "karachi", true, [2025, 6, 21], ["03:44:02", null, null, null, "18:48:24", "20:16:18"]],
  ] as const)("Dhaka, %s, to the second", (_name, method, hanafi, [y, m, d], expected) => {
    // The table counts months from 1 and Date from 0; the 15:30 has no effect on the result.
    const day = PrayerCalculator.of(hanafi, method, dhaka.lat, dhaka.lng).forDate(
      new Date(y, m - 1, d, 15, 30),
    );
    prayerKeys.forEach((key, i) => {
      // A null means the row makes no claim about that time: changing the asr rule, for example,
      // moves asr alone.
      if (expected[i] !== null) expect(dhakaClock(day[key]), key).toBe(expected[i]);
    });
  });

  it("gives the same instants whatever the time of day of the argument", () => {
    const calc = PrayerCalculator.of(true, "karachi", dhaka.lat, dhaka.lng);
    const a = calc.forDate(new Date(2025, 2, 1, 0, 0));
    const b = calc.forDate(new Date(2025, 2, 1, 23, 59));
    expect(b).toEqual(a);
  });

  it("puts fajr and isha at solar midnight where the sun never sinks that far (70° N in June)", () => {
    const day = PrayerCalculator.of(true, "karachi", 70, 20).forDate(new Date(2025, 5, 21, 12));
    const noon = day.dhuhr.getTime();
    // Here the cosine of the 18° hour angle comes out near -2.2; clamped to -1 it gives 180°, or
    // 12 h from noon. The two minutes allow for the equation of time being taken at different
    // moments.
    expect(Math.abs(noon - day.fajr.getTime() - 12 * 3_600_000)).toBeLessThan(120_000);
    expect(Math.abs(day.isha.getTime() - noon - 12 * 3_600_000)).toBeLessThan(120_000);
  });

  it("bears 277.567° to the Kaaba from Dhaka", () => {
    expect(PrayerCalculator.qiblaBearing(dhaka.lat, dhaka.lng)).toBeCloseTo(277.567, 3);
  });

  // Names are case-sensitive, and "toString" shows why the lookup must ask for own properties:
  // every plain object inherits that one.
  it.each([
    ["egypt", "egypt"],
    ["Egypt", "karachi"],
    ["", "karachi"],
    [null, "karachi"],
    ["toString", "karachi"],
  ])("reads the method name %j as %s", (name, method) => {
    expect(prayerMethodByName(name)).toBe(method);
  });
});

describe("HijriDate.fromDate", () => {
  // The -1 row steps back over a month start, to day 29 because month 8 has 29 days in the tabular
  // calendar.
  it.each([
    [[2025, 3, 1], 0, [1446, 9, 1]],
    [[2025, 3, 1], -1, [1446, 8, 29]],
    [[2026, 2, 18], 0, [1447, 9, 1]],
    [[2026, 2, 2], 0, [1447, 8, 14]],
  ] as const)("%j moved by %i is %j", ([y, m, d], adjust, [hy, hm, hd]) => {
    expect(HijriDate.fromDate(new Date(y, m - 1, d, 20), adjust)).toEqual(new HijriDate(hy, hm, hd));
  });
});

describe("against an independent prayer-time library", () => {
  // Every district, every day of 2025, every method and both asr rules.
  it("keeps every raw time within 5 s (asr 30 s) and the qibla within 0.001°", () => {
    let worst = 0;
    // Kept apart from `worst` because asr has the wider limit.
    let worstAsr = 0;
    for (const [, , lat, lng] of bdDistricts) {
      const coords = new Coordinates(lat, lng);
      expect(Math.abs(PrayerCalculator.qiblaBearing(lat, lng) - Qibla(coords))).toBeLessThan(0.001);
      for (const method of prayerMethods) {
        const m = PrayerMethods[method];
        for (const hanafi of [true, false]) {
          const params = new CalculationParameters(null, m.fajrAngle, m.ishaAngle, m.ishaMinutes);
          params.madhab = hanafi ? Madhab.Hanafi : Madhab.Shafi;
          // By default adhan rounds to the minute, which would hide differences of a few seconds.
          params.rounding = Rounding.None;
          const calc = PrayerCalculator.of(hanafi, method, lat, lng);
          for (let day = 0; day < 365; day++) {
            // Days past 31 roll into later months, so day 364 is 31 December.
            const date = new Date(2025, 0, 1 + day, 12);
            const ours = calc.forDate(date);
            const theirs = new PrayerTimes(
              coords,
              new Date(date.getFullYear(), date.getMonth(), date.getDate()),
              params,
            );
            for (const key of prayerKeys) {
              const diff = Math.abs(ours[key].getTime() - (theirs[key] as Date).getTime()) / 1000;
              if (key === "asr") worstAsr = Math.max(worstAsr, diff);
              else worst = Math.max(worst, diff);
            }
          }
        }
      }
    }
    expect(worst).toBeLessThanOrEqual(5);
    expect(worstAsr).toBeLessThanOrEqual(30);
  }, 120_000);
});
