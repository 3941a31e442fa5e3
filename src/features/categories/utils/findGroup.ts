import type { AsyncValue } from "@/core/state";
import type { Category } from "../models/category";
import type { CategoryFeed } from "../models/categoryFeed";

/**
 * The group a group page shows: the top-level group of that slug once the tree has a value,
 * otherwise (or when no top-level group has the slug) the group handed along with the tap.
 */
export function findGroup(
  tree: AsyncValue<CategoryFeed>,
  slug: string,
  handed: Category | null,
): Category | null {
  const feed = tree.value;
  if (!feed) return handed;
  return feed.data.find((c) => c.isGroup && c.slug === slug) ?? handed;
}
