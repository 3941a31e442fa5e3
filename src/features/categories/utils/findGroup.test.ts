/*
 * Checks which group a group page gets from the category tree's state, the slug and the group
 * handed along by the tap. The fixtures are shared constants because the result is compared by
 * identity, which tells the tree's own object from the handed one.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue } from "@/core/state";
import { Category } from "../models/category";
import { CategoryFeed } from "../models/categoryFeed";
import { findGroup } from "./findGroup";

const node = (slug: string, type = "group", children: Category[] = []) =>
  new Category({
    id: slug.length,
    slug,
    name: slug,
    icon: "apps",
    color: "#0e8a5f",
    type,
    mode: "normal",
    sortOrder: 0,
    children,
  });

const nested = node("clinics");
const top = node("hospitals", "group", [nested, node("pharmacies", "leaf")]);
/**
 * The leaf with the same slug stands first, so a search by slug alone would return it instead of
 * the group.
 */
const feed = new CategoryFeed([node("hospitals", "leaf"), top], 3);

describe("findGroup", () => {
  it.each([
    ["while loading, the handed group", AsyncValue.loading<CategoryFeed>(), "hospitals", nested, nested],
    ["while loading with nothing handed, none", AsyncValue.loading<CategoryFeed>(), "hospitals", null, null],
    [
      "after a first failure, the handed group",
      AsyncValue.error<CategoryFeed>(new Error("x")),
      "x",
      nested,
      nested,
    ],
    [
      "once loaded, the top-level group of the slug, skipping a leaf of that slug",
      AsyncValue.data(feed),
      "hospitals",
      null,
      top,
    ],
    ["a nested group is shown from the handed copy", AsyncValue.data(feed), "clinics", nested, nested],
    ["an unknown slug with nothing handed", AsyncValue.data(feed), "nowhere", null, null],
  ])("%s", (_label, tree, slug, handed, expected) => {
    expect(findGroup(tree, slug, handed)).toBe(expected);
  });
});
