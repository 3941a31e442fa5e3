import { type HttpHandler, http } from "msw";
import { categoryTree, type SeedCategory } from "../data/categories";
import { isPublic, listingTable } from "../data/listings";
import { api, ok } from "../http";

/** The entries a category's list shows: the public ones, counted when asked, as the list is. */
function countsOf(nodes: readonly SeedCategory[], out: Record<string, number>): Record<string, number> {
  for (const n of nodes) {
    if (n.type === "group") countsOf(n.children ?? [], out);
    else out[String(n.id)] = 0;
  }
  return out;
}

export const handlers: HttpHandler[] = [
  // Entries per category id, keyed by the id in decimal; a category with none says 0.
  http.get(api("/categories/counts"), () => {
    const counts = countsOf(categoryTree, {});
    const now = Date.now();
    for (const row of listingTable.values()) {
      const key = String(row.categoryId);
      if (key in counts && isPublic(row, now)) counts[key] += 1;
    }
    return ok(counts);
  }),
];
