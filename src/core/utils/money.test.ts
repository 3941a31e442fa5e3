/*
 * Checks the exact decimal arithmetic behind money: reading text, multiplying, dividing, rounding
 * and comparing. Many cases sit on or beside a half, where binary arithmetic or rounding twice
 * would give a different paisa.
 */
import { describe, expect, it } from "vitest";
import {
  compare,
  decimalOf,
  decimalOfText,
  paisaOfTaka,
  paisaPer,
  paisaShare,
  paisaTimes,
  rounded,
  roundedQuotient,
} from "./money";

/**
 * Throws on unreadable text, so a mistyped figure in a test stops it instead of passing null on.
 */
const exact = (text: string) => {
  const d = decimalOfText(text);
  if (d === null) throw new Error(text);
  return d;
};

describe("money arithmetic", () => {
  // "1.005" becomes 1005 at scale 3; times 100 that is exactly 100.5, which rounds to 101.
  it.each([
    ["12.345", 1235],
    ["-12.345", -1235],
    ["1.005", 101],
    ["0.004", 0],
    ["-0.005", -1],
    ["-0", 0],
    [".5", 50],
    ["7.", 700],
    ["+1e3", 100000],
    ["1.5e-2", 2],
    ["000123.4", 12340],
    // Far past any double: no amount at all, or nothing, without working out the power of ten.
    ["1e-999999999", 0],
  ])("reads %j taka as %d paisa", (text, paisa) => {
    expect(paisaOfTaka(exact(text))).toBe(paisa);
  });

  it.each(["", ".", "-", "1..2", "1e", "0x10", "1,000", "১০", " 1", "1e401", "Infinity"])(
    "reads no decimal in %j",
    (text) => {
      expect(decimalOfText(text)).toBeNull();
    },
  );

  it("reads a number as the decimal its shortest text writes, in any form", () => {
    expect(paisaTimes(165, 0.7)).toBe(116);
    expect(paisaTimes(-165, 0.7)).toBe(-116);
    expect(paisaTimes(165, -0.7)).toBe(-116);
    // 0.0005 is finer than a thousandth, so it is read from its text: 5 at scale 4. The product is
    // exactly 0.5 and rounds to 1.
    expect(paisaTimes(1000, 0.0005)).toBe(1);
    expect(paisaTimes(1, 999_999_999.5)).toBe(1_000_000_000);
    expect(paisaTimes(3, 1e21)).toBe(3e21);
    expect(paisaTimes(10 ** 9, 1.5e-7)).toBe(150);
    expect(() => decimalOf(Number.NaN)).toThrow(RangeError);
    expect(() => decimalOf(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });

  it("divides exactly, halves away from zero, and gives NaN for a quotient by 0", () => {
    expect(paisaPer(2_590_518, 0.672)).toBe(3_854_938);
    // -5 ÷ 2 truncates to -2 with remainder -1; twice that equals the divisor, so the result moves
    // away from zero to -3.
    expect(paisaPer(-5, 2)).toBe(-3);
    expect(paisaPer(5, -2)).toBe(-3);
    expect(paisaPer(-5, -2)).toBe(3);
    expect(paisaPer(7, 2.8)).toBe(3);
    expect(paisaPer(1, 0)).toBeNaN();
    expect(paisaShare(12_345, 10, 100)).toBe(1235);
    expect(paisaShare(2_383_125, 42.16, 100)).toBe(1_004_726);
    expect(roundedQuotient(exact("1"), exact("0.000"))).toBeNaN();
  });

  it("rounds a sum once, and compares exactly", () => {
    // Rounding in steps would turn this into 0.5 and then 1.
    expect(rounded(exact("0.4999999999999999999999"))).toBe(0);
    expect(rounded(exact("0.5"))).toBe(1);
    expect(rounded(exact("-2.5"))).toBe(-3);
    expect(rounded(exact("0.00000000000000000001"))).toBe(0);
    expect([compare(exact("100"), exact("100.000")), compare(exact("99.999"), exact("1e2"))]).toEqual([
      0, -1,
    ]);
    expect(compare(exact("-1"), exact("-2"))).toBe(1);
  });
});
