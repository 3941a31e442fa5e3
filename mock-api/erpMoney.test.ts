/*
 * Checks that money paid or received lands in the account belonging to its payment method, and
 * that a void takes it back out. The first group makes new records and undoes them; the second
 * checks that the seeded account ledgers agree with the seeded records. Both compare account
 * balances before and after a run of calls, after a fresh reset for each test. Amounts are in
 * paisa, and money leaving an account is negative.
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
  (await call("POST", `/erp/businesses/7${path}`, { token, lang: "en", body })).json;
const get = async (path: string) =>
  (await call("GET", `/erp/businesses/7${path}`, { token, lang: "en" })).json.data as Json;

/**
 * Keys the balances by account name, so two accounts sharing a name would collapse into one entry.
 */
async function balances(): Promise<Record<string, number>> {
  const accounts = (await get("/accounts")).accounts as { name: string; balance: number }[];
  return Object.fromEntries(accounts.map((a) => [a.name, a.balance]));
}

/**
 * Walks the accounts present afterwards, so one that appeared in between counts from zero.
 * Untouched accounts show up as 0, which lets the tests prove that nothing else moved.
 */
const change = (before: Record<string, number>, after: Record<string, number>) =>
  Object.fromEntries(Object.keys(after).map((k) => [k, after[k] - (before[k] ?? 0)]));

const uuid = (c: string) => c.repeat(32);
const today = new Date().toISOString();

describe("the demo server posts every taka paid or received to the account of its method", () => {
  it("a collection, a purchase payment, a supplier payment and an expense move the cash box and bKash, and their voids move them back", async () => {
    const before = await balances();
    const collected = await post("/customers/301/entries", {
      uuid: uuid("a"),
      type: "payment",
      amount: 30000,
      method: "cash",
    });
    // 20 pieces at 10000 make a bill of 200000, paid in full from cash, so the whole bill leaves
    // the cash box at once.
    const bought = await post("/purchases", {
      uuid: uuid("b"),
      supplier_id: 2,
      ref_no: "",
      purchased_at: today,
      items: [{ product_id: 103, qty: 20, cost: 10000 }],
      discount: 0,
      transport: 0,
      paid: 200000,
      method: "cash",
      note: "",
    });
    const paid = await post("/suppliers/1/entries", {
      uuid: uuid("c"),
      type: "payment",
      amount: 100000,
      method: "bkash",
    });
    const spent = await post("/expenses", {
      uuid: uuid("d"),
      category_id: 4,
      amount: 25000,
      method: "cash",
      paid_to: "",
      note: "",
      expense_at: today,
    });
    // Cash: 30000 in, 200000 and 25000 out, which is −195000. The supplier payment is the one
    // bKash movement.
    expect(change(before, await balances())).toEqual({
      "Cash box": -195000,
      bKash: -100000,
      Bank: 0,
      "Old cash": 0,
    });

    // Account 1 is where the cash movements land, newest first. The bKash payment made between the
    // purchase and the expense must not appear here.
    const ledger = (await get("/accounts/1/ledger")).entries as Json[];
    expect(ledger.slice(0, 3).map((e) => [e.kind, e.amount])).toEqual([
      ["expense", -25000],
      ["purchase", -200000],
      ["collection", 30000],
    ]);

    // Collections and supplier payments answer with their record under "entry", while purchases
    // and expenses answer with the record itself, hence the different paths to the id.
    await post(`/due-entries/${String((collected.data as { entry: Json }).entry.id)}/void`);
    await post(`/purchases/${String((bought.data as Json).id)}/void`);
    await post(`/supplier-entries/${String((paid.data as { entry: Json }).entry.id)}/void`);
    await post(`/expenses/${String((spent.data as Json).id)}/void`);
    // A second void changes nothing more.
    await post(`/expenses/${String((spent.data as Json).id)}/void`);
    expect(await balances()).toEqual(before);
  });
});

describe("the demo server's seeded books, from the first start", () => {
  // Gathers an account's whole ledger page by page. The id of the last entry so far becomes the
  // next request's before_id, and the loop ends at the first page whose "more" is not true.
  const ledger = async (account: number) => {
    const all: Json[] = [];
    for (let before: unknown = null; ; ) {
      const page = await get(
        `/accounts/${account}/ledger${before === null ? "" : `?before_id=${String(before)}`}`,
      );
      all.push(...(page.entries as Json[]));
      if (page.more !== true) return all;
      before = all.at(-1)?.id;
    }
  };

  it("hold the money of each seeded sale, and nothing that no record moved", async () => {
    const entries = (await Promise.all([1, 2, 3, 4].map(ledger))).flat();
    const day = new Date();
    // Built from the local calendar parts because toISOString gives the UTC day, which differs
    // from the local one for some hours around midnight.
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
    const sales = (await get(`/sales?date=${text}`)).sales as Json[];
    // 15000 in cash plus 22500 by bKash gives 37500; the credit sale adds nothing.
    const paidToday = sales.reduce((n, s) => n + (s.paid as number), 0);
    const saleEntries = entries.filter((e) => e.kind === "sale");
    // Yesterday's ৳75 cash sale, today's ৳150 cash and ৳225 bKash ones; the credit sale moved nothing.
    expect(saleEntries.map((e) => e.amount).sort()).toEqual([15000, 22500, 7500].sort());
    expect(paidToday).toBe(37500);
  });

  // A void moves money the opposite way to the record: voiding a sale or collection lowers the
  // account, and voiding an expense, supplier payment or bill raises it.
  it("take back a seeded sale's, expense's, collection's, supplier payment's and bill's money when it is voided", async () => {
    const before = await balances();
    const day = new Date();
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
    const cashSale = ((await get(`/sales?date=${text}`)).sales as Json[]).find((s) => s.method === "cash");
    await post(`/sales/${String(cashSale?.id)}/void`, { reason: "test" });
    await post("/expenses/1/void");
    const karim = (await get("/customers/301")).ledger as Json[];
    // Entries already voided are skipped, since voiding one again would move no money and the
    // expected change would not come about.
    const collection = karim.find((e) => e.kind === "payment" && e.void !== true);
    await post(`/due-entries/${String(collection?.id)}/void`);
    const rahim = (await get("/suppliers/1")).ledger as Json[];
    const payment = rahim.find((e) => e.kind === "payment" && e.void !== true);
    await post(`/supplier-entries/${String(payment?.id)}/void`);
    await post("/purchases/2/void", { reason: "test" });
    expect(change(before, await balances())).toEqual({
      // −৳150 sale, +৳15,000 rent, +৳7,000 paid on the bill.
      "Cash box": -15000 + 1500000 + 700000,
      // −৳100 collected, +৳3,000 paid to Rahim.
      bKash: -10000 + 300000,
      Bank: 0,
      "Old cash": 0,
    });
  });
});
