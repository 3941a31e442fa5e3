/*
 * Checks which categories can be picked for a new entry and how a query groups them into titled
 * sections. A small hand-built tree goes through pickerSections, and the result is cut down to
 * titles and ids so that order and grouping compare directly.
 */
import { describe, expect, it } from "vitest";
import { Category } from "@/features/categories";
import { isAddable, pickerSections } from "./AddCategoryPicker";

const c = (
  id: number,
  name: string,
  slug: string,
  extra: Partial<{ type: string; mode: string; children: Category[] }> = {},
) =>
  new Category({
    id,
    name,
    slug,
    icon: "apps",
    color: "#0e8a5f",
    type: "leaf",
    mode: "normal",
    sortOrder: id,
    ...extra,
  });

/**
 * Transport holds only a dedicated child that is not addable, so its section must vanish rather
 * than show an empty heading. The capitalised Restaurants slug cannot match a lower-cased query,
 * which leaves the name to match.
 */
const tree = [
  c(1, "Health", "health", {
    type: "group",
    children: [
      c(11, "Pharmacies", "pharmacies"),
      c(12, "Doctor", "doctor", { mode: "dedicated" }),
      c(13, "Buses", "buses", { mode: "dedicated" }),
    ],
  }),
  c(2, "Blood donors", "donors", { mode: "dedicated" }),
  c(3, "Restaurants", "Restaurants"),
  c(4, "Transport", "transport", {
    type: "group",
    children: [c(41, "Trains", "trains", { mode: "dedicated" })],
  }),
  c(5, "Travel", "travel", { mode: "dedicated" }),
];

const view = (query: string) =>
  pickerSections(tree, query, "Services").map((s) => [s.title, s.categories.map((x) => x.id)]);

describe("AddCategoryPicker", () => {
  it.each([
    [{ type: "group", mode: "normal", slug: "x" }, false],
    [{ type: "leaf", mode: "normal", slug: "x" }, true],
    [{ type: "leaf", mode: "dedicated", slug: "doctor" }, true],
    [{ type: "leaf", mode: "dedicated", slug: "donors" }, true],
    [{ type: "leaf", mode: "dedicated", slug: "buses" }, false],
  ])("isAddable(%j) is %s", (cat, addable) => {
    expect(isAddable(cat)).toBe(addable);
  });

  // With an empty query, Travel (5) and Buses (13) drop out as dedicated kinds other than doctor
  // and donors.
  it.each([
    [
      "",
      [
        ["Services", [2, 3]],
        ["Health", [11, 12]],
      ],
    ],
    ["doc", [["Health", [12]]]],
    ["restaurants", [["Services", [3]]]],
    ["zzz", []],
  ])("query %j shows %j", (query, sections) => {
    expect(view(query)).toEqual(sections);
  });
});
