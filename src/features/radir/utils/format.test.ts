/*
 * Checks the texts and readings for money, times, categories and dues, in most cases as tables of
 * input against the exact string or number expected. Amounts are whole paisa, so 100000 stands for
 * 1,000 taka. Tests that depend on the current day pass a fixed `now` rather than let the
 * functions take their default from the clock. One test goes beyond fixed rows and compares many
 * generated amounts with exact integer arithmetic.
 */
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { CASES, Draw, exactRound, pow10 } from "@/test/exactMoney";
import { RadirCategory } from "../models/records";
import { RadirTime } from "../models/time";
import {
  DueStyle,
  parsePoisha,
  radirCategoryName,
  radirDayLabel,
  radirDayOfMonth,
  radirFullDateTime,
  radirMoney,
  radirTime,
  radirTotals,
} from "./format";
import { txn } from "./testFixtures";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

// `hide` is tested before the sign, so a hidden negative amount shows neither minus nor plus. With
// `sign`, zero counts as not negative and gets "+".
describe("money", () => {
  it.each([
    [0, {}, "৳0"],
    [5, {}, "৳0.05"],
    [50, {}, "৳0.50"],
    [100000, {}, "৳1,000"],
    [123456789, {}, "৳1,234,567.89"],
    [10000000000, {}, "৳100,000,000"],
    [-250000, {}, "−৳2,500"],
    [-50, {}, "−৳0.50"],
    [150000, { sign: true }, "+৳1,500"],
    [0, { sign: true }, "+৳0"],
    [-50, { sign: true }, "−৳0.50"],
    [-50, { hide: true, sign: true }, "৳ ••••"],
  ])("writes %d %j as %s", (amount, opts, text) => {
    expect(radirMoney(amount, opts)).toBe(text);
  });

  // Null means "not a plain decimal", which is stricter than `Number()`: that would read "1e3" as
  // 1000, "0x10" as 16 and "" as 0. Halves move away from zero on both sides, so "-0.125" is -12.5
  // paisa and gives -13.
  it.each([
    ["1,250.50", 125050],
    [" 500 ", 50000],
    ["0.125", 13],
    // Read as typed: 1234.5, 126.5 and 103.5 paisa are halves going up, whatever the binary
    // product of the number and 100 comes to.
    ["12.345", 1235],
    ["1.265", 127],
    ["১.০৩৫", 104],
    ["-20", -2000],
    ["-0.125", -13],
    ["1e3", null],
    ["0b11", null],
    [".5", 50],
    ["", null],
    ["abc", null],
    ["৫০০", 50000],
    ["১,২০০.৫০", 120050],
    ["৳500", null],
    ["1 000", null],
    ["NaN", null],
    ["Infinity", null],
    ["0x10", null],
    ["12abc", null],
  ])("reads %j as %s paisa", (text, paisa) => {
    expect(parsePoisha(text)).toBe(paisa);
  });

  it("reads typed amounts exactly, to the paisa", () => {
    const draw = new Draw(75_007);
    let wrong = 0;
    for (let i = 0; i < CASES; i++) {
      const decimals = draw.int(0, 4);
      const { units, text } = draw.decimal(100_000_000, decimals);
      const negative = draw.chance(0.1);
      let typed = draw.typed(text);
      // Every part of the pattern is optional, so it matches any text: leading spaces stay, a plus
      // is replaced, and without a plus the minus is simply inserted.
      if (negative) typed = typed.replace(/^(\s*)\+?/, "$1-");
      // `units` is the number without its decimal point: 12.345 has units 12345 and 3 decimals, so
      // 1234500 / 1000 = 1234.5 rounds to 1235. BigInt keeps the expected value free of binary
      // error.
      const want = Number(exactRound((negative ? -units : units) * 100n, pow10(decimals)));
      if (parsePoisha(typed) !== want) wrong++;
    }
    expect(wrong).toBe(0);
  });
});

// The rows sit on the edges of the Bangla day parts: 17:29 is minute 1049 and still afternoon,
// 17:30 is minute 1050 and evening. Hours 0 and 12 both print as 12.
describe("clock and day labels", () => {
  it.each([
    [0, 5, "12:05 AM", "রাত 12:05"],
    [4, 0, "4:00 AM", "ভোর 4:00"],
    [11, 59, "11:59 AM", "সকাল 11:59"],
    [12, 0, "12:00 PM", "দুপুর 12:00"],
    [15, 5, "3:05 PM", "বিকাল 3:05"],
    [17, 29, "5:29 PM", "বিকাল 5:29"],
    [17, 30, "5:30 PM", "সন্ধ্যা 5:30"],
    [18, 59, "6:59 PM", "সন্ধ্যা 6:59"],
    [19, 0, "7:00 PM", "রাত 7:00"],
  ])("%d:%d reads %s / %s", (h, m, english, bangla) => {
    const t = RadirTime.local(2026, 3, 5, h, m);
    expect(radirTime(false, t)).toBe(english);
    expect(radirTime(true, t)).toBe(bangla);
  });

  it("names days relative to today, with the year only for another year", () => {
    const now = RadirTime.local(2026, 3, 10, 9, 0);
    // Whole days are compared, not elapsed time: 23:00 is later than `now` yet still today, and
    // 23:59 the night before is yesterday.
    expect(radirDayLabel(en, false, RadirTime.local(2026, 3, 10, 23, 0), now)).toBe("Today");
    expect(radirDayLabel(bn, true, RadirTime.local(2026, 3, 9, 23, 59), now)).toBe("গতকাল");
    expect(radirDayLabel(en, false, RadirTime.local(2026, 3, 5), now)).toBe("5 March, Thursday");
    expect(radirDayLabel(bn, true, RadirTime.local(2026, 3, 5), now)).toBe("5 মার্চ, বৃহস্পতিবার");
    // Under three months back, but the calendar year differs, so the year is printed.
    expect(radirDayLabel(en, false, RadirTime.local(2025, 12, 28), now)).toBe("28 December 2025, Sunday");
    expect(radirDayLabel(en, false, RadirTime.local(2026, 3, 11), now)).toBe("11 March, Wednesday");
    expect(radirFullDateTime(true, RadirTime.local(2026, 12, 16, 15, 5))).toBe(
      "16 ডিসেম্বর 2026, বুধবার · বিকাল 3:05",
    );
  });

  // 11 and 12 take "th" although they end in 1 and 2.
  it.each([
    [1, "1st"],
    [11, "11th"],
    [12, "12th"],
    [22, "22nd"],
    [23, "23rd"],
    [31, "31st"],
  ])("writes day %d as %s", (n, text) => {
    expect(radirDayOfMonth(false, n)).toBe(text);
  });
});

describe("names and totals", () => {
  const cat = (name: string | null, key: string | null) =>
    new RadirCategory({
      id: "c",
      type: "expense",
      key,
      name,
      icon: "other",
      color: 0,
      archived: false,
      sort: 0,
      updatedAt: RadirTime.epoch,
      deleted: false,
    });

  it("names a category by its own name, else by its key", () => {
    expect(radirCategoryName(en, cat("   ", "bazar"))).toBe("Groceries");
    expect(radirCategoryName(bn, cat(null, "bazar"))).toBe("বাজার");
    expect(radirCategoryName(en, cat(" Tea ", "food"))).toBe(" Tea ");
    // "toString" is inherited by every plain object, so the lookup must see own keys only;
    // otherwise it would find a function instead of falling back.
    expect(radirCategoryName(bn, cat(null, "toString"))).toBe("অন্যান্য");
    expect(radirCategoryName(en, null)).toBe("Other");
  });

  // The entry dated exactly `end` belongs to the next span, so adjacent months never count it
  // twice.
  it("totals expense and income in a half-open span, leaving transfers out", () => {
    const start = RadirTime.local(2026, 3, 1);
    const end = RadirTime.local(2026, 4, 1);
    const list = [
      txn({ id: "1", amount: 10, date: start }),
      txn({ id: "2", amount: 20, date: end }),
      txn({ id: "3", type: "income", amount: 5, date: start }),
      txn({ id: "4", type: "transfer", amount: 7, date: start }),
    ];
    expect(radirTotals(list, start, end)).toEqual({ expense: 10, income: 5 });
  });

  it("says when a due falls, and leaves tomorrow's date text alone", () => {
    const now = RadirTime.local(2026, 3, 10, 20, 0);
    // Dues fall at 1:00 while `now` is 20:00, so the day counts hold only if both are cut to the
    // start of their day.
    const on = (d: number) => RadirTime.local(2026, 3, d, 1, 0);
    expect(DueStyle.when(en, on(10), now)).toEqual({ text: "Due today", color: 0xffd97706 });
    expect(DueStyle.when(en, on(9), now).text).toBe("1 days overdue");
    expect(DueStyle.when(bn, on(15), now).text).toBe("5 দিন বাকি");
    expect(DueStyle.dateWithWhen(en, "11 Mar", on(11), now)).toBe("11 Mar");
    expect(DueStyle.balanceLine(bn, "করিম", -5)).toBe("আপনি করিমকে দেবেন");
  });
});
