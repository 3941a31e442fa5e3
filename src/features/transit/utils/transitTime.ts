import { parseIsoDateTime, toLocalIsoString } from "@/core/offline/localTime";

export { parseIsoDateTime, toLocalIsoString };

export const MINUTE_MS = 60_000;
export const DAY_MS = 86_400_000;

/** Local midnight of the date's day. */
export function dateOnly(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The local date `k` calendar days after the date's day, at midnight. */
export function addDays(d: Date, k: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + k);
}

/** The local date-time `minute` minutes into the date's day (by the calendar; past 1439 is a later day). */
export function atMinute(d: Date, minute: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, minute);
}

export function addMinutes(d: Date, minutes: number): Date {
  return new Date(d.getTime() + minutes * MINUTE_MS);
}

/** 1 = Monday … 7 = Sunday, as the timetables number weekdays. */
export function weekdayOf(d: Date): number {
  return ((d.getDay() + 6) % 7) + 1;
}

export function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whole calendar days from `from`'s date to `to`'s date. */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / DAY_MS);
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** "2025-03-07": the local calendar date of a run, as the server takes it. */
export function runDateText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  const r = Math.round(Math.abs(x));
  return x < 0 ? -r : r;
}

const EARTH_RADIUS_M = 6378137;

/** Great-circle distance in metres (haversine). */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

const two = (n: number) => String(n).padStart(2, "0");

/** The local day as the date pickers hold it: "2025-03-04". */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Local midnight of a picker's "yyyy-mm-dd…" value; null for anything else. */
export function parseIsoDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** The calendar days and ISO day texts the timetables count in. */
export const TransitTime = {
  addDays,
  dateOnly,
  isoDay,
  parseIsoDay,
  weekdayOf,
};
