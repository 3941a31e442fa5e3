/*
 * Pins down the rules between the entry form and the stored transaction: what stops a save, which
 * account and time are used, and which names are suggested. The cases share one small book and a
 * valid expense, each overriding just the fields it is about. Times are passed in, so the results
 * do not depend on the clock.
 */
import { AppLocalizationsEn } from "@/l10n";
import { RadirBook } from "../../models/book";
import { RadirTime } from "../../models/time";
import { T0, txn, wallet } from "../../utils/testFixtures";
import { type EntryValues, entryCheck, entryOf, partySuggestions } from "./entryRules";

const en = new AppLocalizationsEn();
/**
 * The archived account stands first on purpose: taking simply the first one would give "w_old" and
 * fail the cases that expect "w_cash".
 */
const book = new RadirBook({
  wallets: [wallet("w_old", 0, { archived: true }), wallet("w_cash"), wallet("w_bank")],
  txns: [
    txn({ id: "a", party: "Rahim Store" }),
    txn({ id: "b", party: "Karim" }),
    txn({ id: "c", party: "rahim" }),
  ],
});
/**
 * Passes every check as it stands, so a stop in a case comes from its own override.
 */
const values = (v: Partial<EntryValues> = {}): EntryValues => ({
  type: "expense",
  expr: "120",
  categoryId: "d_food",
  walletId: null,
  toWalletId: null,
  date: T0,
  note: "",
  party: "",
  timePicked: false,
  ...v,
});

describe("the entry's checks", () => {
  it.each([
    [{ expr: "" }, { stop: "Please enter an amount" }],
    [{ expr: "5−5" }, { stop: "Please enter an amount" }],
    [{ categoryId: null }, { stop: "Please choose a category" }],
    [{ type: "transfer", categoryId: null }, { stop: "Choose a different account to move money to" }],
    [
      { type: "transfer", walletId: "w_bank", toWalletId: "w_bank" },
      { stop: "Choose a different account to move money to" },
    ],
    // Without an account chosen the first one not put away is taken.
    [{ expr: "100+20.5" }, { amount: 12050, accountId: "w_cash" }],
    [
      { type: "transfer", categoryId: null, toWalletId: "w_bank" },
      { amount: 12000, accountId: "w_cash" },
    ],
  ] as const)("%j → %j", (v, expected) => {
    // "5−5" comes to 0 and is stopped like a blank amount, while "100+20.5" is 120.5 taka and
    // gives 12050 paisa.
    expect(entryCheck(en, book, values(v))).toEqual(expected);
  });

  it("stops without a word where the book has no account to save in", () => {
    // Amount and category are valid here, so the missing account is the sole reason to stop, and
    // null means there is no message to show.
    expect(entryCheck(en, new RadirBook({}), values())).toEqual({ stop: null });
  });
});

describe("the entry saved", () => {
  const checked = { amount: 12000, accountId: "w_cash" };
  // The 15 seconds matter: the case of another day expects them to be carried over as well.
  const now = RadirTime.local(2026, 3, 5, 18, 30, 15);

  it.each([
    ["today, time not picked: the moment of saving", { date: RadirTime.local(2026, 3, 5, 9, 0) }, now],
    [
      "another day, time not picked: that day at the moment's time",
      { date: RadirTime.local(2026, 3, 2, 9, 0) },
      RadirTime.local(2026, 3, 2, 18, 30, 15),
    ],
    [
      "a time picked: as picked",
      { date: RadirTime.local(2026, 3, 2, 9, 0), timePicked: true },
      RadirTime.local(2026, 3, 2, 9, 0),
    ],
  ])("%s", (_, v, when) => {
    expect(entryOf(values(v), checked, null, now).date.equals(when)).toBe(true);
  });

  it("keeps an edited entry's id and time, and drops what a transfer does not hold", () => {
    const old = txn({ id: "t9", party: "Karim", categoryId: "d_food" });
    const saved = entryOf(
      values({ type: "transfer", toWalletId: "w_bank", party: "Karim ", note: " rent ", date: T0 }),
      checked,
      old,
      now,
    );
    // The time was not picked, yet T0 stays because an entry is being edited. The category and
    // party were given and must still be dropped for a transfer.
    expect([
      saved.id,
      saved.date.equals(T0),
      saved.categoryId,
      saved.party,
      saved.note,
      saved.toWalletId,
    ]).toEqual(["t9", true, null, "", "rent", "w_bank"]);
  });
});

it("suggests names used before that hold what is typed, whatever the case, but not the very name", () => {
  // "rahim" equals the typed text, "Karim" does not contain it, so one name is left.
  expect(partySuggestions(book, "rahim").sort()).toEqual(["Rahim Store"]);
  // Empty text is contained in every name and equals none, so all three come back, below the limit
  // of six.
  expect(partySuggestions(book, "").length).toBe(3);
});
