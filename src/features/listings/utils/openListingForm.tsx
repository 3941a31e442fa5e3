import { rootNavigator } from "@/core/router/rootStack";
import type { MyListing } from "../models/myListing";

/**
 * Opens the add/edit form of a category's entry as a page of its own; resolves with what the
 * form closes with (true after a saved edit).
 */
export async function openListingForm(categoryId: number, existing?: MyListing): Promise<unknown> {
  const { ListingFormScreen } = await import("../screens/form/ListingFormScreen");
  return rootNavigator.push(<ListingFormScreen categoryId={categoryId} existing={existing ?? null} />);
}
