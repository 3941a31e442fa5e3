/*
 * Shows who the sale is for in one of two forms: a button to choose somebody while there is no
 * customer, or a card with details and actions once there is one. It keeps no state, so a choice
 * or a removal shows only when the parent passes a new customer.
 */
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { ErpCustomer } from "../../../models/erpCatalog";
import { erpVisitsText } from "../../../utils/erpFormat";
import { erpMoney } from "../../../utils/erpMoney";
import { ErpChosenActions, ErpInitials, ErpPill } from "../../../widgets/ErpWidgets";
import { erpAgo } from "../erpPosRules";

/** The sale's customer with what they owe and how often they come, or the choice of one. */
export function ErpCheckoutCustomerCard({
  customer,
  onPick,
  onClear,
}: {
  customer: ErpCustomer | null;
  /**
   * Serves both forms: the first choice from the walk-in button and a later change from the card.
   */
  onPick: () => void;
  onClear: () => void;
}) {
  // Stays above the early return, because React needs the same hooks to run on every render.
  const l10n = useL10n();
  if (customer === null) {
    return (
      <button type="button" className="erp-co-walkin" data-testid="erp-co-customer" onClick={onPick}>
        <MaterialIcon icon="person_search" size={24} className="erp-co-accent" />
        <span className="erp-co-walkin__text">
          <span className="erp-co-walkin__title">{l10n.pick("Walk-in customer", "ওয়াক-ইন কাস্টমার")}</span>
          <span className="erp-co-walkin__sub">{l10n.pick("Choose customer", "কাস্টমার বাছুন")}</span>
        </span>
        <MaterialIcon icon="chevron_right" size={22} />
      </button>
    );
  }
  // With no sales the phrase stands alone. Otherwise the visit count is joined to the time of the
  // last sale, as erpAgo by itself would not tell how often they come.
  const visits =
    customer.salesCount < 1
      ? l10n.words.noPurchasesYet
      : `${erpVisitsText(l10n, customer.salesCount)} · ${erpAgo(l10n, customer.lastSaleAt)}`;
  // The phone and the amount owed are optional here: an empty phone or a due of 0 leaves its
  // element out, while the visits pill is always drawn.
  return (
    <div className="erp-co-customer" data-testid="erp-co-customer-card">
      <ErpInitials name={customer.name} color={AppColors.violet} radius={19} />
      <span className="erp-co-customer__main">
        <span className="erp-co-customer__name erp-one-line">{customer.name}</span>
        {customer.phone && <span className="erp-co-customer__phone">{customer.phone}</span>}
        <span className="erp-co-customer__pills">
          {customer.due > 0 && (
            <ErpPill
              text={l10n.pick(`Owes ${erpMoney(customer.due)}`, `বাকি আছে ${erpMoney(customer.due)}`)}
              color={AppColors.orangeDeep}
            />
          )}
          <ErpPill text={visits} color={AppColors.violet} />
        </span>
      </span>
      <ErpChosenActions
        linkClass="erp-co-link"
        removeClass="erp-co-icon"
        removeLabel={l10n.pick("Remove customer", "কাস্টমার সরান")}
        onChange={onPick}
        onRemove={onClear}
      />
    </div>
  );
}
