import type { StationAlarmPlan } from "../models/gpsPlans";
import type { TransitStation } from "../models/timetableItems";
import { stationName } from "./transitText";

const BACKUP_BEFORE_MS = 600_000;
const ALARM_HOURS_MS = 28_800_000;

/**
 * The stop alarm's plan for one stop: the timetable alert 10 minutes before the scheduled arrival
 * (none unless that is still ahead), kept until 8 hours after the arrival (or after now).
 */
export function alarmPlan(o: {
  serviceId: number;
  data: { stations: ReadonlyMap<number, TransitStation> };
  stationId: number;
  /** The scheduled arrival at the stop; none when the run has no known start. */
  arrival: Date | null;
  label: string;
  bn: boolean;
  now: Date;
  radius: number;
  mode: "train" | "bus";
}): StationAlarmPlan {
  const { arrival, now } = o;
  const station = o.data.stations.get(o.stationId);
  const backupAt = arrival === null ? null : new Date(arrival.getTime() - BACKUP_BEFORE_MS);
  const from = arrival !== null && arrival > now ? arrival : now;
  return {
    serviceId: o.serviceId,
    stationId: o.stationId,
    trainLabel: o.label,
    stationName: stationName(o.data, o.stationId, o.bn),
    lat: station?.lat ?? null,
    lng: station?.lng ?? null,
    radius: o.radius,
    backup: backupAt !== null && backupAt > now ? backupAt : null,
    expires: new Date(from.getTime() + ALARM_HOURS_MS),
    mode: o.mode,
  };
}

/**
 * Where a saved trip gets on and off: the first stop of its from-station (the first stop when it
 * has none or the service does not call there), and its to-station when that comes later (else the last).
 */
export function savedStops(
  service: { stops: readonly { stationId: number }[] },
  fromId: number | null,
  toId: number | null,
): { board: number; alight: number } {
  const at = (id: number | null) => (id === null ? -1 : service.stops.findIndex((s) => s.stationId === id));
  const board = Math.max(0, at(fromId));
  const to = at(toId);
  return { board, alight: to > board ? to : service.stops.length - 1 };
}
