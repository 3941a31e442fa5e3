/*
 * Holds a user's whole account book as an immutable value, together with the calculations made
 * from it. JSON enters through fromJson and leaves through toJson or toBackupJson; a change goes
 * through copyWith, which returns a new book, and merge joins two copies into one. Balances,
 * totals and due lists are not stored but worked out from the records on each call. Deleted
 * records stay in the lists as tombstones, so the queries have to pass over them while merging and
 * writing keep them.
 */
import { type JsonMap, readDtn, readInt, readList, requireObject, trueOnly } from "./json";
import {
  GoalProgress,
  RadirBill,
  RadirBudget,
  RadirGoal,
  RadirGoalEntry,
  RadirRecurring,
  RadirTask,
} from "./planning";
import {
  RadirCategory,
  RadirDue,
  RadirPerson,
  RadirTxn,
  type RadirType,
  RadirWallet,
  utcText,
} from "./records";
import { RadirTime } from "./time";

/**
 * The constructor and copyWith both take this as a Partial: a field left out means the default in
 * the first and the old value in the second.
 */
export interface RadirBookFields {
  categories: readonly RadirCategory[];
  wallets: readonly RadirWallet[];
  txns: readonly RadirTxn[];
  people: readonly RadirPerson[];
  dues: readonly RadirDue[];
  tasks: readonly RadirTask[];
  bills: readonly RadirBill[];
  recurring: readonly RadirRecurring[];
  budgets: readonly RadirBudget[];
  goals: readonly RadirGoal[];
  goalEntries: readonly RadirGoalEntry[];
  /**
   * The version, the last backup time and the dirty flag describe this copy alone. They are left
   * out of the backup document, and a merge takes them from the phone's side.
   */
  backupVersion: number;
  lastBackupAt: RadirTime | null;
  dirty: boolean;
  /**
   * Unlike the backup state, this travels with the document, and a merge sets it when either copy
   * has it set.
   */
  setupDone: boolean;
}

/** Every record has an id and a time of its last change; merges go record by record. */
interface Versioned {
  readonly id: string;
  /**
   * An edit has to move this past the server's value, because a tie is decided for the server and
   * the edit would be lost.
   */
  readonly updatedAt: RadirTime;
  /**
   * A deleted record must stay in its list. If it were taken out, the next merge would bring the
   * server's live copy back, as an id known to one side is kept.
   */
  readonly deleted: boolean;
}

const live = <T extends { deleted: boolean }>(r: T) => !r.deleted;
const bySort = <T extends { sort: number }>(a: T, b: T) => a.sort - b.sort;
const byDay = <T extends { day: number }>(a: T, b: T) => a.day - b.day;

/**
 * Compares the calendar fields as each time reports them, without converting, so both times should
 * be in the same zone.
 */
function sameMonth(a: RadirTime, b: RadirTime): boolean {
  return a.year === b.year && a.month === b.month;
}

/** Server records first, in their order; the phone's strictly newer records replace them in place. */
function mergeList<T extends Versioned>(
  local: readonly T[],
  server: readonly T[],
  flag: { changed: boolean },
): T[] {
  const map = new Map<string, T>();
  // If the server's list repeats an id, the last record is kept, at the position of the first.
  for (const r of server) map.set(r.id, r);
  for (const r of local) {
    const there = map.get(r.id);
    // Strictly greater, so equal times leave the server's record in place and the flag untouched.
    if (there === undefined || r.updatedAt.us > there.updatedAt.us) {
      // Setting an existing key keeps its position in the Map, while a new key goes to the end. A
      // server list of b, c and a phone list of a, b therefore give b, c, a.
      map.set(r.id, r);
      flag.changed = true;
    }
  }
  return [...map.values()];
}

/** The matching records in list order, found afresh on each pass; nothing is copied. */
function filter<T>(list: readonly T[], keep: (r: T) => boolean): Iterable<T> {
  // An object whose iterator starts anew, not a bare generator, which could be looped over just
  // once.
  return {
    *[Symbol.iterator]() {
      for (const r of list) if (keep(r)) yield r;
    },
  };
}

/** One user's account book: every record, tombstones included, and the copy's backup state. */
export class RadirBook implements RadirBookFields {
  readonly categories: readonly RadirCategory[];
  readonly wallets: readonly RadirWallet[];
  readonly txns: readonly RadirTxn[];
  readonly people: readonly RadirPerson[];
  readonly dues: readonly RadirDue[];
  readonly tasks: readonly RadirTask[];
  readonly bills: readonly RadirBill[];
  readonly recurring: readonly RadirRecurring[];
  readonly budgets: readonly RadirBudget[];
  readonly goals: readonly RadirGoal[];
  readonly goalEntries: readonly RadirGoalEntry[];
  readonly backupVersion: number;
  readonly lastBackupAt: RadirTime | null;
  readonly dirty: boolean;
  readonly setupDone: boolean;

  /**
   * Arrays are kept by reference, and readonly is checked at compile time only. An array handed in
   * must not be altered afterwards, or the book changes with it.
   */
  constructor(f: Partial<RadirBookFields> = {}) {
    this.categories = f.categories ?? [];
    this.wallets = f.wallets ?? [];
    this.txns = f.txns ?? [];
    this.people = f.people ?? [];
    this.dues = f.dues ?? [];
    this.tasks = f.tasks ?? [];
    this.bills = f.bills ?? [];
    this.recurring = f.recurring ?? [];
    this.budgets = f.budgets ?? [];
    this.goals = f.goals ?? [];
    this.goalEntries = f.goalEntries ?? [];
    this.backupVersion = f.backupVersion ?? 0;
    this.lastBackupAt = f.lastBackupAt ?? null;
    this.dirty = f.dirty ?? false;
    this.setupDone = f.setupDone ?? false;
  }

  /** A given field replaces the old one; `lastBackupAt` cannot be cleared this way. */
  copyWith(f: Partial<RadirBookFields>): RadirBook {
    // The ?? operator lets false, 0 and an empty list through as real values, so copyWith({ dirty:
    // false }) clears the flag; null and undefined keep the old value. Lists that are not replaced
    // are shared with the old book.
    return new RadirBook({
      categories: f.categories ?? this.categories,
      wallets: f.wallets ?? this.wallets,
      txns: f.txns ?? this.txns,
      people: f.people ?? this.people,
      dues: f.dues ?? this.dues,
      tasks: f.tasks ?? this.tasks,
      bills: f.bills ?? this.bills,
      recurring: f.recurring ?? this.recurring,
      budgets: f.budgets ?? this.budgets,
      goals: f.goals ?? this.goals,
      goalEntries: f.goalEntries ?? this.goalEntries,
      backupVersion: f.backupVersion ?? this.backupVersion,
      lastBackupAt: f.lastBackupAt ?? this.lastBackupAt,
      dirty: f.dirty ?? this.dirty,
      setupDone: f.setupDone ?? this.setupDone,
    });
  }

  // --- JSON ---------------------------------------------------------------------------------------

  /** Reads a book file or a backup document; fails on a list or text field of the wrong JSON type. */
  static fromJson(value: unknown): RadirBook {
    const j = requireObject(value, "book");
    // A backup document has no backup-state keys, so a book read from one has version 0, no backup
    // time and a false dirty flag. Merging it as the server's side restores the phone's own
    // values.
    return new RadirBook({
      categories: readList(j, "categories", RadirCategory.fromJson),
      wallets: readList(j, "wallets", RadirWallet.fromJson),
      txns: readList(j, "txns", RadirTxn.fromJson),
      people: readList(j, "people", RadirPerson.fromJson),
      dues: readList(j, "dues", RadirDue.fromJson),
      tasks: readList(j, "tasks", RadirTask.fromJson),
      bills: readList(j, "bills", RadirBill.fromJson),
      recurring: readList(j, "recurring", RadirRecurring.fromJson),
      budgets: readList(j, "budgets", RadirBudget.fromJson),
      goals: readList(j, "goals", RadirGoal.fromJson),
      goalEntries: readList(j, "goal_entries", RadirGoalEntry.fromJson),
      setupDone: trueOnly(j.setup_done),
      backupVersion: readInt(j.backup_version),
      lastBackupAt: readDtn(j.last_backup_at),
      dirty: trueOnly(j.dirty),
    });
  }

  /** The document sent to the server: every list with its tombstones, and whether setup is done. */
  toBackupJson(): JsonMap {
    // The schema number is written but not looked at by fromJson. A list added to the book needs a
    // line here as well as in fromJson, merge and copyWith, or its records are dropped on the way.
    return {
      schema: 1,
      categories: this.categories.map((r) => r.toJson()),
      wallets: this.wallets.map((r) => r.toJson()),
      txns: this.txns.map((r) => r.toJson()),
      people: this.people.map((r) => r.toJson()),
      dues: this.dues.map((r) => r.toJson()),
      tasks: this.tasks.map((r) => r.toJson()),
      bills: this.bills.map((r) => r.toJson()),
      recurring: this.recurring.map((r) => r.toJson()),
      budgets: this.budgets.map((r) => r.toJson()),
      goals: this.goals.map((r) => r.toJson()),
      goal_entries: this.goalEntries.map((r) => r.toJson()),
      setup_done: this.setupDone,
    };
  }

  /** The book file: the backup document and this phone's backup state. */
  toJson(): JsonMap {
    const o = this.toBackupJson();
    // toBackupJson builds a new object on each call, so these keys can be added without reaching
    // the document sent to the server.
    o.backup_version = this.backupVersion;
    if (this.lastBackupAt !== null) o.last_backup_at = utcText(this.lastBackupAt);
    o.dirty = this.dirty;
    return o;
  }

  // --- merge --------------------------------------------------------------------------------------

  /**
   * Merges the phone's copy with the server's, record by record: the later `updatedAt` wins and
   * the server wins ties. The flag is true when any record of the phone was taken over the server's.
   */
  static merge(local: RadirBook, server: RadirBook): [RadirBook, boolean] {
    // One object is shared by all eleven list merges. They can only set it to true, so a single
    // record taken from the phone is enough.
    const flag = { changed: false };
    const merged = new RadirBook({
      categories: mergeList(local.categories, server.categories, flag),
      wallets: mergeList(local.wallets, server.wallets, flag),
      txns: mergeList(local.txns, server.txns, flag),
      people: mergeList(local.people, server.people, flag),
      dues: mergeList(local.dues, server.dues, flag),
      tasks: mergeList(local.tasks, server.tasks, flag),
      bills: mergeList(local.bills, server.bills, flag),
      recurring: mergeList(local.recurring, server.recurring, flag),
      budgets: mergeList(local.budgets, server.budgets, flag),
      goals: mergeList(local.goals, server.goals, flag),
      goalEntries: mergeList(local.goalEntries, server.goalEntries, flag),
      backupVersion: local.backupVersion,
      lastBackupAt: local.lastBackupAt,
      dirty: local.dirty,
      setupDone: local.setupDone || server.setupDone,
    });
    return [merged, flag.changed];
  }

  // --- live lists and lookups -----------------------------------------------------------------------

  liveTxns(): Iterable<RadirTxn> {
    return filter(this.txns, live);
  }

  /**
   * Archived accounts are included, so a caller wanting just the active ones must check for
   * itself, as totalBalance does. Filtering first makes a new array, which the in-place sort may
   * then reorder.
   */
  liveWallets(): RadirWallet[] {
    return this.wallets.filter(live).sort(bySort);
  }

  liveCategories(type: RadirType, includeArchived = false): RadirCategory[] {
    return this.categories
      .filter((c) => !c.deleted && c.type === type && (includeArchived || !c.archived))
      .sort(bySort);
  }

  livePeople(): RadirPerson[] {
    return this.people.filter(live);
  }

  liveTasks(): RadirTask[] {
    return this.tasks.filter(live);
  }

  liveBills(): RadirBill[] {
    return this.bills.filter((b) => !b.deleted && !b.archived).sort(byDay);
  }

  liveRecurring(): RadirRecurring[] {
    return this.recurring.filter(live).sort(byDay);
  }

  /**
   * A budget of 0 counts as no budget, the same rule as in budgetFor.
   */
  liveBudgets(): RadirBudget[] {
    return this.budgets.filter((b) => !b.deleted && b.amount >= 1);
  }

  liveGoals(): RadirGoal[] {
    return this.goals
      .filter((g) => !g.deleted && !g.archived)
      .sort((a, b) => a.createdAt.us - b.createdAt.us);
  }

  /**
   * Finds deleted and archived categories too, so an old entry can still be matched to its
   * category. A caller that needs a live one has to check the flags.
   */
  category(id: string | null | undefined): RadirCategory | null {
    return id == null ? null : (this.categories.find((c) => c.id === id) ?? null);
  }

  wallet(id: string | null | undefined): RadirWallet | null {
    return id == null ? null : (this.wallets.find((w) => w.id === id) ?? null);
  }

  person(id: string | null | undefined): RadirPerson | null {
    return id == null ? null : (this.people.find((p) => p.id === id) ?? null);
  }

  goal(id: string): RadirGoal | null {
    return this.goals.find((g) => g.id === id) ?? null;
  }

  duesOf(personId: string): Iterable<RadirDue> {
    return filter(this.dues, (d) => !d.deleted && d.personId === personId);
  }

  entriesOf(goalId: string): Iterable<RadirGoalEntry> {
    return filter(this.goalEntries, (e) => !e.deleted && e.goalId === goalId);
  }

  // --- amounts ------------------------------------------------------------------------------------

  balanceOf(walletId: string): number {
    // An unknown id starts from 0. The lookup does not test for deletion, so a deleted account
    // still counts its opening amount.
    let sum = this.wallet(walletId)?.opening ?? 0;
    for (const t of this.txns) {
      if (t.deleted) continue;
      if (t.type === "expense") {
        if (t.walletId === walletId) sum -= t.amount;
      } else if (t.type === "income") {
        if (t.walletId === walletId) sum += t.amount;
      } else {
        // What remains is a transfer: it leaves one account and enters the other. Both tests run,
        // so a transfer from an account to itself cancels out.
        if (t.walletId === walletId) sum -= t.amount;
        if (t.toWalletId === walletId) sum += t.amount;
      }
    }
    // The due supplies its own sign through walletEffect: money lent lowers the account and money
    // borrowed raises it.
    for (const d of this.dues) if (!d.deleted && d.walletId === walletId) sum += d.walletEffect;
    // A deposit towards a goal leaves the account, and an entry with a negative amount puts money
    // back.
    for (const e of this.goalEntries) if (!e.deleted && e.walletId === walletId) sum -= e.amount;
    return sum;
  }

  totalBalance(): number {
    let sum = 0;
    // Each balanceOf call walks through every entry, due and goal entry, so the work grows with
    // the accounts times the records.
    for (const w of this.liveWallets()) if (!w.archived) sum += this.balanceOf(w.id);
    return sum;
  }

  /** Positive: the person owes the user; negative: the user owes the person. */
  personBalance(personId: string): number {
    // Giving and paying back raise the balance, the other kinds lower it. After taking 250 and
    // paying 100 the result is -150, so the user still owes 150.
    let sum = 0;
    for (const d of this.duesOf(personId))
      sum += d.kind === "gave" || d.kind === "paid" ? d.amount : -d.amount;
    return sum;
  }

  dueTotals(): { pay: number; receive: number } {
    let pay = 0;
    let receive = 0;
    for (const p of this.livePeople()) {
      const b = this.personBalance(p.id);
      // The balance is negative here, so subtracting it makes the total to pay grow as a positive
      // number.
      if (b < 0) pay -= b;
      else receive += b;
    }
    return { pay, receive };
  }

  /** People with a balance whose due day is `now`'s day or earlier; the tab badge passes a `Date`. */
  dueNow(at: RadirTime | Date): RadirPerson[] {
    const now = at instanceof Date ? RadirTime.fromDate(at) : at;
    // The due date is cut to the start of its day before comparing. Something due on 1 March at
    // 18:00 is thus listed from midnight on, and it stays listed until the balance reaches zero.
    return this.livePeople().filter(
      (p) => p.dueDate !== null && this.personBalance(p.id) !== 0 && !p.dueDate.date.isAfter(now),
    );
  }

  /** Per due date from `today` on: how many people owing the user, and owed by the user, fall due. */
  reminderDates(today: RadirTime): { date: string; receive: number; pay: number }[] {
    const byDate = new Map<string, { receive: number; pay: number }>();
    for (const p of this.livePeople()) {
      if (p.dueDate === null) continue;
      const day = p.dueDate.date;
      // The argument should be the start of a day. With a later hour, the dates falling due that
      // same day would already count as past.
      if (day.isBefore(today)) continue;
      const balance = this.personBalance(p.id);
      if (balance === 0) continue;
      // Zero padding makes text order equal date order for the sort below; without it, October's
      // "10" would come before September's "9".
      const key = `${`${day.year}`.padStart(4, "0")}-${`${day.month}`.padStart(2, "0")}-${`${day.day}`.padStart(2, "0")}`;
      const counts = byDate.get(key) ?? { receive: 0, pay: 0 };
      if (balance < 0) counts.pay++;
      else counts.receive++;
      byDate.set(key, counts);
    }
    return [...byDate.keys()].sort().map((date) => {
      const c = byDate.get(date)!;
      return { date, receive: c.receive, pay: c.pay };
    });
  }

  /** Up to eight recent party names, newest first, one per name whatever its letter case. */
  recentParties(): string[] {
    const withParty = this.txns.filter((t) => !t.deleted && t.party.trim() !== "");
    // Newest first matters for more than the order shown: the first spelling met is the one kept,
    // so "Shop" from today beats "SHOP" from last week.
    withParty.sort((a, b) => b.updatedAt.us - a.updatedAt.us);
    const out: string[] = [];
    const seen = new Set<string>();
    for (const t of withParty) {
      const name = t.party.trim();
      const key = name.toLowerCase();
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(name);
      if (out.length === 8) break;
    }
    return out;
  }

  /**
   * Without a category, or with null, the spending of all categories is added up.
   */
  spentIn(month: RadirTime, categoryId?: string | null): number {
    // Month and entry are both turned into local time before their fields are compared. At +06:00
    // an entry stored as 31 March 20:00 UTC belongs to April.
    const start = month.toLocal();
    let sum = 0;
    for (const t of this.txns) {
      if (t.deleted || t.type !== "expense") continue;
      if (categoryId != null && t.categoryId !== categoryId) continue;
      const d = t.date.toLocal();
      if (d.year === start.year && d.month === start.month) sum += t.amount;
    }
    return sum;
  }

  budgetFor(categoryId: string | null): RadirBudget | null {
    const id = RadirBudget.idFor(categoryId);
    const b = this.budgets.find((x) => x.id === id);
    // The lookup by id can hit a tombstone or a budget set to 0; both are answered with null, as
    // if there were none.
    return b !== undefined && !b.deleted && b.amount > 0 ? b : null;
  }

  /**
   * Negative entries reduce the sum, so deposits of 500 and 300 with an entry of -200 give 600.
   */
  goalSaved(goalId: string): number {
    let sum = 0;
    for (const e of this.entriesOf(goalId)) sum += e.amount;
    return sum;
  }

  /**
   * Deleted and archived goals are left out, though their entries still weigh on the account
   * balances.
   */
  goalsSavedTotal(): number {
    let sum = 0;
    for (const g of this.liveGoals()) sum += this.goalSaved(g.id);
    return sum;
  }

  goalProgress(goal: RadirGoal, now: RadirTime): GoalProgress {
    let deposited = false;
    // Only a positive amount in the current month counts as a deposit; a withdrawal lowers the
    // saved sum but does not set the flag.
    for (const e of this.entriesOf(goal.id)) if (e.amount > 0 && sameMonth(e.date, now)) deposited = true;
    return new GoalProgress(this.goalSaved(goal.id), goal.target, goal.deadline, now, deposited);
  }

  /**
   * Items marked auto are left out even when due, so the result holds just the due ones without
   * that mark, ordered by day of the month.
   */
  pendingRecurring(now: RadirTime): RadirRecurring[] {
    return this.liveRecurring().filter((r) => !r.auto && r.dueNow(now));
  }

  unpaidBills(month: RadirTime): RadirBill[] {
    return this.liveBills().filter((b) => !b.paidIn(month));
  }
}
