/**
 * A demo control: a business at a real shop's size, for the benchmarks and for trying the counter
 * by hand. Products are made by the create endpoint's own function and today's sales are taken as
 * uploaded sales are (ids, invoice numbers, stock moves, money posted to the accounts), so the books
 * still add up.
 */

import { getUser } from "./auth";
import { erpShopProduct } from "./data/erpShop";
import { seedUsers } from "./data/users";
import { erpMemberOf } from "./handlers/erp";
import { erpCreateProduct } from "./handlers/erpProducts";
import { booksOf, erpTakeSale } from "./handlers/erpSales";

type Json = Record<string, unknown>;

const PAYMENTS = ["cash", "cash", "bkash", "nagad", "card"] as const;

/**
 * Adds `products` products to the business and then `sales` of today's sales of them, paid in full
 * and spread between midnight and now, sold by the demo account. Gives the numbers of products and
 * sales the business then has.
 */
export function fillErpShop(
  businessId: number,
  products: number,
  sales: number,
): { products: number; sales: number } {
  const owner = getUser(seedUsers[0].id);
  const seller = owner ? erpMemberOf(owner, businessId) : null;
  if (!seller) throw new Error(`The demo account has no part in business ${businessId}`);
  const b = booksOf(businessId);
  const made: Json[] = [];
  for (let i = 0; i < products; i++) {
    const p = erpShopProduct(i);
    const product = erpCreateProduct(businessId, {
      uuid: `shop-${businessId}-${i}`,
      name: p.names.bn,
      unit: p.unit,
      category_id: p.categoryId,
      barcode: p.barcode,
      sku: p.sku,
      // The create endpoint takes taka, as the app sends them; the shop's prices are paisa.
      sale_price: p.salePrice / 100,
      cost_price: p.costPrice / 100,
      min_price: p.priceFloor / 100,
      low_stock: p.lowStock,
      stock: p.stock,
    });
    if ("refusal" in product) throw new Error(`Product ${i}: ${String((product.refusal as string[])[0])}`);
    // Seeded records answer in the request's language.
    Object.assign(product, { names: p.names, is_active: p.isActive });
    made.push(product);
  }
  const sellable = made.filter((p) => p.is_active === true && Number(p.stock) >= 3);
  const request = new Request("http://demo.invalid/", { headers: { "X-App-Language": "bn" } });
  const now = Date.now();
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  for (let i = 0; i < sales && sellable.length > 0; i++) {
    const picked = Array.from(
      { length: 1 + (i % 3) },
      (_, n) => sellable[(i * 7 + n * 13) % sellable.length],
    );
    const items = picked.map((p) => ({
      product_id: p.id,
      name: p.name,
      unit: p.unit,
      qty: 1,
      price: p.sale_price,
    }));
    const soldAt = new Date(midnight + Math.floor(((now - midnight) * (i + 1)) / (sales + 1)));
    const answer = erpTakeSale(seller, request, {
      uuid: `shop-sale-${businessId}-${i}`,
      items,
      discount: 0,
      paid: items.reduce((sum, l) => sum + Number(l.price), 0),
      method: PAYMENTS[i % PAYMENTS.length],
      sold_at: soldAt.toISOString(),
    });
    if (answer.ok !== true)
      throw new Error(`Sale ${i}: ${String(answer.message ?? answer.code ?? "refused")}`);
  }
  return { products: b.products.length, sales: b.sales.length };
}
