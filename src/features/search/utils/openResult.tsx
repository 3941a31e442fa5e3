import { pushOnRoot } from "@/core/router/pushOnRoot";
import { rootNavigator } from "@/core/router/rootStack";
import type { Store } from "@/core/state";
import type { Category } from "@/features/categories";
import { handleCategoryTap, resolveCategoryTap } from "@/features/categories";

// The detail pages are fetched when first opened.
export const openDonor = (id: number) =>
  void import("@/features/donors/screens/DonorDetailScreen").then((m) =>
    pushOnRoot(<m.DonorDetailScreen donorId={id} />),
  );
export const openDoctor = (id: number) =>
  void import("@/features/doctors/screens/DoctorDetailScreen").then((m) =>
    pushOnRoot(<m.DoctorDetailScreen doctorId={id} />),
  );
export const openListing = (id: number) =>
  void import("@/features/listings/screens/ListingDetailScreen").then((m) =>
    pushOnRoot(<m.ListingDetailScreen listingId={id} />),
  );

/**
 * A category from the results or the browse view, opened by the category tap rule. Its pages live
 * in the home tab under the pushed pages, so the search page makes way first; a category that only
 * says "available soon" leaves the user on the search page.
 */
export function openCategory(category: Category, store?: Store): void {
  if (resolveCategoryTap(category).kind === "soon") {
    handleCategoryTap(category, store);
    return;
  }
  void rootNavigator.popAndSettle().then(() => handleCategoryTap(category, store));
}
