/*
 * Checks the report from its period bounds through its figures to its chart geometry. Bounds made
 * by periodBounds select the entries, which are then totalled, split by category or put in
 * buckets. The figures share one small book whose entries sit near the edges of March 2026. Chart
 * cases need no book, since those functions take plain numbers.
 */
import { RadirBook } from "../models/book";
import { RadirTime } from "../models/time";
import {
  anchorForPeriod,
  barLabelled,
  barLayout,
  canGoNext,
  categorySplit,
  donutArcs,
  initialAnchor,
  periodBounds,
  periodTxns,
  reportBuckets,
  reportTotals,
  shareText,
  shiftAnchor,
  tileChange,
} from "./report";
import { txn } from "./testFixtures";

const L = RadirTime.local;
const ymd = (t: RadirTime) => [t.year, t.month, t.day];

describe("report periods", () => {
  // Each row gives the start, the exclusive end and the previous start. The previous period ends
  // where this one starts, so it needs no end of its own. Day 0 and month 0 roll back, which gives
  // 29 February in 2024 and 28 February in 2025.
  it.each([
    ["day", L(2024, 3, 1, 15), [2024, 3, 1], [2024, 3, 2], [2024, 2, 29]],
    ["day", L(2025, 3, 1), [2025, 3, 1], [2025, 3, 2], [2025, 2, 28]],
    ["month", L(2026, 1, 20), [2026, 1, 1], [2026, 2, 1], [2025, 12, 1]],
    ["month", L(2026, 12, 20), [2026, 12, 1], [2027, 1, 1], [2026, 11, 1]],
    ["year", L(2026, 7, 4), [2026, 1, 1], [2027, 1, 1], [2025, 1, 1]],
  ] as const)("%s of %s", (period, anchor, from, to, prev) => {
    const b = periodBounds(period, anchor);
    expect([ymd(b.from), ymd(b.to), ymd(b.prevFrom)]).toEqual([from, to, prev]);
  });

  it("anchors on today in the present month, else on day 1, and a day report on its day", () => {
    const now = L(2026, 3, 15, 12);
    expect(ymd(initialAnchor(L(2026, 3, 1), "month", now))).toEqual([2026, 3, 15]);
    expect(ymd(initialAnchor(L(2026, 1, 20), "month", now))).toEqual([2026, 1, 1]);
    // The time of day is dropped, so 10:30 becomes midnight.
    const day = initialAnchor(L(2026, 2, 10, 10, 30), "day", now);
    expect([...ymd(day), day.hour, day.minute]).toEqual([2026, 2, 10, 0, 0]);
  });

  it("moves by whole periods and offers the next arrow only on past periods", () => {
    const now = L(2026, 3, 15, 12);
    // A month step lands on day 1, so a late day can't spill into the month after.
    expect(ymd(shiftAnchor("month", L(2026, 1, 20), -1))).toEqual([2025, 12, 1]);
    // A year step keeps the month, which is how an anchor can end up later than today.
    expect(ymd(shiftAnchor("year", L(2025, 11, 20), 1))).toEqual([2026, 11, 1]);
    expect(ymd(shiftAnchor("day", L(2026, 2, 28), 1))).toEqual([2026, 3, 1]);
    // The arrow needs the period's end to be before now. The 15th ends at midnight after noon on
    // the 15th, while the 14th has already ended.
    expect(canGoNext("day", L(2026, 3, 15), now)).toBe(false);
    expect(canGoNext("day", L(2026, 3, 14), now)).toBe(true);
    expect(canGoNext("month", L(2026, 3, 1), now)).toBe(false);
    expect(canGoNext("year", L(2025, 3, 1), now)).toBe(true);
    // A future anchor from the yearly arrows: "Daily" falls back to today, "Monthly" keeps it.
    expect(ymd(anchorForPeriod("day", L(2026, 11, 1), now))).toEqual([2026, 3, 15]);
    expect(ymd(anchorForPeriod("month", L(2026, 11, 1), now))).toEqual([2026, 11, 1]);
  });
});

describe("report figures", () => {
  // Entry d falls in the last minute of March, just inside the exclusive end. Entry a is the sole
  // one in February and so forms the previous period. The transfer and the deleted entry must not
  // reach any total.
  const book = new RadirBook({
    txns: [
      txn({ id: "a", amount: 80000, date: L(2026, 2, 10, 9) }),
      txn({ id: "b", amount: 60000, categoryId: "d_food", date: L(2026, 3, 2, 9) }),
      txn({ id: "c", amount: 30000, categoryId: "d_rent", date: L(2026, 3, 2, 21) }),
      txn({ id: "d", amount: 10000, date: L(2026, 3, 31, 23, 59) }),
      txn({ id: "e", type: "income", amount: 5000, date: L(2026, 3, 5) }),
      txn({ id: "f", type: "transfer", amount: 999, toWalletId: "w_bank", date: L(2026, 3, 5) }),
      txn({ id: "g", amount: 77777, date: L(2026, 3, 6), deleted: true }),
    ],
  });
  const march = periodBounds("month", L(2026, 3, 1));

  it("totals the period against the one before, without transfers or deleted entries", () => {
    // Expense is 100,000 against 80,000 in February, a rise of 0.25. February has no income, so
    // there is no base to divide by and the change is null.
    expect(reportTotals(book, march)).toEqual({
      income: 5000,
      expense: 100000,
      incomeChange: null,
      expenseChange: 0.25,
    });
  });

  it("splits one type by category, largest first, with the uncategorised as one row", () => {
    // Shares are fractions of the chosen type's sum, so the 5,000 of income does not dilute them.
    // The row with the id "" skips the category lookup and takes the fallback colour.
    const rows = categorySplit(book, periodTxns(book, march), "expense");
    expect(rows.map((r) => [r.categoryId, r.sum, r.share, r.color])).toEqual([
      ["d_food", 60000, 0.6, 0xff64748b],
      ["d_rent", 30000, 0.3, 0xff64748b],
      ["", 10000, 0.1, 0xff64748b],
    ]);
  });

  it("buckets by hour, day of the month and month", () => {
    const txns = periodTxns(book, march);
    const byDay = reportBuckets(txns, "expense", "month", L(2026, 3, 1));
    expect(byDay).toHaveLength(31);
    // Indexes count from 0: index 1 is 2 March, with 60,000 and 30,000 added together, and index
    // 30 is the 31st.
    expect([byDay[1], byDay[30]]).toEqual([90000, 10000]);
    // The number of buckets comes from the anchor's month, not from the entries.
    expect(reportBuckets(txns, "expense", "month", L(2024, 2, 1))).toHaveLength(29);
    const byHour = reportBuckets(
      periodTxns(book, periodBounds("day", L(2026, 3, 2))),
      "expense",
      "day",
      L(2026, 3, 2),
    );
    expect([byHour.length, byHour[9], byHour[21]]).toEqual([24, 60000, 30000]);
    const year = periodBounds("year", L(2026, 1, 1));
    expect(reportBuckets(periodTxns(book, year), "expense", "year", L(2026, 1, 1)).slice(1, 3)).toEqual([
      80000, 100000,
    ]);
  });
});

describe("report charts", () => {
  // Rounding to tenths of a percent comes first: 0.0996 gives 100 tenths and takes the
  // whole-number form, while 0.0994 gives 99 and keeps its decimal.
  it.each([
    [0.046, "4.6%"],
    [0.1, "10%"],
    [0.23, "23%"],
    [0.999, "100%"],
    // Neighbouring rows read alike: the rounded value picks the form.
    [0.0996, "10%"],
    [0.0994, "9.9%"],
    [0.0004, "<0.1%"],
    [0.0005, "0.1%"],
  ])("share %d reads %s", (share, text) => {
    expect(shareText(share)).toBe(text);
  });

  // Changes under half a percent are hidden, as they would round to 0%. A fall short of -1 is
  // capped at 99%. The good flag is true when the direction differs from the bad one, so a fall in
  // expense counts as good.
  it.each([
    [0.004, false, null],
    [0.005, false, { up: true, text: "1%", good: true }],
    [-0.256, true, { up: false, text: "26%", good: true }],
    [0.256, false, { up: true, text: "26%", good: true }],
    [0.256, true, { up: true, text: "26%", good: false }],
    [null, false, null],
    // ৳25,003 down to ৳30 did not fall to nothing; ৳500 down to ৳0 did.
    [(30 - 25_003) / 25_003, true, { up: false, text: "99%", good: true }],
    [-1, true, { up: false, text: "100%", good: true }],
    [1.999, false, { up: true, text: "200%", good: true }],
  ])("a change of %s (rise bad: %s) shows %j", (change, riseBad, shown) => {
    expect(tileChange(change, riseBad)).toEqual(shown);
  });

  it("sweeps the donut clockwise from the top with a gap after each of several slices", () => {
    const [one] = donutArcs([1]);
    expect(one).toEqual({ start: -Math.PI / 2, sweep: 2 * Math.PI });
    const two = donutArcs([0.5, 0.5]);
    expect(two.map((a) => a.sweep)).toEqual([Math.PI - 0.02, Math.PI - 0.02]);
    // The second arc starts after the first share's full half turn, not after its shortened sweep,
    // so gaps don't add up around the ring.
    expect(two[1].start).toBeCloseTo(Math.PI / 2);
    // This slice spans about 0.006 radians, less than the 0.02 gap, so the minimum sweep keeps it
    // from going negative.
    expect(donutArcs([0.999, 0.001])[1].sweep).toBe(0.001);
  });

  it("scales bars to the first peak, with stubs for empty buckets", () => {
    // Both 50s reach full height, but the first alone is the peak. The sum of 1 would scale to
    // 0.02 and is raised to 0.04, so it stands taller than an empty bucket.
    const bars = barLayout([0, 50, 1, 50, 0]);
    expect(bars.peak).toBe(1);
    expect(bars.heights).toEqual([0.02, 1, 0.04, 1, 0.02]);
    expect(bars.tones).toEqual(["faint", "full", "mid", "mid", "faint"]);
    // The maximum starts at 1, which avoids dividing by zero and matches no bucket here.
    expect(barLayout([0, 0]).peak).toBe(-1);
  });

  it("labels days 1, 5, 10 .. 30 and four hours", () => {
    // The index is one less than the day, and day 31 is no multiple of 5, so it goes unlabelled.
    const days = Array.from({ length: 31 }, (_, i) => i).filter((i) => barLabelled("month", i));
    expect(days.map((i) => i + 1)).toEqual([1, 5, 10, 15, 20, 25, 30]);
    expect(Array.from({ length: 24 }, (_, i) => i).filter((i) => barLabelled("day", i))).toEqual([
      0, 6, 12, 18,
    ]);
  });
});
