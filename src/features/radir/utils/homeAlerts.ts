import type { RadirBook } from "../models/book";
import type { RadirBill } from "../models/planning";
import type { RadirCategory } from "../models/records";
import type { RadirTime } from "../models/time";
import { dayStart } from "./format";

/** The rules behind the home's "Needs your attention" card and the shortcut badges. */

const US_PER_DAY = 86_400_000_000;

/** Unpaid bills of this month due by tomorrow, overdue ones included, earliest first. */
export function billsDueSoon(book: RadirBook, now: RadirTime): RadirBill[] {
  const tomorrow = dayStart(now).us + US_PER_DAY;
  return book
    .unpaidBills(now)
    .map((b) => ({ b, due: dayStart(b.dueIn(now)).us }))
    .filter((x) => x.due <= tomorrow)
    .sort((x, y) => x.due - y.due)
    .map((x) => x.b);
}

export interface NearBudget {
  category: RadirCategory | null;
  total: boolean;
  ratio: number;
}

/** Budgets at 80 % or more of their limit in a month, highest first. */
export function budgetsNear(book: RadirBook, month: RadirTime): NearBudget[] {
  const out: NearBudget[] = [];
  for (const b of book.liveBudgets()) {
    if (b.amount <= 0) continue;
    const ratio = book.spentIn(month, b.categoryId) / b.amount;
    if (ratio < 0.8) continue;
    out.push({
      category: b.categoryId === null ? null : book.category(b.categoryId),
      total: b.categoryId === null,
      ratio,
    });
  }
  return out.sort((a, b) => b.ratio - a.ratio);
}

/** Goals past their deadline, or behind the straight line from their creation to it. */
export function goalsBehind(book: RadirBook, now: RadirTime): number {
  let n = 0;
  for (const g of book.liveGoals()) {
    const p = book.goalProgress(g, now);
    if (p.overdue || p.behind(g.createdAt)) n++;
  }
  return n;
}

/** "Rahim, Karim, Salma +2": at most three names, then how many more. */
export function namesLine(names: readonly string[]): string {
  const head = names.slice(0, 3).join(", ");
  return names.length > 3 ? `${head} +${names.length - 3}` : head;
}
