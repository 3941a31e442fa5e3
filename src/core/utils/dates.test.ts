/*
 * Checks how ISO texts are read into fields and how dates are written for readers and for the
 * server. The formatters take month names from the shared current language, which tests switch to
 * English where they need it and which is set back to Bangla after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { L10n, lookupAppLocalizations } from "@/l10n";
import { formatBanglaDateTime, formatDate, formatMonthYear, isoFields, toApiDate } from "./dates";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

// The Bangla expectations below set no language themselves, so English left over from an earlier
// test would break them.
afterEach(() => {
  L10n.current = bn;
});

describe("formatDate and formatBanglaDateTime", () => {
  // Each row gives the text, its date and its date with time. 22:00 at -03:00 is 01:00 UTC the
  // next day, which here also moves month and year. Texts that name no real date or time come back
  // unchanged.
  it.each<[string | null | undefined, string, string]>([
    ["2025-03-05", "5 March 2025", "5 March 2025, 12:00 AM"],
    ["2025-01-09T00:05:00", "9 January 2025", "9 January 2025, 12:05 AM"],
    ["2025-01-09T12:30:00", "9 January 2025", "9 January 2025, 12:30 PM"],
    ["2025-03-05T14:07:59.123456", "5 March 2025", "5 March 2025, 02:07 PM"],
    ["2025-03-05 09:41", "5 March 2025", "5 March 2025, 09:41 AM"],
    // A zone makes it a UTC instant, shown in UTC whatever the phone's zone (Dhaka is +06:00).
    ["2025-01-09T23:30:00Z", "9 January 2025", "9 January 2025, 11:30 PM"],
    ["2025-01-10T05:30:00+06:00", "9 January 2025", "9 January 2025, 11:30 PM"],
    ["2025-12-31T22:00:00-03:00", "1 January 2026", "1 January 2026, 01:00 AM"],
    ["", "", ""],
    [null, "", ""],
    [undefined, "", ""],
    ["yesterday", "yesterday", "yesterday"],
    ["2025-13-01", "2025-13-01", "2025-13-01"],
    ["2025-02-30", "2025-02-30", "2025-02-30"],
    ["2025-03-05T25:00:00", "2025-03-05T25:00:00", "2025-03-05T25:00:00"],
  ])("%j", (iso, date, dateTime) => {
    L10n.current = en;
    expect(formatDate(iso)).toBe(date);
    expect(formatBanglaDateTime(iso)).toBe(dateTime);
  });

  it("writes Bangla month names with Western digits", () => {
    expect(formatBanglaDateTime("2025-01-09T12:30:00")).toBe("9 জানুয়ারি 2025, 12:30 PM");
    expect(formatDate("2024-02-29")).toBe("29 ফেব্রুয়ারি 2024");
    expect(["2025-08-01", "2025-12-01"].map(formatDate)).toEqual(["1 আগস্ট 2025", "1 ডিসেম্বর 2025"]);
  });
});

describe("formatMonthYear and toApiDate", () => {
  it("use the local calendar date", () => {
    // 00:30 in Dhaka is still the previous day in UTC.
    const early = new Date(2025, 2, 1, 0, 30);
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(toApiDate(early)).toBe("2025-03-01");
    expect(formatMonthYear(early)).toBe("মার্চ 2025");
    L10n.current = en;
    expect(formatMonthYear(early)).toBe("March 2025");
  });

  it("pads month and day but not the year", () => {
    expect(toApiDate(new Date(2025, 2, 5))).toBe("2025-03-05");
    expect(toApiDate(new Date(2025, 10, 23))).toBe("2025-11-23");
    const ancient = new Date(2025, 0, 7);
    ancient.setFullYear(987);
    expect(toApiDate(ancient)).toBe("987-01-07");
  });
});

describe("isoFields", () => {
  // A null offset means no zone was written, which differs from 0 for "Z". "-0330" gives -(3 × 60
  // + 30) = -210, the sign covering the minutes too.
  it.each([
    // [text, year-month-day hour:minute:second, fraction, minutes east of UTC]
    ["2025-03-05", "2025-3-5 0:0:0", "", null],
    ["20250305T0930", "2025-3-5 9:30:0", "", null],
    ["2025-03-05 09:30:15.123456", "2025-3-5 9:30:15", "123456", null],
    ["2025-03-05T09:30:15,5Z", "2025-3-5 9:30:15", "5", 0],
    ["2025-03-05T09:30+06:00", "2025-3-5 9:30:0", "", 360],
    ["2025-03-05T09:30-0330", "2025-3-5 9:30:0", "", -210],
  ])("%s reads as %s, fraction %j, offset %s", (text, fields, fraction, offset) => {
    const f = isoFields(text);
    // The guard makes an unread text fail as a plain mismatch with null instead of throwing on a
    // missing field.
    expect(f && `${f.year}-${f.month}-${f.day} ${f.hour}:${f.minute}:${f.second}`).toBe(fields);
    expect(f?.fraction).toBe(fraction);
    expect(f?.offsetMinutes).toBe(offset);
  });

  // All but the last two fit the pattern and fail on a range: 2025 is no leap year, so February
  // ends at 28, and hour 24 is refused even at 24:00.
  it.each([
    "2025-02-29",
    "2024-13-01",
    "2024-01-01T24:00",
    "2024-01-01T10:60",
    "2024-01-01T10:00:60",
    "2024-01-01T10:00+24:00",
    "2024-01-01T10:00+05:60",
    "5 March 2025",
    "",
  ])("%j is no date", (text) => {
    expect(isoFields(text)).toBeNull();
  });
});
