/*
 * Checks how a list filter's area changes when one level is picked, cleared or widened. Each case
 * builds a change and applies it to the same area with all four levels set, so a level wrongly
 * kept or wrongly cleared shows up.
 */
import { describe, expect, it } from "vitest";
import { AreaChanges, areaOf, changedArea, hasAreaLevel } from "./areaSelection";
import { AreaWiden } from "./areaWiden";

const full = { districtId: 1, thanaId: 10, unionId: 100, wardId: 1000 };

describe("area selection", () => {
  it.each([
    [
      "a district clears every level below",
      AreaChanges.district(2),
      { districtId: 2, thanaId: null, unionId: null, wardId: null },
    ],
    [
      "a thana keeps the district",
      AreaChanges.thana(11),
      { districtId: 1, thanaId: 11, unionId: null, wardId: null },
    ],
    ["a union keeps district and thana", AreaChanges.union(101), { ...full, unionId: 101, wardId: null }],
    ["no ward clears only the ward", AreaChanges.ward(null), { ...full, wardId: null }],
    ["no district empties the area", AreaChanges.district(null), areaOf({})],
    ["a clear flag wins over a given value", { thanaId: 12, clearThana: true }, { ...full, thanaId: null }],
    ["nothing named keeps every level", {}, full],
    [
      "the server's wider thana",
      AreaChanges.widen(new AreaWiden("thana", 13, "", 4)),
      { ...areaOf({ districtId: 1 }), thanaId: 13 },
    ],
    ['the server\'s "all"', AreaChanges.widen(new AreaWiden("all", 0, "", 9)), areaOf({})],
  ])("%s", (_, changes, after) => {
    // For AreaChanges.thana(11) the district is not named and stays 1, the thana becomes 11, and
    // the clear flags turn union 100 and ward 1000 into null.
    expect(changedArea(full, changes)).toEqual(after);
  });

  it("counts any level as an area, a ward alone too", () => {
    expect([hasAreaLevel(areaOf({})), hasAreaLevel(areaOf({ wardId: 5 })), hasAreaLevel(full)]).toEqual([
      false,
      true,
      true,
    ]);
  });
});
