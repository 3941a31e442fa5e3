/*
 * Covers the contribution models and the service that fetches them. The model tests feed raw JSON
 * to the readers and show where they are lenient, as with counts, and where a wrong type throws.
 * The service tests answer its requests through msw handlers, so query building, unwrapping of the
 * reply and row reading run together.
 */
import { server } from "@mock-api/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { ContributionService } from "../services/contributionService";
import {
  BadgeInfo,
  ContributionSummary,
  ContributorProfile,
  LevelInfo,
  lenientCounts,
  lenientWhole,
} from "./contributionModels";

// Numbers are cut toward zero, so -3.5 gives -3 and not -4. Text counts when it is a whole number:
// "15" gives 15, but "1.5" gives 0 and is not cut to 1.
describe("lenient numbers", () => {
  it.each([
    [12.9, 12],
    [-3.5, -3],
    ["15", 15],
    ["1.5", 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    ["-4", -4],
    ["abc", 0],
  ])("%j reads %d", (value, expected) => {
    expect(lenientWhole(value)).toBe(expected);
  });

  it("reads count maps in their order, and anything but an object as empty", () => {
    expect([...lenientCounts({ photo: "7", listing: 2.5 })]).toEqual([
      ["photo", 7],
      ["listing", 2],
    ]);
    expect(lenientCounts([1, 2]).size).toBe(0);
  });
});

describe("contribution models", () => {
  // The target is held between 1 and 2 ** 30: 0, -5 and a missing value all rise to 1, and 2 ** 40
  // comes down to the upper bound.
  it("keeps a badge's target at least 1", () => {
    expect(BadgeInfo.fromJson({ need: 0 }).need).toBe(1);
    expect(BadgeInfo.fromJson({ need: -5 }).need).toBe(1);
    expect(BadgeInfo.fromJson({}).need).toBe(1);
    expect(BadgeInfo.fromJson({ need: 2 ** 40 }).need).toBe(2 ** 30);
  });

  it("reads an empty summary with the member level and no rank", () => {
    // Each field is off in its own way: the level is text instead of an object and takes the
    // defaults, the bare 3 is skipped, and the missing month becomes the text "null".
    const s = ContributionSummary.fromJson({ level: "x", months: [{ count: 2 }, 3], badges: null });
    expect(s.level).toEqual(new LevelInfo("member", "", null, null, 0));
    expect(s.months).toEqual([{ month: "null", count: 2 }]);
    expect(s.badges).toEqual([]);
    expect(s.rankMonth).toBeNull();
  });

  it("fails on a typed value of the wrong kind", () => {
    expect(() => ContributionSummary.fromJson({ level: { next_label: 3 } })).toThrow();
    // Null badges read as an empty list, but an object in their place throws.
    expect(() => ContributionSummary.fromJson({ badges: {} })).toThrow();
    expect(() => ContributionSummary.fromJson({ rank_month: "2" })).toThrow();
  });

  it("tells the points still to earn, never below 0", () => {
    // 300 - 185 leaves 115. The next line would give -85 and is held at 0, and without a next
    // threshold there is nothing to earn.
    expect(new LevelInfo("active", "Active", "Friend", 300, 0.5).remainingFrom(185)).toBe(115);
    expect(new LevelInfo("active", "Active", "Friend", 100, 1).remainingFrom(185)).toBe(0);
    expect(new LevelInfo("active", "Active", "Friend", null, 0).remainingFrom(185)).toBe(0);
  });

  // Here the level arrives as two flat texts, not as the nested object of a summary, so the next
  // level and progress stay at their empty values.
  it("takes a contributor profile's level from its texts and needs an id", () => {
    const p = ContributorProfile.fromJson({
      id: 4,
      level: "star",
      level_label: "Star",
      member_since: "soon",
    });
    expect(p.level).toEqual(new LevelInfo("star", "Star", null, null, 0));
    expect(p.memberSince).toBeNull();
    expect(() => ContributorProfile.fromJson({ name: "A" })).toThrow();
  });
});

describe("contribution service", () => {
  it("asks for the month by default and sends a district only above 0", async () => {
    const queries: string[] = [];
    server.use(
      http.get("*/api/v1/leaderboard", ({ request }) => {
        // The query string is recorded as sent; the calls are awaited one after another, which
        // keeps the recorded order fixed.
        queries.push(new URL(request.url).search);
        return HttpResponse.json({ success: true, data: [{ id: 3, rank: 1, points: "9" }, 5, null, "x"] });
      }),
    );
    const service = new ContributionService();
    const rows = await service.leaderboard(null);
    // District 0 is left out of the query just like an absent one.
    await service.leaderboard("all", { districtId: 0, limit: 5 });
    await service.leaderboard("2025-11", { districtId: 4 });
    expect(queries).toEqual([
      "?period=month&limit=20",
      "?period=all&limit=5",
      "?period=2025-11&limit=20&district_id=4",
    ]);
    // The 5, null and "x" rows are dropped without failing the list, and the points text "9" is
    // read as a number.
    expect(rows.map((r) => [r.rank, r.contributor.id, r.points])).toEqual([[1, 3, 9]]);
  });

  // An array is no reply envelope, and success must be the JSON value true, so the text "true" is
  // a failure too.
  it.each([[[1, 2]], [{ success: "true" }]])("fails %j with the default message", async (body) => {
    // The expected message is the English one, so the language is set before the call.
    L10n.current = lookupAppLocalizations("en");
    server.use(http.get("*/api/v1/contributors/7", () => HttpResponse.json(body as object)));
    await expect(new ContributionService().profile(7)).rejects.toThrow("Could not load the information.");
  });
});
