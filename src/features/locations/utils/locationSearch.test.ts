/*
 * Checks the text form used for comparing, the matching built on it, and the Bangla genitive used
 * by the add dialog. The remembered names live in one module-wide map that is not reset between
 * tests. Cases that use remember therefore pick their own place names or depend on the order of
 * their steps.
 */
import { describe, expect, it } from "vitest";
import { banglaGenitive } from "../widgets/AddLocationDialog";
import { LocationSearch } from "./locationSearch";

describe("LocationSearch.normalize", () => {
  // Inputs with escapes show differences that look the same on screen: U+09DC, for one, must come
  // out as U+09A1 followed by U+09BC.
  it.each([
    ["  Ward ১২  ", "ward 12"],
    ["DHAKA\t\n  Sadar", "dhaka sadar"],
    ["\u09AC\u0997\u09C1\u09DC\u09BE", "\u09AC\u0997\u09C1\u09A1\u09BC\u09BE"],
    ["\u09DD\u09DF", "\u09A2\u09BC\u09AF\u09BC"],
    ["ঢা\u200Dকা\u200C\uFEFF", "ঢাকা"],
    ["০১২৩৪৫৬৭৮৯", "0123456789"],
  ])("%j → %j", (text, normal) => {
    expect(LocationSearch.normalize(text)).toBe(normal);
  });
});

describe("LocationSearch.matches", () => {
  // Digits are converted between scripts but letters are not, so "১২" finds "Ward 12" while the
  // Bangla word for ward does not. A blank query normalizes to "" and matches any name.
  it.each([
    ["Rangpur", "pur", true],
    ["Rangpur", "RANG", true],
    ["Rangpur", "", true],
    ["Rangpur", "   ", true],
    ["Rangpur", "Dhaka", false],
    ["Ward 12", "ওয়ার্ড", false],
    ["Ward 12", "১২", true],
    ["ওয়ার্ড ১২", "12", true],
    // The same letter typed as one code point or as letter + nukta, either way round.
    ["\u09AE\u09AF\u09BC\u09AE\u09A8\u09B8\u09BF\u0982\u09B9", "\u09AE\u09DF\u09AE\u09A8", true],
    ["\u09AE\u09DF\u09AE\u09A8\u09B8\u09BF\u0982\u09B9", "\u09AE\u09AF\u09BC\u09AE\u09A8", true],
    ["বগুড়া", "ব\u200Dগুড়া", true],
  ])("%j with query %j: %s", (name, query, found) => {
    expect(LocationSearch.matches(name, query)).toBe(found);
  });

  it("finds a place by its remembered other name, looked up by the trimmed name", () => {
    // Has to run before the first remember, as it shows that the name alone does not match.
    expect(LocationSearch.matches("সাভার", "savar")).toBe(false);
    LocationSearch.remember(" সাভার ", "  Savar ");
    expect(LocationSearch.matches("সাভার", "sav")).toBe(true);
    expect(LocationSearch.matches("সাভার  ", "SAVAR")).toBe(true);
    // A place holds one other name at a time, so "Shavar" replaces "Savar" and the old spelling
    // stops matching.
    LocationSearch.remember("সাভার", "Shavar");
    expect(LocationSearch.matches("সাভার", "shav")).toBe(true);
    expect(LocationSearch.matches("সাভার", "savar")).toBe(false);
  });

  it.each([
    ["a null", null],
    ["a number", 5],
    ["a blank text", "   "],
    ["the name itself", " Kulla "],
  ])("keeps the earlier other name when the next one is %s", (_, alt) => {
    // Repeated in each case, so the value under test always meets an existing entry that it could
    // overwrite.
    LocationSearch.remember("Kulla", "কুল্লা");
    LocationSearch.remember("Kulla", alt);
    expect(LocationSearch.matches("Kulla", "কুল্লা")).toBe(true);
  });

  it("ignores a name that is not text", () => {
    LocationSearch.remember(7, "Seven");
    expect(LocationSearch.matches("7", "seven")).toBe(false);
  });
});

describe("Bangla genitive of a level name", () => {
  it.each([
    ["ইউনিয়ন/পৌরসভা", "ইউনিয়ন/পৌরসভার"],
    ["ওয়ার্ড", "ওয়ার্ডের"],
    ["থানা", "থানার"],
    ["জেলা", "জেলার"],
  ])("%s → %s", (word, expected) => {
    expect(banglaGenitive(word)).toBe(expected);
  });
});
