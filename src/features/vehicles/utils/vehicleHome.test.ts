/*
 * Checks the pure functions that turn a vehicle filter into a query, an offer of purposes and
 * types, and a summary line. The tests build filters by spreading `noFilter` and share one small
 * list of types. The point to keep in mind is that the query follows the filter as chosen, while
 * the summary takes purpose and type from the offer, so the two can differ.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n";
import { VehicleType } from "../models/vehicle";
import { countOf, noFilter, offerOf, pickPurpose, summaryItems, vehicleQuery } from "./vehicleHome";

const en = lookupAppLocalizations("en");
/**
 * The second type names no purpose and is expected to count as "passenger".
 */
const types = [
  VehicleType.fromJson({ id: 1, slug: "truck", name: "ট্রাক", name_en: "Truck", purpose: "cargo", count: 3 }),
  VehicleType.fromJson({ id: 2, slug: "micro", name: "মাইক্রো", name_en: "Microbus", count: 5 }),
  VehicleType.fromJson({ id: 3, slug: "ambulance", name: "অ্যাম্বুলেন্স", purpose: "emergency", count: 1 }),
];

describe("vehicle home filters", () => {
  it("builds the query in order, with the area's ids but no ward", () => {
    const q = vehicleQuery(
      { type: "truck", purpose: "cargo", available: true, ac: true, verified: false, search: "  hiace " },
      { districtId: 1, thanaId: 101, unionId: 10101 },
    );
    // Compared as entries because `toEqual` on objects ignores key order. Flags that are on become
    // 1, `verified: false` is left out, and the search is trimmed.
    expect(Object.entries(q)).toEqual([
      ["type", "truck"],
      ["purpose", "cargo"],
      ["available", 1],
      ["ac", 1],
      ["search", "hiace"],
      ["near_district_id", 1],
      ["near_thana_id", 101],
      ["near_union_id", 10101],
      ["per_page", 50],
    ]);
    expect(vehicleQuery(noFilter, null)).toEqual({ per_page: 50 });
  });

  it("offers the purposes of the types in the fixed order, and their types", () => {
    const offer = offerOf(types, { ...noFilter, purpose: "cargo", type: "truck" });
    // Cargo comes first in the list of types, yet "passenger" leads: the order is that of
    // `PURPOSES`. "local" is missing because no type has it.
    expect(offer.purposes).toEqual(["passenger", "cargo", "emergency"]);
    expect([offer.purpose, offer.types.map((t) => t.slug), offer.type?.slug]).toEqual([
      "cargo",
      ["truck"],
      "truck",
    ]);
  });

  it("does not show a purpose the types do not offer, yet still sends it", () => {
    const filter = { ...noFilter, purpose: "local" };
    const offer = offerOf(types, filter);
    // An unoffered purpose narrows nothing, so all three types remain.
    expect([offer.purpose, offer.types.length]).toEqual([null, 3]);
    expect(summaryItems(en, filter, offer, false)).toEqual([]);
    expect(vehicleQuery(filter, null).purpose).toBe("local");
  });

  it("drops a chosen type that the purpose does not offer", () => {
    // The type is looked up among the types of the purpose; "emergency" leaves the ambulance
    // alone, so "truck" finds no match.
    expect(offerOf(types, { ...noFilter, purpose: "emergency", type: "truck" }).type).toBeNull();
  });

  // Tapping the chosen purpose again, or tapping null, clears it. The type is cleared in each
  // case, since it may not belong to the new purpose.
  it.each([
    ["cargo", null, "cargo"],
    ["cargo", "cargo", null],
    [null, "local", null],
  ])("tapping %j with %j chosen gives %j and clears the type", (tapped, chosen, expected) => {
    const next = pickPurpose({ ...noFilter, purpose: chosen, type: "truck" }, tapped);
    expect([next.purpose, next.type]).toEqual([expected, null]);
  });

  it("sums the counts of a purpose or of all types, and lists the summary in order", () => {
    // All types give 3 + 5 + 1 = 9; a purpose without types gives 0.
    expect([countOf(types, null), countOf(types, "cargo"), countOf(types, "local")]).toEqual([9, 3, 0]);
    const filter = {
      ...noFilter,
      purpose: "cargo",
      type: "truck",
      available: true,
      ac: true,
      verified: true,
    };
    expect(summaryItems(en, filter, offerOf(types, filter), false)).toEqual([
      "Cargo",
      "Truck",
      "Available now",
      "AC",
      "Verified",
    ]);
  });
});
