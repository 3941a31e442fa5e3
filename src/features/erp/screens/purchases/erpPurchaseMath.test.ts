/*
 * Checks the money of a purchase being entered, in whole paisa: bill totals, a line's share of
 * transport and discount, landed cost, average, margin and suggested sale price. The first group
 * pins worked bills and edge cases by hand. The second compares the same functions with a BigInt
 * calculation over many drawn inputs, where rounding errors of ordinary numbers would show. Bills
 * are passed to the line function either from the totals function or written out directly.
 */
import { describe, expect, it } from "vitest";
import { CASES, Draw, exactRound, pow10 } from "@/test/exactMoney";
import { erpLineShare, erpPurchaseLine, erpPurchaseTotals } from "./erpPurchaseMath";

/**
 * Product prices are in paisa while typed texts are in taka, so the 5500 here and a typed "55" are
 * the same cost.
 */
const rice = { salePrice: 7000, costPrice: 5500, stock: 20 };
const oil = { salePrice: 15000, costPrice: 12000, stock: 5 };

describe("a purchase's figures", () => {
  // With no supplier and an empty paid field the whole total counts as paid: 100000 − 10000 +
  // 30000 = 120000, due 0.
  it("follows the bill of two lines with transport and discount end to end", () => {
    const a = { qty: "10", cost: "50", sale: "" };
    const b = { qty: "4", cost: "125", sale: "" };
    const bill = erpPurchaseTotals([50000, 50000], { discount: "100", transport: "300", paid: "" }, false);
    expect(bill).toEqual({
      subtotal: 100000,
      discount: 10000,
      transport: 30000,
      total: 120000,
      paid: 120000,
      due: 0,
    });
    // The line is half the subtotal, so it takes half of 30000 − 10000, which is 10000. Landed is
    // (50000 + 10000) ÷ 10 = 6000, and the average is (20 × 5500 + 10 × 6000) ÷ 30 = 5666.67,
    // rounded to 5667.
    const line = erpPurchaseLine(rice, a, bill);
    expect(line).toMatchObject({ total: 50000, landed: 6000, average: 5667, sale: 7000, loss: false });
    // (7000 − 5667) ÷ 7000 is 19.04 %, against (7000 − 5500) ÷ 7000 = 21.4 % before the purchase.
    expect(line.margin?.toFixed(1)).toBe("19.0");
    expect(line.previousMargin?.toFixed(0)).toBe("21");
    // 5667 × 7000 ÷ 5500 = 7212.5 paisa, raised to the next whole taka.
    expect(line.suggested).toBe(7300);
    // Once the field holds the suggestion, the margin is the previous one again.
    expect(erpPurchaseLine(rice, { ...a, sale: "73" }, bill).sale).toBe(7300);
    // The same share of 10000 over 4 units: (50000 + 10000) ÷ 4 = 15000.
    expect(erpPurchaseLine(oil, b, bill)).toMatchObject({ total: 50000, landed: 15000 });
  });

  // Each row gives product, typed line, bill and expected figures. In the first row the subtotal
  // is 0, so the transport reaches no line and three free units just dilute the average: 20 × 5500
  // ÷ 23 = 4782.6, hence 4783. In the decimal row 1001 × 2.5 = 2502.5 rounds to 2503, and 2503 ÷
  // 2.5 = 1001.2 comes back as 1001.
  it.each([
    [
      "all costs 0: no shares",
      rice,
      { qty: "3", cost: "0", sale: "" },
      { subtotal: 0, discount: 0, transport: 5000 },
      { total: 0, landed: 0, average: 4783 },
    ],
    [
      "stock 0: the landed cost is the average",
      { ...rice, stock: 0 },
      { qty: "2", cost: "60", sale: "" },
      { subtotal: 12000, discount: 0, transport: 0 },
      { landed: 6000, average: 6000 },
    ],
    [
      "negative stock: the landed cost is the average",
      { ...rice, stock: -3 },
      { qty: "2", cost: "60", sale: "" },
      { subtotal: 12000, discount: 0, transport: 0 },
      { average: 6000 },
    ],
    [
      "a sale price equal to the average is a loss",
      { ...rice, stock: 0 },
      { qty: "1", cost: "60", sale: "60" },
      { subtotal: 6000, discount: 0, transport: 0 },
      { average: 6000, loss: true, margin: 0 },
    ],
    [
      "no cost price: no average, margin, loss or suggestion",
      { ...rice, costPrice: null },
      { qty: "1", cost: "80", sale: "" },
      { subtotal: 8000, discount: 0, transport: 0 },
      { landed: 8000, average: null, loss: false, margin: null, previousMargin: null, suggested: null },
    ],
    [
      "a discount larger than the line's cost: a negative landed cost and no average",
      rice,
      { qty: "1", cost: "10", sale: "" },
      { subtotal: 1000, discount: 2000, transport: 0 },
      { landed: -1000, average: null },
    ],
    [
      "a decimal quantity",
      { ...rice, stock: 0 },
      { qty: "2.5", cost: "10.01", sale: "" },
      { subtotal: 2503, discount: 0, transport: 0 },
      { total: 2503, landed: 1001 },
    ],
    [
      "no quantity: no landed cost",
      rice,
      { qty: "", cost: "50", sale: "" },
      { subtotal: 0, discount: 0, transport: 0 },
      { total: 0, landed: null, average: null },
    ],
    [
      "an unreadable cost: no landed cost",
      rice,
      { qty: "2", cost: "x", sale: "" },
      { subtotal: 0, discount: 0, transport: 0 },
      { landed: null },
    ],
    [
      "a cost at the sale price: no previous margin, no suggestion",
      { ...rice, costPrice: 7000 },
      { qty: "1", cost: "50", sale: "" },
      { subtotal: 5000, discount: 0, transport: 0 },
      { previousMargin: null, suggested: null },
    ],
  ])("%s", (_case, product, line, bill, expected) => {
    // toMatchObject compares the named fields only, so a row lists just the figures its case is
    // about.
    expect(erpPurchaseLine(product, line, bill)).toMatchObject(expected);
  });

  it("rounds the suggestion up to whole taka, and keeps an exact whole taka as it is", () => {
    const bill = { subtotal: 5500, discount: 0, transport: 0 };
    // avg 5500 at the old 5500 → 7000: exactly ৳70 stays ৳70.
    expect(erpPurchaseLine(rice, { qty: "1", cost: "55", sale: "" }, bill).suggested).toBe(7000);
    // With no stock the average is the landed 5501, and 5501 × 7000 ÷ 5500 = 7001.3. That small
    // excess over 7000 is enough to move the suggestion to the next taka.
    expect(
      erpPurchaseLine(
        { ...rice, stock: 0 },
        { qty: "1", cost: "55.01", sale: "" },
        { ...bill, subtotal: 5501 },
      ).suggested,
    ).toBe(7100);
  });

  // Columns are transport, discount, line value, subtotal and expected share. For example (0 −
  // 1000) × 1 ÷ 3 = −333.3 gives −333, while ±0.5 becomes ±1.
  it.each([
    ["transport less discount by value", 30000, 10000, 50000, 100000, 10000],
    ["a discount above transport gives a negative share", 0, 1000, 1, 3, -333],
    ["a half rounds away from zero, either way", 1, 0, 1, 2, 1],
    ["a negative half too", 0, 1, 1, 2, -1],
    ["nothing without a subtotal", 5000, 0, 0, 0, 0],
    // (2^52 − 1) × 3 passes a double's exact range; only the exact product gives the last digit.
    ["a product past 2^53 stays exact", 4503599627370495, 0, 3, 4, 3377699720527871],
  ])("a line's share: %s", (_case, transport, discount, line, subtotal, share) => {
    expect(erpLineShare(transport, discount, line, subtotal)).toBe(share);
  });

  // The bill is a single line of 1000 paisa, so "9.99" is 999 and leaves 1 due, and "50" would be
  // 5000 but is held at 1000. A paid text of blanks counts as empty, and the supplier flag then
  // decides between nothing and everything.
  it.each([
    ["an empty paid field without a supplier is everything", "", false, { paid: 1000, due: 0 }],
    ["an empty paid field with a supplier is nothing", " ", true, { paid: 0, due: 1000 }],
    ["more than the total counts as the total", "50", true, { paid: 1000, due: 0 }],
    ["unreadable text counts as 0", "abc", false, { paid: 0, due: 1000 }],
    ["a single paisa short stays due", "9.99", false, { paid: 999, due: 1 }],
  ])("paid and due: %s", (_case, paid, supplier, expected) => {
    expect(erpPurchaseTotals([1000], { discount: "", transport: "", paid }, supplier)).toMatchObject(
      expected,
    );
  });

  // The discounts 10 and 10.01 bring a 1000 paisa bill to exactly 0 and to −1; both must end at 0.
  // The last check comes down from 2^53 to the upper limit.
  it("clamps the grand total to 0 .. 2^52", () => {
    const texts = { transport: "", paid: "" };
    expect(erpPurchaseTotals([1000], { ...texts, discount: "10" }, false).total).toBe(0);
    expect(erpPurchaseTotals([1000], { ...texts, discount: "10.01" }, false).total).toBe(0);
    expect(erpPurchaseTotals([2 ** 53], { ...texts, discount: "" }, false).total).toBe(2 ** 52);
  });
});

describe("a purchase line's money against an exact reference", () => {
  // The second row uses Bangla digits for 0.672. Its value 3854937 × 0.672 = 2590517.66 rounds to
  // 2590518, and dividing back gives the exact half 3854937.5, which must go up.
  it.each([
    // 972,173.5 and 3,854,937.5 exactly; in binary both fall just below the half.
    ["0.173", "56,195.00", { total: 972_174 }],
    ["০.৬৭২", "38549.37", { total: 2_590_518, landed: 3_854_938 }],
  ])("qty %j at %j", (qty, cost, expected) => {
    const bare = { salePrice: 0, costPrice: null, stock: 0 };
    const line = { qty, cost, sale: "" };
    // The line's value does not depend on the bill, so a first call with an empty bill finds it.
    // The second call uses it as the subtotal, making a bill of this one line with no share to
    // spread.
    const total = erpPurchaseLine(bare, line, { subtotal: 0, discount: 0, transport: 0 }).total;
    expect(erpPurchaseLine(bare, line, { subtotal: total, discount: 0, transport: 0 })).toMatchObject(
      expected,
    );
  });

  it("works out the value, landed cost and average exactly, to the paisa", () => {
    const draw = new Draw(75_005);
    let wrong = 0;
    for (let i = 0; i < CASES; i++) {
      const decimals = draw.int(0, 3);
      const typedCost = draw.decimal(draw.pick([100, 100_000_000]), decimals);
      // Typed costs carry up to three decimals and are brought to whole paisa first: 12.346 taka
      // is 1234.6 paisa, so 1235. Later steps must start from this rounded cost, as the tested
      // code does.
      const cost = exactRound(typedCost.units * 100n, pow10(decimals));
      const bought = draw.qty();
      // About one draw in ten has zero or negative stock. Its `milli` is set to 0 because the
      // reference then takes the landed cost as the average and never weighs the stock.
      const stock = draw.chance(0.1) ? { qty: -draw.int(0, 5), milli: 0n } : draw.qty();
      const average = draw.chance(0.1) ? null : draw.paisa();
      const total = exactRound(cost * bought.milli, 1000n);
      // The subtotal includes this line plus sometimes the value of others, so the line is at
      // times the whole bill and at times a part of it.
      const subtotal = total + BigInt(draw.chance(0.2) ? 0 : draw.paisa());
      // A now and then much larger discount makes the share negative, and can push the landed cost
      // below 0, where no average is expected.
      const [transport, discount] = [
        draw.int(0, 1_000_000),
        draw.int(0, draw.chance(0.1) ? 100_000_000 : 10_000),
      ];
      // Rounding happens at the same points as in the tested code: share first, then landed cost,
      // then average. Rounding once at the end would give other results. Quantities are in
      // thousandths, hence the factor 1000 when dividing by one.
      const share = subtotal > 0n ? exactRound(BigInt(transport - discount) * total, subtotal) : 0n;
      const landed = exactRound((share + total) * 1000n, bought.milli);
      const averageAfter =
        average === null || landed < 0n
          ? null
          : stock.milli <= 0n
            ? Number(landed)
            : Number(
                exactRound(stock.milli * BigInt(average) + bought.milli * landed, stock.milli + bought.milli),
              );
      // Quantity and cost go in as typed text, so reading the numbers is covered along with the
      // arithmetic.
      const got = erpPurchaseLine(
        { salePrice: 10_000, costPrice: average, stock: stock.qty },
        { qty: draw.typed(String(bought.qty)), cost: draw.typed(typedCost.text), sale: "" },
        { subtotal: Number(subtotal), discount, transport },
      );
      // Mismatches are counted, and a single expectation after the loop checks that there were
      // none.
      if (got.total !== Number(total) || got.landed !== Number(landed) || got.average !== averageAfter)
        wrong++;
    }
    expect(wrong).toBe(0);
  });
});
