/*
 * Holds the prayer settings as an immutable value and translates them to and from JSON. fromJson
 * checks, clamps and fills in defaults, toJson writes the same keys back, and copyWith makes a
 * changed copy. The remaining methods combine fields into answers: how early to ring, when the
 * mosque's azan and jamaat are, and whether an alarm has to fall back to the prayer start.
 * Friday's dhuhr has its own mosque times, which step in ahead of the weekday ones.
 */
import { isJsonObject, type JsonObject } from "@/core/network/jsonRead";
import { type PrayerKey, type PrayerMethod, prayerKeys, prayerMethodByName } from "./prayerCalc";
import type { MinuteMap } from "./prayerSchedule";

/** What a prayer alarm rings for; the index is part of the alarm ids. */
export type PrayerTarget = "waqt" | "azan" | "jamaat";
/**
 * Add new targets at the end, since reordering shifts the indexes. fromJson also uses this list to
 * filter `notify`.
 */
export const prayerTargets: readonly PrayerTarget[] = ["waqt", "azan", "jamaat"];

/**
 * NaN would pass straight through, so the readers below test for a finite number first.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const isPrayerKey = (v: unknown): v is PrayerKey =>
  typeof v === "string" && (prayerKeys as string[]).includes(v);

class PrefsFormatError extends Error {}
/**
 * Returning `never` lets callers write `return fail(...)` in a function of any return type.
 */
const fail = (what: string): never => {
  throw new PrefsFormatError(`prayer prefs: ${what}`);
};
/**
 * Cuts the fraction towards zero, so 5.9 reads as 5; a numeric string such as "5" throws.
 */
function whole(v: unknown, what: string): number {
  if (typeof v !== "number" || !Number.isFinite(v)) return fail(what);
  return Math.trunc(v);
}

/** An azan or congregation time: a clock time of the day, or minutes after the prayer start. */
export class MosqueTime {
  /**
   * `fixed` decides what `minutes` means: minutes since midnight, or minutes after the prayer
   * start. The limits are applied in fromJson, not here.
   */
  constructor(
    readonly fixed: boolean,
    readonly minutes: number,
  ) {}

  static fromJson(v: unknown): MosqueTime | null {
    // A missing `m` means that no time is set; an `m` that is present but not a number throws in
    // `whole`.
    if (!isJsonObject(v) || v.m === undefined) return null;
    const m = whole(v.m, "m");
    // 1439 is 23:59, the last minute of a day; an offset may reach three hours.
    return v.fixed === true
      ? new MosqueTime(true, clamp(m, 0, 1439))
      : new MosqueTime(false, clamp(m, 0, 180));
  }

  toJson(): JsonObject {
    return { fixed: this.fixed, m: this.minutes };
  }

  equals(o: MosqueTime | null | undefined): boolean {
    return o != null && o.fixed === this.fixed && o.minutes === this.minutes;
  }

  /** The instant on the prayer's date (fixed) or after the prayer start. */
  resolve(waqt: Date): Date {
    if (this.fixed) {
      // Built from local calendar fields, so 810 gives 13:30 on the clock of the prayer's date.
      return new Date(
        waqt.getFullYear(),
        waqt.getMonth(),
        waqt.getDate(),
        Math.trunc(this.minutes / 60),
        this.minutes % 60,
      );
    }
    return new Date(waqt.getTime() + this.minutes * 60_000);
  }
}

/**
 * A prayer without an entry has no mosque time.
 */
type MosqueMap = Partial<Record<PrayerKey, MosqueTime>>;

export interface PrayerPrefsFields {
  place: string;
  gpsLat: number | null;
  gpsLng: number | null;
  alarms: readonly PrayerKey[];
  minutesBefore: number;
  perPrayer: MinuteMap;
  alsoAtTime: boolean;
  sehriAlarm: boolean;
  sehriBefore: number;
  iftarAlarm: boolean;
  method: PrayerMethod;
  hanafi: boolean;
  adjust: MinuteMap;
  azan: MosqueMap;
  jamaat: MosqueMap;
  jumuahAzan: MosqueTime | null;
  jumuahJamaat: MosqueTime | null;
  notify: readonly PrayerTarget[];
  gpsTipHidden: boolean;
}

/**
 * A null here means "leave the field as it is", so removing a Friday time needs its own flag.
 */
type Change = { [K in keyof PrayerPrefsFields]?: PrayerPrefsFields[K] | null } & {
  clearJumuahAzan?: boolean;
  clearJumuahJamaat?: boolean;
};

function minuteMap(v: unknown, lo: number, hi: number, dropZero: boolean): MinuteMap {
  const out: MinuteMap = {};
  if (!isJsonObject(v)) return out;
  for (const [k, x] of Object.entries(v)) {
    if (!isPrayerKey(k) || typeof x !== "number" || !Number.isFinite(x)) continue;
    const n = Math.trunc(x);
    // Tested after truncation, so 0.4 is dropped as well. `adjust` drops zeros because they change
    // nothing; `before_by` keeps them, since 0 there overrides the general lead time.
    if (dropZero && n === 0) continue;
    out[k] = clamp(n, lo, hi);
  }
  return out;
}

function mosqueMap(v: unknown): MosqueMap {
  const out: MosqueMap = {};
  if (!isJsonObject(v)) return out;
  for (const [k, x] of Object.entries(v)) {
    if (!isPrayerKey(k)) continue;
    // An unusable `m` under a known prayer throws here, whereas minuteMap skips a bad value.
    const t = MosqueTime.fromJson(x);
    if (t) out[k] = t;
  }
  return out;
}

function optionalDouble(v: unknown, what: string): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isFinite(v)) return fail(what);
  return v;
}

/** A stored coordinate beyond its range reads as none, so the times fall back to the district. */
function coordinate(v: unknown, what: string, limit: number): number | null {
  const n = optionalDouble(v, what);
  // The limit itself is accepted: a latitude of 90 is kept, 90.1 reads as null.
  return n !== null && Math.abs(n) <= limit ? n : null;
}

/**
 * Walks prayerKeys and not the map, so the output order does not depend on the order of insertion.
 * Zeros are kept; only undefined entries are left out.
 */
const mapJson = <T>(m: Partial<Record<PrayerKey, T>>, f: (t: T) => unknown) =>
  Object.fromEntries(prayerKeys.filter((k) => m[k] !== undefined).map((k) => [k, f(m[k] as T)]));

/** The user's prayer settings; stored as JSON, changed only through `copyWith`. */
export class PrayerPrefs implements PrayerPrefsFields {
  /**
   * The `!` marks are needed because the constructor fills the fields through Object.assign, which
   * the compiler cannot follow.
   */
  readonly place!: string;
  readonly gpsLat!: number | null;
  readonly gpsLng!: number | null;
  readonly alarms!: readonly PrayerKey[];
  readonly minutesBefore!: number;
  readonly perPrayer!: MinuteMap;
  readonly alsoAtTime!: boolean;
  readonly sehriAlarm!: boolean;
  readonly sehriBefore!: number;
  readonly iftarAlarm!: boolean;
  readonly method!: PrayerMethod;
  readonly hanafi!: boolean;
  readonly adjust!: MinuteMap;
  readonly azan!: MosqueMap;
  readonly jamaat!: MosqueMap;
  readonly jumuahAzan!: MosqueTime | null;
  readonly jumuahJamaat!: MosqueTime | null;
  readonly notify!: readonly PrayerTarget[];
  readonly gpsTipHidden!: boolean;

  constructor(f: PrayerPrefsFields) {
    // A shallow copy: lists and maps stay shared with `f` and between copies, so replace them and
    // do not modify them in place.
    Object.assign(this, f);
  }

  /**
   * fromJson repeats these values for missing keys, such as 45 for sehriBefore; change both
   * together so that {} still reads as the defaults.
   */
  static readonly defaults = new PrayerPrefs({
    place: "",
    gpsLat: null,
    gpsLng: null,
    alarms: [],
    minutesBefore: 0,
    perPrayer: {},
    alsoAtTime: false,
    sehriAlarm: false,
    sehriBefore: 45,
    iftarAlarm: false,
    method: "karachi",
    hanafi: true,
    adjust: {},
    azan: {},
    jamaat: {},
    jumuahAzan: null,
    jumuahJamaat: null,
    notify: ["waqt"],
    gpsTipHidden: false,
  });

  /** Throws on a value of the wrong type where a number or a list is expected. */
  static fromJson(json: JsonObject): PrayerPrefs {
    const list = (v: unknown, what: string): unknown[] => {
      if (v === undefined || v === null) return [];
      return Array.isArray(v) ? v : fail(what);
    };
    const alarms: PrayerKey[] = [];
    // Unknown names and repeats are dropped, and the order of first appearance is kept.
    for (const a of list(json.alarms, "alarms")) if (isPrayerKey(a) && !alarms.includes(a)) alarms.push(a);
    const notify: PrayerTarget[] = [];
    // An empty array is a real choice and stays empty; a missing value or another type gives
    // "waqt".
    if (Array.isArray(json.notify)) {
      for (const t of json.notify) {
        if (
          typeof t === "string" &&
          (prayerTargets as string[]).includes(t) &&
          !notify.includes(t as PrayerTarget)
        ) {
          notify.push(t as PrayerTarget);
        }
      }
    } else notify.push("waqt");
    // The default stands in for a missing value or null, not for a wrong type, which throws.
    const wholeOr = (v: unknown, what: string, d: number) =>
      v === undefined || v === null ? d : whole(v, what);
    return new PrayerPrefs({
      place: json.place === undefined || json.place === null ? "" : String(json.place),
      gpsLat: coordinate(json.gps_lat, "gps_lat", 90),
      gpsLng: coordinate(json.gps_lng, "gps_lng", 180),
      alarms,
      minutesBefore: clamp(wholeOr(json.minutes_before, "minutes_before", 0), 0, 180),
      perPrayer: minuteMap(json.before_by, 0, 180, false),
      alsoAtTime: json.also_at_time === true,
      sehriAlarm: json.sehri_alarm === true,
      // Read within the same bounds as every other lead time.
      sehriBefore: clamp(wholeOr(json.sehri_before, "sehri_before", 45), 0, 180),
      iftarAlarm: json.iftar_alarm === true,
      method: prayerMethodByName(json.method),
      hanafi: json.asr !== "standard",
      adjust: minuteMap(json.adjust, -15, 15, true),
      azan: mosqueMap(json.azan),
      jamaat: mosqueMap(json.jamaat),
      jumuahAzan: MosqueTime.fromJson(json.jumuah_azan),
      jumuahJamaat: MosqueTime.fromJson(json.jumuah_jamaat),
      notify,
      gpsTipHidden: json.gps_tip_hidden === true,
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      place: this.place,
      gps_lat: this.gpsLat,
      gps_lng: this.gpsLng,
      alarms: [...this.alarms],
      minutes_before: this.minutesBefore,
      before_by: mapJson(this.perPrayer, (n) => n),
      also_at_time: this.alsoAtTime,
      sehri_alarm: this.sehriAlarm,
      sehri_before: this.sehriBefore,
      iftar_alarm: this.iftarAlarm,
      method: this.method,
      asr: this.hanafi ? "hanafi" : "standard",
      adjust: mapJson(this.adjust, (n) => n),
      azan: mapJson(this.azan, (t) => t.toJson()),
      jamaat: mapJson(this.jamaat, (t) => t.toJson()),
    };
    // Written only when set; fromJson reads the missing key as null.
    if (this.jumuahAzan) out.jumuah_azan = this.jumuahAzan.toJson();
    if (this.jumuahJamaat) out.jumuah_jamaat = this.jumuahJamaat.toJson();
    out.notify = [...this.notify];
    out.gps_tip_hidden = this.gpsTipHidden;
    return out;
  }

  copyWith(change: Change): PrayerPrefs {
    const next: PrayerPrefsFields = { ...this };
    for (const [k, v] of Object.entries(change)) {
      // `k in next` keeps the two clear flags from being copied in as settings.
      if (v !== undefined && v !== null && k in next) (next as unknown as Record<string, unknown>)[k] = v;
    }
    // Runs after the loop, so clearing wins over a time given in the same change.
    if (change.clearJumuahAzan) next.jumuahAzan = null;
    if (change.clearJumuahJamaat) next.jumuahJamaat = null;
    return new PrayerPrefs(next);
  }

  leadFor(key: PrayerKey): number {
    // `??` and not `||`, so a prayer's own 0 counts: with 10 in general and 0 for asr, asr gets 0.
    return this.perPrayer[key] ?? this.minutesBefore;
  }

  private chosen(key: PrayerKey, friday: boolean): [MosqueTime | undefined, MosqueTime | undefined] {
    const jumuah = friday && key === "dhuhr";
    // Azan and jamaat fall back separately: a Friday azan can go with the weekday jamaat if no
    // Friday jamaat is set.
    return [
      (jumuah ? this.jumuahAzan : null) ?? this.azan[key],
      (jumuah ? this.jumuahJamaat : null) ?? this.jamaat[key],
    ];
  }

  mosqueTimes(key: PrayerKey, waqt: Date, friday: boolean): [Date | null, Date | null] {
    const [a, j] = this.chosen(key, friday);
    return [a ? a.resolve(waqt) : null, j ? j.resolve(waqt) : null];
  }

  usesWaqtFallback(key: PrayerKey, friday = false): boolean {
    // With "waqt" chosen the alarm already rings at the prayer start. Otherwise the fallback
    // applies unless a chosen target has a time set, so an empty `notify` falls back for every
    // prayer.
    if (this.notify.includes("waqt")) return false;
    const [a, j] = this.chosen(key, friday);
    return !(
      (this.notify.includes("azan") && a !== undefined) ||
      (this.notify.includes("jamaat") && j !== undefined)
    );
  }

  get waqtFallbacks(): PrayerKey[] {
    // Lists prayers in the order of the day, not in that of `alarms`, and judges them by their
    // weekday mosque times.
    return (["fajr", "dhuhr", "asr", "maghrib", "isha"] as const).filter(
      (k) => this.alarms.includes(k) && this.usesWaqtFallback(k),
    );
  }

  get anyAlarm(): boolean {
    // The sehri and iftar alarms count on their own, even when no prayer is selected.
    return this.alarms.length > 0 || this.sehriAlarm || this.iftarAlarm;
  }
}
