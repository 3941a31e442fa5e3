/*
 * Checks how the demo counter judges uploaded sales: what the seller at business 12 may not do,
 * what the owner at business 7 may, how a repeated upload is answered and how a line is rounded. A
 * builder makes a valid, fully paid sale, and each case overrides the fields it tests. State is
 * not reset between tests, so a new accepted sale needs a uuid of its own.
 */
import { describe, expect, it } from "vitest";
import { call, type Json, signIn } from "./testApi";

const sale = (uuid: string, extra: Json = {}) => ({
  uuid,
  sold_at: new Date().toISOString(),
  items: [{ product_id: 201, name: "Paracetamol", unit: "pcs", qty: 2, price: 120 }],
  discount: 0,
  paid: 240,
  method: "cash",
  ...extra,
});

async function upload(businessId: number, sales: Json[], lang: "bn" | "en" = "en") {
  const token = await signIn();
  const { json } = await call("POST", `/erp/businesses/${businessId}/sales/sync`, {
    token,
    lang,
    body: { device_id: "d1", sales },
  });
  return (json.data as { results: Json[] }).results;
}

describe("the demo counter checks an uploaded sale against the member's rights", () => {
  // Each case breaks one rule. With a discount of 10 the 230 paid still settles the 240, and the
  // cheap item is paid in full at 50, so neither can be refused as credit.
  it.each([
    [{ discount: 10, paid: 230 }, "No permission to give discounts"],
    [{ paid: 100 }, "No permission to sell on credit"],
    [
      { items: [{ product_id: 201, name: "P", unit: "pcs", qty: 1, price: 50 }], paid: 50 },
      "Price below the floor",
    ],
  ])("the pharmacy's seller is refused %j", async (extra, message) => {
    const [result] = await upload(12, [sale("s1", extra)]);
    expect(result).toMatchObject({ uuid: "s1", ok: false, message });
  });

  it("takes a fully paid sale at the list price, and answers it again with the first result", async () => {
    const [first] = await upload(12, [sale("s2")]);
    expect(first).toMatchObject({ ok: true, sale: { total: 240, status: "completed" } });
    // The same uuid must return the whole earlier result, so a phone that resends after a lost
    // answer does not book the sale twice.
    const [again] = await upload(12, [sale("s2")]);
    expect(again).toEqual(first);
  });

  it("books a line's total exactly to the paisa, as the phone shows it", async () => {
    // 165 × 0.7 is 115.5 exactly, 116 by the rule; in binary the product is just below the half.
    const item = { product_id: 201, name: "Paracetamol", unit: "pcs", qty: 0.7, price: 165 };
    const [result] = await upload(12, [sale("s4", { items: [item], paid: 116 })]);
    expect(result).toMatchObject({ ok: true, sale: { subtotal: 116, total: 116, paid: 116, due: 0 } });
  });

  it("lets the owner give a discount and keep a due", async () => {
    const item = { product_id: 101, name: "Rice", unit: "kg", qty: 1, price: 7500 };
    // 7500 less the 500 discount leaves 7000, and with nothing paid all of it is due from customer
    // 301.
    const [result] = await upload(7, [
      sale("s3", { items: [item], discount: 500, paid: 0, method: "due", customer_id: 301 }),
    ]);
    expect(result).toMatchObject({ ok: true, sale: { discount: 500, due: 7000 } });
  });
});
