import {
  type BusData,
  type BusRoute,
  busHm,
  busRouteLabel,
  type SavedBus,
  SHARE_HOURS_MS,
  type StationAlarmPlan,
  stopIndexOf,
  type TrainSharePlan,
} from "@/features/transit";
import { BusAlarms } from "../services/busAlarms";

const MINUTE_MS = 60_000;
const BACKUP_LEAD_MS = 600_000;
const ALARM_HOURS_MS = 28_800_000;

/** The plan a bus share card starts: this run, until the stop where the user gets off. */
function sharePlan(
  data: BusData,
  route: BusRoute,
  minute: number,
  start: Date,
  destId: number,
  bn: boolean,
  now: Date,
): TrainSharePlan {
  const dest = data.stations.get(destId);
  return {
    serviceId: route.id,
    run: start,
    label: busRouteLabel(data, route, bn),
    destLat: dest?.lat ?? null,
    destLng: dest?.lng ?? null,
    start: now,
    expires: new Date(now.getTime() + SHARE_HOURS_MS),
    dep: busHm(minute),
  };
}

/** The stop first offered by the alarm sheet: the destination when it is after boarding, else the last stop. */
function alarmIndex(route: BusRoute, boardingId: number | null, destId: number | null): number {
  const board = Math.max(boardingId === null ? -1 : stopIndexOf(route, boardingId), 0);
  const dest = destId === null ? -1 : stopIndexOf(route, destId);
  return dest > board ? dest : route.stops.length - 1;
}

/** The stop alarm for a stop of the route; the timetable alert only with a run start still ahead. */
function alarmPlan(
  data: BusData,
  route: BusRoute,
  index: number,
  start: Date | null,
  bn: boolean,
  now: Date,
  radius: number,
): StationAlarmPlan {
  const stop = route.stops[index];
  const station = data.stations.get(stop.stationId);
  const arrival = start ? new Date(start.getTime() + stop.minute * MINUTE_MS) : null;
  const backupAt = arrival ? new Date(arrival.getTime() - BACKUP_LEAD_MS) : null;
  const base = arrival && arrival > now ? arrival : now;
  return {
    serviceId: route.id,
    stationId: stop.stationId,
    trainLabel: busRouteLabel(data, route, bn),
    stationName: station ? (!bn && station.nameEn ? station.nameEn : station.name) : "?",
    lat: station?.lat ?? null,
    lng: station?.lng ?? null,
    radius,
    backup: backupAt && backupAt > now ? backupAt : null,
    expires: new Date(base.getTime() + ALARM_HOURS_MS),
    mode: "bus",
  };
}

export interface MyBusLine {
  entry: SavedBus;
  route: BusRoute;
  /** Indexes of the boarding and leaving stops on the route. */
  a: number;
  b: number;
  next: { atStop: Date; departure: Date } | null;
}

/** The saved buses whose route is in the timetable, each with its stretch and next run. */
function myBusLines(data: BusData, list: readonly SavedBus[], now: Date): MyBusLine[] {
  const out: MyBusLine[] = [];
  for (const entry of list) {
    const route = data.route(entry.routeId);
    if (!route) continue;
    const a = Math.max(entry.fromId === null ? -1 : stopIndexOf(route, entry.fromId), 0);
    const to = entry.toId === null ? -1 : stopIndexOf(route, entry.toId);
    const b = to > a ? to : route.stops.length - 1;
    const next = entry.minute === null ? null : BusAlarms.next(route, entry.minute, a, now);
    out.push({ entry, route, a, b, next });
  }
  return out;
}

/** The rules of the cards that follow one bus run; plain functions of their arguments. */
export const BusRun = { sharePlan, alarmIndex, alarmPlan, myBusLines };
