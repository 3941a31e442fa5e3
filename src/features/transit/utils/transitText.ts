/*
 * Builds the short Bengali and English texts for times, dates, holidays, stations and train kinds.
 * The weekday tables begin with Monday at index 0 while weekdays are numbered from 1, so each
 * lookup shifts the number first.
 */
import { formatClock } from "@/core/utils/dates";
import { ownValue } from "@/core/utils/ownValue";
import type { AppLocalizations } from "@/l10n/appLocalizations";
import { MONTHS_BN, MONTHS_EN_SHORT, WEEKDAYS_BN, WEEKDAYS_EN_SHORT } from "@/l10n/calendarNames";
import { localName, type TransitStation } from "../models/timetableItems";
import { daysBetween, weekdayOf } from "./transitTime";

/** "সকাল 8:15" / "8:15 AM". */
export function trainClock(bn: boolean, time: Date): string {
  return formatClock(bn, time.getHours(), time.getMinutes());
}

/** "Today", "Tomorrow", "Yesterday", else "Mon, 5 Jan" (by calendar days from `now`). */
export function dayLabel(l10n: AppLocalizations, bn: boolean, time: Date, now: Date): string {
  // Counts dates, not hours: from 23:58 to 00:01 is one day, hence tomorrow.
  const diff = daysBetween(now, time);
  if (diff === 0) return l10n.words.today;
  if (diff === 1) return l10n.words.tomorrow;
  if (diff === -1) return l10n.words.yesterday;
  const wd = (bn ? WEEKDAYS_BN : WEEKDAYS_EN_SHORT)[weekdayOf(time) - 1];
  return `${wd}, ${time.getDate()} ${(bn ? MONTHS_BN : MONTHS_EN_SHORT)[time.getMonth()]}`;
}

export function whenLabel(l10n: AppLocalizations, bn: boolean, time: Date, now: Date): string {
  return `${dayLabel(l10n, bn, time, now)} ${trainClock(bn, time)}`;
}

export function dateLabel(bn: boolean, date: Date): string {
  return `${date.getDate()} ${(bn ? MONTHS_BN : MONTHS_EN_SHORT)[date.getMonth()]} ${date.getFullYear()}`;
}

/** The weekdays in the local week's order, Saturday first. */
export function offDaysText(bn: boolean, days: Iterable<number>): string {
  return [...days]
    .map((d) => ((d % 7) + 7) % 7)
    .sort((a, b) => ((a + 1) % 7) - ((b + 1) % 7))
    .map((d) => (bn ? WEEKDAYS_BN : WEEKDAYS_EN_SHORT)[(d + 6) % 7])
    .join(", ");
}

/** The station's name in the interface language; "?" when the document lacks it. */
export function stationName(
  data: { stations: ReadonlyMap<number, TransitStation> },
  id: number,
  bn: boolean,
): string {
  const s = data.stations.get(id);
  return s ? localName(s, bn) : "?";
}

/**
 * Each pair is English first, then Bengali, the order in which `kindLabel` passes them on.
 */
const KINDS: Record<string, [string, string]> = {
  intercity: ["Intercity", "আন্তঃনগর"],
  mail: ["Mail / Express", "মেইল / এক্সপ্রেস"],
  commuter: ["Commuter", "কমিউটার"],
  local: ["Local", "লোকাল"],
  special: ["Special train", "বিশেষ ট্রেন"],
};

export function kindLabel(l10n: AppLocalizations, kind: string): string {
  const k = ownValue(KINDS, kind);
  // A kind that isn't in the table is shown as it came.
  return k ? l10n.pick(k[0], k[1]) : kind;
}
