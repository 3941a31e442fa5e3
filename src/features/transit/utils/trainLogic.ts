/*
 * Turns a train and a start date into a dated run whose stop times are real dates, then answers
 * questions by comparing those dates. Searches and boards look for the run that calls at a stop on
 * the wanted day, which may have started up to two days earlier, and positions scan the same start
 * days against the clock. Fares come from a list, or else from an estimate by distance. The
 * combined position tries coordinates first and falls back to the timetable, shifted by the delay.
 * The one thing kept between calls is a weak cache of normalised station names.
 */
import { LocationSearch } from "@/features/locations";
import {
  stopIndexOf,
  type TransitFare,
  type TransitStation,
  type TransitStop,
  type TransitTrain,
} from "../models/timetableItems";
import type { TransitData } from "../models/transitData";
import {
  addDays,
  atMinute,
  DAY_MS,
  dateOnly,
  distanceMetres,
  MINUTE_MS,
  roundHalfAway,
  sameDate,
  weekdayOf,
} from "./transitTime";

export interface StopTime {
  stop: TransitStop;
  arrival: Date | null;
  departure: Date | null;
}

/** One dated run of a train, starting on `date`. */
export interface TrainRun {
  train: TransitTrain;
  date: Date;
  stops: StopTime[];
  /** False on the train's weekly holiday; the times are there all the same. */
  runs: boolean;
}

/**
 * `fromIndex` is below `toIndex`. The run may have started before the searched day, and it may be
 * one with `runs` false, so callers that need a real journey must check that flag.
 */
export interface TripOption {
  run: TrainRun;
  fromIndex: number;
  toIndex: number;
  departAt: Date;
  arriveAt: Date;
}

export interface BoardEntry {
  run: TrainRun;
  index: number;
  time: Date;
}

export interface FareQuote {
  cls: string;
  amount: number;
  /** From the fare list; false for an estimate from the distance. */
  exact: boolean;
}

export type TrainPositionKind = "atStation" | "between" | "near" | "notStarted" | "finished" | "notRunning";

export interface TrainPosition {
  kind: TrainPositionKind;
  run: TrainRun | null;
  /**
   * The stop the train is at, near or has last passed; -1 when it is not under way.
   */
  stopIndex: number;
  /** `between`: share of the leg covered; `near`: kilometres to the stop. */
  fraction: number;
  /**
   * Set only for `notStarted` and `notRunning`: when the next run leaves its first stop.
   */
  nextRun: Date | null;
  /**
   * One past the last stop when the train stands at its terminus, so check it against the stop
   * count before indexing.
   */
  nextIndex: number;
  fromGps: boolean;
}

/**
 * One object is shared by all calls that return it, so a caller must not change its fields.
 */
const FINISHED: TrainPosition = {
  kind: "finished",
  run: null,
  stopIndex: -1,
  fraction: 0,
  nextRun: null,
  nextIndex: 0,
  fromGps: false,
};

/** The stop's time as the train reaches it, else its only time. */
export const reachOf = (s: StopTime): Date | null => s.arrival ?? s.departure;
/** The stop's time as the train leaves it, else its only time. */
export const leaveOf = (s: StopTime): Date | null => s.departure ?? s.arrival;

interface Served {
  stops: readonly { stationId: number; km: number | null }[];
  id: number;
  classes: readonly string[];
}

/** The fare rule shared by trains and buses: a listed fare, else an estimate from the distance. */
export function fareOf(
  data: { fares: readonly TransitFare[]; rates: ReadonlyMap<string, number>; minFare: number },
  service: Served,
  cls: string,
  from: number,
  to: number,
): FareQuote | null {
  // A fare listed for this very service returns at once, wherever it stands in the list. A fare
  // for no particular service is only remembered, the first one winning, and used after the whole
  // list has been read.
  let general: TransitFare | null = null;
  for (const f of data.fares) {
    if (f.cls !== cls) continue;
    // A listed fare holds in both directions.
    if (!((f.from === from && f.to === to) || (f.from === to && f.to === from))) continue;
    if (f.serviceId === service.id) return { cls, amount: f.fare, exact: true };
    if (f.serviceId === null && general === null) general = f;
  }
  if (general) return { cls, amount: general.fare, exact: true };
  const rate = data.rates.get(cls);
  const fi = stopIndexOf(service, from);
  const ti = stopIndexOf(service, to);
  if (rate === undefined || fi < 0 || ti < 0) return null;
  const a = service.stops[fi].km;
  const b = service.stops[ti].km;
  // Without two different known distances there is nothing to estimate from, so the class has no
  // quote.
  if (a === null || b === null || a === b) return null;
  // With stops at km 10 and 60 and a rate of 1.5 the estimate is 75; a minimum fare of 80 would
  // lift it to 80.
  const amount = Math.max(roundHalfAway(Math.abs(b - a) * rate), data.minFare);
  return { cls, amount, exact: false };
}

/**
 * Null for an empty list; of equal amounts the first is kept.
 */
export function cheapestOf(quotes: readonly FareQuote[]): FareQuote | null {
  let best: FareQuote | null = null;
  for (const q of quotes) if (best === null || q.amount < best.amount) best = q;
  return best;
}

function run(train: TransitTrain, date: Date): TrainRun {
  const start = dateOnly(date);
  // Carried from one stop time to the next, so the times must be worked out in travel order,
  // arrival before departure.
  let previous: Date | null = null;
  const timeOf = (minute: number | null, dayOffset: number): Date | null => {
    if (minute === null) return null;
    let t = atMinute(addDays(start, dayOffset), minute);
    // Keeps times from running backwards when the day offset doesn't show a midnight crossing.
    // After 23:50, a stop at 00:20 with offset 0 first lands on the start day, is earlier than
    // `previous`, and moves to the next day. Later stops are then measured against that moved
    // time. Equal times stay as they are.
    while (previous && t < previous) t = new Date(t.getTime() + DAY_MS);
    previous = t;
    return t;
  };
  const stops = train.stops.map((stop) => {
    const arrival = timeOf(stop.arrival, stop.dayOffset);
    const departure = timeOf(stop.departure, stop.dayOffset);
    return { stop, arrival, departure };
  });
  // The holiday is judged by the day the run starts, even for stops reached after midnight.
  return { train, date: start, stops, runs: !train.offDays.has(weekdayOf(start)) };
}

/** The run that calls at the stop on `day0`, looking back at most two start days; null when none. */
function runCallingOn(train: TransitTrain, index: number, day0: Date): TrainRun | null {
  // The run starting on the day itself is tried first, then older ones. If a train leaves at 23:00
  // and calls here at 01:00, Tuesday's call belongs to Monday's run: Tuesday's own run gets here
  // on Wednesday.
  for (let j = 0; j <= 2; j++) {
    const r = run(train, addDays(day0, -j));
    const t = leaveOf(r.stops[index]);
    // A stop without times has none on any start day, so looking further back is pointless.
    if (t === null) return null;
    if (sameDate(t, day0)) return r;
  }
  return null;
}

function search(data: TransitData, from: number, to: number, day: Date): TripOption[] {
  const day0 = dateOnly(day);
  const out: TripOption[] = [];
  for (const train of data.trains) {
    const fi = stopIndexOf(train, from);
    const ti = stopIndexOf(train, to);
    // Requiring `from` before `to` drops trains that serve both stations in the opposite
    // direction.
    if (fi < 0 || ti < 0 || fi >= ti) continue;
    // Guarantees that `reachOf` below is not null; for the boarding stop `runCallingOn` does the
    // same by returning null.
    if (train.stops[ti].arrival === null && train.stops[ti].departure === null) continue;
    const r = runCallingOn(train, fi, day0);
    if (!r) continue;
    const departAt = leaveOf(r.stops[fi]) as Date;
    const arriveAt = reachOf(r.stops[ti]) as Date;
    out.push({ run: r, fromIndex: fi, toIndex: ti, departAt, arriveAt });
  }
  return out.sort((a, b) => a.departAt.getTime() - b.departAt.getTime());
}

function board(data: TransitData, stationId: number, day: Date): BoardEntry[] {
  const day0 = dateOnly(day);
  const out: BoardEntry[] = [];
  for (const train of data.trains) {
    const idx = stopIndexOf(train, stationId);
    if (idx < 0) continue;
    const r = runCallingOn(train, idx, day0);
    // Ordered by departure; a stop with only an arrival, such as a terminus, is listed by that.
    if (r) out.push({ run: r, index: idx, time: leaveOf(r.stops[idx]) as Date });
  }
  return out.sort((a, b) => a.time.getTime() - b.time.getTime());
}

function fares(data: TransitData, train: TransitTrain, from: number, to: number): FareQuote[] {
  // A train that names no classes is quoted for all classes in the document. Classes for which no
  // fare can be found are left out of the result.
  const classes = train.classes.length > 0 ? train.classes : data.classes.map((c) => c.code);
  const out: FareQuote[] = [];
  for (const cls of classes) {
    const q = fareOf(data, train, cls, from, to);
    if (q) out.push(q);
  }
  return out;
}

// Stations are searched on every keystroke: their normalised keys are worked out once.
const stationKeys = new WeakMap<TransitStation, string[]>();
/**
 * The cache is tied to the station object, so a station edited in place would keep its old keys; a
 * replaced object gets new ones.
 */
function keysOf(s: TransitStation): string[] {
  let keys = stationKeys.get(s);
  if (!keys) {
    keys = [s.name, s.nameEn ?? "", s.code ?? ""].map(LocationSearch.normalize);
    stationKeys.set(s, keys);
  }
  return keys;
}

/**
 * Stations with a key starting with the query come before those that merely contain it, each group
 * in input order. A query that normalises to nothing returns all stations.
 */
function findStations(stations: Iterable<TransitStation>, query: string): TransitStation[] {
  const q = LocationSearch.normalize(query);
  const all = [...stations];
  if (q === "") return all;
  const starts: TransitStation[] = [];
  const contains: TransitStation[] = [];
  for (const s of all) {
    const keys = keysOf(s);
    if (keys.some((k) => k.startsWith(q))) starts.push(s);
    else if (keys.some((k) => k.includes(q))) contains.push(s);
  }
  return [...starts, ...contains];
}

function position(train: TransitTrain, now: Date): TrainPosition {
  const day0 = dateOnly(now);
  const t = now.getTime();
  for (let j = 0; j <= 2; j++) {
    const r = run(train, addDays(day0, -j));
    // The casts below rely on each stop having a time, so a run with an untimed stop can't be
    // placed.
    if (r.stops.some((s) => s.arrival === null && s.departure === null)) continue;
    const begin = leaveOf(r.stops[0]) as Date;
    const end = reachOf(r.stops[r.stops.length - 1]) as Date;
    if (t < begin.getTime() || t > end.getTime() || !r.runs) continue;
    for (let k = 0; k < r.stops.length; k++) {
      const reach = (reachOf(r.stops[k]) as Date).getTime();
      const leave = (leaveOf(r.stops[k]) as Date).getTime();
      // Both ends count as being at the station. A stop with a single time matches only at that
      // exact instant.
      if (reach <= t && t <= leave) {
        return {
          kind: "atStation",
          run: r,
          stopIndex: k,
          fraction: 0,
          nextRun: null,
          nextIndex: k + 1,
          fromGps: false,
        };
      }
      if (k + 1 < r.stops.length) {
        const next = (reachOf(r.stops[k + 1]) as Date).getTime();
        if (leave < t && t < next) {
          // Counted in whole seconds. On a leg from 10:00 to 10:40 at 10:10 this is 600 / 2400 =
          // 0.25. A leg shorter than one second truncates to 0 and must not be divided by.
          const leg = Math.trunc((next - leave) / 1000);
          const elapsed = Math.trunc((t - leave) / 1000);
          const fraction = leg <= 0 ? 0 : elapsed / leg;
          return {
            kind: "between",
            run: r,
            stopIndex: k,
            fraction,
            nextRun: null,
            nextIndex: k + 1,
            fromGps: false,
          };
        }
      }
    }
  }
  const notRunningToday = !run(train, day0).runs;
  // Eight days, today included, so a weekly train that has already left today still finds its run
  // on the same weekday next week. After a run ends the answer is therefore normally `notStarted`
  // with the next departure, not `finished`.
  for (let i = 0; i <= 7; i++) {
    const r = run(train, addDays(day0, i));
    const first = leaveOf(r.stops[0]);
    if (first === null) return FINISHED;
    if (!r.runs) continue;
    if (first.getTime() > t) {
      return {
        kind: notRunningToday && i > 0 ? "notRunning" : "notStarted",
        run: r,
        stopIndex: -1,
        fraction: 0,
        nextRun: first,
        nextIndex: 0,
        fromGps: false,
      };
    }
  }
  return FINISHED;
}

const moving = (p: TrainPosition) => p.kind === "atStation" || p.kind === "between";

function positionWithDelay(train: TransitTrain, now: Date, delay: number | null): TrainPosition {
  if (delay === null || delay <= 0) return position(train, now);
  // A train 20 minutes late is where the timetable puts it 20 minutes ago. This also keeps it
  // moving after its scheduled end.
  const shifted = position(train, new Date(now.getTime() - delay * MINUTE_MS));
  if (moving(shifted)) return shifted;
  const plain = position(train, now);
  // The timetable has the train under way, but with the delay it has yet to leave. For a 10:00
  // start, 30 minutes late, at 10:15 the shifted clock reads 09:45, so the expected departure
  // becomes 10:30.
  if (moving(plain) && shifted.kind === "notStarted" && shifted.nextRun) {
    return {
      kind: "notStarted",
      run: shifted.run,
      stopIndex: -1,
      fraction: 0,
      nextRun: new Date(shifted.nextRun.getTime() + delay * MINUTE_MS),
      nextIndex: 0,
      fromGps: false,
    };
  }
  return plain;
}

function gpsPosition(
  data: TransitData,
  train: TransitTrain,
  r: TrainRun,
  lat: number,
  lng: number,
): TrainPosition | null {
  // Holds only stops whose station has coordinates; `index` still points into the train's full
  // stop list.
  const pinned: { index: number; lat: number; lng: number }[] = [];
  train.stops.forEach((s, index) => {
    const st = data.stations.get(s.stationId);
    if (st && st.lat !== null && st.lng !== null) pinned.push({ index, lat: st.lat, lng: st.lng });
  });
  const at = (index: number): TrainPosition => ({
    kind: "atStation",
    run: r,
    stopIndex: index,
    fraction: 0,
    nextRun: null,
    nextIndex: index + 1,
    fromGps: true,
  });
  if (pinned.length === 0) return null;
  // One known point gives no line to follow, so only the distance to it can be reported: at the
  // station up to 0.8 km, near it up to 45 km, otherwise no answer.
  if (pinned.length === 1) {
    const p = pinned[0];
    const d = distanceMetres(lat, lng, p.lat, p.lng) / 1000;
    if (d <= 0.8) return at(p.index);
    if (d <= 45)
      return {
        kind: "near",
        run: r,
        stopIndex: p.index,
        fraction: d,
        nextRun: null,
        nextIndex: p.index + 1,
        fromGps: true,
      };
    return null;
  }
  const kx = Math.cos((lat * Math.PI) / 180) * 111.32;
  // Puts the train at the origin of a flat plane in kilometres, with longitude scaled by the
  // cosine of its latitude.
  const flat = (p: { lat: number; lng: number }) => ({ x: (p.lng - lng) * kx, y: (p.lat - lat) * 111.32 });
  let best: { i: number; t: number; d: number } | null = null;
  for (let i = 0; i + 1 < pinned.length; i++) {
    const P = flat(pinned[i]);
    const Q = flat(pinned[i + 1]);
    const dx = Q.x - P.x;
    const dy = Q.y - P.y;
    const len2 = dx * dx + dy * dy;
    // The share of the leg at the point closest to the train, held within 0 to 1. With P at (-3,
    // 4) and Q at (9, 4), t = 36 / 144 = 0.25 and the distance is 4 km. Two stops at one spot have
    // zero length and take 0.
    const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, -(P.x * dx + P.y * dy) / len2));
    const d = Math.hypot(P.x + t * dx, P.y + t * dy);
    if (best === null || d < best.d) best = { i, t, d };
  }
  // Too far from the line to be believed; null lets `bestPosition` use the timetable instead.
  if (best === null || best.d > 15) return null;
  const P = pinned[best.i];
  const Q = pinned[best.i + 1];
  const fp = flat(P);
  const fq = flat(Q);
  if (Math.hypot(fp.x, fp.y) <= 0.8) return at(P.index);
  if (Math.hypot(fq.x, fq.y) <= 0.8) return at(Q.index);
  // The leg joins stops with coordinates, so `nextIndex` may be more than one above `stopIndex`.
  return {
    kind: "between",
    run: r,
    stopIndex: P.index,
    fraction: best.t,
    nextRun: null,
    nextIndex: Q.index,
    fromGps: true,
  };
}

function bestPosition(
  data: TransitData,
  train: TransitTrain,
  now: Date,
  delay: number | null,
  lat: number | null,
  lng: number | null,
  runDate: Date | null,
): TrainPosition {
  if (lat !== null && lng !== null) {
    // `runDate` is the day the run started, which matters after midnight on an overnight train;
    // without it the run starting today is attached.
    const gps = gpsPosition(data, train, run(train, runDate ?? now), lat, lng);
    if (gps) return gps;
  }
  return positionWithDelay(train, now, delay);
}

/** Timetable answers over the train document; plain functions of their arguments. */
export const TrainLogic = {
  run,
  search,
  board,
  fares,
  fare: (data: TransitData, train: TransitTrain, cls: string, from: number, to: number) =>
    fareOf(data, train, cls, from, to),
  cheapest: (data: TransitData, train: TransitTrain, from: number, to: number) =>
    cheapestOf(fares(data, train, from, to)),
  findStations,
  position,
  positionWithDelay,
  gpsPosition,
  bestPosition,
};
