import { AppColors } from "@/core/theme";
import { erpDate } from "./erpFormat";
import { erpMoney } from "./erpMoney";

/** 00:00 on the first day of the date's month. */
export const erpMonthOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);

/** The first of the month `delta` months away; the year follows across January and December. */
export const erpMonthStep = (month: Date, delta: number) =>
  new Date(month.getFullYear(), month.getMonth() + delta, 1);

export const erpIsThisMonth = (month: Date, now: Date = new Date()) =>
  month.getFullYear() === now.getFullYear() && month.getMonth() === now.getMonth();

/** "Mar 2026" / "মার্চ 2026": the month's date without its day. */
export function erpMonthLabel(month: Date, bangla: boolean): string {
  return erpDate(erpMonthOf(month), bangla).replace(/^\d+ /, "");
}

/** The days an average of the month spreads over: those gone so far this month, else all of it. */
export function erpMonthDays(month: Date, now: Date = new Date()): number {
  if (erpIsThisMonth(month, now)) return now.getDate();
  return new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
}

/** The total per day in whole paisa, halves away from zero; 0 over no days. */
export function erpDailyAverage(total: number, days: number): number {
  if (days < 1) return 0;
  return Math.sign(total) * Math.round(Math.abs(total) / days);
}

export type ErpChangeTone = "none" | "up" | "down";

/**
 * The month against the one before: "+13%" (up, red) or "−0%" (down or level, green); without a
 * month before to compare, that month's amount, in grey.
 */
export function erpMonthChange(total: number, previous: number): { text: string; tone: ErpChangeTone } {
  if (previous <= 0) return { text: erpMoney(previous), tone: "none" };
  const change = ((total - previous) * 100) / previous;
  const text = `${change >= 0 ? "+" : "\u2212"}${Math.round(Math.abs(change))}%`;
  return { text, tone: change > 0 ? "up" : "down" };
}

/** A category's share of the month, 0 when the month has nothing in it. */
export const erpShare = (part: number, total: number) => (total >= 1 ? part / total : 0);

const LOOKS = new Map<string, readonly [icon: string, color: number]>([
  ["rent", ["storefront", AppColors.violet]],
  ["bolt", ["bolt", AppColors.amber]],
  ["salary", ["badge", AppColors.blue]],
  ["truck", ["local_shipping", AppColors.orange]],
  ["tea", ["local_cafe", AppColors.amberDark]],
  ["phone", ["wifi", AppColors.cyan]],
  ["repair", ["build", AppColors.slate]],
]);

/** An expense look key's icon and colour (ARGB); unknown keys look like "other". */
export function erpExpenseLook(key: string): { icon: string; color: number } {
  const [icon, color] = LOOKS.get(key) ?? ["receipt_long", AppColors.rose];
  return { icon, color };
}
