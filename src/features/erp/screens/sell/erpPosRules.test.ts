/*
 * Pins the rules of the counter, from finding a product to the verdict on a finished sale. Small
 * builders turn JSON into real models, so the rules run against the real cart and not a mock. Most
 * groups are tables of input and expected answer, and one compares discounts with exact integer
 * arithmetic over many drawn cases. Money is in paisa throughout, so 10000 is ৳100.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { CASES, Draw, exactRound, pow10 } from "@/test/exactMoney";
import { ErpCart } from "../../models/erpCart";
import { ErpCustomer, ErpProduct } from "../../models/erpCatalog";
import { ErpBusiness } from "../../models/erpModels";
import { erpTaka } from "../../utils/erpMoney";
import {
  erpAgo,
  erpCheckSale,
  erpDiscountPaisa,
  erpLooksLikePhone,
  erpPickerList,
  erpPosAdd,
  erpPosShown,
  erpReceivedOrNull,
  erpStoredMethod,
} from "./erpPosRules";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

/**
 * The defaults give ৳100 and 10 pieces in stock. The spread comes last so that a test can override
 * either of them.
 */
const product = (json: Record<string, unknown>) =>
  ErpProduct.fromJson({ unit: "pcs", sale_price: 10000, stock: 10, ...json });

// Six products: names, codes and stock that the counter treats apart.
const six = [
  product({ id: 1, name: "Abc", barcode: "111" }),
  product({ id: 2, name: "Rice", sku: "XAB1" }),
  product({ id: 3, name: "Salt", barcode: "ab12" }),
  product({ id: 4, name: "Sugar", barcode: "AB12" }),
  product({ id: 5, name: "Cardamom", stock: 0 }),
  product({ id: 6, name: "Oil", stock: 0.5, is_active: false }),
];

/**
 * Ownership is separate from the permission list, so a test can give an owner no permissions and
 * see that they still pass.
 */
const business = (permissions: string[], owner = false) =>
  ErpBusiness.fromJson({ id: 7, name: "Shop", permissions, is_owner: owner });
/**
 * The positive id stands for a customer the server knows; a test that needs one added on the phone
 * overrides it with a negative id.
 */
const customer = (json: Record<string, unknown> = {}) =>
  ErpCustomer.fromJson({ id: 301, name: "Karim", ...json });

describe("the counter's search", () => {
  // "ab" finds Abc by name, Rice by its sku and Salt by its barcode. A blank query lists Cardamom
  // although it has no stock, but Oil stays hidden even when searched by name, because it is
  // inactive.
  it.each([
    ["ab", [1, 2, 3]],
    ["  AB ", [1, 2, 3]],
    ["", [1, 2, 3, 4, 5]],
    ["oil", []],
    // The search is lower-cased, the barcode is not.
    ["AB12", [3]],
  ])("%j shows %j", (query, ids) => {
    expect(erpPosShown(six, query).map((p) => p.id)).toEqual(ids);
  });
});

describe("adding a product", () => {
  it("adds once, then only tells it is in the cart; the line stays at 1", () => {
    const cart = new ErpCart();
    expect(erpPosAdd(cart, six[0], en)).toEqual({ kind: "added" });
    expect(erpPosAdd(cart, six[0], en)).toEqual({
      kind: "already",
      message: '"Abc" is already in the cart — change quantity in the cart with + / −',
    });
    // The second call must leave the quantity alone, as its message sends the seller to the + and
    // − buttons.
    expect(cart.lines.map((l) => l.qty)).toEqual([1]);
  });

  // Adding puts 1 in the cart, so any stock below 1 is refused. Zero and negative stock read as
  // out of stock, while 0.5 is told as the amount left.
  it.each([
    [0, "en", '"P" is out of stock'],
    [-2, "bn", '"P" স্টকে নেই'],
    [0.5, "en", '"P" — only 0.5 in stock'],
    [0.5, "bn", '"P" — স্টকে আছে মাত্র 0.5'],
  ])("stock %d refuses in %s with %j", (stock, lang, message) => {
    const cart = new ErpCart();
    const l10n = lang === "en" ? en : bn;
    expect(erpPosAdd(cart, product({ id: 9, name: "P", stock }), l10n)).toEqual({ kind: "refused", message });
    expect(cart.isEmpty).toBe(true);
  });
});

describe("checkout amounts", () => {
  // 10% of 12345 is 1234.5, which rounds up to 1235. ৳50 is 5000 paisa and 150% is 4500, so both
  // are cut to the subtotal of 3000. Negative or unreadable text gives 0, and Bengali digits with
  // a comma are read as a number.
  it.each([
    [12345, "10", true, 1235],
    [3000, "50", false, 3000],
    [3000, "150", true, 3000],
    [3000, "-5", false, 0],
    [3000, "abc", false, 0],
    [100000, "১,০০", false, 10000],
    // Read as typed, as the received amount is: 14.5, 28.5 and 56.5 paisa are halves going up.
    [100000, "0.145", false, 15],
    [100000, "0.285", false, 29],
    [100000, "0.565", false, 57],
    // 1,004,725.5 exactly; in binary the product falls just below the half.
    [2_383_125, "42.16", true, 1_004_726],
  ])("a subtotal of %d with %j (percent %s) gives a discount of %d", (subtotal, text, percent, paisa) => {
    expect(erpDiscountPaisa(subtotal, text, percent)).toBe(paisa);
  });

  it("gives discounts in taka and in percent exactly, to the paisa", () => {
    const draw = new Draw(75_003);
    // Mismatches are counted and checked once after the loop, so a single wrong case is enough to
    // fail the test.
    let wrong = 0;
    for (let i = 0; i < CASES; i++) {
      const subtotal = draw.paisa();
      const percent = draw.chance(0.5);
      const decimals = draw.int(0, percent ? 3 : 4);
      // Both describe the same number: the text is what gets typed, and units is its value without
      // the decimal point, so 42.16 with two decimals is 4216.
      const { units, text } = percent ? draw.decimal(100, decimals) : draw.decimal(100_000_000, decimals);
      // BigInt keeps the products exact. For 42.16% of 2383125 it divides 2383125 × 4216 by 100 ×
      // 100, giving 1004725.5 before rounding. A taka amount only needs × 100 to become paisa.
      const exact = percent
        ? exactRound(BigInt(subtotal) * units, 100n * pow10(decimals))
        : exactRound(units * 100n, pow10(decimals));
      // The expected value needs the same cap as the rule, since a drawn taka amount can exceed
      // the subtotal.
      const want = Math.min(Number(exact), subtotal);
      if (erpDiscountPaisa(subtotal, draw.typed(text), percent) !== want) wrong++;
    }
    expect(wrong).toBe(0);
  });

  // Null and 0 mean different things: null is no usable amount, 0 is a sale with nothing paid. A
  // blank field is 0 only with a customer who can owe it, and a negative amount is null even then.
  it.each([
    ["due", "500", false, 0],
    ["cash", "১,২০০", false, 120000],
    ["cash", " 12.5 ", true, 1250],
    ["cash", "", false, null],
    ["cash", "  ", true, 0],
    ["bkash", "-3", true, null],
    ["cash", "x", false, null],
  ])("method %s with %j (customer %s) receives %j", (method, text, withCustomer, paisa) => {
    expect(erpReceivedOrNull(method, text, withCustomer)).toBe(paisa);
  });

  // Nothing received on a sale that costs something is stored as "due". When the total is 0 there
  // is nothing to owe, so "due" becomes "cash" and any other method is kept.
  it.each([
    ["bkash", 500, 1000, "bkash"],
    ["bkash", 0, 1000, "due"],
    ["due", 0, 0, "cash"],
    ["card", 0, 0, "card"],
    ["due", 0, 1000, "due"],
  ])("method %s with %d received of %d is stored as %s", (method, received, total, stored) => {
    expect(erpStoredMethod(method, received, total)).toBe(stored);
  });

  // Whole taka drop the decimals, and anything else gets two, so 5 paisa is "0.05".
  it.each([
    [12345, "123.45"],
    [12300, "123"],
    [5, "0.05"],
    [0, "0"],
  ])("%d paisa fill a field as %j", (paisa, text) => {
    expect(erpTaka(paisa)).toBe(text);
  });
});

describe("completing a sale", () => {
  // Builds a cart from pairs of a product and an optional typed price. The price goes to the last
  // line, so each product must be added before its price is set.
  const cartOf = (...lines: [ErpProduct, number?][]) => {
    const cart = new ErpCart();
    for (const [p, price] of lines) {
      cart.add(p);
      // Compared with undefined because 0 is a real price here; a plain truth test would skip it
      // and leave the catalogue price.
      if (price !== undefined) cart.setPrice(cart.lines.length - 1, price);
    }
    return cart;
  };
  // With a floor of 9000 the catalogue price of 10000 passes and a typed 8000 does not.
  const floored = product({ id: 20, name: "X", sale_price: 10000, price_floor: 9000 });

  // Each row breaks one rule and satisfies the others. In the discount row 10000 less 1000 leaves
  // 9000, which is received in full, so no due gets in the way.
  it.each([
    ["a blank field on a walk-in sale", [], "cash", null, null, 0, { kind: "missingReceived" }],
    ["a discount without the right", [], "cash", 9000, null, 1000, "No permission to give discounts"],
    [
      "a due without credit",
      ["discount"],
      "cash",
      5000,
      customer(),
      0,
      "No permission to sell on credit — take full payment",
    ],
    ["a due without a customer", ["credit_sale"], "due", 0, null, 0, "Choose a customer to keep a due"],
    ["a price below the floor", [], "cash", 8000, null, 0, `"X" can't go below ৳90`],
  ] as const)("%s is refused", (_case, permissions, method, received, buyer, discount, answer) => {
    // The case title picks the price: only a title containing "floor" gets 8000, so rewording a
    // title can change what is tested.
    const cart = cartOf([floored, _case.includes("floor") ? 8000 : undefined]);
    const verdict = erpCheckSale(
      {
        cart,
        business: business([...permissions]),
        discount,
        method,
        receivedOrNull: received,
        customer: buyer,
      },
      en,
    );
    expect(verdict).toEqual(typeof answer === "string" ? { kind: "refused", message: answer } : answer);
  });

  it("a line at ৳0, typed or from the catalogue, is refused even for the owner, before anything else", () => {
    const free = product({ id: 21, name: "Bag", sale_price: 0 });
    // The first cart has X with 0 typed over its price; the second has X at full price and Bag at
    // 0 from the catalogue.
    for (const cart of [cartOf([floored, 0]), cartOf([floored], [free])]) {
      const check = { cart, business: business([], true), discount: 0, method: "cash" };
      // Takes the name from the line at 0, so the message must point to X in the first cart and to
      // Bag in the second.
      const name = cart.lines.find((l) => l.price === 0)?.name;
      const answer = { kind: "refused", message: `"${name}" needs a quantity and a price above ৳0` };
      // The blank amount would be reported as missing on its own, so getting the line's message
      // shows that the line is checked first.
      expect(erpCheckSale({ ...check, receivedOrNull: null, customer: null }, en)).toEqual(answer);
      expect(erpCheckSale({ ...check, receivedOrNull: 10000, customer: null }, en)).toEqual(answer);
    }
    expect(cartOf([floored]).unsoundLine()).toBeNull();
  });

  it("the checks go in order: a discount is reported before a missing customer", () => {
    // This sale also has a price below the floor and a due without credit or customer. Only the
    // first failed check is reported.
    const verdict = erpCheckSale(
      {
        cart: cartOf([floored, 8000]),
        business: business([]),
        discount: 100,
        method: "due",
        receivedOrNull: 0,
        customer: null,
      },
      en,
    );
    expect(verdict).toEqual({ kind: "refused", message: "No permission to give discounts" });
  });

  it("a whole-subtotal discount stores the chosen method and no due; the owner may go below the floor", () => {
    // The line costs 8000 and the discount is 8000, so the total is 0 and "due" turns into "cash".
    // The price is under the floor of 9000 and passes because the business is the seller's own.
    const cart = cartOf([floored, 8000]);
    const verdict = erpCheckSale(
      {
        cart,
        business: business([], true),
        discount: 8000,
        method: "due",
        receivedOrNull: 0,
        customer: null,
      },
      en,
    );
    expect(verdict).toEqual({ kind: "ok", total: 0, received: 0, method: "cash" });
  });

  it("a customer with nothing paid stores a due sale; the payload carries the customer and clamps paid", () => {
    const cart = cartOf([floored]);
    const buyer = customer();
    // Nothing is received of 10000, so "bkash" is stored as "due". That needs both the credit
    // permission and a customer.
    const verdict = erpCheckSale(
      {
        cart,
        business: business(["credit_sale"]),
        discount: 0,
        method: "bkash",
        receivedOrNull: 0,
        customer: buyer,
      },
      en,
    );
    expect(verdict).toEqual({ kind: "ok", total: 10000, received: 0, method: "due" });
    // A negative id marks a customer the server doesn't know yet, so the payload carries the whole
    // record with its uuid in place of an id.
    const local = customer({ id: -1, uuid: "u1", phone: "01800000000" });
    const sale = cart.payload({
      customer: local.toSaleRef().customer as Record<string, unknown>,
      customerName: local.name,
      discount: 0,
      method: "cash",
      paid: 25000,
    });
    // The 25000 handed over is stored as 10000, the total of the sale; the rest is change and not
    // payment.
    expect(sale).toMatchObject({
      customer: { uuid: "u1", name: "Karim", phone: "01800000000" },
      _customer_name: "Karim",
      paid: 10000,
      items: [{ product_id: 20, name: "X", unit: "pcs", qty: 1, price: 10000 }],
    });
    // The key must be absent altogether, not present with null.
    expect(sale).not.toHaveProperty("customer_id");
    expect(String(sale.uuid)).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe("the customer picker", () => {
  // Months count from 0, so 2 is March. The hour is local time before it is turned into ISO text.
  const day = (d: number, h = 10) => new Date(2026, 2, d, h).toISOString();
  // Zia and Bina share a last sale time, so their order shows how a tie is settled. Amin has never
  // bought and comes last, although his name sorts first.
  const book = [
    customer({ id: 1, name: "Zia", phone: "017-1111 2222", last_sale_at: day(5), sales_count: 1 }),
    customer({ id: 2, name: "Bina", phone: "01855556666", last_sale_at: day(5), sales_count: 4, due: 100 }),
    customer({ id: 3, name: "Amin", phone: null }),
    customer({ id: 4, name: "Chand 017", phone: "01999999999", last_sale_at: day(7) }),
  ];

  // "01" begins three of the phones but finds only Chand, by name. With a third digit phones count
  // too, so "017" adds Zia. The due filter leaves Bina, the one customer who owes.
  it.each([
    ["", false, [4, 2, 1, 3]],
    ["", true, [2]],
    // Two digits match names only.
    ["01", false, [4]],
    ["017", false, [4, 1]],
    ["1111", false, [1]],
    ["bin", false, [2]],
  ])("%j (due only %s) lists %j", (query, dueOnly, ids) => {
    expect(erpPickerList(book, query, dueOnly).map((c) => c.id)).toEqual(ids);
  });

  it("lists at most 150", () => {
    const many = Array.from({ length: 160 }, (_, i) => customer({ id: i + 1, name: `C${i}` }));
    expect(erpPickerList(many, "", false)).toHaveLength(150);
  });

  // Spaces, dashes and a plus sign are allowed and Bengali digits count. Two digits are too few,
  // and letters rule a text out.
  it.each([
    ["0171", true],
    ["+880 1800-000000", true],
    ["০১৭", true],
    ["01", false],
    ["Karim 017", false],
  ])("%j looks like a phone: %s", (text, phone) => {
    expect(erpLooksLikePhone(text)).toBe(phone);
  });

  // Calendar days are counted, not hours. At 00:00:30, a sale 90 seconds earlier was yesterday,
  // and noon on the 7th is 3 days ago though only two and a half have passed. A time slightly
  // ahead of the clock still reads as today.
  it.each([
    [new Date(2026, 2, 9, 23, 59), "Last bought Yesterday"],
    [new Date(2026, 2, 10, 0, 1), "Last bought Today"],
    [new Date(2026, 2, 7, 12), "Last bought 3 days ago"],
    [null, "No purchases yet"],
  ])("erpAgo of %s a minute past midnight is %j", (time, phrase) => {
    expect(erpAgo(en, time, new Date(2026, 2, 10, 0, 0, 30))).toBe(phrase);
  });
});
