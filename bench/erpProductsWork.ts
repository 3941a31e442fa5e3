// The products screen's work for one keystroke in its search over a large catalogue: the visible
// products (the stock figures follow the catalogue, not the search). Loaded by bench/erpProducts.mjs.

import type { ErpCatalog } from "@/features/erp/models/erpCatalog";
import { erpVisibleProducts } from "@/features/erp/screens/products/erpProductText";

export { makeCatalog } from "./erpCatalogWork";

/** The screen's redraw after the search became `query` under the category chip `filter`: how many are shown. */
export function keystroke(catalog: ErpCatalog, query: string, filter: number | null): number {
  return erpVisibleProducts(catalog.products, query, filter).length;
}
