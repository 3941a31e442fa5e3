/*
 * Keeps an expense book for each business and serves a month's list, saving an expense, voiding
 * one and adding a category. `bookOf` gives the book, seeded on first use, and the handlers change
 * it in place. A saved expense is also posted to the accounts as a negative amount under
 * `expense:<id>`, and voiding reverses the money by that same reference, so the id ties the two
 * records together. The posting handlers check membership, record the body and then check the
 * right to act.
 */
import { type HttpHandler, http } from "msw";
import { erpSeedExpenseCategories, erpSeedExpenses } from "../data/erpExpenses";
import { api, badBody, fail, languageOf, ok, readBody, say } from "../http";
import { perBusiness } from "../state";
import { erpById, erpFind, erpForbidden, erpMember, erpPosted, erpRights } from "./erp";
import { erpPostMoney, erpReverseMoney, erpSeededMoneyFrom } from "./erpAccounts";

type Text = { bn: string; en: string };
type Lang = keyof Text;

interface Category {
  id: number;
  name: Text;
  icon: string;
}

/**
 * `amount` is held as a positive number; the minus sign is added only when money is posted. A
 * voided expense stays in the book and in the list but is left out of the sums.
 */
interface Expense {
  id: number;
  /**
   * The sender's own key for recognising a re-sent expense; null for seeded ones.
   */
  uuid: string | null;
  categoryId: number | null;
  amount: number;
  method: string;
  paidTo: Text | null;
  note: Text | null;
  by: Text;
  void: boolean;
  reason: string | null;
  /** Local wall-clock time, without a zone. */
  at: string;
}

interface Book {
  categories: Category[];
  expenses: Expense[];
  /**
   * One counter serves both categories and expenses, so new ones never share an id.
   */
  nextId: number;
}

const pad = (n: number) => String(n).padStart(2, "0");
const monthText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
/**
 * Every part has a fixed width, so comparing texts gives time order and a prefix such as "2026-03"
 * selects a month.
 */
const localIso = (d: Date) =>
  `${monthText(d)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const METHODS = new Set(["cash", "bkash", "nagad", "bank", "card"]);

function seed(businessId: number): Book {
  const now = new Date();
  let nextId = 1;
  const expenses = (erpSeedExpenses[businessId] ?? []).map((s): Expense => {
    // In the current month, seeds stop at yesterday so that none lies ahead: on the 10th the limit
    // is 9, and on the 1st it is 1. Past months are limited by their length alone.
    const last = s.monthsAgo === 0 ? Math.max(1, now.getDate() - 1) : 31;
    // Starts from day 1, because going back from the 31st into a shorter month would spill over
    // into the next one.
    const at = new Date(now.getFullYear(), now.getMonth() - s.monthsAgo, 1, s.hour, 20);
    // Day 0 of the following month is this month's last day. A seed for day 30 in a 28-day
    // February lands on the 28th.
    const days = new Date(at.getFullYear(), at.getMonth() + 1, 0).getDate();
    at.setDate(Math.min(s.day, last, days));
    return {
      id: nextId++,
      uuid: null,
      categoryId: s.categoryId,
      amount: s.amount,
      method: s.method,
      paidTo: s.paidTo,
      note: s.note,
      by: s.by,
      void: s.void,
      reason: null,
      at: localIso(at),
    };
  });
  // Categories are copied so the book does not share objects with the seed data. New ids start at
  // 100, or just after the seeds when there are more than 99.
  return {
    categories: (erpSeedExpenseCategories[businessId] ?? []).map((c) => ({ ...c })),
    expenses,
    nextId: Math.max(nextId, 100),
  };
}

/** Each business's expense book; seeded on first use. */
const bookOf = perBusiness<Book>("erpExpenses", (businessId) => seed(businessId));

// The seeded expenses were paid from the accounts, as a saved one is.
erpSeededMoneyFrom((businessId) =>
  seed(businessId).expenses.map((e) => ({
    kind: "expense",
    method: e.method,
    amount: -e.amount,
    ref: `expense:${e.id}`,
    by: e.by,
    at: new Date(e.at).getTime(),
    void: e.void,
  })),
);

/** What the business spent on a day ("2026-03-05"), voided expenses left out. */
export function erpSpentOn(businessId: number, day: string): number {
  return bookOf(businessId).expenses.reduce(
    (n, e) => (!e.void && e.at.startsWith(day) ? n + e.amount : n),
    0,
  );
}

const categoryJson = (c: Category, lang: Lang) => ({ id: c.id, name: c.name[lang], icon: c.icon });

function expenseJson(book: Book, e: Expense, lang: Lang) {
  // An expense whose category is not found is still shown, with a null category name and the
  // "other" icon.
  const c = book.categories.find((x) => x.id === e.categoryId);
  return {
    id: e.id,
    category_id: e.categoryId,
    category: c?.name[lang] ?? null,
    icon: c?.icon ?? "other",
    amount: e.amount,
    method: e.method,
    paid_to: e.paidTo?.[lang] ?? null,
    note: e.note?.[lang] ?? null,
    by: e.by[lang],
    void: e.void,
    at: e.at,
  };
}

function monthJson(book: Book, month: string, can: { write: boolean; void: boolean }, lang: Lang) {
  const [y, m] = month.split("-").map(Number);
  // `m` counts from 1 and `Date` months from 0, so `m - 2` is the month before. For "2026-01" it
  // is -1, which gives "2025-12".
  const previous = monthText(new Date(y, m - 2, 1));
  const today = localIso(new Date()).slice(0, 10);
  const counted = (of: string) => book.expenses.filter((e) => !e.void && e.at.startsWith(of));
  const these = counted(month);
  const byCategory = new Map<number, number>();
  for (const e of these) {
    // Expenses without a category are skipped here but counted in the total, so the category sums
    // may come to less than it.
    if (e.categoryId !== null) byCategory.set(e.categoryId, (byCategory.get(e.categoryId) ?? 0) + e.amount);
  }
  const sum = (list: Expense[]) => list.reduce((n, e) => n + e.amount, 0);
  // `today` is summed from the asked month, so it is 0 for any other month. The list includes
  // voided expenses, newest first, with the higher id first at equal times.
  return {
    categories: book.categories.map((c) => categoryJson(c, lang)),
    summary: {
      count: these.length,
      total: sum(these),
      today: sum(these.filter((e) => e.at.startsWith(today))),
      previous_month: sum(counted(previous)),
      by_category: [...byCategory]
        .sort((a, b) => b[1] - a[1])
        .map(([category_id, total]) => ({ category_id, total })),
    },
    can_write: can.write,
    can_void: can.void,
    expenses: book.expenses
      .filter((e) => e.at.startsWith(month))
      .sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : b.id - a.id))
      .map((e) => expenseJson(book, e, lang)),
  };
}

export const handlers: HttpHandler[] = [
  http.get(api("/erp/businesses/:id/expenses"), ({ request, params }) => {
    const can = erpMember(request, params.id, "expenses");
    if (can instanceof Response) return can;
    const month = new URL(request.url).searchParams.get("month") ?? "";
    // A missing month arrives as "" and is refused here, as are "2026-13" and "2026-3".
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return badBody(request);
    return ok(
      monthJson(bookOf(can.id), month, { write: erpRights.spend(can), void: can.owner }, languageOf(request)),
    );
  }),

  http.post(api("/erp/businesses/:id/expenses"), async ({ request, params }) => {
    const can = erpMember(request, params.id);
    if (can instanceof Response) return can;
    const body = await readBody(request);
    if (body === null) return badBody(request);
    erpPosted(`/erp/businesses/${can.id}/expenses`, body);
    if (!erpRights.spend(can)) return erpForbidden(request);
    const book = bookOf(can.id);
    const lang = languageOf(request);
    const uuid = typeof body.uuid === "string" && body.uuid !== "" ? body.uuid : null;
    // A re-sent expense gets the first one's answer before any other field is checked, and no
    // money is posted a second time.
    const again = uuid === null ? undefined : erpFind(book.expenses, "uuid", uuid);
    if (again) return ok(expenseJson(book, again, lang));
    // A time without a zone is read as local, and `localIso` writes it back in the same form.
    const at = typeof body.expense_at === "string" ? new Date(body.expense_at) : null;
    if (
      uuid === null ||
      !Number.isInteger(body.amount) ||
      (body.amount as number) < 1 ||
      typeof body.method !== "string" ||
      !METHODS.has(body.method) ||
      !book.categories.some((c) => c.id === body.category_id) ||
      at === null ||
      Number.isNaN(at.getTime())
    ) {
      return badBody(request);
    }
    // Typed text has one wording, so it is stored for both languages; blank text becomes null.
    const text = (v: unknown): Text | null =>
      typeof v === "string" && v.trim() !== "" ? { bn: v.trim(), en: v.trim() } : null;
    const expense: Expense = {
      id: book.nextId++,
      uuid,
      categoryId: body.category_id as number,
      amount: body.amount as number,
      method: body.method,
      paidTo: text(body.paid_to),
      note: text(body.note),
      by: can.user.name,
      void: false,
      reason: null,
      at: localIso(at),
    };
    book.expenses.push(expense);
    erpPostMoney(can.id, {
      kind: "expense",
      method: expense.method,
      amount: -expense.amount,
      ref: `expense:${expense.id}`,
      by: expense.by,
    });
    return ok(expenseJson(book, expense, lang));
  }),

  http.post(api("/erp/businesses/:id/expenses/:expense/void"), async ({ request, params }) => {
    const can = erpMember(request, params.id);
    if (can instanceof Response) return can;
    // The body is optional here: without one the expense is voided with no reason.
    const body = (await readBody(request)) ?? {};
    erpPosted(`/erp/businesses/${can.id}/expenses/${String(params.expense)}/void`, body);
    // Voiding is for the owner alone, while saving asks for the spending right.
    if (!can.owner) return erpForbidden(request);
    const expense = erpById(bookOf(can.id).expenses, Number(params.expense));
    if (!expense) {
      return fail(404, say(request, "This expense was not found.", "খরচটি পাওয়া যায়নি।"), "not_found");
    }
    expense.void = true;
    if (typeof body.reason === "string") expense.reason = body.reason;
    erpReverseMoney(can.id, `expense:${expense.id}`, can.user.name);
    return ok();
  }),

  http.post(api("/erp/businesses/:id/expense-categories"), async ({ request, params }) => {
    const can = erpMember(request, params.id);
    if (can instanceof Response) return can;
    const body = await readBody(request);
    if (body === null || typeof body.name !== "string") return badBody(request);
    erpPosted(`/erp/businesses/${can.id}/expense-categories`, body);
    if (!erpRights.spend(can)) return erpForbidden(request);
    const name = body.name.trim();
    if (name === "" || name.length > 80) return badBody(request);
    const book = bookOf(can.id);
    const lang = languageOf(request);
    // Compared without regard to case in the request's language, so "rent" returns an existing
    // "Rent" instead of adding a second one.
    const same = book.categories.find((c) => c.name[lang].toLowerCase() === name.toLowerCase());
    if (same) return ok(categoryJson(same, lang));
    const made: Category = { id: book.nextId++, name: { bn: name, en: name }, icon: "other" };
    book.categories.push(made);
    return ok(categoryJson(made, lang));
  }),
];
