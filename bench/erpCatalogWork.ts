// The business catalogue's heavy paths on one phone: a server answer merged into the catalogue
// and encoded for its file. Loaded by bench/erpCatalog.mjs.

import { erpShopRecord } from "@mock-api/data/erpShop";
import { ErpCatalog } from "@/features/erp/models/erpCatalog";

const product = (id: number, price: number) => ({
  id,
  uuid: `p${id.toString(36)}`,
  name: `পণ্য ${id} Product`,
  category_id: id % 20,
  unit: id % 3 === 0 ? "kg" : "pcs",
  barcode: `8941${String(id).padStart(8, "0")}`,
  sale_price: price,
  cost_price: Math.round(price * 0.8),
  price_floor: Math.round(price * 0.9),
  stock: (id * 37) % 500,
  low_stock: 5,
  is_active: id % 41 !== 0,
});

export function makeCatalog(products: number, customers: number): ErpCatalog {
  return ErpCatalog.empty.merge({
    full: true,
    categories: Array.from({ length: 20 }, (_, i) => ({ id: i, name: `Category ${i}`, sort_order: i })),
    products: Array.from({ length: products }, (_, i) => product(i + 1, 1000 + i)),
    customers: Array.from({ length: customers }, (_, i) => ({
      id: i + 1,
      uuid: `c${i}`,
      name: `কাস্টমার ${i}`,
      phone: `017${String(10_000_000 + i)}`,
      due: (i * 113) % 50_000,
      last_sale_at: "2026-03-05T10:00:00",
    })),
    server_time: "2026-03-05T10:00:00Z",
  });
}

/** 500 changes: 400 products changed, 80 new, 20 deleted. */
export function makeDelta(products: number): Record<string, unknown> {
  return {
    products: [
      ...Array.from({ length: 400 }, (_, i) => product(((i * 11) % products) + 1, 2000 + i)),
      ...Array.from({ length: 80 }, (_, i) => product(products + i + 1, 3000 + i)),
    ],
    deleted: { products: Array.from({ length: 20 }, (_, i) => ((i * 97) % products) + 1) },
    server_time: "2026-03-05T11:00:00Z",
  };
}

export function mergeAndEncode(catalog: ErpCatalog, delta: Record<string, unknown>): number {
  return JSON.stringify(catalog.merge(delta).toJson()).length;
}

/**
 * The text of a catalogue answer with the shop's first `count` products, every field filled as the
 * server sends them, in the server's order (not by name): a full answer, or a delta of all of them.
 */
export function shopAnswer(count: number, full: boolean): string {
  const products = Array.from({ length: count }, (_, i) => erpShopRecord(i, 1000 + i, "bn"));
  return JSON.stringify({
    full,
    categories: [],
    products,
    customers: [],
    ...(full ? {} : { deleted: { products: [], categories: [], customers: [] } }),
    server_time: "2026-03-05T10:00:00Z",
    can_manage: true,
    sees_cost: true,
  });
}

/** A sync with an empty catalogue in hand: the answer read, merged and encoded for the file. */
export const syncIntoEmpty = (text: string): number =>
  JSON.stringify(ErpCatalog.empty.merge(JSON.parse(text)).toJson()).length;

/** The yardstick: the same text parsed and written back as it is. */
export const plainJson = (text: string): number => JSON.stringify(JSON.parse(text)).length;
