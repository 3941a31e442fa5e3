import type { AppLocalizations } from "@/l10n";

/**
 * The 13 periods a leaderboard offers on `date`: "month", the eleven months before it, newest
 * first, as "YYYY-MM", then "all". The day of the month plays no part.
 */
export function leaderPeriods(date: Date): string[] {
  const months: string[] = [];
  for (let i = 1; i <= 11; i++) {
    const d = new Date(date.getFullYear(), date.getMonth() - i, 1);
    months.push(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}`);
  }
  return ["month", ...months, "all"];
}

/** "This month", "All time", or the month and year of a past month. */
export function periodLabel(l10n: AppLocalizations, period: string): string {
  if (period === "month") return l10n.pick("This month", "এ মাসে");
  if (period === "all") return l10n.pick("All time", "সব সময়");
  const [year, month] = period.split("-").map(Number);
  // The month and year as `formatMonthYear` writes them, in the language of these messages.
  const first = new Date(year, month - 1, 1);
  return `${l10n.monthNames[first.getMonth()]} ${first.getFullYear()}`;
}

/** The heading above the leaderboard. */
export function leaderboardHeading(l10n: AppLocalizations, period: string): string {
  if (period === "month") return l10n.pick("Top contributors this month", "এ মাসের সেরা অবদানকারী");
  if (period === "all") return l10n.pick("Top contributors of all time", "সর্বকালের সেরা অবদানকারী");
  const month = periodLabel(l10n, period);
  return l10n.pick(`Top contributors of ${month}`, `${month}-এর সেরা অবদানকারী`);
}
