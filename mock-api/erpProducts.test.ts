/*
 * Checks the demo server's product, stock and category writes and how they show up in the
 * catalogue and the stock ledger. Most calls go over HTTP, but one test fills the catalogue by
 * calling the create function directly and then sells from it over HTTP, so both ways must share
 * the same state. Requests carry prices in taka and answers carry paisa. Each test starts from a
 * reset state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setErpDemo } from "./handlers/erp";
import { erpCreateProduct } from "./handlers/erpProducts";
import { resetDemoState } from "./state";
import { call, type Json, signIn } from "./testApi";

let token: string;
beforeEach(async () => {
  resetDemoState();
  token = await signIn();
});

const post = (path: string, body: unknown = {}) =>
  call("POST", `/erp/businesses${path}`, { body, token, lang: "en" });
const tea = {
  uuid: "a".repeat(32),
  name: "Tea",
  unit: "pcs",
  category_id: 3,
  sale_price: 12.5,
  stock: 4,
  barcode: "",
};

describe("the demo API's product writes", () => {
  it("keeps prices in paisa, answers a repeated uuid with the first product, and refuses a member who cannot manage", async () => {
    const first = await post("/7/products", { ...tea, cost_price: 10, min_price: null });
    // 12.5 taka comes back as 1250 and 10 as 1000; the stock quantity is not scaled.
    expect(first.json.data).toMatchObject({ name: "Tea", sale_price: 1250, cost_price: 1000, stock: 4 });
    // The repeated uuid wins over the changed name: no second product is made and the first id
    // comes back.
    const again = await post("/7/products", { ...tea, name: "Other" });
    expect((again.json.data as Json).id).toBe((first.json.data as Json).id);
    const seller = await post("/12/products", tea);
    expect([seller.status, seller.json.code]).toEqual([403, "forbidden"]);
  });

  it("fills a catalogue through the create endpoint's own function, and sells from it", async () => {
    for (let i = 0; i < 300; i++)
      erpCreateProduct(7, { ...tea, uuid: `fill-${i}`, name: `Tea ${i}`, barcode: `F${i}` });
    // A known uuid returns the product made in the loop, whereas a new uuid with a barcode already
    // held by "Tea 2" gets a refusal object instead of a product.
    expect(erpCreateProduct(7, { ...tea, uuid: "fill-1", name: "Again" })).toMatchObject({ name: "Tea 1" });
    expect(erpCreateProduct(7, { ...tea, uuid: "fill-x", barcode: "F2" })).toHaveProperty("refusal");
    const products = (
      (await call("GET", "/erp/businesses/7/catalog", { token })).json.data as { products: Json[] }
    ).products;
    const last = products.find((p) => p.name === "Tea 299") as Json;
    const line = { product_id: last.id, name: "Tea 299", unit: "pcs", qty: 1, price: 1250 };
    const sold = await post("/7/sales/sync", {
      device_id: "d1",
      sales: [
        {
          uuid: "fill-sale",
          sold_at: new Date().toISOString(),
          items: [line],
          discount: 0,
          paid: 1250,
          method: "cash",
        },
      ],
    });
    expect((sold.json.data as { results: Json[] }).results[0]).toMatchObject({ ok: true });
    // The opening 4 less the 1 sold leaves 3, read back from a freshly fetched catalogue.
    expect(
      (
        (await call("GET", "/erp/businesses/7/catalog", { token })).json.data as { products: Json[] }
      ).products.find((p) => p.id === last.id)?.stock,
    ).toBe(3);
  });

  it("dates a new product's opening stock when the product was made", async () => {
    const before = Date.now() - 1000;
    const made = (await post("/7/products", tea)).json.data as Json;
    const moves = (await call("GET", `/erp/businesses/7/products/${String(made.id)}/moves`, { token })).json
      .data as Json[];
    expect(moves.map((m) => [m.type, m.qty])).toEqual([["opening", 4]]);
    // Local time without a zone, read in the test's zone.
    const at = new Date(String(moves[0].at)).getTime();
    // The lower bound is cut to a whole second, so a time written without fractions is not taken
    // for an earlier one.
    expect(at).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(at).toBeLessThanOrEqual(Date.now());
  });

  it("moves stock with a ledger line each, and keeps stock out of a product with transactions for the owner", async () => {
    // A count sets the stock to the given figure and records the difference: from 120.5 down to 0
    // is a move of −120.5.
    const counted = await post("/7/products/101/stock", { type: "count", qty: 0 });
    expect((counted.json.data as Json).stock).toBe(0);
    await post("/7/products/101/stock", { type: "in", qty: 2.5, note: "truck" });
    const moves = (await call("GET", "/erp/businesses/7/products/101/moves", { token })).json.data as Json[];
    // Newest first. Read from the bottom, each quantity added to the stock before it gives
    // stock_after: 27.5 + 100 = 127.5, then the four sales bring it to 120.5.
    expect(moves.map((m) => [m.type, m.qty, m.stock_after, m.note])).toEqual([
      ["in", 2.5, 2.5, "truck"],
      ["count", -120.5, 0, null],
      ["sale", -3, 120.5, "#4"],
      ["sale", -1, 123.5, "#3"],
      ["sale", -2, 124.5, "#2"],
      ["sale", -1, 126.5, "#1"],
      // The seeded bill of 100 at a landed ৳60, under its purchase number.
      ["purchase", 100, 127.5, expect.stringMatching(/^#\d+ · ৳60$/)],
      ["opening", 27.5, 27.5, null],
    ]);
    // Zero is a valid count, as above, but not a valid amount to bring in.
    expect((await post("/7/products/121/stock", { type: "in", qty: 0 })).status).toBe(422);
    // From here the member acts as a manager, who may bring stock in but not take it out of this
    // product.
    setErpDemo({ managerAtGrocery: true });
    expect((await post("/7/products/121/stock", { type: "out", qty: 1 })).json.code).toBe("owner_only");
    expect((await post("/7/products/121/stock", { type: "in", qty: 1 })).status).toBe(200);
    expect((await post("/7/products/121/delete")).json.code).toBe("locked");
  });

  it("a deleted category's products come back in the next delta without a category", async () => {
    const full = (await call("GET", "/erp/businesses/7/catalog", { token })).json.data as Json;
    expect((await post("/7/categories/5/delete")).status).toBe(200);
    // The first answer's server time marks where the delta starts, so it has to be fetched before
    // the deletion. It is encoded because a timestamp can hold characters with a meaning in a
    // query string.
    const since = encodeURIComponent(String(full.server_time));
    const delta = (await call("GET", `/erp/businesses/7/catalog?since=${since}`, { token })).json
      .data as Json;
    expect((delta.deleted as Json).categories).toEqual([5]);
    const snacks = (delta.products as Json[]).filter((p) => p.id === 129 || p.id === 133);
    // Both products must be in the delta although nobody edited them; otherwise a phone would keep
    // them under a category that no longer exists.
    expect(snacks.map((p) => p.category_id)).toEqual([null, null]);
  });
});
