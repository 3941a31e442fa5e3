/*
 * Pins the texts and level styles that ContributionStyle gives, with the wording checked in
 * English and Bangla. Ages are counted back from one fixed moment that is passed in, so no result
 * hangs on the clock.
 */
import { describe, expect, it } from "vitest";
import { ColorUtils } from "@/core/theme";
import { lookupAppLocalizations } from "@/l10n";
import { ContributionStyle } from "./contributionStyle";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");
const now = new Date("2025-06-15T12:00:00Z");
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
/**
 * Turns an age in milliseconds into the moment that long before now; a negative age such as -H
 * lands one hour in the future.
 */
const minus = (ms: number) => new Date(now.getTime() - ms);

describe("ContributionStyle.ago", () => {
  // The rows sit at the edges where the unit changes. From 30 to 364 days the count is divided by
  // 30 and truncated, so 59 days is 1 month and 364 days is 12 months (12.13 cut down). From 365
  // on the divisor is 365, which keeps 729 days at 1 year.
  it.each([
    [59 * S, "just now", "এইমাত্র"],
    [-H, "just now", "এইমাত্র"],
    [M, "1 min ago", "1 মিনিট আগে"],
    [59 * M + 59 * S, "59 min ago", "59 মিনিট আগে"],
    [H, "1 h ago", "1 ঘণ্টা আগে"],
    [23 * H + 59 * M, "23 h ago", "23 ঘণ্টা আগে"],
    [D, "1 day ago", "1 দিন আগে"],
    [3 * D, "3 days ago", "3 দিন আগে"],
    [29 * D, "29 days ago", "29 দিন আগে"],
    [30 * D, "1 month ago", "1 মাস আগে"],
    [59 * D, "1 month ago", "1 মাস আগে"],
    [364 * D, "12 months ago", "12 মাস আগে"],
    [365 * D, "1 year ago", "1 বছর আগে"],
    [729 * D, "1 year ago", "1 বছর আগে"],
    [730 * D, "2 years ago", "2 বছর আগে"],
  ])("%d ms ago: %s / %s", (ms, english, bangla) => {
    expect(ContributionStyle.ago(en, minus(ms), now)).toBe(english);
    expect(ContributionStyle.ago(bn, minus(ms), now)).toBe(bangla);
  });

  it("is empty without a time", () => {
    expect(ContributionStyle.ago(en, null, now)).toBe("");
  });
});

describe("ContributionStyle.views", () => {
  it.each([
    [0, "Viewed 0 times", "0 বার দেখা হয়েছে"],
    [1, "Viewed 1 time", "1 বার দেখা হয়েছে"],
    [12, "Viewed 12 times", "12 বার দেখা হয়েছে"],
  ])("%d views", (n, english, bangla) => {
    expect([ContributionStyle.views(en, n), ContributionStyle.views(bn, n)]).toEqual([english, bangla]);
  });
});

describe("ContributionStyle.level", () => {
  // "Champion" shows that case matters. "toString" shows that a name inherited by plain objects is
  // not taken for a level: indexing the table directly would find the inherited function and skip
  // the fallback.
  it.each([
    ["helper", "eco", 0xff16a34a],
    ["star", "workspace_premium", 0xffe11d48],
    ["member", "person", 0xff64748b],
    ["", "person", 0xff64748b],
    ["Champion", "person", 0xff64748b],
    ["toString", "person", 0xff64748b],
  ])("%j: %s in %s", (key, icon, color) => {
    const style = ContributionStyle.level(key);
    expect(style.icon.name).toBe(icon);
    expect(ColorUtils.toCss(style.color)).toBe(ColorUtils.toCss(color));
  });
});
