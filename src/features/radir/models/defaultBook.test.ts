/*
 * Checks what erasing an account book leaves behind, both for a loaded book and for none. The
 * first two tests share one loaded book holding a custom category, two wallets, a live and a
 * deleted entry and a budget. The current time is passed in, so new stamps can be compared
 * exactly.
 */
import { RadirBook } from "../models/book";
import { RadirBudget } from "../models/planning";
import { RadirCategory } from "../models/records";
import { RadirTime } from "../models/time";
import { T0, txn, wallet } from "../utils/testFixtures";
import { erasedBook, newRadirBook } from "./defaultBook";

describe("erasing the book", () => {
  const now = RadirTime.local(2026, 4, 2, 12, 0);
  // Spreading the first default keeps its expense type, which the count of live expense categories
  // in the merge test depends on.
  const mine = new RadirCategory({ ...newRadirBook().categories[0], id: "c_mine", key: null, name: "Tea" });
  const loaded = newRadirBook().copyWith({
    categories: [...newRadirBook().categories, mine],
    wallets: [wallet("w_cash", 100), wallet("w_bkash", 50)],
    txns: [txn({ id: "live" }), txn({ id: "gone", deleted: true, updatedAt: T0 })],
    budgets: [
      new RadirBudget({ id: "bud_total", categoryId: null, amount: 5000, updatedAt: T0, deleted: false }),
    ],
    backupVersion: 12,
    setupDone: true,
    lastBackupAt: T0,
  });

  it("gives the 23 fresh defaults, the old records as tombstones, and keeps the backup version", () => {
    const b = erasedBook(loaded, now);
    expect([b.backupVersion, b.dirty, b.setupDone, b.lastBackupAt]).toEqual([12, true, false, null]);
    expect(b.categories.slice(0, 23).every((c) => c.updatedAt.equals(now) && !c.deleted)).toBe(true);
    // The loaded defaults have ids starting with "d_" and are dropped for the fresh ones, so only
    // the custom category follows the first 23.
    expect(b.categories.slice(23).map((c) => [c.id, c.deleted, c.name])).toEqual([["c_mine", true, "Tea"]]);
    // Cash is replaced by a fresh wallet with opening 0 instead of 100, while the other wallet's
    // tombstone keeps its 50.
    expect(b.wallets.map((w) => [w.id, w.opening, w.deleted])).toEqual([
      ["w_cash", 0, false],
      ["w_bkash", 50, true],
    ]);
    // An entry that was already deleted keeps its old stamp.
    expect(b.txns.map((t) => [t.id, t.deleted, t.updatedAt.equals(now)])).toEqual([
      ["live", true, true],
      ["gone", true, false],
    ]);
    expect(b.budgets[0]).toMatchObject({ id: "bud_total", amount: 0, deleted: true });
  });

  it("wins over the old copy when merged on another phone", () => {
    const [merged] = RadirBook.merge(loaded, erasedBook(loaded, now));
    expect([...merged.liveTxns()]).toEqual([]);
    // The custom expense category is deleted, so 15 remain, not 16.
    expect(merged.liveCategories("expense")).toHaveLength(15);
  });

  it("starts from the defaults, dirty, when no book was loaded", () => {
    const b = erasedBook(null, now);
    expect([b.categories.length, b.wallets.length, b.backupVersion, b.dirty]).toEqual([23, 1, 0, true]);
  });
});
