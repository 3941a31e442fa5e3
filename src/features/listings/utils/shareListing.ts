import { openShareStudio, ShareCards } from "@/features/share";
import type { Listing } from "../models/listing";

/** Opens the share studio with the listing's card. */
export function shareListing(listing: Listing): void {
  void openShareStudio((l10n) => ShareCards.listing(l10n, listing));
}
