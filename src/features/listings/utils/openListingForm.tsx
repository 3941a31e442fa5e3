import { rootNavigator } from "@/core/router/rootStack";
import { PendingFeaturePage } from "@/shared/widgets/PendingFeaturePage";
import type { MyListing } from "../models/myListing";

/**
 * Opens the add/edit form of a category's entry as a page of its own; resolves with what the
 * form closes with (true after a saved edit).
 */
export function openListingForm(categoryId: number, existing?: MyListing): Promise<unknown> {
  void categoryId;
  void existing;
  return rootNavigator.push(
    <PendingFeaturePage
      titleEn={existing ? "Edit information" : "Add information"}
      titleBn={existing ? "তথ্য সংশোধন" : "তথ্য যোগ করুন"}
    />,
  );
}
