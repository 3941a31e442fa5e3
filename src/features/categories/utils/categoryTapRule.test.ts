/*
 * Checks the pure rule behind a category tap, with no router or store: categories are built in
 * memory and the returned action is compared as a value. The cases cover the rule's order, which
 * first descends through one-child groups, then tests for a group, then for a dedicated module,
 * and otherwise gives the entry list.
 */
import { describe, expect, it } from "vitest";
import { Category } from "../models/category";
import { resolveCategoryTap } from "./categoryTapRule";

/**
 * Running ids give each category its own id, slug and name, so toEqual fails when the rule returns
 * the wrong one of several nested categories.
 */
let nextId = 1;
function cat(over: Partial<ConstructorParameters<typeof Category>[0]> = {}): Category {
  const id = nextId++;
  return new Category({
    id,
    slug: `c${id}`,
    name: `Category ${id}`,
    icon: "apps",
    color: "#0e8a5f",
    type: "leaf",
    mode: "normal",
    sortOrder: id,
    ...over,
  });
}

describe("resolveCategoryTap", () => {
  it.each([
    ["donors", "/home/donors"],
    ["doctor", "/home/doctors"],
    ["travel", "/home/travel"],
    ["trains", "/home/trains"],
    ["buses", "/home/buses"],
    ["erp", "/home/erp"],
    ["vehicles", "/home/vehicles"],
  ])("opens the page of the dedicated slug %s", (slug, path) => {
    expect(resolveCategoryTap(cat({ slug, mode: "dedicated" }))).toEqual({ kind: "dedicated", path });
  });

  // "toString" and "constructor" are inherited by every plain object. A bare index into the path
  // table would find those functions and take them for a path, so the lookup must accept own keys
  // alone.
  it.each(["doctors", "jobs", "toString", "constructor"])(
    "says a dedicated slug %s without a page will be available soon",
    (slug) => {
      const c = cat({ slug, mode: "dedicated" });
      expect(resolveCategoryTap(c)).toEqual({ kind: "soon", category: c });
    },
  );

  // The mode decides before the slug is looked up: "erp" has a path, but mode "normal" never
  // reaches the table.
  it("opens the list of a plain category, also one whose slug is erp", () => {
    const c = cat({ slug: "erp" });
    expect(resolveCategoryTap(c)).toEqual({ kind: "listings", category: c });
  });

  it("goes through a one-child group inside a one-child group to the plain child", () => {
    const leaf = cat();
    const inner = cat({ type: "group", children: [leaf] });
    expect(resolveCategoryTap(cat({ type: "group", children: [inner] }))).toEqual({
      kind: "listings",
      category: leaf,
    });
  });

  it("passes a one-child group on to its dedicated child", () => {
    const child = cat({ slug: "buses", mode: "dedicated" });
    expect(resolveCategoryTap(cat({ type: "group", children: [child] }))).toEqual({
      kind: "dedicated",
      path: "/home/buses",
    });
  });

  // The descent needs exactly one child, so lengths 0 and 2 both stop it at the tapped group.
  it.each([
    ["no children", []],
    ["several children", [cat(), cat()]],
  ])("opens the group page of a group with %s", (_label, children) => {
    const g = cat({ type: "group", children });
    expect(resolveCategoryTap(g)).toEqual({ kind: "group", category: g });
  });

  it("treats a dedicated group as a group", () => {
    // "donors" has a path of its own, so this fails if the dedicated test is moved ahead of the
    // group test.
    const g = cat({ type: "group", mode: "dedicated", slug: "donors", children: [cat(), cat()] });
    expect(resolveCategoryTap(g).kind).toBe("group");
  });

  // The descent takes one step and stops at two children; the action carries the inner group, not
  // the tapped one.
  it("stops at a one-child group whose child is a group of several", () => {
    const inner = cat({ type: "group", children: [cat(), cat()] });
    expect(resolveCategoryTap(cat({ type: "group", children: [inner] }))).toEqual({
      kind: "group",
      category: inner,
    });
  });
});
