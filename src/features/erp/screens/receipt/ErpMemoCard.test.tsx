/*
 * Tests the memo's file name and its printed text. Sales are built with the view's server and
 * queue readers, so each case begins from the JSON a real sale would have. Nothing here sets a
 * language, and the expected labels are the Bengali ones.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ErpSaleView } from "../../models/erpSaleView";
import { ErpMemoCard, erpMemoFileName } from "./ErpMemoCard";

const sale = (json: Record<string, unknown>) =>
  ErpSaleView.fromServer({ uuid: "abcdef123456", items: [], total: 0, ...json });
const queued = (json: Record<string, unknown>) =>
  ErpSaleView.fromPending({ uuid: "abcdef123456", items: [], discount: 0, paid: 0, ...json });

describe("the shop memo", () => {
  // In the last case the dots, slashes, backslash and colon go first, leaving "abcd-e_f", and the
  // cut to 6 then gives "abcd-e".
  it.each([
    [sale({ id: 9, invoice_no: 42 }), "memo_42"],
    [queued({}), "memo_abcdef"],
    // A uuid goes into a path: only safe characters are kept.
    [queued({ uuid: "../a/b\\c:d-e_f" }), "memo_abcd-e"],
  ])("the picture of %# is named %j", (view, name) => {
    expect(erpMemoFileName(view)).toBe(name);
  });

  it("prints quantities without trailing zeros, rounds line totals, and leaves out empty rows", () => {
    // The line comes to 2.5 × 3333 = 8332.5 paisa, which has to round to 8333 to print as ৳83.33.
    const memo = sale({
      id: 1,
      invoice_no: 7,
      items: [{ name: "Rice", qty: 2.5, price: 3333 }],
      subtotal: 8333,
      total: 8333,
      paid: 8333,
      method: "bkash",
      status: "void",
    });
    const { container } = render(<ErpMemoCard sale={memo} businessName="Shop" phone="" address="" />);
    const text = container.textContent ?? "";
    expect(text).toContain("2.5 × ৳33.33");
    expect(text).toContain("৳83.33");
    expect(text).toContain("গ্রহণ (বিকাশ)");
    expect(text).toContain("বাতিল");
    // These are the labels for discount, due, customer and seller, none of which the sale above
    // has.
    for (const absent of ["ছাড়", "বাকি", "কাস্টমার", "বিক্রেতা"]) expect(text).not.toContain(absent);
  });

  it("names no method for a sale on credit: what it owes is the Due row", () => {
    const memo = sale({
      id: 2,
      invoice_no: 8,
      subtotal: 15900,
      total: 15900,
      paid: 0,
      due: 15900,
      method: "due",
    });
    const { container } = render(<ErpMemoCard sale={memo} businessName="Shop" phone="" address="" />);
    // Label and value are neighbouring spans, so their text joins without a space.
    const rows = [...container.querySelectorAll(".erp-memo__row")].map((r) => r.textContent);
    // Matching the whole row proves that no method in brackets follows the label.
    expect(rows).toContain("গ্রহণ৳0");
    expect(rows).toContain("বাকি৳159");
  });
});
