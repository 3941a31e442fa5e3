/*
 * Checks the month arithmetic, the repeat dates and the goal figures of the planning models,
 * mostly with edge values. Goal cases share one fixed afternoon as the current time and build the
 * progress directly, except the last, which goes through a book so that the entries are summed
 * too.
 */
import { goalEntry } from "../utils/testFixtures";
import { RadirBook } from "./book";
import { dayInMonth, GoalProgress, monthKey, nextOccurrence, RadirGoal } from "./planning";
import { RadirTime } from "./time";

const L = RadirTime.local;
const ymd = (t: RadirTime) => [t.year, t.month, t.day];

describe("date rules", () => {
  it("writes month keys with four-digit years", () => {
    expect(monthKey(L(2025, 3, 5))).toBe("2025-03");
    expect(monthKey(L(999, 7, 1))).toBe("0999-07");
  });

  // The rows cover a leap February, a short one, a day below 1, and months 13 and 0 rolling into
  // the next and the previous year.
  it.each([
    [2024, 2, 31, [2024, 2, 29]],
    [2025, 2, 31, [2025, 2, 28]],
    [2025, 4, 0, [2025, 4, 1]],
    [2024, 13, 31, [2025, 1, 31]],
    [2025, 0, 15, [2024, 12, 15]],
  ])("dayInMonth(%d, %d, %d) is %j", (y, m, d, expected) => {
    expect(ymd(dayInMonth(y, m, d))).toEqual(expected);
  });

  it("moves a monthly date to the month's last day, and keeps a given day", () => {
    const next = nextOccurrence(L(2025, 1, 31, 10, 30), "monthly");
    expect([...ymd(next), next.hour, next.minute]).toEqual([2025, 2, 28, 10, 30]);
    expect(ymd(nextOccurrence(next, "monthly"))).toEqual([2025, 3, 28]);
    // The step from 28 February alone lands on 28 March; passing 31 brings back the day lost to
    // the short month.
    expect(ymd(nextOccurrence(next, "monthly", 31))).toEqual([2025, 3, 31]);
    expect(ymd(nextOccurrence(L(2025, 1, 28, 9, 0, 45), "weekly"))).toEqual([2025, 2, 4]);
  });
});

describe("goal progress", () => {
  const now = L(2026, 3, 10, 15, 0);
  const progress = (saved: number, target: number, deadline: RadirTime | null) =>
    new GoalProgress(saved, target, deadline, now, false);

  it.each([
    [8, 2],
    [7, 1],
    [0, 1],
    [-1, 0],
  ])("has %d days ahead as %d weeks left", (days, weeks) => {
    // The deadline is at 01:00 and now is 15:00, so counting elapsed time would make 8 days ahead
    // only 7 full days and one week; counting calendar dates gives two.
    expect(progress(0, 1000, L(2026, 3, 10 + days, 1, 0)).weeksLeft).toBe(weeks);
  });

  it("asks for whole taka per week, or the whole remainder once the deadline has passed", () => {
    // 21 days are 3 weeks, and 100001 / 3 is about 33333.7, rounded up to the next hundred.
    expect(progress(0, 100001, L(2026, 3, 31)).perWeek).toBe(33400);
    expect(progress(100, 1000, L(2026, 3, 9)).perWeek).toBe(900);
    // A target of 0 never counts as reached, so the weekly amount is 0 and not null.
    expect(progress(0, 0, L(2026, 4, 1)).perWeek).toBe(0);
    expect(progress(0, 0, L(2026, 4, 1)).ratio).toBe(0);
  });

  it("is neither overdue nor behind once reached", () => {
    const p = progress(2000, 1000, L(2026, 3, 1));
    expect([p.ratio, p.perWeek, p.overdue, p.behind(L(2026, 1, 1))]).toEqual([1, null, false, false]);
    const short = progress(0, 1000, L(2026, 3, 9, 10, 30));
    // From 10:00 to 10:30 there is no whole hour to measure against, so the answer is that of
    // overdue, here true.
    expect(short.behind(L(2026, 3, 9, 10, 0))).toBe(short.overdue);
  });

  it("counts deposits and withdrawals, and this month's deposits only", () => {
    const goal = RadirGoal.fromJson({ id: "g", target: 1000 });
    const book = new RadirBook({
      goals: [goal],
      goalEntries: [
        goalEntry("1", "g", 100, null, L(2026, 3, 2)),
        goalEntry("2", "g", -30, null, L(2026, 3, 3)),
      ],
    });
    const p = book.goalProgress(goal, now);
    expect([p.saved, p.depositedThisMonth]).toEqual([70, true]);
    // The remaining entry is the withdrawal of 30, which lies in this month but is no deposit.
    const onlyWithdrawal = book.copyWith({ goalEntries: [book.goalEntries[1]] });
    expect(onlyWithdrawal.goalProgress(goal, now).depositedThisMonth).toBe(false);
  });
});
