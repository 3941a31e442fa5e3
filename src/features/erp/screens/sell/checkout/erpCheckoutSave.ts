import type { Store } from "@/core/state";
import { authStateProvider } from "@/features/auth";
import type { ErpCart } from "../../../models/erpCart";
import type { ErpCustomer } from "../../../models/erpCatalog";
import type { JsonObject } from "../../../models/erpRead";
import { ErpSaleView } from "../../../models/erpSaleView";
import { erpCatalog } from "../../../stores/erpCatalogStore";

/**
 * The sale to queue: a known customer by id, one added on this phone (a negative id) whole, and
 * the signed-in seller's name.
 */
export function erpCheckoutSale(
  store: Store,
  cart: ErpCart,
  customer: ErpCustomer | null,
  discount: number,
  method: string,
  paid: number,
): JsonObject {
  const seller = store.get(authStateProvider).user?.fullName ?? null;
  return cart.payload({
    customerId: customer !== null && customer.id >= 0 ? customer.id : null,
    customer: customer !== null && customer.id < 0 ? (customer.toSaleRef().customer as JsonObject) : null,
    customerName: customer?.name ?? null,
    discount,
    method,
    paid,
    sellerName: seller,
  });
}

/** After the sale is queued: its stock leaves the catalogue and the cart empties; the sale as shown. */
export function erpCheckoutQueued(
  store: Store,
  businessId: number,
  cart: ErpCart,
  sale: JsonObject,
): ErpSaleView {
  erpCatalog(businessId, store).applySale(cart.stockDelta());
  const view = ErpSaleView.fromPending(sale);
  cart.clear();
  return view;
}
