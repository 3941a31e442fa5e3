import type { AppLocalizations } from "@/l10n/appLocalizations";
import type { RadirBook } from "../models/book";
import type { RadirTxn, RadirType } from "../models/records";
import type { RadirTime } from "../models/time";
import { nextMonth, radirCategoryName } from "./format";

/**
 * The month's live entries after the type, category and search filters, newest first. The search
 * looks in the note, the party, the category's name and the amount in whole taka ("1500").
 */
export function radirFilterTxns(
  l10n: AppLocalizations,
  book: RadirBook,
  month: RadirTime,
  filter: { type: RadirType | null; categoryId: string | null; query: string },
): RadirTxn[] {
  const end = nextMonth(month);
  const q = filter.query.trim().toLowerCase();
  const out: RadirTxn[] = [];
  for (const t of book.liveTxns()) {
    if (t.date.us < month.us || t.date.us >= end.us) continue;
    if (filter.type !== null && t.type !== filter.type) continue;
    if (filter.categoryId !== null && t.categoryId !== filter.categoryId) continue;
    if (q !== "") {
      const hit =
        t.note.toLowerCase().includes(q) ||
        t.party.toLowerCase().includes(q) ||
        radirCategoryName(l10n, book.category(t.categoryId)).toLowerCase().includes(q) ||
        `${Math.trunc(t.amount / 100)}`.includes(q);
      if (!hit) continue;
    }
    out.push(t);
  }
  return out.sort((a, b) => b.date.us - a.date.us);
}
