/*
 * Checks the reminder planner and its notification ids against small books built in memory. The
 * helpers make one record each with harmless defaults, so a test spells out just the fields it
 * depends on. `plan` runs the planner for a fixed `now`, and the results are compared by key,
 * local time and text. Since `now` is passed in, no clock is faked, and each expected list follows
 * from the 35-day window that opens at that moment.
 */
import { lookupAppLocalizations } from "@/l10n";
import { RadirBook } from "../models/book";
import { RadirBill, RadirGoal, RadirRecurring } from "../models/planning";
import { RadirTime } from "../models/time";
import { goalEntry, T0, task, txn } from "../utils/testFixtures";
import { isRadirNoticeId, planRadirReminders, radirNoticeId } from "./reminderPlan";

const L = RadirTime.local;
const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

/**
 * Amounts are in hundredths, so the default 150000 is shown as ৳1,500.
 */
function bill(id: string, day: number, f: { amount?: number; remindBefore?: boolean; paid?: string[] } = {}) {
  return new RadirBill({
    id,
    name: `Bill ${id}`,
    amount: f.amount ?? 150000,
    categoryId: null,
    walletId: null,
    day,
    remindBefore: f.remindBefore ?? false,
    paidMonths: f.paid ?? [],
    archived: false,
    updatedAt: T0,
    deleted: false,
  });
}

/**
 * The start month 2000-01 sorts before the months tested here, so the planner's start check never
 * skips an item.
 */
function recurring(
  id: string,
  day: number,
  f: { auto?: boolean; archived?: boolean; doneMonth?: string } = {},
) {
  return new RadirRecurring({
    id,
    type: "expense",
    name: `Rent ${id}`,
    amount: 800000,
    categoryId: null,
    walletId: null,
    day,
    auto: f.auto ?? false,
    doneMonth: f.doneMonth ?? null,
    startMonth: "2000-01",
    archived: f.archived ?? false,
    updatedAt: T0,
    deleted: false,
  });
}

function goal(id: string, target: number, deadline: RadirTime | null) {
  return new RadirGoal({
    id,
    name: `Goal ${id}`,
    target,
    deadline,
    icon: "goal",
    color: 0,
    createdAt: T0,
    updatedAt: T0,
    archived: false,
    deleted: false,
  });
}

const plan = (book: RadirBook, now: RadirTime, details = true, l10n = en) =>
  planRadirReminders(book, now, details, l10n);
/**
 * Leaves out the year and seconds, which keeps the expected lists short; the month is 1-based.
 */
const stamp = (t: RadirTime) => [t.month, t.day, t.hour, t.minute];

describe("reminder ids", () => {
  // The empty key never enters the hash loop, so the hash stays 0, is replaced by 1 and gives
  // 700000001.
  it.each([
    ["month_2025-01", 941782593],
    ["", 700000001],
  ])("%j gives %d", (key, id) => {
    expect(radirNoticeId(key)).toBe(id);
  });

  it("keeps every id in the account book's window", () => {
    // The goal key holds an emoji that takes two UTF-16 units, and the last key is long enough to
    // overflow 32 bits many times if the hash were not cut back at each step.
    for (const key of ["task_a_1", "bill_x_2026-03_d", "goal_🎯_2026-04", "x".repeat(500)]) {
      expect(isRadirNoticeId(radirNoticeId(key))).toBe(true);
    }
    // Both ends of the window belong to it; the numbers just outside do not.
    expect([699999999, 700000000, 968435455, 968435456].map(isRadirNoticeId)).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});

describe("planned reminders", () => {
  const withEntry = new RadirBook({ txns: [txn({ id: "t1", amount: 100 })] });

  it("plans next month's summary, and none for a book without entries", () => {
    // The window runs from 15 March 10:00 to 19 April 10:00. The 1 March summary time has passed
    // and 1 April 10:00 lies inside, so one summary is left, named after the month that ends
    // before it.
    const r = plan(withEntry, L(2026, 3, 15, 10, 0));
    expect(r.map((x) => [x.key, x.title, stamp(x.when)])).toEqual([
      ["month_2026-03", "📊 Your March summary is ready", [4, 1, 10, 0]],
    ]);
    expect(plan(withEntry, L(2026, 3, 15, 10, 0), true, bn)[0].title).toBe("📊 মার্চ-এর হিসাব তৈরি");
    expect(plan(new RadirBook(), L(2026, 3, 15, 10, 0))).toEqual([]);
  });

  it("plans a bill's day and the day before, clamped to the month, within 35 days", () => {
    // Day 31 becomes 30 April, and the early reminder is counted back from that clamped day,
    // giving the 29th. The window closes on 15 May at 12:00, so May's pair at the end of the month
    // is left out.
    const book = new RadirBook({ bills: [bill("b", 31, { remindBefore: true })] });
    const r = plan(book, L(2026, 4, 10, 12, 0));
    expect(r.map((x) => [x.key, stamp(x.when), x.body])).toEqual([
      ["bill_b_2026-04_b", [4, 29, 9, 0], "Due tomorrow ৳1,500"],
      ["bill_b_2026-04_d", [4, 30, 9, 0], "Due today ৳1,500"],
    ]);
  });

  it("skips a paid month and writes no amount for a free bill", () => {
    // April is paid, so May is the first month left; 5 May 09:00 is still before the window's end
    // on 6 May at 12:00. The trailing space in the body is what remains when the amount is an
    // empty text.
    const book = new RadirBook({ bills: [bill("b", 5, { amount: 0, paid: ["2026-04"] })] });
    const r = plan(book, L(2026, 4, 1, 12, 0));
    expect(r.map((x) => [x.key, x.body])).toEqual([["bill_b_2026-05_d", "Due today "]]);
  });

  // A task without a time is due at 09:00, so planning at 08:00 finds it and planning at 10:00 is
  // too late. A daily task gets 12 occurrences counted from its due date, past ones included. From
  // 15 March one of them is over and 11 remain; from 23 February the twelfth falls on 6 March, so
  // nothing remains by 15 March.
  it.each([
    ["undated task planned at 08:00", 1, task("a", L(2026, 3, 15)), L(2026, 3, 15, 8, 0)],
    ["undated task planned at 10:00", 0, task("a", L(2026, 3, 15)), L(2026, 3, 15, 10, 0)],
    [
      "daily 08:00 task planned at 10:00",
      11,
      task("a", L(2026, 3, 15, 8, 0), { hasTime: true, repeat: "daily" }),
      L(2026, 3, 15, 10, 0),
    ],
    [
      "daily task left 20 days ago",
      0,
      task("a", L(2026, 2, 23, 8, 0), { hasTime: true, repeat: "daily" }),
      L(2026, 3, 15, 10, 0),
    ],
    ["task without a date", 0, task("a", null), L(2026, 3, 15, 10, 0)],
  ])("%s gets %d reminders", (_name, count, t, now) => {
    expect(plan(new RadirBook({ tasks: [t] }), now)).toHaveLength(count);
  });

  it("names the record only with details, in the active language", () => {
    // The note serves as the body with details on. With details off, neither the title nor the
    // note may appear in the reminder.
    const book = new RadirBook({ tasks: [task("a", L(2026, 3, 16), { note: "Bring the file" })] });
    const now = L(2026, 3, 15, 10, 0);
    expect(plan(book, now).map((x) => [x.title, x.body])).toEqual([["📝 Task a", "Bring the file"]]);
    expect(plan(book, now, false).map((x) => [x.title, x.body])).toEqual([
      ["📝 Ridur Aduze", "A task is due"],
    ]);
    expect(plan(book, now, false, bn).map((x) => [x.title, x.body])).toEqual([
      ["📝 রিদুর আদুজে", "একটি কাজের সময় হয়েছে"],
    ]);
  });

  it("asks for recurring items that are not automatic, paused or done this month", () => {
    // The window reaches 19 April 10:00, so the 18th of both months fits. Being done in March
    // blocks March but not April, and the two April items at the same instant stay in book order.
    const book = new RadirBook({
      recurring: [
        recurring("ask", 18),
        recurring("auto", 18, { auto: true }),
        recurring("paused", 18, { archived: true }),
        recurring("done", 18, { doneMonth: "2026-03" }),
      ],
    });
    expect(plan(book, L(2026, 3, 15, 10, 0)).map((x) => x.key)).toEqual([
      "rec_ask_2026-03",
      "rec_ask_2026-04",
      "rec_done_2026-04",
    ]);
  });

  it("nudges a goal on the 25th unless saved this month, reached or past its deadline", () => {
    const now = L(2026, 3, 24, 10, 0);
    // The window ends on 28 April at 10:00, so both months' 25th at 20:00 can be planned. The
    // March deposit silences "saved" for March alone, the 10 April deadline removes "soon" from
    // April, and "reached" has its full target of 1000, so it gets nothing.
    const book = new RadirBook({
      goals: [
        goal("open", 1000000, null),
        goal("saved", 1000000, null),
        goal("soon", 1000000, L(2026, 4, 10)),
        goal("reached", 1000, null),
      ],
      goalEntries: [
        goalEntry("e1", "saved", 500, null, L(2026, 3, 2)),
        goalEntry("e2", "reached", 1000, null, L(2026, 1, 2)),
      ],
    });
    const r = plan(book, now);
    expect(r.map((x) => [x.key, stamp(x.when)])).toEqual([
      ["goal_open_2026-03", [3, 25, 20, 0]],
      ["goal_soon_2026-03", [3, 25, 20, 0]],
      ["goal_open_2026-04", [4, 25, 20, 0]],
      ["goal_saved_2026-04", [4, 25, 20, 0]],
    ]);
    // Without a deadline the text states the whole remainder: 1000000 hundredths is ৳10,000. With
    // a deadline it gives a weekly amount, of which just the form is checked.
    expect(r[0].body).toBe("Nothing saved this month — ৳10,000 left");
    expect(r[1].body).toMatch(/^Nothing saved this month — ৳[\d,]+ a week keeps you on track$/);
  });

  it("keeps only the 60 earliest, in time order", () => {
    // Days run from 16 March to 14 April, with days above 31 carrying into April, so all 70 tasks
    // fit the window. Tasks 0 and 60 share day and minute, which is why the order check below
    // allows equal times.
    const tasks = Array.from({ length: 70 }, (_, i) =>
      task(`t${i}`, L(2026, 3, 16 + (i % 30), 7, i % 60), { hasTime: true }),
    );
    const r = plan(new RadirBook({ tasks }), L(2026, 3, 15, 10, 0));
    expect(r).toHaveLength(60);
    for (let i = 1; i < r.length; i++) expect(r[i].when.us).toBeGreaterThanOrEqual(r[i - 1].when.us);
    const latestKept = r[59].when.us;
    // Sorting the due times separately gives the expected cut: the last reminder kept must be the
    // 60th earliest of all 70, so it is the late ones that are dropped.
    const all = tasks.map((t) => (t.due as RadirTime).us).sort((a, b) => a - b);
    expect(latestKept).toBe(all[59]);
  });
});
