/*
 * Uploads sales to the demo server and follows their effects into account balances, customer
 * records, the stock ledger and the day report. Most tests read a figure, upload or void through
 * the sync and void endpoints, then read it again. A second group asks for the same pages in
 * Bangla and English and checks that seeded names follow the language while names given by a user
 * do not. Amounts in the uploads are whole paisa.
 */
import { describe, expect, it } from "vitest";
import { call, type Json, signIn } from "./testApi";

const GROCERY = 7;
/**
 * Two kilos at 7500 make a sale of 15000, the total behind the paid and due figures below.
 */
const rice = { product_id: 101, name: "Miniket rice", unit: "kg", qty: 2, price: 7500 };

/**
 * Sends a single sale and returns its result. The time and discount are defaults placed before the
 * spread, so a caller's own sold_at replaces the current time.
 */
async function upload(token: string, sale: Json) {
  const { json } = await call("POST", `/erp/businesses/${GROCERY}/sales/sync`, {
    token,
    lang: "en",
    body: { device_id: "d1", sales: [{ sold_at: new Date().toISOString(), discount: 0, ...sale }] },
  });
  return (json.data as { results: Json[] }).results[0] as { ok: boolean; sale: Json };
}

/**
 * Turns the account list into a map from name to balance. It asks in English because the tests
 * look accounts up by names such as "Cash box".
 */
async function balances(token: string): Promise<Record<string, number>> {
  const { json } = await call("GET", `/erp/businesses/${GROCERY}/accounts`, { token, lang: "en" });
  const accounts = (json.data as { accounts: { name: string; balance: number }[] }).accounts;
  return Object.fromEntries(accounts.map((a) => [a.name, a.balance]));
}

describe("the demo server posts a sale's payment to the account of its method, else to the cash account", () => {
  // "nagad" has no account of its own here and falls back to the cash box. The last row pays 4000
  // of 15000, and only those 4000 may reach the account.
  it.each([
    ["cash", 15000, "Cash box"],
    ["bkash", 15000, "bKash"],
    ["card", 15000, "Bank"],
    ["nagad", 15000, "Cash box"],
    ["cash", 4000, "Cash box"],
  ])(
    "a %s sale paid %i grows %s by what was paid, once, and a void takes it back",
    async (method, paid, account) => {
      const token = await signIn();
      const before = await balances(token);
      // Method and amount together make the uuid different in each row, so the two cash rows are
      // not taken for one sale. The customer carries the 11000 left unpaid in the last row.
      const sale = { uuid: `pay-${method}-${paid}`, items: [rice], paid, method, customer_id: 301 };
      const taken = await upload(token, sale);
      expect(taken.ok).toBe(true);
      // Repeats the upload as a phone might after a lost answer. Posting it twice would make the
      // difference below 2 × paid.
      await upload(token, sale);
      const after = await balances(token);
      expect(after[account] - before[account]).toBe(paid);
      // Catches a payment booked to a second account as well as the right one.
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
    // With 0 paid, the whole 15000 goes to the customer's due and no account may move.
    await upload(token, { uuid: "due-only", items: [rice], paid: 0, method: "due", customer_id: 301 });
    expect(await balances(token)).toEqual(before);
  });
});

describe("the demo server keeps a customer's record in step with the sales made to them", () => {
  it("a new customer's credit sale reaches the catalogue with its due, visit and last sale", async () => {
    const token = await signIn();
    // Without a time it fetches the full list. With one it asks for what changed since, which is
    // how a phone keeps its copy current.
    const catalog = async (since?: string) => {
      const query = since === undefined ? "" : `?since=${encodeURIComponent(since)}`;
      const { json } = await call("GET", `/erp/businesses/${GROCERY}/catalog${query}`, { token, lang: "en" });
      return json.data as { server_time: string; customers: Json[] };
    };
    // A second early, so a change in the same millisecond still counts as later.
    const since = new Date(Date.parse((await catalog()).server_time) - 1000).toISOString();
    const made = { uuid: "cust-new", name: "Nasima", phone: "01712345678" };
    // Months count from 0, so 2 is March. The date is built in local time and sent as UTC, and the
    // record is expected to show local clock time with no zone.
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
    // Found by the uuid the phone chose, since the customer was created by the upload and the test
    // knows no server id for it.
    const changed = (await catalog(since)).customers.find((c) => c.uuid === made.uuid);
    // 15000 for the rice less 5000 paid leaves 10000 due.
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
      // Keeps only type, quantity and resulting stock, because ids and times differ from run to
      // run.
      return (json.data as Json[]).map((m) => [m.type, m.qty, m.stock_after]);
    };
    expect(await moves()).toEqual([["opening", 50, 50]]);
    const first = await upload(token, { uuid: "m1", items: [chickpeas], paid: 38000, method: "cash" });
    await upload(token, { uuid: "m2", items: [{ ...chickpeas, qty: 1.5 }], paid: 14250, method: "cash" });
    // The first sale is voided after the second is booked, so the return has to build on the stock
    // left by both.
    await call("POST", `/erp/businesses/${GROCERY}/sales/${String(first.sale.id)}/void`, { token, body: {} });
    // Newest first. Read from the bottom: 50 - 4 = 46, 46 - 1.5 = 44.5, 44.5 + 4 = 48.5. The
    // voided sale keeps its line and the return is added as a move of its own.
    expect(await moves()).toEqual([
      ["return", 4, 48.5],
      ["sale", -1.5, 44.5],
      ["sale", -4, 46],
      ["opening", 50, 50],
    ]);
  });
});

describe("the demo server answers its seeded texts in the language the app asks for", () => {
  it("names permissions, catalogue records, the seeded sales' lines and money notes in each language, in any order of asking", async () => {
    const token = await signIn();
    const ask = async (path: string, lang: "bn" | "en") =>
      (await call("GET", path, { token, lang })).json.data as Json;
    const names = (list: unknown) => (list as Json[]).map((x) => x.name);
    // Bangla is asked for twice, with English between, to show that answering in one language does
    // not overwrite the stored texts for the other.
    for (const lang of ["bn", "en", "bn"] as const) {
      const meta = await ask("/erp/meta", lang);
      expect((meta.permissions as Json[])[0]).toEqual({
        key: "sell",
        name: lang === "en" ? "Sell" : "বিক্রি করা",
      });
      const catalog = await ask(`/erp/businesses/${GROCERY}/catalog`, lang);
      expect(names(catalog.categories)[0]).toBe(lang === "en" ? "Rice & lentils" : "চাল-ডাল");
      expect(names(catalog.products)[0]).toBe(lang === "en" ? "Miniket rice" : "মিনিকেট চাল");
      expect(names(catalog.customers)[0]).toBe(lang === "en" ? "Karim Mia" : "করিম মিয়া");
      const day = await ask(`/erp/businesses/${GROCERY}/sales`, lang);
      const lines = (day.sales as Json[]).flatMap((s) => names(s.items));
      // Sets drop the repeats, so this holds only if all the seeded lines carry the one expected
      // name.
      expect(new Set(lines)).toEqual(new Set([lang === "en" ? "Miniket rice" : "মিনিকেট চাল"]));
      const bank = await ask(`/erp/businesses/${GROCERY}/accounts/3/ledger`, lang);
      expect((bank.entries as Json[]).map((e) => e.note)).toEqual(
        lang === "en"
          ? ["Bank deposit", "Bank withdrawal", "Bank withdrawal", "Starting capital"]
          : ["ব্যাংকে জমা", "ব্যাংক থেকে তোলা", "ব্যাংক থেকে তোলা", "শুরুর পুঁজি"],
      );
    }
  });

  it("sends the whole catalogue again to a phone that had it in the other language, so its seeded names change too", async () => {
    const token = await signIn();
    const catalog = async (lang: "bn" | "en", since?: string) => {
      const query = since === undefined ? "" : `?since=${encodeURIComponent(since)}`;
      return (await call("GET", `/erp/businesses/${GROCERY}/catalog${query}`, { token, lang })).json.data as {
        full: boolean;
        server_time: string;
        products: Json[];
      };
    };
    const first = await catalog("bn");
    // The same language with the last server_time gets only the changes, so full is false.
    const same = await catalog("bn", first.server_time);
    expect(same.full).toBe(false);
    // The time is just as recent, but it comes from a Bangla answer. Sending only changes would
    // leave the phone with Bangla names for every record that had not changed.
    const english = await catalog("en", same.server_time);
    expect([english.full, english.products[0].name]).toEqual([true, "Miniket rice"]);
    // Once the phone holds the English copy, the next request goes back to changes only.
    expect((await catalog("en", english.server_time)).full).toBe(false);
  });

  it("keeps the one name a user gave a record, whatever the language", async () => {
    const token = await signIn();
    await call("POST", `/erp/businesses/${GROCERY}/products/102`, {
      token,
      lang: "en",
      body: { name: "Chinigura rice", sale_price: 90, unit: "kg", category_id: 1 },
    });
    // The product was renamed in an English request and is read in Bangla, so a name stored for
    // one language alone would fail here.
    const { json } = await call("GET", `/erp/businesses/${GROCERY}/catalog`, { token, lang: "bn" });
    const product = (json.data as { products: Json[] }).products.find((p) => p.id === 102);
    expect(product?.name).toBe("Chinigura rice");
  });
});

describe("the demo server names the demo user one way on every page", () => {
  it.each(["bn", "en"] as const)(
    "in %s the staff list, sales, stock moves, dues and money entries agree",
    async (lang) => {
      const token = await signIn();
      const get = async (path: string) =>
        (await call("GET", `/erp/businesses/${GROCERY}${path}`, { token, lang })).json.data as Json;
      const post = (path: string, body: Json) =>
        call("POST", `/erp/businesses/${GROCERY}${path}`, { token, lang, body });
      // Taken from the staff list and used as the reference for the names on the other pages.
      const owner = ((await get("")).members as Json[]).find((m) => m.role === "owner")?.name;
      expect(owner).toBe(lang === "en" ? "Demo User" : "ডেমো ব্যবহারকারী");

      await call("POST", `/erp/businesses/${GROCERY}/sales/sync`, {
        token,
        lang,
        body: {
          device_id: "d1",
          sales: [
            {
              uuid: "who",
              sold_at: new Date().toISOString(),
              items: [rice],
              discount: 0,
              paid: 15000,
              method: "cash",
            },
          ],
        },
      });
      // Together with the sale above, the next three requests leave a stock move, a due payment
      // and a money entry made by the signed-in user.
      await post("/products/101/stock", { type: "in", qty: 1 });
      await post("/customers/301/entries", {
        uuid: "who-due",
        type: "payment",
        amount: 1000,
        method: "cash",
      });
      await post("/account-entries", { uuid: "who-cash", kind: "capital", account_id: 1, amount: 500 });

      const day = await get("/sales");
      const moves = (await call("GET", `/erp/businesses/${GROCERY}/products/101/moves`, { token, lang })).json
        .data as Json[];
      const ledger = ((await get("/customers/301")).ledger as Json[])[0];
      const cash = ((await get("/accounts/1/ledger")).entries as Json[])[0];
      const names = new Set([
        ...(day.sales as Json[]).map((s) => s.seller),
        // The seeded bill of this product was entered by a staff member.
        ...moves.filter((m) => m.type !== "purchase").map((m) => m.by),
        ledger.by,
        cash.by,
      ]);
      // Equal only if all the collected names are the owner's: one different or missing name would
      // add a second member to the set.
      expect(names).toEqual(new Set([owner]));
    },
  );
});

describe("the demo server's day report", () => {
  // The flag tells whether the report covers the whole business or just the user's own sales. The
  // count must match the listed sales in both cases: three in business 7 and two in business 12.
  it.each([
    { business: 7, all: true, sellers: ["Demo User", "Demo User", "Demo User"] },
    { business: 12, all: false, sellers: ["Demo User", "Demo User"] },
  ])("of business $business covers every seller: $all", async ({ business, all, sellers }) => {
    const token = await signIn();
    const { json } = await call("GET", `/erp/businesses/${business}/sales`, { token, lang: "en" });
    const data = json.data as { all: boolean; summary: { count: number }; sales: Json[] };
    expect(data.all).toBe(all);
    expect(data.sales.map((s) => s.seller)).toEqual(sellers);
    expect(data.summary.count).toBe(sellers.length);
  });
});
