/*
 * Turns two plans, sharing a position and ringing a stop alarm, into plain JSON values and back.
 * Writing stores dates as local ISO text, and reading goes through strict field readers that throw
 * on a wrong kind. One shared wrapper turns such a throw into null, so a caller gets a whole plan
 * or none.
 */
import { isJsonObject, type JsonObject } from "@/core/network/jsonRead";
import { parseIsoDateTime, toLocalIsoString } from "../utils/transitTime";

/** A value of the wrong kind; the plan then does not read. */
class WrongKind extends Error {}

/**
 * A missing key and a stored null both give null; text, NaN or an infinity throws instead, so "12"
 * is never taken for 12.
 */
function num(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new WrongKind(key);
  return v;
}

function text(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new WrongKind(key);
  return v;
}

/**
 * Text of the wrong kind throws through `text`, whereas a missing value just gives null.
 */
function time(o: JsonObject, key: string): Date | null {
  const t = text(o, key);
  return t === null ? null : parseIsoDateTime(t);
}

/**
 * Catches whatever the reader throws, not only WrongKind, so damaged stored data ends as null and
 * never as an exception in the caller.
 */
function readOrNull<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** What the phone shares its position for: one bus or train run. */
export interface TrainSharePlan {
  /** Train id, or bus route id. */
  serviceId: number;
  /** Trains: the run's start date; buses: when the chosen departure leaves the first stop. */
  run: Date;
  label: string;
  destLat: number | null;
  destLng: number | null;
  start: Date;
  expires: Date;
  /** Buses: the departure as "HH:MM". */
  dep: string | null;
}

/**
 * Six hours in milliseconds: 6 × 3,600,000.
 */
export const SHARE_HOURS_MS = 21_600_000;

export const TrainSharePlanJson = {
  toJson: (p: TrainSharePlan) => ({
    train: p.serviceId,
    run: toLocalIsoString(p.run),
    label: p.label,
    dlat: p.destLat,
    dlng: p.destLng,
    start: toLocalIsoString(p.start),
    exp: toLocalIsoString(p.expires),
    dep: p.dep,
  }),
  fromJson: (value: unknown): TrainSharePlan | null =>
    readOrNull(() => {
      if (!isJsonObject(value)) return null;
      // Every field is read before the required ones are checked. A wrong kind in an optional
      // field, such as a numeric `label`, therefore rejects the plan too, while a missing label
      // only becomes empty text.
      const serviceId = num(value, "train");
      const run = time(value, "run");
      const start = time(value, "start");
      const expires = time(value, "exp");
      const label = text(value, "label") ?? "";
      const destLat = num(value, "dlat");
      const destLng = num(value, "dlng");
      const dep = text(value, "dep");
      if (serviceId === null || run === null || start === null || expires === null) return null;
      return { serviceId: Math.trunc(serviceId), run, label, destLat, destLng, start, expires, dep };
    }),
};

/** The stop alarm: where to wake the user, and its timetable backup. */
export interface StationAlarmPlan {
  serviceId: number;
  stationId: number;
  trainLabel: string;
  stationName: string;
  lat: number | null;
  lng: number | null;
  /** Kilometres before the stop. */
  radius: number;
  /** When the timetable alert rings; null without one. */
  backup: Date | null;
  expires: Date;
  mode: string;
}

export const StationAlarmPlanJson = {
  toJson: (p: StationAlarmPlan) => ({
    train: p.serviceId,
    station: p.stationId,
    train_label: p.trainLabel,
    station_name: p.stationName,
    lat: p.lat,
    lng: p.lng,
    radius: p.radius,
    backup: p.backup === null ? null : toLocalIsoString(p.backup),
    expires: toLocalIsoString(p.expires),
    mode: p.mode,
  }),
  fromJson: (value: unknown): StationAlarmPlan | null =>
    readOrNull(() => {
      if (!isJsonObject(value)) return null;
      const serviceId = num(value, "train");
      const stationId = num(value, "station");
      const expires = time(value, "expires");
      const trainLabel = text(value, "train_label") ?? "";
      const stationName = text(value, "station_name") ?? "";
      const lat = num(value, "lat");
      const lng = num(value, "lng");
      // Defaults apply to a missing or null value only: 3 kilometres here and "train" for the mode
      // below. A radius stored as text rejects the plan.
      const radius = num(value, "radius") ?? 3;
      const backup = time(value, "backup");
      const mode = text(value, "mode") ?? "train";
      if (serviceId === null || stationId === null || expires === null) return null;
      return {
        serviceId: Math.trunc(serviceId),
        stationId: Math.trunc(stationId),
        trainLabel,
        stationName,
        lat,
        lng,
        radius,
        backup,
        expires,
        mode,
      };
    }),
};

/**
 * Tests against null and not for truthiness, so a coordinate of 0 still counts as a pin; one
 * coordinate alone does not.
 */
export const hasPin = (p: { lat: number | null; lng: number | null }): boolean =>
  p.lat !== null && p.lng !== null;
/**
 * Any mode other than exactly "bus" falls to "trains", which agrees with the default mode used
 * when reading.
 */
export const alarmPayload = (p: StationAlarmPlan): string => (p.mode === "bus" ? "buses" : "trains");
