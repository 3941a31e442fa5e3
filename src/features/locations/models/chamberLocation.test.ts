/*
 * Pins how a choice at one level reshapes an area and how the label is joined, with one filled
 * location as the shared starting point, since choose builds a new object and leaves the old one
 * as it was.
 */
import { describe, expect, it } from "vitest";
import { ChamberLocation } from "./chamberLocation";

const full = new ChamberLocation({
  districtId: 1,
  districtName: "Dhaka",
  thanaId: 101,
  thanaName: "Savar",
  unionId: 10101,
  unionName: "Savar Municipality",
  wardId: 5,
  wardName: "Ward 5",
});

const ids = (l: ChamberLocation) => [l.districtId, l.thanaId, l.unionId, l.wardId];

describe("ChamberLocation", () => {
  it.each([
    ["district", 2, "Chattogram", [2, null, null, null]],
    ["thana", 102, "Dhamrai", [1, 102, null, null]],
    ["union", 10102, "Ashulia", [1, 101, 10102, null]],
    ["ward", 6, "Ward 6", [1, 101, 10101, 6]],
  ] as const)(
    "a choice at the %s level keeps the levels above and clears those below",
    (level, id, name, expected) => {
      // For the thana row, the loop in choose copies district 1, sets thana 102 and stops, so
      // union and ward reach the constructor unset and become null.
      const next = full.choose(level, id, name);
      expect(ids(next)).toEqual(expected);
      expect(next).not.toBe(full);
    },
  );

  it("picking the chosen thana again still clears the levels below; clearing the district empties all", () => {
    expect(ids(full.choose("thana", 101, "Savar"))).toEqual([1, 101, null, null]);
    // A null id also drops the name given with it, so "ignored" must not turn up as districtName.
    const cleared = full.choose("district", null, "ignored");
    expect(ids(cleared)).toEqual([null, null, null, null]);
    expect(cleared.districtName).toBeNull();
  });

  it("labels from the ward up, skipping missing or empty names", () => {
    expect(full.label).toBe("Ward 5, Savar Municipality, Savar, Dhaka");
    expect(
      new ChamberLocation({ wardName: "Ward 2", unionName: "", thanaName: "Savar", districtName: "Dhaka" })
        .label,
    ).toBe("Ward 2, Savar, Dhaka");
    expect(ChamberLocation.empty.label).toBe("");
  });
});
