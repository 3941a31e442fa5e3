/*
 * Checks the text about the points left to the next level, in both languages, and the limits of
 * the progress bar.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { LevelInfo } from "../models/contributionModels";
import { clampedProgress, nextLevelText } from "./MyContributionMiniCard";

const en = lookupAppLocalizations("en");

describe("the way to the next level", () => {
  // At 185 points a goal of 300 leaves 300 - 185 = 115. A goal of 100 is already passed and gives
  // 0, not -85, and a null goal gives 0 too. Without a next label the goal of 300 is ignored.
  it.each([
    [new LevelInfo("active", "Active", "Friend", 100, 0.9), 185, '0 more points to "Friend"'],
    [new LevelInfo("active", "Active", "Friend", null, 0.9), 185, '0 more points to "Friend"'],
    [new LevelInfo("active", "Active", "Friend", 300, 0.5), 185, '115 more points to "Friend"'],
    [new LevelInfo("star", "Star", null, 300, 1), 185, "You have reached the top level!"],
  ])("next level of %j at %d points", (level, points, text) => {
    expect(nextLevelText(en, level, points)).toBe(text);
  });

  it("shows the Bangla form and keeps the bar within its track", () => {
    expect(nextLevelText(lookupAppLocalizations("bn"), new LevelInfo("a", "A", "বন্ধু", 300, 0), 185)).toBe(
      'আর 115 পয়েন্ট হলে "বন্ধু"',
    );
    expect([clampedProgress(1.4), clampedProgress(-0.2), clampedProgress(0.5)]).toEqual([1, 0, 0.5]);
  });
});
