/*
 * Sends requests to the demo server as a stranger, as staff with chosen permissions and as the
 * owner, and checks who is refused. A table of endpoints drives the main test: each request must
 * fail for the stranger, fail for a member lacking the needed right, then succeed for the owner.
 * Further tests follow an invited member through role changes, try sales with impossible figures,
 * and check that purchase costs and other accounts' phones stay hidden. State is reset and a new
 * stranger made before each test, and a test puts that stranger on the staff itself when it needs
 * a member.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createUser, issueToken } from "./auth";
import { erpPlaceOnStaff } from "./handlers/erp";
import { resetDemoState } from "./state";
import { call, type Json, signIn } from "./testApi";

/**
 * Starting set for staff in these tests: a row's permissions are taken out of it, and owner-only
 * rows use it whole to show that even all of these are not enough.
 */
const ALL = [
  "sell",
  "reports",
  "accounts",
  "purchases",
  "expenses",
  "collect_due",
  "manage_staff",
  "discount",
  "credit_sale",
  "edit_price",
];

const now = new Date();
const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}`;
/**
 * Makes a 32-character id from one letter. The requests below use different letters so that none
 * can pass for a repeat of another.
 */
const uuid = (c: string) => c.repeat(32);
/**
 * Fully paid at 1 × 7500 with no discount, so nothing is left as due and no customer is named.
 */
const sale = {
  device_id: "d1",
  sales: [
    {
      uuid: uuid("s"),
      sold_at: now.toISOString(),
      items: [{ product_id: 101, name: "Rice", unit: "kg", qty: 1, price: 7500 }],
      discount: 0,
      paid: 7500,
      method: "cash",
    },
  ],
};
/**
 * Paid in full because it names no supplier, and a purchase with an unpaid rest and no supplier is
 * refused.
 */
const purchase = {
  uuid: uuid("p"),
  ref_no: "",
  purchased_at: now.toISOString(),
  items: [{ product_id: 120, qty: 1, cost: 9000 }],
  discount: 0,
  transport: 0,
  paid: 9000,
  method: "cash",
  note: "",
};
const supplier = { name: "Nadia", company: "", phone: "", address: "", note: "" };

/**
 * Every endpoint of one business: the request, and what a member needs beyond belonging to it:
 * "owner", or the permissions whose loss refuses it (the member keeps all the others). Reading the
 * money accounts takes the "accounts" permission; changing them stays the owner's.
 */
const endpoints: [string, string, Json | undefined, "member" | "owner" | string[]][] = [
  ["GET", "", undefined, "member"],
  ["POST", "/mode", { on: true }, "owner"],
  ["POST", "/members", { phone: "01822000003", role: "seller" }, ["manage_staff"]],
  ["POST", "/members/41", { role: "seller" }, ["manage_staff"]],
  ["GET", "/catalog", undefined, "member"],
  ["POST", "/categories", { name: "Frozen" }, ["purchases"]],
  ["POST", "/categories/1", { name: "Rice" }, ["purchases"]],
  ["POST", "/categories/5/delete", {}, ["purchases"]],
  [
    "POST",
    "/products",
    { uuid: uuid("a"), name: "Tea", unit: "pcs", sale_price: 10, stock: 1 },
    ["purchases"],
  ],
  ["POST", "/products/101", { name: "Rice", unit: "kg", sale_price: 75, category_id: 1 }, ["purchases"]],
  ["POST", "/products/135/delete", {}, ["purchases"]],
  ["POST", "/products/101/stock", { type: "in", qty: 1 }, ["purchases"]],
  ["GET", "/products/101/moves", undefined, "member"],
  ["POST", "/sales/sync", sale, ["sell"]],
  ["GET", "/sales", undefined, ["sell", "reports"]],
  ["POST", "/sales/1001/void", {}, "owner"],
  ["POST", "/customers", { uuid: uuid("c"), name: "Nasima" }, ["sell", "collect_due"]],
  [
    "POST",
    "/customers/303",
    { name: "Hasan", phone: "", address: "", note: "", credit_limit: null },
    ["reports"],
  ],
  ["POST", "/customers/303/delete", {}, "owner"],
  ["GET", "/customers/301", undefined, ["sell", "collect_due", "reports"]],
  [
    "POST",
    "/customers/301/entries",
    { uuid: uuid("d"), type: "payment", amount: 100, method: "cash" },
    ["collect_due"],
  ],
  ["POST", "/customers/301/entries", { uuid: uuid("e"), type: "opening", amount: 100 }, ["reports"]],
  ["POST", "/due-entries/5002/void", {}, "owner"],
  ["GET", "/suppliers", undefined, ["purchases", "reports"]],
  ["GET", "/suppliers/1", undefined, ["purchases", "reports"]],
  ["POST", "/suppliers", { uuid: uuid("f"), ...supplier }, ["purchases"]],
  ["POST", "/suppliers/1", { ...supplier, name: "Rahim Traders" }, ["purchases"]],
  ["POST", "/suppliers/3/delete", {}, "owner"],
  [
    "POST",
    "/suppliers/1/entries",
    { uuid: uuid("g"), type: "payment", amount: 100, method: "cash" },
    ["purchases"],
  ],
  ["POST", "/supplier-entries/10002/void", {}, "owner"],
  ["GET", `/purchases?month=${month}`, undefined, ["purchases", "reports"]],
  ["GET", "/purchases/2", undefined, ["purchases", "reports"]],
  ["POST", "/purchases", purchase, ["purchases"]],
  ["POST", "/purchases/2/void", {}, "owner"],
  ["GET", `/expenses?month=${month}`, undefined, ["expenses", "reports"]],
  [
    "POST",
    "/expenses",
    {
      uuid: uuid("h"),
      category_id: 1,
      amount: 100,
      method: "cash",
      paid_to: "",
      note: "",
      expense_at: now.toISOString(),
    },
    ["expenses"],
  ],
  ["POST", "/expenses/1/void", {}, "owner"],
  ["POST", "/expense-categories", { name: "Rent" }, ["expenses"]],
  ["GET", "/accounts", undefined, ["accounts"]],
  ["POST", "/accounts", { name: "Safe", kind: "cash", opening_balance: 0, is_active: true }, "owner"],
  [
    "POST",
    "/accounts/1",
    { name: "Cash box", kind: "cash", opening_balance: 500000, is_active: true },
    "owner",
  ],
  ["POST", "/account-entries", { uuid: uuid("i"), kind: "capital", account_id: 1, amount: 100 }, "owner"],
  ["POST", "/account-entries/100/void", undefined, "owner"],
  ["GET", "/accounts/1/ledger", undefined, ["accounts"]],
];

let account = { id: 0, phone: "" };
let token = "";
beforeEach(async () => {
  resetDemoState();
  const made = await createUser({ fullName: "Stranger", phone: "01955000123", pin: "4321" });
  // Stops the test here when no account comes back, and narrows the type for the lines below.
  if (!made) throw new Error("no account");
  account = made;
  token = issueToken(made.id);
});

const send = (method: string, path: string, body: Json | undefined, as: string, lang: "bn" | "en") =>
  call(method, `/erp/businesses/7${path}`, { token: as, lang, body });

/** Whether the answer refuses: a 403, or for an upload the sale itself turned away. */
const refused = (path: string, { status, json }: { status: number; json: Json }) =>
  path === "/sales/sync" && status === 200
    ? (json.data as { results: Json[] }).results[0]?.ok === false
    : status === 403 && json.success === false;

describe("the demo server checks membership and each role's rights on every business endpoint", () => {
  it.each(endpoints)("%s %s", async (method, path, body, needs) => {
    // The parity of the path's length picks the language, so the table covers both without running
    // twice: "/mode" has 5 characters and asks in Bangla, "/catalog" has 8 and asks in English.
    const lang = path.length % 2 === 0 ? "en" : "bn";
    // Has to come before erpPlaceOnStaff below, which makes this same account a member.
    const stranger = await send(method, path, body, token, lang);
    expect([stranger.status, stranger.json.message]).toEqual([
      403,
      lang === "en" ? "You have no access to this business." : "এই ব্যবসায় আপনার প্রবেশাধিকার নেই।",
    ]);

    // Rows marked "member" have no permission to take away, so they go straight to the owner's
    // request.
    if (needs !== "member") {
      // All the permissions a row lists are removed together. For ["sell", "reports"] this shows
      // that a member with neither is refused, not that either one alone is enough.
      erpPlaceOnStaff(account, 7, needs === "owner" ? ALL : ALL.filter((p) => !needs.includes(p)));
      const without = await send(method, path, body, token, lang);
      expect(refused(path, without), JSON.stringify(without.json)).toBe(true);
      // A refused upload answers 200 and carries its message inside the sale's result, not at the
      // top of the answer.
      const message = String(
        without.json.message ?? (without.json.data as { results: Json[] }).results[0].message,
      );
      // English text must be printable ASCII throughout, while Bangla text needs at least one
      // character from the Bengali block, since it may also hold digits or Latin letters.
      expect(message).toMatch(lang === "en" ? /^[\x20-\x7e]+$/ : /[\u0980-\u09ff]/);
    }

    // The same request from the owner goes through, so the refusals above were the rights'.
    const owner = await send(method, path, body, await signIn(), lang);
    expect([owner.status, refused(path, owner)], JSON.stringify(owner.json)).toEqual([200, false]);
  });

  it("a staff member invited by number joins with the role's rights, and loses them when removed", async () => {
    const owner = await signIn();
    await call("POST", "/erp/businesses/7/members", {
      token: owner,
      body: { phone: account.phone, role: "seller" },
    });
    // Read with the invited account's own token: the invite was addressed to its phone number, and
    // it must be accepted before any right applies.
    const invite = ((await call("GET", "/erp/businesses", { token })).json.data as { invites: Json[] })
      .invites[0];
    expect(invite).toMatchObject({ business: { id: 7 }, role: "seller" });
    await call("POST", `/erp/invites/${String(invite.member_id)}`, { token, body: { accept: true } });
    expect((await send("GET", "/catalog", undefined, token, "en")).status).toBe(200);
    // A seller reaches the catalogue but not the money accounts, which need the "accounts"
    // permission.
    expect((await send("GET", "/accounts", undefined, token, "en")).status).toBe(403);

    await call("POST", `/erp/businesses/7/members/${String(invite.member_id)}`, {
      token: owner,
      body: { role: "manager" },
    });
    // The token is still the one issued before the invite, so rights are looked up at each request
    // and a role change works without signing in again.
    expect((await send("GET", "/accounts", undefined, token, "en")).status).toBe(200);
    await call("POST", `/erp/businesses/7/members/${String(invite.member_id)}`, {
      token: owner,
      body: { remove: true },
    });
    expect((await send("GET", "/catalog", undefined, token, "en")).status).toBe(403);
  });

  describe("a sale whose figures cannot be booked is refused even from a member who holds every right", () => {
    // A valid line of 1 × 7500, to which each case below applies its own change.
    const line = { product_id: 101, name: "Rice", unit: "kg", qty: 1, price: 7500 };
    // Each row holds a name, the changes to the line and the changes to the sale. Several keep the
    // sums consistent so that only the bad figure can be the reason: with a discount of -500, 7500
    // + 500 gives the 8000 paid, and the text "2" would give 2 × 7500 = 15000.
    const hostile: [string, Json, Json][] = [
      ["a negative quantity", { qty: -100 }, { discount: 0, paid: 0 }],
      ["a zero quantity", { qty: 0 }, { discount: 0, paid: 0 }],
      ["a huge quantity", { qty: 1e12 }, { discount: 0, paid: 7500 }],
      ["a quantity that is not a number", { qty: "2" }, { discount: 0, paid: 15000 }],
      ["a negative price", { price: -7500 }, { discount: 0, paid: 0 }],
      ["a zero price", { price: 0 }, { discount: 0, paid: 0 }],
      ["a huge price", { price: 1e17 }, { discount: 0, paid: 7500 }],
      ["a price of part of a paisa", { price: 7500.5 }, { discount: 0, paid: 7500 }],
      ["a negative discount", {}, { discount: -500, paid: 8000 }],
      ["a discount beyond the lines", {}, { discount: 9000, paid: 0 }],
    ];

    it.each(hostile)("%s", async (_name, lineChanges, saleChanges) => {
      const lang = _name.length % 2 === 0 ? "en" : "bn";
      // With every permission granted, a refusal can only come from the sale's figures.
      erpPlaceOnStaff(account, 7, ALL);
      const owner = await signIn();
      // Takes the stock of product 101 and the whole accounts answer, always as the owner, so that
      // two readings can be compared for any change.
      const books = async () => {
        const catalog = await send("GET", "/catalog", undefined, owner, "en");
        const products = (catalog.json.data as { products: Json[] }).products;
        const accounts = await send("GET", "/accounts", undefined, owner, "en");
        return { stock: products.find((x) => x.id === 101)?.stock, accounts: accounts.json.data };
      };
      const before = await books();
      const body = {
        device_id: "d1",
        sales: [{ ...sale.sales[0], items: [{ ...line, ...lineChanges }], ...saleChanges }],
      };
      // The owner is tried too, since no role may book such a sale.
      for (const as of [token, owner]) {
        const answer = await send("POST", "/sales/sync", body, as, lang);
        expect(refused("/sales/sync", answer), JSON.stringify(answer.json)).toBe(true);
        const { message } = (answer.json.data as { results: Json[] }).results[0];
        // Unlike the check in the endpoint test, this one lets an English message contain the ৳
        // sign.
        expect(String(message)).toMatch(lang === "en" ? /^[\x20-\x7e৳]+$/ : /[\u0980-\u09ff]/);
      }
      // One comparison after both attempts is enough, because a booking by either would show in
      // stock or accounts.
      expect(await books()).toEqual(before);
      const day = await send("GET", "/sales", undefined, owner, "en");
      expect((day.json.data as { sales: Json[] }).sales.map((x) => x.uuid)).not.toContain(uuid("s"));
    });
  });

  it("a product's stock moves name a purchase's cost only to those whose catalogue has costs", async () => {
    const owner = await signIn();
    // Gives the product a purchase move dated now, with a cost in its note for the owner to see.
    expect((await send("POST", "/purchases", purchase, owner, "en")).status).toBe(200);
    const notes = async (as: string) => {
      const moves = (await send("GET", "/products/120/moves", undefined, as, "en")).json.data as Json[];
      return moves.filter((m) => m.type === "purchase").map((m) => String(m.note));
    };
    const costs = await notes(owner);
    // every() is true for an empty list, so the next check needs at least one note.
    expect(costs.length).toBeGreaterThan(0);
    expect(costs.every((n) => /৳\d/.test(n))).toBe(true);

    // The stranger joins with "sell" alone, which leaves the catalogue's sees_cost false.
    erpPlaceOnStaff(account, 7, ["sell"]);
    const catalog = (await send("GET", "/catalog", undefined, token, "en")).json.data as Json;
    expect(catalog.sees_cost).toBe(false);
    const seen = await notes(token);
    // The move itself stays visible and only the tail of its note goes: "#N · ৳90" is read as
    // "#N".
    expect(seen).toEqual(costs.map((n) => n.replace(/ · ৳.*$/, "")));
    expect(seen.some((n) => n.includes("৳"))).toBe(false);
  });
});

describe("the demo server keeps each account's trusted phones apart", () => {
  const devices = async (as: string) =>
    ((await call("GET", "/erp/devices", { token: as, lang: "en" })).json.data as { devices: Json[] }).devices;

  it("a stranger reads only the phone they ask from, never the owner's", async () => {
    const owner = await signIn();
    const owners = await devices(owner);
    expect(owners.map((p) => p.status)).toEqual(["trusted", "pending", "recovery"]);
    const own = await devices(token);
    // Exactly one phone, marked as the current one, although this account has only just been
    // created.
    expect(own).toEqual([expect.objectContaining({ status: "trusted", current: true })]);
    expect(own.map((p) => p.name)).not.toContain(owners[1].name);
  });

  // Three actions on two phone ids give six cases, each with its own reset state.
  const calls = ["approve", "reject", "remove"].flatMap((action) =>
    [2, 3].map((id) => [action, id] as const),
  );
  it.each(calls)(
    "a stranger's %s of the owner's phone %i is not found and changes nothing",
    async (action, id) => {
      const owner = await signIn();
      const before = await devices(owner);
      const lang = id === 2 ? "en" : "bn";
      const answer = await call("POST", `/erp/devices/${id}/${action}`, { token, lang });
      // The answer is 404 rather than the 403 that the business endpoints give a stranger.
      expect([answer.status, answer.json.success]).toEqual([404, false]);
      expect(answer.json.message).toBe(lang === "en" ? "Phone not found." : "ফোনটি পাওয়া যায়নি।");
      // Compares the owner's whole list, so a changed status or a removed phone would both show.
      expect(await devices(owner)).toEqual(before);
      expect(await devices(token)).toHaveLength(1);
      // The owner's own call still goes through.
      expect((await call("POST", `/erp/devices/${id}/${action}`, { token: owner })).status).toBe(200);
    },
  );
});
