/*
 * Checks how a ledger entry becomes text, sign and colour, mostly by calling the pure line builder
 * with entries parsed from server-shaped JSON. One case renders a row to see what the builder
 * cannot show: the strike-through class, the pill and the missing button.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppColors } from "@/core/theme";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { ErpLedgerEntry } from "../models/erpLedger";
import { ErpLedgerRow, erpLedgerLine } from "./ErpLedger";

/**
 * Passed in directly, so the builder is tested in both languages without rendering.
 */
const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

/**
 * Amounts are in hundredths of a taka: 10000 reads ৳100 and the balance 35000 reads ৳350. A case
 * overrides only the fields it is about.
 */
const entry = (over: Partial<Record<string, unknown>> = {}) =>
  ErpLedgerEntry.fromJson({ kind: "payment", id: 1, amount: 10000, balance: 35000, ...over });

describe("ledger lines", () => {
  it.each([
    [
      "a payment without method is cash",
      entry(),
      false,
      "Collect due · Cash",
      "−৳100",
      AppColors.action,
      "Due ৳350",
    ],
    [
      "a supplier payment",
      entry({ method: "bkash" }),
      true,
      "Pay supplier · bKash",
      "−৳100",
      AppColors.action,
      "Payable ৳350",
    ],
    [
      "an amount of 0",
      entry({ kind: "sale", amount: 0, invoice_no: 15 }),
      false,
      "Invoice #15",
      "—",
      null,
      "Due ৳350",
    ],
    [
      "a sale without invoice number",
      entry({ kind: "sale", amount: 500 }),
      false,
      "Invoice #0",
      "+৳5",
      AppColors.orangeDeep,
      "Due ৳350",
    ],
    [
      "a voided opening keeps its sign",
      entry({ kind: "opening", void: true }),
      false,
      "Previous due",
      "+৳100",
      null,
      "Due ৳350",
    ],
    [
      "a purchase",
      entry({ kind: "purchase", invoice_no: 4 }),
      true,
      "Purchase #4",
      "+৳100",
      AppColors.orangeDeep,
      "Payable ৳350",
    ],
    [
      "a supplier paid in advance",
      entry({ balance: -50000 }),
      true,
      "Pay supplier · Cash",
      "−৳100",
      AppColors.action,
      "Payable −৳500",
    ],
  ])("%s", (_, e, supplier, title, amount, color, balance) => {
    // Icon and meta are left out of this comparison; the table covers title, sign, colour and
    // balance.
    const line = erpLedgerLine(en, e, supplier);
    expect([line.title, line.amount, line.amountColor, line.balance]).toEqual([
      title,
      amount,
      color,
      balance,
    ]);
  });

  it("joins time, totals, who and note in Bangla", () => {
    // Fills each optional part, so the expected text also fixes their order. 15:07 becomes 3:07
    // with the Bangla word for afternoon.
    const e = entry({
      kind: "sale",
      total: 50000,
      paid: 15000,
      by: "Rafiq",
      note: "Eid",
      at: "2026-03-05T15:07:00",
    });
    expect(erpLedgerLine(bn, e, false).meta).toBe(
      "5 মার্চ 2026 · বিকাল 3:07 · মোট ৳500 · গ্রহণ ৳150 · Rafiq · Eid",
    );
  });

  it("strikes a voided row through with its pill and offers no void", () => {
    // No `onVoid` is passed, and that is what removes the menu button; the void flag itself brings
    // the class, the grey tint and the pill.
    const { container } = render(<ErpLedgerRow entry={entry({ void: true })} isSupplier={false} />);
    expect(container.querySelector(".erp-ledger-row--void")).not.toBeNull();
    expect(screen.getByText("বাতিল")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
