import type { AppLocalizations } from "@/l10n";
import type { RadirBook } from "../../models/book";
import { newRadirId, RadirTxn, type RadirType } from "../../models/records";
import { RadirTime } from "../../models/time";
import { radirExprAmount } from "../../widgets/radirCalc";

/** What the entry form holds. */
export interface EntryValues {
  type: RadirType;
  /** The amount as typed, perhaps a sum. */
  expr: string;
  categoryId: string | null;
  walletId: string | null;
  toWalletId: string | null;
  date: RadirTime;
  note: string;
  party: string;
  /** Whether the user set the time; otherwise a new entry takes the moment it is saved. */
  timePicked: boolean;
}

type Lang = Pick<AppLocalizations, "pick">;

export const sameDay = (a: RadirTime, b: RadirTime) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * The amount and account an entry is saved with, or what stops the save: a message for the user,
 * or none where the book has no account to save it in.
 */
export function entryCheck(
  l: Lang,
  book: RadirBook,
  v: EntryValues,
): { amount: number; accountId: string } | { stop: string | null } {
  const amount = radirExprAmount(v.expr);
  if (amount === null) return { stop: l.pick("Please enter an amount", "টাকার পরিমাণ লিখুন") };
  const account = book.wallet(v.walletId) ?? book.liveWallets().find((w) => !w.archived) ?? null;
  if (!account) return { stop: null };
  if (v.type === "transfer") {
    if (v.toWalletId === null || v.toWalletId === account.id)
      return {
        stop: l.pick("Choose a different account to move money to", "যেখানে নেবেন, ভিন্ন একটি অ্যাকাউন্ট বেছে নিন"),
      };
  } else if (v.categoryId === null) {
    return { stop: l.pick("Please choose a category", "একটি খাত বেছে নিন") };
  }
  return { amount, accountId: account.id };
}

/**
 * The entry to save at `now`: an edited one keeps its id and its time unless changed; a new one
 * whose time was not picked happens now, on the day picked.
 */
export function entryOf(
  v: EntryValues,
  checked: { amount: number; accountId: string },
  editing: RadirTxn | null,
  now: RadirTime,
): RadirTxn {
  const when =
    v.timePicked || editing
      ? v.date
      : sameDay(v.date, now)
        ? now
        : RadirTime.local(v.date.year, v.date.month, v.date.day, now.hour, now.minute, now.second);
  const transfer = v.type === "transfer";
  const fields = {
    type: v.type,
    amount: checked.amount,
    categoryId: transfer ? null : v.categoryId,
    walletId: checked.accountId,
    toWalletId: transfer ? v.toWalletId : null,
    note: v.note.trim(),
    party: transfer ? "" : v.party.trim(),
    date: when,
  };
  return editing
    ? editing.copyWith(fields)
    : new RadirTxn({
        id: newRadirId(),
        ...fields,
        createdAt: now.toUtc(),
        updatedAt: now.toUtc(),
        deleted: false,
      });
}

/** Up to six names paid or received from before that hold what is typed, other than it. */
export function partySuggestions(book: RadirBook, party: string): string[] {
  const typed = party.trim().toLowerCase();
  return book
    .recentParties()
    .filter((p) => {
      const low = p.toLowerCase();
      return low !== typed && low.includes(typed);
    })
    .slice(0, 6);
}
