/*
 * Pins down how BannerAd.fromJson reads loosely typed fields and which areas showsIn accepts. The
 * read helper supplies id 1, so a case names just the fields it is about. Because the case's
 * fields are spread last, it can still replace that id.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "@/core/network/jsonRead";
import { BannerAd } from "./bannerAd";

const read = (json: Record<string, unknown>) => BannerAd.fromJson({ id: 1, ...json });

describe("BannerAd.fromJson", () => {
  it("fills the defaults and keeps empty texts as present", () => {
    const b = read({ image_url: "", details_button_text: "" });
    expect([b.placement, b.backgroundColor, b.textColor, b.isSponsored]).toEqual([
      "carousel",
      "#0EA5E9",
      "#FFFFFF",
      false,
    ]);
    expect([b.imageUrl, b.detailsButtonText, b.callPhone]).toEqual(["", "", null]);
  });

  // In JavaScript 4.0 is the number 4 and stays, while 4.5 is dropped and " 7 " is trimmed before
  // parsing. A bare "5" is no array, so it names no targets.
  it.each([
    [
      ["12", 13, "x", null, 4.0],
      [12, 13, 4],
    ],
    ["5", []],
    [[4.5, " 7 "], [7]],
  ])("target list %j gives %j", (value, ids) => {
    expect(read({ thana_ids: value }).thanaIds).toEqual(ids);
  });

  it("is sponsored only for the boolean true and fails without a numeric id", () => {
    expect(read({ is_sponsored: 1 }).isSponsored).toBe(false);
    expect(read({ id: 7.9 }).id).toBe(7);
    expect(() => BannerAd.fromJson({ id: "1" })).toThrow(FormatError);
  });

  it.each([
    ["everywhere", {}, [null, null], true],
    ["thana 12 in any district", { thana_ids: [12] }, [9, 12], true],
    ["thana 12 elsewhere", { thana_ids: [12] }, [5, 13], false],
    ["thana 12 without an area", { thana_ids: [12] }, [null, null], false],
    ["district 5 with any thana", { district_ids: [5], thana_ids: [12] }, [5, 99], true],
    ["a text district list counts as none", { district_ids: "5" }, [8, 1], true],
  ] as const)("targeting: %s", (_, json, [district, thana], shown) => {
    // An unreadable district list ends up empty, which makes the banner untargeted, so the last
    // case is shown even in district 8.
    expect(read(json).showsIn(district, thana)).toBe(shown);
  });
});
