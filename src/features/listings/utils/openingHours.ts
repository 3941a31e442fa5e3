import { isJsonObject, type JsonObject, optionalText } from "@/core/network/jsonRead";
import type { AppLocalizations } from "@/l10n";
import { HoursText } from "@/l10n/hoursText";

/** Day keys in week order; the week starts on Saturday. */
export const DAY_KEYS = ["sat", "sun", "mon", "tue", "wed", "thu", "fri"] as const;
export type DayKey = (typeof DAY_KEYS)[number];

// Date.getDay(): 0 is Sunday.
const keyOfWeekday: readonly DayKey[] = ["sun", "mon", "tue", "wed", "thu", "fri", "sat"];
const DAY_MS = 24 * 60 * 60 * 1000;

/** The keys among `keys` in week order, each once; anything that is not a day key is dropped. */
function weekOrder(keys: Iterable<string>): DayKey[] {
  const set = new Set(keys);
  return DAY_KEYS.filter((k) => set.has(k));
}

/** "9:30", "09:30:00", "9:05 PM" give "09:30", "09:30", "09:05"; anything else gives null. */
function readTime(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const m = /^(\d{1,2}):(\d{2})/.exec(value);
  if (!m) return null;
  return `${m[1].padStart(2, "0")}:${m[2]}`;
}

function wholeOrZero(part: string | undefined): number {
  return part !== undefined && /^[+-]?\d+$/.test(part.trim()) ? Number.parseInt(part, 10) : 0;
}

function minutesOf(time: string): number {
  const parts = time.split(":");
  return wholeOrZero(parts[0]) * 60 + wholeOrZero(parts[1]);
}

export interface OpeningHoursFields {
  allDay?: boolean;
  open?: string | null;
  close?: string | null;
  off?: readonly string[];
  note?: string;
}

/** The weekly schedule of a listing: one daily range (or around the clock), days off and a note. */
export class OpeningHours {
  readonly allDay: boolean;
  readonly open: string | null;
  readonly close: string | null;
  /** Days off, in week order, each once. */
  readonly off: readonly DayKey[];
  readonly note: string;

  constructor({ allDay = false, open = null, close = null, off = [], note = "" }: OpeningHoursFields = {}) {
    this.allDay = allDay;
    this.open = open;
    this.close = close;
    this.off = Object.freeze(weekOrder(off));
    this.note = note;
    Object.freeze(this);
  }

  /** The starting point of the hours input when the form holds no hours. */
  static readonly empty = new OpeningHours();

  /**
   * Reads the JSON form; anything but an object, or an object that reads as empty, gives null.
   * Wrong kinds of time, "all_day" or "off" fall back to their defaults; a "note" that is
   * neither text nor null fails the read.
   */
  static fromJson(json: unknown): OpeningHours | null {
    if (!isJsonObject(json)) return null;
    const note = optionalText(json, "note");
    // Only texts can be day keys; anything else would be dropped by the week order anyway.
    const off = Array.isArray(json.off) ? json.off.filter((d): d is string => typeof d === "string") : [];
    const hours = new OpeningHours({
      allDay: json.all_day === true,
      open: readTime(json.open),
      close: readTime(json.close),
      off,
      note: note?.trim() ?? "",
    });
    return hours.isEmpty ? null : hours;
  }

  /** The JSON form, or null for an empty value. All-day values do not write their times. */
  toJson(): JsonObject | null {
    if (this.isEmpty) return null;
    const out: JsonObject = {};
    if (this.allDay) out.all_day = true;
    if (!this.allDay && this.open !== null) out.open = this.open;
    if (!this.allDay && this.close !== null) out.close = this.close;
    if (this.off.length > 0) out.off = [...this.off];
    if (this.note !== "") out.note = this.note;
    return out;
  }

  get isEmpty(): boolean {
    return (
      !this.allDay && this.open === null && this.close === null && this.off.length === 0 && this.note === ""
    );
  }

  /**
   * A changed copy. Passing null for a field keeps it; `clearOpen` / `clearClose` remove a time
   * and win over a given one.
   */
  copyWith(changes: OpeningHoursFields & { clearOpen?: boolean; clearClose?: boolean }): OpeningHours {
    return new OpeningHours({
      allDay: changes.allDay ?? this.allDay,
      open: changes.clearOpen ? null : (changes.open ?? this.open),
      close: changes.clearClose ? null : (changes.close ?? this.close),
      off: changes.off ?? this.off,
      note: changes.note ?? this.note,
    });
  }

  /** The day key of a moment's local weekday. */
  static dayKey(moment: Date): DayKey {
    return keyOfWeekday[moment.getDay()];
  }

  private isOff(key: DayKey): boolean {
    return this.off.includes(key);
  }

  /** Open (true), closed (false), or null when it cannot tell (a time is missing). */
  isOpenAt(moment: Date): boolean | null {
    const k = OpeningHours.dayKey(moment);
    if (this.allDay) return !this.isOff(k);
    if (this.open === null || this.close === null) return null;
    const n = moment.getHours() * 60 + moment.getMinutes();
    const o = minutesOf(this.open);
    const c = minutesOf(this.close);
    if (o < c) return !this.isOff(k) && o <= n && n < c;
    // Overnight: the evening belongs to the day it starts on, the small hours to the day before.
    if (!this.isOff(k) && n >= o) return true;
    if (this.isOff(OpeningHours.dayKey(new Date(moment.getTime() - DAY_MS)))) return false;
    return n < c;
  }

  /** The status line of the open-now pill: "Closes 9:00 PM", "Opens tomorrow 9:00 AM", or "". */
  status(l10n: AppLocalizations, moment: Date): string {
    const s = this.isOpenAt(moment);
    if (s === null) return "";
    if (this.allDay) return s ? l10n.words.open24Hours : l10n.pick("Closed today", "আজ বন্ধ");
    // Both times are set here, or isOpenAt would have given null.
    const open = HoursText.time(this.open as string);
    if (s) return l10n.pick("Closes ", "বন্ধ হবে ") + HoursText.time(this.close as string);
    const opens = l10n.pick("Opens ", "খুলবে ");
    const n = moment.getHours() * 60 + moment.getMinutes();
    if (!this.isOff(OpeningHours.dayKey(moment)) && n < minutesOf(this.open as string)) return opens + open;
    for (let i = 1; i <= 7; i++) {
      const key = OpeningHours.dayKey(new Date(moment.getTime() + i * DAY_MS));
      if (this.isOff(key)) continue;
      const day = i === 1 ? l10n.pick("tomorrow", "কাল") : HoursText.dayShort(l10n, key);
      return `${opens}${day} ${open}`;
    }
    return "";
  }

  /** One line for the form's review step: times, days off and note joined by " · ". */
  summary(l10n: AppLocalizations): string {
    const parts: string[] = [];
    if (this.allDay) parts.push(l10n.words.open24Hours);
    else if (this.open !== null && this.close !== null) {
      parts.push(`${HoursText.time(this.open)} – ${HoursText.time(this.close)}`);
    }
    if (this.off.length > 0) parts.push(l10n.pick("Closed: ", "বন্ধ: ") + HoursText.days(l10n, this.off));
    if (this.note !== "") parts.push(this.note);
    return parts.join(" · ");
  }

  /** The hours of one day for the weekly table; null for a day off, "" when a time is missing. */
  dayText(l10n: AppLocalizations, key: DayKey): string | null {
    if (this.isOff(key)) return null;
    if (this.allDay) return l10n.words.open24Hours;
    if (this.open === null || this.close === null) return "";
    return `${HoursText.time(this.open)} – ${HoursText.time(this.close)}`;
  }
}
