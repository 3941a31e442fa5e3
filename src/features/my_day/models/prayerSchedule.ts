import { type JsonObject, optionalWhole, readObject, textForm } from "@/core/network/jsonRead";
import {
  fivePrayers,
  HijriDate,
  PrayerCalculator,
  type PrayerKey,
  type PrayerMethod,
  prayerKeys,
} from "./prayerCalc";

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const DAY_MS = 86_400_000;

/** A local calendar date (midnight) moved by whole days. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}
export const startOfDay = (date: Date): Date => addDays(date, 0);
/** Whole calendar days from `a`'s date to `b`'s date, free of daylight-saving steps. */
export function daysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.trunc((ub - ua) / DAY_MS);
}
export const isFriday = (date: Date): boolean => date.getDay() === 5;
const dateKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

export type MinuteMap = Partial<Record<PrayerKey, number>>;

/** Minute offsets, sehri offset, Hijri correction and Ramadan dates sent by the server. */
export class PrayerConfig {
  constructor(
    readonly offsets: MinuteMap,
    readonly sehriOffset = 0,
    readonly hijriAdjust = 0,
    readonly ramadanStart: Date | null = null,
    readonly ramadanDays: 29 | 30 = 30,
  ) {}

  static readonly defaults = new PrayerConfig({ dhuhr: 1, asr: 1, maghrib: 2, isha: 1 });

  /** Throws `FormatError` on a value of the wrong type; callers keep what they had. */
  static fromJson(value: unknown): PrayerConfig {
    const json = readObject(value, "prayer config");
    const offsets: MinuteMap = {};
    const rawOffsets = json.offsets;
    if (rawOffsets !== undefined && rawOffsets !== null) {
      const o = readObject(rawOffsets, "offsets");
      for (const key of prayerKeys) {
        const v = optionalWhole(o, key);
        if (v !== null && v !== 0) offsets[key] = clamp(v, -30, 30);
      }
    }
    return new PrayerConfig(
      offsets,
      clamp(optionalWhole(json, "sehri_offset") ?? 0, 0, 30),
      clamp(optionalWhole(json, "hijri_adjust") ?? 0, -2, 2),
      parseDate(textForm(json.ramadan_start)),
      json.ramadan_days === 29 ? 29 : 30,
    );
  }

  toJson(): JsonObject {
    const s = this.ramadanStart;
    const two = (n: number) => String(n).padStart(2, "0");
    return {
      offsets: { ...this.offsets },
      sehri_offset: this.sehriOffset,
      hijri_adjust: this.hijriAdjust,
      ramadan_start: s ? `${s.getFullYear()}-${two(s.getMonth() + 1)}-${two(s.getDate())}` : null,
      ramadan_days: this.ramadanDays,
    };
  }
}

/** "2025-03-02" (a time part after it is ignored) as a local date; anything else is none. */
function parseDate(text: string): Date | null {
  const m = /^\s*(\d{4,})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const date = new Date(y, mo - 1, d);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

export interface PrayerPlace {
  readonly name: string;
  readonly nameBn: string;
  readonly lat: number;
  readonly lng: number;
  readonly isGps: boolean;
}
export const dhakaPlace: PrayerPlace = {
  name: "Dhaka",
  nameBn: "ঢাকা",
  lat: 23.8103,
  lng: 90.4125,
  isGps: false,
};

export interface DaySchedule {
  readonly date: Date;
  readonly times: Readonly<Record<PrayerKey, Date>>;
  readonly sehriEnd: Date;
  readonly iftar: Date;
  readonly ramadanDay: number | null;
  readonly hijri: HijriDate;
}

/** The day's three forbidden windows: after sunrise, just before dhuhr, before sunset. */
export function forbiddenWindows(day: DaySchedule): Array<[Date, Date]> {
  const m = (d: Date, min: number) => new Date(d.getTime() + min * 60_000);
  const { sunrise, dhuhr, maghrib } = day.times;
  return [
    [sunrise, m(sunrise, 15)],
    [m(dhuhr, -7), m(dhuhr, -1)],
    [m(maghrib, -15), maghrib],
  ];
}

/** The prayer whose time is running at `now`; none between sunrise and dhuhr. */
export function currentPrayerAt(day: DaySchedule, now: Date): PrayerKey | null {
  const t = now.getTime();
  const { times } = day;
  if (t < times.fajr.getTime()) return "isha";
  if (t < times.sunrise.getTime()) return "fajr";
  if (t < times.dhuhr.getTime()) return null;
  if (t < times.asr.getTime()) return "dhuhr";
  if (t < times.maghrib.getTime()) return "asr";
  if (t < times.isha.getTime()) return "maghrib";
  return "isha";
}

/** The times the user sees for one place, method and set of corrections; days are computed once. */
export class PrayerSchedule {
  readonly calculator: PrayerCalculator;
  private readonly memo = new Map<string, DaySchedule>();

  constructor(
    readonly place: PrayerPlace,
    readonly config: PrayerConfig,
    readonly adjust: MinuteMap,
    readonly hanafi: boolean,
    readonly method: PrayerMethod,
  ) {
    this.calculator = PrayerCalculator.of(hanafi, method, place.lat, place.lng);
  }

  /** Cut to the minute: up to the next whole minute, or down with `floor`; then moved by `minutes`. */
  static round(t: Date, minutes: number, floor: boolean): Date {
    const up = !floor && (t.getSeconds() !== 0 || t.getMilliseconds() !== 0) ? 1 : 0;
    return new Date(t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), t.getMinutes() + up + minutes);
  }

  day(date: Date): DaySchedule {
    const key = dateKey(date);
    let d = this.memo.get(key);
    if (!d) {
      d = this.compute(startOfDay(date));
      this.memo.set(key, d);
    }
    return d;
  }

  private compute(date: Date): DaySchedule {
    const raw = this.calculator.forDate(date);
    const times = {} as Record<PrayerKey, Date>;
    for (const key of prayerKeys) {
      const minutes = (this.config.offsets[key] ?? 0) + (this.adjust[key] ?? 0);
      times[key] = PrayerSchedule.round(raw[key], minutes, key === "sunrise");
    }
    const hijri = HijriDate.fromDate(date, this.config.hijriAdjust);
    if (this.method === "ummAlQura" && hijri.month === 9) {
      times.isha = new Date(times.maghrib.getTime() + 120 * 60_000);
    }
    const sehriEnd = PrayerSchedule.round(raw.fajr, (this.adjust.fajr ?? 0) - this.config.sehriOffset, true);
    return { date, times, sehriEnd, iftar: times.maghrib, ramadanDay: this.ramadanDayOf(date, hijri), hijri };
  }

  ramadanDayOf(date: Date, hijri: HijriDate): number | null {
    const start = this.config.ramadanStart;
    if (start) {
      const d = daysBetween(start, date);
      if (Math.abs(d) < 200) return d + 1 >= 1 && d + 1 <= this.config.ramadanDays ? d + 1 : null;
    }
    return hijri.month === 9 ? hijri.day : null;
  }

  /** The days of the current Ramadan, or of the next one when it begins within 60 days. */
  ramadanDays(date: Date): DaySchedule[] {
    const d0 = startOfDay(date);
    const today = this.day(d0).ramadanDay;
    let start: Date | null = null;
    if (today !== null) start = addDays(d0, -(today - 1));
    else {
      for (let i = 1; i <= 60 && start === null; i++) {
        if (this.day(addDays(d0, i)).ramadanDay === 1) start = addDays(d0, i);
      }
    }
    if (start === null) return [];
    const out: DaySchedule[] = [];
    for (let i = 0; i < 30; i++) {
      const day = this.day(addDays(start, i));
      if (day.ramadanDay === null) break;
      out.push(day);
    }
    return out;
  }

  /** The next of the five prayers strictly after `now`. */
  nextPrayer(now: Date): [PrayerKey, Date] {
    const today = this.day(now);
    for (const key of fivePrayers) {
      if (today.times[key].getTime() > now.getTime()) return [key, today.times[key]];
    }
    return ["fajr", this.day(new Date(now.getTime() + DAY_MS)).times.fajr];
  }

  /** The next end of sehri (true) or iftar (false) on a Ramadan day of today or tomorrow. */
  nextRamadanEvent(now: Date): [boolean, Date] | null {
    for (const day of [this.day(now), this.day(addDays(now, 1))]) {
      if (day.ramadanDay === null) continue;
      if (now.getTime() < day.sehriEnd.getTime()) return [true, day.sehriEnd];
      if (day.iftar.getTime() > now.getTime()) return [false, day.iftar];
    }
    return null;
  }
}
