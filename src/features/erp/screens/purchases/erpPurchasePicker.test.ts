import { describe, expect, it } from "vitest";
import { ErpProduct } from "../../models/erpCatalog";
import { erpPurchasePickerRows } from "./ErpPurchaseProductPicker";

const product = (id: number, name: string, extra: Record<string, unknown> = {}) =>
  ErpProduct.fromJson({ id, name, unit: "pcs", sale_price: 100, price_floor: 0, stock: 10, ...extra });

const shelf = [
  product(1, "salt", { barcode: "ABC-77", sku: "SLT-1" }),
  product(2, "Rice", { low_stock: 10 }),
  product(3, "Oil", { stock: 2, low_stock: 5 }),
  product(4, "Tea", { low_stock: null, stock: -1 }),
  product(5, "apple", { barcode: "8941000000024" }),
];
const names = (query: string) => erpPurchasePickerRows(shelf, query).map((p) => p.name);

describe("the purchase picker's rows", () => {
  it.each([
    // At the reorder level (stock equal to it too) first; then plain character order, capitals first.
    ["  ", ["Oil", "Rice", "Tea", "apple", "salt"]],
    ["RICE", ["Rice"]],
    ["slt", ["salt"]],
    // The barcode is compared as stored, so its letters are not found by the lower-cased search.
    ["abc", []],
    ["-77", ["salt"]],
    // A scanner sends Western digits; a code typed in Bangla digits is the same code.
    ["৮৯৪১০০০০০০০২৪", ["apple"]],
  ])("%j lists %j", (query, expected) => {
    expect(names(query)).toEqual(expected);
  });
});
