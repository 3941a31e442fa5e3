import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n";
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
});
