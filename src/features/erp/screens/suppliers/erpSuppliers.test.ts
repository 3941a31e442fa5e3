import { describe, expect, it } from "vitest";
import { ErpSupplier } from "../../models/erpPurchase";
import { erpSupplierFigures, erpSupplierListRows, erpSupplierPickerRows } from "./erpSuppliers";

const at = (day: number | null) => (day === null ? null : new Date(2026, 0, day));
const supplier = (
  id: number,
  name: string,
  company: string | null,
  phone: string | null,
  due: number,
  day: number | null,
) => new ErpSupplier(id, null, name, company, phone, due, 0, at(day), null);

// Names and companies hold digits "01" and "017"; phones are stored with and without separators.
const book = [
  supplier(1, "Rahim Traders 01", null, "01711-222333", 500000, 10),
  supplier(2, "Karim", "Depot 017", null, 0, 20),
  supplier(3, "Salma Store", null, "01812 444555", -2000, null),
  supplier(4, "Nur Agency", "Nur & Sons", "01911000017", 150, 5),
];
const ids = (list: readonly ErpSupplier[]) => list.map((s) => s.id);

describe("the suppliers list search", () => {
  it.each([
    ["", [2, 1, 4, 3]],
    ["  RAHIM ", [1]],
    ["sons", [4]],
    // Two digits match names and companies only, never a phone.
    ["01", [2, 1]],
    // Three digits also match phones, digit for digit through their separators.
    ["017", [2, 1, 4]],
    ["11-2", [1]],
    ["018 124", [3]],
    // Words with three digits: a name or company must hold the whole query; phones go by the digits.
    ["nur 019", [4]],
    ["salma 444", [3]],
    ["zzz", []],
  ])("%j finds %j", (query, expected) => {
    expect(ids(erpSupplierListRows(book, query, false))).toEqual(expected);
  });

  it("with payable only, keeps those owed at least a paisa, largest first", () => {
    expect(ids(erpSupplierListRows(book, "", true))).toEqual([1, 4]);
    expect(ids(erpSupplierListRows(book, "nur", true))).toEqual([4]);
  });

  it("sorts a supplier without activity after one last seen in 2000", () => {
    const old = new ErpSupplier(9, null, "Old", null, null, 0, 0, new Date(2000, 0, 1, 0, 1), null);
    const never = new ErpSupplier(8, null, "Never", null, null, 0, 0, null, null);
    expect(ids(erpSupplierListRows([never, old], "", false))).toEqual([9, 8]);
  });
});

describe("the supplier figures", () => {
  it("count everyone but leave a negative due out of the payable", () => {
    expect(erpSupplierFigures(book)).toEqual({ count: 4, payable: 500150, withPayable: 2 });
    expect(erpSupplierFigures([])).toEqual({ count: 0, payable: 0, withPayable: 0 });
  });
});

describe("the supplier picker search", () => {
  it.each([
    // Two digits already match phones, as stored.
    ["01", [2, 1, 4, 3]],
    ["0171", [1]],
    // A stored separator must be typed the same way.
    ["01711222", []],
    ["01711-2", [1]],
    ["01812 4", [3]],
    ["depot", [2]],
  ])("%j finds %j", (query, expected) => {
    expect(ids(erpSupplierPickerRows(book, query))).toEqual(expected);
  });

  it("keeps the latest 150", () => {
    const many = Array.from({ length: 160 }, (_, i) => supplier(i + 1, `S${i}`, null, null, 0, null));
    many[159] = supplier(160, "Latest", null, null, 0, 3);
    const rows = erpSupplierPickerRows(many, "");
    expect(rows).toHaveLength(150);
    expect(rows[0].id).toBe(160);
  });
});
