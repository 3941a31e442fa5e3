import type { LiveGps, LiveStatus } from "../models/liveRecords";
import { gpsFreshAt } from "../models/liveRecords";

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Departure minutes as "HH:MM"; minutes past a day wrap (1500 is "01:00"). */
export function busHm(minutes: number): string {
  return `${pad2(Math.trunc(minutes / 60) % 24)}:${pad2(minutes % 60)}`;
}

function keyOf(routeId: number, hm: string, date: Date): string {
  return `${routeId}|${hm}|${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "12|07:05|2025-03-07": one bus run in the live maps. */
export function busLiveKey(routeId: number, minutes: number | null, date: Date): string {
  return keyOf(routeId, minutes === null ? "" : busHm(minutes), date);
}

/** The key of a run the server reported, its departure text taken as sent. */
export function busKeyOfReport(r: { serviceId: number; depTime: string | null; runDate: Date }): string {
  return keyOf(r.serviceId, r.depTime ?? "", r.runDate);
}

export function busLiveFor(
  map: ReadonlyMap<string, LiveStatus>,
  routeId: number,
  minutes: number | null,
  date: Date,
): LiveStatus | null {
  return map.get(busLiveKey(routeId, minutes, date)) ?? null;
}

export function busGpsFor(
  map: ReadonlyMap<string, LiveGps>,
  routeId: number,
  minutes: number | null,
  date: Date,
  now: Date,
): LiveGps | null {
  const g = map.get(busLiveKey(routeId, minutes, date));
  return g && gpsFreshAt(g, now) ? g : null;
}

export function freshGps(map: ReadonlyMap<number, LiveGps>, trainId: number, now: Date): LiveGps | null {
  const g = map.get(trainId);
  return g && gpsFreshAt(g, now) ? g : null;
}

/** Statuses by key: the strictly latest report wins, ties keep the earlier one of the reply. */
export function mergeStatuses<K>(
  list: readonly LiveStatus[],
  keyOfStatus: (s: LiveStatus) => K | null,
): Map<K, LiveStatus> {
  const map = new Map<K, LiveStatus>();
  for (const s of list) {
    const k = keyOfStatus(s);
    if (k === null) continue;
    const old = map.get(k);
    if (!old || s.at > old.at) map.set(k, s);
  }
  return map;
}

/** Positions by key: the last of the reply wins. */
export function mergePositions<K>(
  list: readonly LiveGps[],
  keyOfGps: (g: LiveGps) => K | null,
): Map<K, LiveGps> {
  const map = new Map<K, LiveGps>();
  for (const g of list) {
    const k = keyOfGps(g);
    if (k !== null) map.set(k, g);
  }
  return map;
}

// Train and bus ids are separate spaces: a report with a departure time is a bus run's.
export const trainKey = (r: { serviceId: number; depTime: string | null }): number | null =>
  r.depTime === null ? r.serviceId : null;
export const busKey = (r: { serviceId: number; depTime: string | null; runDate: Date }): string | null =>
  r.depTime === null ? null : busKeyOfReport(r);

/** A bus run's departure text and its live status and shared position. */
export const LiveKeys = {
  busGpsFor,
  busHm,
  busLiveFor,
  freshGps,
};
