// The counter's and the day report's heavy paths on one phone: the selling screen's filter over a
// large catalogue, one keystroke, and the day report's lists from a large reply and queue. Loaded by
// bench/erpPos.mjs.

import { erpShopRecord } from "@mock-api/data/erpShop";
import { ErpProduct } from "@/features/erp/models/erpCatalog";
import { erpProductSearch } from "@/features/erp/models/erpProductSearch";
import { ErpDaySales } from "@/features/erp/models/erpSaleView";
import { erpDayTiles, erpPendingOfDay } from "@/features/erp/screens/sales/erpSalesRules";
import { erpPosShown } from "@/features/erp/screens/sell/erpPosRules";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";

/** The shop's first `count` products, as the catalogue holds them after a sync. */
export function shopProducts(count: number, lang: "bn" | "en"): ErpProduct[] {
  return Array.from({ length: count }, (_, i) => ErpProduct.fromJson(erpShopRecord(i, 1000 + i, lang)));
}

/** The search over a list first searched: made once each time the catalogue changes. */
export const buildSearch = (products: readonly ErpProduct[]) => erpProductSearch(products);

export function makeProducts(count: number): ErpProduct[] {
  return Array.from({ length: count }, (_, i) =>
    ErpProduct.fromJson({
      id: i + 1,
      name: `পণ্য ${i + 1} Product ${i % 97}`,
      barcode: `8941${String(i + 1).padStart(8, "0")}`,
      sku: `SKU-${i}`,
      sale_price: 1000 + i,
      stock: i % 50,
      is_active: i % 41 !== 0,
    }),
  );
}

/** One keystroke: the shown products for the search typed so far. */
export const filterOnce = (products: readonly ErpProduct[], query: string) =>
  erpPosShown(products, query).length;

const line = (i: number) => ({
  product_id: (i % 500) + 1,
  name: `Product ${i}`,
  unit: "pcs",
  qty: 1 + (i % 3),
  price: 2500,
});

export function makeDayReply(sales: number, day: Date): Record<string, unknown> {
  const at = (i: number) => {
    const d = new Date(day);
    d.setMinutes(i % 1440);
    return `${d.getFullYear()}-03-10T${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}:00`;
  };
  return {
    date: "2026-03-10",
    all: true,
    summary: {
      count: sales,
      total: sales * 5000,
      due: 1200,
      discount: 300,
      profit: 90000,
      expenses: 1000,
      by_method: { cash: 1, bkash: 2 },
    },
    sales: Array.from({ length: sales }, (_, i) => ({
      id: i + 1,
      uuid: `s${i}`,
      invoice_no: i + 1,
      items: [line(i), line(i + 1)],
      subtotal: 5000,
      total: 5000,
      paid: 5000,
      method: "cash",
      status: "completed",
      sold_at: at(i),
    })),
  };
}

export function makeQueue(count: number, day: Date): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    uuid: `q${i}`,
    sold_at: new Date(day.getTime() + (i % 2 === 0 ? 3_600_000 : -3_600_000)).toISOString(),
    items: [line(i)],
    discount: 0,
    paid: 2500,
    method: "cash",
  }));
}

const en = lookupAppLocalizations("en");

/** The day report's lists: the reply read, the day's queued sales, the tiles. */
export function dayLists(
  reply: Record<string, unknown>,
  queue: readonly Record<string, unknown>[],
  day: Date,
): number {
  const read = ErpDaySales.fromJson(reply);
  const pending = erpPendingOfDay(queue, day);
  const tiles = erpDayTiles(en, read.summary);
  return read.sales.length + pending.length + tiles.length;
}
