import { AppColors } from "@/core/theme";
import type { RadirBook } from "../models/book";
import { GoalProgress } from "../models/planning";
import { daysInMonth, RadirTime } from "../models/time";
import { roundHalfAway } from "./format";

/** The rules of budgets, goals and the month summary that the screens show. */

// --- budgets ------------------------------------------------------------------------------------

export const BUDGET_OVER = AppColors.rose;
export const BUDGET_NEAR = AppColors.amber;
export const BUDGET_OK = AppColors.action;

export const budgetRatio = (spent: number, limit: number) => (limit === 0 ? 0 : spent / limit);

/** "80%" for 0.795: the text is rounded, the colour is not. */
export const budgetPercent = (ratio: number) => `${roundHalfAway(ratio * 100)}%`;

export function budgetColor(ratio: number): number {
  if (ratio >= 1) return BUDGET_OVER;
  if (ratio >= 0.8) return BUDGET_NEAR;
  return BUDGET_OK;
}

/**
 * How far this month's spending, at its pace so far, will go past the total limit by the month's
 * end; null before the 5th, without a limit, or when it stays within it.
 */
export function budgetOverrun(book: RadirBook, now: RadirTime): number | null {
  const limit = book.budgetFor(null);
  if (limit === null || now.day < 5) return null;
  const spent = book.spentIn(now);
  const projected = roundHalfAway((spent / now.day) * daysInMonth(now.year, now.month));
  return projected > limit.amount ? projected - limit.amount : null;
}

/** Category limits, most used first. */
export function categoryBudgets(book: RadirBook, month: RadirTime) {
  return book
    .liveBudgets()
    .filter((b) => b.categoryId !== null)
    .map((b) => {
      const spent = book.spentIn(month, b.categoryId);
      return { budget: b, spent, ratio: budgetRatio(spent, b.amount) };
    })
    .sort((a, b) => b.ratio - a.ratio);
}

// --- goals --------------------------------------------------------------------------------------

const REMAINING_CAP = 2 ** 40;

/** Today plus whole months, the day carried over the month's end as the calendar does. */
export function goalPresetDate(today: RadirTime, months: number): RadirTime {
  return RadirTime.local(today.year, today.month + months, today.day);
}

/** The card's percentage, rounded down so a goal shows 100% only once reached. */
export const goalPercent = (p: GoalProgress) => `${Math.floor(p.ratio * 100)}%`;

export const goalLeft = (p: GoalProgress) => Math.min(Math.max(p.target - p.saved, 0), REMAINING_CAP);

/** The editor's need line figures: per week and about per month, or null without one. */
export function goalNeed(
  saved: number,
  target: number,
  deadline: RadirTime | null,
  now: RadirTime,
): { perWeek: number; perMonth: number } | null {
  if (deadline === null || target <= 0) return null;
  const p = new GoalProgress(saved, target, deadline, now, false);
  const perWeek = p.perWeek;
  if (perWeek === null) return null;
  const months = Math.min(Math.max((p.weeksLeft ?? 1) / 4.345, 1), 1048576);
  return { perWeek, perMonth: Math.ceil(goalLeft(p) / months / 100) * 100 };
}

/** The deposit chip "All remaining": whole taka, rounded up so the deposit reaches the target. */
export const depositAllTaka = (remaining: number) => Math.ceil(remaining / 100);
/** The withdrawal chip "All": whole taka, never more than is saved. */
export const withdrawAllTaka = (saved: number) => Math.trunc(saved / 100);

// --- month summary ------------------------------------------------------------------------------

/** The summary opens on this month from the 6th, before that on the month just ended. */
export function summaryMonth(now: RadirTime): RadirTime {
  return now.day > 5 ? RadirTime.local(now.year, now.month, 1) : RadirTime.local(now.year, now.month - 1, 1);
}
