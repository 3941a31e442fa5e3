/*
 * Draws one purchase as a single large button for the month's list. It keeps no state: everything
 * comes from the purchase passed in, and a tap is handed to the parent, which decides where to go.
 */
import { AppColors } from "@/core/theme";
import { trainClock } from "@/features/transit";
import { useL10n } from "@/l10n";
import type { ErpPurchase } from "../../models/erpPurchase";
import { erpDate, erpItemsText } from "../../utils/erpFormat";
import { erpMoney } from "../../utils/erpMoney";
import { ErpPill } from "../../widgets/ErpWidgets";
import "./erpPurchases.css";

/** One purchase in a month's list: number, supplier, when and what, and its total. */
export function ErpPurchaseTile({ purchase, onTap }: { purchase: ErpPurchase; onTap: () => void }) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const p = purchase;
  const at = p.purchasedAt;
  // Date, item count and bill number, with the null ones removed before joining so no separator is
  // left over.
  const detail = [
    at ? `${erpDate(at, bn)} · ${trainClock(bn, at)}` : null,
    erpItemsText(l10n, p.items.length),
    p.refNo,
  ]
    .filter((x) => x !== null)
    .join(" · ");
  // A void purchase keeps its total but gets the void class and a grey pill. Its payable pill is
  // left out even when `due` is above 0, since a voided bill is no longer owed.
  return (
    <button
      type="button"
      className={`erp-card erp-purchase-tile${p.isVoid ? " erp-purchase--void" : ""}`}
      data-purchase={p.id}
      onClick={onTap}
    >
      <span className="erp-purchase-tile__no">{p.purchaseNo}</span>
      <span className="erp-card__text">
        <span className="erp-purchase-tile__title">
          <span className="erp-one-line erp-purchase-tile__name">
            {p.supplierName ?? l10n.words.noSupplierCashPurchase}
          </span>
          {p.isVoid && <ErpPill text={l10n.words.void} color={AppColors.materialGrey} />}
        </span>
        <span className="erp-one-line erp-card__line">{detail}</span>
      </span>
      <span className="erp-purchase-tile__end">
        <span className="erp-purchase-tile__total">{erpMoney(p.total)}</span>
        {p.due > 0 && !p.isVoid && (
          <ErpPill text={l10n.words.payable + erpMoney(p.due)} color={AppColors.orange} />
        )}
      </span>
    </button>
  );
}
