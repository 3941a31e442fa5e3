/*
 * Covers the sale models in two ways: fixed cases with known answers, then generated ones checked
 * against whole-number BigInt arithmetic. The fixed cases pin how loose server and queue records
 * are read and where the cart refuses, trims or drops a line. The generated ones follow money
 * along its whole path: lines go into an ErpCart, payload turns the cart into a queued sale, and
 * ErpSaleView.fromPending works the figures out again from that body. Prices and amounts are whole
 * paisa while quantities may be fractions, so rounding happens line by line.
 */
import { describe, expect, it, vi } from "vitest";
import { CASES, Draw, exactRound } from "@/test/exactMoney";
import { pricedProduct } from "../test/erpProductFixture";
import { ErpCart } from "./erpCart";
import { ErpProduct } from "./erpCatalog";
import { ErpDaySales, ErpSaleLine, ErpSaleView } from "./erpSaleView";

/**
 * The extra fields are spread last, so a test can override the price of 100 or the stock of 10 and
 * add a floor or a cost.
 */
const product = (id: number, extra: object = {}) =>
  ErpProduct.fromJson({ id, name: `P${id}`, sale_price: 100, stock: 10, ...extra });

describe("sale records", () => {
  // Halves go away from zero on both sides: 3333 × 0.5 is 1666.5 and gives 1667, and the negative
  // price gives -1667, where a bare Math.round would give -1666. 3333 × 0.333 is 1109.889, so it
  // rounds up to 1110.
  it.each([
    [3333, 0.5, 1667],
    [3333, 0.333, 1110],
    [-3333, 0.5, -1667],
    // 115.5 and 243,080,413.5 exactly; in binary both products fall just below the half.
    [165, 0.7, 116],
    [3_753_500, 64.761, 243_080_414],
  ])("a line of %i paisa × %f totals %i", (price, qty, total) => {
    expect(new ErpSaleLine(1, "x", "pcs", qty, price).total).toBe(total);
  });

  // The bare 5 among the items is skipped instead of failing the sale, which is why one line is
  // left, and that line gets its unit by default.
  it("reads a server sale with its defaults and an unreadable time as the moment read", () => {
    const before = Date.now();
    const v = ErpSaleView.fromServer({ id: 0, invoice_no: 0, sold_at: "yesterday", items: [{ qty: 1 }, 5] });
    expect([v.id, v.invoiceNo, v.status, v.method, v.items.length, v.items[0].unit]).toEqual([
      0,
      0,
      "completed",
      "cash",
      1,
      "pcs",
    ]);
    // The fallback time is taken during the read, so the clock value from just before it can only
    // serve as a lower bound.
    expect(v.soldAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Each row sells 2 × 2500, a subtotal of 5000. Paying nothing turns the method into "due" only
  // while at least 1 paisa is owed, so the row discounted down to 0 stays "cash". The 7000 paid is
  // cut to 5000, leaving nothing due.
  it.each([
    ["unpaid credit shows as due", { discount: 0, paid: 0, method: "cash" }, ["due", 0, 5000]],
    ["overpaid is held to the total", { discount: 0, paid: 7000, method: "bkash" }, ["bkash", 5000, 0]],
    ["a total of 0 keeps its method", { discount: 5000, paid: 0, method: "cash" }, ["cash", 0, 0]],
  ])("a queued sale: %s", (_n, sale, [method, paid, due]) => {
    const v = ErpSaleView.fromPending({ uuid: "u", items: [{ qty: 2, price: 2500 }], ...sale });
    expect([v.method, v.paid, v.due, v.subtotal, v.status]).toEqual([method, paid, due, 5000, "pending"]);
  });

  // An empty _error still means failed, because only a missing or null one leaves the sale
  // pending. The numeric uuid 12 comes out as text.
  it("names a queued sale by its kept name over its customer, and marks a refused one failed", () => {
    const v = ErpSaleView.fromPending({
      uuid: 12,
      _customer_name: "Karim",
      customer: { name: "Other" },
      _error: "",
    });
    expect([v.uuid, v.customerName, v.status, v.error, v.id]).toEqual(["12", "Karim", "failed", "", null]);
    expect(ErpSaleView.fromPending({ customer: { name: "Rina" } }).customerName).toBe("Rina");
  });

  it("keeps the phone of a customer made on this phone with the queued sale", () => {
    const made = ErpSaleView.fromPending({
      _customer_name: "Rina",
      customer: { uuid: "c1", name: "Rina", phone: "01711000001" },
    });
    expect([made.customerName, made.customerPhone]).toEqual(["Rina", "01711000001"]);
    // A customer_id alone brings no customer object, so there is no phone to read even though the
    // name is known.
    expect(ErpSaleView.fromPending({ customer_id: 4, _customer_name: "Karim" }).customerPhone).toBeNull();
  });

  // Profit stays null instead of 0, so a figure that was not sent can be told from a day without
  // profit. The bare 1 among the sales is skipped like a bad item.
  it("reads a day summary: no profit when absent, amounts by method from texts", () => {
    const day = ErpDaySales.fromJson({
      summary: { by_method: { cash: "1500" }, count: 2 },
      sales: [{ id: 1 }, 1],
    });
    expect([day.all, day.summary.profit, day.summary.byMethod.get("cash"), day.sales.length]).toEqual([
      false,
      null,
      1500,
      1,
    ]);
    // A summary of the wrong shape still gives a report, with empty maps in place of an error.
    expect(ErpDaySales.fromJson({ summary: [] }).summary.collectedByMethod.size).toBe(0);
  });
});

describe("ErpCart", () => {
  it("adds whole units while stock lasts and remembers a product it refused", () => {
    const cart = new ErpCart();
    // With 1.5 in stock the first whole unit fits, but a second would need 2, so the second add is
    // refused and the quantity stays 1.
    const half = product(1, { stock: 1.5 });
    expect([cart.add(half), cart.add(half)]).toEqual([true, false]);
    expect(cart.lines.map((l) => l.qty)).toEqual([1]);
    expect(cart.add(product(2, { stock: 0 }))).toBe(false);
    expect(cart.products.has(2)).toBe(true);
    // Adding the same product again raises the quantity of its line; it does not start a new one.
    for (let i = 0; i < 3; i++) cart.add(product(3));
    expect(cart.lines.map((l) => [l.productId, l.qty])).toEqual([
      [1, 1],
      [3, 3],
    ]);
  });

  // Quantities are kept to thousandths, so 2.0004 becomes 2 and 0.0004 becomes 0, which removes
  // the line just as -1 does. Asking for 12 sets the line to the 4 in stock and returns false.
  it.each([
    [2.0004, true, 2],
    [12, false, 4],
    [0.0004, true, null],
    [-1, true, null],
  ])("setQty %f with stock 4 → fits %s, qty %s", (qty, fits, left) => {
    const cart = new ErpCart();
    cart.add(product(1, { stock: 4 }));
    expect(cart.setQty(0, qty)).toBe(fits);
    expect(cart.lines[0]?.qty ?? null).toBe(left);
  });

  it("removes a line stepped below 1 and never prices below 0", () => {
    const cart = new ErpCart();
    cart.add(product(1));
    cart.add(product(2));
    expect(cart.setPrice(1, -5).price).toBe(0);
    cart.step(0, -1);
    expect(cart.lines.map((l) => l.productId)).toEqual([2]);
  });

  // The bargain is (100 - 80) × 2.5 = 50. Had the second line's rise from 100 to 120 been counted,
  // it would have pulled this down to 30.
  it("counts only lowered prices in the bargain and checks floor and cost on known products", () => {
    const cart = new ErpCart();
    cart.add(product(1, { sale_price: 100, price_floor: 90, cost_price: 85 }));
    // This floor of 150 lies above the product's own list price of 100, and a sale at 120 is still
    // expected not to count as below the floor. No cost is given, so it is no loss either.
    cart.add(product(2, { sale_price: 100, price_floor: 150 }));
    cart.setQty(0, 2.5);
    cart.setPrice(0, 80);
    cart.setPrice(1, 120);
    expect(cart.bargain).toBe(50);
    const [lowered, raised] = cart.lines;
    expect([cart.belowFloor(lowered), cart.isLoss(lowered)]).toEqual([true, true]);
    expect([cart.belowFloor(raised), cart.isLoss(raised)]).toEqual([false, false]);
    // A line without a product id has nothing to be checked against, so both checks are false and
    // its own price stands in as the list price.
    const stranger = new ErpSaleLine(null, "x", "pcs", 1, 1);
    expect([cart.belowFloor(stranger), cart.isLoss(stranger), cart.listPrice(stranger)]).toEqual([
      false,
      false,
      1,
    ]);
  });

  // The lines come to 2 × 500 + 0.5 × 1000 = 1500. Less the 200 discount, 1300 is owed, so the
  // 5000 paid is cut to 1300. A discount of 2200 exceeds the lines, and paid then stops at 0
  // instead of going negative.
  it("gives the stock taken per product and a payload with paid held to what is owed", () => {
    const cart = new ErpCart();
    cart.add(product(1, { sale_price: 500 }));
    cart.add(product(2, { sale_price: 1000 }));
    cart.setQty(0, 2);
    cart.setQty(1, 0.5);
    expect([...cart.stockDelta()]).toEqual([
      [1, -2],
      [2, -0.5],
    ]);
    const sale = cart.payload({ discount: 200, method: "cash", paid: 5000, sellerName: "Rahim" });
    // This pins the exact set of keys and their order, so a field added to the payload fails here
    // until it is listed.
    expect(Object.keys(sale)).toEqual(["uuid", "sold_at", "items", "discount", "paid", "method", "_seller"]);
    expect([sale.paid, cart.payload({ discount: 2200, method: "cash", paid: 5000 }).paid]).toEqual([1300, 0]);
    expect(sale.sold_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(sale.uuid).toMatch(/^[0-9a-f]{32}$/);
    expect(ErpCart.newUuid()).not.toBe(ErpCart.newUuid());
  });
});

describe("sale money against an exact reference", () => {
  it("totals a line exactly, to the paisa", () => {
    const draw = new Draw(75_001);
    let wrong = 0;
    for (let i = 0; i < CASES; i++) {
      const price = draw.paisa();
      // The quantity comes in two forms: qty for the code under test and milli, the same amount in
      // thousandths, for the reference. For 3333 × 0.5 the reference divides 3333 × 500 by 1000
      // and rounds 1666.5 to 1667.
      const { qty, milli } = draw.qty();
      const want = Number(exactRound(BigInt(price) * milli, 1000n));
      if (new ErpSaleLine(1, "x", "pcs", qty, price).total !== want) wrong++;
    }
    expect(wrong).toBe(0);
  });

  it("carries exact lines into the subtotal, the bargain, the queued sale and its view", () => {
    const draw = new Draw(75_002);
    // A sale's secure random id is slow to draw a hundred thousand times and is no money.
    vi.spyOn(ErpCart, "newUuid").mockReturnValue("u");
    let wrong = 0;
    for (let i = 0; i < CASES; i++) {
      const cart = new ErpCart();
      let subtotal = 0n;
      let bargain = 0n;
      const lines = draw.int(1, 3);
      for (let n = 0; n < lines; n++) {
        const list = draw.paisa();
        // About one price in five is raised above the list price, so the bargain also meets lines
        // that must add nothing to it.
        const price = draw.chance(0.2) ? list + draw.int(1, 1000) : draw.int(0, list);
        const { qty, milli } = draw.qty(9_999);
        // The large stock keeps setQty from trimming the drawn quantity, which would break the
        // match with the reference. Each round adds a new product id, so n is also the index of
        // its line.
        cart.add(pricedProduct(n, list, null, 1e6));
        cart.setQty(n, qty);
        cart.setPrice(n, price);
        // Each line is rounded before it is summed: two lines of 0.5 paisa make 2, not 1.
        subtotal += exactRound(BigInt(price) * milli, 1000n);
        const off = exactRound(BigInt(list - price) * milli, 1000n);
        if (off > 0n) bargain += off;
      }
      const discount = draw.int(0, Number(subtotal));
      // Sometimes more than is owed: the body holds it to the total.
      const stated = draw.int(0, Number(subtotal) + 100);
      const sale = cart.payload({ discount, paid: stated, method: "cash" });
      const view = ErpSaleView.fromPending(sale);
      // The discount is drawn no higher than the subtotal, so the total cannot be negative and a
      // plain minimum is enough for the expected paid amount.
      const total = Number(subtotal) - discount;
      const paid = Math.min(stated, total);
      const got = [cart.subtotal, cart.bargain, sale.paid, view.subtotal, view.total, view.due];
      const want = [Number(subtotal), Number(bargain), paid, Number(subtotal), total, total - paid];
      if (got.some((v, k) => v !== want[k])) wrong++;
    }
    // Restored before the assertion, so a mismatch does not leave the fixed id in place for later
    // tests.
    vi.restoreAllMocks();
    expect(wrong).toBe(0);
  });
});
