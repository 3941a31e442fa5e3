/*
 * Shows a sale for a last look and reports the seller's answer through a promise. The opener hands
 * the sheet's close callback to the view, whose two buttons answer true or false. Figures such as
 * the total arrive ready and are only formatted, while the change and the due are worked out from
 * the total, the received amount and the method. Nothing is stored or altered here, so acting on
 * the answer is left to the caller.
 */
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { FitOneLine } from "@/shared/widgets/detail/FitOneLine";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { ErpCart } from "../../models/erpCart";
import type { ErpCustomer } from "../../models/erpCatalog";
import { erpMoney, erpQty } from "../../utils/erpMoney";
import { erpPosMethodLabel } from "./erpPosRules";
import "../../widgets/erpWidgets.css";
import "./erpPos.css";
import "./erpCheckout.css";
import "./erpReview.css";

export interface ErpSalePreviewInput {
  /**
   * The lines, subtotal and bargain are read from this cart while the sheet draws, so it must
   * still hold the sale being reviewed.
   */
  readonly cart: ErpCart;
  readonly discount: number;
  /**
   * Shown as given and not recomputed, so it must already have the discount taken off.
   */
  readonly total: number;
  /** As typed, before clamping; 0 when none. */
  readonly received: number;
  /**
   * The key "due" changes the arithmetic: it counts as nothing received, whatever the received
   * field holds.
   */
  readonly method: string;
  readonly customer: ErpCustomer | null;
}

/** What the review shows as received, given back and left owing. */
export function erpPreviewAmounts(total: number, received: number, method: string) {
  // Holds the amount between 0 and the total. With a total of 1000, 1500 received shows as 1000
  // and 400 shows as 400.
  const shown = method === "due" ? 0 : Math.min(Math.max(received, 0), total);
  // Only money above the total comes back: 1500 received for 1000 gives 500 change. A "due" sale
  // gives none, even if an amount was typed before the method was switched.
  const change = method === "due" || total >= received ? 0 : received - total;
  // Uses the clamped figure, so an overpayment can't make the due negative: 400 of 1000 leaves
  // 600, and 1500 of 1000 leaves 0.
  return { shown, change, due: total - shown };
}

/**
 * Takes text that is already formatted; bold and tone only add a class modifier.
 */
function Row({ label, value, bold, tone }: { label: string; value: string; bold?: boolean; tone?: string }) {
  return (
    <div className={`erp-co-row${bold ? " erp-co-row--bold" : ""}${tone ? ` erp-co-row--${tone}` : ""}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

function SalePreview({ input, close }: { input: ErpSalePreviewInput; close: (v: boolean) => void }) {
  const l10n = useL10n();
  const { cart, discount, total, received, method, customer } = input;
  const { shown, change, due } = erpPreviewAmounts(total, received, method);
  // The subtotal row adds this back and the bargain row takes it off again. A cart subtotal of
  // 9000 with a bargain of 1000 reads as 10000, then minus 1000. At 0 the bargain row is left out.
  const bargain = cart.bargain;
  return (
    <div className="erp-kit erp-review" data-testid="erp-review">
      <div className="erp-review__band">
        <MaterialIcon icon="receipt_long" size={22} />
        <span className="erp-review__title">{l10n.pick("Review sale", "বিক্রয় যাচাই করুন")}</span>
        <span className="erp-review__total">{erpMoney(total)}</span>
      </div>
      <div className="erp-review__body">
        {customer && (
          <div className="erp-review__customer">
            <MaterialIcon icon="person" size={18} className="erp-co-accent" />
            <span>{customer.phone ? `${customer.name} · ${customer.phone}` : customer.name}</span>
          </div>
        )}
        {cart.lines.map((line, i) => {
          // The list price goes in brackets only when it differs from the price charged. The key
          // below joins the index to the product id, because an id may be null and would not tell
          // two such lines apart.
          const list = cart.listPrice(line);
          return (
            <div
              key={`${line.productId ?? "x"}-${i}`}
              className="erp-review__line"
              data-testid="erp-review-line"
            >
              <span className="erp-review__line-main">
                <span className="erp-review__name">{line.name}</span>
                <span className="erp-co-muted">
                  {`${erpQty(line.qty)} × ${erpMoney(line.price)}${list !== line.price ? `  (${erpMoney(list)})` : ""}`}
                </span>
              </span>
              <b>{erpMoney(line.total)}</b>
            </div>
          );
        })}
        <hr className="erp-co-divider" />
        <Row label={l10n.words.subtotal} value={erpMoney(cart.subtotal + bargain)} />
        {bargain > 0 && (
          <Row
            label={l10n.pick("Bargain discount", "দরদামে ছাড়")}
            value={`− ${erpMoney(bargain)}`}
            tone="orange"
          />
        )}
        {discount > 0 && <Row label={l10n.words.discount} value={`− ${erpMoney(discount)}`} tone="orange" />}
        <Row label={l10n.words.grandTotal} value={erpMoney(total)} bold />
        <div className="erp-review__gap" />
        <Row label={`${l10n.words.received} · ${erpPosMethodLabel(l10n, method)}`} value={erpMoney(shown)} />
        {change > 0 && (
          <Row label={l10n.pick("Change", "ফেরত (চেঞ্জ)")} value={erpMoney(change)} tone="green" />
        )}
        {due > 0 && <Row label={l10n.words.due} value={erpMoney(due)} bold tone="orange" />}
      </div>
      <div className="erp-review__actions">
        <button type="button" className="erp-review__back" onClick={() => close(false)}>
          <FitOneLine>
            <MaterialIcon icon="arrow_back" size={18} />
            <span className="erp-review__label">{l10n.pick("Go back", "ফিরে যান")}</span>
          </FitOneLine>
        </button>
        <button
          type="button"
          className="erp-review__confirm"
          data-testid="erp-review-confirm"
          onClick={() => close(true)}
        >
          <FitOneLine>
            <MaterialIcon icon="check_circle" size={18} />
            <b className="erp-review__label">
              {l10n.pick(`Confirm · ${erpMoney(total)}`, `নিশ্চিত করুন · ${erpMoney(total)}`)}
            </b>
          </FitOneLine>
        </button>
      </div>
    </div>
  );
}

/** The last look before a sale is stored: true for "Confirm", false for "Go back", null when dismissed. */
export function openErpSalePreview(input: ErpSalePreviewInput): Promise<boolean | null> {
  // The buttons settle the promise with true or false; null comes from the sheet itself, so a
  // caller should go on only when the answer is true.
  return presentSheet<boolean>((close) => <SalePreview input={input} close={close} />, {
    className: "erp-dialog-modal erp-review-modal",
    label: "review",
  });
}
