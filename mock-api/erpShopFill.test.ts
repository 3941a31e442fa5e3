/*
 * Fills business 7 through fillErpShop, then reads it back through the mocked HTTP endpoints, so
 * the prices, units and day's total are checked as a client would receive them.
 */
import { beforeEach, expect, it } from "vitest";
import { erpUnits } from "./data/erp";
import { erpShopProduct } from "./data/erpShop";
import { fillErpShop } from "./erpShopFill";
import { resetDemoState } from "./state";
import { call, type Json, signIn } from "./testApi";

beforeEach(() => resetDemoState());

it("fills a shop with its own prices in paisa and the units the server knows", async () => {
  const token = await signIn();
  fillErpShop(7, 40, 10);
  const catalog = await call("GET", "/erp/businesses/7/catalog", { token, lang: "en" });
  const products = ((catalog.json.data as Json).products as Json[]).filter((p) =>
    String(p.uuid).startsWith("shop-"),
  );
  expect(products).toHaveLength(40);
  const known = new Set(erpUnits.map((u) => u.key));
  for (const p of products) {
    // The uuid ends in the index the filler used, so shop-7-12 leads back to erpShopProduct(12)
    // whatever order the catalog comes in.
    const i = Number(String(p.uuid).split("-").at(-1));
    const want = erpShopProduct(i);
    expect([p.sale_price, p.cost_price, p.unit], `product ${i}`).toEqual([
      want.salePrice,
      want.costPrice,
      want.unit,
    ]);
    expect(known.has(String(p.unit)), `unit ${String(p.unit)}`).toBe(true);
  }
  // Ten sales of at most three items each stay well under ৳10,000.
  const day = await call("GET", `/erp/businesses/7/sales`, { token, lang: "en" });
  const total = Number(((day.json.data as Json).summary as Json).total);
  // The total is in paisa, so 1,000,000 here is the ৳10,000 named above.
  expect(total).toBeLessThan(1_000_000);
});
