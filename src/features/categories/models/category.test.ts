/*
 * Tests for reading, writing and comparing category nodes, and for reading the grid column count.
 * A builder supplies one valid JSON node, and each case overrides just the fields it is about. The
 * tree cases nest such nodes through the children field.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "@/core/network/jsonRead";
import { Category } from "./category";
import { readGridColumns } from "./categoryFeed";

/**
 * The overrides are spread last, so they win over the defaults. Passing undefined leaves the key
 * present with no value, which stands for a missing field. There is no children key unless a case
 * adds one.
 */
const raw = (over: Record<string, unknown> = {}) => ({
  id: 7,
  slug: "pharmacies",
  name: "ফার্মেসি",
  icon: "local_pharmacy",
  color: "#059669",
  type: "leaf",
  mode: "normal",
  sort_order: 3,
  ...over,
});

describe("Category.fromJson", () => {
  it("reads every field, cuts numbers to whole and keeps children in server order", () => {
    // Fractions are cut, not rounded: 12.7 gives 12 and 4.9 gives 4. The second child has the
    // lower sort_order, 0 against 3, so the expected order b, a would fail if children were sorted
    // by it.
    const c = Category.fromJson(
      raw({
        id: 12.7,
        sort_order: 4.9,
        type: "group",
        children: [raw({ id: 2, slug: "b" }), raw({ id: 1, slug: "a", sort_order: 0 })],
      }),
    );
    expect(c.id).toBe(12);
    expect(c.sortOrder).toBe(4);
    expect(c.isGroup).toBe(true);
    expect(c.children.map((x) => x.slug)).toEqual(["b", "a"]);
  });

  it.each([
    ["missing", undefined],
    ["null", null],
  ])("gives no children when children is %s", (_label, children) => {
    // In the missing case the key is left out altogether; only the null case sets it, so the two
    // inputs really differ.
    const json: Record<string, unknown> = raw();
    if (children === null) json.children = null;
    expect(Category.fromJson(json).children).toEqual([]);
  });

  it.each([
    ["missing icon", { icon: undefined }],
    ["null name", { name: null }],
    ["number where text is expected", { slug: 5 }],
    ["text where a number is expected", { id: "7" }],
    ["missing sort_order", { sort_order: undefined }],
    ["children not a list", { children: {} }],
    ["a bad child deep inside", { type: "group", children: [raw({ color: 1 })] }],
    ["an id of 0", { id: 0 }],
    ["an id past the exact range", { id: 2 ** 53 + 7 }],
  ])("fails with a format error on %s", (_label, over) => {
    expect(() => Category.fromJson(raw(over))).toThrow(FormatError);
  });

  it("follows a tree 64 levels deep and refuses a deeper one instead of running the stack out", () => {
    const tree = (levels: number) => {
      let node = raw();
      for (let i = 1; i < levels; i++) node = raw({ type: "group", children: [node] });
      return node;
    };
    expect(() => Category.fromJson(tree(64))).not.toThrow();
    expect(() => Category.fromJson(tree(65))).toThrow(FormatError);
    expect(() => Category.fromJson(tree(50_000))).toThrow(FormatError);
  });

  it("compares groups and modes exactly, so case matters", () => {
    const c = Category.fromJson(raw({ type: "Group", mode: "Dedicated" }));
    expect(c.isGroup).toBe(false);
    expect(c.isDedicated).toBe(false);
  });

  it("writes the same nine keys back and compares by value, children included", () => {
    const json = raw({ type: "group", children: [raw({ id: 8 })] });
    const a = Category.fromJson(json);
    // The child was built without a children key, yet it is written back with an empty list,
    // because toJson writes that key even for a leaf.
    expect(a.toJson()).toEqual({ ...json, children: [{ ...raw({ id: 8 }), children: [] }] });
    const b = Category.fromJson(a.toJson());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The two trees differ only in the id of the nested child, 8 against 9, which proves that the
    // comparison goes below the top node.
    expect(a.equals(Category.fromJson(raw({ type: "group", children: [raw({ id: 9 })] })))).toBe(false);
  });
});

describe("readGridColumns", () => {
  // Whole-number cutting comes with the limits: 5.99 becomes 5, while 1 and -4 are raised to 2 and
  // 9 is lowered to 5.
  it.each([
    [1, 2],
    [9, 5],
    [3.7, 3],
    [5.99, 5],
    [-4, 2],
    [undefined, 3],
    [null, 3],
  ])("%s gives %s", (input, expected) => {
    expect(readGridColumns(input)).toBe(expected);
  });

  it("fails on a value that is not a number", () => {
    expect(() => readGridColumns("4")).toThrow(FormatError);
  });
});
