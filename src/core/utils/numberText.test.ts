/*
 * Checks how typed text in Bangla or Western digits is read as a decimal, a whole number or whole
 * taka, with null for anything refused.
 */
import { describe, expect, it } from "vitest";
import { readDecimal, readTaka, readWhole } from "./numberText";

describe("typed numbers", () => {
  it.each([
    ["5000", 5000],
    ["৫০০০", 5000],
    ["১,২০০.৫০", 1200.5],
    [" 12. ", 12],
    [".5", 0.5],
    ["-20", -20],
    ["+7", 7],
    ["1e3", null],
    ["0x10", null],
    ["0b11", null],
    ["Infinity", null],
    ["NaN", null],
    ["৳500", null],
    ["1 000", null],
    ["", null],
    ["abc", null],
  ])("%j reads as the decimal %j", (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  it.each([
    ["১২", 12],
    ["800", 800],
    ["1,000", 1000],
    ["12.5", null],
    ["1e2", null],
    ["99999999999999999999", null],
    ["", null],
  ])("%j reads as the whole number %j", (text, value) => {
    // The twenty nines match the digit pattern but are past the safe integers, so they give null.
    expect(readWhole(text)).toBe(value);
  });

  it.each([
    ["১,২০০", 1200],
    ["২০০.৫০", 201],
    ["200.49", 200],
    ["0", 0],
    ["-5", null],
    ["৫০০ টাকা", null],
    ["", null],
  ])("%j reads as the whole taka %j", (text, value) => {
    // "২০০.৫০" reads as 200.5, a half, and goes up to 201.
    expect(readTaka(text)).toBe(value);
  });
});
