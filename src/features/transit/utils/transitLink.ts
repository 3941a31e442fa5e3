/*
 * Answers a search in one mode with what the other mode offers between the same two places. Each
 * end is matched to at most three stations of the other mode, and all pairs of those are searched.
 * The trips found are pooled and sorted by departure, and the next, fastest and cheapest are
 * picked from the pool. Both directions give null when a station id is unknown or no trip is
 * found.
 */
import { LocationSearch } from "@/features/locations";
import type { TransitStation } from "../models/timetableItems";
import type { BusData, TransitData } from "../models/transitData";
import { BusLogic, type BusTrip, tripDuration } from "./busLogic";
import { type FareQuote, TrainLogic, type TripOption } from "./trainLogic";
import { distanceMetres } from "./transitTime";

/** The train answer for a bus search. */
export interface TrainAlternative {
  /**
   * Counts trips over all station pairs, so one train that serves two matched pairs counts twice.
   */
  count: number;
  next: TripOption;
  fastest: TripOption;
  /**
   * Null when no fare can be found for any of the trips.
   */
  cheapest: FareQuote | null;
}

/** The bus answer for a train search. */
export interface BusAlternative {
  count: number;
  next: BusTrip;
  fastest: BusTrip;
  cheapest: FareQuote | null;
  /**
   * Different operators among the trips found.
   */
  companies: number;
  /**
   * The bus stations of the `next` trip, not the train station ids that were searched for.
   */
  fromStationId: number;
  toStationId: number;
}

/**
 * The first word of the name once brackets, dashes and commas have become spaces, so
 * "Dhaka-Airport" and "Dhaka (Kamalapur)" both give "dhaka". A name made only of separators gives
 * an empty key, which `match` ignores.
 */
function cityKey(name: string): string {
  const spaced = name.replace(/[()\-–,]/g, " ");
  return (
    LocationSearch.normalize(spaced)
      .split(/\s+/)
      .find((p) => p !== "") ?? ""
  );
}

function match(station: TransitStation, candidates: readonly TransitStation[]): TransitStation[] {
  const keyBn = cityKey(station.name);
  const keyEn = cityKey(station.nameEn ?? "");
  // Lower is better: 0 to 1 for distance, 1.5 for a shared name, 3 for a shared district alone.
  const scored: { s: TransitStation; score: number }[] = [];
  for (const c of candidates) {
    let score: number | null = null;
    if (station.lat !== null && station.lng !== null && c.lat !== null && c.lng !== null) {
      const km = distanceMetres(station.lat, station.lng, c.lat, c.lng) / 1000;
      // A stand 4 km away scores 0.4. One beyond 10 km is not ruled out; it can still qualify by
      // name or district below.
      if (km <= 10) score = km / 10;
    }
    if (score === null) {
      const sameName =
        (keyBn !== "" && keyBn === cityKey(c.name)) || (keyEn !== "" && keyEn === cityKey(c.nameEn ?? ""));
      // An unknown district on either side doesn't block a name match.
      const districtsAgree =
        station.districtId === null || c.districtId === null || station.districtId === c.districtId;
      if (sameName && districtsAgree) score = 1.5;
      else if (station.districtId !== null && station.districtId === c.districtId) score = 3;
    }
    if (score !== null) scored.push({ s: c, score });
  }
  scored.sort((a, b) => a.score - b.score);
  const close = scored.filter((x) => x.score < 3);
  if (close.length > 0) return close.slice(0, 3).map((x) => x.s);
  // A shared district is weak evidence, so it is used only when nothing better exists, and then
  // for a single station.
  return scored.length === 0 ? [] : [scored[0].s];
}

/** The first lowest quote; a later one wins only when strictly lower. */
function lowest(quotes: Iterable<FareQuote | null>): FareQuote | null {
  let best: FareQuote | null = null;
  for (const q of quotes) if (q && (best === null || q.amount < best.amount)) best = q;
  return best;
}

function trainsFor(
  trains: TransitData,
  buses: BusData,
  from: number,
  to: number,
  day: Date,
  now: Date,
): TrainAlternative | null {
  const a = buses.stations.get(from);
  const b = buses.stations.get(to);
  if (!a || !b) return null;
  const served = trains.servedStations();
  const A = match(a, served);
  const B = match(b, served);
  const options: TripOption[] = [];
  for (const x of A) {
    for (const y of B) {
      // One station can match both ends, and a trip from it to itself makes no sense.
      if (x.id === y.id) continue;
      // The search also returns runs that fall on the train's holiday, which are no real
      // alternative.
      for (const o of TrainLogic.search(trains, x.id, y.id, day)) if (o.run.runs) options.push(o);
    }
  }
  if (options.length === 0) return null;
  options.sort((p, q) => p.departAt.getTime() - q.departAt.getTime());
  // The list is sorted, so the first hit is the soonest. When all have left, the day's first trip
  // stands in.
  const next = options.find((o) => o.departAt >= now) ?? options[0];
  let fastest = options[0];
  const span = (o: TripOption) => o.arriveAt.getTime() - o.departAt.getTime();
  // Strictly shorter, so among equal durations the earliest departure stays.
  for (const o of options) if (span(o) < span(fastest)) fastest = o;
  const cheapest = lowest(
    options.map((o) =>
      lowest(
        TrainLogic.fares(
          trains,
          o.run.train,
          o.run.train.stops[o.fromIndex].stationId,
          o.run.train.stops[o.toIndex].stationId,
        ),
      ),
    ),
  );
  return { count: options.length, next, fastest, cheapest };
}

function busesFor(
  buses: BusData,
  trains: TransitData,
  from: number,
  to: number,
  day: Date,
  now: Date,
): BusAlternative | null {
  const a = trains.stations.get(from);
  const b = trains.stations.get(to);
  if (!a || !b) return null;
  const served = buses.servedStations();
  const A = match(a, served);
  const B = match(b, served);
  const found: BusTrip[] = [];
  for (const x of A) {
    for (const y of B) {
      if (x.id !== y.id) found.push(...BusLogic.trips(buses, x.id, y.id, day, now));
    }
  }
  if (found.length === 0) return null;
  // Sorted before the loop below, so that the earliest of equally fast trips is kept.
  found.sort((p, q) => p.departAt.getTime() - q.departAt.getTime());
  const next = BusLogic.upcomingFirst(found, now)[0];
  let fastest = found[0];
  for (const t of found) if (tripDuration(t) < tripDuration(fastest)) fastest = t;
  const cheapest = lowest(
    found.map((t) =>
      lowest(
        BusLogic.fares(
          buses,
          t.route,
          t.route.stops[t.fromIndex].stationId,
          t.route.stops[t.toIndex].stationId,
          t.departure?.cls ?? null,
        ),
      ),
    ),
  );
  return {
    count: found.length,
    next,
    fastest,
    cheapest,
    companies: new Set(found.map((t) => t.route.operatorId)).size,
    fromStationId: next.route.stops[next.fromIndex].stationId,
    toStationId: next.route.stops[next.toIndex].stationId,
  };
}

/** Finds the other mode between the same two places. */
export const TransitLink = { cityKey, match, trainsFor, busesFor };
