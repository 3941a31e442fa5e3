import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { ErpCart } from "../../models/erpCart";
import type { ErpProduct } from "../../models/erpCatalog";
import { erpMoney } from "../../utils/erpMoney";
import { ErpProductThumb } from "../../widgets/ErpProductWidgets";

export interface ErpToastContent {
  readonly product: ErpProduct;
  /** None shows the product's name. */
  readonly message: string | null;
  readonly icon: string;
  readonly tone: "green" | "amber";
}

export interface ErpToastShown extends ErpToastContent {
  readonly serial: number;
}

/** How long a toast stays: a bare name briefly, a message long enough to read. */
export const ERP_TOAST_MS = { plain: 1300, message: 2400 } as const;

/**
 * The selling screen's one toast: a newer toast replaces the one on show at once, and the older
 * one's timer, which carries its serial, removes nothing.
 */
export class ErpToastTimer {
  private serial = 0;
  private shown: ErpToastShown | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly publish: (shown: ErpToastShown | null) => void) {}

  show(content: ErpToastContent): void {
    this.serial += 1;
    const entry: ErpToastShown = { ...content, serial: this.serial };
    this.shown = entry;
    this.publish(entry);
    const ms = content.message === null ? ERP_TOAST_MS.plain : ERP_TOAST_MS.message;
    this.timer = setTimeout(() => {
      if (this.serial === entry.serial && this.shown === entry) {
        this.shown = null;
        this.publish(null);
      }
    }, ms);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.shown = null;
  }
}

/** The floating card under the top bar; it takes no touches, so the products under it stay usable. */
export function ErpPosToast({ shown, cart }: { shown: ErpToastShown; cart: ErpCart }) {
  const l10n = useL10n();
  const lines = cart.lines.length;
  const sum = erpMoney(cart.subtotal);
  return (
    <div key={shown.serial} className="erp-pos-toast" role="status" data-testid="erp-pos-toast">
      <ErpProductThumb product={shown.product} size={36} />
      <span className="erp-pos-toast__main">
        <span className="erp-pos-toast__text">{shown.message ?? shown.product.name}</span>
        <span className="erp-pos-toast__cart">
          {l10n.pick(`${lines} in cart · ${sum}`, `কার্টে ${lines}টা · ${sum}`)}
        </span>
      </span>
      <MaterialIcon
        icon={shown.icon}
        size={22}
        className={`erp-pos-toast__icon erp-pos-toast__icon--${shown.tone}`}
      />
    </div>
  );
}
