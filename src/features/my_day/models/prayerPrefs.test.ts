/*
 * Covers how PrayerPrefs reads stored JSON and how it answers questions about alarms and mosque
 * times. The first group shows which input is clamped, dropped, replaced by a default or refused
 * with an error; the second starts from PrayerPrefs.defaults and changes it through copyWith, as
 * the app's settings must.
 */
import { describe, expect, it } from "vitest";
import { MosqueTime, PrayerPrefs } from "./prayerPrefs";

const read = (json: Record<string, unknown>) => PrayerPrefs.fromJson(json);

describe("PrayerPrefs JSON", () => {
  it("reads {} as the defaults and writes them back the same", () => {
    expect(read({})).toEqual(PrayerPrefs.defaults);
    expect(read(PrayerPrefs.defaults.toJson())).toEqual(PrayerPrefs.defaults);
  });

  // Out-of-range numbers are clamped, while unknown keys and non-numbers inside a minute map are
  // dropped. A zero in `adjust` disappears, and any asr value other than "standard" reads as
  // Hanafi.
  it.each([
    [{ minutes_before: 500 }, (p: PrayerPrefs) => p.minutesBefore, 180],
    [{ before_by: { fajr: 200, jumuah: 5, asr: "x" } }, (p: PrayerPrefs) => p.perPrayer, { fajr: 180 }],
    [{ adjust: { isha: -40, fajr: 0 } }, (p: PrayerPrefs) => p.adjust, { isha: -15 }],
    [{ asr: "shafi" }, (p: PrayerPrefs) => p.hanafi, true],
    [{ asr: "standard" }, (p: PrayerPrefs) => p.hanafi, false],
    [{ notify: [] }, (p: PrayerPrefs) => p.notify, []],
    [{ notify: "x" }, (p: PrayerPrefs) => p.notify, ["waqt"]],
    [{ sehri_before: 999 }, (p: PrayerPrefs) => p.sehriBefore, 180],
    [{ sehri_before: -5 }, (p: PrayerPrefs) => p.sehriBefore, 0],
    [{ alarms: ["isha", "fajr", "nope", "isha"] }, (p: PrayerPrefs) => p.alarms, ["isha", "fajr"]],
    [{ method: "egypt" }, (p: PrayerPrefs) => p.method, "egypt"],
  ] as const)("reads %j", (json, pick, expected) => {
    expect(pick(read(json as Record<string, unknown>))).toEqual(expected);
  });

  // A wrong type throws in these places, in contrast to the maps above, where a bad entry is
  // skipped.
  it.each([
    [{ gps_lat: "x" }],
    [{ alarms: "fajr" }],
    [{ minutes_before: "5" }],
    [{ azan: { fajr: { m: "5" } } }],
  ])("fails on %j", (json) => {
    expect(() => read(json)).toThrow();
  });

  it("reads mosque times with their limits and drops ones without a number", () => {
    // 2000 is cut to 1439, which is 23:59; isha has no `m` and so yields no time.
    const p = read({
      azan: { dhuhr: { fixed: true, m: 2000 }, asr: { m: 30 }, isha: { fixed: true }, nope: { m: 1 } },
    });
    expect(p.azan).toEqual({ dhuhr: new MosqueTime(true, 1439), asr: new MosqueTime(false, 30) });
  });
});

describe("PrayerPrefs rules", () => {
  // A Friday, though mosqueTimes goes by its `friday` argument and not by this date.
  const waqt = new Date(2025, 2, 7, 12, 12);
  it("takes the Friday times for dhuhr on a Friday, else the weekday ones", () => {
    const p = PrayerPrefs.defaults.copyWith({
      jamaat: { dhuhr: new MosqueTime(true, 13 * 60 + 30) },
      jumuahAzan: new MosqueTime(false, 15),
    });
    // No Friday jamaat is set, so the weekday 13:30 is used; the azan is 12:12 plus 15 minutes.
    const [azan, jamaat] = p.mosqueTimes("dhuhr", waqt, true);
    expect(azan).toEqual(new Date(2025, 2, 7, 12, 27));
    expect(jamaat).toEqual(new Date(2025, 2, 7, 13, 30));
    expect(p.mosqueTimes("dhuhr", waqt, false)[0]).toBeNull();
  });

  it("resolves a fixed time of 0 to midnight of the prayer's date", () => {
    expect(new MosqueTime(true, 0).resolve(waqt)).toEqual(new Date(2025, 2, 7));
  });

  it("falls back to the prayer start when nothing chosen can be resolved", () => {
    const p = PrayerPrefs.defaults.copyWith({
      notify: ["jamaat"],
      alarms: ["fajr", "asr"],
      jamaat: { fajr: new MosqueTime(false, 10) },
    });
    // Only jamaat is chosen: fajr has such a time and asr has none.
    expect(p.usesWaqtFallback("fajr")).toBe(false);
    expect(p.usesWaqtFallback("asr")).toBe(true);
    expect(p.waqtFallbacks).toEqual(["asr"]);
    expect(PrayerPrefs.defaults.copyWith({ notify: [] }).usesWaqtFallback("fajr")).toBe(true);
  });

  it("clears a Friday time over a value given at the same time; keeps fields for null", () => {
    const p = PrayerPrefs.defaults.copyWith({
      jumuahAzan: new MosqueTime(true, 60),
      clearJumuahAzan: true,
      gpsLat: null,
    });
    expect(p.jumuahAzan).toBeNull();
    expect(p.leadFor("fajr")).toBe(0);
    // The prayer's own 5 minutes win over the general 10.
    expect(PrayerPrefs.defaults.copyWith({ minutesBefore: 10, perPrayer: { asr: 5 } }).leadFor("asr")).toBe(
      5,
    );
    expect(PrayerPrefs.defaults.anyAlarm).toBe(false);
    expect(PrayerPrefs.defaults.copyWith({ iftarAlarm: true }).anyAlarm).toBe(true);
  });
});
