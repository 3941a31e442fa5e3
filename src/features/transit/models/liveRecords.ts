import {
  FormatError,
  isJsonObject,
  type JsonObject,
  optionalNumber,
  textForm,
} from "@/core/network/jsonRead";
import { dateOnly, MINUTE_MS, parseIsoDateTime } from "../utils/transitTime";

const RUN_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" as that local calendar date; null when it is no such date. */
export function parseRunDate(v: unknown): Date | null {
  if (typeof v !== "string") return null;
  const m = RUN_DATE.exec(v.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) ? d : null;
}

function whole(json: JsonObject, key: string): number | null {
  const n = optionalNumber(json, key);
  return n === null ? null : Math.trunc(n) || 0;
}

function depTime(json: JsonObject): string | null {
  const v = json.dep_time;
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new FormatError(`"dep_time": expected text`);
  return v;
}

function timeOf(json: JsonObject): Date | null {
  const v = json.at;
  return typeof v === "string" ? parseIsoDateTime(v) : null;
}

/** The passengers' current report of one run. */
export interface LiveStatus {
  serviceId: number;
  runDate: Date;
  kind: string;
  stationId: number | null;
  delayMin: number | null;
  at: Date;
  reporters: number;
  trusted: boolean;
  /** A bus run's departure from its first stop, "HH:MM"; null for trains. */
  depTime: string | null;
}

/** The latest shared phone position of one run. */
export interface LiveGps {
  serviceId: number;
  runDate: Date;
  lat: number;
  lng: number;
  speedKmh: number | null;
  sharers: number;
  at: Date;
  depTime: string | null;
}

/**
 * One status, or null for an element to skip; a number or departure field of the wrong kind
 * throws, failing the whole reply.
 */
export function readLiveStatus(value: unknown): LiveStatus | null {
  if (!isJsonObject(value)) return null;
  const serviceId = whole(value, "service_id");
  const stationId = whole(value, "station_id");
  const delayMin = whole(value, "delay_min");
  const reporters = whole(value, "reporters");
  const dep = depTime(value);
  const runDate = parseRunDate(value.run_date);
  const at = timeOf(value);
  if (serviceId === null || runDate === null || at === null) return null;
  return {
    serviceId,
    runDate,
    kind: value.kind === undefined ? "" : textForm(value.kind),
    stationId,
    delayMin,
    at,
    reporters: reporters ?? 1,
    trusted: value.trusted === true,
    depTime: dep,
  };
}

export function readLiveGps(value: unknown): LiveGps | null {
  if (!isJsonObject(value)) return null;
  const serviceId = whole(value, "service_id");
  const lat = optionalNumber(value, "lat");
  const lng = optionalNumber(value, "lng");
  const speedKmh = whole(value, "speed_kmh");
  const sharers = whole(value, "sharers");
  const dep = depTime(value);
  const at = timeOf(value);
  if (serviceId === null || lat === null || lng === null || at === null) return null;
  // Without a run date the fix belongs to the local day it was taken on.
  const runDate = parseRunDate(value.run_date) ?? dateOnly(at);
  return { serviceId, runDate, lat, lng, speedKmh, sharers: sharers ?? 1, at, depTime: dep };
}

export const isCancelled = (s: LiveStatus): boolean => s.kind === "cancelled";

/** A position is fresh while it is less than 6 whole minutes old (a later stamp is fresh too). */
export function gpsFreshAt(g: LiveGps, now: Date): boolean {
  return Math.trunc((now.getTime() - g.at.getTime()) / MINUTE_MS) < 6;
}
