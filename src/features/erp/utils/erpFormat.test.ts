/*
 * Pins the exact text, icons, colours and column counts the business formatting helpers give in
 * English and Bangla. The two message objects are built once and passed to the helpers that need a
 * language, so one test can compare both. Dates, and the present moment where it matters, are
 * fixed local values, which keeps results independent of the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsBn, AppLocalizationsEn } from "@/l10n/appLocalizations";

const enMessages = new AppLocalizationsEn();
const bnMessages = new AppLocalizationsBn();

import {
  erpDate,
  erpKpiColumns,
  erpMethodLabel,
  erpModuleColor,
  erpModuleIcon,
  erpNormalizePhone,
  erpSalesRefusedText,
  erpSalesWaitingText,
  erpTypeIcon,
  erpUnitsText,
  erpValidPhone,
  erpVisitsText,
  erpWhen,
} from "./erpFormat";

describe("business text helpers", () => {
  // Blanks, dashes and brackets go first; what is left must be 0, 880 or +880, then 1, a digit
  // from 3 to 9 and eight more. So 01212345678 fails on its third digit, and 1812345678 for want
  // of a prefix.
  it.each([
    ["০১৮১২-৩৪৫৬৭৮", true],
    ["+88 01812 345678", true],
    ["+8801812345678", true],
    ["8801812345678", true],
    ["01212345678", false],
    ["1812345678", false],
    ["018123456789", false],
    ["", false],
  ])("erpValidPhone(%j) is %s", (text, valid) => {
    expect(erpValidPhone(text)).toBe(valid);
  });

  // +880 1812-345678 holds 13 digits; the last ten are kept behind a 0. Five digits are too few
  // for that and come back unpadded.
  it.each([
    ["+880 1812-345678", "01812345678"],
    ["১২৩৪৫", "12345"],
    ["", ""],
  ])("erpNormalizePhone(%j) is %j", (text, normal) => {
    expect(erpNormalizePhone(text)).toBe(normal);
  });

  it("writes a date with the month's name in either language", () => {
    // Months count from 0 in a Date, so 2 is March.
    expect(erpDate(new Date(2026, 2, 5), false)).toBe("5 Mar 2026");
    expect(erpDate(new Date(2026, 2, 5), true)).toBe("5 মার্চ 2026");
  });

  it("counts calendar days, so late yesterday seen just after midnight is yesterday", () => {
    const now = new Date(2026, 2, 5, 0, 5);
    expect(erpWhen(enMessages, new Date(2026, 2, 4, 23, 50), now)).toBe("Yesterday");
    expect(erpWhen(enMessages, new Date(2026, 2, 5, 0, 1), now)).toBe("Today");
    // A date four days ahead gives -4, and anything below 1 reads as today.
    expect(erpWhen(enMessages, new Date(2026, 2, 9), now)).toBe("Today");
    expect(erpWhen(bnMessages, new Date(2026, 2, 3, 12), now)).toBe("2 দিন আগে");
  });

  it("names an unknown or missing payment method as a sale on credit", () => {
    expect(erpMethodLabel(enMessages, "bkash")).toBe("bKash");
    expect(erpMethodLabel(enMessages, "cheque")).toBe("Credit");
    expect(erpMethodLabel(bnMessages, null)).toBe("বাকিতে");
  });

  it("gives business types their own icons but the default colour", () => {
    expect(erpModuleIcon("grocery")).toBe("local_grocery_store");
    expect(erpModuleColor("grocery")).toBe(0xff6d28d9);
    expect(erpModuleColor("staff")).toBe(0xffd97706);
    expect(erpTypeIcon("general")).toBe("storefront");
    // A plain object would inherit a toString entry; the Map lookup finds none, so the fallback
    // icon is used.
    expect(erpTypeIcon("toString")).toBe("widgets");
  });

  // Widths sit on both sides of each step: 719 / 180 is 3.99, floored to 3, while 720 / 180 is
  // exactly 4.
  it.each([
    [319, 2],
    [320, 3],
    [599, 3],
    [600, 3],
    [719, 3],
    [720, 4],
  ])("the figure grid at %d px has %d columns", (width, columns) => {
    expect(erpKpiColumns(width)).toBe(columns);
  });
});

describe("counted texts", () => {
  it.each([
    [
      1,
      "1 item · 1 unit",
      "1 visit",
      "1 sale pending sync — it'll upload when online",
      "1 sale was not accepted",
    ],
    [
      2,
      "2 items · 2 units",
      "2 visits",
      "2 sales pending sync — they'll upload when online",
      "2 sales were not accepted",
    ],
  ])("in English use the singular for one only (%d)", (n, cart, visits, waiting, refused) => {
    expect(erpUnitsText(enMessages, n, n)).toBe(cart);
    expect(erpVisitsText(enMessages, n)).toBe(visits);
    expect(erpSalesWaitingText(enMessages, n)).toBe(waiting);
    expect(erpSalesRefusedText(enMessages, n)).toBe(refused);
  });

  it("count a part of a unit as many, and keep the Bangla words", () => {
    // The plural rule follows the unrounded quantity, and 1.5 is not "one" in English.
    expect(erpUnitsText(enMessages, 1, 1.5)).toBe("1 item · 1.5 units");
    expect(erpUnitsText(bnMessages, 1, 1.5)).toBe("1টা পণ্য · 1.5 একক");
    expect(erpVisitsText(bnMessages, 1)).toBe("1 বার");
  });
});
