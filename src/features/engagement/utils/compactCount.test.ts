/*
 * Checks the short count text against fixed English and Bangla examples, then against exact BigInt
 * arithmetic over a run of drawn counts. The second part rebuilds the expected text on its own, so
 * a slip in the rounding shows up as a mismatch.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n";
import { CASES, Draw, exactRound } from "@/test/exactMoney";
import { compactCount } from "./compactCount";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

describe("compactCount", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [-5, "-5"],
    [1000, "1K"],
    [1200, "1.2K"],
    [1050, "1.1K"],
    // Ties of the one decimal go away from zero, as they do for whole thousands.
    [1150, "1.2K"],
    [1250, "1.3K"],
    [9950, "10K"],
    [9949, "9.9K"],
    [9999, "10K"],
    [12345, "12K"],
    [12500, "13K"],
    [999_499, "999K"],
    [2_500_000, "2500K"],
  ])("%d is written %s in English", (n, text) => {
    expect(compactCount(en, n)).toBe(text);
  });

  it("writes thousands in Bangla with a spaced word and Western digits", () => {
    expect(compactCount(bn, 1200)).toBe("1.2 হাজার");
    expect(compactCount(bn, 12500)).toBe("13 হাজার");
    expect(compactCount(bn, 999)).toBe("999");
  });

  it("rounds every count exactly, halves away from zero", () => {
    const draw = new Draw(75_008);
    let wrong = 0;
    for (let i = 0; i < CASES; i++) {
      const n = draw.spread(1000, 1_000_000_000);
      let want: string;
      if (n >= 10_000) want = `${exactRound(BigInt(n), 1000n)}K`;
      else {
        // Counts tenths of a thousand: 1150 is 11.5 of them, rounded to 12 and written "1.2K",
        // while 9950 rounds to 100 and gives "10K" without a decimal.
        const tenths = exactRound(BigInt(n), 100n);
        want = `${tenths / 10n}${tenths % 10n === 0n ? "" : `.${tenths % 10n}`}K`;
      }
      if (compactCount(en, n) !== want) wrong++;
    }
    expect(wrong).toBe(0);
  });
});
