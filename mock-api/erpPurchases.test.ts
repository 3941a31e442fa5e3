/*
 * Checks the demo API's purchase endpoints by posting bills and reading the effects back through
 * the catalogue, supplier, purchase and stock move endpoints. State is reset and a new token taken
 * before each test, so a test may repeat or void the shared bill without disturbing the next. The
 * tests spread their changes over that one bill, whose amounts are whole paisa: 9000 is ৳90.
 * Seeded dues are compared before and after rather than with fixed figures.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetDemoState } from "./state";
import { call, type Json, signIn } from "./testApi";

let token: string;
beforeEach(async () => {
  resetDemoState();
  token = await signIn();
});

const post = (path: string, body: unknown = {}) =>
  call("POST", `/erp/businesses${path}`, { body, token, lang: "en" });
const get = async (path: string) => (await call("GET", `/erp/businesses${path}`, { token, lang: "en" })).json;
const product = async (id: number) =>
  ((await get("/7/catalog")).data as { products: Json[] }).products.find((p) => p.id === id) as Json;
const rahimDue = async () =>
  ((await get("/7/suppliers")).data as { suppliers: Json[] }).suppliers.find((s) => s.id === 1)?.due;

// Tea leaves: 50 in stock at an average of ৳102.
const bill = {
  uuid: "b".repeat(32),
  supplier_id: 1,
  ref_no: "",
  purchased_at: new Date().toISOString(),
  items: [{ product_id: 120, qty: 10, cost: 9000, sale_price: 12500 }],
  discount: 0,
  transport: 1000,
  paid: 50000,
  method: "cash",
  note: "",
};

describe("the demo API's purchases", () => {
  it("raises stock, average cost, sale price and the supplier's payable once per uuid, and a void takes it back", async () => {
    const dueBefore = await rahimDue();
    const saved = await post("/7/purchases", bill);
    expect(saved.status).toBe(200);
    const made = saved.json.data as Json;
    expect(made).toMatchObject({
      total: 91000,
      paid: 50000,
      due: 41000,
      supplier: { name: "Rahim Traders" },
    });
    // Transport is spread over the goods: (10 × 9000 + 1000) ÷ 10 = 9100 landed. The new average
    // weighs old stock against new: (50 × 10200 + 10 × 9100) ÷ 60 = 10016.67, rounded to 10017.
    expect((made.items as Json[])[0]).toMatchObject({
      landed_cost: 9100,
      avg_before: 10200,
      avg_after: 10017,
    });
    // last_cost keeps the bill's bare 9000, while cost_price takes the average built on the landed
    // 9100.
    expect(await product(120)).toMatchObject({
      stock: 60,
      cost_price: 10017,
      last_cost: 9000,
      sale_price: 12500,
    });
    expect(await rahimDue()).toBe((dueBefore as number) + 41000);
    // A repeat of the same uuid must answer with the first purchase and leave stock at 60, not 70.
    const again = await post("/7/purchases", bill);
    expect((again.json.data as Json).id).toBe(made.id);
    expect((await product(120)).stock).toBe(60);

    await post(`/7/purchases/${made.id}/void`, { reason: "wrong bill" });
    expect((await get(`/7/purchases/${made.id}`)).data).toMatchObject({ status: "void" });
    expect(await product(120)).toMatchObject({ stock: 50, cost_price: 10200 });
    expect(await rahimDue()).toBe(dueBefore);
    // The stock ledger shows the bill at its landed cost and the void taking it back out.
    const moves = (await get("/7/products/120/moves")).data as Json[];
    const note = `#${made.purchase_no} · ৳91`;
    // Moves come newest first, so the void leads. The slice leaves out the older, seeded moves.
    expect(moves.slice(0, 2).map((m) => [m.type, m.qty, m.stock_after, m.note])).toEqual([
      ["purchase_void", -10, 50, note],
      ["purchase", 10, 60, note],
    ]);
  });

  it("works out a line's value and landed cost exactly to the paisa, as the phone shows them", async () => {
    // 0.672 × 3,854,937 is 2,590,517.664, so 2,590,518; that ÷ 0.672 is 3,854,937.5, so 3,854,938.
    const items = [{ product_id: 120, qty: 0.672, cost: 3_854_937, sale_price: 12500 }];
    // Without transport or discount the landed cost is just the rounded line total over the
    // quantity, which is why it ends one paisa above the cost that was sent.
    const saved = await post("/7/purchases", { ...bill, items, transport: 0, paid: 2_590_518 });
    expect((saved.json.data as { items: Json[] }).items[0]).toMatchObject({
      total: 2_590_518,
      landed_cost: 3_854_938,
    });
  });

  // Each change is spread over the valid bill. The discount of 91001 is one paisa more than 90000
  // for the goods plus 1000 transport.
  it.each([
    ["an unpaid rest without a supplier", { supplier_id: undefined, paid: 0 }, 422],
    ["a discount above subtotal and transport", { discount: 91001 }, 422],
    ["an unknown product", { items: [{ product_id: 9999, qty: 1, cost: 100 }] }, 400],
    ["no items", { items: [] }, 400],
  ])("refuses %s", async (_case, change, status) => {
    expect((await post("/7/purchases", { ...bill, ...change })).status).toBe(status);
  });

  it("lists a month with its figures, voided bills shown but not counted, and refuses a seller", async () => {
    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}`;
    const m = (await get(`/7/purchases?month=${month}`)).data as { summary: Json; purchases: Json[] };
    const live = m.purchases.filter((p) => p.status !== "void");
    // The month must hold a voided bill, or the counts below would prove nothing about leaving it
    // out.
    expect(m.purchases.some((p) => p.status === "void")).toBe(true);
    expect(m.summary.count).toBe(live.length);
    expect(m.summary.total).toBe(live.reduce((n, p) => n + (p.total as number), 0));
    // The same user is refused in business 12, so the right depends on the business asked for, not
    // on the token.
    const seller = await call("GET", `/erp/businesses/12/purchases?month=${month}`, { token });
    expect(seller.status).toBe(403);
  });

  it("names each bill in its supplier's ledger by the purchase's number, time and amounts, new and seeded", async () => {
    const made = (await post("/7/purchases", bill)).json.data as Json;
    for (const supplierId of [1, 2]) {
      const ledger = ((await get(`/7/suppliers/${supplierId}`)).data as { ledger: Json[] }).ledger;
      const lines = ledger.filter((e) => e.kind === "purchase");
      // Without this an empty ledger would skip the loop and pass.
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) {
        const p = (await get(`/7/purchases/${line.id}`)).data as Json;
        expect(line).toMatchObject({
          invoice_no: p.purchase_no,
          at: p.purchased_at,
          total: p.total,
          paid: p.paid,
          void: p.status === "void",
        });
      }
    }
    const rahim = ((await get("/7/suppliers/1")).data as { ledger: Json[] }).ledger;
    expect(rahim[0]).toMatchObject({ id: made.id, invoice_no: made.purchase_no });
  });
});
