import { memo, useCallback, useMemo, useState } from "react";
import { useL10n } from "@/l10n";
import { VirtualList } from "@/shared/widgets/VirtualList";
import type { ErpCart } from "../../models/erpCart";
import type { ErpCatalog, ErpProduct } from "../../models/erpCatalog";
import type { ErpMeta } from "../../models/erpModels";
import { ErpPosProductCard, type ErpPosProductPartProps, ErpPosProductRow } from "./ErpPosProductParts";
import { erpPosShown } from "./erpPosRules";
import "./erpPos.css";

/** The grid's cells are all of one height; a list row's is its guess until it is measured. */
const GRID_ROW = 244;
const GRID_GAP = 8;
const LIST_ROW = 65;
const LIST_GAP = 6;
/** Products a search's new result builds per frame, so a key never waits for a screenful of cards. */
const PRODUCTS_PER_DRAWING = 2;

interface ProductAreaProps {
  catalog: ErpCatalog | null;
  query: string;
  gridView: boolean;
  cart: ErpCart;
  /** Changes with each change of the cart, which is changed in place. */
  cartMark: number;
  meta: ErpMeta | null;
  bangla: boolean;
  onAdd: ((product: ErpProduct) => void) | null;
}

/**
 * The products that pass the search, as a grid of cards (two to a row) or a list of rows. Only the
 * rows near the screen are built, so neither opening the counter nor a key costs more with a
 * larger catalogue; drawn again only when what it shows changes.
 */
export const ErpPosProductArea = memo(function ProductArea(props: ProductAreaProps) {
  const { catalog, query, gridView, cart, cartMark, meta, bangla, onAdd } = props;
  const l10n = useL10n();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const all = catalog?.products;
  const shown = useMemo(() => (all ? erpPosShown(all, query) : []), [all, query]);
  const perRow = gridView ? 2 : 1;
  const count = Math.ceil(shown.length / perRow);
  const getKey = useCallback((i: number) => shown[i * perRow].id, [shown, perRow]);
  const renderRow = useCallback(
    (i: number) => {
      // Read with the cart's mark: the same cart object holds new lines.
      void cartMark;
      const partOf = (p: ErpProduct): ErpPosProductPartProps => ({
        product: p,
        unitLabel: meta ? meta.unitLabel(p.unit, bangla) : p.unit,
        category: catalog?.categoryName(p.categoryId) ?? null,
        inCart: cart.inCart(p.id),
        onAdd,
      });
      if (!gridView) {
        const p = shown[i];
        return <ErpPosProductRow key={p.id} {...partOf(p)} />;
      }
      return (
        <div className="erp-pos-grid__row">
          {shown.slice(i * 2, i * 2 + 2).map((p) => (
            <ErpPosProductCard key={p.id} {...partOf(p)} />
          ))}
        </div>
      );
    },
    [shown, gridView, cart, cartMark, meta, bangla, catalog, onAdd],
  );
  if (catalog === null) return null;
  if (shown.length === 0) {
    return (
      <p className="erp-centre erp-pos-empty">
        {catalog.products.length === 0
          ? l10n.pick("No products yet", "এখনো কোনো পণ্য নেই")
          : l10n.words.nothingFound}
      </p>
    );
  }
  return (
    <div
      ref={setScroller}
      className={gridView ? "erp-pos-grid" : "erp-pos-list"}
      data-testid="erp-pos-products"
      data-searched={query}
    >
      <VirtualList
        // Grid rows and list rows differ in height: the other view starts with its own.
        key={gridView ? "grid" : "list"}
        count={count}
        getKey={getKey}
        renderRow={renderRow}
        estimateSize={gridView ? GRID_ROW : LIST_ROW}
        gap={gridView ? GRID_GAP : LIST_GAP}
        scrollElement={scroller}
        rowsPerDrawing={PRODUCTS_PER_DRAWING / perRow}
      />
    </div>
  );
});
