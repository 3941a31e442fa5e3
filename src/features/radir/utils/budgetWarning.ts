import type { AppLocalizations } from "@/l10n/appLocalizations";
import type { RadirBook } from "../models/book";
import type { RadirBudget } from "../models/planning";
import type { RadirTxn } from "../models/records";
import { monthStart, radirCategoryName, radirMoney } from "./format";

/**
 * The bar text when this entry makes a monthly budget cross 80 % or 100 %, from the book as it was
 * before the save (an edited entry's old amount taken out first); null otherwise. Only expenses
 * count, and a category's own budget speaks before the total one.
 */
export function radirBudgetWarning(
  l10n: AppLocalizations,
  book: RadirBook,
  entry: RadirTxn,
  editing: RadirTxn | null,
): string | null {
  if (entry.type !== "expense") return null;
  const date = entry.date.toLocal();
  const month = monthStart(date);
  const oldDate = editing?.date.toLocal();
  const old =
    editing?.type === "expense" && oldDate?.year === date.year && oldDate.month === date.month
      ? editing
      : null;

  const check = (budget: RadirBudget | null, label: string, categoryId: string | null): string | null => {
    if (!budget) return null;
    const spent = book.spentIn(month, categoryId);
    const before = spent - (old && (categoryId === null || old.categoryId === categoryId) ? old.amount : 0);
    const after = before + (categoryId === null || entry.categoryId === categoryId ? entry.amount : 0);
    const limit = budget.amount;
    if (before < limit && limit <= after) {
      const over = radirMoney(after - limit);
      return l10n.pick(`${label} budget exceeded by ${over}`, `${label}-এর বাজেট পার হয়ে গেছে · ${over} বেশি`);
    }
    if (before < 0.8 * limit && 0.8 * limit <= after) {
      const left = radirMoney(limit - after);
      return l10n.pick(
        `Heads up: 80% of the ${label} budget is used · ${left} left`,
        `সতর্কতা: ${label}-এর বাজেটের ৮০% খরচ হয়ে গেছে · বাকি ${left}`,
      );
    }
    return null;
  };

  if (entry.categoryId !== null) {
    const own = check(
      book.budgetFor(entry.categoryId),
      radirCategoryName(l10n, book.category(entry.categoryId)),
      entry.categoryId,
    );
    if (own) return own;
  }
  return check(book.budgetFor(null), l10n.words.totalMonthlySpending, null);
}
