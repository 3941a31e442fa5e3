import { ownValue } from "@/core/utils/ownValue";
import type { Category } from "../models/category";

/** Paths of the module categories this build has pages for. The doctors' slug is singular. */
export const DEDICATED_PATHS: Readonly<Record<string, string>> = Object.freeze({
  donors: "/home/donors",
  doctor: "/home/doctors",
  travel: "/home/travel",
  trains: "/home/trains",
  buses: "/home/buses",
  erp: "/home/erp",
  vehicles: "/home/vehicles",
});

export type CategoryTapAction =
  /** Push the group page, handing the group along. */
  | { kind: "group"; category: Category }
  /** Push a module's own page. */
  | { kind: "dedicated"; path: string }
  /** A module this build does not have yet: say so. */
  | { kind: "soon"; category: Category }
  /** Count the open and push the category's entry list. */
  | { kind: "listings"; category: Category };

/** Which page a tapped category stands for. One-child groups are passed through to the child. */
export function resolveCategoryTap(tapped: Category): CategoryTapAction {
  let category = tapped;
  while (category.isGroup && category.children.length === 1) category = category.children[0];
  if (category.isGroup) return { kind: "group", category };
  if (category.isDedicated) {
    const path = ownValue(DEDICATED_PATHS, category.slug);
    return path ? { kind: "dedicated", path } : { kind: "soon", category };
  }
  return { kind: "listings", category };
}
