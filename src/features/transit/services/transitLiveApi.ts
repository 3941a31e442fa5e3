/*
 * Talks to the live transit endpoints and turns their JSON envelopes into typed results. Every
 * reply passes through one check that either yields the envelope or throws an error worded for the
 * user; errors thrown by the HTTP client itself reach the caller unchanged. Request bodies are
 * built key by key, so an optional value that is absent is left out instead of being sent as null.
 * The class keeps no state between calls besides the client it is given.
 */
import type { AxiosInstance } from "axios";
import { envelopeMessage, isSuccess } from "@/core/network/envelope";
import { FormatError, isJsonObject, type JsonObject, objectList } from "@/core/network/jsonRead";
import { L10n } from "@/l10n/appLocalizations";
import { type LiveGps, type LiveStatus, readLiveGps, readLiveStatus } from "../models/liveRecords";
import { runDateText } from "../utils/transitTime";

/** A refusal of the live service, worded for the user. */
export class TransitLiveException extends Error {
  override readonly name = "TransitLiveException";
}

/**
 * The server's answer to a shared position. A ping can be accepted as a request yet not stored,
 * for example with the reason "too_soon".
 */
export interface PingResult {
  stored: boolean;
  reason: string | null;
  shares: number;
  sharers: number;
}

export interface TrainFollow {
  trainId: number;
  fromId: number | null;
}

/**
 * One followed bus run. The same route may appear more than once with different departures, and
 * null fields are not sent.
 */
export interface BusFollow {
  routeId: number;
  depTime: string | null;
  fromId: number | null;
}

export interface PingFix {
  serviceId: number;
  depTime: string | null;
  runDate: Date;
  lat: number;
  lng: number;
  accuracy: number;
  speed: number | null;
}

/**
 * Narrows a successful body to a JSON object. On refusal the server's own message comes first, and
 * the localized text is used when there is none.
 */
function ok(body: unknown): JsonObject {
  if (isSuccess(body)) return body;
  throw new TransitLiveException(envelopeMessage(body) ?? L10n.current.words.couldntSendTurnOnInternet);
}

/**
 * Reads a whole number: absent or null gives 0, 2.9 gives 2, and text such as "3" throws.
 */
function count(data: JsonObject, key: string): number {
  const v = data[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new FormatError(`"${key}": expected a number`);
  // `|| 0` turns the negative zero that truncating -0.4 gives into plain 0.
  return Math.trunc(v) || 0;
}

// A "data" that is no list gives nothing; elements that do not read are skipped.
const lenient = { lenient: true };

/** Everything live: passengers' reports, shared positions, pings and the followed runs. */
export class TransitLiveApi {
  constructor(private readonly http: AxiosInstance) {}

  /**
   * A refused envelope throws, so an empty list does not stand for a refusal.
   */
  async live(): Promise<LiveStatus[]> {
    return objectList(ok((await this.http.get("/transit/live")).data), "data", readLiveStatus, lenient);
  }

  async gps(): Promise<LiveGps[]> {
    return objectList(ok((await this.http.get("/transit/gps")).data), "data", readLiveGps, lenient);
  }

  async report(
    serviceId: number,
    runDate: Date,
    kind: string,
    opts: { stationId?: number | null; delayMin?: number | null; depTime?: string | null } = {},
  ): Promise<LiveStatus | null> {
    const body: JsonObject = { service_id: serviceId, kind };
    // `!= null` drops both undefined and null but keeps 0, so a delay of 0 minutes is still sent.
    if (opts.stationId != null) body.station_id = opts.stationId;
    if (opts.delayMin != null) body.delay_min = opts.delayMin;
    if (opts.depTime != null) body.dep_time = opts.depTime;
    body.run_date = runDateText(runDate);
    const reply = ok((await this.http.post("/transit/reports", body)).data);
    // The server has already accepted the report here, so a status that cannot be read becomes
    // null rather than an error that would look like a failed send.
    try {
      return readLiveStatus(reply.data);
    } catch {
      return null;
    }
  }

  async suggest(
    kind: string,
    message: string,
    opts: { stationId?: number | null; serviceId?: number | null } = {},
  ) {
    const body: JsonObject = { kind, message };
    if (opts.serviceId != null) body.service_id = opts.serviceId;
    if (opts.stationId != null) body.station_id = opts.stationId;
    // Just the success check matters; the reply's data is ignored.
    ok((await this.http.post("/transit/suggestions", body)).data);
  }

  async ping(fix: PingFix): Promise<PingResult> {
    const body: JsonObject = { service_id: fix.serviceId };
    if (fix.depTime !== null) body.dep_time = fix.depTime;
    body.run_date = runDateText(fix.runDate);
    body.lat = fix.lat;
    body.lng = fix.lng;
    body.accuracy = fix.accuracy;
    if (fix.speed !== null) body.speed = fix.speed;
    const reply = ok((await this.http.post("/transit/pings", body)).data);
    // Without a data object the result is not stored, with no reason and both counts 0.
    const data = isJsonObject(reply.data) ? reply.data : {};
    const reason = data.reason;
    if (reason !== undefined && reason !== null && typeof reason !== "string") {
      throw new FormatError(`"reason": expected text`);
    }
    return {
      stored: data.stored === true,
      reason: typeof reason === "string" ? reason : null,
      shares: count(data, "shares"),
      sharers: count(data, "sharers"),
    };
  }

  /**
   * Posts the whole list, even when empty, and names no mode, unlike the bus variant on the same
   * path.
   */
  async follows(items: readonly TrainFollow[]): Promise<void> {
    const body = {
      items: items.map((i) =>
        i.fromId === null ? { service_id: i.trainId } : { service_id: i.trainId, from_station_id: i.fromId },
      ),
    };
    ok((await this.http.post("/transit/follows", body)).data);
  }

  async busFollows(items: readonly BusFollow[]): Promise<void> {
    const body = {
      mode: "bus",
      items: items.map((i) => {
        const o: JsonObject = { service_id: i.routeId };
        if (i.depTime !== null) o.dep_time = i.depTime;
        if (i.fromId !== null) o.from_station_id = i.fromId;
        return o;
      }),
    };
    ok((await this.http.post("/transit/follows", body)).data);
  }
}
