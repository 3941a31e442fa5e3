/*
 * Pins down the pure functions behind the product screens: list filter, margins, stock figures,
 * the stock sheet's quantity, and the form's way to and from a product. Prices inside a product
 * are whole paisa, while the form and the body it sends use taka, so 12550 and "125.50" are the
 * same price. Most cases are small tables. The stock totals are also compared with exact BigInt
 * sums over drawn products, because binary fractions can fall on the wrong side of a half.
 */
import { describe, expect, it } from "vitest";
import { CASES, Draw, exactRound } from "@/test/exactMoney";
import { ErpCatalog, ErpProduct } from "../../models/erpCatalog";
import { pricedProduct } from "../../test/erpProductFixture";
import {
  type ErpProductChoices,
  emptyProductFields,
  erpCardMargin,
  erpFillStep,
  erpMarginText,
  erpProductBody,
  erpProductFieldsOf,
  erpStockFigures,
  erpStockQty,
  erpVisibleProducts,
} from "./erpProductText";

/**
 * The spread comes last, so a case can override the default id and name and names only the fields
 * it is about.
 */
const product = (json: Record<string, unknown>) => ErpProduct.fromJson({ id: 1, name: "x", ...json });

// Six products: categories 1 and 2, one without; three at or below their reorder level.
const six = [
  product({ id: 1, name: "Abc", category_id: 1, stock: 2, low_stock: 5, sku: "XAB1" }),
  product({ id: 2, name: "Tea", category_id: 1, stock: 9, barcode: "ab12" }),
  product({ id: 3, name: "Soap", category_id: 2, stock: 0, low_stock: 0, barcode: "AB12" }),
  product({ id: 4, name: "Salt", stock: 3, low_stock: 3 }),
  product({ id: 5, name: "Egg", stock: 0 }),
  product({ id: 6, name: "Rice", category_id: 2, stock: 40, low_stock: null }),
];
const ids = (list: ErpProduct[]) => list.map((p) => p.id);

// The -1 rows show that a level of 0 is a real level: product 3 with stock 0 counts as low, while
// product 5, also at 0 but without a level, does not. "s" with filter 0 finds Salt but not Soap,
// since query and filter must both match.
describe("the products list's filter and search", () => {
  it.each([
    ["", null, [1, 2, 3, 4, 5, 6]],
    ["", -1, [1, 3, 4]],
    ["", 0, [4, 5]],
    ["", 2, [3, 6]],
    ["ab", null, [1, 2]],
    ["  AB ", null, [1, 2]],
    ["xab", null, [1]],
    // Lower-cased, a search in capitals still misses the barcode stored as "AB12".
    ["AB12", null, [2]],
    ["ab", -1, [1]],
    ["s", 0, [4]],
  ] as const)("query %j with filter %j shows %j", (query, filter, expected) => {
    expect(ids(erpVisibleProducts(six, query, filter))).toEqual(expected);
  });
});

describe("margins", () => {
  // The percentage is taken of the sale price and halves round away from zero: (1000 − 1005) /
  // 1000 is −0.5%, shown as −1, and (200 − 199) / 200 is 0.5%, shown as 1.
  it.each([
    [15000, 10000, 33],
    [12000, 10000, 17],
    [10000, 12000, -20],
    [1000, 1005, -1],
    [200, 199, 1],
  ])("a card at %d over cost %d shows %d%%", (sale, cost, percent) => {
    expect(erpCardMargin(product({ sale_price: sale, cost_price: cost }))).toBe(percent);
  });

  it.each([
    [{ sale_price: 15000 }, "no cost"],
    [{ sale_price: 15000, cost_price: 0 }, "cost 0"],
    [{ sale_price: 0, cost_price: 100 }, "free"],
  ])("a card shows no margin for %j (%s)", (json, _why) => {
    expect(erpCardMargin(product(json))).toBeNull();
  });

  // 10000 − 12050 is −2050 paisa, written as −৳20.50, and −20.5% of the price rounds to −21. Equal
  // price and cost still give a line, whereas a price or cost of 0 or a missing cost gives null.
  it.each([
    [12000, 10000, "৳20 (17%)"],
    [10000, 12050, "−৳20.50 (-21%)"],
    [15000, 10000, "৳50 (33%)"],
    [100, 100, "৳0 (0%)"],
    [0, 100, null],
    [100, 0, null],
    [100, null, null],
  ])("the margin line of %d over %j is %j", (sale, cost, text) => {
    expect(erpMarginText(sale, cost)).toBe(text);
  });
});

describe("the stock figures", () => {
  it("count stock above 0 only, a product without cost at cost 0, and negative stock as out", () => {
    // Only products 1 and 2 have stock to value: 2502.5 + 4 × 500 = 4502.5, shown as 4503.
    // Products 1 and 4 are at or below their level, 2.5 against 3 and 0 against 0, and products 3
    // and 4 are out.
    const catalog = new ErpCatalog(
      [],
      [
        product({ id: 1, stock: 2.5, sale_price: 1001, cost_price: 333, low_stock: 3 }),
        product({ id: 2, stock: 4, sale_price: 500 }),
        product({ id: 3, stock: -2, sale_price: 900, cost_price: 800 }),
        product({ id: 4, stock: 0, sale_price: 900, cost_price: 800, low_stock: 0 }),
      ],
      [],
      null,
      true,
      true,
    );
    // 2.5 × 1001 = 2502.5 and 2.5 × 333 = 832.5 are rounded only when shown.
    expect(erpStockFigures(catalog)).toEqual({
      products: 4,
      costValue: 833,
      priceValue: 4503,
      profit: 3670,
      reorder: 2,
      out: 2,
    });
  });

  it("give the potential profit as the difference of the two stock values shown", () => {
    // Stock at price 1501.5 is shown as 1502 and stock at cost 0.3 as 0; the unrounded difference
    // 1501.2 would show one paisa less than 1502 − 0.
    const catalog = new ErpCatalog(
      [],
      [
        product({ id: 1, stock: 1.5, sale_price: 1001, cost_price: 0 }),
        product({ id: 2, stock: 0.3, sale_price: 0, cost_price: 1 }),
      ],
      [],
      null,
      true,
      true,
    );
    const f = erpStockFigures(catalog);
    expect([f.priceValue, f.costValue]).toEqual([1502, 0]);
    // Someone subtracting the two tiles on screen must arrive at the third, so profit is taken
    // after rounding.
    expect(f.profit).toBe(f.priceValue - f.costValue);
  });

  it("add stock × price exactly and round once", () => {
    // 0.7 × 165 is 115.5; in binary it falls just below the half.
    const one = new ErpCatalog(
      [],
      [product({ stock: 0.7, sale_price: 165, cost_price: 165 })],
      [],
      null,
      true,
      true,
    );
    expect(erpStockFigures(one)).toMatchObject({ priceValue: 116, costValue: 116 });
    const draw = new Draw(75_006);
    // Misses are counted and checked once after the loop, in place of an assertion for each drawn
    // case.
    let wrong = 0;
    for (let i = 0; i < CASES; i++) {
      const products: ErpProduct[] = [];
      let [price, cost] = [0n, 0n];
      for (let n = draw.int(1, 4); n > 0; n--) {
        // Negative stock carries milli 0n, so it adds nothing to the expected sums, just as the
        // figures leave it out.
        const stock = draw.chance(0.1) ? { qty: -draw.int(0, 3), milli: 0n } : draw.qty();
        const sale = draw.paisa();
        const costPrice = draw.chance(0.2) ? null : draw.paisa();
        products.push(pricedProduct(n, sale, costPrice, stock.qty));
        // The quantity is in thousandths, so the sum is exact in thousandths of a paisa: 0.7 × 165
        // becomes 700 × 165 = 115500.
        price += stock.milli * BigInt(sale);
        cost += stock.milli * BigInt(costPrice ?? 0);
      }
      const f = erpStockFigures(new ErpCatalog([], products, [], null, true, true));
      // Dividing by 1000 comes after the whole sum, so there is one rounding for each total.
      // Rounding product by product could drift by a paisa or more.
      if (
        f.priceValue !== Number(exactRound(price, 1000n)) ||
        f.costValue !== Number(exactRound(cost, 1000n))
      )
        wrong++;
    }
    expect(wrong).toBe(0);
  });
});

// Bangla digits, thousands commas and outer spaces are accepted. Zero passes only for a count, and
// empty text is refused even there, so a blank field is never taken as "none left".
describe("the stock sheet's quantity", () => {
  it.each([
    ["0", "count", 0],
    ["0", "in", null],
    ["0", "out", null],
    ["-2", "in", null],
    ["", "count", null],
    ["১২.৫", "in", 12.5],
    ["1,500", "out", 1500],
    [" 3 ", "in", 3],
    ["abc", "count", null],
  ])("%j for %s reads %j", (text, type, qty) => {
    expect(erpStockQty(text, type)).toBe(qty);
  });
});

describe("the product form's body", () => {
  // A uuid marks the product as new. The editing case below sets it to null, and uuid and opening
  // stock then leave the body.
  const fresh: ErpProductChoices = { unit: "kg", categoryId: 3, imageId: 44, uuid: "u1", seesCost: true };
  const filled = { ...emptyProductFields, name: "  Rice ", sale: "12.5", cost: "10", low: "2" };

  it("sends taka as decimals, empty sale as 0, empty minimum as null, and opening stock for a new product", () => {
    // The fields not filled in show their defaults: minimum null, barcode and sku empty text,
    // opening stock 0.
    expect(erpProductBody({ ...filled, sale: "" }, fresh)).toEqual({
      errors: [],
      body: {
        name: "Rice",
        unit: "kg",
        category_id: 3,
        sale_price: 0,
        cost_price: 10,
        min_price: null,
        low_stock: 2,
        barcode: "",
        sku: "",
        image_id: 44,
        uuid: "u1",
        stock: 0,
      },
    });
    // A typed minimum of "0" is sent as 0 and stays distinct from an empty one, which is sent as
    // null.
    const { body } = erpProductBody({ ...filled, min: "0", stock: "৫", barcode: " ৮9 " }, fresh);
    // Digits of either script are kept as the scanner sends them.
    expect(body).toMatchObject({ sale_price: 12.5, min_price: 0, stock: 5, barcode: "89" });
  });

  it("leaves out cost and minimum without cost rights, and uuid and stock when editing", () => {
    const { body } = erpProductBody({ ...filled, stock: "9" }, { ...fresh, seesCost: false, uuid: null });
    // Both lists are sorted, so only the set of keys matters. The fallback to an empty object
    // makes a refused body fail the comparison instead of throwing.
    expect(Object.keys(body ?? {}).sort()).toEqual(
      ["barcode", "category_id", "image_id", "low_stock", "name", "sale_price", "sku", "unit"].sort(),
    );
  });

  // All bad fields are reported together, not just the first, and a single one is enough to leave
  // the body null.
  it.each([
    [{ name: " ", low: "x" }, ["name", "low"]],
    [{ sale: "-3" }, ["sale"]],
    [{ cost: "abc", min: "-1" }, ["cost", "min"]],
    [{ stock: "-1", low: "-0.5" }, ["stock", "low"]],
  ])("marks %j as %j and builds no body", (changes, errors) => {
    expect(erpProductBody({ ...filled, ...changes }, fresh)).toEqual({ errors, body: null });
  });

  // Whole taka lose their decimals, others keep two: 12500 gives "125" and 1205 gives "12.05". A
  // sale or cost of 0 becomes an empty box, but a minimum of 0 stays "0", because an empty minimum
  // would be saved as none.
  it.each([
    [{ sale_price: 12550, cost_price: 10000, min_price: 0, low_stock: 2.5 }, ["125.50", "100", "0", "2.5"]],
    [{ sale_price: 12500, cost_price: 0, min_price: 1205 }, ["125", "", "12.05", ""]],
    [{ sale_price: 0 }, ["", "", "", ""]],
  ])("an edited product %j fills sale, cost, minimum and level as %j", (json, [sale, cost, min, low]) => {
    const f = erpProductFieldsOf(product({ ...json, barcode: "b1", sku: "s1" }));
    expect([f.sale, f.cost, f.min, f.low, f.barcode, f.sku]).toEqual([sale, cost, min, low, "b1", "s1"]);
  });
});

describe("filling the form of an edited product", () => {
  it("waits for the catalogue to hold the product, copies it once, and never again", () => {
    const held = new ErpCatalog([], [product({ id: 9, sale_price: 12550 })], [], null, true, true);
    // With no catalog, or one that lacks the product, the step stays unfilled so that a later
    // catalog can still fill the form.
    expect(erpFillStep(false, 9, null)).toEqual({ filled: false, product: null });
    expect(erpFillStep(false, 9, ErpCatalog.empty)).toEqual({ filled: false, product: null });
    const first = erpFillStep(false, 9, held);
    expect(first.filled).toBe(true);
    expect(erpProductFieldsOf(first.product as ErpProduct).sale).toBe("125.50");
    // Once filled, the same catalog yields no product again, so a later sync cannot overwrite what
    // the user has typed.
    expect(erpFillStep(first.filled, 9, held)).toEqual({ filled: true, product: null });
    // A new product is filled at once, with nothing to copy: its barcode came with the route.
    expect(erpFillStep(false, null, held)).toEqual({ filled: true, product: null });
  });
});
