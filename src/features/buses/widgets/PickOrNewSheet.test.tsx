/*
 * Checks that exactMatch accepts whole names in either language, ignoring outer spaces and English
 * case, but not the beginning of a name.
 */
import { busDocument } from "@mock-api/data/transit";
import { describe, expect, it } from "vitest";
import { BusData } from "@/features/transit";
import { exactMatch } from "./PickOrNewSheet";

/**
 * Parsed from a clone, so the shared mock document stays unchanged.
 */
const places = [...BusData.fromJson(structuredClone(busDocument) as never).stations.values()];

describe("PickOrNewSheet new-name line", () => {
  it.each([
    ["sayedabad", true],
    ["  সায়েদাবাদ ", true],
    ["Sayed", false],
    ["Mohakhali", false],
  ])("%j matches a place exactly: %s", (typed, exact) => expect(exactMatch(places, typed)).toBe(exact));
});
