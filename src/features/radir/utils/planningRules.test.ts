/*
 * Checks the budget, goal and month summary rules against fixed dates and amounts in paisa. Budget
 * cases read a shared April 2026 book, while goal and summary cases pass plain numbers and dates.
 * The current time is an argument throughout, so no result depends on the clock.
 */
import { RadirBook } from "../models/book";
import { RadirBudget } from "../models/planning";
import { RadirTime } from "../models/time";
import {
  BUDGET_NEAR,
  BUDGET_OK,
  BUDGET_OVER,
  budgetColor,
  budgetOverrun,
  budgetPercent,
  categoryBudgets,
  depositAllTaka,
  goalNeed,
  goalPresetDate,
  summaryMonth,
  withdrawAllTaka,
} from "./planningRules";
import { T0, txn } from "./testFixtures";

const L = RadirTime.local;
const ymd = (t: RadirTime) => [t.year, t.month, t.day];
/**
 * A null categoryId makes the total limit, which budgetOverrun looks up and categoryBudgets leaves
 * out.
 */
const budget = (categoryId: string | null, amount: number) =>
  new RadirBudget({ id: RadirBudget.idFor(categoryId), categoryId, amount, updatedAt: T0, deleted: false });

describe("budgets", () => {
  // The colour compares the unrounded ratio: 0.795 rounds to 80% yet stays under the 0.8
  // threshold.
  it.each([
    [0, "0%", BUDGET_OK],
    [0.795, "80%", BUDGET_OK],
    [0.8, "80%", BUDGET_NEAR],
    [1, "100%", BUDGET_OVER],
    [1.234, "123%", BUDGET_OVER],
  ])("a ratio of %d reads %s", (ratio, text, color) => {
    expect([budgetPercent(ratio), budgetColor(ratio)]).toEqual([text, color]);
  });

  const book = new RadirBook({
    budgets: [budget(null, 300000), budget("d_food", 100000), budget("d_rent", 50000)],
    txns: [
      txn({ id: "a", amount: 50000, categoryId: "d_food", date: L(2026, 4, 2) }),
      txn({ id: "b", amount: 60000, categoryId: "d_rent", date: L(2026, 4, 3) }),
      txn({ id: "c", type: "income", amount: 999999, date: L(2026, 4, 3) }),
    ],
  });

  it("projects the month's end from the 5th on, and only past the limit", () => {
    // 110,000 paisa over 5 days of a 30-day month is 660,000: 360,000 over the 300,000 limit.
    expect(budgetOverrun(book, L(2026, 4, 4, 12))).toBeNull();
    expect(budgetOverrun(book, L(2026, 4, 5, 12))).toBe(360000);
    // On the last day the projection equals the spending itself, 110,000, which is within 300,000.
    expect(budgetOverrun(book, L(2026, 4, 30, 12))).toBeNull();
    expect(budgetOverrun(new RadirBook({ txns: book.txns }), L(2026, 4, 5))).toBeNull();
  });

  it("lists category limits by how much of each is used", () => {
    // Rent is 60,000 of 50,000 and food 50,000 of 100,000. The first of April still counts later
    // entries, since the argument picks a month.
    expect(categoryBudgets(book, L(2026, 4, 1)).map((r) => [r.budget.categoryId, r.ratio])).toEqual([
      ["d_rent", 1.2],
      ["d_food", 0.5],
    ]);
  });
});

describe("goals", () => {
  // A day the month lacks spills forward: 30 February becomes 2 March in 2026, but 1 March in leap
  // year 2024.
  it.each([
    [L(2025, 11, 30), 3, [2026, 3, 2]],
    [L(2023, 11, 30), 3, [2024, 3, 1]],
    [L(2026, 5, 31), 3, [2026, 8, 31]],
    [L(2026, 1, 15), 12, [2027, 1, 15]],
  ])("%s plus %d months is %j", (today, months, expected) => {
    expect(ymd(goalPresetDate(today, months))).toEqual(expected);
  });

  it("needs a weekly and a monthly amount only with a deadline", () => {
    const now = L(2026, 3, 1, 10);
    const need = goalNeed(100000, 1300000, L(2026, 5, 31), now);
    // 1,200,000 paisa over 13 weeks, rounded up to whole taka.
    expect(need).toEqual({ perWeek: 92400, perMonth: Math.ceil(1200000 / (13 / 4.345) / 100) * 100 });
    expect(goalNeed(0, 100000, null, now)).toBeNull();
    // Savings already past the target leave no weekly amount, so the whole result is null.
    expect(goalNeed(200000, 100000, L(2026, 5, 31), now)).toBeNull();
  });

  it("rounds the quick amounts so a deposit reaches the target and a withdrawal stays within it", () => {
    expect([depositAllTaka(50001), withdrawAllTaka(50099)]).toEqual([501, 500]);
  });
});

describe("month summary", () => {
  // The switch is by day number, so 23:00 on the 5th still shows February. In January, month 0
  // rolls back to December.
  it.each([
    [L(2026, 3, 5, 23), [2026, 2, 1]],
    [L(2026, 3, 6), [2026, 3, 1]],
    [L(2026, 1, 3), [2025, 12, 1]],
  ])("opened on %s shows %j", (now, month) => {
    expect(ymd(summaryMonth(now))).toEqual(month);
  });
});
