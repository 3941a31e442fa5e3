/*
 * Checks the period list and its wording with dates passed in, so the results do not depend on the
 * day the tests run.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { leaderboardHeading, leaderPeriods, periodLabel } from "./periods";

describe("leaderboard periods", () => {
  it("offers this month, the eleven months before it and all time", () => {
    // Month 0 is January, so the first step back already crosses the year: new Date(2026, -1, 1)
    // is 1 December 2025.
    expect(leaderPeriods(new Date(2026, 0, 15))).toEqual([
      "month",
      "2025-12",
      "2025-11",
      "2025-10",
      "2025-09",
      "2025-08",
      "2025-07",
      "2025-06",
      "2025-05",
      "2025-04",
      "2025-03",
      "2025-02",
      "all",
    ]);
  });

  it("ignores the day of the month", () => {
    // Going back one month from 31 March with the day kept would give 31 February, which rolls
    // over into March; building on day 1 avoids that.
    expect(leaderPeriods(new Date(2026, 2, 31)).slice(1, 3)).toEqual(["2026-02", "2026-01"]);
  });

  it.each([
    ["en", "month", "This month", "Top contributors this month"],
    ["bn", "all", "সব সময়", "সর্বকালের সেরা অবদানকারী"],
    ["en", "2024-11", "November 2024", "Top contributors of November 2024"],
  ])("labels %s %s", (lang, period, label, heading) => {
    const l10n = lookupAppLocalizations(lang);
    expect(periodLabel(l10n, period)).toBe(label);
    expect(leaderboardHeading(l10n, period)).toBe(heading);
  });
});
