import { type HttpHandler, http } from "msw";
import { categoryTree, type SeedCategory } from "../data/categories";
import { publicDonors } from "../data/donors";
import { isPublic, listingTable } from "../data/listings";
import { isPublicPlace, placeTable } from "../data/places";
import { busDocument, trainDocument } from "../data/transit";
import { api, ok } from "../http";
import { publicDoctorCount } from "./doctors";
import { listedVehicleCount } from "./vehicles";

const busOperators = new Set(busDocument.operators.map((o) => o.id));

/** The module categories, by slug, count the entries of their own lists. */
const moduleCounts: Readonly<Record<string, () => number>> = {
  // A route of an unknown company is no route the bus pages show.
  buses: () => busDocument.services.filter((s) => busOperators.has(s.operator_id)).length,
  trains: () => trainDocument.services.length,
  doctor: publicDoctorCount,
  donors: () => publicDonors().length,
  travel: () => placeTable.rows.filter(isPublicPlace).length,
  vehicles: listedVehicleCount,
};

/** The entries a category's list shows: the public ones, counted when asked, as the list is. */
function countsOf(nodes: readonly SeedCategory[], out: Record<string, number>): Record<string, number> {
  for (const n of nodes) {
    if (n.type === "group") countsOf(n.children ?? [], out);
    else out[String(n.id)] = Object.hasOwn(moduleCounts, n.slug) ? moduleCounts[n.slug]() : 0;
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
