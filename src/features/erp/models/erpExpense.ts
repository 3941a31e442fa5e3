/*
 * Reads one month of expenses from JSON: the categories, the expenses, the summary figures and
 * what the user may do. `ErpExpenseMonth.fromJson` builds the whole tree, handing list items to
 * the readers of the smaller types. A per-category total holds just an id, which the month's two
 * lookups turn into a name and an icon.
 */
import * as r from "./erpRead";

type Json = r.JsonObject;

/** A category of a business's expenses. */
export class ErpExpenseCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly icon: string,
  ) {}

  static fromJson(json: Json): ErpExpenseCategory {
    return new ErpExpenseCategory(r.whole(json, "id"), r.text(json, "name"), r.text(json, "icon", "other"));
  }
}

/** One expense; amounts in paisa. */
export class ErpExpense {
  constructor(
    readonly id: number,
    readonly categoryId: number | null,
    readonly category: string | null,
    readonly icon: string,
    readonly amount: number,
    readonly method: string,
    readonly paidTo: string | null,
    readonly note: string | null,
    readonly isVoid: boolean,
    readonly by: string | null,
    readonly at: Date | null,
  ) {}

  /**
   * The category comes both as an id and as text, so an expense can be shown without a lookup in
   * the month's categories.
   */
  static fromJson(json: Json): ErpExpense {
    return new ErpExpense(
      r.whole(json, "id"),
      r.optWhole(json, "category_id"),
      r.filledValue(json, "category"),
      r.text(json, "icon", "other"),
      r.money(json, "amount"),
      r.text(json, "method", "cash"),
      r.filledValue(json, "paid_to"),
      r.filledValue(json, "note"),
      r.flag(json, "void"),
      r.filledValue(json, "by"),
      r.date(json, "at"),
    );
  }
}

/** One category's total of the month. */
export interface ErpCategoryTotal {
  readonly categoryId: number;
  readonly total: number;
}

/** One month of a business's expenses with its summary. */
export class ErpExpenseMonth {
  constructor(
    readonly categories: readonly ErpExpenseCategory[],
    readonly count: number,
    readonly total: number,
    readonly today: number,
    readonly previousMonth: number,
    readonly byCategory: readonly ErpCategoryTotal[],
    readonly canWrite: boolean,
    readonly canVoid: boolean,
    readonly expenses: readonly ErpExpense[],
  ) {}

  static fromJson(json: Json): ErpExpenseMonth {
    // The count and totals are taken from this object, not added up from `expenses`: a list
    // filtered later leaves them as they were.
    const summary = r.sub(json, "summary");
    return new ErpExpenseMonth(
      r.strictList(json, "categories", ErpExpenseCategory.fromJson),
      r.whole(summary, "count"),
      r.money(summary, "total"),
      r.money(summary, "today"),
      r.money(summary, "previous_month"),
      r.strictList(summary, "by_category", (item) => ({
        categoryId: r.whole(item, "category_id"),
        total: r.money(item, "total"),
      })),
      r.flag(json, "can_write"),
      r.flag(json, "can_void"),
      r.strictList(json, "expenses", ErpExpense.fromJson),
    );
  }

  /**
   * With categories 1 and 2 held, asking for 7 gives the dash. An empty name is returned as it is,
   * since `??` replaces only null and undefined.
   */
  categoryName(categoryId: number): string {
    return this.categories.find((c) => c.id === categoryId)?.name ?? "—";
  }

  /**
   * Falls back to "other", the same word `ErpExpenseCategory.fromJson` passes for the icon, so
   * callers get a string even for an id not in the list.
   */
  categoryIcon(categoryId: number): string {
    return this.categories.find((c) => c.id === categoryId)?.icon ?? "other";
  }
}
