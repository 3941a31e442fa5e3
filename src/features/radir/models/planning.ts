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
import { localText, RadirTxn, type RadirType, utcText } from "./records";
import { daysInMonth, RadirTime } from "./time";

export type RadirRepeat = "none" | "daily" | "weekly" | "monthly";
export const radirRepeats: readonly RadirRepeat[] = ["none", "daily", "weekly", "monthly"];

const DEFAULT_GOAL_COLOR = 0xff0e8a5f;

// --- date rules ---------------------------------------------------------------------------------

/** "2025-03": the year with at least four digits and the month with two. */
export function monthKey(date: RadirTime): string {
  const y = date.year;
  const year = y < 0 ? `-${`${-y}`.padStart(4, "0")}` : `${y}`.padStart(4, "0");
  return `${year}-${`${date.month}`.padStart(2, "0")}`;
}

/** Local midnight of a day of a month; the month rolls over the year, the day is clamped. */
export function dayInMonth(year: number, month: number, day: number): RadirTime {
  const m0 = month - 1;
  const y = year + Math.floor(m0 / 12);
  const m = (((m0 % 12) + 12) % 12) + 1;
  const d = Math.min(Math.max(day, 1), daysInMonth(y, m));
  return RadirTime.local(y, m, d);
}

/** The next time after `due` for a repeat. */
export function nextOccurrence(due: RadirTime, repeat: RadirRepeat, monthDay?: number): RadirTime {
  switch (repeat) {
    case "none":
      return due;
    case "daily":
    case "weekly":
      return RadirTime.local(
        due.year,
        due.month,
        due.day + (repeat === "daily" ? 1 : 7),
        due.hour,
        due.minute,
      );
    case "monthly": {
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
  done: boolean;
  doneAt: RadirTime | null;
  doneCount: number;
  createdAt: RadirTime;
  updatedAt: RadirTime;
  deleted: boolean;
}

export class RadirTask implements RadirTaskFields {
  readonly id: string;
  readonly title: string;
  readonly note: string;
  readonly due: RadirTime | null;
  readonly hasTime: boolean;
  readonly repeat: RadirRepeat;
  readonly remind: boolean;
  readonly done: boolean;
  readonly doneAt: RadirTime | null;
  readonly doneCount: number;
  readonly createdAt: RadirTime;
  readonly updatedAt: RadirTime;
  readonly deleted: boolean;

  constructor(f: RadirTaskFields) {
    this.id = f.id;
    this.title = f.title;
    this.note = f.note;
    this.due = f.due;
    this.hasTime = f.hasTime;
    this.repeat = f.repeat;
    this.remind = f.remind;
    this.done = f.done;
    this.doneAt = f.doneAt;
    this.doneCount = f.doneCount;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.deleted = f.deleted;
  }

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
    return new RadirTask({
      id: this.id,
      title: a.title ?? this.title,
      note: a.note ?? this.note,
      due: a.clearDue ? null : (a.due ?? this.due),
      hasTime: a.hasTime ?? this.hasTime,
      repeat: a.repeat ?? this.repeat,
      remind: a.remind ?? this.remind,
      done: a.done ?? this.done,
      doneAt: a.clearDoneAt ? null : (a.doneAt ?? this.doneAt),
      doneCount: a.doneCount ?? this.doneCount,
      createdAt: this.createdAt,
      updatedAt: RadirTime.now(),
      deleted: a.deleted ?? this.deleted,
    });
  }

  /** The task after the user marks it done: a repeating task moves on to its next date from today. */
  completed(now: RadirTime = RadirTime.now()): RadirTask {
    if (this.repeat !== "none" && this.due !== null) {
      const today = now.toLocal().date;
      let next = nextOccurrence(this.due, this.repeat);
      while (next.date.isBefore(today)) next = nextOccurrence(next, this.repeat);
      return this.copyWith({ due: next, doneCount: this.doneCount + 1, doneAt: now });
    }
    return this.copyWith({ done: true, doneAt: now });
  }

  static fromJson(j: JsonMap): RadirTask {
    return new RadirTask({
      id: textForm(j.id),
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
      updatedAt: readDt(j.updated_at),
      deleted: trueOnly(j.deleted),
    });
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id, title: this.title };
    if (this.note !== "") o.note = this.note;
    if (this.due !== null) o.due = localText(this.due);
    if (this.hasTime) o.has_time = true;
    if (this.repeat !== "none") o.repeat = this.repeat;
    o.remind = this.remind;
    if (this.done) o.done = true;
    if (this.doneAt !== null) o.done_at = utcText(this.doneAt);
    if (this.doneCount > 0) o.done_count = this.doneCount;
    o.created_at = utcText(this.createdAt);
    o.updated_at = utcText(this.updatedAt);
    if (this.deleted) o.deleted = true;
    return o;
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
  day: number;
  remindBefore: boolean;
  paidMonths: readonly string[];
  archived: boolean;
  updatedAt: RadirTime;
  deleted: boolean;
}

export class RadirBill implements RadirBillFields {
  readonly id: string;
  readonly name: string;
  readonly amount: number;
  readonly categoryId: string | null;
  readonly walletId: string | null;
  readonly day: number;
  readonly remindBefore: boolean;
  readonly paidMonths: readonly string[];
  readonly archived: boolean;
  readonly updatedAt: RadirTime;
  readonly deleted: boolean;

  constructor(f: RadirBillFields) {
    this.id = f.id;
    this.name = f.name;
    this.amount = f.amount;
    this.categoryId = f.categoryId;
    this.walletId = f.walletId;
    this.day = f.day;
    this.remindBefore = f.remindBefore;
    this.paidMonths = f.paidMonths;
    this.archived = f.archived;
    this.updatedAt = f.updatedAt;
    this.deleted = f.deleted;
  }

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
    return new RadirBill({
      id: this.id,
      name: a.name ?? this.name,
      amount: a.amount ?? this.amount,
      categoryId: a.categoryId ?? this.categoryId,
      walletId: a.walletId ?? this.walletId,
      day: a.day ?? this.day,
      remindBefore: a.remindBefore ?? this.remindBefore,
      paidMonths: a.paidMonths ?? this.paidMonths,
      archived: this.archived,
      updatedAt: RadirTime.now(),
      deleted: a.deleted ?? this.deleted,
    });
  }

  /** The bill's due date in the month of `date`. */
  dueIn(date: RadirTime): RadirTime {
    return dayInMonth(date.year, date.month, this.day);
  }

  paidIn(date: RadirTime): boolean {
    return this.paidMonths.includes(monthKey(date));
  }

  static fromJson(j: JsonMap): RadirBill {
    const months = j.paid_months;
    if (months !== undefined && !Array.isArray(months)) throw new FormatError('"paid_months" is not a list');
    return new RadirBill({
      id: textForm(j.id),
      name: readText(j, "name"),
      amount: readInt(j.amount),
      categoryId: readOptText(j, "category_id"),
      walletId: readOptText(j, "wallet_id"),
      day: clampDay(readInt(j.day)),
      remindBefore: notFalse(j.remind_before),
      paidMonths: months === undefined ? [] : months.map(textForm),
      archived: trueOnly(j.archived),
      updatedAt: readDt(j.updated_at),
      deleted: trueOnly(j.deleted),
    });
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id, name: this.name, amount: this.amount };
    if (this.categoryId !== null) o.category_id = this.categoryId;
    if (this.walletId !== null) o.wallet_id = this.walletId;
    o.day = this.day;
    o.remind_before = this.remindBefore;
    if (this.paidMonths.length > 0) o.paid_months = [...this.paidMonths];
    if (this.archived) o.archived = true;
    o.updated_at = utcText(this.updatedAt);
    if (this.deleted) o.deleted = true;
    return o;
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
  doneMonth: string | null;
  startMonth: string;
  archived: boolean;
  updatedAt: RadirTime;
  deleted: boolean;
}

export class RadirRecurring implements RadirRecurringFields {
  readonly id: string;
  readonly type: RadirType;
  readonly name: string;
  readonly amount: number;
  readonly categoryId: string | null;
  readonly walletId: string | null;
  readonly day: number;
  readonly auto: boolean;
  readonly doneMonth: string | null;
  readonly startMonth: string;
  readonly archived: boolean;
  readonly updatedAt: RadirTime;
  readonly deleted: boolean;

  constructor(f: RadirRecurringFields) {
    this.id = f.id;
    this.type = f.type;
    this.name = f.name;
    this.amount = f.amount;
    this.categoryId = f.categoryId;
    this.walletId = f.walletId;
    this.day = f.day;
    this.auto = f.auto;
    this.doneMonth = f.doneMonth;
    this.startMonth = f.startMonth;
    this.archived = f.archived;
    this.updatedAt = f.updatedAt;
    this.deleted = f.deleted;
  }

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
    return new RadirRecurring({
      id: this.id,
      type: a.type ?? this.type,
      name: a.name ?? this.name,
      amount: a.amount ?? this.amount,
      categoryId: a.categoryId ?? this.categoryId,
      walletId: a.walletId ?? this.walletId,
      day: a.day ?? this.day,
      auto: a.auto ?? this.auto,
      doneMonth: a.doneMonth ?? this.doneMonth,
      startMonth: this.startMonth,
      archived: a.archived ?? this.archived,
      updatedAt: RadirTime.now(),
      deleted: a.deleted ?? this.deleted,
    });
  }

  /** Due from the item's day of this month until the month is recorded or skipped. */
  dueNow(now: RadirTime): boolean {
    if (this.archived || this.deleted) return false;
    const key = monthKey(now);
    if (key < this.startMonth) return false;
    if (this.doneMonth !== null && !(this.doneMonth < key)) return false;
    return !now.date.isBefore(dayInMonth(now.year, now.month, this.day));
  }

  /** The entry this item makes for the month of `date`; recording a month twice gives the same id. */
  txnFor(date: RadirTime, now: RadirTime = RadirTime.now()): RadirTxn {
    const d = dayInMonth(date.year, date.month, this.day);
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

  static fromJson(j: JsonMap): RadirRecurring {
    return new RadirRecurring({
      id: textForm(j.id),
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
      updatedAt: readDt(j.updated_at),
      deleted: trueOnly(j.deleted),
    });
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
    o.updated_at = utcText(this.updatedAt);
    if (this.deleted) o.deleted = true;
    return o;
  }
}

// --- budgets ------------------------------------------------------------------------------------

export interface RadirBudgetFields {
  id: string;
  categoryId: string | null;
  amount: number;
  updatedAt: RadirTime;
  deleted: boolean;
}

export class RadirBudget implements RadirBudgetFields {
  readonly id: string;
  readonly categoryId: string | null;
  readonly amount: number;
  readonly updatedAt: RadirTime;
  readonly deleted: boolean;

  constructor(f: RadirBudgetFields) {
    this.id = f.id;
    this.categoryId = f.categoryId;
    this.amount = f.amount;
    this.updatedAt = f.updatedAt;
    this.deleted = f.deleted;
  }

  static idFor(categoryId: string | null): string {
    return categoryId === null ? "bud_total" : `bud_${categoryId}`;
  }

  static fromJson(j: JsonMap): RadirBudget {
    return new RadirBudget({
      id: textForm(j.id),
      categoryId: readOptText(j, "category_id"),
      amount: readInt(j.amount),
      updatedAt: readDt(j.updated_at),
      deleted: trueOnly(j.deleted),
    });
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id };
    if (this.categoryId !== null) o.category_id = this.categoryId;
    o.amount = this.amount;
    o.updated_at = utcText(this.updatedAt);
    if (this.deleted) o.deleted = true;
    return o;
  }
}

// --- goals --------------------------------------------------------------------------------------

export interface RadirGoalFields {
  id: string;
  name: string;
  target: number;
  deadline: RadirTime | null;
  icon: string;
  color: number;
  createdAt: RadirTime;
  updatedAt: RadirTime;
  archived: boolean;
  deleted: boolean;
}

export class RadirGoal implements RadirGoalFields {
  readonly id: string;
  readonly name: string;
  readonly target: number;
  readonly deadline: RadirTime | null;
  readonly icon: string;
  readonly color: number;
  readonly createdAt: RadirTime;
  readonly updatedAt: RadirTime;
  readonly archived: boolean;
  readonly deleted: boolean;

  constructor(f: RadirGoalFields) {
    this.id = f.id;
    this.name = f.name;
    this.target = f.target;
    this.deadline = f.deadline;
    this.icon = f.icon;
    this.color = f.color;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.archived = f.archived;
    this.deleted = f.deleted;
  }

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
    return new RadirGoal({
      id: this.id,
      name: a.name ?? this.name,
      target: a.target ?? this.target,
      deadline: a.clearDeadline ? null : (a.deadline ?? this.deadline),
      icon: a.icon ?? this.icon,
      color: a.color ?? this.color,
      createdAt: this.createdAt,
      updatedAt: RadirTime.now(),
      archived: this.archived,
      deleted: a.deleted ?? this.deleted,
    });
  }

  static fromJson(j: JsonMap): RadirGoal {
    const color = readInt(j.color);
    return new RadirGoal({
      id: textForm(j.id),
      name: textFormOrEmpty(j.name),
      target: readInt(j.target),
      deadline: readDtn(j.deadline)?.toLocal() ?? null,
      icon: j.icon === undefined || j.icon === null ? "goal" : textForm(j.icon),
      color: color === 0 ? DEFAULT_GOAL_COLOR : color,
      createdAt: readDt(j.created_at).toLocal(),
      updatedAt: readDt(j.updated_at),
      archived: trueOnly(j.archived),
      deleted: trueOnly(j.deleted),
    });
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id, name: this.name, target: this.target };
    if (this.deadline !== null) o.deadline = utcText(this.deadline);
    o.icon = this.icon;
    o.color = this.color;
    o.created_at = utcText(this.createdAt);
    o.updated_at = utcText(this.updatedAt);
    if (this.archived) o.archived = true;
    if (this.deleted) o.deleted = true;
    return o;
  }
}

export interface RadirGoalEntryFields {
  id: string;
  goalId: string;
  amount: number;
  walletId: string | null;
  date: RadirTime;
  note: string;
  updatedAt: RadirTime;
  deleted: boolean;
}

export class RadirGoalEntry implements RadirGoalEntryFields {
  readonly id: string;
  readonly goalId: string;
  readonly amount: number;
  readonly walletId: string | null;
  readonly date: RadirTime;
  readonly note: string;
  readonly updatedAt: RadirTime;
  readonly deleted: boolean;

  constructor(f: RadirGoalEntryFields) {
    this.id = f.id;
    this.goalId = f.goalId;
    this.amount = f.amount;
    this.walletId = f.walletId;
    this.date = f.date;
    this.note = f.note;
    this.updatedAt = f.updatedAt;
    this.deleted = f.deleted;
  }

  static fromJson(j: JsonMap): RadirGoalEntry {
    return new RadirGoalEntry({
      id: textForm(j.id),
      goalId: textForm(j.goal_id),
      amount: readInt(j.amount),
      walletId: readOptText(j, "wallet_id"),
      date: readDt(j.date).toLocal(),
      note: textFormOrEmpty(j.note),
      updatedAt: readDt(j.updated_at),
      deleted: trueOnly(j.deleted),
    });
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id, goal_id: this.goalId, amount: this.amount };
    if (this.walletId !== null) o.wallet_id = this.walletId;
    o.date = utcText(this.date);
    if (this.note !== "") o.note = this.note;
    o.updated_at = utcText(this.updatedAt);
    if (this.deleted) o.deleted = true;
    return o;
  }
}

// --- goal progress ------------------------------------------------------------------------------

const US_PER_DAY = 86_400_000_000;
const US_PER_HOUR = 3_600_000_000;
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
    return this.target >= 1 && this.saved >= this.target;
  }

  get ratio(): number {
    if (this.target < 1) return 0;
    return Math.min(Math.max(this.saved / this.target, 0), 1);
  }

  get weeksLeft(): number | null {
    if (this.deadline === null) return null;
    const days = Math.trunc((this.deadline.toLocal().date.us - this.now.toLocal().date.us) / US_PER_DAY);
    if (days < 0) return 0;
    return Math.min(Math.max(Math.ceil(days / 7), 1), 1048576);
  }

  get perWeek(): number | null {
    const weeks = this.weeksLeft;
    if (weeks === null || this.reached) return null;
    const remaining = Math.min(Math.max(this.target - this.saved, 0), REMAINING_CAP);
    if (weeks === 0) return remaining;
    return Math.ceil(remaining / weeks / 100) * 100;
  }

  get overdue(): boolean {
    if (this.deadline === null || this.reached) return false;
    return this.deadline.toLocal().date.isBefore(this.now.toLocal().date);
  }

  /** The saved amount lags the straight line from nothing at `start` to the target by over 15 %. */
  behind(start: RadirTime): boolean {
    if (this.deadline === null || this.reached) return false;
    const span = Math.trunc((this.deadline.us - start.us) / US_PER_HOUR);
    if (span < 1) return this.overdue;
    const elapsed = Math.min(Math.max(Math.trunc((this.now.us - start.us) / US_PER_HOUR), 0), span);
    return (this.target * elapsed) / span > this.saved + 0.15 * this.target;
  }
}
