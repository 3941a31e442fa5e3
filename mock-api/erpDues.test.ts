/*
 * Checks that a customer's due stays the same figure wherever the demo server shows it, and that
 * the day's sales report leaves voided records out of its sums. Each test resets the demo state,
 * signs in and drives business 7 through its HTTP routes, so the expected amounts build on the
 * seeded ones. Amounts are in paisa, a hundredth of a taka.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetDemoState } from "./state";
import { call, type Json, signIn } from "./testApi";

let token: string;
beforeEach(async () => {
  resetDemoState();
  token = await signIn();
});

const post = async (path: string, body: Json = {}) =>
  (await call("POST", `/erp/businesses/7${path}`, { token, lang: "bn", body })).json.data as Json;
const get = async (path: string) =>
  (await call("GET", `/erp/businesses/7${path}`, { token, lang: "bn" })).json.data as Json;

const oil = { product_id: 109, name: "সয়াবিন তেল", unit: "pcs", qty: 1, price: 18500 };
/**
 * Sends a batch of one sale and returns the server's stored copy, whose id the void calls need.
 * The extra fields are spread last, so they can override the zero discount.
 */
const upload = async (uuid: string, extra: Json) =>
  (
    (await post("/sales/sync", {
      device_id: "d1",
      sales: [{ uuid, sold_at: new Date().toISOString(), discount: 0, ...extra }],
    })) as { results: Json[] }
  ).results[0].sale as Json;

/** Karim Mia as the catalogue, his page's header and the last line of his ledger have him. */
async function karim() {
  const catalog = ((await get("/catalog")) as { customers: Json[] }).customers.find((c) => c.id === 301);
  const page = (await get("/customers/301")) as { customer: Json; summary: Json; ledger: Json[] };
  return {
    catalogue: catalog?.due,
    page: page.customer.due,
    ledger: page.ledger[0].balance,
    bought: page.summary.purchases,
    invoices: page.summary.sales_count,
  };
}

describe("one record of each customer's dealings", () => {
  // Karim's due runs 45000 + 21000 for the credit sale = 66000, then − 30000 collected = 36000,
  // then − 21000 for the void = 15000. The collection outlives the void, so the due ends below
  // where it began, while purchases and invoice count return to their seeded values.
  it("a credit sale, a collection and the sale's void agree in the catalogue, the customer's page and the ledger", async () => {
    expect(await karim()).toEqual({
      catalogue: 45000,
      page: 45000,
      ledger: 45000,
      bought: 50000,
      invoices: 1,
    });
    const sale = await upload("credit", {
      items: [{ ...oil, price: 21000 }],
      paid: 0,
      method: "due",
      customer_id: 301,
    });
    expect(await karim()).toEqual({
      catalogue: 66000,
      page: 66000,
      ledger: 66000,
      bought: 71000,
      invoices: 2,
    });
    // The ledger comes newest first, so index 0 is the sale just uploaded and its balance is the
    // current due.
    const line = ((await get("/customers/301")) as { ledger: Json[] }).ledger[0];
    expect(line).toMatchObject({
      kind: "sale",
      invoice_no: sale.invoice_no,
      total: 21000,
      paid: 0,
      amount: 21000,
    });

    await post("/customers/301/entries", {
      uuid: "c".repeat(32),
      type: "payment",
      amount: 30000,
      method: "cash",
    });
    expect(await karim()).toMatchObject({ catalogue: 36000, page: 36000, ledger: 36000 });

    // A void reverses everything the sale did, the due too.
    await post(`/sales/${String(sale.id)}/void`);
    expect(await karim()).toEqual({
      catalogue: 15000,
      page: 15000,
      ledger: 15000,
      bought: 50000,
      invoices: 1,
    });
  });

  it("answers the seeded address, note and ledger notes in the request's language", async () => {
    for (const [lang, address, note, old] of [
      ["bn", "বাজার রোড, শেরপুর", "শুক্রবারে টাকা দেন", "পুরনো খাতা"],
      ["en", "Bazar Road, Sherpur", "Pays on Fridays", "Old khata"],
    ]) {
      const page = (await call("GET", "/erp/businesses/7/customers/301", { token, lang: lang as "bn" })).json
        .data as { customer: Json; ledger: Json[] };
      // The last element is the oldest entry, the one carrying the seeded note about the old
      // khata.
      expect([page.customer.address, page.customer.note, page.ledger.at(-1)?.note]).toEqual([
        address,
        note,
        old,
      ]);
    }
  });
});

describe("the day's sales report", () => {
  // Sales are compared with a snapshot taken first, but collections and expenses as plain sums.
  // The test therefore relies on the seed having no collection or expense in the day's report.
  it("lists a voided sale out of the figures, and counts the day's collections and expenses", async () => {
    const before = (await get("/sales")) as { summary: Json; sales: Json[] };
    const sale = await upload("voided", { items: [oil], paid: 18500, method: "cash" });
    await post(`/sales/${String(sale.id)}/void`);
    await post("/customers/302/entries", {
      uuid: "d".repeat(32),
      type: "payment",
      amount: 20000,
      method: "bkash",
    });
    // This 5000 is collected and voided again, so the report must show just the other 20000, with
    // a count of one.
    const voidedCollection = (await post("/customers/301/entries", {
      uuid: "e".repeat(32),
      type: "payment",
      amount: 5000,
      method: "cash",
    })) as { entry: Json };
    await post(`/due-entries/${String(voidedCollection.entry.id)}/void`);
    await post("/expenses", {
      uuid: "f".repeat(32),
      category_id: 4,
      amount: 25000,
      method: "cash",
      paid_to: "",
      note: "",
      expense_at: new Date().toISOString(),
    });

    const day = (await get("/sales")) as { summary: Json; sales: Json[] };
    expect(day.sales[0]).toMatchObject({ id: sale.id, status: "void" });
    // The voided sale still adds a row to the list, although count and total stay as they were.
    expect(day.sales.length).toBe(before.sales.length + 1);
    expect(day.summary).toMatchObject({
      count: before.summary.count,
      total: before.summary.total,
      collected: 20000,
      collected_count: 1,
      collected_by_method: { bkash: 20000 },
      expenses: 25000,
    });
  });
});
