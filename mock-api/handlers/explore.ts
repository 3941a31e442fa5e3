import { type HttpHandler, http } from "msw";
import { categoryTree, type SeedCategory } from "../data/categories";
import { api, ok } from "../http";

// Categories that have no entries yet: the explore tab shows them as "Soon".
const empty = new Set([406, 505, 804, 14, 16, 1002]);

/** A steady demo count per category, so the numbers do not jump between visits. */
function demoCount(id: number): number {
  return empty.has(id) ? 0 : 3 + ((id * 37) % 41);
}

function countsOf(nodes: readonly SeedCategory[], out: Record<string, number>): Record<string, number> {
  for (const n of nodes) {
    if (n.type === "group") countsOf(n.children ?? [], out);
    else out[String(n.id)] = demoCount(n.id);
  }
  return out;
}

export const handlers: HttpHandler[] = [
  // Entries per category id, keyed by the id in decimal.
  http.get(api("/categories/counts"), () => ok(countsOf(categoryTree, {}))),
];
