import { describe, expect, it } from "vitest";
import { HijriDate } from "../models/prayerCalc";
import { hijriLabel, myDayClock, myDayCountdown, myDayDuration, myDayLeft, prayerName } from "./myDayFormat";

const en = { isEnglish: true };
const bn = { isEnglish: false };
const t = (h: number, m: number) => new Date(2025, 2, 1, h, m);

describe("My Day texts", () => {
  // Hour 0 and hour 12 both show as 12, told apart by AM and PM; the Bangla form carries no such
  // suffix.
  it.each([
    [false, t(0, 5), "12:05 AM"],
    [false, t(12, 0), "12:00 PM"],
    [false, t(13, 7), "1:07 PM"],
    [true, t(13, 7), "1:07"],
  ])("clock (Bangla %s) %s is %s", (bangla, at, text) => {
    expect(myDayClock(bangla, at)).toBe(text);
  });

  // 3,723 s is 3,600 + 2 * 60 + 3, hence 1:02:03, and a span below zero stops at 00:00.
  it.each([
    [59_000, "00:59"],
    [3_723_000, "1:02:03"],
    [-5_000, "00:00"],
  ])("countdown of %i ms is %s", (ms, text) => {
    expect(myDayCountdown(ms)).toBe(text);
  });

  it("writes time left and durations in both languages", () => {
    expect(myDayLeft(en, 90 * 60_000)).toBe("1 h 30 min left");
    expect(myDayLeft(bn, 90 * 60_000)).toBe("আর 1 ঘণ্টা 30 মিনিট");
    // Seconds are cut and not rounded, so 59 s counts as 0 minutes.
    expect(myDayLeft(en, 59_000)).toBe("0 min left");
    expect([45, 60, 75, 0].map((m) => myDayDuration(en, m))).toEqual([
      "45 min",
      "1 hr",
      "1 hr 15 min",
      "0 min",
    ]);
    expect(myDayDuration(bn, 75)).toBe("1 ঘণ্টা 15 মিনিট");
  });

  it("names prayers, Jumu'ah on a Friday, and the Hijri date", () => {
    expect(prayerName(en, "dhuhr", true)).toBe("Jumu'ah");
    expect(prayerName(bn, "dhuhr", true)).toBe("জুমা");
    expect(prayerName(bn, "isha")).toBe("এশা");
    expect(hijriLabel(false, new HijriDate(1446, 9, 1))).toBe("1 Ramadan 1446 AH");
    expect(hijriLabel(true, new HijriDate(1446, 9, 1))).toBe("1 রমজান 1446 হিজরি");
  });
});
