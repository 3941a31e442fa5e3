/*
 * Pins the texts BoardStyle gives in English and Bangla, mostly at the values where the wording
 * changes. A fixed "today" is passed to the functions that compare dates, so results do not depend
 * on when the tests run. The last cases cover keys and kinds that are in no table.
 */
import { describe, expect, it } from "vitest";
import { themeColor } from "@/core/theme";
import { type AppLocalizations, AppLocalizationsBn, AppLocalizationsEn } from "@/l10n";
import { BoardStyle } from "./boardStyle";

const en = new AppLocalizationsEn();
const bn = new AppLocalizationsBn();
const today = new Date(2025, 2, 7, 12, 0);
/**
 * Builds a time in the same month as today, so only the day number varies.
 */
const at = (day: number, h: number, m = 0) => new Date(2025, 2, day, h, m);

describe("BoardStyle", () => {
  // 17:29 is minute 1049 and 17:30 is minute 1050, the two sides of the change from afternoon to
  // evening in Bangla. Hours 0 and 12 must both show as 12.
  it.each([
    [0, 5, "12:05 AM", "রাত 12:05"],
    [9, 5, "9:05 AM", "সকাল 9:05"],
    [12, 0, "12:00 PM", "দুপুর 12:00"],
    [13, 7, "1:07 PM", "দুপুর 1:07"],
    [17, 29, "5:29 PM", "বিকাল 5:29"],
    [17, 30, "5:30 PM", "সন্ধ্যা 5:30"],
    [4, 0, "4:00 AM", "ভোর 4:00"],
    [19, 0, "7:00 PM", "রাত 7:00"],
  ])("clock %i:%i", (h, m, english, bangla) => {
    expect(BoardStyle.clock(at(7, h, m), en)).toBe(english);
    expect(BoardStyle.clock(at(7, h, m), bn)).toBe(bangla);
  });

  it.each([
    [7, "Today", "আজ"],
    [8, "Tomorrow", "কাল"],
    [6, "Yesterday", "গতকাল"],
    [9, "9 Mar", "9 মার্চ"],
  ])("day %i", (day, english, bangla) => {
    expect(BoardStyle.day(en, at(day, 8), today)).toBe(english);
    expect(BoardStyle.day(bn, at(day, 8), today)).toBe(bangla);
  });

  // Ages are cut down, not rounded: 23 h 59 min is still "23 h ago". The negative row is a time
  // one minute in the future.
  it.each([
    [59_000, "Just now"],
    [-60_000, "Just now"],
    [59 * 60_000, "59 min ago"],
    [(23 * 60 + 59) * 60_000, "23 h ago"],
    [24 * 3_600_000, "1 days ago"],
  ])("ago %i ms", (ms, text) => {
    expect(BoardStyle.ago(en, new Date(today.getTime() - ms), today)).toBe(text);
  });

  it("spans a notice's times", () => {
    const when = (startsAt: Date | null, endsAt: Date | null, l: AppLocalizations = en) =>
      BoardStyle.noticeWhen(l, { startsAt, endsAt }, today);
    // With both ends on one day, the day is written once; the next case crosses midnight and names
    // both days.
    expect(when(at(7, 10), at(7, 18))).toBe("Today 10:00 AM – 6:00 PM");
    expect(when(at(7, 10), at(8, 18))).toBe("Today 10:00 AM – Tomorrow 6:00 PM");
    expect(when(null, at(8, 18))).toBe("Until Tomorrow 6:00 PM");
    expect(when(at(7, 10), null, bn)).toBe("আজ সকাল 10:00 থেকে");
    expect(when(null, null)).toBeNull();
  });

  // Names such as "constructor" exist on every plain object through its prototype, so a bare index
  // lookup would find something that is not a category row.
  it.each(["", "nope", "constructor", "toString", "valueOf", "hasOwnProperty", "__proto__"])(
    "gives the key %o the look and label of other",
    (key) => {
      expect(BoardStyle.label(en, key)).toBe("Other");
      expect(BoardStyle.label(bn, key)).toBe("অন্যান্য");
      expect(BoardStyle.look(key)).toEqual({ icon: "help_outline", color: themeColor("slateGrey") });
    },
  );

  it("names the kinds and lists each kind's categories", () => {
    expect(BoardStyle.kindLabel(bn, "x")).toBe("নোটিশ");
    // The first key matters because the list keeps the order of the table.
    expect(BoardStyle.categoriesFor("found")[0]).toBe("person");
    expect(BoardStyle.categoriesFor("notice")).toHaveLength(8);
  });
});
