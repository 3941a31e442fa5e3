/*
 * Checks the pure helpers behind the opening-hours input: presets, days off, and the conversion
 * between stored times and what a time picker shows or returns. Several cases chain helpers and
 * pass through `toJson` and `fromJson`, because what survives storage differs from what the object
 * holds in memory.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { OpeningHours } from "../../../utils/openingHours";
import {
  applyPreset,
  closesAfterMidnight,
  HOURS_PRESETS,
  isPresetSelected,
  pickerStart,
  presetLabel,
  reported,
  storedTime,
  withDayOff,
} from "./hoursInput";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");
/**
 * Unpacked by position, so reordering `HOURS_PRESETS` changes what these names mean in the tests
 * below.
 */
const [nineToNine, tenToTen, eightToTen, allDay] = HOURS_PRESETS;
const h = (f: ConstructorParameters<typeof OpeningHours>[0]) => new OpeningHours(f);

describe("hours presets", () => {
  it("are labelled by their times, the last one 'Open 24 hours'", () => {
    expect(HOURS_PRESETS.map((p) => presetLabel(p, en))).toEqual([
      "9:00 AM – 9:00 PM",
      "10:00 AM – 10:00 PM",
      "8:00 AM – 10:00 PM",
      "Open 24 hours",
    ]);
    expect(presetLabel(allDay, bn)).toBe("২৪ ঘণ্টা খোলা");
  });

  // The flags line up with the presets by position. In the all-day case the kept times equal the
  // first preset, yet only the last is selected, since all day outranks the times.
  it.each([
    ["09:00 to 21:00", h({ open: "09:00", close: "21:00" }), [true, false, false, false]],
    ["10:00 to 22:00", h({ open: "10:00", close: "22:00" }), [false, true, false, false]],
    ["08:00 to 21:00 matches none", h({ open: "08:00", close: "21:00" }), [false, false, false, false]],
    [
      "all day with times kept",
      h({ allDay: true, open: "09:00", close: "21:00" }),
      [false, false, false, true],
    ],
  ])("%s selects %j", (_case, hours, selected) => {
    expect(HOURS_PRESETS.map((p) => isPresetSelected(hours, p))).toEqual(selected);
  });

  it("set the times or all day and keep the days off and the note", () => {
    // Starts from all day so that applying a range also has to switch that off.
    const start = h({ allDay: true, off: ["fri"], note: "Prayer break" });
    const ranged = applyPreset(start, eightToTen);
    expect([ranged.allDay, ranged.open, ranged.close, ranged.off, ranged.note]).toEqual([
      false,
      "08:00",
      "22:00",
      ["fri"],
      "Prayer break",
    ]);
    // The JSON has no times although `ranged` had 08:00 and 22:00: all day leaves them out when
    // stored.
    expect(applyPreset(ranged, allDay).toJson()).toEqual({
      all_day: true,
      off: ["fri"],
      note: "Prayer break",
    });
    // Tapping the selected preset applies it again and changes nothing.
    expect(applyPreset(applyPreset(ranged, tenToTen), tenToTen).toJson()).toEqual(
      applyPreset(ranged, tenToTen).toJson(),
    );
  });

  it("'Open 24 hours' then specific times leaves no times once stored as JSON", () => {
    const stored = applyPreset(applyPreset(OpeningHours.empty, nineToNine), allDay).toJson();
    // If `fromJson` gave null, the optional chaining would yield undefined, which `toEqual`
    // doesn't accept as null, so a failed read can't pass unnoticed.
    const back = OpeningHours.fromJson(stored)?.copyWith({ allDay: false });
    expect([back?.open, back?.close]).toEqual([null, null]);
  });
});

describe("days off", () => {
  it("are rebuilt in week order whatever the order of taps", () => {
    // Tapped as fri, sun, sat but expected as sat, sun, fri: each change filters the fixed list of
    // day keys instead of appending.
    let hours = withDayOff(OpeningHours.empty, "fri", true);
    hours = withDayOff(hours, "sun", true);
    hours = withDayOff(hours, "sat", true);
    expect(hours.off).toEqual(["sat", "sun", "fri"]);
    expect(withDayOff(hours, "sun", false).off).toEqual(["sat", "fri"]);
  });

  it("unticking the only part of a value reports none", () => {
    const only = withDayOff(OpeningHours.empty, "fri", true);
    // `toBe` checks that a value with content is passed through as the same object, not a copy.
    expect(reported(only)).toBe(only);
    expect(reported(withDayOff(only, "fri", false))).toBeNull();
  });
});

describe("time boxes", () => {
  // Equal times count as past midnight, because closing has to be later than opening to fall on
  // the same day. With no closing time there is nothing to compare, so the answer is false.
  it.each([
    [h({ open: "22:00", close: "02:00" }), true],
    [h({ open: "10:00", close: "10:00" }), true],
    [h({ open: "09:00", close: "21:00" }), false],
    [h({ open: "22:00" }), false],
  ])("closes after midnight: %j", (hours, yes) => {
    expect(closesAfterMidnight(hours)).toBe(yes);
  });

  // Each part is repaired separately: "x:30" keeps its minute and takes hour 9, "14:yy" keeps its
  // hour and takes minute 0. "0930" has no colon, so the whole fallback is used, and "25:70" is
  // capped to 23:59.
  it.each([
    [null, "09:00", "09:00"],
    [null, "21:00", "21:00"],
    ["07:30", "09:00", "07:30"],
    ["x:30", "09:00", "09:30"],
    ["14:yy", "09:00", "14:00"],
    ["0930", "09:00", "09:00"],
    ["25:70", "09:00", "23:59"],
  ])("a picker for %j (default %s) opens at %s", (time, fallback, start) => {
    expect(pickerStart(time, fallback)).toBe(start);
  });

  // A one-digit hour is padded so that times compare correctly as text, seconds are cut off, and a
  // cleared picker's empty text becomes null.
  it.each([
    ["7:05", "07:05"],
    ["19:05:00", "19:05"],
    ["", null],
  ])("a picked %j is stored as %j", (picked, stored) => {
    expect(storedTime(picked)).toBe(stored);
  });
});
