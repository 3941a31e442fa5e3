/*
 * Checks both directions of money and quantity text: stored numbers written for display, and typed
 * text read back as a number or as whole paisa. Unreadable input must come back as null, so that
 * it stays distinct from a typed zero.
 */
import { describe, expect, it } from "vitest";
import { erpMoney, erpParseMoney, erpParseNumber, erpQty, erpSignedMoney } from "./erpMoney";

describe("money and quantity text", () => {
  // The sign comes from the paisa, so -50 keeps its minus although its whole taka are 0.
  it.each([
    [0, "৳0"],
    [5, "৳0.05"],
    [100, "৳1"],
    [123456, "৳1,234.56"],
    [99999, "৳999.99"],
    [100000, "৳1,000"],
    [100000000, "৳1,000,000"],
    [-250, "৳-2.50"],
    [-199, "৳-1.99"],
    [-50, "৳-0.50"],
  ])("erpMoney(%d) is %s", (paisa, text) => {
    expect(erpMoney(paisa)).toBe(text);
  });

  it.each([
    [-250, "\u2212৳2.50"],
    [0, "৳0"],
    [150000, "৳1,500"],
  ])("erpSignedMoney(%d) is %s", (paisa, text) => {
    expect(erpSignedMoney(paisa)).toBe(text);
  });

  it.each([
    [2.5, "2.5"],
    [3, "3"],
    [10, "10"],
    [0.1239, "0.124"],
    [0, "0"],
  ])("erpQty(%d) is %s", (qty, text) => {
    expect(erpQty(qty)).toBe(text);
  });

  // JavaScript's own Number() would accept 0x10 and Infinity; here both are refused.
  it.each([
    ["  ১,২৫০.৫  ", 1250.5],
    ["", null],
    ["   ", null],
    ["12a", null],
    ["0x10", null],
    ["Infinity", null],
    ["NaN", null],
    ["1e3", 1000],
    ["-4", -4],
    [".5", 0.5],
  ])("erpParseNumber(%j) is %j", (text, value) => {
    expect(erpParseNumber(text)).toBe(value);
  });

  // 1.00555e2 is 100.555 taka, or 10055.5 paisa, which rounds up to 10056. A negative amount gives
  // null, but -0 counts as plain zero.
  it.each([
    ["12.345", 1235],
    ["19.99", 1999],
    ["0", 0],
    ["-5", null],
    ["১০০", 10000],
    ["abc", null],
    // Halves are read from the typed digits, not from a binary fraction just below them.
    ["1.005", 101],
    ["0.285", 29],
    ["1.015", 102],
    ["2.675", 268],
    ["1,234.565", 123457],
    ["0.004", 0],
    ["0.0049999", 0],
    ["1.2e1", 1200],
    ["1.00555e2", 10056],
    ["-0", 0],
    ["+3.5", 350],
    ["1e400", null],
    ["000000000000000000012.5", 1250],
  ])("erpParseMoney(%j) is %j", (text, value) => {
    expect(erpParseMoney(text)).toBe(value);
  });
});
