/*
 * Checks which bills, budgets and goals the home screen raises, and how a list of names is
 * shortened. Each case builds a small `RadirBook` holding just the records it needs and passes the
 * date in.
 */
import { RadirBook } from "../models/book";
import { RadirBill, RadirBudget, RadirGoal } from "../models/planning";
import { RadirTime } from "../models/time";
import { billsDueSoon, budgetsNear, goalsBehind, namesLine } from "./homeAlerts";
import { T0, txn } from "./testFixtures";

const L = RadirTime.local;

const bill = (id: string, day: number, paid: string[] = []) =>
  new RadirBill({
    id,
    name: id,
    amount: 100,
    categoryId: null,
    walletId: null,
    day,
    remindBefore: false,
    paidMonths: paid,
    archived: false,
    updatedAt: T0,
    deleted: false,
  });

describe("home alerts", () => {
  // April has 30 days, so day 31 falls due on the 30th and shows from the 29th, one day ahead. On
  // 1 May the bill is judged by its May due date, so the list is empty.
  it.each([
    [L(2026, 4, 28, 12), []],
    [L(2026, 4, 29, 12), ["b31"]],
    [L(2026, 4, 30, 12), ["b31"]],
    [L(2026, 5, 1, 12), []],
  ])("a day-31 bill in April on %s", (now, ids) => {
    expect(billsDueSoon(new RadirBook({ bills: [bill("b31", 31)] }), now).map((b) => b.id)).toEqual(ids);
  });

  it("lists overdue bills first and leaves paid ones out", () => {
    const book = new RadirBook({
      bills: [bill("today", 10), bill("late", 2), bill("paid", 3, ["2026-04"]), bill("later", 20)],
    });
    expect(billsDueSoon(book, L(2026, 4, 10, 8)).map((b) => b.id)).toEqual(["late", "today"]);
  });

  // The 80 % edge is included: 80000 / 100000 is 0.8, while 79999 falls just short. Overspending
  // is not capped at 1.
  it.each([
    [79999, null],
    [80000, 0.8],
    [120000, 1.2],
  ])("a 1,000 taka limit with %d paisa spent is near at %s", (spent, ratio) => {
    const book = new RadirBook({
      budgets: [
        new RadirBudget({
          id: "bud_d_food",
          categoryId: "d_food",
          amount: 100000,
          updatedAt: T0,
          deleted: false,
        }),
      ],
      txns: [txn({ id: "a", amount: spent, categoryId: "d_food", date: L(2026, 4, 3) })],
    });
    const near = budgetsNear(book, L(2026, 4, 1));
    expect(near.length === 0 ? null : near[0].ratio).toBe(ratio);
    // The book holds no category "d_food", so `category` is null although this is not the total
    // budget; `total` tells the two apart.
    if (near.length) expect([near[0].total, near[0].category]).toEqual([false, null]);
  });

  it("counts goals overdue or behind their pace", () => {
    const goal = (id: string, deadline: RadirTime | null) =>
      new RadirGoal({
        id,
        name: id,
        target: 100000,
        deadline,
        icon: "goal",
        color: 0,
        createdAt: L(2026, 1, 1),
        updatedAt: T0,
        archived: false,
        deleted: false,
      });
    // Nothing is saved in any goal. "behind" is 90 of 151 days along on 1 April, so its line
    // expects about 59,600 of 100,000; "open" has no deadline to miss.
    const book = new RadirBook({
      goals: [goal("open", null), goal("late", L(2026, 3, 1)), goal("behind", L(2026, 6, 1))],
    });
    expect(goalsBehind(book, L(2026, 4, 1))).toBe(2);
  });

  it.each([
    [["A"], "A"],
    [["A", "B", "C", "D"], "A, B, C +1"],
    [["A", "B", "C", "D", "E"], "A, B, C +2"],
  ])("names %j read %s", (names, text) => {
    expect(namesLine(names)).toBe(text);
  });
});
