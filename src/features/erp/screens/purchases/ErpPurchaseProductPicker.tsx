/*
 * Shows the catalogue in a sheet where products are tapped into the purchase form one after
 * another. Each tap goes straight out through onAdd and is also kept in the sheet's own picked
 * set, which drives the marks and the count on the done button. The rows are searched and sorted
 * anew on each render. Nothing is handed back at closing, and a pick cannot be taken back here,
 * only in the form.
 */
import { useState } from "react";
import type { Store } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { SearchField } from "@/shared/widgets/SearchField";
import type { ErpProduct } from "../../models/erpCatalog";
import { erpProductSearch } from "../../models/erpProductSearch";
import { erpMoney, erpQty } from "../../utils/erpMoney";
import { ErpProductThumb } from "../../widgets/ErpProductWidgets";
import "../../widgets/erpForm.css";
import "../products/erpProducts.css";
import "../products/erpProductForm.css";
import "./erpPurchases.css";

/**
 * A stock equal to the level counts: 5 left with a level of 5 is at reorder. Without a level a
 * product never is, even at 0.
 */
const atReorder = (p: ErpProduct) => p.lowStock !== null && p.stock <= p.lowStock;

/**
 * The products a purchase search keeps (name, code and barcode as the counter's search reads them,
 * Bangla digits as digits); those at their reorder level first, then by name in plain character order.
 */
export function erpPurchasePickerRows(products: readonly ErpProduct[], query: string): ErpProduct[] {
  // The filter lets everything through, so only the query narrows the list.
  const kept = erpProductSearch(products).find(query, () => true);
  // Compares character codes, not a language's order, so "Zinc" comes before "apple".
  const byName = (a: ErpProduct, b: ErpProduct) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
  // True counts as 1: with b at reorder and a not, 1 - 0 is above 0 and b goes first. When both
  // are alike the difference is 0, and the name decides.
  return kept.sort((a, b) => Number(atReorder(b)) - Number(atReorder(a)) || byName(a, b));
}

function ProductPicker({
  products,
  already,
  onAdd,
  close,
}: {
  products: readonly ErpProduct[];
  already: ReadonlySet<number>;
  onAdd: (product: ErpProduct) => void;
  close: () => void;
}) {
  const l10n = useL10n();
  const [query, setQuery] = useState("");
  // Copied once when the sheet opens, so products already in the form are marked and count in the
  // done button's number from the start.
  const [picked, setPicked] = useState<ReadonlySet<number>>(() => new Set(already));
  const rows = erpPurchasePickerRows(products, query);

  const pick = (p: ErpProduct) => {
    // A marked row stays in the list, but tapping it again does nothing.
    if (picked.has(p.id)) return;
    onAdd(p);
    // Quick taps each see the latest set, so none is lost.
    setPicked((s) => new Set(s).add(p.id));
  };

  return (
    <div className="erp-kit erp-form-sheet erp-purchase-picker" data-testid="erp-purchase-picker">
      <div className="erp-purchase-picker__head">
        <h2 className="erp-form-sheet__title">{l10n.words.addProducts}</h2>
        <button type="button" className="erp-purchase-picker__done" onClick={close}>
          {l10n.pick("Done (", "হয়েছে (")}
          {picked.size})
        </button>
      </div>
      <SearchField
        className="erp-search"
        autoFocus
        value={query}
        placeholder={l10n.words.searchByNameBarcodeCode}
        onChange={setQuery}
      />
      <div className="erp-purchase-picker__rows">
        {rows.map((p) => {
          const low = atReorder(p);
          const on = picked.has(p.id);
          // A product without a known cost leaves that part out, so no empty gap or stray dot
          // appears.
          const detail = [
            `${l10n.words.stock}: ${erpQty(p.stock)}`,
            p.costPrice !== null ? l10n.words.avgCost + erpMoney(p.costPrice) : null,
            low ? l10n.words.reorder : null,
          ]
            .filter((x) => x !== null)
            .join(" · ");
          return (
            <button
              key={p.id}
              type="button"
              className={`erp-purchase-pick${on ? " erp-purchase-pick--on" : ""}`}
              data-product={p.id}
              aria-pressed={on}
              onClick={() => pick(p)}
            >
              <ErpProductThumb product={p} size={38} />
              <span className="erp-card__text">
                <span className="erp-one-line erp-purchase-pick__name">{p.name}</span>
                <span className={`erp-purchase-pick__detail${low ? " erp-purchase-pick__detail--low" : ""}`}>
                  {detail}
                </span>
              </span>
              <MaterialIcon
                icon={on ? "check_circle" : "add_circle"}
                size={24}
                className="erp-purchase-pick__mark"
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Lets the user pick the products bought; each pick reaches the form at once. */
export function showErpPurchaseProductPicker(
  products: readonly ErpProduct[],
  already: ReadonlySet<number>,
  onAdd: (product: ErpProduct) => void,
  store: Store,
): Promise<void> {
  // The label comes from L10n.current, as a plain function cannot call the useL10n hook. The
  // promise carries no value; it only tells when the sheet is done.
  return presentSheet<void>(
    (close) => <ProductPicker products={products} already={already} onAdd={onAdd} close={() => close()} />,
    {
      className: "erp-purchase-picker-modal",
      label: L10n.current.words.addProducts,
      store,
      breakpoints: [0, 0.8],
      initialBreakpoint: 0.8,
    },
  ).then(() => undefined);
}
