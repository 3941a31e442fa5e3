/*
 * Checks the rules applied around saving and finding entries: the budget warning, the month list's
 * search with its idle warm-up, and the category, account and erase-word checks of the screens.
 * Most cases start from the default book, whose category ids such as "d_bazar" they rely on, and
 * add entries through the shared fixtures. Entry dates are built from the current month, so order
 * within a case comes from minute offsets. Amounts are in paisa, while the typed and shown ones
 * are in taka.
 */
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { newRadirBook } from "../models/defaultBook";
import { RadirBudget } from "../models/planning";
import { RadirTime } from "../models/time";
import { categoryNameTaken, editedCategory } from "../screens/RadirCategoryEditor";
import { radirEditedLater } from "../screens/RadirTxnDetailSheet";
import { editedWallet } from "../screens/RadirWalletsScreen";
import { radirResetTyped } from "../widgets/confirmRadirReset";
import { radirBudgetWarning } from "./budgetWarning";
import { radirCategoryName } from "./format";
import { txn } from "./testFixtures";
import { radirFilterTxns, radirWarmSearch } from "./txnFilter";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");
const NOW = RadirTime.now();
/**
 * 10:00 on the first of the current month plus d minutes. A larger d is a newer entry, and the
 * small offsets used here stay in that month whatever day the tests run.
 */
const at = (d = 0) => RadirTime.local(NOW.year, NOW.month, 1, 10).addUs(d * 60_000_000);

/**
 * Each amount becomes a Groceries entry, one minute after the one before it. A budget with a null
 * category is the one for total spending.
 */
function bookWith(spent: number[], budgets: [string | null, number][]) {
  return newRadirBook().copyWith({
    txns: spent.map((amount, i) => txn({ id: `s${i}`, amount, categoryId: "d_bazar", date: at(i) })),
    budgets: budgets.map(
      ([c, amount]) =>
        new RadirBudget({ id: RadirBudget.idFor(c), categoryId: c, amount, updatedAt: NOW, deleted: false }),
    ),
  });
}

describe("the budget warning", () => {
  // The limit is 100000, so the 80 % mark is 80000. 70000 + 10000 lands exactly on it, which
  // already counts, and leaves 20000, or ৳200. 80000 + 30000 passes the limit by 10000, or ৳100.
  // In the last row 110000 was spent before the entry, so no mark is crossed and nothing is said
  // again.
  it.each([
    [[70000], 10000, "Heads up: 80% of the Groceries budget is used · ৳200 left"],
    [[70000, 10000], 30000, "Groceries budget exceeded by ৳100"],
    [[70000, 10000, 30000], 5000, null],
  ])("with %j spent, %d more gives %j", (spent, amount, text) => {
    const book = bookWith(spent, [["d_bazar", 100000]]);
    const entry = txn({ id: "n", amount, categoryId: "d_bazar", date: at(30) });
    expect(radirBudgetWarning(en, book, entry, null)).toBe(text);
  });

  it("takes an edited entry's old amount out first, and speaks Bangla", () => {
    const book = bookWith([85000, 10000], [["d_bazar", 100000]]);
    const old = book.txns[1];
    const edited = old.copyWith({ amount: 15000 });
    // The book holds 95000. Without the old 10000 it is 85000, and the new 15000 brings it to
    // exactly 100000. Reaching the limit counts as exceeding it, hence "by ৳0"; counting the old
    // amount too would give 110000.
    expect(radirBudgetWarning(en, book, edited, old)).toBe("Groceries budget exceeded by ৳0");
    expect(radirBudgetWarning(bn, book, edited, old)).toBe("বাজার-এর বাজেট পার হয়ে গেছে · ৳0 বেশি");
  });

  it("never warns for income or transfers, and a category warning hides the total one", () => {
    const book = bookWith(
      [70000],
      [
        ["d_bazar", 100000],
        [null, 90000],
      ],
    );
    const entry = txn({ id: "n", amount: 10000, categoryId: "d_bazar", date: at(30) });
    // The entry raises both sums from 70000 to 80000, past 80000 for Groceries and past 72000 for
    // the total. The category's text is returned and the total one is not reached.
    expect(radirBudgetWarning(bn, book, entry, null)).toBe(
      "সতর্কতা: বাজার-এর বাজেটের ৮০% খরচ হয়ে গেছে · বাকি ৳200",
    );
    expect(radirBudgetWarning(en, book, txn({ ...entry, id: "i", type: "income" }), null)).toBeNull();
    // This category has no budget of its own, so the check falls through to the total: 90000 -
    // 80000 leaves ৳100.
    const other = txn({ id: "o", amount: 10000, categoryId: "d_food", date: at(30) });
    expect(radirBudgetWarning(en, book, other, null)).toBe(
      "Heads up: 80% of the Total monthly spending budget is used · ৳100 left",
    );
  });
});

describe("the month's list", () => {
  const month = RadirTime.local(NOW.year, NOW.month, 1);
  const book = newRadirBook().copyWith({
    txns: [
      txn({ id: "a", amount: 15000, categoryId: "d_food", date: at(1) }),
      txn({ id: "b", amount: 150050, categoryId: "d_food", date: at(3) }),
      txn({ id: "c", amount: 315000, categoryId: "d_food", date: at(2) }),
      txn({ id: "d", amount: 99900, categoryId: "d_food", note: "1,500", date: at(4) }),
      txn({ id: "t", type: "transfer", amount: 5000, toWalletId: "w_x", date: at(5) }),
      txn({ id: "x", amount: 15000, categoryId: "d_food", date: at(6), deleted: true }),
    ],
  });
  const ids = (q: string, type: "transfer" | null = null, categoryId: string | null = null) =>
    radirFilterTxns(en, book, month, { type, categoryId, query: q }).map((t) => t.id);

  it("finds whole taka, newest first, and never an amount by a comma or point", () => {
    // "150" is found inside the whole taka of 1500.50, 3150 and 150. The deleted entry of 150 taka
    // stays out.
    expect(ids("150")).toEqual(["b", "c", "a"]);
    // "d" matches through its note; the entry of 1500.50 taka is not found by a comma or a point.
    expect(ids("1,500")).toEqual(["d"]);
    expect(ids("1500.5")).toEqual([]);
  });

  it("names a transfer's category Other, and a category filter drops transfers", () => {
    expect(ids("other")).toEqual(["t"]);
    expect(ids("", null, "d_food")).toEqual(["d", "b", "c", "a"]);
    expect(ids("", "transfer")).toEqual(["t"]);
  });

  it("gives each key of a search what a fresh search would, as it narrows, widens and changes filters", () => {
    const typed = book.copyWith({
      txns: [
        txn({ id: "r1", amount: 12000, note: "Rice", categoryId: "d_food", date: at(1) }),
        txn({ id: "r2", amount: 5000, note: "rice 12 kg", categoryId: "d_food", date: at(2) }),
        txn({ id: "r3", amount: 1200, party: "Rima", categoryId: "d_food", date: at(3) }),
        txn({
          id: "t1",
          type: "transfer",
          amount: 12000,
          note: "rice money",
          toWalletId: "w_x",
          date: at(4),
        }),
        txn({ id: "o", amount: 700, note: "oil", categoryId: "d_food", date: at(5) }),
      ],
    });
    // The order matters: every step runs on the same book object, so each search follows the one
    // before it. The words narrow up to "rice 12", widen to "rice 1", jump to the unrelated "ir",
    // and then the type and category filters change under them. A result wrongly carried over from
    // the previous step would differ from the fresh search.
    const steps: [string, "transfer" | null, string | null][] = [
      ["", null, null],
      ["r", null, null],
      ["ri", null, null],
      ["rice", null, null],
      ["rice 12", null, null],
      ["rice 1", null, null],
      ["ir", null, null],
      ["ri", "transfer", null],
      ["rice", "transfer", null],
      ["rice", null, "d_food"],
      ["12", null, "d_food"],
      ["12", null, null],
    ];
    for (const [query, type, categoryId] of steps) {
      const filter = { type, categoryId, query };
      // A copy of the book has no earlier search to start from.
      const fresh = radirFilterTxns(en, typed.copyWith({}), month, filter).map((t) => t.id);
      expect(
        radirFilterTxns(en, typed, month, filter).map((t) => t.id),
        JSON.stringify(filter),
      ).toEqual(fresh);
    }
    // A blank typed after a word searches the same, and the list is the one already shown.
    const word = radirFilterTxns(en, typed, month, { type: null, categoryId: null, query: "rice" });
    // toBe compares identity: the same array must come back, not an equal one. The language is
    // part of what makes a search the same, so Bangla gets another list.
    expect(radirFilterTxns(en, typed, month, { type: null, categoryId: null, query: "rice " })).toBe(word);
    expect(radirFilterTxns(bn, typed, month, { type: null, categoryId: null, query: "rice " })).not.toBe(
      word,
    );
  });

  it("builds the search texts in idle slices, stops when the page goes, and a key meanwhile finds all", () => {
    const idle: IdleRequestCallback[] = [];
    const cancelled: number[] = [];
    let handles = 0;
    // Idle callbacks are queued instead of run, so the test decides when a slice happens. Handles
    // count up from 1, as the cancel check below needs.
    vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => {
      idle.push(cb);
      return ++handles;
    });
    vi.stubGlobal("cancelIdleCallback", (handle: number) => cancelled.push(handle));
    try {
      const many = book.copyWith({
        txns: Array.from({ length: 50 }, (_, i) =>
          txn({ id: `m${i}`, amount: 100 * (i + 1), note: i % 2 ? "rice" : "oil", date: at(i) }),
        ),
      });
      // Each slice has room for a few texts only.
      let left = 4;
      // Each call reports one unit less, so the time runs out after a few texts, well before all
      // 50 are built.
      const deadline = { didTimeout: false, timeRemaining: () => left-- };
      const stop = radirWarmSearch(en, many, month);
      idle.shift()?.(deadline);
      // The first slice was taken off the queue, so the one left is the follow-up it scheduled,
      // with handle 2.
      expect(idle).toHaveLength(1);
      // Searching with the warm-up half done must still cover the entries not built yet: the odd
      // indexes of 50 carry "rice", which makes 25.
      const found = radirFilterTxns(en, many, month, { type: null, categoryId: null, query: "rice" });
      expect(found).toHaveLength(25);
      stop();
      expect(cancelled).toEqual([2]);
    } finally {
      // Runs even when an expectation fails, so the stubs do not leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe("the editors", () => {
  it("keeps an untouched default category's stored name, so it follows the language", () => {
    const groceries = newRadirBook().categories.find((c) => c.key === "bazar");
    if (!groceries) throw new Error("no groceries");
    const name = (c: typeof groceries) => radirCategoryName(en, c);
    // The typed name equals the shown English one, so it counts as untouched. Storing "Groceries"
    // instead would fix the English word and the Bangla name below would be lost.
    const kept = editedCategory(
      { name: "Groceries", icon: "bazar", color: 1 },
      "expense",
      groceries,
      23,
      name,
    );
    expect(kept.name).toBe(groceries.name);
    expect(radirCategoryName(bn, kept)).toBe("বাজার");
    // A real rename is trimmed and stored. An existing category keeps its type, key and place,
    // even though "income" is passed.
    expect(
      editedCategory({ name: " Market ", icon: "bazar", color: 1 }, "income", groceries, 23, name),
    ).toMatchObject({ name: "Market", type: "expense", key: "bazar", sort: groceries.sort });
    // With no category to edit, a new one is made without a key and placed one after the given 23.
    expect(
      editedCategory({ name: " Pets ", icon: "pets", color: 2 }, "expense", null, 23, name),
    ).toMatchObject({
      name: "Pets",
      key: null,
      sort: 24,
    });
  });

  // Names are compared as shown in the active language, with outer blanks dropped and inner runs
  // of blanks treated as one. A clash needs the same type, and the category being edited does not
  // clash with itself.
  it.each([
    ["a default's shown name", "expense", " বাজার ", null, true],
    ["the same words with more blanks between", "expense", "বাসা  ভাড়া", null, true],
    ["the same name of the other type", "income", "বাজার", null, false],
    ["a name of its own", "expense", "পোষা প্রাণী", null, false],
    ["the category's own name, kept while editing", "expense", "বাজার", "d_bazar", false],
    ["the name of another while editing", "expense", "খাবার", "d_bazar", true],
  ] as const)("a category named after an existing one is refused: %s", (_, type, typed, editingId, taken) => {
    const book = newRadirBook();
    const editing = editingId === null ? null : (book.category(editingId) ?? null);
    expect(categoryNameTaken(book, type, typed, editing, (c) => radirCategoryName(bn, c))).toBe(taken);
  });

  it("stores an account's name and opening as typed, none and 0 when left empty", () => {
    expect(editedWallet({ kind: "nagad", name: "  ", opening: "" }, null, 3)).toMatchObject({
      kind: "nagad",
      name: null,
      opening: 0,
      sort: 4,
      archived: false,
    });
    const w = editedWallet({ kind: "bkash", name: "Shop", opening: "1,500.50" }, null, 0);
    expect(w.opening).toBe(150050);
    // Editing keeps the account's id, kind and sort, so the passed "cash" and 5 have no effect. An
    // opening may be negative: -20 taka becomes -2000 paisa.
    expect(editedWallet({ kind: "cash", name: "Shop", opening: "-20" }, w, 5, true)).toMatchObject({
      id: w.id,
      kind: "bkash",
      opening: -2000,
      archived: true,
      sort: 1,
    });
  });

  // The gap must be more than 60 seconds, in either direction; exactly 60 does not count.
  it.each([
    [60, false],
    [61, true],
    [-61, true],
  ])("an update %d s after the creation shows Last edited: %j", (s, shown) => {
    const t = txn({ id: "a", createdAt: NOW, updatedAt: NOW.addUs(s * 1_000_000) });
    expect(radirEditedLater(t)).toBe(shown);
  });

  // Outer blanks are forgiven, but the case and the whole word must match.
  it.each([
    ["reset", false],
    [" RESET ", true],
    ["RESETS", false],
  ])("the erase word %j lets the flow on: %j", (text, ok) => {
    expect(radirResetTyped(text)).toBe(ok);
  });
});
