import { AppColors } from "@/core/theme";
import type { RadirBook } from "../models/book";
import type { RadirCategory, RadirTxn, RadirType } from "../models/records";
import { daysInMonth, RadirTime } from "../models/time";
import { radirTotals, roundHalfAway } from "./format";

/**
 * The report's figures and its charts' geometry, as plain functions of the book and the period, so
 * the screen only draws what these give.
 */

export type RadirPeriod = "day" | "month" | "year";
export const radirPeriods: readonly RadirPeriod[] = ["day", "month", "year"];

export const NO_CATEGORY_COLOR = AppColors.slateGrey;

const L = RadirTime.local;

export interface PeriodBounds {
  from: RadirTime;
  to: RadirTime;
  prevFrom: RadirTime;
}

export function periodBounds(period: RadirPeriod, a: RadirTime): PeriodBounds {
  switch (period) {
    case "day":
      return {
        from: L(a.year, a.month, a.day),
        to: L(a.year, a.month, a.day + 1),
        prevFrom: L(a.year, a.month, a.day - 1),
      };
    case "month":
      return {
        from: L(a.year, a.month, 1),
        to: L(a.year, a.month + 1, 1),
        prevFrom: L(a.year, a.month - 1, 1),
      };
    case "year":
      return { from: L(a.year, 1, 1), to: L(a.year + 1, 1, 1), prevFrom: L(a.year - 1, 1, 1) };
  }
}

/** A day report starts on its day; another on today within the present month, else on day 1. */
export function initialAnchor(date: RadirTime, period: RadirPeriod, now: RadirTime): RadirTime {
  if (period === "day") return L(date.year, date.month, date.day);
  if (date.year === now.year && date.month === now.month) return L(now.year, now.month, now.day);
  return L(date.year, date.month, 1);
}

export function shiftAnchor(period: RadirPeriod, a: RadirTime, step: number): RadirTime {
  switch (period) {
    case "day":
      return L(a.year, a.month, a.day + step);
    case "month":
      return L(a.year, a.month + step, 1);
    case "year":
      return L(a.year + step, a.month, 1);
  }
}

/** Choosing "Daily" with the anchor in the future falls back to today; other choices keep it. */
export function anchorForPeriod(period: RadirPeriod, a: RadirTime, now: RadirTime): RadirTime {
  return period === "day" && a.us > now.us ? L(now.year, now.month, now.day) : a;
}

export const canGoNext = (period: RadirPeriod, a: RadirTime, now: RadirTime) =>
  periodBounds(period, a).to.us < now.us;

/** The relative change against the previous period, or null when there was nothing before. */
export function periodChange(current: number, previous: number): number | null {
  return previous === 0 ? null : (current - previous) / previous;
}

export interface ReportTotals {
  income: number;
  expense: number;
  incomeChange: number | null;
  expenseChange: number | null;
}

export function reportTotals(book: RadirBook, b: PeriodBounds): ReportTotals {
  const live = [...book.liveTxns()];
  const cur = radirTotals(live, b.from, b.to);
  const prev = radirTotals(live, b.prevFrom, b.from);
  return {
    income: cur.income,
    expense: cur.expense,
    incomeChange: periodChange(cur.income, prev.income),
    expenseChange: periodChange(cur.expense, prev.expense),
  };
}

/** Live entries dated in [from, to). */
export function periodTxns(book: RadirBook, b: { from: RadirTime; to: RadirTime }): RadirTxn[] {
  const out: RadirTxn[] = [];
  for (const t of book.liveTxns()) if (t.date.us >= b.from.us && t.date.us < b.to.us) out.push(t);
  return out;
}

export interface SplitRow {
  categoryId: string;
  category: RadirCategory | null;
  sum: number;
  share: number;
  color: number;
}

/** One type's sums per category, largest first; entries without a category share the id "". */
export function categorySplit(book: RadirBook, txns: readonly RadirTxn[], type: RadirType): SplitRow[] {
  const sums = new Map<string, number>();
  let total = 0;
  for (const t of txns) {
    if (t.type !== type) continue;
    const id = t.categoryId ?? "";
    sums.set(id, (sums.get(id) ?? 0) + t.amount);
    total += t.amount;
  }
  return [...sums.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([categoryId, sum]) => {
      const category = categoryId === "" ? null : book.category(categoryId);
      return {
        categoryId,
        category,
        sum,
        share: total === 0 ? 0 : sum / total,
        color: category?.color ?? NO_CATEGORY_COLOR,
      };
    });
}

/** One type's sums per hour of a day, day of a month or month of a year. */
export function reportBuckets(
  txns: readonly RadirTxn[],
  type: RadirType,
  period: RadirPeriod,
  anchor: RadirTime,
): number[] {
  const n = period === "day" ? 24 : period === "month" ? daysInMonth(anchor.year, anchor.month) : 12;
  const out = new Array<number>(n).fill(0);
  for (const t of txns) {
    if (t.type !== type) continue;
    const d = t.date.toLocal();
    const i = period === "day" ? d.hour : period === "month" ? d.day - 1 : d.month - 1;
    if (i >= 0 && i < n) out[i] += t.amount;
  }
  return out;
}

/**
 * "4.6%" below a tenth, "23%" from there on, chosen by the rounded value so that 9.96% and 10%
 * both read "10%"; a share above 0 that rounds to nothing reads "<0.1%".
 */
export function shareText(share: number): string {
  if (share <= 0) return "0%";
  const tenths = roundHalfAway(share * 1000);
  if (tenths === 0) return "<0.1%";
  return tenths < 100 ? `${(tenths / 10).toFixed(1)}%` : `${roundHalfAway(share * 100)}%`;
}

export interface TileChange {
  up: boolean;
  text: string;
  good: boolean;
}

/** The arrow line of a total's tile, or null when there is no change worth showing. */
export function tileChange(change: number | null, riseBad: boolean): TileChange | null {
  if (change === null || change === 0 || Math.abs(change) < 0.005) return null;
  const up = change > 0;
  // Only a fall to nothing is a fall of 100%: ৳25,003 down to ৳30 reads 99%.
  const pct = roundHalfAway(Math.abs(change) * 100);
  const text = `${!up && change > -1 ? Math.min(pct, 99) : pct}%`;
  return { up, text, good: up !== riseBad };
}

export interface Arc {
  start: number;
  sweep: number;
}

/** The donut's arcs: clockwise from 12 o'clock, each leaving a small gap at its end. */
export function donutArcs(shares: readonly number[]): Arc[] {
  const gap = shares.length >= 2 ? 0.02 : 0;
  let start = -Math.PI / 2;
  return shares.map((share) => {
    const full = share * 2 * Math.PI;
    const arc = { start, sweep: Math.max(full - gap, 0.001) };
    start += full;
    return arc;
  });
}

/** An SVG path of an arc on a circle of radius r around (cx, cy). */
export function arcPath(cx: number, cy: number, r: number, arc: Arc): string {
  const end = arc.start + arc.sweep;
  const x0 = cx + r * Math.cos(arc.start);
  const y0 = cy + r * Math.sin(arc.start);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  const large = arc.sweep > Math.PI ? 1 : 0;
  return `M ${x0.toFixed(3)} ${y0.toFixed(3)} A ${r} ${r} 0 ${large} 1 ${x1.toFixed(3)} ${y1.toFixed(3)}`;
}

export type BarTone = "full" | "mid" | "faint";

export interface BarLayout {
  max: number;
  /** The first bucket with the largest sum, or -1 when none reaches one paisa. */
  peak: number;
  heights: number[];
  tones: BarTone[];
}

export function barLayout(sums: readonly number[]): BarLayout {
  let max = 1;
  for (const s of sums) if (s > max) max = s;
  const peak = sums.indexOf(max);
  return {
    max,
    peak,
    heights: sums.map((s) => (s === 0 ? 0.02 : Math.min(Math.max(s / max, 0.04), 1))),
    tones: sums.map((s, i) => (i === peak && s > 0 ? "full" : s !== 0 ? "mid" : "faint")),
  };
}

/** Which columns carry a label: every month, days 1, 5, 10 .. 30, and the hours 0, 6, 12, 18. */
export function barLabelled(period: RadirPeriod, index: number): boolean {
  if (period === "year") return true;
  if (period === "month") return index === 0 || (index + 1) % 5 === 0;
  return index % 6 === 0;
}
