/*
 * Shows one of two cards, depending on whether a supplier is set: a single large button that opens
 * the choice, or the supplier's details with change and remove actions. The card keeps no choice
 * of its own, so it switches only when the parent passes a different supplier.
 */
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { ErpSupplier } from "../../../models/erpPurchase";
import { erpSignedMoney } from "../../../utils/erpMoney";
import { ErpChosenActions, ErpInitials } from "../../../widgets/ErpWidgets";

/** The purchase's supplier, or the choice of one; without one the purchase is paid in cash. */
export function ErpPurchaseSupplierCard({
  supplier,
  onPick,
  onRemove,
}: {
  /**
   * Null is a complete state, not a loading one: the purchase body then simply leaves out the
   * supplier id.
   */
  supplier: ErpSupplier | null;
  /**
   * Serves both the first choice and a later change. Its promise is dropped, so the card shows no
   * progress while the choice is open.
   */
  onPick: () => Promise<void>;
  onRemove: () => void;
}) {
  const l10n = useL10n();
  // The chosen card is a plain block because it holds its own actions, and interactive elements
  // may not nest inside a button. A null company is filtered out before joining, so no stray
  // separator stands before the payable amount.
  return supplier === null ? (
    <button type="button" className="erp-card erp-purchase-supplier" onClick={() => void onPick()}>
      <MaterialIcon icon="local_shipping" size={24} />
      <span className="erp-card__text">
        <span className="erp-card__title">{l10n.words.noSupplierCashPurchase}</span>
        <span className="erp-card__line">{l10n.words.chooseSupplier}</span>
      </span>
      <MaterialIcon icon="chevron_right" size={20} className="erp-card__chevron" />
    </button>
  ) : (
    <div
      className="erp-card erp-purchase-supplier erp-purchase-supplier--on"
      data-testid="erp-purchase-supplier"
    >
      <ErpInitials name={supplier.name} color={AppColors.orange} radius={20} />
      <span className="erp-card__text">
        <span className="erp-card__title">{supplier.name}</span>
        <span className="erp-card__line">
          {[supplier.company, l10n.words.payable + erpSignedMoney(supplier.due)]
            .filter((x) => x !== null)
            .join(" · ")}
        </span>
      </span>
      <ErpChosenActions
        linkClass="erp-link"
        removeClass="erp-purchase-line__remove"
        removeLabel={l10n.pick("Remove supplier", "সাপ্লায়ার সরান")}
        onChange={() => void onPick()}
        onRemove={onRemove}
      />
    </div>
  );
}
