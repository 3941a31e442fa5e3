import { AppColors } from "@/core/theme";
import { RadirBook } from "./book";
import { RadirBill, RadirBudget, RadirGoal, RadirGoalEntry, RadirRecurring, RadirTask } from "./planning";
import { RadirCategory, RadirDue, RadirPerson, RadirTxn, type RadirType, RadirWallet } from "./records";
import { RadirTime } from "./time";

type Preset = readonly [key: string, icon: string, color: number];

const EXPENSE: readonly Preset[] = [
  ["bazar", "bazar", AppColors.callGreen],
  ["food", "food", AppColors.orangeBright],
  ["rent", "home", AppColors.violetBright],
  ["utility", "bolt", AppColors.yellow],
  ["mobile", "phone", AppColors.sky],
  ["transport", "bus", AppColors.blue],
  ["education", "school", AppColors.teal],
  ["health", "health", AppColors.errorRed],
  ["clothing", "shirt", AppColors.pink],
  ["family", "family", AppColors.purpleLight],
  ["gift", "gift", AppColors.rose],
  ["fun", "fun", AppColors.cyanBright],
  ["business", "store", AppColors.violet],
  ["installment", "bank", AppColors.slate],
  ["other", "other", AppColors.slateGrey],
];

const INCOME: readonly Preset[] = [
  ["salary", "salary", AppColors.action],
  ["business_in", "store", AppColors.violet],
  ["rent_in", "home", AppColors.violetBright],
  ["agri", "agri", AppColors.lime],
  ["online", "laptop", AppColors.sky],
  ["remittance", "globe", AppColors.cyan],
  ["gift_in", "gift", AppColors.rose],
  ["other_in", "other", AppColors.slateGrey],
];

/** The id of the cash account every book starts with. */
export const CASH_WALLET_ID = "w_cash";

/**
 * The 23 default categories and the cash account, at `updatedAt` (the epoch for a new book, so
 * that any edited copy of a default record wins every merge).
 */
export function defaultRecords(updatedAt: RadirTime = RadirTime.epoch): {
  categories: RadirCategory[];
  wallets: RadirWallet[];
} {
  const make = (type: RadirType) => (p: Preset) => ({ type, p });
  const categories = [...EXPENSE.map(make("expense")), ...INCOME.map(make("income"))].map(
    ({ type, p: [key, icon, color] }, sort) =>
      new RadirCategory({
        id: `d_${key}`,
        type,
        key,
        name: null,
        icon,
        color,
        archived: false,
        sort,
        updatedAt,
        deleted: false,
      }),
  );
  const wallets = [
    new RadirWallet({
      id: CASH_WALLET_ID,
      kind: "cash",
      name: null,
      opening: 0,
      archived: false,
      sort: 0,
      updatedAt,
      deleted: false,
    }),
  ];
  return { categories, wallets };
}

/** A new default book; each call builds new records. */
export function newRadirBook(): RadirBook {
  return new RadirBook(defaultRecords());
}

/** A record's tombstone: the same fields, deleted, changed now. Deleted records stay as they are. */
function tombstone<F extends { deleted: boolean; updatedAt: RadirTime }, T extends F>(
  Kind: new (f: F) => T,
  now: RadirTime,
) {
  return (r: T): T => (r.deleted ? r : new Kind({ ...r, deleted: true, updatedAt: now }));
}

/**
 * The book after the user erases it: fresh defaults changed now (so they win over older copies in
 * a merge), every old record carried over as a tombstone so the erasure reaches the server copy and
 * the user's other phones, the backup version kept, dirty, and setup to be done again.
 */
export function erasedBook(loaded: RadirBook | null, now: RadirTime = RadirTime.now()): RadirBook {
  const fresh = defaultRecords(now);
  if (loaded === null) return new RadirBook({ ...fresh, dirty: true });
  return new RadirBook({
    categories: [
      ...fresh.categories,
      ...loaded.categories.filter((c) => !c.id.startsWith("d_")).map(tombstone(RadirCategory, now)),
    ],
    wallets: [
      ...fresh.wallets,
      ...loaded.wallets.filter((w) => w.id !== CASH_WALLET_ID).map(tombstone(RadirWallet, now)),
    ],
    txns: loaded.txns.map(tombstone(RadirTxn, now)),
    people: loaded.people.map(tombstone(RadirPerson, now)),
    dues: loaded.dues.map(tombstone(RadirDue, now)),
    tasks: loaded.tasks.map(tombstone(RadirTask, now)),
    bills: loaded.bills.map(tombstone(RadirBill, now)),
    recurring: loaded.recurring.map(tombstone(RadirRecurring, now)),
    goals: loaded.goals.map(tombstone(RadirGoal, now)),
    goalEntries: loaded.goalEntries.map(tombstone(RadirGoalEntry, now)),
    budgets: loaded.budgets.map((b) =>
      b.deleted
        ? b
        : new RadirBudget({ id: b.id, categoryId: b.categoryId, amount: 0, updatedAt: now, deleted: true }),
    ),
    backupVersion: loaded.backupVersion,
    dirty: true,
  });
}
