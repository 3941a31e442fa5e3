import type { AppLocalizations } from "@/l10n/appLocalizations";
import type { RadirBook } from "../models/book";
import type { RadirTxn, RadirType } from "../models/records";
import type { RadirTime } from "../models/time";
import { nextMonth, radirCategoryName } from "./format";

/** What the search looks in, lower-cased, per entry: kept for as long as the book is. */
const searchTexts = new WeakMap<RadirBook, { language: string; texts: WeakMap<RadirTxn, string> }>();

// Fields are joined by a character no one types, so a search never matches across two of them.
const FIELD_BREAK = "\u0000";

function searchText(l10n: AppLocalizations, book: RadirBook, t: RadirTxn): string {
  let cache = searchTexts.get(book);
  if (!cache || cache.language !== l10n.languageCode) {
    cache = { language: l10n.languageCode, texts: new WeakMap() };
    searchTexts.set(book, cache);
  }
  let text = cache.texts.get(t);
  if (text === undefined) {
    text = [
      t.note.toLowerCase(),
      t.party.toLowerCase(),
      radirCategoryName(l10n, book.category(t.categoryId)).toLowerCase(),
      `${Math.trunc(t.amount / 100)}`,
    ].join(FIELD_BREAK);
    cache.texts.set(t, text);
  }
  return text;
}

/** A month's live entries, newest first, by the month's start: kept for as long as the book is. */
const monthLists = new WeakMap<RadirBook, Map<number, readonly RadirTxn[]>>();

function monthTxns(book: RadirBook, month: RadirTime): readonly RadirTxn[] {
  let months = monthLists.get(book);
  if (!months) {
    months = new Map();
    monthLists.set(book, months);
  }
  let list = months.get(month.us);
  if (!list) {
    const end = nextMonth(month);
    const inMonth: RadirTxn[] = [];
    for (const t of book.liveTxns()) if (t.date.us >= month.us && t.date.us < end.us) inMonth.push(t);
    list = inMonth.sort((a, b) => b.date.us - a.date.us);
    months.set(month.us, list);
  }
  return list;
}

/** The last result per book, and what it was filtered by. */
interface LastFilter {
  month: number;
  type: RadirType | null;
  categoryId: string | null;
  language: string;
  query: string;
  result: readonly RadirTxn[];
}

const lastFilters = new WeakMap<RadirBook, LastFilter>();

/**
 * The month's live entries after the type, category and search filters, newest first. The search
 * looks in the note, the party, the category's name and the amount in whole taka ("1500").
 * The same filter gives the same list back, and a search typed further only looks in the last
 * one's result, so each key costs what it can still match.
 */
export function radirFilterTxns(
  l10n: AppLocalizations,
  book: RadirBook,
  month: RadirTime,
  filter: { type: RadirType | null; categoryId: string | null; query: string },
): readonly RadirTxn[] {
  const q = filter.query.trim().toLowerCase();
  const last = lastFilters.get(book);
  const sameList =
    last !== undefined &&
    last.month === month.us &&
    last.type === filter.type &&
    last.categoryId === filter.categoryId &&
    last.language === l10n.languageCode;
  if (sameList && last.query === q) return last.result;
  // A text containing the new search contains the last one too.
  const narrowing = sameList && q.includes(last.query);
  const from = narrowing ? last.result : monthTxns(book, month);
  // No filter at all is the month's own list: the same list each time the search is cleared, with
  // what the page worked out for it (its day headers and sums) kept.
  const unfiltered = !narrowing && q === "" && filter.type === null && filter.categoryId === null;
  const result = unfiltered ? from : pick(l10n, book, from, narrowing ? null : filter, q);
  lastFilters.set(book, {
    month: month.us,
    type: filter.type,
    categoryId: filter.categoryId,
    language: l10n.languageCode,
    query: q,
    result,
  });
  return result;
}

/** The entries of `from` of the filter's type and category (none: all) whose search text has `q`. */
function pick(
  l10n: AppLocalizations,
  book: RadirBook,
  from: readonly RadirTxn[],
  filter: { type: RadirType | null; categoryId: string | null } | null,
  q: string,
): RadirTxn[] {
  const out: RadirTxn[] = [];
  // Counted, not iterated: until the loop is optimised each step of an iterator makes an object.
  for (let i = 0; i < from.length; i++) {
    const t = from[i];
    if (filter) {
      if (filter.type !== null && t.type !== filter.type) continue;
      if (filter.categoryId !== null && t.categoryId !== filter.categoryId) continue;
    }
    if (q !== "" && !searchText(l10n, book, t).includes(q)) continue;
    out.push(t);
  }
  return out;
}

/**
 * Builds the search texts of a month's entries a few at a time while the phone is idle, so the
 * first key typed does not build them all at once. Returns the stop.
 */
export function radirWarmSearch(l10n: AppLocalizations, book: RadirBook, month: RadirTime): () => void {
  let list: readonly RadirTxn[] | null = null;
  let next = 0;
  let handle: number | null = null;
  const step = (deadline?: IdleDeadline) => {
    handle = null;
    // Without idle callbacks, a fixed slice per timer turn.
    const until = performance.now() + 4;
    list ??= monthTxns(book, month);
    for (;;) {
      if (deadline ? deadline.timeRemaining() <= 1 : performance.now() > until) break;
      if (next >= list.length) return;
      searchText(l10n, book, list[next++]);
    }
    schedule();
  };
  const schedule = () => {
    handle =
      typeof requestIdleCallback === "function"
        ? requestIdleCallback(step)
        : (setTimeout(step, 0) as unknown as number);
  };
  schedule();
  return () => {
    if (handle === null) return;
    if (typeof cancelIdleCallback === "function") cancelIdleCallback(handle);
    else clearTimeout(handle);
    handle = null;
  };
}
