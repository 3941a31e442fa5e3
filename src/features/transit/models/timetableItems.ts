/*
 * Defines the shapes of the bus and train timetables and turns loosely typed JSON into them. The
 * readers give an unreadable field null or a default instead of failing, so an id of 0 or an empty
 * name can come out and has to be judged by whoever collects the items. A list key that holds
 * something other than a list is the exception and throws. The helpers at the end answer small
 * questions about items already read: labels, stop positions and the days of a notice.
 */
import { isJsonObject, type JsonObject } from "@/core/network/jsonRead";
import { dateOnly } from "../utils/transitTime";
import {
  arraysOf,
  parseHm,
  readDate,
  readInt,
  readReal,
  readTextRule,
  textListOf,
  weekdaySet,
} from "./timetableRead";

// The items of the timetables and their readers.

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
  /**
   * Weekdays on which this one departure does not run, held apart from the off days of the whole
   * route.
   */
  offDays: ReadonlySet<number>;
}

export interface BusHeadway {
  first: number;
  /** Past 1439 when the last bus leaves after midnight. */
  last: number;
  /**
   * Above 0 in a headway that was read, since `readHeadway` refuses the rest.
   */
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

/**
 * Both times are minutes after midnight from 0 to 1439, or null when absent or unreadable. They
 * cannot show a change of day themselves; `dayOffset` carries it and is 0 when not given.
 */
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

/**
 * Only `id` and `name` get a default; the other fields stay null, so a missing coordinate is not
 * mistaken for 0.
 */
export function readStation(o: JsonObject): TransitStation {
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

/**
 * Fares come as bare arrays, so position is meaning: service, class, from, to, amount. [null,
 * "AC", 1, 2] reads as a fare tied to no service, with amount 0 because the fifth element is
 * missing.
 */
export function readFare(a: unknown[]): TransitFare {
  return {
    serviceId: readInt(a[0]),
    cls: readTextRule(a[1]) ?? "",
    from: readInt(a[2]) ?? 0,
    to: readInt(a[3]) ?? 0,
    fare: readInt(a[4]) ?? 0,
  };
}

/**
 * The English name falls back to the code, but the Bangla one falls back to empty text.
 */
export function readClass(o: JsonObject): TransitClass {
  const code = readTextRule(o.code) ?? "";
  return { code, name: readTextRule(o.name) ?? "", nameEn: readTextRule(o.name_en) ?? code };
}

export function readNotice(o: JsonObject): TransitNotice {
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

/**
 * Anything but an object gives an empty map. Rates of 0 or less are left out, so a class found in
 * the map has a positive rate: of AC 2.5 and BUSINESS 0 only AC stays.
 */
export function readRates(v: unknown): ReadonlyMap<string, number> {
  const rates = new Map<string, number>();
  if (!isJsonObject(v)) return rates;
  for (const [cls, value] of Object.entries(v)) {
    const r = readReal(value);
    if (r !== null && r > 0) rates.set(cls, r);
  }
  return rates;
}

/**
 * One unreadable part voids the whole headway, as does an interval of 0 or less, because runs
 * could never advance by it.
 */
function readHeadway(v: unknown): BusHeadway | null {
  if (!isJsonObject(v)) return null;
  const first = parseHm(v.first);
  const last = parseHm(v.last);
  const every = readInt(v.every);
  if (first === null || last === null || every === null || every <= 0) return null;
  // A last bus earlier on the clock than the first belongs to the next day. From 22:00 to 00:30 is
  // 1320 and 30, so `last` becomes 30 + 1440 = 1470. Equal times stay as they are.
  return { first, last: last < first ? last + 1440 : last, every };
}

/**
 * Each departure is an array of time, class and off days, and each stop an array of station,
 * minutes and kilometres. Stops keep the document's order, which `stopIndexOf` exposes, while
 * departures are sorted.
 */
export function readRoute(o: JsonObject): BusRoute {
  const departures: BusDeparture[] = [];
  for (const a of arraysOf(o, "departures")) {
    const minute = parseHm(a[0]);
    // A departure without a readable time is dropped alone; the route keeps its others.
    if (minute === null) continue;
    const off = new Set<number>();
    // Checked by hand because `weekdaySet` would throw on a value that is no list. Here such a
    // value just means no off days, so one odd departure cannot fail the document.
    if (Array.isArray(a[2])) {
      for (const d of a[2]) {
        const n = readInt(d);
        if (n !== null) off.add(n);
      }
    }
    departures.push({ minute, cls: readTextRule(a[1]), offDays: off });
  }
  // Puts departures in time order whatever order the document used; equal minutes keep their
  // document order.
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

/**
 * Stops stay in document order, and `firstStationId` and `lastStationId` depend on that. An
 * unreadable time leaves null in its stop and does not remove the stop.
 */
export function readTrain(o: JsonObject): TransitTrain {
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
  // Where a service calls at a station twice, only the earlier call is found.
  return service.stops.findIndex((s) => s.stationId === stationId);
}

/**
 * Gives 0 for a train without stops, the same value an unreadable station id takes, so 0 does not
 * name a real stop.
 */
export const firstStationId = (t: TransitTrain): number => t.stops[0]?.stationId ?? 0;
export const lastStationId = (t: TransitTrain): number => t.stops[t.stops.length - 1]?.stationId ?? 0;

/** Whether the notice holds on the day's date; a missing bound does not limit. */
export function noticeActiveOn(n: TransitNotice, day: Date): boolean {
  // Both sides are cut to the date, which makes the bounds inclusive whole days: a notice ending
  // on 7 May still holds at 23:59 that day and stops on the 8th.
  const d = dateOnly(day).getTime();
  if (n.startsOn && d < dateOnly(n.startsOn).getTime()) return false;
  if (n.endsOn && d > dateOnly(n.endsOn).getTime()) return false;
  return true;
}
