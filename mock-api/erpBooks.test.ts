/*
 * Replays generated steps against one seeded business over its HTTP endpoints and applies the same
 * effect to a local model by plain addition and subtraction. `shopDay` resets the demo state,
 * reads the opening figures into the model, runs the steps in order, then reads the accounts,
 * ledgers, stock moves and day summary back to compare. Steps name no record ids: they carry a
 * random number or share that is resolved against the model when the step runs, so any sequence,
 * also a shortened one, remains playable.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { setErpDemo } from "./handlers/erp";
import { resetDemoState } from "./state";
import { call, type Json, signIn } from "./testApi";

/**
 * A shop day of random dealings against the demo server's business endpoints, kept beside a model
 * of what each one did to the money, the dues, the payables and the stock; the server's books must
 * agree with the model and with themselves afterwards.
 */

const PRICES: Record<number, number> = { 101: 7500, 103: 11000, 105: 9500, 107: 13000 };
/**
 * Object keys are strings, so they are turned back into the numeric ids the endpoints use.
 */
const PRODUCTS = Object.keys(PRICES).map(Number);
const CUSTOMERS = [301, 302, 303, 304];
const SUPPLIERS = [1, 2, 3];
const ACCOUNTS = [1, 2, 3];

/**
 * Whole amounts only; shares are rounded down as well, so the sums of money compare exactly.
 */
const amount = fc.integer({ min: 1, max: 500000 });
/**
 * A position to be wrapped to the length of a list that is known only when the step runs.
 */
const pick = fc.nat({ max: 1000 });
const line = fc.record({ product: fc.constantFrom(...PRODUCTS), qty: fc.integer({ min: 1, max: 3 }) });

/**
 * Each record has a literal `op`, which lets the switch in `shopDay` narrow the step to its own
 * fields. `fc.option` yields null now and then, which stands for a sale without a customer or a
 * purchase without a supplier.
 */
const step = fc.oneof(
  fc.record({
    op: fc.constant("sale" as const),
    lines: fc.array(line, { minLength: 1, maxLength: 3 }),
    method: fc.constantFrom("cash", "bkash", "nagad", "card"),
    customer: fc.option(fc.constantFrom(...CUSTOMERS)),
    // How much of a customer's sale is paid at once: all, half, or nothing (on credit).
    paidShare: fc.constantFrom(1, 0.5, 0),
  }),
  fc.record({ op: fc.constant("discard" as const), lines: fc.array(line, { minLength: 1, maxLength: 2 }) }),
  fc.record({ op: fc.constant("voidSale" as const), which: pick }),
  fc.record({
    op: fc.constant("collect" as const),
    which: pick,
    share: fc.double({ min: 0.01, max: 1, noNaN: true }),
    method: fc.constantFrom("cash", "bkash", "nagad"),
  }),
  fc.record({ op: fc.constant("voidCollection" as const), which: pick }),
  fc.record({
    op: fc.constant("purchase" as const),
    product: fc.constantFrom(...PRODUCTS),
    qty: fc.integer({ min: 1, max: 20 }),
    cost: fc.integer({ min: 100, max: 20000 }),
    supplier: fc.option(fc.constantFrom(...SUPPLIERS)),
    paidShare: fc.constantFrom(1, 0.5, 0),
    method: fc.constantFrom("cash", "bkash", "nagad", "bank"),
  }),
  fc.record({ op: fc.constant("voidPurchase" as const), which: pick }),
  fc.record({
    op: fc.constant("paySupplier" as const),
    which: pick,
    share: fc.double({ min: 0.01, max: 1, noNaN: true }),
    method: fc.constantFrom("cash", "bkash", "bank"),
  }),
  fc.record({ op: fc.constant("voidSupplierPayment" as const), which: pick }),
  fc.record({
    op: fc.constant("expense" as const),
    amount,
    category: fc.integer({ min: 1, max: 5 }),
    method: fc.constantFrom("cash", "bkash", "nagad", "bank", "card"),
  }),
  fc.record({ op: fc.constant("voidExpense" as const), which: pick }),
  fc.record({
    op: fc.constantFrom("transfer" as const),
    from: fc.constantFrom(...ACCOUNTS),
    to: fc.constantFrom(...ACCOUNTS),
    amount,
  }),
  fc.record({
    op: fc.constantFrom("capital" as const, "drawing" as const),
    account: fc.constantFrom(...ACCOUNTS),
    amount,
  }),
  fc.record({
    op: fc.constant("count" as const),
    account: fc.constantFrom(...ACCOUNTS),
    counted: fc.nat({ max: 5000000 }),
  }),
);
/**
 * Taken from the arbitrary, so a new or changed step reaches the switch without a second
 * declaration.
 */
type Step = typeof step extends fc.Arbitrary<infer T> ? T : never;

/**
 * What the books should say after the steps so far. `money` is a change since the start, while
 * dues, payables and stock are full figures that begin at the server's own. The lists hold live
 * records only: voiding removes a record, so nothing is voided twice.
 */
interface Model {
  /** Money received less money paid since the start. */
  money: number;
  /**
   * By customer id. It can fall below zero, when a credit sale is voided after its due was
   * collected.
   */
  due: Record<number, number>;
  /**
   * By supplier id, what the shop still owes. Like a due, it can go below zero when a purchase is
   * voided after the supplier was paid.
   */
  payable: Record<number, number>;
  /**
   * By product id. Sales and voided purchases are not held back by the stock, so this may be
   * negative.
   */
  stock: Record<number, number>;
  /**
   * `paid` and `due` are kept apart because a void takes the first from the money and the second
   * from the customer's due.
   */
  sales: {
    id: number;
    paid: number;
    due: number;
    customer: number | null;
    lines: { product: number; qty: number }[];
  }[];
  /** `today`: counted in the day's collected figure. */
  collections: { id: number; customer: number; amount: number; today: boolean }[];
  /**
   * Each generated purchase has one product line, so one product and quantity are enough to undo
   * its stock.
   */
  purchases: {
    id: number;
    paid: number;
    due: number;
    supplier: number | null;
    product: number;
    qty: number;
  }[];
  supplierPayments: { id: number; supplier: number; amount: number }[];
  expenses: { id: number; amount: number }[];
  /**
   * Payments collected on dues today; the money paid at the time of a sale is not part of it.
   */
  collectedToday: number;
  spentToday: number;
}

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses the local date. `toISOString` would give the UTC date, which differs from the shop's day
 * for some hours wherever the clock is not on UTC.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Wraps the random position round the list: 7 in a list of 3 gives index 1. An empty list gives
 * undefined, and the step is then skipped.
 */
const of = <T>(list: T[], which: number): T | undefined =>
  list.length ? list[which % list.length] : undefined;
/**
 * The item must be the very object in the list. For one that is not there `indexOf` gives -1, and
 * `splice` would remove the last element instead.
 */
const takeOut = <T>(list: T[], item: T) => list.splice(list.indexOf(item), 1);
let counter = 0;
/**
 * Counts up in hexadecimal, padded to 32 digits, so the tenth id ends in "0a". The counter is not
 * reset between runs, so no id is repeated and no new record can pass for a resend of an earlier
 * one.
 */
const uuid = () => (++counter).toString(16).padStart(32, "0");

async function shopDay(steps: Step[]): Promise<void> {
  // Every run, including the replays that shorten a failing case, must start from the same seeded
  // books. The sign-in comes after the reset, so that its token belongs to the new state.
  resetDemoState();
  const token = await signIn();
  // Every request is expected to succeed, so a step the server wrongly refuses fails here, with
  // its method, path and reply in the message.
  const send = async (method: string, path: string, body?: unknown) => {
    const { status, json } = await call(method, `/erp/businesses/7${path}`, { token, lang: "en", body });
    expect(status, `${method} ${path}: ${JSON.stringify(json)}`).toBe(200);
    return json.data as Json;
  };
  const balances = async () =>
    Object.fromEntries(
      ((await send("GET", "/accounts")).accounts as Json[]).map((a) => [a.id as number, a.balance as number]),
    );
  const customers = async () =>
    Object.fromEntries(((await send("GET", "/catalog")).customers as Json[]).map((c) => [c.id as number, c]));
  const suppliers = async () =>
    Object.fromEntries(
      ((await send("GET", "/suppliers")).suppliers as Json[]).map((s) => [s.id as number, s]),
    );
  // The newest move comes first and the opening stock is the last row; the checks at the end rely
  // on this order.
  const moves = async (product: number) =>
    (await send("GET", `/products/${product}/moves`)) as unknown as Json[];
  // Fixed once, so a run that passes midnight still asks for the day it began on; the day's
  // figures are compared only if the date has not changed by the end.
  const day = dayText(new Date());
  const daySales = async () => (await send("GET", `/sales?date=${day}`)) as { summary: Json; sales: Json[] };

  // The model holds no balance per account, only the change of this sum.
  const startMoney = Object.values(await balances()).reduce((n, b) => n + b, 0);
  const startSummary = (await daySales()).summary;
  const catalogue = await customers();
  const stocks = Object.fromEntries(
    ((await send("GET", "/catalog")).products as Json[]).map((p) => [p.id, p.stock]),
  );
  const owed = await suppliers();
  // The seeded records the day may void: today's sales, Karim Mia's bKash payment, Rahim's payment.
  const seededSales = (await daySales()).sales
    .filter((x) => x.status !== "void")
    .map((x) => ({
      id: x.id as number,
      paid: x.paid as number,
      due: x.due as number,
      customer: ((x.customer as Json | null)?.id as number | undefined) ?? null,
      lines: (x.items as Json[]).map((l) => ({ product: l.product_id as number, qty: l.qty as number })),
    }));
  // Finds the first payment in a ledger that is not void. The amount is read from `amount` or,
  // where that is absent, from `total`; with no such payment the result is null and the model
  // starts without one.
  const seededPayment = async (path: string) => {
    const page = (await send("GET", path)) as { ledger: Json[] };
    const e = page.ledger.find((x) => x.kind === "payment" && x.void !== true);
    return e ? { id: e.id as number, amount: (e.amount ?? e.total) as number } : null;
  };
  const karim = await seededPayment("/customers/301");
  const rahim = await seededPayment("/suppliers/1");
  const opening: Record<number, number> = {};
  // The last row of the moves is the opening stock, kept to check that no step alters it.
  for (const p of PRODUCTS) opening[p] = Number((await moves(p)).at(-1)?.qty);
  const model: Model = {
    money: 0,
    due: Object.fromEntries(CUSTOMERS.map((c) => [c, catalogue[c].due as number])),
    payable: Object.fromEntries(SUPPLIERS.map((s) => [s, owed[s].due as number])),
    stock: Object.fromEntries(PRODUCTS.map((p) => [p, stocks[p] as number])),
    sales: [...seededSales],
    collections: karim ? [{ ...karim, customer: 301, today: false }] : [],
    purchases: [],
    supplierPayments: rahim ? [{ ...rahim, supplier: 1 }] : [],
    expenses: [],
    collectedToday: Number(startSummary.collected),
    spentToday: Number(startSummary.expenses),
  };

  // Sends one sale the way a device syncs its queue. The request succeeds even when the sale is
  // refused; the verdict is in the `ok` of its result, and with a single sale sent that is the
  // first one.
  const upload = async (lines: { product: number; qty: number }[], extra: Json) => {
    const items = lines.map((l) => ({
      product_id: l.product,
      name: "x",
      unit: "pcs",
      qty: l.qty,
      price: PRICES[l.product],
    }));
    const sold = { uuid: uuid(), sold_at: new Date().toISOString(), items, discount: 0, ...extra };
    return ((await send("POST", "/sales/sync", { device_id: "d1", sales: [sold] })) as { results: Json[] })
      .results[0];
  };

  for (const s of steps) {
    switch (s.op) {
      case "sale": {
        const total = s.lines.reduce((n, l) => n + PRICES[l.product] * l.qty, 0);
        // Without a customer there is nobody to owe the rest, so the sale is paid in full. With
        // one, two of product 101 come to 15000, and a share of 0.5 pays 7500 and leaves 7500 due.
        const paid = s.customer === null ? total : Math.floor(total * s.paidShare);
        const result = await upload(s.lines, {
          paid,
          method: paid === 0 ? "due" : s.method,
          ...(s.customer === null ? {} : { customer_id: s.customer }),
        });
        expect(result.ok).toBe(true);
        const id = (result.sale as Json).id as number;
        model.sales.push({ id, paid, due: total - paid, customer: s.customer, lines: s.lines });
        model.money += paid;
        if (s.customer !== null) model.due[s.customer] += total - paid;
        // The same product may stand on more than one line, so each line is taken off separately.
        for (const l of s.lines) model.stock[l.product] -= l.qty;
        break;
      }
      case "discard": {
        // The server turns the sale away; the phone then discards it, and nothing has moved.
        setErpDemo({ refuseNextSale: true });
        // Priced and paid like an ordinary sale, so the demo switch is the only reason for the
        // refusal. The model is left untouched, and the final checks would show anything the
        // server had moved.
        const total = s.lines.reduce((n, l) => n + PRICES[l.product] * l.qty, 0);
        expect((await upload(s.lines, { paid: total, method: "cash" })).ok).toBe(false);
        break;
      }
      case "voidSale": {
        const sale = of(model.sales, s.which);
        if (!sale) break;
        await send("POST", `/sales/${sale.id}/void`, {});
        takeOut(model.sales, sale);
        // A void undoes the sale as it was made. Later collections remain in the books, so the
        // money goes down only by what was paid at the sale.
        model.money -= sale.paid;
        if (sale.customer !== null) model.due[sale.customer] -= sale.due;
        for (const l of sale.lines) model.stock[l.product] += l.qty;
        break;
      }
      case "collect": {
        // Only customers who owe something can pay, which also leaves out those whose due has gone
        // below zero.
        const customer = of(
          CUSTOMERS.filter((c) => model.due[c] > 0),
          s.which,
        );
        if (customer === undefined) break;
        // Rounded down but at least 1: a due of 50 at a share of 0.01 would give 0. The share is
        // at most 1, so the payment never exceeds the due.
        const paid = Math.max(1, Math.floor(model.due[customer] * s.share));
        const made = await send("POST", `/customers/${customer}/entries`, {
          uuid: uuid(),
          type: "payment",
          amount: paid,
          method: s.method,
        });
        model.collections.push({
          id: (made.entry as Json).id as number,
          customer,
          amount: paid,
          today: true,
        });
        model.money += paid;
        model.due[customer] -= paid;
        model.collectedToday += paid;
        break;
      }
      case "voidCollection": {
        const entry = of(model.collections, s.which);
        if (!entry) break;
        await send("POST", `/due-entries/${entry.id}/void`, {});
        takeOut(model.collections, entry);
        model.money -= entry.amount;
        model.due[entry.customer] += entry.amount;
        // The collected figure drops only for a payment that was counted in it.
        if (entry.today) model.collectedToday -= entry.amount;
        break;
      }
      case "purchase": {
        const total = s.qty * s.cost;
        // Without a supplier the purchase is paid in full. Otherwise 3 pieces at 101 come to 303,
        // and a share of 0.5 pays 151 and leaves 152 payable; the odd unit stays in the debt.
        const paid = s.supplier === null ? total : Math.floor(total * s.paidShare);
        const made = await send("POST", "/purchases", {
          uuid: uuid(),
          ...(s.supplier === null ? {} : { supplier_id: s.supplier }),
          ref_no: "",
          purchased_at: new Date().toISOString(),
          items: [{ product_id: s.product, qty: s.qty, cost: s.cost }],
          discount: 0,
          transport: 0,
          paid,
          method: s.method,
          note: "",
        });
        const id = made.id as number;
        model.purchases.push({
          id,
          paid,
          due: total - paid,
          supplier: s.supplier,
          product: s.product,
          qty: s.qty,
        });
        model.money -= paid;
        if (s.supplier !== null) model.payable[s.supplier] += total - paid;
        model.stock[s.product] += s.qty;
        break;
      }
      case "voidPurchase": {
        const purchase = of(model.purchases, s.which);
        if (!purchase) break;
        await send("POST", `/purchases/${purchase.id}/void`, {});
        takeOut(model.purchases, purchase);
        model.money += purchase.paid;
        if (purchase.supplier !== null) model.payable[purchase.supplier] -= purchase.due;
        // The goods leave again even if some were sold since, so the stock may drop below zero.
        model.stock[purchase.product] -= purchase.qty;
        break;
      }
      case "paySupplier": {
        const supplier = of(
          SUPPLIERS.filter((x) => model.payable[x] > 0),
          s.which,
        );
        if (supplier === undefined) break;
        // The same rule as for collections: at least 1 and never more than is owed.
        const paid = Math.max(1, Math.floor(model.payable[supplier] * s.share));
        const made = await send("POST", `/suppliers/${supplier}/entries`, {
          uuid: uuid(),
          type: "payment",
          amount: paid,
          method: s.method,
        });
        model.supplierPayments.push({ id: (made.entry as Json).id as number, supplier, amount: paid });
        model.money -= paid;
        model.payable[supplier] -= paid;
        break;
      }
      case "voidSupplierPayment": {
        const entry = of(model.supplierPayments, s.which);
        if (!entry) break;
        await send("POST", `/supplier-entries/${entry.id}/void`, {});
        takeOut(model.supplierPayments, entry);
        model.money += entry.amount;
        model.payable[entry.supplier] += entry.amount;
        break;
      }
      case "expense": {
        const made = await send("POST", "/expenses", {
          uuid: uuid(),
          category_id: s.category,
          amount: s.amount,
          method: s.method,
          paid_to: "",
          note: "",
          expense_at: new Date().toISOString(),
        });
        model.expenses.push({ id: made.id as number, amount: s.amount });
        // The model does not follow which account the method draws on, only that the total falls
        // by this amount.
        model.money -= s.amount;
        model.spentToday += s.amount;
        break;
      }
      case "voidExpense": {
        const expense = of(model.expenses, s.which);
        if (!expense) break;
        await send("POST", `/expenses/${expense.id}/void`, {});
        takeOut(model.expenses, expense);
        model.money += expense.amount;
        model.spentToday -= expense.amount;
        break;
      }
      case "transfer": {
        // A transfer needs two different accounts, so a step that drew the same one twice is
        // skipped.
        if (s.from === s.to) break;
        const body = {
          uuid: uuid(),
          kind: "transfer",
          account_id: s.from,
          to_account_id: s.to,
          amount: s.amount,
        };
        // The model stays as it is: the amount leaves one account and enters the other, so the
        // total must not change.
        await send("POST", "/account-entries", body);
        break;
      }
      case "capital":
      case "drawing": {
        await send("POST", "/account-entries", {
          uuid: uuid(),
          kind: s.op,
          account_id: s.account,
          amount: s.amount,
        });
        // Money the owner puts in raises the total and money taken out lowers it; neither is a
        // collection or an expense of the day.
        model.money += s.op === "capital" ? s.amount : -s.amount;
        break;
      }
      case "count": {
        // Read before the entry is posted, since the model cannot tell the balance of a single
        // account.
        const before = (await balances())[s.account];
        await send("POST", "/account-entries", {
          uuid: uuid(),
          kind: "adjust",
          account_id: s.account,
          counted: s.counted,
        });
        expect((await balances())[s.account]).toBe(s.counted);
        // The request carries the counted balance, not the difference. An account at 12000 counted
        // as 10000 lowers the money by 2000.
        model.money += s.counted - before;
        break;
      }
    }
  }

  // The money across the accounts is the opening sum and every taka received less every taka paid.
  const accounts = await send("GET", "/accounts");
  const sum = Object.values(await balances()).reduce((n, b) => n + b, 0);
  // Checks both the balances added up here and the total the server reports, so neither can drift
  // alone.
  expect([sum, accounts.total]).toEqual([startMoney + model.money, startMoney + model.money]);

  // A customer's due is the same in the catalogue, on the customer's page and at the end of the ledger.
  const after = await customers();
  for (const c of CUSTOMERS) {
    const page = (await send("GET", `/customers/${c}`)) as { customer: Json; ledger: Json[] };
    // The ledger is newest first, so its first row carries the current balance; an empty ledger
    // counts as 0.
    const last = page.ledger[0]?.balance ?? 0;
    expect([after[c].due, page.customer.due, last], `customer ${c}`).toEqual([
      model.due[c],
      model.due[c],
      model.due[c],
    ]);
  }

  // A supplier's payable is the same in the list, on the supplier's page and at the end of the ledger.
  const owes = await suppliers();
  for (const id of SUPPLIERS) {
    const page = (await send("GET", `/suppliers/${id}`)) as { supplier: Json; ledger: Json[] };
    const last = page.ledger[0]?.balance ?? 0;
    // The payable is compared in three places, so a void that reached the supplier but missed the
    // ledger would show.
    const want = model.payable[id];
    expect([owes[id].due, page.supplier.due, last], `supplier ${id}`).toEqual([want, want, want]);
  }

  // A product's stock is its opening and its moves; the opening itself stays.
  const products = Object.fromEntries(
    ((await send("GET", "/catalog")).products as Json[]).map((p) => [p.id, p]),
  );
  for (const p of PRODUCTS) {
    const list = await moves(p);
    // Leaves out the last row, the opening, which is added separately below.
    const moved = list.slice(0, -1).reduce((n, m) => n + (m.qty as number), 0);
    const stock = products[p].stock as number;
    // Rounded to three decimals, because sums of fractional quantities pick up floating-point
    // noise, as 0.1 + 0.2 does.
    expect(Number(stock.toFixed(3)), `product ${p}`).toBe(Number(model.stock[p].toFixed(3)));
    expect(Number((opening[p] + moved).toFixed(3)), `product ${p} moves`).toBe(Number(stock.toFixed(3)));
    // The opening row must still hold the quantity read before the first step, and the newest row
    // must end at the current stock.
    expect([list.at(-1)?.qty, list[0].stock_after], `product ${p} ledger`).toEqual([opening[p], stock]);
  }

  // The day's figures are its live sales, its collections and its expenses; voided sales stay listed.
  if (dayText(new Date()) === day) {
    const { summary, sales } = await daySales();
    const live = sales.filter((x) => x.status !== "void");
    // Count, total and paid are worked out from the listed live sales, while collected and
    // expenses come from the model, since that list does not contain them.
    expect(summary).toMatchObject({
      count: live.length,
      total: live.reduce((n, x) => n + (x.total as number), 0),
      paid: live.reduce((n, x) => n + (x.paid as number), 0),
      collected: model.collectedToday,
      expenses: model.spentToday,
    });
    // Today's seeded sales are the model's from the start.
    expect([Number(startSummary.count), live.length]).toEqual([seededSales.length, model.sales.length]);
  }
}

describe("the demo server's books after a random shop day", () => {
  it("agree with every taka received and paid, every due, payable and move, and the day's figures", async () => {
    // Runs follow one another, which they must, as they share one demo state. On a failure
    // fast-check replays shorter step lists to find a small example, and those replays also have
    // to fit in the two-minute limit of the test.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 30 }), (steps) => shopDay(steps)),
      { numRuns: 40 },
    );
  }, 120_000);
});
