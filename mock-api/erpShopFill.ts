/**
 * A demo control: a business at a real shop's size, for the benchmarks and for trying the counter
 * by hand. Products and today's sales are made as the server makes them (its ids, invoice numbers,
 * stock taken out and money posted to the accounts), so the books still add up.
 */
import { erpShopProduct, erpShopRecord } from "./data/erpShop";
import { ERP_OWNER_NAME } from "./handlers/erp";
import { booksOf, erpSaleMoneyListeners, erpTick, saleOf } from "./handlers/erpSales";

type Json = Record<string, unknown>;

const PAYMENTS = ["cash", "cash", "bkash", "nagad", "card"] as const;

/**
 * Adds `products` products to the business and then `sales` of today's sales of them, paid in full
 * and spread between midnight and now. Gives the numbers of products and sales the business then has.
 */
export function fillErpShop(
  businessId: number,
  products: number,
  sales: number,
): { products: number; sales: number } {
  const b = booksOf(businessId);
  const at = Date.now();
  const made: (Json & { at: number })[] = [];
  for (let i = 0; i < products; i++) {
    const record = erpShopRecord(i, b.nextId++, "bn");
    made.push({ ...record, uuid: `shop-${businessId}-${i}`, names: erpShopProduct(i).names, at });
  }
  // A new list, as the server's other changes to the products make.
  b.products = [...b.products, ...made];
  const sellable = made.filter((p) => p.is_active === true && Number(p.stock) >= 3);
  const now = new Date();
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
    const subtotal = items.reduce((sum, l) => sum + Number(l.price), 0);
    const soldAt = new Date(midnight + Math.floor(((now.getTime() - midnight) * (i + 1)) / (sales + 1)));
    const sale = saleOf(
      b,
      {
        uuid: `shop-sale-${businessId}-${b.nextInvoice}`,
        items,
        discount: 0,
        paid: subtotal,
        method: PAYMENTS[i % PAYMENTS.length],
      },
      soldAt,
      ERP_OWNER_NAME,
    );
    for (const p of picked) p.stock = Number((Number(p.stock) - 1).toFixed(3));
    b.sales.push(sale);
    b.accepted[String(sale.uuid)] = sale;
    b.ticks[String(sale.uuid)] = { sold: erpTick() };
    for (const listener of erpSaleMoneyListeners) listener(businessId, sale, 1);
  }
  return { products: b.products.length, sales: b.sales.length };
}
