/*
 * Checks the count line in both languages: English changes its noun between 1 and 6, while Bangla
 * keeps one wording and changes just the number.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n";
import { urgentRequestsText } from "./HomeBloodStrip";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

describe("the home blood strip's count", () => {
  it.each([
    [1, "1 urgent blood request", "1টি জরুরি রক্তের অনুরোধ"],
    [6, "6 urgent blood requests", "6টি জরুরি রক্তের অনুরোধ"],
  ])("%d requests", (n, english, bangla) => {
    expect([urgentRequestsText(en, n), urgentRequestsText(bn, n)]).toEqual([english, bangla]);
  });
});
