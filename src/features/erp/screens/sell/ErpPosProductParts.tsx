/*
 * Draws one product either as a list row or as a grid card, with its stock, price and the quantity
 * already in the cart. Both share the stock tone and the text hook, and both pass a tap to the add
 * action given from above. They are memoised on plain props, so the quantity arrives as a number
 * rather than through the cart, whose identity stays the same when its lines change.
 */
import { memo, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { ErpProduct } from "../../models/erpCatalog";
import { erpMoney, erpQty } from "../../utils/erpMoney";
import { ErpProductThumb } from "../../widgets/ErpProductWidgets";
import { ErpLossTag } from "../../widgets/ErpWidgets";
import "./erpPos.css";

export interface ErpPosProductPartProps {
  product: ErpProduct;
  unitLabel: string;
  /**
   * Null when the product has no known category; the extra text then leaves it out.
   */
  category: string | null;
  /**
   * Quantity of this product in the cart; 0 shows the add button, anything above shows the amount.
   */
  inCart: number;
  /** The same action for every product, so a card whose product and cart line are as they were is not drawn again. */
  onAdd: ((product: ErpProduct) => void) | null;
}

/**
 * Picks the ending of the stock style class. With a low mark of 5, a stock of 0 is out, 5 is low
 * and 6 is ok; a null mark can never give low.
 */
function stockTone(p: ErpProduct): "out" | "low" | "ok" {
  // Tested first, since a stock of 0 would also pass the low test; negative stock counts as out
  // too.
  if (p.stock <= 0) return "out";
  if (p.lowStock !== null && p.stock <= p.lowStock) return "low";
  return "ok";
}

/**
 * The wording shared by row and card. It calls a hook itself, so it must run unconditionally in
 * each of them.
 */
function useProductTexts({ product, unitLabel, category }: ErpPosProductPartProps) {
  const l10n = useL10n();
  const out = product.stock <= 0;
  const stock = out ? l10n.pick("Out of stock", "স্টক নেই") : `${erpQty(product.stock)} ${unitLabel}`;
  // Empty and missing parts go before the join, so a product with only a SKU shows just that, and
  // one with neither gives an empty string that hides the element.
  const extra = [category ?? "", product.sku ?? ""].filter((x) => x !== "").join(" · ");
  return { l10n, out, stock, extra };
}

/** A product as a list row. */
export const ErpPosProductRow = memo(function ProductRow(props: ErpPosProductPartProps) {
  const { product, inCart } = props;
  const { onAdd: addOne } = props;
  // Null means selling is not allowed, and it is the only thing that disables the buttons. A
  // product that is out of stock looks grey but can still be tapped, so the add action gets to
  // answer.
  const onAdd = addOne ? () => addOne(product) : null;
  const { l10n, out, stock, extra } = useProductTexts(props);
  const tone = stockTone(product);
  return (
    <div
      className={`erp-pos-row${inCart > 0 ? " erp-pos-row--in" : ""}${out ? " erp-pos--out" : ""}`}
      data-testid="erp-pos-product"
      data-product={product.id}
    >
      <button type="button" className="erp-pos-row__tap" disabled={!onAdd} onClick={() => onAdd?.()}>
        <ErpProductThumb product={product} size={44} />
        <span className="erp-pos-row__main">
          <span className="erp-pos-row__name erp-one-line">{product.name}</span>
          <span className={`erp-pos-stock erp-pos-stock--${tone}`}>
            <MaterialIcon icon={out ? "block" : "inventory_2"} size={14} />
            <span>{stock}</span>
            {extra !== "" && <span className="erp-pos-extra">{`  ·  ${extra}`}</span>}
          </span>
        </span>
        <span className="erp-pos-row__price">
          <span className="erp-pos-price">{erpMoney(product.salePrice)}</span>
          <ErpLossTag price={product.salePrice} cost={product.costPrice} />
        </span>
      </button>
      {inCart > 0 ? (
        <button type="button" className="erp-pos-chip" disabled={!onAdd} onClick={() => onAdd?.()}>
          <MaterialIcon icon="check" size={16} />
          {erpQty(inCart)}
        </button>
      ) : (
        <button
          type="button"
          className={`erp-pos-add${out ? " erp-pos-add--grey" : ""}`}
          disabled={!onAdd}
          onClick={() => onAdd?.()}
        >
          <MaterialIcon icon="add" size={16} />
          {l10n.pick("Add", "যোগ")}
        </button>
      )}
    </div>
  );
});

/**
 * Shows the product's own picture where possible and the general thumbnail otherwise.
 */
function CardPicture({ product }: { product: ErpProduct }) {
  // Set by the image's error event; the next render then swaps the broken picture for the
  // thumbnail.
  const [failed, setFailed] = useState(false);
  const url = product.imageUrl;
  // Only absolute http or https addresses are tried, in either letter case; null, empty or
  // relative values go straight to the thumbnail.
  if (url && /^https?:\/\//i.test(url) && !failed) {
    return (
      <img className="erp-pos-card__img" src={url} alt="" loading="lazy" onError={() => setFailed(true)} />
    );
  }
  return <ErpProductThumb product={product} size={64} />;
}

/** A product as a card of the grid, with its picture. */
export const ErpPosProductCard = memo(function ProductCard(props: ErpPosProductPartProps) {
  const { product, inCart } = props;
  const { onAdd: addOne } = props;
  // The closure is new on each draw, but it is made inside the memoised card, so it does not upset
  // the comparison of props.
  const onAdd = addOne ? () => addOne(product) : null;
  const { l10n, out, stock, extra } = useProductTexts(props);
  return (
    <div
      className={`erp-pos-card${inCart > 0 ? " erp-pos-card--in" : ""}${out ? " erp-pos--out" : ""}`}
      data-testid="erp-pos-product"
      data-product={product.id}
    >
      <button type="button" className="erp-pos-card__tap" disabled={!onAdd} onClick={() => onAdd?.()}>
        <span className="erp-pos-card__picture">
          <CardPicture product={product} />
          <span className={`erp-pos-card__stock erp-pos-stock--${stockTone(product)}`}>{stock}</span>
          {inCart > 0 && <span className="erp-pos-card__in">{`✓ ${erpQty(inCart)}`}</span>}
        </span>
        <span className="erp-pos-card__name">{product.name}</span>
        {extra !== "" && <span className="erp-pos-extra erp-one-line">{extra}</span>}
        <span className="erp-pos-card__price">
          <span className="erp-pos-price">{erpMoney(product.salePrice)}</span>
          <ErpLossTag price={product.salePrice} cost={product.costPrice} />
        </span>
      </button>
      <button
        type="button"
        className={
          inCart > 0
            ? "erp-pos-card__button erp-pos-card__button--in"
            : `erp-pos-card__button${out ? " erp-pos-add--grey" : ""}`
        }
        disabled={!onAdd}
        onClick={() => onAdd?.()}
      >
        <MaterialIcon icon={inCart > 0 ? "check" : "add_shopping_cart"} size={16} />
        {inCart > 0
          ? l10n.pick(`In cart ${erpQty(inCart)}`, `কার্টে ${erpQty(inCart)}`)
          : l10n.pick("Add", "যোগ")}
      </button>
    </div>
  );
});
