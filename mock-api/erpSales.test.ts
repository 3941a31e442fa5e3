import { describe, expect, it } from "vitest";
import { call, type Json, signIn } from "./testApi";

const GROCERY = 7;
const rice = { product_id: 101, name: "Miniket rice", unit: "kg", qty: 2, price: 7500 };

async function upload(token: string, sale: Json) {
  const { json } = await call("POST", `/erp/businesses/${GROCERY}/sales/sync`, {
    token,
    lang: "en",
    body: { device_id: "d1", sales: [{ sold_at: new Date().toISOString(), discount: 0, ...sale }] },
  });
  return (json.data as { results: Json[] }).results[0] as { ok: boolean; sale: Json };
}

async function balances(token: string): Promise<Record<string, number>> {
  const { json } = await call("GET", `/erp/businesses/${GROCERY}/accounts`, { token, lang: "en" });
  const accounts = (json.data as { accounts: { name: string; balance: number }[] }).accounts;
  return Object.fromEntries(accounts.map((a) => [a.name, a.balance]));
}

describe("the demo server posts a sale's payment to the account of its method", () => {
  it.each([
    ["cash", 15000, "Cash box"],
    ["bkash", 15000, "bKash"],
    ["card", 15000, "Bank"],
    ["cash", 4000, "Cash box"],
  ])(
    "a %s sale paid %i grows %s by what was paid, once, and a void takes it back",
    async (method, paid, account) => {
      const token = await signIn();
      const before = await balances(token);
      const sale = { uuid: `pay-${method}-${paid}`, items: [rice], paid, method, customer_id: 301 };
      const taken = await upload(token, sale);
      expect(taken.ok).toBe(true);
      await upload(token, sale);
      const after = await balances(token);
      expect(after[account] - before[account]).toBe(paid);
      for (const other of Object.keys(before).filter((k) => k !== account))
        expect(after[other]).toBe(before[other]);

      await call("POST", `/erp/businesses/${GROCERY}/sales/${String(taken.sale.id)}/void`, {
        token,
        body: {},
      });
      expect(await balances(token)).toEqual(before);
    },
  );

  it("posts nothing for a sale kept wholly as due", async () => {
    const token = await signIn();
    const before = await balances(token);
    await upload(token, { uuid: "due-only", items: [rice], paid: 0, method: "due", customer_id: 301 });
    expect(await balances(token)).toEqual(before);
  });
});

describe("the demo server keeps a customer's record in step with the sales made to them", () => {
  it("a new customer's credit sale reaches the catalogue with its due, visit and last sale", async () => {
    const token = await signIn();
    const catalog = async (since?: string) => {
      const query = since === undefined ? "" : `?since=${encodeURIComponent(since)}`;
      const { json } = await call("GET", `/erp/businesses/${GROCERY}/catalog${query}`, { token, lang: "en" });
      return json.data as { server_time: string; customers: Json[] };
    };
    // A second early, so a change in the same millisecond still counts as later.
    const since = new Date(Date.parse((await catalog()).server_time) - 1000).toISOString();
    const made = { uuid: "cust-new", name: "Nasima", phone: "01712345678" };
    const soldAt = new Date(2026, 2, 5, 10, 20);
    const taken = await upload(token, {
      uuid: "credit-new",
      sold_at: soldAt.toISOString(),
      items: [rice],
      paid: 5000,
      method: "cash",
      customer: made,
    });
    expect(taken.ok).toBe(true);
    const changed = (await catalog(since)).customers.find((c) => c.uuid === made.uuid);
    expect(changed).toMatchObject({ due: 10000, sales_count: 1, last_sale_at: "2026-03-05T10:20:00" });
  });
});

describe("the demo server's stock ledger of a product", () => {
  it("lists each sale of the product and the return of a voided one, counted back to the opening stock", async () => {
    const token = await signIn();
    const chickpeas = { product_id: 105, name: "Chickpeas", unit: "pcs", qty: 4, price: 9500 };
    const moves = async () => {
      const { json } = await call("GET", `/erp/businesses/${GROCERY}/products/105/moves`, {
        token,
        lang: "en",
      });
      return (json.data as Json[]).map((m) => [m.type, m.qty, m.stock_after]);
    };
    expect(await moves()).toEqual([["opening", 50, 50]]);
    const first = await upload(token, { uuid: "m1", items: [chickpeas], paid: 38000, method: "cash" });
    await upload(token, { uuid: "m2", items: [{ ...chickpeas, qty: 1.5 }], paid: 14250, method: "cash" });
    await call("POST", `/erp/businesses/${GROCERY}/sales/${String(first.sale.id)}/void`, { token, body: {} });
    expect(await moves()).toEqual([
      ["return", 4, 48.5],
      ["sale", -1.5, 44.5],
      ["sale", -4, 46],
      ["opening", 50, 50],
    ]);
  });
});
