/*
 * Turns the JSON of the bus and train timetables into typed documents that answer lookups by id,
 * code or place. Both readers first take the shared part through `readCommon`, then use its
 * station map to decide which services are usable. The constructors are private, so a document
 * exists only after that selection. Later calls search or filter the finished lists and change
 * nothing in them.
 */
import { type JsonObject, objectList } from "@/core/network/jsonRead";
import {
  type BusCounter,
  type BusOperator,
  type BusRoute,
  readClass,
  readFare,
  readNotice,
  readRates,
  readRoute,
  readStation,
  readTrain,
  type TransitClass,
  type TransitFare,
  type TransitNotice,
  type TransitStation,
  type TransitTrain,
} from "./timetableItems";
import { arraysOf, listOf, readDate, readInt, readReal, readTextRule, textListOf } from "./timetableRead";

// The two timetable documents, the buses' and the trains', over the items they hold.

function readStations(json: JsonObject): ReadonlyMap<number, TransitStation> {
  // Keyed by id for the stop checks. If two stations carry the same id, the later one replaces the
  // earlier.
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
  // A document without a readable version becomes version 0, not null, so the holder's next check
  // sends 0 as if it were a known version. A minimum fare that cannot be read is also 0.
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

/**
 * Gathers the stations where at least one service stops, once each. Two services with stops 1, 2
 * and 2, 3 give stations 1, 2 and 3. It needs only the stop ids, which is why bus routes and
 * trains can share it.
 */
function servedOf(
  stations: ReadonlyMap<number, TransitStation>,
  services: readonly { stops: readonly { stationId: number }[] }[],
): TransitStation[] {
  const seen = new Set<number>();
  const out: TransitStation[] = [];
  for (const s of services) {
    for (const stop of s.stops) {
      if (seen.has(stop.stationId)) continue;
      // Marked before the lookup, so an id without a station is also looked up just once.
      seen.add(stop.stationId);
      const st = stations.get(stop.stationId);
      if (st) out.push(st);
    }
  }
  // Plain string comparison, so the order follows character codes and not the phone's language.
  // The sort works in place, but on the list made here, never on one the document holds.
  return out.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * An unknown code is returned as it is, so the caller has something to show even when the document
 * lacks the class.
 */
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
    // Comes first because the route filter below needs the station map.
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
      // Operators without a readable id share the key 0, and the last one read stays.
      operators.set(op.id, op);
    }
    // Counters are not checked against the operators or stations. One that names an unknown id
    // stays in the list and simply matches no lookup for a known one.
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
    // One unknown stop drops the whole route: stops 1, 2, 9 with no station 9 remove it, where a
    // train would keep 1 and 2. A route also needs a known operator, two stops, and either
    // departure times or a headway. The operators must therefore be read before this.
    const routes = objectList(json, "services", readRoute).filter(
      (r) =>
        operators.has(r.operatorId) &&
        r.stops.length >= 2 &&
        r.stops.every((s) => c.stations.has(s.stationId)) &&
        (r.departures.length > 0 || r.headway !== null),
    );
    // Maps a notice id to its operator id. A notice without an operator gets no entry, so a
    // missing key is a normal answer.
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

  /**
   * Judged by the routes that passed the filter, so a document with stations and fares but no
   * usable route counts as empty.
   */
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

  /**
   * Narrower than `countersOf`: a counter at the station without a phone number is left out.
   */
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

  /**
   * Uses no `this`, so it can be handed over as a bare parse function.
   */
  static fromJson(json: JsonObject): TransitData {
    const c = readCommon(json);
    // Not kept, but it falls under the list rule.
    listOf(json, "kinds");
    // Unknown stops go first, and the length is tested afterwards. Stops 1, 9, 2 without station 9
    // become 1, 2 and the train stays, while 1, 9 shrinks to one stop and the train is dropped.
    // Testing the length first would let such a train through.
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
