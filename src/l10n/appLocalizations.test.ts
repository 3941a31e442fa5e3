/*
 * Checks that the message catalogues are found by language code, give texts in their own language
 * and word train positions as expected. The shared words are compared against the `WORDS` table
 * itself, so new entries are covered without a change here.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsBn, AppLocalizationsEn, L10n, lookupAppLocalizations } from "./appLocalizations";
import { WORDS } from "./words";

describe("AppLocalizations", () => {
  it("looks catalogues up by language code", () => {
    expect(lookupAppLocalizations("bn")).toBeInstanceOf(AppLocalizationsBn);
    expect(lookupAppLocalizations("en")).toBeInstanceOf(AppLocalizationsEn);
    // The part after the hyphen is cut off before the lookup, so "en-US" is searched as "en".
    expect(lookupAppLocalizations("en-US").languageCode).toBe("en");
    // The lookup is wrapped in a function so that `expect` can catch the error. The pattern fixes
    // only the start of the message.
    expect(() => lookupAppLocalizations("fr")).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr"\./,
    );
  });

  it("picks the English form only for the English catalogue", () => {
    expect(lookupAppLocalizations("en").pick("Add", "যোগ করুন")).toBe("Add");
    expect(lookupAppLocalizations("bn").pick("Add", "যোগ করুন")).toBe("যোগ করুন");
    expect(lookupAppLocalizations("bn").isEnglish).toBe(false);
  });

  it("gives each named message in the catalogue's language, one name a pair", () => {
    const en = lookupAppLocalizations("en").words;
    const bn = lookupAppLocalizations("bn").words;
    const pairs = Object.entries(WORDS);
    // Compares every name's English and Bangla text with its pair in the table, in that order.
    expect(pairs.map(([name]) => [en[name as keyof typeof en], bn[name as keyof typeof bn]])).toEqual(
      pairs.map(([, pair]) => [...pair]),
    );
    // Joins both texts of a pair, so one English word may have two Bangla forms, but the same pair
    // under two names makes the set smaller and fails.
    expect(new Set(pairs.map(([, [e, b]]) => `${e}|${b}`)).size).toBe(pairs.length);
    // `supportCall` has no text of its own and reads the shared word for a call.
    expect([lookupAppLocalizations("en").supportCall, lookupAppLocalizations("bn").supportCall]).toEqual([
      "Call",
      "কল করুন",
    ]);
  });

  it("words the train positions per language", () => {
    const en = lookupAppLocalizations("en");
    const bn = lookupAppLocalizations("bn");
    expect(en.trGpsBetween("Dhaka", "Tongi")).toBe(en.trBetween("Dhaka", "Tongi"));
    expect(en.trBetween("Dhaka", "Tongi")).toBe("Between Dhaka and Tongi");
    expect(bn.trBetween("ঢাকা", "টঙ্গী")).toBe("ঢাকা আর টঙ্গী-এর মাঝে");
    // Bangla sets a live position apart by one added word; English uses the same sentence for
    // both.
    expect(bn.trGpsBetween("ঢাকা", "টঙ্গী")).toBe(`${bn.trBetween("ঢাকা", "টঙ্গী")} আছে`);
    expect(en.trAtStation("Tongi")).toBe("Should be at Tongi");
    expect(en.trGpsAtStation("Tongi")).toBe("At Tongi station");
    expect(bn.trAtStation("টঙ্গী")).toBe("টঙ্গী স্টেশনে থাকার কথা");
    expect(bn.trGpsAtStation("টঙ্গী")).toBe("টঙ্গী স্টেশনে আছে");
  });

  it("starts in Bangla for code without a page", () => {
    // Holds while nothing has set `current` earlier: the first read falls back to Bangla.
    expect(L10n.current.languageCode).toBe("bn");
  });
});
