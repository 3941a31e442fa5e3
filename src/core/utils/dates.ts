import { L10n } from "@/l10n/appLocalizations";

// ISO 8601 date or date-time: basic or extended form, optional seconds and fraction, optional zone.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The fields of an ISO 8601 text as written, each in its range. */
export interface IsoFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** The digits after the seconds' point, "" when there are none. */
  readonly fraction: string;
  /** Minutes east of UTC ("Z" is 0), or null for a text without a zone (a local time). */
  readonly offsetMinutes: number | null;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads an ISO 8601 date or date-time (basic or extended form; seconds, fraction and zone
 * optional; a date alone allowed) into its fields, or null for a text that is not one or names
 * no real date or time.
 */
export function isoFields(text: string): IsoFields | null {
  const m = isoPattern.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offsetMinutes: number | null = m[8] === undefined ? null : 0;
  if (m[9] !== undefined) {
    const offsetHours = Number(m[10]);
    const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (m[9] === "-" ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  return { year, month, day, hour, minute, second, fraction: m[7] ?? "", offsetMinutes };
}

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * The wall-clock parts the text stands for: a text without a zone as written, one with "Z" or
 * an offset as the UTC instant it names. No conversion to the phone's zone either way.
 */
function parseIso(text: string): Parts | null {
  const f = isoFields(text);
  if (!f) return null;
  if (f.offsetMinutes === null || f.offsetMinutes === 0) {
    return { year: f.year, month: f.month, day: f.day, hour: f.hour, minute: f.minute };
  }
  const utc = new Date(0);
  utc.setUTCFullYear(f.year, f.month - 1, f.day);
  utc.setUTCHours(f.hour, f.minute - f.offsetMinutes, 0, 0);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
  };
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

function monthName(month: number): string {
  return L10n.current.monthNames[month - 1];
}

function dateText(p: Parts): string {
  return `${p.day} ${monthName(p.month)} ${p.year}`;
}

/** "5 March 2025" / "5 মার্চ 2025"; an empty text stays empty and an unreadable one is returned as is. */
export function formatDate(iso?: string | null): string {
  if (!iso) return "";
  const p = parseIso(iso);
  return p ? dateText(p) : iso;
}

/** "5 March 2025, 02:07 PM"; AM and PM are the same in both languages. */
export function formatBanglaDateTime(iso?: string | null): string {
  if (!iso) return "";
  const p = parseIso(iso);
  if (!p) return iso;
  const hour12 = p.hour % 12 === 0 ? 12 : p.hour % 12;
  return `${dateText(p)}, ${pad2(hour12)}:${pad2(p.minute)} ${p.hour < 12 ? "AM" : "PM"}`;
}

function dayPartWord(hour: number): string {
  if (hour <= 3) return "রাত";
  if (hour <= 5) return "ভোর";
  if (hour <= 11) return "সকাল";
  if (hour <= 14) return "দুপুর";
  if (hour <= 17) return "বিকাল";
  if (hour <= 19) return "সন্ধ্যা";
  return "রাত";
}

/** "সকাল 8:15" in Bangla, "8:15 AM" in English. */
export function formatClock(bangla: boolean, hour: number, minute: number): string {
  const clock = `${hour % 12 === 0 ? 12 : hour % 12}:${pad2(minute)}`;
  return bangla ? `${dayPartWord(hour)} ${clock}` : `${clock} ${hour < 12 ? "AM" : "PM"}`;
}

/** The date and the time as a reader says it: "5 মার্চ 2025, দুপুর 2:07", "5 March 2025, 2:07 PM". */
export function formatDateTimeIn(bangla: boolean, iso?: string | null): string {
  if (!iso) return "";
  const p = parseIso(iso);
  return p ? `${dateText(p)}, ${formatClock(bangla, p.hour, p.minute)}` : iso;
}

/** "March 2025" / "মার্চ 2025", in the phone's local calendar. */
export function formatMonthYear(date: Date): string {
  return `${monthName(date.getMonth() + 1)} ${date.getFullYear()}`;
}

/** The date form the server takes: "2025-03-05", from the local calendar date. */
export function toApiDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}
