/*
 * Formats times, durations and dates for the My Day page and re-exports the shared prayer texts,
 * so the features above need one import. The functions are pure: the language arrives as a Lang or
 * a bangla flag, and the current time as an argument where it matters. Dates are read in the
 * device's local time zone.
 */
import {
  MONTHS_BN,
  MONTHS_BN_SHORT,
  MONTHS_EN,
  MONTHS_EN_SHORT,
  WEEKDAYS_BN,
  WEEKDAYS_EN,
} from "@/l10n/calendarNames";
import type { Lang } from "@/l10n/prayerTexts";
import type { NoticePermission } from "@/platform";

export { clockText as myDayClock, hijriLabel, type Lang, prayerName } from "@/l10n/prayerTexts";

const two = (n: number) => String(n).padStart(2, "0");

/** "mm:ss" under an hour, else "h:mm:ss"; a negative span is zero. */
export function myDayCountdown(ms: number): string {
  // Part seconds are cut off, and the clamp keeps an overdue countdown at zero.
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h === 0 ? `${two(m)}:${two(s)}` : `${h}:${two(m)}:${two(s)}`;
}

/**
 * For a span in milliseconds. After an hour the minutes are written even when zero: 60 minutes
 * gives "1 h 0 min left".
 */
export function myDayLeft(l: Lang, ms: number): string {
  const total = Math.max(0, Math.floor(ms / 60_000));
  const h = Math.floor(total / 60);
  const m = total % 60;
  if (h > 0) return l.isEnglish ? `${h} h ${m} min left` : `আর ${h} ঘণ্টা ${m} মিনিট`;
  return l.isEnglish ? `${m} min left` : `আর ${m} মিনিট`;
}

/**
 * For a length in whole minutes. A zero part is dropped, so 60 gives "1 hr" and 75 gives "1 hr 15
 * min", while 0 still gives "0 min".
 */
export function myDayDuration(l: Lang, minutes: number): string {
  const h = Math.trunc(minutes / 60);
  const m = minutes % 60;
  if (h !== 0 && m !== 0) return l.isEnglish ? `${h} hr ${m} min` : `${h} ঘণ্টা ${m} মিনিট`;
  if (h !== 0) return l.isEnglish ? `${h} hr` : `${h} ঘণ্টা`;
  return l.isEnglish ? `${m} min` : `${m} মিনিট`;
}

const monthOf = (bangla: boolean, d: Date) => (bangla ? MONTHS_BN : MONTHS_EN)[d.getMonth()] ?? "";
/**
 * getDay counts from Sunday as 0, whereas the name lists are read from Monday. Adding 6 modulo 7
 * shifts it: Saturday 6 becomes 5 and Sunday 0 becomes 6.
 */
const weekdayOf = (bangla: boolean, d: Date) =>
  (bangla ? WEEKDAYS_BN : WEEKDAYS_EN)[(d.getDay() + 6) % 7] ?? "";

/** "1 March 2025, Saturday": the date line of the page, Western digits in both languages. */
export function myDayDateLine(bangla: boolean, d: Date): string {
  return `${d.getDate()} ${monthOf(bangla, d)} ${d.getFullYear()}, ${weekdayOf(bangla, d)}`;
}

/** "Today" for today's date, else day, month (and year when not this year) and weekday. */
export function myDayDayLabel(bangla: boolean, d: Date, now: Date): string {
  // Compares the calendar fields and not the milliseconds, so 00:05 and 23:50 of one date count as
  // the same day.
  const same = (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  if (same(d, now)) return bangla ? "আজ" : "Today";
  // Day 0 rolls back to the last day of the previous month, so the first of a month, and 1 January
  // too, finds its yesterday.
  const y = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (same(d, y)) return bangla ? "গতকাল" : "Yesterday";
  const year = d.getFullYear() === now.getFullYear() ? "" : ` ${d.getFullYear()}`;
  return `${d.getDate()} ${monthOf(bangla, d)}${year}, ${weekdayOf(bangla, d)}`;
}

/** Alerts cannot ring unless notices are allowed: refused and never answered alike. */
export const alertsBlocked = (permission: NoticePermission) => permission !== "granted";

export const alertsBlockedText = (l: Lang) =>
  l.isEnglish
    ? "Notifications are blocked for this app, so prayer alerts will not ring. Allow them in the phone's settings."
    : "এই অ্যাপের নোটিফিকেশন বন্ধ আছে, তাই নামাজের অ্যালার্ট বাজবে না। ফোনের সেটিংসে অনুমতি দিন।";

export const browserAlertsNote = (l: Lang) =>
  l.isEnglish
    ? "In the browser, alerts come only while this tab is open."
    : "ব্রাউজারে অ্যালার্ট আসে শুধু এই ট্যাব খোলা থাকলে।";

/** "March 2025" / "মার্চ 2025". */
export function myDayMonthName(bangla: boolean, d: Date): string {
  return `${monthOf(bangla, d)} ${d.getFullYear()}`;
}

/** "Mar" / "মার্চ". */
export function myDayShortMonth(bangla: boolean, d: Date): string {
  return (bangla ? MONTHS_BN_SHORT : MONTHS_EN_SHORT)[d.getMonth()] ?? "";
}
