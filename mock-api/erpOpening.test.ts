/*
 * Checks opening a business on the demo server, both refused and allowed. The refusal test turns
 * the switch off, tries in two languages and then lists the member's businesses. The other opens
 * one and carries a product, a customer and a part-paid sale through it, to show that the figures
 * in its books follow from these records alone. Each test begins from a reset state with device
 * verification turned off.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setErpDemo } from "./handlers/erp";
import { setErpAccessDemo } from "./handlers/erpDevice";
import { resetDemoState } from "./state";
import { call, type Json, signIn } from "./testApi";

let token: string;
beforeEach(async () => {
  resetDemoState();
  // Nothing here verifies device d1, so the requirement is lifted before the business is opened.
  setErpAccessDemo({ verifyRequired: false });
  token = await signIn();
});

const open = (lang: "bn" | "en") =>
  call("POST", "/erp/businesses", {
    token,
    lang,
    body: { name: "Nadia Store", type: "general", consent: true, device_id: "d1" },
  });

describe("opening a business on the demo server", () => {
  it("is refused, in the request's language, while opening is switched off, and nothing is opened", async () => {
    setErpDemo({ canOpen: false });
    for (const [lang, message] of [
      ["en", "Opening a new business is switched off for now."],
      ["bn", "এখন নতুন ব্যবসা খোলা বন্ধ আছে।"],
    ] as const) {
      const refused = await open(lang);
      expect([refused.status, refused.json.message]).toEqual([403, message]);
    }
    const mine = (await call("GET", "/erp/businesses", { token })).json.data as { items: Json[] };
    // The two seeded businesses are still the full list, so neither refused request left one
    // behind.
    expect(mine.items.map((b) => b.id)).toEqual([7, 12]);
  });

  it("gives the new business working empty books: a counter, a cash box, the day's sales and a customer's ledger", async () => {
    const id = ((await open("en")).json.data as Json).id;
    // Fails on any status but 200 and names the path and the server's message. That makes a bare
    // call a check in itself, as in the loop at the end.
    const get = async (path: string) => {
      const { status, json } = await call("GET", `/erp/businesses/${String(id)}${path}`, {
        token,
        lang: "en",
      });
      expect(status, `${path}: ${String(json.message)}`).toBe(200);
      return json.data as Json;
    };
    const post = async (path: string, body: Json) =>
      (await call("POST", `/erp/businesses/${String(id)}${path}`, { token, lang: "en", body })).json
        .data as Json;
    expect(await get("/catalog")).toMatchObject({
      full: true,
      products: [],
      customers: [],
      can_manage: true,
    });
    // The product is sent with its price in taka, 10, while the sale line below gives the same
    // price in paisa, 1000.
    const product = await post("/products", {
      uuid: "a".repeat(32),
      name: "Tea",
      unit: "pcs",
      sale_price: 10,
      stock: 5,
    });
    const customer = await post("/customers", { uuid: "b".repeat(32), name: "Nasima" });
    await post("/sales/sync", {
      device_id: "d1",
      sales: [
        {
          uuid: "c".repeat(32),
          sold_at: new Date().toISOString(),
          items: [{ product_id: product.id, name: "Tea", unit: "pcs", qty: 2, price: 1000 }],
          discount: 0,
          paid: 500,
          method: "cash",
          customer_id: customer.id,
        },
      ],
    });
    // The cash box holds the 500 received, not the 2000 sold. Arrays must match in length here, so
    // a second account would fail the test.
    expect(await get("/accounts")).toMatchObject({
      total: 500,
      can_write: true,
      accounts: [{ name: "Cash box" }],
    });
    expect(((await get("/sales")) as { summary: Json }).summary).toMatchObject({ count: 1, total: 2000 });
    // 2 × 1000 = 2000 sold, less 500 paid, leaves 1500 due.
    expect(((await get(`/customers/${String(customer.id)}`)) as { customer: Json }).customer.due).toBe(1500);
    const month = new Date().toISOString().slice(0, 7);
    for (const path of ["/suppliers", `/purchases?month=${month}`, `/expenses?month=${month}`])
      await get(path);
  });
});
