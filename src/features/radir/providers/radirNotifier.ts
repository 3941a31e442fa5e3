import { platform } from "@/platform";
import { RadirBook } from "../models/book";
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
import type { RadirCategory, RadirDue, RadirPerson, RadirTxn, RadirWallet } from "../models/records";
import { RadirTime } from "../models/time";
import {
  type RadirBackupApi,
  RadirBackupMeta,
  RadirConflict,
  type RadirDownload,
} from "../services/backupApi";
import type { RadirStore } from "../services/bookStore";
import { RadirUsage } from "../services/usage";
import { type RadirKeyStore, RadirVault, type RadirVaultKey } from "../services/vault";
import { type RadirSyncState, RadirVaultState } from "./radirState";

export type { RadirSyncState } from "./radirState";

export { RadirVaultState };

export type RadirVaultResult = "ok" | "wrong" | "offline" | "failed";

export type RadirBookValue =
  { status: "loading" } | { status: "data"; book: RadirBook } | { status: "error"; error: unknown };

export interface RadirNotifierHooks {
  onValue(value: RadirBookValue): void;
  onBookChanged(book: RadirBook): void;
  onSyncState(state: RadirSyncState): void;
  onVaultState(state: RadirVaultState): void;
}

const SYNC_DELAY_MS = 8000;

/** The holder was disposed while its work waited. */
class HolderDisposed extends Error {
  constructor() {
    super("account book holder disposed");
    this.name = "HolderDisposed";
  }
}

type Versioned = { id: string };

function replaceOrAppend<T extends Versioned>(list: readonly T[], record: T): T[] {
  const out = [...list];
  const i = out.findIndex((r) => r.id === record.id);
  if (i >= 0) out[i] = record;
  else out.push(record);
  return out;
}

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
 */
export class RadirNotifier {
  private value: RadirBookValue = { status: "loading" };
  private syncTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly unlisten: Array<() => void> = [];
  syncing = false;
  lastReminders: string | null = null;
  lastMeta: RadirBackupMeta | null = null;

  constructor(
    readonly store: RadirStore,
    readonly api: RadirBackupApi,
    readonly keys: RadirKeyStore,
    readonly userId: number,
    private readonly hooks: RadirNotifierHooks,
  ) {
    this.unlisten.push(platform.app.onPause(() => this.onPaused()));
    this.unlisten.push(platform.app.onResume(() => this.onResumed()));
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

  private publish(value: RadirBookValue): void {
    if (this.disposed) return;
    this.value = value;
    this.hooks.onValue(value);
  }

  private async load(): Promise<void> {
    try {
      const read = await this.store.read();
      if (this.disposed) return;
      this.publish({ status: "data", book: read ?? newRadirBook() });
      await this.runRecurring();
      const book = this.book;
      if (book && !this.disposed) this.hooks.onBookChanged(book);
    } catch (error) {
      if (!this.disposed) this.publish({ status: "error", error });
      return;
    }
    void this.sync();
  }

  // --- changing -----------------------------------------------------------------------------------

  private async change(f: (book: RadirBook) => RadirBook): Promise<void> {
    const book = this.book;
    if (!book) return;
    await this.commit(f(book).copyWith({ dirty: true }));
  }

  private async commit(book: RadirBook): Promise<void> {
    this.publish({ status: "data", book });
    await this.store.write(book);
    if (this.disposed) return;
    this.hooks.onBookChanged(book);
    this.scheduleSync();
  }

  private scheduleSync(): void {
    if (this.syncTimer) clearTimeout(this.syncTimer);
    this.syncTimer = setTimeout(() => {
      this.syncTimer = null;
      void this.sync();
    }, SYNC_DELAY_MS);
  }

  saveTxn(txn: RadirTxn): Promise<void> {
    return this.change((b) => {
      if (!b.txns.some((t) => t.id === txn.id)) {
        RadirUsage.instance.added();
        RadirUsage.instance.used(txn.type === "transfer" ? "transfer" : "txn");
      }
      return b.copyWith({ txns: replaceOrAppend(b.txns, txn) });
    });
  }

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
      const person = next.person(due.personId);
      if (!person) return next;
      const balance = next.personBalance(person.id);
      let changed: RadirPerson | null = null;
      if (balance === 0) {
        if (person.dueDate !== null) changed = person.copyWith({ clearDue: true });
      } else if (opts.dueDate != null || clearDue) {
        changed = person.copyWith({ dueDate: opts.dueDate ?? null, clearDue });
      }
      if (changed) {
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

  finishSetup(wallets: readonly RadirWallet[]): Promise<void> {
    return this.change((b) => {
      let list = [...b.wallets];
      for (const w of wallets) list = replaceOrAppend(list, w);
      return b.copyWith({ wallets: list, setupDone: true });
    });
  }

  /** Records the automatic recurring entries that are due; one made and deleted is not made again. */
  async runRecurring(): Promise<void> {
    const book = this.book;
    if (!book) return;
    const now = RadirTime.now();
    const due = book.liveRecurring().filter((r) => r.auto && r.dueNow(now));
    if (due.length === 0) return;
    const key = monthKey(now);
    const ids = new Set(due.map((r) => r.id));
    await this.change((b) => {
      const txns = [...b.txns];
      for (const item of due) {
        const txn = item.txnFor(now, now);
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
    return this.commit(erasedBook(this.book, RadirTime.now()));
  }

  // --- synchronisation ----------------------------------------------------------------------------

  private async write(book: RadirBook): Promise<void> {
    this.publish({ status: "data", book });
    await this.store.write(book);
  }

  /** Merges with the server copy and uploads what the server lacks; true when it ended "done". */
  async sync(): Promise<boolean> {
    if (this.disposed || this.syncing || !this.book || this.userId < 1) return false;
    this.syncing = true;
    this.hooks.onSyncState("syncing");
    let result = false;
    try {
      result = await this.runSync();
    } finally {
      this.syncing = false;
      if (!this.disposed && this.book?.dirty && this.syncTimer === null) this.scheduleSync();
    }
    return result;
  }

  /** Stops the work of a holder that was disposed meanwhile (its user signed out). */
  private live(): void {
    if (this.disposed) throw new HolderDisposed();
  }

  private async runSync(): Promise<boolean> {
    try {
      const key = await this.keys.read();
      for (let attempt = 0; attempt < 3; attempt++) {
        this.live();
        let local = this.book;
        if (!local) return false;
        const meta = await this.api.meta();
        this.live();
        this.lastMeta = meta;
        this.publishVault(meta, key);
        if (meta.e2e && (key === null || key.keyId !== meta.keyWrap?.keyId)) {
          this.endState("locked");
          return false;
        }
        if (meta.exists && local.backupVersion < meta.version) {
          const dl = await this.api.download();
          this.live();
          const remote = await this.remoteBook(dl, key, meta);
          this.live();
          // Edits made while the copy came down are merged too.
          local = this.book ?? local;
          const [merged, localNewer] = RadirBook.merge(local, remote);
          local = merged.copyWith({
            setupDone: merged.setupDone,
            backupVersion: dl.meta.version,
            lastBackupAt: local.lastBackupAt ?? dl.meta.backedUpAt ?? RadirTime.now(),
            dirty: local.dirty || localNewer,
          });
          await this.write(local);
          this.live();
          this.hooks.onBookChanged(local);
        }
        const reencrypt = key !== null && meta.exists && !meta.e2e;
        if (!local.dirty && meta.exists && !reencrypt) break;
        if (!local.dirty && !meta.exists && !local.setupDone && !hasLive(local)) break;
        try {
          let reply: RadirBackupMeta;
          if (key === null) {
            reply = await this.api.upload(local, local.backupVersion);
          } else {
            const enc = await RadirVault.encrypt(key, this.userId, local.toBackupJson());
            this.live();
            reply = await this.api.uploadEncrypted(enc, key.wrap, local.backupVersion, countLive(local));
          }
          this.live();
          this.lastMeta = reply;
          this.publishVault(reply, key);
          const current = this.book ?? local;
          const uploaded = local;
          const next = current.copyWith({
            backupVersion: reply.version,
            lastBackupAt: RadirTime.now(),
            dirty: current !== uploaded,
          });
          await this.write(next);
          break;
        } catch (error) {
          if (error instanceof RadirConflict) {
            if (attempt === 2) {
              // Nothing was uploaded: the book stays dirty and the retry timer follows.
              await this.sendReminders();
              this.endState("offline");
              return false;
            }
            continue;
          }
          throw error;
        }
      }
      await this.sendReminders();
      this.endState("done");
      return true;
    } catch {
      this.endState("offline");
      return false;
    }
  }

  /**
   * The downloaded copy as a book. With a key on the phone, or a server that says its copy is
   * encrypted, only an envelope that opens under the key counts: a plain payload then is refused
   * like an altered envelope, so neither the server nor anyone changing its replies can add
   * records or tombstones to the book by sending an unencrypted copy.
   */
  private async remoteBook(
    dl: RadirDownload,
    key: RadirVaultKey | null,
    meta: RadirBackupMeta,
  ): Promise<RadirBook> {
    if (dl.enc !== null) {
      if (key === null) throw new Error("encrypted copy without a key");
      return RadirBook.fromJson(await RadirVault.decrypt(key, this.userId, dl.enc));
    }
    if (key !== null || meta.e2e || dl.meta.e2e) throw new Error("plain copy where an encrypted one belongs");
    if (dl.payload === null) throw new Error("empty download");
    return dl.payload;
  }

  private endState(state: RadirSyncState): void {
    if (!this.disposed) this.hooks.onSyncState(state);
  }

  private async sendReminders(): Promise<void> {
    this.live();
    const book = this.book;
    if (!book) return;
    const items = book.reminderDates(RadirTime.now().date);
    const text = JSON.stringify(items);
    if (text === this.lastReminders) return;
    await this.api.setReminders(items);
    this.lastReminders = text;
  }

  private publishVault(meta: RadirBackupMeta, key: RadirVaultKey | null): void {
    if (!this.disposed) this.hooks.onVaultState(RadirVaultState.of(meta, key));
  }

  private async publishLocal(): Promise<void> {
    const key = await this.keys.read();
    this.publishVault(this.lastMeta ?? RadirBackupMeta.empty, key);
  }

  async activateVault(key: RadirVaultKey): Promise<boolean> {
    await this.keys.write(key);
    if (this.disposed) return false;
    const book = this.book;
    if (book) await this.commit(book.copyWith({ dirty: true }));
    if (this.syncTimer) clearTimeout(this.syncTimer);
    this.syncTimer = null;
    const ok = await this.sync();
    await this.publishLocal();
    return ok;
  }

  async saveVault(key: RadirVaultKey): Promise<RadirVaultResult> {
    try {
      this.live();
      const meta = this.lastMeta ?? (await this.api.meta());
      this.live();
      this.lastMeta = meta;
      // Once the server took the new wrap, the phone keeps it too, even for a user who left.
      if (meta.e2e) this.lastMeta = await this.api.saveKeys(key.wrap);
    } catch {
      return "offline";
    }
    await this.keys.write(key.copyWith({ checkedAt: RadirTime.now() }));
    await this.publishLocal();
    return "ok";
  }

  async verifyCurrent(password: string | null, opts: { code?: string } = {}): Promise<RadirVaultKey | null> {
    const stored = await this.keys.read();
    if (!stored) return null;
    const opened = await RadirVault.unlock(stored.wrap, opts.code ?? null, password);
    if (!opened || !sameBytes(opened.key, stored.key)) return null;
    const checked = stored.copyWith({ checkedAt: RadirTime.now() });
    await this.keys.write(checked);
    await this.publishLocal();
    return checked;
  }

  async unlockVault(code: string | null, password: string | null): Promise<RadirVaultResult> {
    let meta: RadirBackupMeta;
    try {
      this.live();
      meta = await this.api.meta();
      this.live();
    } catch {
      return "offline";
    }
    if (!meta.e2e || !meta.keyWrap) return "failed";
    const key = await RadirVault.unlock(meta.keyWrap, code, password);
    if (!key) return "wrong";
    if (this.disposed) return "offline";
    await this.keys.write(key);
    this.lastMeta = meta;
    const ok = await this.sync();
    await this.publishLocal();
    return ok ? "ok" : "offline";
  }

  // --- lifecycle ----------------------------------------------------------------------------------

  private onPaused(): void {
    if (!this.book?.dirty) return;
    if (this.syncTimer) clearTimeout(this.syncTimer);
    this.syncTimer = null;
    void this.sync();
  }

  private onResumed(): void {
    void this.runRecurring()
      .catch(() => undefined)
      .then(() => this.sync());
  }

  dispose(): void {
    this.disposed = true;
    for (const u of this.unlisten) u();
    if (this.syncTimer) clearTimeout(this.syncTimer);
    this.syncTimer = null;
  }
}

function hasLive(book: RadirBook): boolean {
  for (const _ of book.liveTxns()) return true;
  return false;
}

function countLive(book: RadirBook): number {
  let n = 0;
  for (const _ of book.liveTxns()) n++;
  return n;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
