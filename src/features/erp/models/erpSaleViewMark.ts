// Apart from the sale view itself, so the route table can check a receipt's sale without the sale
// readers' code in the start-up chunk.
import type { ErpSaleView } from "./erpSaleView";

const views = new WeakSet<object>();

/** Called by every sale view as it is made. */
export function markErpSaleView(view: object): void {
  views.add(view);
}

/** Whether a value is a sale view (what the receipt page is opened with). */
export function isErpSaleView(value: unknown): value is ErpSaleView {
  return typeof value === "object" && value !== null && views.has(value);
}
