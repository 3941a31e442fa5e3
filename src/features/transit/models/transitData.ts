import { FormatError, isJsonObject, type JsonObject, objectList, textForm } from "@/core/network/jsonRead";
import { dateOnly, parseIsoDateTime } from "../utils/transitTime";

// The timetable documents are read leniently, field by field: a value that does not read takes
// its default, an item of the wrong kind is skipped, and only a list key holding something that
// is no list makes the whole document unreadable.

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole number: a JSON number cut toward zero, or the value's text read as a decimal integer. */
export function readInt(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) || 0 : null;
  const t = textForm(v).trim();
  if (!INTEGER.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export function readReal(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  const t = textForm(v).trim();
  return REAL.test(t) ? Number(t) : null;
}

export function readTextRule(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  const t = textForm(v).trim();
  return t === "" ? null : t;
}

const HM = /^(\d{1,2}):(\d{2})$/;

/** "HH:MM" as minutes after midnight; "7:05" is 425, "24:00", "12:60" and "7:5" are absent. */
export function parseHm(v: unknown): number | null {
  if (typeof v !== "string") return null;
  const m = HM.exec(v.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h <= 23 && min <= 59 ? h * 60 + min : null;
}

function readDate(v: unknown): Date | null {
  const t = readTextRule(v);
  return t === null ? null : parseIsoDateTime(t);
}

/** The list under a key: empty when missing or null; anything else that is no list fails the document. */
function listOf(json: JsonObject, key: string): unknown[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new FormatError(`"${key}": expected a list`);
  return v;
}

function arraysOf(json: JsonObject, key: string): unknown[][] {
  return listOf(json, key).filter((x): x is unknown[] => Array.isArray(x));
}

function weekdaySet(json: JsonObject, key: string): ReadonlySet<number> {
  const days = new Set<number>();
  for (const item of listOf(json, key)) {
    const n = readInt(item);
    if (n !== null) days.add(n);
  }
  return days;
}

function textListOf(json: JsonObject, key: string): string[] {
  const out: string[] = [];
  for (const item of listOf(json, key)) {
    const t = readTextRule(item);
    if (t !== null) out.push(t);
  }
  return out;
}

export interface TransitStation {
  id: number;
  code: string | null;
  name: string;
  nameEn: string | null;
  districtId: number | null;
  lat: number | null;
  lng: number | null;
  phone: string | null;
  counterHours: string | null;
  notes: string | null;
}

export interface BusOperator {
  id: number;
  name: string;
  nameEn: string | null;
  logoUrl: string | null;
  helpline: string | null;
  ticketUrl: string | null;
  notes: string | null;
  verifiedOn: Date | null;
}

export interface BusCounter {
  id: number;
  operatorId: number;
  stationId: number;
  name: string | null;
  address: string | null;
  phones: string[];
  hours: string | null;
  lat: number | null;
  lng: number | null;
}

export interface BusStop {
  stationId: number;
  /** Minutes after the route's first departure. */
  minute: number;
  km: number | null;
}

export interface BusDeparture {
  /** Departure from the route's first stop, minutes after midnight. */
  minute: number;
  cls: string | null;
  offDays: ReadonlySet<number>;
}

export interface BusHeadway {
  first: number;
  /** Past 1439 when the last bus leaves after midnight. */
  last: number;
  every: number;
}

export interface BusRoute {
  id: number;
  operatorId: number;
  name: string;
  nameEn: string | null;
  kind: string;
  offDays: ReadonlySet<number>;
  classes: string[];
  notes: string | null;
  verifiedOn: Date | null;
  stops: BusStop[];
  departures: BusDeparture[];
  headway: BusHeadway | null;
}

export interface TransitStop {
  stationId: number;
  arrival: number | null;
  departure: number | null;
  dayOffset: number;
  km: number | null;
}

export interface TransitTrain {
  id: number;
  number: string;
  name: string;
  nameEn: string | null;
  kind: string;
  offDays: ReadonlySet<number>;
  classes: string[];
  notes: string | null;
  verifiedOn: Date | null;
  stops: TransitStop[];
}

export interface TransitFare {
  serviceId: number | null;
  cls: string;
  from: number;
  to: number;
  fare: number;
}

export interface TransitClass {
  code: string;
  name: string;
  nameEn: string;
}

export interface TransitNotice {
  id: number;
  serviceId: number | null;
  stationId: number | null;
  kind: string;
  title: string;
  body: string | null;
  startsOn: Date | null;
  endsOn: Date | null;
}

function readStation(o: JsonObject): TransitStation {
  return {
    id: readInt(o.id) ?? 0,
    code: readTextRule(o.code),
    name: readTextRule(o.name) ?? "",
    nameEn: readTextRule(o.name_en),
    districtId: readInt(o.district_id),
    lat: readReal(o.lat),
    lng: readReal(o.lng),
    phone: readTextRule(o.phone),
    counterHours: readTextRule(o.counter_hours),
    notes: readTextRule(o.notes),
  };
}

function readFare(a: unknown[]): TransitFare {
  return {
    serviceId: readInt(a[0]),
    cls: readTextRule(a[1]) ?? "",
    from: readInt(a[2]) ?? 0,
    to: readInt(a[3]) ?? 0,
    fare: readInt(a[4]) ?? 0,
  };
}

function readClass(o: JsonObject): TransitClass {
  const code = readTextRule(o.code) ?? "";
  return { code, name: readTextRule(o.name) ?? "", nameEn: readTextRule(o.name_en) ?? code };
}

function readNotice(o: JsonObject): TransitNotice {
  return {
    id: readInt(o.id) ?? 0,
    serviceId: readInt(o.service_id),
    stationId: readInt(o.station_id),
    kind: readTextRule(o.kind) ?? "info",
    title: readTextRule(o.title) ?? "",
    body: readTextRule(o.body),
    startsOn: readDate(o.starts_on),
    endsOn: readDate(o.ends_on),
  };
}

function readRates(v: unknown): ReadonlyMap<string, number> {
  const rates = new Map<string, number>();
  if (!isJsonObject(v)) return rates;
  for (const [cls, value] of Object.entries(v)) {
    const r = readReal(value);
    if (r !== null && r > 0) rates.set(cls, r);
  }
  return rates;
}

function readHeadway(v: unknown): BusHeadway | null {
  if (!isJsonObject(v)) return null;
  const first = parseHm(v.first);
  const last = parseHm(v.last);
  const every = readInt(v.every);
  if (first === null || last === null || every === null || every <= 0) return null;
  return { first, last: last < first ? last + 1440 : last, every };
}

function readRoute(o: JsonObject): BusRoute {
  const departures: BusDeparture[] = [];
  for (const a of arraysOf(o, "departures")) {
    const minute = parseHm(a[0]);
    if (minute === null) continue;
    const off = new Set<number>();
    if (Array.isArray(a[2])) {
      for (const d of a[2]) {
        const n = readInt(d);
        if (n !== null) off.add(n);
      }
    }
    departures.push({ minute, cls: readTextRule(a[1]), offDays: off });
  }
  departures.sort((x, y) => x.minute - y.minute);
  return {
    id: readInt(o.id) ?? 0,
    operatorId: readInt(o.operator_id) ?? 0,
    name: readTextRule(o.name) ?? "",
    nameEn: readTextRule(o.name_en),
    kind: readTextRule(o.kind) ?? "coach",
    offDays: weekdaySet(o, "off_days"),
    classes: textListOf(o, "classes"),
    notes: readTextRule(o.notes),
    verifiedOn: readDate(o.verified_on),
    stops: arraysOf(o, "stops").map((a) => ({
      stationId: readInt(a[0]) ?? 0,
      minute: readInt(a[1]) ?? 0,
      km: readReal(a[2]),
    })),
    departures,
    headway: readHeadway(o.headway),
  };
}

function readTrain(o: JsonObject): TransitTrain {
  return {
    id: readInt(o.id) ?? 0,
    number: readTextRule(o.number) ?? "",
    name: readTextRule(o.name) ?? "",
    nameEn: readTextRule(o.name_en),
    kind: readTextRule(o.kind) ?? "intercity",
    offDays: weekdaySet(o, "off_days"),
    classes: textListOf(o, "classes"),
    notes: readTextRule(o.notes),
    verifiedOn: readDate(o.verified_on),
    stops: arraysOf(o, "stops").map((a) => ({
      stationId: readInt(a[0]) ?? 0,
      arrival: parseHm(a[1]),
      departure: parseHm(a[2]),
      dayOffset: readInt(a[3]) ?? 0,
      km: readReal(a[4]),
    })),
  };
}

function readStations(json: JsonObject): ReadonlyMap<number, TransitStation> {
  const stations = new Map<number, TransitStation>();
  for (const s of objectList(json, "stations", readStation)) stations.set(s.id, s);
  return stations;
}

/** What both documents share. */
interface Common {
  version: number;
  stations: ReadonlyMap<number, TransitStation>;
  fares: TransitFare[];
  rates: ReadonlyMap<string, number>;
  minFare: number;
  classes: TransitClass[];
  notices: TransitNotice[];
}

function readCommon(json: JsonObject): Common {
  return {
    version: readInt(json.version) ?? 0,
    stations: readStations(json),
    fares: arraysOf(json, "fares").map(readFare),
    rates: readRates(json.rates),
    minFare: readInt(json.min_fare) ?? 0,
    classes: objectList(json, "classes", readClass),
    notices: objectList(json, "notices", readNotice),
  };
}

function servedOf(
  stations: ReadonlyMap<number, TransitStation>,
  services: readonly { stops: readonly { stationId: number }[] }[],
): TransitStation[] {
  const seen = new Set<number>();
  const out: TransitStation[] = [];
  for (const s of services) {
    for (const stop of s.stops) {
      if (seen.has(stop.stationId)) continue;
      seen.add(stop.stationId);
      const st = stations.get(stop.stationId);
      if (st) out.push(st);
    }
  }
  return out.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

function className(classes: readonly TransitClass[], code: string, bn: boolean): string {
  const c = classes.find((x) => x.code === code);
  return c ? (bn ? c.name : c.nameEn) : code;
}

/** The bus timetable document. */
export class BusData implements Common {
  private constructor(
    readonly version: number,
    readonly stations: ReadonlyMap<number, TransitStation>,
    readonly operators: ReadonlyMap<number, BusOperator>,
    readonly counters: BusCounter[],
    readonly routes: BusRoute[],
    readonly fares: TransitFare[],
    readonly rates: ReadonlyMap<string, number>,
    readonly minFare: number,
    readonly classes: TransitClass[],
    readonly notices: TransitNotice[],
    readonly noticeOperators: ReadonlyMap<number, number>,
  ) {}

  /** Reads the document; throws only for a list key that holds something else. */
  static fromJson(json: JsonObject): BusData {
    const c = readCommon(json);
    const operators = new Map<number, BusOperator>();
    for (const o of objectList(json, "operators", (item) => item)) {
      const op: BusOperator = {
        id: readInt(o.id) ?? 0,
        name: readTextRule(o.name) ?? "",
        nameEn: readTextRule(o.name_en),
        logoUrl: readTextRule(o.logo_url),
        helpline: readTextRule(o.helpline),
        ticketUrl: readTextRule(o.ticket_url),
        notes: readTextRule(o.notes),
        verifiedOn: readDate(o.verified_on),
      };
      operators.set(op.id, op);
    }
    const counters = objectList(
      json,
      "counters",
      (o): BusCounter => ({
        id: readInt(o.id) ?? 0,
        operatorId: readInt(o.operator_id) ?? 0,
        stationId: readInt(o.station_id) ?? 0,
        name: readTextRule(o.name),
        address: readTextRule(o.address),
        phones: textListOf(o, "phones"),
        hours: readTextRule(o.hours),
        lat: readReal(o.lat),
        lng: readReal(o.lng),
      }),
    );
    const routes = objectList(json, "services", readRoute).filter(
      (r) =>
        operators.has(r.operatorId) &&
        r.stops.length >= 2 &&
        r.stops.every((s) => c.stations.has(s.stationId)) &&
        (r.departures.length > 0 || r.headway !== null),
    );
    const noticeOperators = new Map<number, number>();
    for (const o of objectList(json, "notices", (item) => item)) {
      const op = readInt(o.operator_id);
      if (op !== null) noticeOperators.set(readInt(o.id) ?? 0, op);
    }
    return new BusData(
      c.version,
      c.stations,
      operators,
      counters,
      routes,
      c.fares,
      c.rates,
      c.minFare,
      c.classes,
      c.notices,
      noticeOperators,
    );
  }

  get isEmpty(): boolean {
    return this.routes.length === 0;
  }

  route(id: number): BusRoute | null {
    return this.routes.find((r) => r.id === id) ?? null;
  }

  servedStations(): TransitStation[] {
    return servedOf(this.stations, this.routes);
  }

  className(code: string, bn: boolean): string {
    return className(this.classes, code, bn);
  }

  countersOf(operatorId: number): BusCounter[] {
    return this.counters.filter((c) => c.operatorId === operatorId);
  }

  countersAt(operatorId: number, stationId: number): BusCounter[] {
    return this.counters.filter(
      (c) => c.operatorId === operatorId && c.stationId === stationId && c.phones.length > 0,
    );
  }
}

/** The train timetable document. */
export class TransitData implements Common {
  private constructor(
    readonly version: number,
    readonly stations: ReadonlyMap<number, TransitStation>,
    readonly trains: TransitTrain[],
    readonly fares: TransitFare[],
    readonly rates: ReadonlyMap<string, number>,
    readonly minFare: number,
    readonly classes: TransitClass[],
    readonly notices: TransitNotice[],
  ) {}

  static fromJson(json: JsonObject): TransitData {
    const c = readCommon(json);
    // Not kept, but it falls under the list rule.
    listOf(json, "kinds");
    const trains = objectList(json, "services", readTrain)
      .map((t) => ({ ...t, stops: t.stops.filter((s) => c.stations.has(s.stationId)) }))
      .filter((t) => t.stops.length >= 2)
      .sort((a, b) => (a.number < b.number ? -1 : a.number > b.number ? 1 : 0));
    return new TransitData(c.version, c.stations, trains, c.fares, c.rates, c.minFare, c.classes, c.notices);
  }

  get isEmpty(): boolean {
    return this.trains.length === 0;
  }

  train(id: number): TransitTrain | null {
    return this.trains.find((t) => t.id === id) ?? null;
  }

  servedStations(): TransitStation[] {
    return servedOf(this.stations, this.trains);
  }

  className(code: string, bn: boolean): string {
    return className(this.classes, code, bn);
  }
}

export function operatorLabel(op: BusOperator, bn: boolean): string {
  return !bn && op.nameEn !== null ? op.nameEn : op.name;
}

/** A station's, train's or stop's name in the interface language; the Bangla one when no English is given. */
export function localName(x: { name: string; nameEn: string | null }, bn: boolean): string {
  return bn ? x.name : (x.nameEn ?? x.name);
}

export function trainLabel(t: TransitTrain, bn: boolean): string {
  return `${localName(t, bn)} (${t.number})`;
}

/** Index of the first stop at the station, or -1. */
export function stopIndexOf(service: { stops: readonly { stationId: number }[] }, stationId: number): number {
  return service.stops.findIndex((s) => s.stationId === stationId);
}

export const firstStationId = (t: TransitTrain): number => t.stops[0]?.stationId ?? 0;
export const lastStationId = (t: TransitTrain): number => t.stops[t.stops.length - 1]?.stationId ?? 0;

/** Whether the notice holds on the day's date; a missing bound does not limit. */
export function noticeActiveOn(n: TransitNotice, day: Date): boolean {
  const d = dateOnly(day).getTime();
  if (n.startsOn && d < dateOnly(n.startsOn).getTime()) return false;
  if (n.endsOn && d > dateOnly(n.endsOn).getTime()) return false;
  return true;
}
