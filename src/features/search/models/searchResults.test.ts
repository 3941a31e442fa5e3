/*
 * Checks how an untyped search reply becomes typed result groups. The cases go from the outside
 * in: first a "data" value that is absent or of the wrong kind, then missing groups, then single
 * bad items inside a group.
 */
import { describe, expect, it } from "vitest";
import { isEmptyResults, readSearchData } from "./searchResults";

const category = {
  id: 104,
  slug: "pharmacies",
  name: "ফার্মেসি",
  icon: "local_pharmacy",
  color: "#059669",
  type: "leaf",
  mode: "normal",
  sort_order: 4,
};

describe("readSearchData", () => {
  it.each([
    [undefined, null],
    [null, null],
  ])("a data of %j gives no results", (data, expected) => {
    expect(readSearchData(data)).toBe(expected);
  });

  it.each([
    ["a list", [1]],
    ["a text", "x"],
    ["a number", 3],
  ])("a data that is %s fails", (_c, data) => {
    // A list is an object to JavaScript too, so it needs its own case.
    expect(() => readSearchData(data)).toThrow();
  });

  it("reads the four groups in server order and counts missing lists as empty", () => {
    const r = readSearchData({
      donors: [
        { id: 2, name: "করিম", area: "সাভার", blood_group: "A+", is_available: true },
        { id: 1, name: "রহিম" },
      ],
      doctors: null,
    });
    // Id 2 stays before id 1, which shows that nothing is sorted. Absent texts become "" and an
    // absent flag false.
    expect(r?.donors).toEqual([
      { id: 2, name: "করিম", area: "সাভার", bloodGroup: "A+", isAvailable: true },
      { id: 1, name: "রহিম", area: "", bloodGroup: "", isAvailable: false },
    ]);
    expect(r?.doctors).toEqual([]);
    expect(r?.categories).toEqual([]);
    const none = readSearchData({});
    expect(none && isEmptyResults(none)).toBe(true);
  });

  it("skips malformed items and keeps the rest", () => {
    const r = readSearchData({
      categories: [category, { id: 5, name: "no slug" }, "x"],
      doctors: "not a list",
      listings: [
        { id: 1.5, name: "half" },
        { id: "3", name: "text id" },
        7,
        { id: 9, name: "লাজ ফার্মা", subtitle: null, color: "#059669", is_verified: "yes" },
      ],
    });
    expect(r?.categories.map((c) => c.id)).toEqual([104]);
    expect(r?.doctors).toEqual([]);
    // 1.5 and "3" are not whole numbers and 7 is not an object, so only id 9 is left. Its "yes" is
    // not the boolean true and reads as false.
    expect(r?.listings).toEqual([
      { id: 9, name: "লাজ ফার্মা", subtitle: "", color: "#059669", isVerified: false },
    ]);
  });
});
