/*
 * Runs the product search over a small list whose names, barcodes and codes mix Bangla and Western
 * digits and both letter cases. The table's cases share that one list, and so one kept search,
 * which still holds the hits of the query before. Other cases copy the list or build a catalogue
 * when they need a search of their own.
 */
import { describe, expect, it } from "vitest";
import { ErpCatalog, ErpProduct } from "./erpCatalog";
import { erpProductSearch } from "./erpProductSearch";

const product = (json: Record<string, unknown>) => ErpProduct.fromJson({ unit: "pcs", stock: 1, ...json });

const products = [
  product({ id: 1, name: "চাল ৫ কেজি", barcode: "8941001" }),
  product({ id: 2, name: "Rice 25kg", sku: "R-৭" }),
  product({ id: 3, name: "Salt", barcode: "ab12", sku: "s1" }),
  product({ id: 4, name: "Sugar", barcode: "AB12" }),
];
const all = () => true;
/**
 * The search is held per array, so passing a copy as `list` is what gives a fresh one.
 */
const found = (query: string, list = products) =>
  erpProductSearch(list)
    .find(query, all)
    .map((p) => p.id);

describe("the product search", () => {
  it.each([
    // Digits of either script find each other, in names, barcodes and codes.
    ["5 কে", [1]],
    ["৫ কেজি", [1]],
    ["৮৯৪১", [1]],
    ["r-7", [2]],
    ["২৫", [2]],
    // Lower-cased, the search finds the lower-case barcode only.
    ["AB12", [3]],
    ["", [1, 2, 3, 4]],
    // Fields are not read as one text.
    ["salt\u0000ab", []],
    ["12s", []],
  ])("%j finds %j", (query, ids) => {
    expect(found(query)).toEqual(ids);
  });

  it("follows a search typed, taken back and typed anew, as a fresh search would", () => {
    // "sa" after "s" narrows the kept hits, while "sa" after "sal" has to scan the whole list
    // again, since the hits for "sal" may lack products that match the shorter text.
    const steps = ["s", "sa", "sal", "sa", "s", "su", "u", "", "a"];
    const fresh = steps.map((q) => found(q, [...products]));
    const list = [...products];
    expect(steps.map((q) => found(q, list))).toEqual(fresh);
    expect(fresh).toEqual([[3, 4], [3], [3], [3], [3, 4], [4], [4], [1, 2, 3, 4], [3, 4]]);
  });

  it("is kept with its list and made anew for a changed catalogue, which it then searches", () => {
    const catalog = ErpCatalog.empty.merge({ full: true, products: products.map((p) => p.toJson()) });
    const search = erpProductSearch(catalog.products);
    expect(erpProductSearch(catalog.products)).toBe(search);
    expect(search.find("sugar", all).map((p) => p.stock)).toEqual([1]);
    // Adds 2 to the stock of 1 for product 4, giving the 3 expected below; the old list's search
    // would still return 1.
    const sold = catalog.withStockChanges(new Map([[4, 2]]));
    expect(erpProductSearch(sold.products)).not.toBe(search);
    expect(
      erpProductSearch(sold.products)
        .find("sugar", all)
        .map((p) => p.stock),
    ).toEqual([3]);
  });

  it("keeps to the products `keep` lets through, in the list's order", () => {
    expect(
      erpProductSearch(products)
        .find("s", (p) => p.id !== 3)
        .map((p) => p.id),
    ).toEqual([4]);
  });
});
