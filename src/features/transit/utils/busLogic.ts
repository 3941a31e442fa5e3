/*
 * Answers timetable questions about buses: trips between two stops, the departures of one stop,
 * fares, phone numbers and the nearest stop. trips and board walk the routes, find the stop's
 * index and add its minutes from the first stop to a departure or headway time. A fixed departure
 * is tried on the searched day and the day before, while a headway gives a single entry.
 * upcomingFirst then reorders what trips returned. Fares are worked out by the functions shared
 * with trains. Nothing is stored between calls, and the current time comes in as an argument.
 */
import {
  type BusDeparture,
  type BusRoute,
  localName,
  operatorLabel,
  stopIndexOf,
} from "../models/timetableItems";
import type { BusData } from "../models/transitData";
import { cheapestOf, type FareQuote, fareOf } from "./trainLogic";
import { addDays, atMinute, dateOnly, distanceMetres, MINUTE_MS, sameDate, weekdayOf } from "./transitTime";

/** One journey between two stops of a route on the searched day. */
export interface BusTrip {
  route: BusRoute;
  /** None for a headway trip. */
  departure: BusDeparture | null;
  /**
   * Positions in route.stops, with fromIndex below toIndex, as trips skips the other pairs.
   */
  fromIndex: number;
  toIndex: number;
  departAt: Date;
  arriveAt: Date;
  /**
   * First and last bus of the headway at the boarding stop, not at the route's start; both are
   * null for a fixed departure.
   */
  firstBus: Date | null;
  lastBus: Date | null;
  /** Headway trips: the day's last bus has left, or the day is past. */
  gone: boolean;
}

export interface BusBoardEntry {
  route: BusRoute;
  departure: BusDeparture | null;
  index: number;
  time: Date;
  /**
   * Minutes between buses for a headway entry, whose time is then the day's first bus here; null
   * for a fixed departure.
   */
  every: number | null;
}

export type DayPart = "morning" | "afternoon" | "night";

/**
 * Length of the ride in milliseconds.
 */
export const tripDuration = (t: BusTrip): number => t.arriveAt.getTime() - t.departAt.getTime();

/** When this bus leaves the route's first stop. */
export const tripOriginStart = (t: BusTrip): Date =>
  new Date(t.departAt.getTime() - t.route.stops[t.fromIndex].minute * MINUTE_MS);

/**
 * The departure's own class wins. Without one, the route's class is used only if it has exactly
 * one, since several would leave the choice open; otherwise null.
 */
export function tripClass(t: BusTrip): string | null {
  if (t.departure?.cls) return t.departure.cls;
  return t.route.classes.length === 1 ? t.route.classes[0] : null;
}

/** Whether the route and the departure (when given) run on the date. */
export function busRunsOn(route: BusRoute, departure: BusDeparture | null, date: Date): boolean {
  // The date must be the day the bus leaves its first stop. An off day of either the route or the
  // departure is enough to stop it, and a null departure leaves only the route's to check.
  const wd = weekdayOf(date);
  return !route.offDays.has(wd) && !(departure?.offDays.has(wd) ?? false);
}

function trips(data: BusData, from: number, to: number, day: Date, now: Date): BusTrip[] {
  const day0 = dateOnly(day);
  const out: BusTrip[] = [];
  for (const route of data.routes) {
    const fi = stopIndexOf(route, from);
    const ti = stopIndexOf(route, to);
    // Skips routes that miss a stop, run the other way, or would start and end at the same stop.
    if (fi < 0 || ti < 0 || fi >= ti) continue;
    const offFrom = route.stops[fi].minute;
    const offTo = route.stops[ti].minute;
    for (const dep of route.departures) {
      // Looks for the start day that puts the bus at the boarding stop on day0. A 23:30 departure
      // is minute 1410; with 45 minutes to the stop it passes at 00:15 the next day, so k = 0
      // misses day0 and k = 1 hits it.
      for (let k = 0; k <= 1; k++) {
        const date = addDays(day0, -k);
        const start = atMinute(date, dep.minute);
        const atFrom = atMinute(date, dep.minute + offFrom);
        if (!sameDate(atFrom, day0)) continue;
        // Off days are tested on the start date, which for an overnight bus is the day before
        // day0.
        if (busRunsOn(route, dep, date)) {
          out.push({
            route,
            departure: dep,
            fromIndex: fi,
            toIndex: ti,
            departAt: atFrom,
            arriveAt: new Date(start.getTime() + offTo * MINUTE_MS),
            firstBus: null,
            lastBus: null,
            gone: false,
          });
        }
        // The matching start day is settled whether or not the bus runs on it, so the other one is
        // not tried.
        break;
      }
    }
    const hw = route.headway;
    if (hw && !route.offDays.has(weekdayOf(day0))) {
      const first = atMinute(day0, offFrom + hw.first);
      // A last bus past midnight has a minute above 1440 and so falls on the following date.
      const last = atMinute(day0, offFrom + hw.last);
      let departAt: Date;
      let gone: boolean;
      if (sameDate(now, day0) && now > first) {
        // Whole minutes only, so a bus stays the next one throughout its own minute: 30 seconds
        // after it, elapsed has not grown.
        const elapsed = Math.trunc((now.getTime() - first.getTime()) / MINUTE_MS);
        // Rounds up to the next multiple of the interval: first 06:10, every 15, now 07:01 gives
        // 51 minutes, 4 intervals, 07:10.
        const next = new Date(first.getTime() + hw.every * Math.ceil(elapsed / hw.every) * MINUTE_MS);
        // When the next step overshoots the last bus, the last one is shown and marked gone
        // instead of a time that does not exist.
        if (next > last) {
          departAt = last;
          gone = true;
        } else {
          departAt = next;
          gone = false;
        }
      } else {
        // Before today's first bus, or on another day, the first bus stands for the day; only a
        // day already past is marked gone.
        departAt = first;
        gone = dateOnly(now) > day0;
      }
      out.push({
        route,
        departure: null,
        fromIndex: fi,
        toIndex: ti,
        departAt,
        arriveAt: new Date(departAt.getTime() + (offTo - offFrom) * MINUTE_MS),
        firstBus: first,
        lastBus: last,
        gone,
      });
    }
  }
  return out.sort((a, b) => a.departAt.getTime() - b.departAt.getTime());
}

function board(data: BusData, stationId: number, day: Date): BusBoardEntry[] {
  const day0 = dateOnly(day);
  const out: BusBoardEntry[] = [];
  for (const route of data.routes) {
    const idx = stopIndexOf(route, stationId);
    // Nobody boards at the last stop, so it has no departures to list.
    if (idx < 0 || idx === route.stops.length - 1) continue;
    const off = route.stops[idx].minute;
    for (const dep of route.departures) {
      // Same search over two start days as in trips, so a bus that set out yesterday evening shows
      // on today's board.
      for (let k = 0; k <= 1; k++) {
        const date = addDays(day0, -k);
        const t = atMinute(date, off + dep.minute);
        if (!sameDate(t, day0)) continue;
        if (busRunsOn(route, dep, date))
          out.push({ route, departure: dep, index: idx, time: t, every: null });
        break;
      }
    }
    if (route.headway && busRunsOn(route, null, day0)) {
      out.push({
        route,
        departure: null,
        index: idx,
        time: atMinute(day0, off + route.headway.first),
        every: route.headway.every,
      });
    }
  }
  return out.sort((a, b) => a.time.getTime() - b.time.getTime());
}

/**
 * Keeps the order inside both groups, as filter does. A headway trip goes by its gone flag rather
 * than its time, because departAt may lie some seconds before now while that bus still counts as
 * the next.
 */
function upcomingFirst(list: readonly BusTrip[], now: Date): BusTrip[] {
  const coming = (t: BusTrip) => (t.departure ? t.departAt >= now : !t.gone);
  return [...list.filter(coming), ...list.filter((t) => !coming(t))];
}

/**
 * Morning is 04:00 to 11:59 and afternoon 12:00 to 17:59. Night wraps round midnight, 18:00 to
 * 03:59, which is why it is the fallback.
 */
function dayPart(time: Date): DayPart {
  const h = time.getHours();
  if (h >= 4 && h <= 11) return "morning";
  if (h >= 12 && h <= 17) return "afternoon";
  return "night";
}

function fares(data: BusData, route: BusRoute, from: number, to: number, cls: string | null): FareQuote[] {
  // The asked class alone, else the route's own classes, else those of the whole document for a
  // route that lists none.
  const classes =
    cls !== null ? [cls] : route.classes.length > 0 ? route.classes : data.classes.map((c) => c.code);
  const out: FareQuote[] = [];
  for (const c of classes) {
    const q = fareOf(data, route, c, from, to);
    // A class with no quote is left out, so the result may be empty.
    if (q) out.push(q);
  }
  return out;
}

function phonesFor(
  data: BusData,
  operatorId: number,
  stationId: number,
  bn: boolean,
): { label: string; phone: string }[] {
  const out: { label: string; phone: string }[] = [];
  const st = data.stations.get(stationId);
  const stationLabel = st ? localName(st, bn) : "";
  // Counter numbers must be collected before the helpline, whose check for repeats looks at what
  // is already in out.
  for (const c of data.countersAt(operatorId, stationId)) {
    for (const phone of c.phones) out.push({ label: c.name ?? stationLabel, phone });
  }
  const op = data.operators.get(operatorId);
  if (op?.helpline && !out.some((p) => p.phone === op.helpline)) {
    out.push({ label: bn ? "হেল্পলাইন" : "Helpline", phone: op.helpline });
  }
  return out;
}

function nearestStop(
  data: BusData,
  route: BusRoute,
  lat: number,
  lng: number,
): { index: number; km: number } | null {
  let best: { index: number; km: number } | null = null;
  route.stops.forEach((s, index) => {
    const st = data.stations.get(s.stationId);
    // Stops without a pin can't be measured and are passed over; if none has one, the answer is
    // null.
    if (!st || st.lat === null || st.lng === null) return;
    const km = distanceMetres(lat, lng, st.lat, st.lng) / 1000;
    // Strictly nearer, so of two stops equally far the earlier on the route stays.
    if (best === null || km < best.km) best = { index, km };
  });
  // TypeScript does not follow assignments made inside the callback and would take best as still
  // null here; the cast restores its declared type.
  const found = best as { index: number; km: number } | null;
  // Exactly 60 km still counts.
  return found === null || found.km > 60 ? null : found;
}

/** The company and route names of a route, "company · route", in the wanted language. */
export function busRouteLabel(data: BusData, route: BusRoute, bn: boolean): string {
  const op = data.operators.get(route.operatorId);
  // Falls back to the main name when the English one is absent, even in an English interface.
  const name = !bn && route.nameEn !== null ? route.nameEn : route.name;
  return op ? `${operatorLabel(op, bn)} · ${name}` : name;
}

/** Timetable answers over the bus document; plain functions of their arguments. */
export const BusLogic = {
  trips,
  board,
  upcomingFirst,
  dayPart,
  fares,
  // Here the class comes before the stations, while in cheapest and fares it comes last.
  fare: (data: BusData, route: BusRoute, cls: string, from: number, to: number) =>
    fareOf(data, route, cls, from, to),
  cheapest: (data: BusData, route: BusRoute, from: number, to: number, cls: string | null) =>
    cheapestOf(fares(data, route, from, to, cls)),
  phonesFor,
  nearestStop,
};
