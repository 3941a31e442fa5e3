/*
 * Draws a call button that hands the phone number, the listing id and the stillShown value to
 * ListingContact.call. Its props are plain values, so memo skips the redraw when a parent passes
 * equal ones again.
 */
import { memo } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { usePressRipple } from "@/shared/hooks/usePressRipple";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { ListingContact } from "../utils/listingContact";
import "@/shared/widgets/cardParts.css";

export interface ListingCallButtonProps {
  phone: string;
  compact: boolean;
  /** Reported with the call. */
  listingId: number;
}

/** The green call button of cards and the detail page's contact bar. */
export const ListingCallButton = memo(function ListingCallButton({
  phone,
  compact,
  listingId,
}: ListingCallButtonProps) {
  const l10n = useL10n();
  const stillShown = useStillShown();
  const press = usePressRipple();
  return (
    <button
      type="button"
      className="tv-card-action tv-listing-call ion-activatable"
      data-compact={compact ? "true" : undefined}
      onPointerDown={press.onPointerDown}
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler on an enclosing element, such as a card
        // that opens the listing.
        e.stopPropagation();
        // The result is not awaited, so the click handler returns at once.
        void ListingContact.call(phone, listingId, stillShown);
      }}
    >
      <MaterialIcon icon="call" filled size={compact ? 16 : 18} />
      <span className="tv-listing-call__label">{l10n.words.call}</span>
      {press.ripple}
    </button>
  );
});
