/*
 * Checks the helpers of the train detail page against train 771 of the mock timetable: which stops
 * a journey spans, the text shared for it and how distances are written.
 */
import { trainDocument } from "@mock-api/data/transit";
import { describe, expect, it } from "vitest";
import { TrainLogic, TransitData } from "@/features/transit";
import { lookupAppLocalizations } from "@/l10n";
import { journeyOf, kmText, shareText } from "./trainDetail";

const data = TransitData.fromJson(structuredClone(trainDocument) as never);
const upaban = data.train(771)!;

describe("journeyOf", () => {
  // The train has three stops, with station 2 at index 1 and station 3 at index 2. A destination
  // counts only when its index is greater than the start's; otherwise the last stop, 2, is taken,
  // which can equal the start.
  it.each([
    ["the asked pair", 2, 3, { s: 1, d: 2 }],
    ["the id alone: the whole route", null, null, { s: 0, d: 2 }],
    ["a start only: on to the last station", 2, null, { s: 1, d: 2 }],
    ["a station the train does not serve", 5, 9, { s: 0, d: 2 }],
    ["a destination before the start", 2, 1, { s: 1, d: 2 }],
    ["the start is the last station", 3, 1, { s: 2, d: 2 }],
  ])("%s", (_name, from, to, expected) => {
    expect(journeyOf(upaban, from as number | null, to as number | null)).toEqual(expected);
  });
});

// The run leaves on 4 March and arrives the next morning, yet the text shows only clock times. The
// blank line counts as one of the four.
describe("shareText", () => {
  const run = TrainLogic.run(upaban, new Date(2025, 2, 4));
  it.each([
    [
      "en",
      "Upaban Express (771)\nDhaka (Kamalapur) 9:50 PM → Sylhet 5:00 AM\n\nTrain times, fares and live position in the Tavrin app",
    ],
    [
      "bn",
      "উপবন এক্সপ্রেস (771)\nঢাকা (কমলাপুর) রাত 9:50 → সিলেট ভোর 5:00\n\nTavrin অ্যাপে ট্রেনের সময়, ভাড়া আর ট্রেন এখন কোথায়",
    ],
  ])("writes four lines in %s", (lang, text) => {
    const l10n = lookupAppLocalizations(lang);
    expect(shareText(l10n, lang === "bn", data, run, 0, 2)).toBe(text);
  });
});

// Whole numbers skip the rounding and so get no ".0". 0.25 is an exact tie, which toFixed rounds
// up to 0.3.
it.each([
  [12, "12 km"],
  [12.5, "12.5 km"],
  [0.25, "0.3 km"],
])("kmText(%s) is %s", (km, text) => {
  expect(kmText(km)).toBe(text);
});
