/*
 * Pins the pure helpers behind the range facet: digit grouping, starting thumbs, step count, and
 * the value and summary that a pair of thumbs gives. The cases pass plain numbers and strings, so
 * nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { initialRange, money, rangeSteps, rangeSummary, rangeValue } from "./ListingFacets";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

describe("money", () => {
  it.each([
    [950, "950"],
    [1000, "1,000"],
    [1234567, "1,234,567"],
    [-1234, "-1,234"],
    [0, "0"],
  ])("%s gives %s", (n, text) => {
    expect(money(n)).toBe(text);
  });
});

describe("range facet", () => {
  it.each([
    [null, 0, 10000, [0, 10000]],
    ["abc", 0, 10000, [0, 10000]],
    ["3000-", 0, 10000, [3000, 10000]],
    ["-5000", 0, 10000, [0, 5000]],
    ["100-99999", 500, 9000, [500, 9000]],
  ])("value %s over %s..%s starts at %j", (value, min, max, start) => {
    expect(initialRange(value, min, max)).toEqual(start);
  });

  // The step count is the span over 500, rounded half up: 750 / 500 + 0.5 is 2, and 1250 / 500 +
  // 0.5 is 3. A span of 1,000,000 would give 2000 and is capped at 60.
  it.each([
    [0, 100, 1],
    [0, 1_000_000, 60],
    [0, 750, 2],
    [0, 1250, 3],
  ])("%s..%s has %s steps", (min, max, steps) => {
    expect(rangeSteps(min, max)).toBe(steps);
  });

  // 999.6 shows that rounding comes first: both the value and the text are built from 1000.
  it.each([
    [0, 10000, null, "Any", "যেকোনো"],
    [0, 5000, "-5000", "Up to ৳5,000", "৳5,000 পর্যন্ত"],
    [1000, 5000, "1000-5000", "৳1,000 – ৳5,000", "৳1,000 – ৳5,000"],
    [3000, 10000, "3000-", "Above ৳3,000", "৳3,000-এর বেশি"],
    [999.6, 10000, "1000-", "Above ৳1,000", "৳1,000-এর বেশি"],
  ])("thumbs %s..%s report %s", (lo, hi, value, textEn, textBn) => {
    expect(rangeValue(lo, hi, 0, 10000)).toBe(value);
    expect(rangeSummary(en, lo, hi, 0, 10000)).toBe(textEn);
    expect(rangeSummary(bn, lo, hi, 0, 10000)).toBe(textBn);
  });

  it("keeps Western digits in Bangla", () => {
    L10n.current = bn;
    expect(rangeSummary(bn, 0, 2500, 0, 10000)).toMatch(/^৳2,500/);
  });
});
