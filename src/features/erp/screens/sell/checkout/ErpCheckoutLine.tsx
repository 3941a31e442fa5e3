/*
 * Draws one cart line with its quantity buttons, price field and warning. It changes nothing in
 * the cart itself: taps and typed text go to the parent through callbacks and come back as new
 * props. The name and the quantity figure lead to the same edit action.
 */
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { ErpCart } from "../../../models/erpCart";
import { erpMoney, erpQty } from "../../../utils/erpMoney";

/**
 * Only reports taps and enforces no lower or upper limit, so the handlers must decide what minus
 * does at 1 or plus at the end of the stock.
 */
function QtyStepper({
  qty,
  onMinus,
  onPlus,
  onTap,
}: {
  qty: number;
  onMinus: () => void;
  onPlus: () => void;
  onTap: () => void;
}) {
  return (
    <span className="erp-co-stepper">
      <button type="button" aria-label="−" data-testid="erp-co-minus" onClick={onMinus}>
        <MaterialIcon icon="remove" size={18} />
      </button>
      <button type="button" className="erp-co-stepper__qty" data-testid="erp-co-qty" onClick={onTap}>
        {erpQty(qty)}
      </button>
      <button
        type="button"
        aria-label="+"
        data-testid="erp-co-plus"
        className="erp-co-stepper__plus"
        onClick={onPlus}
      >
        <MaterialIcon icon="add" size={18} />
      </button>
    </span>
  );
}

/** One line of the cart: name, quantity, the price as typed, and a flag below the floor or at a loss. */
export function ErpCheckoutLine({
  cart,
  line,
  canEditPrice,
  priceText,
  onEdit,
  onMinus,
  onPlus,
  onPrice,
}: {
  cart: ErpCart;
  line: ErpCart["lines"][number];
  canEditPrice: boolean;
  /**
   * Kept apart from line.price so that half-typed text such as "12." stays in the field; the line
   * total beside it comes from the cart.
   */
  priceText: string;
  onEdit: () => void;
  onMinus: () => void;
  onPlus: () => void;
  onPrice: (text: string) => void;
}) {
  const l10n = useL10n();
  // A seller who may edit prices gets no floor warning, though a loss is still flagged for them.
  const floorFlag = cart.belowFloor(line) && !canEditPrice;
  // Either reason colours the line. When both hold, the text names the minimum price and not the
  // loss.
  const flagged = floorFlag || cart.isLoss(line);
  // Struck through beside the field only when the charged price differs from it.
  const list = cart.listPrice(line);
  return (
    <div className={`erp-co-line${flagged ? " erp-co-line--flagged" : ""}`} data-testid="erp-co-line">
      <div className="erp-co-line__top">
        <button type="button" className="erp-co-line__name" onClick={onEdit}>
          {line.name}
        </button>
        <QtyStepper qty={line.qty} onMinus={onMinus} onPlus={onPlus} onTap={onEdit} />
      </div>
      <div className="erp-co-line__mid">
        <label className={`erp-co-price${flagged ? " erp-co-price--flagged" : ""}`}>
          <span>৳ </span>
          <input
            inputMode="decimal"
            data-testid="erp-co-price"
            value={priceText}
            onChange={(e) => onPrice(e.target.value)}
          />
        </label>
        {list !== line.price && <s className="erp-co-muted">{erpMoney(list)}</s>}
        <span className="erp-co-muted">{`× ${erpQty(line.qty)}`}</span>
        <span className="erp-co-line__total">{erpMoney(line.total)}</span>
      </div>
      {flagged && (
        <div className="erp-co-line__flag">
          {floorFlag
            ? l10n.pick(
                `⚠ Minimum ${erpMoney(cart.floorOf(line))}`,
                `⚠ সর্বনিম্ন ${erpMoney(cart.floorOf(line))}`,
              )
            : l10n.pick("⚠ Loss", "⚠ লোকসান")}
        </div>
      )}
    </div>
  );
}
