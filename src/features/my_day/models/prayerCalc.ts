import type { PrayerKey } from "@/l10n/prayerTexts";

export { type PrayerKey, prayerKeys } from "@/l10n/prayerTexts";
/** The five prayers (sunrise is a time, not a prayer). */
export const fivePrayers: readonly PrayerKey[] = ["fajr", "dhuhr", "asr", "maghrib", "isha"];

export interface PrayerMethodInfo {
  readonly name: PrayerMethod;
  readonly fajrAngle: number;
  readonly ishaAngle: number;
  /** Above 0: isha is this many minutes after maghrib, and `ishaAngle` is unused. */
  readonly ishaMinutes: number;
}

export type PrayerMethod = "karachi" | "mwl" | "ummAlQura" | "egypt" | "isna" | "dubai";

export const PrayerMethods: Readonly<Record<PrayerMethod, PrayerMethodInfo>> = {
  karachi: { name: "karachi", fajrAngle: 18.0, ishaAngle: 18.0, ishaMinutes: 0 },
  mwl: { name: "mwl", fajrAngle: 18.0, ishaAngle: 17.0, ishaMinutes: 0 },
  ummAlQura: { name: "ummAlQura", fajrAngle: 18.5, ishaAngle: 0.0, ishaMinutes: 90 },
  egypt: { name: "egypt", fajrAngle: 19.5, ishaAngle: 17.5, ishaMinutes: 0 },
  isna: { name: "isna", fajrAngle: 15.0, ishaAngle: 15.0, ishaMinutes: 0 },
  dubai: { name: "dubai", fajrAngle: 18.2, ishaAngle: 18.2, ishaMinutes: 0 },
};
export const prayerMethods = Object.keys(PrayerMethods) as PrayerMethod[];

/** The method of a stored name; anything unknown is the default, karachi. */
export function prayerMethodByName(name: unknown): PrayerMethod {
  return typeof name === "string" && Object.hasOwn(PrayerMethods, name) ? (name as PrayerMethod) : "karachi";
}

const PI = Math.PI;
const rad = (d: number) => (d * PI) / 180;
const deg = (r: number) => (r * 180) / PI;
const sin = (d: number) => Math.sin(rad(d));
const cos = (d: number) => Math.cos(rad(d));
const tan = (d: number) => Math.tan(rad(d));
const asin = (x: number) => deg(Math.asin(x));
// Clamped: an angle the sun never reaches that day gives 0° or 180° (solar noon or midnight).
const acos = (x: number) => deg(Math.acos(Math.min(1, Math.max(-1, x))));
const acot = (x: number) => deg(Math.atan(1 / x));
const fixAngle = (a: number) => {
  const v = a - 360 * Math.floor(a / 360);
  return v < 0 ? v + 360 : v;
};
const fixHour = (h: number) => {
  const v = h - 24 * Math.floor(h / 24);
  return v < 0 ? v + 24 : v;
};

/** Julian day at 0 h UT of a Gregorian date. */
export function julianDay(year: number, month: number, day: number): number {
  let y = year;
  let m = month;
  if (m <= 2) {
    y -= 1;
    m += 12;
  }
  const a = Math.floor(y / 100);
  const b = 2 - a + Math.floor(a / 4);
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day + b - 1524.5;
}

/** Declination (degrees) and equation of time (hours) of the sun. */
function sunPosition(jd: number): { decl: number; eqt: number } {
  const d = jd - 2451545.0;
  const g = fixAngle(357.529 + 0.98560028 * d);
  const q = fixAngle(280.459 + 0.98564736 * d);
  const l = fixAngle(q + 1.915 * sin(g) + 0.02 * sin(2 * g));
  const e = 23.439 - 0.00000036 * d;
  const ra = fixHour(deg(Math.atan2(cos(e) * sin(l), cos(l))) / 15);
  return { decl: asin(sin(e) * sin(l)), eqt: q / 15 - ra };
}

/** Raw times of one date: instants with whole seconds. */
export type PrayerDay = Readonly<Record<PrayerKey, Date>>;

const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** Prayer times of a point, computed on the phone without any time-zone data. */
export class PrayerCalculator {
  readonly asrFactor: number;
  readonly fajrAngle: number;
  readonly ishaAngle: number;
  readonly ishaMinutes: number;

  constructor(
    hanafi: boolean,
    method: PrayerMethod,
    readonly lat: number,
    readonly lng: number,
  ) {
    const m = PrayerMethods[method];
    this.asrFactor = hanafi ? 2 : 1;
    this.fajrAngle = m.fajrAngle;
    this.ishaAngle = m.ishaAngle;
    this.ishaMinutes = m.ishaMinutes;
  }

  static of(hanafi: boolean, method: PrayerMethod, lat: number, lng: number): PrayerCalculator {
    return new PrayerCalculator(hanafi, method, lat, lng);
  }

  /** The times of the local calendar date of `date` (its time of day is ignored). */
  forDate(date: Date): PrayerDay {
    const y = date.getFullYear();
    const mo = date.getMonth() + 1;
    const d = date.getDate();
    const { lat, lng } = this;
    const jDate = julianDay(y, mo, d) - lng / 360;
    const midDay = (f: number) => fixHour(12 - sunPosition(jDate + f).eqt);
    const angleTime = (angle: number, f: number, ccw: boolean) => {
      const { decl } = sunPosition(jDate + f);
      const t = acos((-sin(angle) - sin(decl) * sin(lat)) / (cos(decl) * cos(lat)));
      return midDay(f) + (ccw ? -t / 15 : t / 15);
    };
    const asrTime = (factor: number, f: number) => {
      const { decl } = sunPosition(jDate + f);
      return angleTime(-acot(factor + tan(Math.abs(lat - decl))), f, false);
    };
    let t = { fajr: 5, sunrise: 6, dhuhr: 12, asr: 13, maghrib: 18, isha: 18 };
    for (let pass = 0; pass < 2; pass++) {
      const maghrib = angleTime(0.833, t.maghrib / 24, false);
      t = {
        fajr: angleTime(this.fajrAngle, t.fajr / 24, true),
        sunrise: angleTime(0.833, t.sunrise / 24, true),
        dhuhr: midDay(t.dhuhr / 24),
        asr: asrTime(this.asrFactor, t.asr / 24),
        maghrib,
        isha:
          this.ishaMinutes < 1
            ? angleTime(this.ishaAngle, t.isha / 24, false)
            : maghrib + this.ishaMinutes / 60,
      };
    }
    const base = Date.UTC(y, mo - 1, d);
    const at = (h: number) => new Date(base + roundHalfAway((h - lng / 15) * 3600) * 1000);
    return {
      fajr: at(t.fajr),
      sunrise: at(t.sunrise),
      dhuhr: at(t.dhuhr),
      asr: at(t.asr),
      maghrib: at(t.maghrib),
      isha: at(t.isha),
    };
  }

  /** Initial great-circle bearing to the Kaaba, degrees clockwise from true north, 0..360. */
  static qiblaBearing(lat: number, lng: number): number {
    const dl = rad(39.826206 - lng);
    const phi = rad(lat);
    const b = deg(
      Math.atan2(Math.sin(dl), Math.cos(phi) * Math.tan(rad(21.422487)) - Math.sin(phi) * Math.cos(dl)),
    );
    return fixAngle(b);
  }
}

/** A tabular Hijri date; month 9 is Ramadan. */
export class HijriDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** The tabular Hijri date of the local date of `date`, moved by `adjust` days. */
  static fromDate(date: Date, adjust: number): HijriDate {
    const moved = new Date(date.getFullYear(), date.getMonth(), date.getDate() + adjust);
    const q = (a: number, b: number) => Math.trunc(a / b);
    const year = moved.getFullYear();
    const month = moved.getMonth() + 1;
    const day = moved.getDate();
    const a = q(14 - month, 12);
    const yy = year + 4800 - a;
    const mm = month + 12 * a - 3;
    let l = day + q(153 * mm + 2, 5) + 365 * yy + q(yy, 4) - q(yy, 100) + q(yy, 400) - 1969853;
    const n = q(l - 1, 10631);
    l = l - 1 - 10631 * n + 355;
    const j = q(10985 - l, 5316) * q(50 * l, 17719) + q(l, 5670) * q(43 * l, 15238);
    l = l - q(30 - j, 15) * q(17719 * j, 50) - q(j, 16) * q(15238 * j, 43) + 29;
    const hm = q(24 * l, 709);
    const hd = l - q(709 * hm, 24);
    return new HijriDate(30 * n + j - 30, hm, hd);
  }
}
