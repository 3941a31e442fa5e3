/*
 * Holds one user's book in memory and turns every edit into a new book that is shown, written to
 * the file and later backed up. An edit goes through `change`, which applies a pure function and
 * marks the result dirty, and then through `commit`, which publishes, writes, announces and starts
 * the 8 s timer. Loading, the timer and the app's pause and resume lead to `sync`, whose runs hand
 * merged books back through `write`, a path that plans no further run. The `disposed` flag is
 * shared with both helpers, so work still under way can notice that the user has gone.
 */
import { platform } from "@/platform";
import type { RadirBook } from "../models/book";
import { erasedBook, newRadirBook } from "../models/defaultBook";
import {
  monthKey,
  type RadirBill,
  RadirBudget,
  type RadirGoal,
  RadirGoalEntry,
  type RadirRecurring,
  type RadirTask,
} from "../models/planning";
import {
  type RadirCategory,
  type RadirDue,
  type RadirPerson,
  type RadirTxn,
  RadirWallet,
} from "../models/records";
import { RadirTime } from "../models/time";
import type { RadirBackupApi } from "../services/backupApi";
import type { RadirStore } from "../services/bookStore";
import { RadirUsage } from "../services/usage";
import type { RadirKeyStore, RadirVaultKey } from "../services/vault";
import { type RadirSyncState, RadirVaultState } from "./radirState";
import { RadirSync } from "./radirSync";
import { RadirVaultKeeper, type RadirVaultResult } from "./radirVaultKeeper";

export type { RadirSyncState } from "./radirState";
export type { RadirVaultResult } from "./radirVaultKeeper";

export { RadirVaultState };

/**
 * A book exists only in the "data" case; while loading or after an error, edits find no book and
 * do nothing.
 */
export type RadirBookValue =
  { status: "loading" } | { status: "data"; book: RadirBook } | { status: "error"; error: unknown };

export interface RadirNotifierHooks {
  /**
   * Called at once on a change, before the file is written.
   */
  onValue(value: RadirBookValue): void;
  /**
   * Called after an edit has reached the file, once more at the end of a load, and when a backup
   * run passes on a book.
   */
  onBookChanged(book: RadirBook): void;
  onSyncState(state: RadirSyncState): void;
  onVaultState(state: RadirVaultState): void;
}

/**
 * Counted from the latest edit: edits at 0 s and 5 s lead to one run at 13 s.
 */
const SYNC_DELAY_MS = 8000;

type Versioned = { id: string };

/**
 * An existing record keeps its place and a new one goes to the end: saving b into a, b, c leaves
 * the order as it is. The given list isn't touched, since the earlier book still uses it.
 */
function replaceOrAppend<T extends Versioned>(list: readonly T[], record: T): T[] {
  const out = [...list];
  const i = out.findIndex((r) => r.id === record.id);
  if (i >= 0) out[i] = record;
  else out.push(record);
  return out;
}

/**
 * Sets or lifts the deleted flag and never removes the record, so the deletion can reach the
 * server copy and can be undone. An unknown id leaves the records as they were.
 */
function mark<T extends Versioned & { copyWith(a: { deleted?: boolean }): T }>(
  list: readonly T[],
  id: string,
  deleted: boolean,
): T[] {
  return list.map((r) => (r.id === id ? r.copyWith({ deleted }) : r));
}

/**
 * The signed-in user's book: loads it from its file, applies every edit as a pure change, writes the
 * file after each, has the reminders planned again and backs the book up 8 s after the last edit.
 * The backup run itself is `RadirSync`'s work and the backup's key `RadirVaultKeeper`'s.
 */
export class RadirNotifier {
  private value: RadirBookValue = { status: "loading" };
  /**
   * Null means no run is planned; `afterSync` relies on that to avoid moving a timer that an edit
   * has already set.
   */
  private syncTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly unlisten: Array<() => void> = [];
  private readonly backup: RadirSync;
  private readonly vault: RadirVaultKeeper;

  constructor(
    readonly store: RadirStore,
    readonly api: RadirBackupApi,
    readonly keys: RadirKeyStore,
    readonly userId: number,
    private readonly hooks: RadirNotifierHooks,
  ) {
    // A getter in an object literal has its own `this`, so the two getter objects below reach the
    // notifier through this name. As getters they give the current book and flag at each read, not
    // those of the construction.
    const holder = this;
    this.backup = new RadirSync(api, keys, userId, {
      get book() {
        return holder.book;
      },
      get isDisposed() {
        return holder.disposed;
      },
      // Goes to `write` and not to `commit`; a stored merge result would otherwise plan the next
      // run, and that one another.
      write: (book) => this.write(book),
      onBookChanged: (book) => hooks.onBookChanged(book),
      onSyncState: (state) => hooks.onSyncState(state),
      onVaultState: (state) => hooks.onVaultState(state),
      afterSync: () => {
        // An edit made during the run, or uploads that were refused, can leave the book dirty. It
        // then gets another run 8 s later, unless an edit has already planned one.
        if (!this.disposed && this.book?.dirty && this.syncTimer === null) this.scheduleSync();
      },
    });
    this.vault = new RadirVaultKeeper(this.backup, {
      get isDisposed() {
        return holder.disposed;
      },
      // Marks the book dirty although no record changed, so the next run has a reason to upload
      // it. The timer that `commit` sets is dropped again because the run follows at once.
      resync: async () => {
        const book = this.book;
        if (book) await this.commit(book.copyWith({ dirty: true }));
        this.cancelSync();
        return this.sync();
      },
      sync: () => this.sync(),
    });
    this.unlisten.push(platform.app.onPause(() => this.onPaused()));
    this.unlisten.push(platform.app.onResume(() => this.onResumed()));
    // Comes last because the load runs synchronously up to its first wait and uses the fields set
    // above.
    this.loaded = this.load();
  }

  /** Settles when the first load has ended, whatever its outcome. */
  readonly loaded: Promise<void>;

  get state(): RadirBookValue {
    return this.value;
  }

  get book(): RadirBook | null {
    return this.value.status === "data" ? this.value.book : null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Whether a backup is running now. */
  get syncing(): boolean {
    return this.backup.syncing;
  }

  /**
   * After disposal neither the value nor a hook changes, so a late result can't reach whoever
   * shows the next user's book.
   */
  private publish(value: RadirBookValue): void {
    if (this.disposed) return;
    this.value = value;
    this.hooks.onValue(value);
  }

  private async load(): Promise<void> {
    try {
      const read = await this.store.read();
      // The user may have signed out while the file was being read; the book is then dropped
      // without being shown.
      if (this.disposed) return;
      // No stored book means a first start, which begins with the default book and isn't written
      // until something changes.
      this.publish({ status: "data", book: read ?? newRadirBook() });
      await this.runRecurring();
      const book = this.book;
      // `runRecurring` announces the book only when an entry was due, so this call covers the
      // ordinary load in which nothing was.
      if (book && !this.disposed) this.hooks.onBookChanged(book);
    } catch (error) {
      // Also reached when storing the recurring entries fails. The value then holds no book, and
      // the return skips the backup run.
      if (!this.disposed) this.publish({ status: "error", error });
      return;
    }
    // Not awaited, so `loaded` settles without depending on the network.
    void this.sync();
  }

  // --- changing -----------------------------------------------------------------------------------

  private async change(f: (book: RadirBook) => RadirBook): Promise<void> {
    const book = this.book;
    if (!book) return;
    await this.commit(f(book).copyWith({ dirty: true }));
  }

  /**
   * Publishing comes first so that a following edit starts from this book. Reminders and the timer
   * wait for the write; if it fails, the caller gets the rejection and neither follows. After
   * disposal the file is still written, but nothing is announced or planned.
   */
  private async commit(book: RadirBook): Promise<void> {
    this.publish({ status: "data", book });
    await this.store.write(book);
    if (this.disposed) return;
    this.hooks.onBookChanged(book);
    this.scheduleSync();
  }

  private scheduleSync(): void {
    this.cancelSync();
    this.syncTimer = setTimeout(() => {
      // Cleared before the run starts, otherwise `afterSync` would take the spent timer for a
      // planned run and set no retry.
      this.syncTimer = null;
      void this.sync();
    }, SYNC_DELAY_MS);
  }

  private cancelSync(): void {
    if (this.syncTimer) clearTimeout(this.syncTimer);
    this.syncTimer = null;
  }

  /** A book the backup produced: shown and stored, with no new backup planned. */
  private async write(book: RadirBook): Promise<void> {
    this.publish({ status: "data", book });
    await this.store.write(book);
  }

  saveTxn(txn: RadirTxn): Promise<void> {
    return this.change((b) => {
      // Only a new id counts as use; saving an existing entry again is an edit and leaves the
      // counters alone.
      if (!b.txns.some((t) => t.id === txn.id)) {
        RadirUsage.instance.added();
        RadirUsage.instance.used(txn.type === "transfer" ? "transfer" : "txn");
      }
      return b.copyWith({ txns: replaceOrAppend(b.txns, txn) });
    });
  }

  /**
   * Leaves the entry in the list as a tombstone, which is what `restoreTxn` later turns back.
   */
  deleteTxn(id: string): Promise<void> {
    return this.change((b) => b.copyWith({ txns: mark(b.txns, id, true) }));
  }

  restoreTxn(id: string): Promise<void> {
    return this.change((b) => b.copyWith({ txns: mark(b.txns, id, false) }));
  }

  saveWallet(wallet: RadirWallet): Promise<void> {
    return this.change((b) => b.copyWith({ wallets: replaceOrAppend(b.wallets, wallet) }));
  }

  saveCategory(category: RadirCategory): Promise<void> {
    return this.change((b) => b.copyWith({ categories: replaceOrAppend(b.categories, category) }));
  }

  savePerson(person: RadirPerson): Promise<void> {
    return this.change((b) => b.copyWith({ people: replaceOrAppend(b.people, person) }));
  }

  /**
   * Deletes the person's dues in the same change, so the file never holds live dues of a deleted
   * person. Dues deleted earlier are passed over and keep their old state.
   */
  deletePerson(id: string): Promise<void> {
    return this.change((b) =>
      b.copyWith({
        people: mark(b.people, id, true),
        dues: b.dues.map((d) => (d.personId === id && !d.deleted ? d.copyWith({ deleted: true }) : d)),
      }),
    );
  }

  saveDue(due: RadirDue, opts: { dueDate?: RadirTime | null; clearDue?: boolean } = {}): Promise<void> {
    const clearDue = opts.clearDue ?? false;
    return this.change((b) => {
      if (!b.dues.some((d) => d.id === due.id)) {
        RadirUsage.instance.added();
        RadirUsage.instance.used("dues");
      }
      let next = b.copyWith({ dues: replaceOrAppend(b.dues, due) });
      // Looked up in the new book, so the balance below already includes the due being saved.
      const person = next.person(due.personId);
      // A due whose person isn't in the book is still saved; there is just no date to adjust.
      if (!person) return next;
      const balance = next.personBalance(person.id);
      let changed: RadirPerson | null = null;
      // A settled balance drops the person's date whatever the options say: if this due brings 500
      // down to 0, the date goes even when a new one was passed. A person without a date isn't
      // copied needlessly.
      if (balance === 0) {
        if (person.dueDate !== null) changed = person.copyWith({ clearDue: true });
      } else if (opts.dueDate != null || clearDue) {
        changed = person.copyWith({ dueDate: opts.dueDate ?? null, clearDue });
      }
      if (changed) {
        // The narrowing of a `let` variable doesn't carry into the callback below, so the non-null
        // person is put into a constant.
        const swapped = changed;
        next = next.copyWith({ people: next.people.map((p) => (p.id === swapped.id ? swapped : p)) });
      }
      return next;
    });
  }

  deleteDue(id: string): Promise<void> {
    return this.change((b) => b.copyWith({ dues: mark(b.dues, id, true) }));
  }

  restoreDue(id: string): Promise<void> {
    return this.change((b) => b.copyWith({ dues: mark(b.dues, id, false) }));
  }

  saveBill(bill: RadirBill): Promise<void> {
    return this.change((b) => b.copyWith({ bills: replaceOrAppend(b.bills, bill) }));
  }

  deleteBill(id: string): Promise<void> {
    return this.change((b) => b.copyWith({ bills: mark(b.bills, id, true) }));
  }

  /**
   * The payment and the paid month go into one change, so one write stores both. Paying the same
   * month again replaces the entry with the same id and doesn't list the month twice.
   */
  payBill(billId: string, month: RadirTime, txn: RadirTxn): Promise<void> {
    const key = monthKey(month);
    return this.change((b) =>
      b.copyWith({
        txns: replaceOrAppend(b.txns, txn),
        bills: b.bills.map((x) =>
          x.id === billId && !x.paidMonths.includes(key)
            ? x.copyWith({ paidMonths: [...x.paidMonths, key] })
            : x,
        ),
      }),
    );
  }

  /**
   * Takes back the month alone; the payment's entry stays in the book until it is deleted
   * separately.
   */
  unpayBill(billId: string, month: RadirTime): Promise<void> {
    const key = monthKey(month);
    return this.change((b) =>
      b.copyWith({
        bills: b.bills.map((x) =>
          x.id === billId ? x.copyWith({ paidMonths: x.paidMonths.filter((m) => m !== key) }) : x,
        ),
      }),
    );
  }

  /**
   * The id comes from the category, so a second budget for it replaces the first. An amount below
   * 1 stores a tombstone: 500 gives a live budget, 0 a deleted one.
   */
  saveBudget(categoryId: string | null, amount: number): Promise<void> {
    const budget = new RadirBudget({
      id: RadirBudget.idFor(categoryId),
      categoryId,
      amount,
      updatedAt: RadirTime.now(),
      deleted: amount < 1,
    });
    return this.change((b) =>
      b.copyWith({ budgets: [...b.budgets.filter((x) => x.id !== budget.id), budget] }),
    );
  }

  saveGoal(goal: RadirGoal): Promise<void> {
    return this.change((b) => b.copyWith({ goals: [...b.goals.filter((g) => g.id !== goal.id), goal] }));
  }

  /**
   * The goal's entries are deleted along with it and share one time. Entries deleted before keep
   * theirs, so their deletion doesn't look newer than it was.
   */
  deleteGoal(id: string): Promise<void> {
    const now = RadirTime.now();
    return this.change((b) =>
      b.copyWith({
        goals: mark(b.goals, id, true),
        goalEntries: b.goalEntries.map((e) =>
          e.goalId === id && !e.deleted ? new RadirGoalEntry({ ...e, deleted: true, updatedAt: now }) : e,
        ),
      }),
    );
  }

  /**
   * Appends without looking for the same id, so the caller has to pass a new entry.
   */
  addGoalEntry(entry: RadirGoalEntry): Promise<void> {
    return this.change((b) => b.copyWith({ goalEntries: [...b.goalEntries, entry] }));
  }

  deleteGoalEntry(id: string): Promise<void> {
    const now = RadirTime.now();
    return this.change((b) =>
      b.copyWith({
        goalEntries: b.goalEntries.map((e) =>
          e.id === id ? new RadirGoalEntry({ ...e, deleted: true, updatedAt: now }) : e,
        ),
      }),
    );
  }

  saveRecurring(item: RadirRecurring): Promise<void> {
    return this.change((b) => b.copyWith({ recurring: replaceOrAppend(b.recurring, item) }));
  }

  deleteRecurring(id: string): Promise<void> {
    return this.change((b) => b.copyWith({ recurring: mark(b.recurring, id, true) }));
  }

  confirmRecurring(id: string): Promise<void> {
    const book = this.book;
    if (!book) return Promise.resolve();
    // Read once, so the entry and the month marked as done can't fall on different sides of
    // midnight at a month's end.
    const now = RadirTime.now();
    const item = book.recurring.find((r) => r.id === id);
    if (!item) return Promise.reject(new Error(`no recurring item ${id}`));
    const txn = item.txnFor(now, now);
    const key = monthKey(now);
    return this.change((b) =>
      b.copyWith({
        txns: [...b.txns.filter((t) => t.id !== txn.id), txn],
        recurring: b.recurring.map((r) => (r.id === id ? r.copyWith({ doneMonth: key }) : r)),
      }),
    );
  }

  /**
   * Marks the current month as done without making an entry, so the item isn't offered again this
   * month.
   */
  skipRecurring(id: string): Promise<void> {
    const key = monthKey(RadirTime.now());
    return this.change((b) =>
      b.copyWith({ recurring: b.recurring.map((r) => (r.id === id ? r.copyWith({ doneMonth: key }) : r)) }),
    );
  }

  saveTask(task: RadirTask): Promise<void> {
    return this.change((b) => b.copyWith({ tasks: replaceOrAppend(b.tasks, task) }));
  }

  deleteTask(id: string): Promise<void> {
    return this.change((b) => b.copyWith({ tasks: mark(b.tasks, id, true) }));
  }

  completeTask(id: string): Promise<void> {
    return this.change((b) => b.copyWith({ tasks: b.tasks.map((t) => (t.id === id ? t.completed() : t)) }));
  }

  reopenTask(id: string): Promise<void> {
    return this.change((b) =>
      b.copyWith({
        tasks: b.tasks.map((t) => (t.id === id ? t.copyWith({ done: false, clearDoneAt: true }) : t)),
      }),
    );
  }

  /**
   * A book that has never taken in the server's copy (a locked or unreachable backup waits) gets
   * the setup's accounts as old as the default ones: at the merge every account the backup holds
   * wins over them, so a restore after the setup keeps the backed-up balances.
   */
  finishSetup(wallets: readonly RadirWallet[]): Promise<void> {
    return this.change((b) => {
      let list = [...b.wallets];
      // At version 0 an account typed in with 100_00 gets the epoch as its time and loses to the
      // backup's account of the same id. At version 12 it keeps its own time, because the backup
      // has already been merged here.
      const made =
        b.backupVersion === 0
          ? wallets.map((w) => new RadirWallet({ ...w, updatedAt: RadirTime.epoch }))
          : wallets;
      // One by one into the existing list: a default account with the same id is replaced in
      // place, the others follow at the end.
      for (const w of made) list = replaceOrAppend(list, w);
      return b.copyWith({ wallets: list, setupDone: true });
    });
  }

  /** Records the automatic recurring entries that are due; one made and deleted is not made again. */
  async runRecurring(): Promise<void> {
    const book = this.book;
    if (!book) return;
    const now = RadirTime.now();
    const due = book.liveRecurring().filter((r) => r.auto && r.dueNow(now));
    // Without this return each start and resume would write the file and make a clean book dirty.
    if (due.length === 0) return;
    const key = monthKey(now);
    const ids = new Set(due.map((r) => r.id));
    await this.change((b) => {
      const txns = [...b.txns];
      for (const item of due) {
        const txn = item.txnFor(now, now);
        // The list includes tombstones, so an entry the user has deleted still blocks a second one
        // with its id.
        if (!txns.some((t) => t.id === txn.id)) txns.push(txn);
      }
      return b.copyWith({
        txns,
        recurring: b.recurring.map((r) => (ids.has(r.id) ? r.copyWith({ doneMonth: key }) : r)),
      });
    });
  }

  /** Erases the book: fresh defaults, every old record as a tombstone, the backup version kept. */
  resetAll(): Promise<void> {
    // Uses `commit` directly because `change` does nothing without a book, while an erase must
    // also work after a failed load. The dirty flag therefore has to come from `erasedBook`.
    return this.commit(erasedBook(this.book, RadirTime.now()));
  }

  // --- backup and its key -------------------------------------------------------------------------

  /** Merges with the server copy and uploads what the server lacks; true when it ended "done". */
  sync(): Promise<boolean> {
    return this.backup.sync();
  }

  activateVault(key: RadirVaultKey): Promise<boolean> {
    return this.vault.activate(key);
  }

  saveVault(key: RadirVaultKey): Promise<RadirVaultResult> {
    return this.vault.save(key);
  }

  verifyCurrent(password: string | null, opts: { code?: string } = {}): Promise<RadirVaultKey | null> {
    return this.vault.verifyCurrent(password, opts.code ?? null);
  }

  unlockVault(code: string | null, password: string | null): Promise<RadirVaultResult> {
    return this.vault.unlock(code, password);
  }

  // --- lifecycle ----------------------------------------------------------------------------------

  private onPaused(): void {
    // A clean book has nothing to send. A dirty one is sent at once, since the app may not be
    // running when the timer would fire.
    if (!this.book?.dirty) return;
    this.cancelSync();
    void this.sync();
  }

  private onResumed(): void {
    // Recording comes first so the new entries are part of this run, and a failure there is
    // swallowed so that the backup still takes place.
    void this.runRecurring()
      .catch(() => undefined)
      .then(() => this.sync());
  }

  dispose(): void {
    // Set before the rest, so a write or backup run still in progress sees it at its next check;
    // neither is aborted from here.
    this.disposed = true;
    for (const u of this.unlisten) u();
    this.cancelSync();
  }
}
