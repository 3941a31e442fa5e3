/*
 * Shows one product line of the purchase form and passes edits upwards as plain text. The
 * calculated figures arrive ready made beside the typed line, so the card itself only compares and
 * formats them. An edit goes through `onEdit` to the parent and returns as a new line with new
 * figures, and accepting the suggested sale price takes the same path as typing it.
 */
import { AppColors } from "@/core/theme";
import { useL10n } from "@/l10n";
import { erpMoney, erpParseMoney, erpQty, erpTaka } from "../../../utils/erpMoney";
import { ErpProductThumb } from "../../../widgets/ErpProductWidgets";
import { ErpRemoveButton, ErpWarnText } from "../../../widgets/ErpWidgets";
import type { ErpPurchaseLineFigures } from "../erpPurchaseMath";
import { ErpPurchaseField as Field } from "./ErpPurchaseField";
import type { ErpPurchaseFormLine } from "./erpPurchaseFormRules";

/** A product line of the purchase: quantity and cost, with the sale price for those who manage. */
export function ErpPurchaseLineCard({
  line,
  figures,
  canManage,
  unitLabel,
  onEdit,
  onRemove,
}: {
  line: ErpPurchaseFormLine;
  /**
   * Must belong to the same line and the current bill: the average and the suggestion depend on
   * the bill's transport and discount, not just on this line's texts.
   */
  figures: ErpPurchaseLineFigures;
  /**
   * Without it the whole sale price part is left out, including the loss warning and the
   * suggestion; quantity, cost and average remain.
   */
  canManage: boolean;
  unitLabel: string;
  /**
   * Carries the raw text, unparsed, so half-typed input such as "12." survives while the user is
   * still typing.
   */
  onEdit: (field: "qty" | "cost" | "sale", text: string) => void;
  onRemove: () => void;
}) {
  const l10n = useL10n();
  const p = line.product;
  // Average and last cost are left out when the product has none; a cost of 0 is not null and is
  // still shown.
  const detail = [
    `${l10n.words.stock}: ${erpQty(p.stock)} ${unitLabel}`,
    p.costPrice !== null ? l10n.words.avgCost + erpMoney(p.costPrice) : null,
    p.lastCost !== null ? l10n.pick("Last bought ", "শেষ ক্রয় ") + erpMoney(p.lastCost) : null,
  ]
    .filter((x) => x !== null)
    .join(" · ");
  const typedCost = erpParseMoney(line.cost);
  // Compares the typed unit cost, before any transport or discount share, with the product's
  // present average. With an average of 5500 a typed "60" reads as 6000 and colours the new
  // average as rising. An unreadable cost or an average below 1 paisa never does.
  const dearer = p.costPrice !== null && p.costPrice >= 1 && typedCost !== null && typedCost > p.costPrice;
  // `figures.sale` falls back to the product's price when the field does not read, so an empty
  // field counts as unchanged, and so does typing the present price again.
  const changed = figures.sale !== p.salePrice;
  const { margin, suggested, previousMargin } = figures;
  // A loss replaces the margin, and a margin under 5 % gets the thin style. The suggestion appears
  // while it differs from the current sale price: tapping one of 7300 writes it into the sale
  // field as taka text, the figures come back with a sale of 7300, and the button disappears.
  return (
    <div className="erp-card erp-purchase-line" data-product={p.id}>
      <div className="erp-purchase-line__head">
        <ErpProductThumb product={p} size={40} />
        <span className="erp-card__text">
          <span className="erp-one-line erp-purchase-line__name">{p.name}</span>
          <span className="erp-purchase-line__detail">{detail}</span>
        </span>
        <ErpRemoveButton
          className="erp-purchase-line__remove"
          label={l10n.words.remove}
          onRemove={onRemove}
        />
      </div>
      <div className="erp-purchase-line__pair erp-purchase-line__pair--qty">
        <Field
          label={l10n.words.quantity}
          value={line.qty}
          decimal
          suffix={unitLabel}
          onChange={(t) => onEdit("qty", t)}
        />
        <Field
          label={l10n.pick("Unit cost", "একক ক্রয়মূল্য")}
          value={line.cost}
          decimal
          prefix="৳ "
          onChange={(t) => onEdit("cost", t)}
        />
      </div>
      <div className="erp-purchase-line__sums">
        {figures.average !== null && (
          <span className={`erp-purchase-line__avg${dearer ? " erp-purchase-line__avg--up" : ""}`}>
            {l10n.pick("Average after saving ≈ ", "সংরক্ষণের পর গড় ≈ ")}
            {erpMoney(figures.average)}
          </span>
        )}
        <strong className="erp-purchase-line__total">{erpMoney(figures.total)}</strong>
      </div>
      {canManage && (
        <div className="erp-purchase-line__pair erp-purchase-line__pair--sale">
          <div>
            <Field
              label={
                changed ? l10n.pick("New sale price", "নতুন বিক্রয়মূল্য") : l10n.pick("Sale price", "বিক্রয়মূল্য")
              }
              value={line.sale}
              decimal
              prefix="৳ "
              invalid={figures.loss}
              onChange={(t) => onEdit("sale", t)}
            />
            {changed && (
              <span className="erp-purchase-line__was">
                {l10n.pick("Was ", "আগে ছিল ")}
                {erpMoney(p.salePrice)}
              </span>
            )}
          </div>
          <div className="erp-purchase-line__guide">
            {figures.loss ? (
              <ErpWarnText
                text={l10n.pick("Loss: sale price below average cost", "লোকসান: বিক্রয়মূল্য গড় ক্রয়মূল্যের নিচে")}
                color={AppColors.errorRed}
                size={12}
              />
            ) : (
              margin !== null && (
                <span
                  className={`erp-purchase-line__margin${margin < 5 ? " erp-purchase-line__margin--thin" : ""}`}
                >
                  {l10n.pick("Margin ", "মার্জিন ")}
                  {margin.toFixed(1)}%
                </span>
              )
            )}
            {suggested !== null && previousMargin !== null && suggested !== figures.sale && (
              <button
                type="button"
                className="erp-purchase-line__suggest"
                onClick={() => onEdit("sale", erpTaka(suggested))}
              >
                {l10n.pick(
                  `Suggest ${erpMoney(suggested)} (same ${previousMargin.toFixed(0)}%)`,
                  `পরামর্শ ${erpMoney(suggested)} (আগের মতো ${previousMargin.toFixed(0)}%)`,
                )}
              </button>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
