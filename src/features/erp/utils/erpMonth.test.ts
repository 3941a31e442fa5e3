/*
 * Checks the month arithmetic and the figures built on it: titles, steps, daily averages, change
 * against the month before, and category shares. The current time is passed in where a result
 * depends on it, so the cases stay fixed.
 */
import { describe, expect, it } from "vitest";
import {
  erpDailyAverage,
  erpMonthChange,
  erpMonthDays,
  erpMonthLabel,
  erpMonthStep,
  erpShare,
} from "./erpMonth";

describe("month pages", () => {
  it.each([
    [new Date(2026, 2, 1), false, "Mar 2026"],
    [new Date(2026, 2, 31, 23, 59), true, "মার্চ 2026"],
  ])("titles %s as %s", (month, bangla, label) => {
    expect(erpMonthLabel(month, bangla as boolean)).toBe(label);
  });

  it("steps across the turn of the year", () => {
    expect(erpMonthStep(new Date(2026, 0, 1), -1)).toEqual(new Date(2025, 11, 1));
    expect(erpMonthStep(new Date(2025, 11, 1), 1)).toEqual(new Date(2026, 0, 1));
  });

  // Only the month that contains the given time stops at today's date; another month counts in
  // full, leap years included.
  it.each([
    ["the first day of this month", new Date(2026, 2, 1), new Date(2026, 2, 1, 9), 1],
    ["later this month", new Date(2026, 2, 1), new Date(2026, 2, 17, 9), 17],
    ["a past leap February", new Date(2024, 1, 1), new Date(2026, 2, 17), 29],
    ["a past February of a century not divisible by 400", new Date(2100, 1, 1), new Date(2101, 0, 5), 28],
    ["a past 31-day month", new Date(2025, 11, 1), new Date(2026, 2, 17), 31],
  ])("spreads the average over the days of %s", (_, month, now, days) => {
    expect(erpMonthDays(month, now)).toBe(days);
  });

  // 100000 / 29 is 3448.28 and drops to 3448, 5 / 2 rounds up to 3, and zero days give 0 instead
  // of a division by zero.
  it.each([
    [100000, 1, 100000],
    [100000, 29, 3448],
    [5, 2, 3],
    [100000, 0, 0],
  ])("a total of %d over %d days averages %d", (total, days, average) => {
    expect(erpDailyAverage(total, days)).toBe(average);
  });

  // Sign and tone come from the change before rounding: 99600 against 100000 is -0.4%, shown as 0%
  // with a minus. A level month has a plus sign yet the "down" tone, as "up" needs a real rise.
  it.each([
    ["no month before", 5000, 0, "৳0", "none"],
    ["the same as before", 5000, 5000, "+0%", "down"],
    ["a fall under half a percent", 99600, 100000, "\u22120%", "down"],
    ["a rise of 12.5 %", 112500, 100000, "+13%", "up"],
    ["a fall by half", 500, 1000, "\u221250%", "down"],
  ])("against %s shows %s", (_, total, previous, text, tone) => {
    expect(erpMonthChange(total, previous)).toEqual({ text, tone });
  });

  it("gives every category no share of an empty month", () => {
    expect(erpShare(5000, 0)).toBe(0);
    expect(erpShare(2500, 10000)).toBe(0.25);
  });
});
