/*
 * Exercises the catalogue model in memory: raw server-shaped objects go in through `fromJson` or
 * `merge`, and the resulting lists, lookups and written form are compared. An answer marked `full`
 * replaces what is held, while any other is a delta that updates by id, removes what `deleted`
 * names and leaves the list sorted by name. `merge` leaves the catalogue it is called on as it
 * was, which lets the merge tests share one starting catalogue. The large inputs come from a
 * seeded number generator and are checked against a plainer calculation.
 */
import { describe, expect, it } from "vitest";
import { ErpCatalog, ErpCustomer, ErpProduct, sortedByName } from "./erpCatalog";

const product = (id: number, name: string, extra: object = {}) => ({ id, name, ...extra });
const customer = (id: number, name: string, extra: object = {}) => ({ id, name, ...extra });

/**
 * The products are out of name order (Rice before Oil), which the sorting tests rely on. Customer
 * -1 with uuid "u1" stands for one made offline, which the server has not numbered yet.
 */
const held = ErpCatalog.fromJson({
  products: [product(1, "Rice"), product(3, "Oil"), product(7, "Salt")],
  customers: [customer(5, "Karim"), customer(-1, "Walk-in", { uuid: "u1" })],
  server_time: "t0",
});

describe("ErpCatalog.merge", () => {
  it("keeps a customer made offline at the end of a full answer that does not know its uuid", () => {
    // Karim (5) is dropped because a full answer lacks him, but -1 stays: the server may not have
    // received that customer yet, and losing it here would lose the only record of it.
    const full = held.merge({ full: true, customers: [customer(9, "Zaman"), customer(2, "Abul")] });
    expect(full.customers.map((c) => c.id)).toEqual([9, 2, -1]);
    // The uuid is the link between the two copies: once "u1" comes back as id 12, the offline copy
    // goes, or the customer would be listed twice.
    const known = full.merge({ full: true, customers: [customer(12, "Walk-in", { uuid: "u1" })] });
    expect(known.customers.map((c) => c.id)).toEqual([12]);
  });

  it("takes a full answer as the server ordered it, without a sync mark when it has none", () => {
    const full = ErpCatalog.empty.merge({ full: true, products: [product(2, "b"), product(1, "A")] });
    expect(full.products.map((p) => p.name)).toEqual(["b", "A"]);
    expect(full.serverTime).toBeNull();
  });

  it("drops deleted ids given as numbers or texts, and nothing for a list in place of the object", () => {
    const delta = held.merge({ deleted: { products: [3, "7"] } });
    expect(delta.products.map((p) => p.id)).toEqual([1]);
    // Still 3 products, although the merge above removed two: the malformed `deleted` is ignored,
    // and `held` itself was not changed by the earlier merge.
    expect(held.merge({ deleted: [3, 7] }).products).toHaveLength(3);
  });

  it("replaces by id in a delta and sorts by name ignoring case", () => {
    // Id 7 was Salt and is renamed, so its place must move too. A case-sensitive sort would put
    // "banana" last, after "Rice".
    const delta = held.merge({ products: [product(7, "banana"), product(8, "Apple")], server_time: "t1" });
    expect(delta.products.map((p) => p.name)).toEqual(["Apple", "banana", "Oil", "Rice"]);
    expect(delta.serverTime).toBe("t1");
  });

  it("keeps the very lists a delta leaves alone once they are in name order, and sorts them when not", () => {
    const sorted = held.merge({ server_time: "t1" });
    expect(sorted.products.map((p) => p.name)).toEqual(["Oil", "Rice", "Salt"]);
    const again = sorted.merge({ customers: [customer(9, "Anu")], server_time: "t2" });
    expect([again.products, again.serverTime]).toEqual([sorted.products, "t2"]);
    // `toBe` asks for the same array, not an equal one, so code that compares by reference sees no
    // change when a delta brings only customers.
    expect(again.products).toBe(sorted.products);
    expect(again.merge({ server_time: "t3" }).customers).toBe(again.customers);
    expect(again.merge({ deleted: { products: [7] } }).products.map((p) => p.id)).toEqual([3, 1]);
    // A repeated id in a full answer is made single by the next delta.
    const twice = ErpCatalog.fromJson({ products: [product(1, "A"), product(1, "A")] });
    expect(twice.merge({}).products).toHaveLength(1);
  });

  it("merges a delta into a large catalogue as sorting the whole merged list would order it", () => {
    let seed = 11;
    // The fixed seed gives the same names on every run, so a failing case can be repeated.
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    const syllables = ["চা", "ল ", "Mi", "ni", "কে ", "ডাল", "a", "B"];
    const name = () => Array.from({ length: 1 + (next() % 4) }, () => syllables[next() % 8]).join("");
    const big = ErpCatalog.empty.merge({
      products: Array.from({ length: 2000 }, (_, i) => product(i + 1, name())),
    });
    const byName = (list: readonly ErpProduct[]) => list.map((p) => p.name.toLowerCase());
    const ids = (list: readonly ErpProduct[]) => list.map((p) => p.id).sort((a, b) => a - b);
    for (const [changed, added] of [
      [0, 1],
      [40, 0],
      [300, 25],
    ]) {
      // Changed ids are drawn with repeats, so one delta may carry the same product twice under
      // different names; the last one has to win.
      const came = [
        ...Array.from({ length: changed }, () => product(1 + (next() % 2000), name())),
        ...Array.from({ length: added }, (_, i) => product(5000 + i, name())),
      ];
      const gone = [3, 4, 1999];
      const delta = big.merge({ products: came, deleted: { products: gone } });
      // The expected result is built the long way: held products followed by the incoming ones,
      // with the `Map` keeping the last record of each id. An id in `gone` survives if it also
      // came in the same delta, so an update outweighs a deletion.
      const whole = ErpCatalog.fromJson({ products: [...big.products.map((p) => p.toJson()), ...came] });
      const expected = sortedByName(
        [...new Map([...whole.products].map((p) => [p.id, p])).values()].filter(
          (p) => !gone.includes(p.id) || came.some((c) => c.id === p.id),
        ),
      );
      // Names and ids are compared separately because short random names repeat, and the order
      // among products of equal name is not fixed here.
      expect(byName(delta.products)).toEqual(byName(expected));
      expect(ids(delta.products)).toEqual(ids(expected));
      // The records the delta left alone are the very ones held.
      const held = new Set(big.products);
      const untouched = delta.products.filter((p) => !came.some((c) => c.id === p.id));
      expect(untouched.every((p) => held.has(p))).toBe(true);
    }
  });

  it("lets the server copy of a customer made offline take its place in a delta", () => {
    // The new id 40 matches no held id; only uuid "u1" ties it to customer -1, which it replaces.
    const delta = held.merge({ customers: [customer(40, "Walk-in", { uuid: "u1" })] });
    expect(delta.customers.map((c) => c.id)).toEqual([5, 40]);
  });
});

describe("name order", () => {
  /** Lower-cased names compared whole, code unit by code unit. */
  const byCompare = (names: string[]) =>
    names.map((n) => n.toLowerCase()).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const sorted = (names: string[]) =>
    sortedByName(names.map((name) => ({ name }))).map((x) => x.name.toLowerCase());

  it("puts a name before a longer one it begins, lower and upper case together, by code unit", () => {
    // A space sorts below letters, so "a b" comes before "ab", and "ä" follows "b" because no
    // locale rules apply.
    expect(sorted(["ab", "A", "", "B", "a b", "Ä", "চাল", "চা", "a"])).toEqual([
      "",
      "a",
      "a",
      "a b",
      "ab",
      "b",
      "ä",
      "চা",
      "চাল",
    ]);
  });

  it("orders many names sharing long beginnings, with repeats, as comparing whole names does", () => {
    // The empty piece and the shared beginnings produce equal names, empty names and names that
    // are prefixes of others.
    const words = ["প্রাণ ", "চাল ", "Chal ", "চা", "1", "১", "", "\u{1F600}", "Z"];
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    for (const size of [0, 1, 13, 200, 3000]) {
      const names = Array.from({ length: size }, () =>
        Array.from({ length: next() % 6 }, () => words[next() % words.length]).join(""),
      );
      expect(sorted(names)).toEqual(byCompare(names));
    }
  });
});

describe("catalogue lookups", () => {
  const catalog = ErpCatalog.fromJson({
    customers: [customer(1, "A", { phone: "018123456" }), customer(2, "B", { phone: "01812345678" })],
  });

  // Punctuation and the 880 country code do not count, so both long forms reach the stored
  // 01812345678. The 9-digit number finds nobody even though customer 1 holds exactly that text.
  it.each([
    ["+880 1812-345678", 2],
    ["8801812345678", 2],
    ["018123456", null],
  ])("customerByPhone(%j) finds %j", (phone, id) => {
    expect(catalog.customerByPhone(phone)?.id ?? null).toBe(id);
  });

  it("counts a due as old from exactly 30 days after the last payment", () => {
    const now = new Date(2026, 2, 31, 12);
    const paid = new Date(now.getTime() - 30 * 24 * 3600 * 1000);
    const owing = (due: number, extra: object) => ErpCustomer.fromJson({ due, ...extra });
    expect(owing(1, { last_payment_at: paid.toISOString() }).dueOlderThan(now)).toBe(true);
    expect(owing(0, { last_payment_at: paid.toISOString() }).dueOlderThan(now)).toBe(false);
    expect(owing(5, {}).dueOlderThan(now)).toBe(false);
    // The payment is 30 days old, but a sale about a day before `now` keeps the due from counting
    // as old.
    const recentSale = { last_payment_at: paid.toISOString(), last_sale_at: "2026-03-30T10:00:00" };
    expect(owing(5, recentSale).dueOlderThan(now)).toBe(false);
  });

  it("keeps stock to 3 decimals and counts low stock only with a level", () => {
    // Product 1 goes from 2 to 0.5 and the change for unknown id 9 is ignored. Only product 2
    // counts as low: its level of 0 is a real level that stock 0 reaches, while null means no
    // level.
    const c = ErpCatalog.fromJson({
      products: [product(1, "a", { stock: 2, low_stock: null }), product(2, "b", { stock: 0, low_stock: 0 })],
    }).withStockChanges(
      new Map([
        [1, -1.5],
        [9, 4],
      ]),
    );
    expect(c.products.map((p) => p.stock)).toEqual([0.5, 0]);
    expect(c.lowCount).toBe(1);
  });
});

describe("catalogue file", () => {
  it("reads back what it writes", () => {
    const catalog = ErpCatalog.fromJson({
      categories: [{ id: 2, name: "Oil", sort_order: 1 }],
      products: [
        product(1, "Rice", {
          uuid: "p1",
          category_id: 2,
          barcode: "123",
          sale_price: 6500,
          cost_price: 6000,
          stock: 12.125,
          low_stock: 2,
          is_active: false,
          locked: true,
        }),
      ],
      customers: [
        customer(-3, "Walk-in", { uuid: "c1", phone: "01812345678", last_sale_at: "2026-03-05T09:30:00" }),
      ],
      server_time: "2026-03-05 09:30:00",
      can_manage: true,
    });
    // Passing through JSON text leaves only what a file could hold, so a `Date` or class instance
    // cannot slip through.
    const written = JSON.parse(JSON.stringify(catalog.toJson()));
    expect(Object.keys(written)).toEqual([
      "categories",
      "products",
      "customers",
      "server_time",
      "can_manage",
      "sees_cost",
    ]);
    // The time is written without a zone, so it reads back as the same local time.
    expect(written.customers[0].last_sale_at).toBe("2026-03-05T09:30:00.000");
    expect(ErpCatalog.fromJson(written)).toEqual(catalog);
  });

  it("reads a product's missing flags as active and not locked", () => {
    const p = ErpProduct.fromJson({});
    expect([p.isActive, p.locked, p.unit, p.lowStock]).toEqual([true, false, "pcs", null]);
  });

  it("gives a customer made offline whole in a sale, a server one by id", () => {
    const local = ErpCustomer.fromJson({ id: -2, uuid: "u", name: "N" });
    // No `phone` key appears when the customer has none. `customer` and `customer_id` are the same
    // keys `ErpCart.payload` puts in a sale.
    expect(local.toSaleRef()).toEqual({ customer: { uuid: "u", name: "N" } });
    expect(ErpCustomer.fromJson({ id: 4 }).toSaleRef()).toEqual({ customer_id: 4 });
  });
});

describe("byBarcode", () => {
  const catalog = ErpCatalog.fromJson({
    products: [
      product(1, "Rice", { barcode: "৪৪০০০০০০০০০২৪" }),
      product(2, "Oil", { barcode: "8941000000017" }),
      product(3, "Tea", { barcode: "AB-12" }),
    ],
  });

  // Digits are matched across scripts in both directions, whichever one the stored barcode uses,
  // and outer spaces are dropped. Letters stay case-sensitive, and a blank code matches nothing.
  it.each([
    ["4400000000024", 1],
    [" ৪৪০০০০০০০০০২৪ ", 1],
    ["৮৯৪১০০০০০০০১৭", 2],
    ["8941000000017", 2],
    ["AB-12", 3],
    ["ab-12", null],
    ["   ", null],
  ])("finds %j as product %j, digits read as digits in either script", (code, id) => {
    expect(catalog.byBarcode(code)?.id ?? null).toBe(id);
  });
});
