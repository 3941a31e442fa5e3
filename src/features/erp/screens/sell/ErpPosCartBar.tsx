/*
 * Draws one button that sums up the cart: a few thumbnails, the line and unit counts, the subtotal
 * and any bargain. It keeps no state and works everything out from the cart on each render, so the
 * parent has to render it again after changing the cart in place.
 */
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { ErpCart } from "../../models/erpCart";
import type { ErpProduct } from "../../models/erpCatalog";
import { erpUnitsText } from "../../utils/erpFormat";
import { erpMoney } from "../../utils/erpMoney";
import { ErpProductThumb } from "../../widgets/ErpProductWidgets";
import "./erpPos.css";

/** The cart's summary at the foot of the counter; opens the checkout. */
export function ErpPosCartBar({
  cart,
  enabled,
  onCheckout,
}: {
  cart: ErpCart;
  /**
   * False greys the bar and disables the button, but the totals stay visible.
   */
  enabled: boolean;
  onCheckout: () => void;
}) {
  const l10n = useL10n();
  const lines = cart.lines.length;
  // Lines and units differ: two lines with quantities 2 and 3 give 2 lines and 5 units.
  const units = cart.lines.reduce((n, l) => n + l.qty, 0);
  // Lines without a product id, or whose product is not in the cart's map, have no picture. They
  // are dropped before the cut to three, so a later line can still fill a place.
  const thumbs = cart.lines
    .map((l) => (l.productId === null ? undefined : cart.products.get(l.productId)))
    .filter((p): p is ErpProduct => p !== undefined)
    .slice(0, 3);
  // Shown with a minus sign beside the subtotal, and only when above zero.
  const bargain = cart.bargain;
  return (
    <button
      type="button"
      className={`erp-pos-cartbar${enabled ? "" : " erp-pos-cartbar--off"}`}
      data-testid="erp-pos-cartbar"
      disabled={!enabled}
      onClick={onCheckout}
    >
      <span className="erp-pos-cartbar__thumbs">
        {thumbs.map((p) => (
          <ErpProductThumb key={p.id} product={p} size={32} />
        ))}
      </span>
      <span className="erp-pos-cartbar__main">
        <span className="erp-pos-cartbar__count">{erpUnitsText(l10n, lines, units)}</span>
        <span className="erp-pos-cartbar__sum">
          {erpMoney(cart.subtotal)}
          {bargain > 0 && <span className="erp-pos-cartbar__bargain">{`−${erpMoney(bargain)}`}</span>}
        </span>
      </span>
      <span className="erp-pos-cartbar__go">
        {l10n.pick("Checkout", "চেকআউট")}
        <MaterialIcon icon="arrow_forward" size={18} />
      </span>
    </button>
  );
}
