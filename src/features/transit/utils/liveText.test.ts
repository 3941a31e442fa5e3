/*
 * Checks the words and pills shown for live updates, mostly in English and Bangla side by side.
 * The status helper builds a report from a kind, a delay and a stop, and now is fixed, so ages
 * come out the same on each run. The tables concentrate on the limits: a minute for ages, 5
 * minutes for delays, and what is shown when a value is missing.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsBn, AppLocalizationsEn } from "@/l10n/appLocalizations";
import type { LiveGps, LiveStatus } from "../models/liveRecords";
import { agoText, busLiveBadge, busStatusText, liveBadge, liveKindText } from "./liveText";

const en = new AppLocalizationsEn();
const bn = new AppLocalizationsBn();
const now = new Date(2025, 2, 7, 10, 0, 0);
/**
 * kind and delayMin are set independently, so a test can pair a kind with a delay that does not
 * fit it.
 */
const status = (kind: string, delayMin: number | null, stationId: number | null = null): LiveStatus => ({
  serviceId: 7,
  runDate: new Date(2025, 2, 7),
  kind,
  stationId,
  delayMin,
  at: now,
  reporters: 1,
  trusted: false,
  depTime: null,
});
/**
 * busLiveBadge asks only whether a position is there, so the cast object needs no more fields;
 * freshness is for the caller to settle.
 */
const gps = { serviceId: 7, lat: 23, lng: 90, at: now } as LiveGps;

describe("liveKindText", () => {
  // The last row is a kind without a translation, which must come through unchanged in both
  // languages.
  it.each([
    ["departed", "Departed", "ছেড়ে গেছে"],
    ["arrived", "Arrived", "পৌঁছেছে"],
    ["delay", "Running late", "দেরিতে চলছে"],
    ["ontime", "On time", "সময়মতো চলছে"],
    ["cancelled", "Cancelled", "বাতিল"],
    ["derailed", "derailed", "derailed"],
  ])("%s", (kind, english, bangla) => {
    expect([liveKindText(en, kind), liveKindText(bn, kind)]).toEqual([english, bangla]);
  });
});

describe("agoText", () => {
  // Part minutes are cut off: 65 and a half minutes read as 1 hr 5 min. The negative row is a time
  // 2 minutes ahead of now, as when two clocks differ, and reads as just now.
  it.each([
    [59_000, "just now", "এইমাত্র"],
    [61_000, "1 min ago", "1 মিনিট আগে"],
    [-120_000, "just now", "এইমাত্র"],
    [(60 + 5) * 60_000 + 30_000, "1 hr 5 min ago", "1 ঘণ্টা 5 মিনিট আগে"],
  ])("%i ms before now", (ms, english, bangla) => {
    const time = new Date(now.getTime() - ms);
    expect([agoText(en, time, now), agoText(bn, time, now)]).toEqual([english, bangla]);
  });
});

describe("liveBadge", () => {
  // The pill follows the delay, not the kind: ontime without a delay gives none, and delay with 0
  // reads On time. From 1 to 4 minutes, or below 0, there is no pill, and 5 is the first that
  // counts as late. Cancelled wins over a 30 minute delay.
  it.each<[string, number | null, string | null, number | null]>([
    ["delay", 0, "On time", 0xff059669],
    ["ontime", null, null, null],
    ["delay", null, null, null],
    ["delay", 1, null, null],
    ["delay", 4, null, null],
    ["delay", -3, null, null],
    ["delay", 5, "5 min late", 0xffd97706],
    ["delay", 90, "1 hr 30 min late", 0xffd97706],
    ["cancelled", 30, "Cancelled?", 0xffe5484d],
  ])("%s with delay %s", (kind, delay, text, color) => {
    const badge = liveBadge(en, status(kind, delay));
    expect(badge && [badge.text, badge.color]).toEqual(text === null ? null : [text, color]);
  });

  it("is none without a status, and Bangla in a Bangla interface", () => {
    expect(liveBadge(en, null)).toBeNull();
    expect(liveBadge(bn, status("delay", 20))?.text).toBe("20 মিনিট দেরি");
    expect(liveBadge(bn, status("cancelled", null))?.text).toBe("বাতিল?");
  });
});

describe("busLiveBadge", () => {
  // A 2 minute delay yields no pill of its own, so the position decides: LIVE with one, nothing
  // without. A delay of 10 or 0 gives a pill, and that takes the place of LIVE.
  it.each<[LiveStatus | null, LiveGps | null, string | null]>([
    [status("delay", 2), gps, "LIVE"],
    [status("delay", 10), gps, "10 min late"],
    [status("delay", 0), gps, "On time"],
    [null, gps, "LIVE"],
    [status("delay", 2), null, null],
    [null, null, null],
  ])("%#", (s, g, text) => {
    expect(busLiveBadge(en, s, g)?.text ?? null).toBe(text);
  });
});

describe("busStatusText", () => {
  // Only station 3 is known, so station 9 below has to come out as a question mark.
  const data = { stations: new Map([[3, { id: 3, name: "ফেনী", nameEn: "Feni" }]]) } as never;
  // The cancelled row has a stop but must not name it; the delay row has none, so the kind stands
  // alone.
  it.each([
    [status("departed", null, 3), "Departed · Feni", "ছেড়ে গেছে · ফেনী"],
    [status("cancelled", null, 3), "Cancelled", "বাতিল"],
    [status("delay", 20, null), "Running late", "দেরিতে চলছে"],
    [status("arrived", null, 9), "Arrived · ?", "পৌঁছেছে · ?"],
  ])("%#", (s, english, bangla) => {
    expect([busStatusText(en, data, s, false), busStatusText(bn, data, s, true)]).toEqual([english, bangla]);
  });
});
