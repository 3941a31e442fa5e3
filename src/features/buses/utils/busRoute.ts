import {
  type BusData,
  BusLogic,
  type BusRoute,
  isCancelled,
  type LiveStatus,
  noticeActiveOn,
  operatorLabel,
  stationName,
  stopIndexOf,
  type TransitNotice,
  trainClock,
} from "@/features/transit";
import type { AppLocalizations } from "@/l10n/appLocalizations";

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

export interface RouteStretch {
  fromId: number;
  toId: number;
  /** Indexes of the boarding and leaving stops on the route. */
  a: number;
  b: number;
}

/** The boarding and leaving stops: the asked ones when they are on the route in order, else its ends. */
function stretch(route: BusRoute, from?: number, to?: number): RouteStretch {
  const last = route.stops.length - 1;
  const fi = from === undefined ? -1 : stopIndexOf(route, from);
  const a = Math.max(fi, 0);
  const ti = to === undefined ? -1 : stopIndexOf(route, to);
  const b = ti > a ? ti : last;
  return { fromId: route.stops[a].stationId, toId: route.stops[b].stationId, a, b };
}

/**
 * The departure to show: the asked minute, else the first fixed bus that has not yet left the
 * boarding stop today (else the day's first), else none for a route that runs by interval only.
 */
function chooseDeparture(
  route: BusRoute,
  t: number | undefined,
  fromOffset: number,
  now: Date,
): number | null {
  if (t !== undefined) return t;
  if (route.departures.length === 0) return null;
  const nowMin = now.getHours() * 60 + now.getMinutes();
  return (route.departures.find((d) => d.minute + fromOffset >= nowMin) ?? route.departures[0]).minute;
}

/**
 * When the chosen run leaves the route's first stop. Without an asked date, a run that has
 * already passed the boarding stop today is followed tomorrow.
 */
function runStart(
  day: Date,
  chosen: number | null,
  dateGiven: boolean,
  fromOffset: number,
  now: Date,
): Date | null {
  if (chosen === null) return null;
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, chosen);
  if (!dateGiven && start.getTime() + fromOffset * MINUTE_MS < now.getTime()) {
    return new Date(start.getTime() + DAY_MS);
  }
  return start;
}

export interface StopTime {
  /** The time shown at the stop. */
  time: Date;
  /** The timetable time, when the shown one is moved by a reported delay. */
  timetable: Date | null;
}

/** The reported delay that moves times (5 min or more, not for a cancelled run) and where it starts. */
function shift(route: BusRoute, status: LiveStatus | null): { delay: number; first: number } {
  if (!status || isCancelled(status)) return { delay: 0, first: 0 };
  const delay = status.delayMin ?? 0;
  if (delay < 5) return { delay: 0, first: 0 };
  const at = status.stationId === null ? 0 : stopIndexOf(route, status.stationId);
  return { delay, first: Math.min(Math.max(at, 0), route.stops.length - 1) };
}

/** Every stop's time on the run, later from the reported stop on when passengers report a delay. */
function stopTimes(route: BusRoute, start: Date, status: LiveStatus | null): StopTime[] {
  const { delay, first } = shift(route, status);
  return route.stops.map((s, i) => {
    const timetable = new Date(start.getTime() + s.minute * MINUTE_MS);
    return delay > 0 && i >= first
      ? { time: new Date(timetable.getTime() + delay * MINUTE_MS), timetable }
      : { time: timetable, timetable: null };
  });
}

/** Today's notices of the route or of its company, in the document's order. */
function notices(data: BusData, route: BusRoute, now: Date): TransitNotice[] {
  return data.notices.filter(
    (n) =>
      noticeActiveOn(n, now) &&
      (n.serviceId === route.id || data.noticeOperators.get(n.id) === route.operatorId),
  );
}

/** The text handed to the share sheet: company, stretch, times, ticket phones. */
function shareText(
  l10n: AppLocalizations,
  bn: boolean,
  data: BusData,
  route: BusRoute,
  s: RouteStretch,
  start: Date | null,
): string {
  const op = data.operators.get(route.operatorId);
  const company = op ? operatorLabel(op, bn) : "";
  const phones = BusLogic.phonesFor(data, route.operatorId, s.fromId, bn).map((p) => p.phone);
  const tickets = phones.length === 0 ? "-" : phones.slice(0, 2).join(", ");
  const at = (t0: Date, i: number) =>
    trainClock(bn, new Date(t0.getTime() + route.stops[i].minute * MINUTE_MS));
  const every = route.headway?.every ?? "";
  const when = start
    ? `${at(start, s.a)} → ${at(start, s.b)}`
    : l10n.pick(`Every ${every} min`, `প্রতি ${every} মিনিটে`);
  return [
    `🚌 ${company}`,
    `${stationName(data, s.fromId, bn)} → ${stationName(data, s.toId, bn)}`,
    `🕒 ${when}`,
    l10n.pick("📞 Tickets: ", "📞 টিকিট: ") + tickets,
    "",
    l10n.pick("Seen on the Tavrin app", "Tavrin অ্যাপে দেখা"),
  ].join("\n");
}

/** What the route page works out from the timetable; plain functions of their arguments. */
export const BusRouteLogic = { stretch, chooseDeparture, runStart, shift, stopTimes, notices, shareText };
