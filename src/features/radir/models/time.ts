import { isoFields } from "@/core/utils/dates";

/**
 * An instant with microsecond precision that also knows whether it is meant as local or UTC time;
 * its calendar fields follow that mark. `Date` keeps only milliseconds and reads a date-only text
 * as UTC, so the book keeps times in this type and reads and writes their text itself.
 */
export class RadirTime {
  private constructor(
    /** Microseconds since 1970-01-01 00:00:00 UTC. */
    readonly us: number,
    readonly isUtc: boolean,
  ) {}

  static fromMicros(us: number, isUtc = false): RadirTime {
    return new RadirTime(Math.trunc(us) || 0, isUtc);
  }

  static fromDate(date: Date, isUtc = false): RadirTime {
    return new RadirTime(date.getTime() * 1000, isUtc);
  }

  /** The phone's current local time. */
  static now(): RadirTime {
    return new RadirTime(Date.now() * 1000, false);
  }

  /** 1970-01-01 00:00:00 UTC, held as local time. */
  static readonly epoch = new RadirTime(0, false);

  /** Local time from calendar fields; fields out of range roll over by the calendar. */
  static local(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, us = 0): RadirTime {
    const msPart = Math.floor(us / 1000);
    const d = new Date(year, month - 1, day, hour, minute, second, msPart);
    if (year < 100 && year >= 0) d.setFullYear(year, month - 1, day);
    return new RadirTime(d.getTime() * 1000 + (us - msPart * 1000), false);
  }

  /** UTC time from calendar fields. */
  static utc(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, us = 0): RadirTime {
    const msPart = Math.floor(us / 1000);
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, msPart);
    return new RadirTime(d.getTime() * 1000 + (us - msPart * 1000), true);
  }

  get ms(): number {
    return Math.floor(this.us / 1000);
  }

  toDate(): Date {
    return new Date(this.ms);
  }

  toLocal(): RadirTime {
    return this.isUtc ? new RadirTime(this.us, false) : this;
  }

  toUtc(): RadirTime {
    return this.isUtc ? this : new RadirTime(this.us, true);
  }

  private fieldsCache?: Fields;
  private get fields(): Fields {
    this.fieldsCache ??= fieldsOf(this.us, this.isUtc);
    return this.fieldsCache;
  }
  get year(): number {
    return this.fields.year;
  }
  /** 1 to 12. */
  get month(): number {
    return this.fields.month;
  }
  get day(): number {
    return this.fields.day;
  }
  get hour(): number {
    return this.fields.hour;
  }
  get minute(): number {
    return this.fields.minute;
  }
  get second(): number {
    return this.fields.second;
  }
  /** Microseconds within the second, 0 to 999999. */
  get subsecondUs(): number {
    return this.fields.subUs;
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    return this.fields.weekday;
  }

  /** Local midnight of this time's calendar day (calendar fields as marked). */
  get date(): RadirTime {
    return RadirTime.local(this.year, this.month, this.day);
  }

  isBefore(other: RadirTime): boolean {
    return this.us < other.us;
  }
  isAfter(other: RadirTime): boolean {
    return this.us > other.us;
  }
  /** The same instant, whatever the marks. */
  isAtSameMomentAs(other: RadirTime): boolean {
    return this.us === other.us;
  }
  /** Same instant and same mark. */
  equals(other: RadirTime | null | undefined): boolean {
    return !!other && other.us === this.us && other.isUtc === this.isUtc;
  }

  addUs(us: number): RadirTime {
    return new RadirTime(this.us + us, this.isUtc);
  }

  /** ISO-8601 text: UTC times end in "Z", local ones carry no zone. */
  toIso(): string {
    this.isoCache ??= writeIso(this);
    return this.isoCache;
  }

  // Books are written whole after every change; a time keeps its text once made (or as read).
  private isoCache?: string;
  /** @internal A time read from its own canonical text. */
  static withText(us: number, isUtc: boolean, text: string): RadirTime {
    const t = new RadirTime(us, isUtc);
    t.isoCache = text;
    return t;
  }

  toString(): string {
    return this.toIso();
  }
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  subUs: number;
  weekday: number;
}

const US_PER_MINUTE = 60_000_000;
const US_PER_DAY = 86_400_000_000;

// Before this, some zones' offsets had seconds, which `getTimezoneOffset` rounds away.
const WHOLE_MINUTE_OFFSETS_FROM_MS = Date.UTC(1973, 0, 1);

function localWallUs(us: number): number {
  const ms = Math.floor(us / 1000);
  const d = new Date(ms);
  if (ms >= WHOLE_MINUTE_OFFSETS_FROM_MS) return us - d.getTimezoneOffset() * US_PER_MINUTE;
  const wallMs = Date.UTC(
    2000,
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
  const shifted = new Date(wallMs);
  shifted.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  return shifted.getTime() * 1000 + (us - ms * 1000);
}

function fieldsOf(us: number, isUtc: boolean): Fields {
  const wall = isUtc ? us : localWallUs(us);
  const days = Math.floor(wall / US_PER_DAY);
  let rest = wall - days * US_PER_DAY;
  const hour = Math.floor(rest / 3_600_000_000);
  rest -= hour * 3_600_000_000;
  const minute = Math.floor(rest / US_PER_MINUTE);
  rest -= minute * US_PER_MINUTE;
  const second = Math.floor(rest / 1_000_000);
  const subUs = rest - second * 1_000_000;
  const { year, month, day } = civilFromDays(days);
  // 1970-01-01 was a Thursday.
  const weekday = ((((days + 3) % 7) + 7) % 7) + 1;
  return { year, month, day, hour, minute, second, subUs, weekday };
}

// Days since the epoch to a proleptic Gregorian date (H. Hinnant's algorithm).
function civilFromDays(z0: number): { year: number; month: number; day: number } {
  const z = z0 + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);
const pad3 = (n: number) => (n < 10 ? `00${n}` : n < 100 ? `0${n}` : `${n}`);

function writeYear(y: number): string {
  if (y >= 0 && y <= 9999) return `${y}`.padStart(4, "0");
  return `${y < 0 ? "-" : "+"}${`${Math.abs(y)}`.padStart(6, "0")}`;
}

function writeIso(t: RadirTime): string {
  const f = fieldsOf(t.us, t.isUtc);
  const msPart = Math.floor(f.subUs / 1000);
  const usPart = f.subUs - msPart * 1000;
  return (
    `${writeYear(f.year)}-${pad2(f.month)}-${pad2(f.day)}T${pad2(f.hour)}:${pad2(f.minute)}:${pad2(f.second)}` +
    `.${pad3(msPart)}${usPart === 0 ? "" : pad3(usPart)}${t.isUtc ? "Z" : ""}`
  );
}

function daysFromCivil(y0: number, m: number, d: number): number {
  const y = m <= 2 ? y0 - 1 : y0;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

let lastOffsetMin = new Date().getTimezoneOffset();

/** The instant of a local wall time, or null when the phone's clock skips it or the offset moves. */
function localInstantMs(wallMs: number): number | null {
  if (wallMs < WHOLE_MINUTE_OFFSETS_FROM_MS + 86_400_000) return null;
  for (let attempt = 0; attempt < 2; attempt++) {
    const ms = wallMs + lastOffsetMin * 60_000;
    const offset = new Date(ms).getTimezoneOffset();
    if (offset === lastOffsetMin) return ms;
    lastOffsetMin = offset;
  }
  return null;
}

// The form this module writes: read without the general pattern, and the text kept for writing.
const CANONICAL = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)\.(\d{3})(\d{3})?(Z?)$/;

function parseCanonical(text: string): RadirTime | null | undefined {
  const m = CANONICAL.exec(text);
  if (!m) return undefined;
  const year = +m[1];
  const month = +m[2];
  const day = +m[3];
  const hour = +m[4];
  const minute = +m[5];
  const second = +m[6];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const micro = m[8] === undefined ? 0 : +m[8];
  const wallMs =
    daysFromCivil(year, month, day) * 86_400_000 + ((hour * 60 + minute) * 60 + second) * 1000 + +m[7];
  const keep = m[8] === undefined || micro !== 0;
  if (m[9] === "Z") {
    const us = wallMs * 1000 + micro;
    return keep ? RadirTime.withText(us, true, text) : RadirTime.fromMicros(us, true);
  }
  const ms = localInstantMs(wallMs);
  if (ms === null) return undefined;
  return keep
    ? RadirTime.withText(ms * 1000 + micro, false, text)
    : RadirTime.fromMicros(ms * 1000 + micro, false);
}

/**
 * Reads an ISO-8601 date or date-time. A text with "Z" or an offset gives a UTC time, one without
 * a zone (a date alone included) a local time. Null when the text is not a valid date.
 */
export function parseIso(text: string): RadirTime | null {
  const fast = parseCanonical(text);
  if (fast !== undefined) return fast;
  const f = isoFields(text);
  if (!f) return null;
  const us = Number(f.fraction.slice(0, 6).padEnd(6, "0"));
  const { year, month, day, hour, minute, second } = f;
  if (f.offsetMinutes === null) return RadirTime.local(year, month, day, hour, minute, second, us);
  return RadirTime.utc(year, month, day, hour, minute, second, us).addUs(-f.offsetMinutes * US_PER_MINUTE);
}
