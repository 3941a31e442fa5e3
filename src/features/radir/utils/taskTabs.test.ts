/*
 * Checks which tab a task belongs to, when it counts as overdue, how Today is ordered and what
 * completing a task does to it. The tab and overdue cases share one fixed time on the last day of
 * March, so tomorrow falls in another month. Repeat cases bring their own completion times.
 */
import { RadirBook } from "../models/book";

import { RadirTime } from "../models/time";
import { taskOverdue, tasksByTab, taskTab } from "./taskTabs";
import { task } from "./testFixtures";

const L = RadirTime.local;
const ymd = (t: RadirTime | null) => (t === null ? null : [t.year, t.month, t.day, t.hour]);

describe("task tabs", () => {
  const now = L(2026, 3, 31, 10);

  // A task without a time is judged by its day, so 09:00 is not overdue at 10:00. Midnight on 1
  // April is exactly the start of tomorrow and already counts as upcoming.
  it.each([
    ["undated", task("a", null), "today", false],
    ["due this morning", task("a", L(2026, 3, 31, 8), { hasTime: true }), "today", true],
    ["due today without a time", task("a", L(2026, 3, 31, 9)), "today", false],
    ["due yesterday", task("a", L(2026, 3, 30, 9)), "today", true],
    ["due tomorrow, in the next month", task("a", L(2026, 4, 1, 0)), "upcoming", false],
    ["done", task("a", L(2026, 3, 1), { done: true }), "done", false],
  ])("%s sits in %s (overdue: %s)", (_name, t, tab, overdue) => {
    expect([taskTab(t, now), taskOverdue(t, now)]).toEqual([tab, overdue]);
  });

  it("orders Today by due with undated tasks last", () => {
    // The undated task is given first, so it has to be sorted to the end.
    const book = new RadirBook({
      tasks: [task("none", null), task("late", L(2026, 3, 31, 9)), task("early", L(2026, 3, 20, 9))],
    });
    expect(tasksByTab(book, now).today.map((t) => t.id)).toEqual(["early", "late", "none"]);
  });

  it.each([
    [
      "a daily task due today moves to tomorrow, into the next month",
      "daily",
      L(2026, 3, 31, 8),
      L(2026, 3, 31, 10),
      [2026, 4, 1, 8],
    ],
    [
      "a weekly task due last Monday moves to next Monday",
      "weekly",
      L(2026, 3, 23, 8),
      L(2026, 3, 26, 10),
      [2026, 3, 30, 8],
    ],
    [
      "a monthly task on the 31st clamps to February",
      "monthly",
      L(2026, 1, 31, 9),
      L(2026, 2, 10, 10),
      [2026, 2, 28, 9],
    ],
    [
      "an overdue daily task moves to today",
      "daily",
      L(2026, 3, 20, 8),
      L(2026, 3, 31, 10),
      [2026, 3, 31, 8],
    ],
  ] as const)("%s", (_name, repeat, due, at, expected) => {
    // A repeating task stays open with a later due date and a higher count. The overdue daily one
    // lands on 08:00 today, two hours before its completion, so it can be overdue again at once.
    const next = task("a", due, { hasTime: true, repeat }).completed(at);
    expect([ymd(next.due), next.done, next.doneCount]).toEqual([expected, false, 1]);
  });

  it("marks a one-off task done", () => {
    const next = task("a", L(2026, 3, 31)).completed(now);
    expect([next.done, next.doneAt?.us]).toEqual([true, now.us]);
  });
});
