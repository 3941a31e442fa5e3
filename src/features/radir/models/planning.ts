/*
 * Models the planned side of an account book: tasks, monthly bills, recurring entries, budgets and
 * savings goals. Each record type reads itself from JSON through `readStamped` and writes itself
 * back through `writeStamp`; edits build a new record. Bills, recurring entries and monthly
 * repeats share one day rule, so day 31 falls on the last day of a shorter month. Months are
 * compared and stored as text keys, which also form part of the ids of generated entries. Goal
 * progress is computed from a saved sum and a given moment.
 */
import { AppColors } from "@/core/theme";
import {
  FormatError,
  type JsonMap,
  notFalse,
  readDt,
  readDtn,
  readEnum,
  readInt,
  readOptText,
  readText,
  textForm,
  textFormOrEmpty,
  trueOnly,
} from "./json";
import {
  edited,
  localText,
  RadirTxn,
  type RadirType,
  radirRecord,
  readStamped,
  utcText,
  writeStamp,
} from "./records";
import { daysInMonth, RadirTime } from "./time";

export type RadirRepeat = "none" | "daily" | "weekly" | "monthly";
/**
 * The values accepted from JSON; a repeat outside this list is read as "none".
 */
export const radirRepeats: readonly RadirRepeat[] = ["none", "daily", "weekly", "monthly"];

const DEFAULT_GOAL_COLOR = AppColors.seed;

// --- date rules ---------------------------------------------------------------------------------

/** "2025-03": the year with at least four digits and the month with two. */
export function monthKey(date: RadirTime): string {
  const y = date.year;
  // Padding makes keys of years 0 to 9999 sort as text in time order, which `dueNow` relies on.
  // Year 999 gives "0999"; for a negative year the sign stays in front of the padded digits.
  const year = y < 0 ? `-${`${-y}`.padStart(4, "0")}` : `${y}`.padStart(4, "0");
  return `${year}-${`${date.month}`.padStart(2, "0")}`;
}

/** Local midnight of a day of a month; the month rolls over the year, the day is clamped. */
export function dayInMonth(year: number, month: number, day: number): RadirTime {
  // Counting months from 0 lets the division carry whole years. Month 0 of 2025 gives -1, so the
  // year becomes 2024 and the month 12; adding 12 before the second remainder is needed because
  // `%` keeps the minus sign.
  const m0 = month - 1;
  const y = year + Math.floor(m0 / 12);
  const m = (((m0 % 12) + 12) % 12) + 1;
  // The month length is taken after the rollover, so a leap February is judged by the final year.
  // Day 0 becomes 1, and day 31 in February 2025 becomes 28.
  const d = Math.min(Math.max(day, 1), daysInMonth(y, m));
  return RadirTime.local(y, m, d);
}

/** The next time after `due` for a repeat. */
export function nextOccurrence(due: RadirTime, repeat: RadirRepeat, monthDay?: number): RadirTime {
  switch (repeat) {
    case "none":
      // The date does not move, so a loop that steps forward until some day must rule out "none"
      // first.
      return due;
    case "daily":
    case "weekly":
      // The day may pass the end of the month: 28 January plus 7 is day 35, which becomes 4
      // February. Hour and minute are kept, seconds are dropped.
      return RadirTime.local(
        due.year,
        due.month,
        due.day + (repeat === "daily" ? 1 : 7),
        due.hour,
        due.minute,
      );
    case "monthly": {
      // Month 13 after December is rolled over by `dayInMonth`. `monthDay` lets a caller keep the
      // intended day when `due` was already shortened: 28 February with 31 gives 31 March.
      const d = dayInMonth(due.year, due.month + 1, monthDay ?? due.day);
      return RadirTime.local(d.year, d.month, d.day, due.hour, due.minute);
    }
  }
}

// --- tasks --------------------------------------------------------------------------------------

export interface RadirTaskFields {
  id: string;
  title: string;
  note: string;
  due: RadirTime | null;
  hasTime: boolean;
  repeat: RadirRepeat;
  remind: boolean;
  /**
   * Stays false when a repeating task with a due date is completed, since that task moves on
   * instead.
   */
  done: boolean;
  doneAt: RadirTime | null;
  /**
   * Raised by one per completion of a repeating task, however many dates were skipped.
   */
  doneCount: number;
  createdAt: RadirTime;
  updatedAt: RadirTime;
  deleted: boolean;
}

export class RadirTask extends radirRecord<RadirTaskFields>() {
  copyWith(
    a: {
      title?: string;
      note?: string;
      due?: RadirTime | null;
      clearDue?: boolean;
      hasTime?: boolean;
      repeat?: RadirRepeat;
      remind?: boolean;
      done?: boolean;
      doneAt?: RadirTime | null;
      clearDoneAt?: boolean;
      doneCount?: number;
      deleted?: boolean;
    } = {},
  ): RadirTask {
    // The clear flags are not fields of the record, so they are split off and handed to `edited`
    // under the names of the fields they concern.
    const { clearDue, clearDoneAt, ...rest } = a;
    return new RadirTask(edited<RadirTaskFields>(this, rest, { due: clearDue, doneAt: clearDoneAt }));
  }

  /** The task after the user marks it done: a repeating task moves on to its next date from today. */
  completed(now: RadirTime = RadirTime.now()): RadirTask {
    // A repeating task without a due date has nothing to move on from and is finished like a
    // single one.
    if (this.repeat !== "none" && this.due !== null) {
      const today = now.toLocal().date;
      // The first step is taken even when the task is done ahead of its date; the loop then passes
      // over missed dates. A weekly task due on 1 March and done on 20 March steps to 8, 15 and
      // then 22 March. A next date that falls on today is kept.
      let next = nextOccurrence(this.due, this.repeat);
      while (next.date.isBefore(today)) next = nextOccurrence(next, this.repeat);
      return this.copyWith({ due: next, doneCount: this.doneCount + 1, doneAt: now });
    }
    return this.copyWith({ done: true, doneAt: now });
  }

  static fromJson(j: JsonMap): RadirTask {
    return new RadirTask(
      readStamped<RadirTaskFields>(j, {
        title: readText(j, "title"),
        note: readText(j, "note"),
        due: readDtn(j.due),
        hasTime: trueOnly(j.has_time),
        repeat: readEnum(j.repeat, radirRepeats, "none"),
        remind: notFalse(j.remind),
        done: trueOnly(j.done),
        doneAt: readDtn(j.done_at)?.toLocal() ?? null,
        doneCount: readInt(j.done_count),
        createdAt: readDt(j.created_at),
      }),
    );
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id, title: this.title };
    // Fields left out here hold the value that `fromJson` gives a missing key, so omitting them
    // loses nothing.
    if (this.note !== "") o.note = this.note;
    // The due time is written as local text and read back without conversion, while `done_at` goes
    // out as UTC text and is turned to local time on reading.
    if (this.due !== null) o.due = localText(this.due);
    if (this.hasTime) o.has_time = true;
    if (this.repeat !== "none") o.repeat = this.repeat;
    // Written even when true or false alike, because a missing key reads as true and an omitted
    // false would turn the reminder on.
    o.remind = this.remind;
    if (this.done) o.done = true;
    if (this.doneAt !== null) o.done_at = utcText(this.doneAt);
    if (this.doneCount > 0) o.done_count = this.doneCount;
    o.created_at = utcText(this.createdAt);
    return writeStamp(o, this);
  }
}

// --- bills --------------------------------------------------------------------------------------

const clampDay = (n: number) => Math.min(Math.max(n, 1), 31);

export interface RadirBillFields {
  id: string;
  name: string;
  amount: number;
  categoryId: string | null;
  walletId: string | null;
  /**
   * Between 1 and 31 when read from JSON; a missing or malformed day reads as 0 and is raised to
   * 1. Shorter months are handled only when a date is made from it.
   */
  day: number;
  remindBefore: boolean;
  /**
   * Month keys as made by `monthKey`, such as "2025-03".
   */
  paidMonths: readonly string[];
  archived: boolean;
  updatedAt: RadirTime;
  deleted: boolean;
}

export class RadirBill extends radirRecord<RadirBillFields>() {
  copyWith(
    a: {
      name?: string;
      amount?: number;
      categoryId?: string | null;
      walletId?: string | null;
      day?: number;
      remindBefore?: boolean;
      paidMonths?: readonly string[];
      deleted?: boolean;
    } = {},
  ): RadirBill {
    return new RadirBill(edited<RadirBillFields>(this, a));
  }

  /** The bill's due date in the month of `date`. */
  dueIn(date: RadirTime): RadirTime {
    // A bill with day 31 is due on 30 April, and its stored day stays 31 for May.
    return dayInMonth(date.year, date.month, this.day);
  }

  paidIn(date: RadirTime): boolean {
    return this.paidMonths.includes(monthKey(date));
  }

  static fromJson(j: JsonMap): RadirBill {
    const months = j.paid_months;
    // Only a missing key counts as an empty list; null fails the read like any other value that is
    // not an array.
    if (months !== undefined && !Array.isArray(months)) throw new FormatError('"paid_months" is not a list');
    return new RadirBill(
      readStamped<RadirBillFields>(j, {
        name: readText(j, "name"),
        amount: readInt(j.amount),
        categoryId: readOptText(j, "category_id"),
        walletId: readOptText(j, "wallet_id"),
        day: clampDay(readInt(j.day)),
        remindBefore: notFalse(j.remind_before),
        paidMonths: months === undefined ? [] : months.map(textForm),
        archived: trueOnly(j.archived),
      }),
    );
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id, name: this.name, amount: this.amount };
    if (this.categoryId !== null) o.category_id = this.categoryId;
    if (this.walletId !== null) o.wallet_id = this.walletId;
    o.day = this.day;
    o.remind_before = this.remindBefore;
    // Copied so that changing the JSON object cannot alter the record's own list.
    if (this.paidMonths.length > 0) o.paid_months = [...this.paidMonths];
    if (this.archived) o.archived = true;
    return writeStamp(o, this);
  }
}

// --- recurring entries --------------------------------------------------------------------------

export interface RadirRecurringFields {
  id: string;
  type: RadirType;
  name: string;
  amount: number;
  categoryId: string | null;
  walletId: string | null;
  day: number;
  auto: boolean;
  /**
   * The latest month key recorded or skipped, or null when there is none yet.
   */
  doneMonth: string | null;
  /**
   * The first month in which the item can fall due. `copyWith` does not offer it, so an edit
   * leaves it unchanged.
   */
  startMonth: string;
  archived: boolean;
  updatedAt: RadirTime;
  deleted: boolean;
}

export class RadirRecurring extends radirRecord<RadirRecurringFields>() {
  copyWith(
    a: {
      type?: RadirType;
      name?: string;
      amount?: number;
      categoryId?: string | null;
      walletId?: string | null;
      day?: number;
      auto?: boolean;
      doneMonth?: string | null;
      archived?: boolean;
      deleted?: boolean;
    } = {},
  ): RadirRecurring {
    return new RadirRecurring(edited<RadirRecurringFields>(this, a));
  }

  /** Due from the item's day of this month until the month is recorded or skipped. */
  dueNow(now: RadirTime): boolean {
    if (this.archived || this.deleted) return false;
    const key = monthKey(now);
    // Month keys compare correctly as plain text because year and month are padded: "2025-09"
    // comes before "2025-10".
    if (key < this.startMonth) return false;
    // Only an earlier done month leaves this one open. In March 2025, "2025-02" lets the item be
    // due, while "2025-03" or a later key stops it.
    if (this.doneMonth !== null && !(this.doneMonth < key)) return false;
    // The day itself already counts as due, and day 31 is due from 30 April in April.
    return !now.date.isBefore(dayInMonth(now.year, now.month, this.day));
  }

  /** The entry this item makes for the month of `date`; recording a month twice gives the same id. */
  txnFor(date: RadirTime, now: RadirTime = RadirTime.now()): RadirTxn {
    const d = dayInMonth(date.year, date.month, this.day);
    // The month key makes the id repeatable, as in "r_x_2025-03" for item "x". An item without a
    // wallet books to cash, and the entry is dated 09:00 on the due day, whatever `now` is; `now`
    // only stamps creation and change.
    return new RadirTxn({
      id: `r_${this.id}_${monthKey(date)}`,
      type: this.type,
      amount: this.amount,
      categoryId: this.categoryId,
      walletId: this.walletId ?? "w_cash",
      toWalletId: null,
      note: this.name,
      party: "",
      date: RadirTime.local(d.year, d.month, d.day, 9, 0),
      createdAt: now,
      updatedAt: now,
      deleted: false,
    });
  }

  /**
   * Any type other than "income" is read as an expense, and a missing start month as "2000-01".
   */
  static fromJson(j: JsonMap): RadirRecurring {
    return new RadirRecurring(
      readStamped<RadirRecurringFields>(j, {
        type: j.type === "income" ? "income" : "expense",
        name: readText(j, "name"),
        amount: readInt(j.amount),
        categoryId: readOptText(j, "category_id"),
        walletId: readOptText(j, "wallet_id"),
        day: clampDay(readInt(j.day)),
        auto: trueOnly(j.auto),
        doneMonth: readOptText(j, "done_month"),
        startMonth: readText(j, "start_month", "2000-01"),
        archived: trueOnly(j.archived),
      }),
    );
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id, type: this.type, name: this.name, amount: this.amount };
    if (this.categoryId !== null) o.category_id = this.categoryId;
    if (this.walletId !== null) o.wallet_id = this.walletId;
    o.day = this.day;
    o.auto = this.auto;
    if (this.doneMonth !== null) o.done_month = this.doneMonth;
    o.start_month = this.startMonth;
    if (this.archived) o.archived = true;
    return writeStamp(o, this);
  }
}

// --- budgets ------------------------------------------------------------------------------------

export interface RadirBudgetFields {
  id: string;
  /**
   * Null marks the budget for the total instead of one category.
   */
  categoryId: string | null;
  amount: number;
  updatedAt: RadirTime;
  deleted: boolean;
}

export class RadirBudget extends radirRecord<RadirBudgetFields>() {
  /**
   * The id follows from the category, so setting a budget again addresses the same record:
   * "d_food" gives "bud_d_food", and null gives the fixed "bud_total".
   */
  static idFor(categoryId: string | null): string {
    return categoryId === null ? "bud_total" : `bud_${categoryId}`;
  }

  static fromJson(j: JsonMap): RadirBudget {
    return new RadirBudget(
      readStamped<RadirBudgetFields>(j, {
        categoryId: readOptText(j, "category_id"),
        amount: readInt(j.amount),
      }),
    );
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id };
    if (this.categoryId !== null) o.category_id = this.categoryId;
    o.amount = this.amount;
    return writeStamp(o, this);
  }
}

// --- goals --------------------------------------------------------------------------------------

export interface RadirGoalFields {
  id: string;
  name: string;
  /**
   * A target below 1 is never reached and keeps the ratio at 0.
   */
  target: number;
  deadline: RadirTime | null;
  icon: string;
  color: number;
  createdAt: RadirTime;
  updatedAt: RadirTime;
  archived: boolean;
  deleted: boolean;
}

export class RadirGoal extends radirRecord<RadirGoalFields>() {
  copyWith(
    a: {
      name?: string;
      target?: number;
      deadline?: RadirTime | null;
      clearDeadline?: boolean;
      icon?: string;
      color?: number;
      deleted?: boolean;
    } = {},
  ): RadirGoal {
    const { clearDeadline, ...rest } = a;
    return new RadirGoal(edited<RadirGoalFields>(this, rest, { deadline: clearDeadline }));
  }

  static fromJson(j: JsonMap): RadirGoal {
    // A missing or malformed color also reads as 0, so 0 stands for the default color.
    const color = readInt(j.color);
    return new RadirGoal(
      readStamped<RadirGoalFields>(j, {
        name: textFormOrEmpty(j.name),
        target: readInt(j.target),
        deadline: readDtn(j.deadline)?.toLocal() ?? null,
        icon: j.icon === undefined || j.icon === null ? "goal" : textForm(j.icon),
        color: color === 0 ? DEFAULT_GOAL_COLOR : color,
        createdAt: readDt(j.created_at).toLocal(),
        archived: trueOnly(j.archived),
      }),
    );
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id, name: this.name, target: this.target };
    // Written as UTC text and turned back to local time on reading, because progress counts local
    // calendar days.
    if (this.deadline !== null) o.deadline = utcText(this.deadline);
    o.icon = this.icon;
    o.color = this.color;
    o.created_at = utcText(this.createdAt);
    return writeStamp(o, this, this.archived);
  }
}

export interface RadirGoalEntryFields {
  id: string;
  goalId: string;
  /**
   * Positive for a deposit, negative for a withdrawal.
   */
  amount: number;
  walletId: string | null;
  date: RadirTime;
  note: string;
  updatedAt: RadirTime;
  deleted: boolean;
}

export class RadirGoalEntry extends radirRecord<RadirGoalEntryFields>() {
  static fromJson(j: JsonMap): RadirGoalEntry {
    return new RadirGoalEntry(
      readStamped<RadirGoalEntryFields>(j, {
        goalId: textForm(j.goal_id),
        amount: readInt(j.amount),
        walletId: readOptText(j, "wallet_id"),
        date: readDt(j.date).toLocal(),
        note: textFormOrEmpty(j.note),
      }),
    );
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id, goal_id: this.goalId, amount: this.amount };
    if (this.walletId !== null) o.wallet_id = this.walletId;
    o.date = utcText(this.date);
    if (this.note !== "") o.note = this.note;
    return writeStamp(o, this);
  }
}

// --- goal progress ------------------------------------------------------------------------------

const US_PER_DAY = 86_400_000_000;
const US_PER_HOUR = 3_600_000_000;
/**
 * Upper bound for the remainder that `perWeek` divides, however large the target.
 */
const REMAINING_CAP = 2 ** 40;

/** A goal's progress at one moment; derived, never stored. */
export class GoalProgress {
  constructor(
    readonly saved: number,
    readonly target: number,
    readonly deadline: RadirTime | null,
    readonly now: RadirTime,
    readonly depositedThisMonth: boolean,
  ) {}

  get reached(): boolean {
    // Without the check for 1, a goal with target 0 and nothing saved would count as reached.
    return this.target >= 1 && this.saved >= this.target;
  }

  get ratio(): number {
    if (this.target < 1) return 0;
    // Withdrawals can take the saved sum below zero and deposits can pass the target, so the ratio
    // is held between 0 and 1.
    return Math.min(Math.max(this.saved / this.target, 0), 1);
  }

  get weeksLeft(): number | null {
    if (this.deadline === null) return null;
    // Both times are cut to local dates first, so the hour of the deadline or of now does not
    // change the count.
    const days = Math.trunc((this.deadline.toLocal().date.us - this.now.toLocal().date.us) / US_PER_DAY);
    if (days < 0) return 0;
    // Started weeks count in full: 8 days are 2 weeks. The deadline day itself gives 1, which
    // leaves 0 to mean that the deadline has passed.
    return Math.min(Math.max(Math.ceil(days / 7), 1), 1048576);
  }

  get perWeek(): number | null {
    const weeks = this.weeksLeft;
    if (weeks === null || this.reached) return null;
    const remaining = Math.min(Math.max(this.target - this.saved, 0), REMAINING_CAP);
    // Returned before the division, which would otherwise be by zero.
    if (weeks === 0) return remaining;
    // Rounded up to a multiple of 100 so the weekly amounts cover the remainder: 50000 over 3
    // weeks is about 16666.7 and becomes 16700.
    return Math.ceil(remaining / weeks / 100) * 100;
  }

  get overdue(): boolean {
    if (this.deadline === null || this.reached) return false;
    // The deadline day itself is not overdue; the day after is.
    return this.deadline.toLocal().date.isBefore(this.now.toLocal().date);
  }

  /** The saved amount lags the straight line from nothing at `start` to the target by over 15 %. */
  behind(start: RadirTime): boolean {
    if (this.deadline === null || this.reached) return false;
    const span = Math.trunc((this.deadline.us - start.us) / US_PER_HOUR);
    // With less than one whole hour between start and deadline, or a deadline before the start,
    // there is no line to compare with and the division below would fail.
    if (span < 1) return this.overdue;
    // Held between 0 and the span, so a start in the future expects nothing yet and a passed
    // deadline expects no more than the full target.
    const elapsed = Math.min(Math.max(Math.trunc((this.now.us - start.us) / US_PER_HOUR), 0), span);
    // For a target of 1000 at half time the line stands at 500 and the allowance is 150, so 349
    // saved is behind and 350 is not.
    return (this.target * elapsed) / span > this.saved + 0.15 * this.target;
  }
}
