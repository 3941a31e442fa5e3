/*
 * Checks the month figures and the card drawn from them, using one fixture book for March 2026.
 * The summary is computed once and shared by the tests, which only read it. The last two tests
 * render the card directly with English texts, so no provider, router or loaded session is needed.
 */
import { render, screen } from "@testing-library/react";
import { lookupAppLocalizations } from "@/l10n";
import { RadirBook } from "../models/book";
import { RadirTime } from "../models/time";
import { txn } from "../utils/testFixtures";
import { RadirMonthCard, RadirMonthSummary } from "./RadirMonthSummaryScreen";

const L = RadirTime.local;
const en = lookupAppLocalizations("en");
const cats = ["a", "b", "c", "d", "e", "f", "g"];
/**
 * The seven expenses run from 1000000 down to 400000 and add up to 4900000. With the one income
 * they make 8 counted entries; the February expense and the transfer must stay out of that count.
 */
const book = new RadirBook({
  txns: [
    txn({ id: "in", type: "income", amount: 5000000, date: L(2026, 3, 2) }),
    ...cats.map((c, i) =>
      txn({ id: c, amount: 1000000 - i * 100000, categoryId: `d_${c}`, date: L(2026, 3, 3) }),
    ),
    txn({ id: "prev", amount: 4000000, date: L(2026, 2, 3) }),
    txn({ id: "move", type: "transfer", amount: 5, toWalletId: "w_bank", date: L(2026, 3, 3) }),
  ],
});

describe("the month summary", () => {
  const s = RadirMonthSummary.of(book, L(2026, 3, 20));

  it("sums the month against the one before, without transfers", () => {
    expect([s.income, s.expense, s.prevExpense, s.txnCount]).toEqual([5000000, 4900000, 4000000, 8]);
    // (5000000 - 4900000) / 5000000 = 0.02, and (4900000 - 4000000) / 4000000 = 0.225.
    expect(s.saveRate).toBeCloseTo(0.02);
    expect(s.spendingChange).toBeCloseTo(0.225);
  });

  it("lists five categories, then the rest as one row", () => {
    render(<RadirMonthCard summary={s} title="March 2026" hideAmounts={false} localizations={en} />);
    const card = screen.getByTestId("radir-month-card").textContent ?? "";
    expect(card).toContain("March 2026 at a glance");
    expect(card).toContain("Saved 2% of income");
    expect(card).toContain("23% more spending than last month");
    // The sixth and seventh categories, 500000 + 400000 = 900000, are drawn as ৳9,000, so amounts
    // are held in hundredths. Name and value touch because textContent joins neighbouring elements
    // without a space.
    expect(card).toContain("Other categories৳9,000");
  });

  it("draws no amount with amounts hidden", () => {
    render(<RadirMonthCard summary={s} title="March 2026" hideAmounts localizations={en} />);
    expect(screen.getByTestId("radir-month-card").textContent).not.toContain("৳");
  });
});
