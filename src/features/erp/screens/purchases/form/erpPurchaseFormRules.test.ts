/*
 * Tests the form's rules without rendering anything: which problem is reported for given lines and
 * totals, and what body is sent. Totals come from the real purchase math and not from hand-written
 * numbers, so a case also fails when the math and the rules stop agreeing.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { ErpProduct } from "../../../models/erpCatalog";
import { ErpSupplier } from "../../../models/erpPurchase";
import { erpLineTotal, erpPurchaseLine, erpPurchaseTotals } from "../erpPurchaseMath";
import {
  type ErpPurchaseFormLine,
  erpNewPurchaseLine,
  erpPurchaseBody,
  erpPurchaseFormProblem,
} from "./erpPurchaseFormRules";

const en = lookupAppLocalizations("en");
/**
 * Product prices are in paisa while the form's fields hold taka text, so 7000 here is 70 in a sale
 * field.
 */
const rice = ErpProduct.fromJson({ id: 1, name: "Rice", sale_price: 7000, cost_price: 5500, stock: 20 });
/**
 * The cost of "50" replaces the one taken from the product, so a default line is 1 × 5000 = 5000
 * paisa. Overrides are spread last and win.
 */
const line = (over: Partial<ErpPurchaseFormLine> = {}): ErpPurchaseFormLine => ({
  ...erpNewPurchaseLine(1, rice),
  cost: "50",
  ...over,
});
/**
 * The supplier flag affects the sums too: with a blank paid text and no supplier, the whole total
 * counts as paid.
 */
const totalsOf = (
  lines: ErpPurchaseFormLine[],
  texts: { discount?: string; paid?: string },
  supplier: boolean,
) =>
  erpPurchaseTotals(
    lines.map((l) => erpLineTotal(l)),
    { discount: texts.discount ?? "", transport: "", paid: texts.paid ?? "" },
    supplier,
  );

describe("the purchase form's checks", () => {
  // Columns are the name, lines, typed texts, supplier flag and the start of the expected problem.
  // A discount of 60 is 6000 against a total of 5000; paying 10 leaves 4000 due, which passes only
  // with a supplier.
  it.each([
    ["no lines", [], {}, false, "Add products"],
    ["a line without quantity", [line({ qty: "0" })], {}, false, '"Rice" — enter the quantity'],
    ["a line without cost", [line({ cost: "" })], {}, false, '"Rice" — enter the unit cost'],
    ["a discount above the total", [line()], { discount: "60" }, false, "Discount can't exceed the total"],
    ["part paid without a supplier", [line()], { paid: "10" }, false, "Not paying in full?"],
    ["part paid with a supplier", [line()], { paid: "10" }, true, null],
    ["paid in cash", [line()], {}, false, null],
  ])("%s", (_, lines, texts, supplier, problem) => {
    const found = erpPurchaseFormProblem(en, lines, totalsOf(lines, texts, supplier), supplier);
    // Only the start is compared because some messages go on after it. A missing problem gives
    // undefined here, which also fails the case.
    if (problem === null) expect(found).toBeNull();
    else expect(found?.startsWith(problem)).toBe(true);
  });

  it("sends a changed sale price only from someone who manages the catalogue", () => {
    const lines = [line({ sale: "80" })];
    // Worked out as if without a supplier, so the blank paid text becomes the 5000 expected in the
    // body.
    const totals = totalsOf(lines, {}, false);
    const form = {
      uuid: "u",
      supplier: ErpSupplier.fromJson({ id: 9, name: "Karim" }),
      refNo: " 12 ",
      purchasedAt: new Date("2026-03-05T06:00:00.000Z"),
      lines,
      figures: lines.map((l) => erpPurchaseLine(l.product, l, totals)),
      totals,
      method: "cash",
      note: "",
    };
    const managed = erpPurchaseBody({ ...form, manages: true });
    expect(managed).toMatchObject({ uuid: "u", supplier_id: 9, ref_no: "12", paid: 5000 });
    expect(managed.items).toEqual([{ product_id: 1, qty: 1, cost: 5000, sale_price: 8000 }]);
    // The same form without the right to manage: the cost still goes, and the sale price key is
    // absent altogether.
    expect(erpPurchaseBody({ ...form, manages: false }).items).toEqual([
      { product_id: 1, qty: 1, cost: 5000 },
    ]);
  });
});
