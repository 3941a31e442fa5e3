import { L10n } from "@/l10n/appLocalizations";

// ISO 8601 date or date-time: basic or extended form, optional seconds and fraction, optional zone.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The wall-clock parts the text stands for: a text without a zone as written, one with "Z" or
 * an offset as the UTC instant it names. No conversion to the phone's zone either way.
 */
function parseIso(text: string): Parts | null {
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
  const parts: Parts = { year, month, day, hour, minute };
  if (m[9] === undefined) return parts;

  const offsetHours = Number(m[10]);
  const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const sign = m[9] === "-" ? -1 : 1;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - sign * (offsetHours * 60 + offsetMinutes), 0, 0);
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

/** "March 2025" / "মার্চ 2025", in the phone's local calendar. */
export function formatMonthYear(date: Date): string {
  return `${monthName(date.getMonth() + 1)} ${date.getFullYear()}`;
}

/** The date form the server takes: "2025-03-05", from the local calendar date. */
export function toApiDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}
