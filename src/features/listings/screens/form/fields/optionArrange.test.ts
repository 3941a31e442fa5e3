/*
 * Checks the display order of a choice list and its text search. The arranging cases pass option
 * texts with use counts and compare the full list or the popular picks; the search cases run on a
 * plain list.
 */
import { describe, expect, it } from "vitest";
import { arrangeOptions, matchingOptions } from "./optionArrange";

/**
 * letters(3) gives A, B, C; the cases use 8, 9 and 10 to sit on both sides of the limit, since
 * popular needs more than 8 options.
 */
const letters = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(65 + i));

describe("arrangeOptions", () => {
  it("moves every 'other' option to the end, in its own order", () => {
    expect(arrangeOptions(["A", "Other", "B", "  OTHERS ", "অন্যান্য", "C"], new Map()).all).toEqual([
      "A",
      "B",
      "C",
      "Other",
      "  OTHERS ",
      "অন্যান্য",
    ]);
    // A longer text that only contains the word stays in place.
    expect(arrangeOptions(["Other shop", "A"], new Map()).all).toEqual(["Other shop", "A"]);
  });

  it.each([
    [
      "9 options, two counted",
      letters(9),
      [
        ["B", 3],
        ["E", 7],
      ],
      ["E", "B"],
    ],
    [
      "only 8 options",
      letters(8),
      [
        ["B", 3],
        ["E", 7],
      ],
      [],
    ],
    ["only one counted option", letters(9), [["B", 3]], []],
    [
      "'other' options are never popular",
      [...letters(8), "Other"],
      [
        ["Other", 9],
        ["A", 2],
        ["B", 1],
      ],
      ["A", "B"],
    ],
    [
      "at most 5",
      letters(10),
      [
        ["A", 1],
        ["B", 2],
        ["C", 3],
        ["D", 4],
        ["E", 5],
        ["F", 6],
        ["G", 0],
      ],
      ["F", "E", "D", "C", "B"],
    ],
  ])("Popular with %s", (_case, options, counts, popular) => {
    // The "Other" row passes only because that option still counts towards the 9. In the last row
    // six options are in use, so A with 1 is cut.
    expect(arrangeOptions(options, new Map(counts as [string, number][])).popular).toEqual(popular);
  });
});

describe("matchingOptions", () => {
  it("finds options in any case; a query of spaces is no query", () => {
    const all = ["Pharmacy", "Clinic", "Other"];
    expect(matchingOptions(all, "PHAR")).toEqual(["Pharmacy"]);
    expect(matchingOptions(all, "   ")).toEqual(all);
    expect(matchingOptions(all, "zzz")).toEqual([]);
  });
});
