// A country-size pair of timetables and the work a phone does with them. Loaded by bench/transit.mjs.

import { BusData, BusLogic, TrainLogic, TransitData } from "@/features/transit";

const STOPS = 2500;
const ROUTES = 3000;
const STOPS_PER_ROUTE = 25;
const TRAINS = 400;
/**
 * Minutes past midnight as "HH:MM"; the hour wraps at 24, so 1,810 gives "06:10" and the text
 * alone no longer tells that it is the next day.
 */
const hm = (m: number) =>
  `${String(Math.trunc(m / 60) % 24).padStart(2, "0")}:${String(m % 60).padStart(2, "0")}`;

/**
 * Ids run from 1 to `count` without gaps, so callers pick one with `% count` plus 1. Positions
 * form a grid, 50 to a column: i = 51 lands at about 20.8, 88.18.
 */
function stations(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    code: `S${i}`,
    name: `স্টপ ${i} বাজার`,
    name_en: `Stop ${i} Bazar`,
    district_id: (i % 64) + 1,
    lat: 20.7 + (i % 50) * 0.1,
    lng: 88.1 + Math.trunc(i / 50) * 0.08,
  }));
}

/**
 * Stops step by 13, which shares no factor with 2,500, so a route never calls at the same station
 * twice.
 */
export function busText(): string {
  const routes = Array.from({ length: ROUTES }, (_, r) => ({
    id: r + 1,
    operator_id: (r % 120) + 1,
    name: `রুট ${r}`,
    name_en: `Route ${r}`,
    off_days: r % 7 === 0 ? [5] : [],
    classes: ["AC", "NON_AC"],
    stops: Array.from({ length: STOPS_PER_ROUTE }, (_, k) => [
      ((r * 7 + k * 13) % STOPS) + 1,
      k * 20,
      k * 9.5,
    ]),
    departures: Array.from({ length: 8 }, (_, d) => [
      hm(300 + d * 110 + (r % 30)),
      d % 2 ? "AC" : null,
      d === 3 ? [6] : [],
    ]),
    headway: r % 10 === 0 ? { first: "06:00", last: "00:30", every: 15 } : undefined,
  }));
  // `stringify` drops an undefined `headway`: only every tenth route carries the key.
  return JSON.stringify({
    saved_at: "2025-03-04T06:00:00.000",
    data: {
      version: 40,
      stations: stations(STOPS),
      operators: Array.from({ length: 120 }, (_, i) => ({
        id: i + 1,
        name: `কোম্পানি ${i}`,
        helpline: `0170000${i}`,
      })),
      counters: Array.from({ length: 600 }, (_, i) => ({
        id: i + 1,
        operator_id: (i % 120) + 1,
        station_id: (i % STOPS) + 1,
        phones: ["01711000000"],
      })),
      services: routes,
      fares: Array.from({ length: 5000 }, (_, i) => [
        i % 3 ? null : (i % ROUTES) + 1,
        "AC",
        (i % STOPS) + 1,
        ((i * 7) % STOPS) + 1,
        300 + (i % 900),
      ]),
      rates: { AC: 3.2, NON_AC: 2.1 },
      min_fare: 20,
      classes: [
        { code: "AC", name: "এসি" },
        { code: "NON_AC", name: "নন-এসি" },
      ],
    },
  });
}

export function trainText(): string {
  const trains = Array.from({ length: TRAINS }, (_, t) => ({
    id: t + 1,
    number: String(700 + t),
    name: `ট্রেন ${t}`,
    off_days: [(t % 7) + 1],
    classes: ["S_CHAIR", "SNIGDHA", "AC_B"],
    stops: Array.from({ length: 20 }, (_, k) => {
      // Departures reach 360 + 780 + 665 + 5 = 1,810 minutes, so the later trains run past
      // midnight.
      const m = 360 + (t % 40) * 20 + k * 35;
      // The 480 must match the station count below, or stops would name ids that don't exist. The
      // first stop has null for its first time.
      return [((t * 11 + k * 17) % 480) + 1, k === 0 ? null : hm(m), hm(m + 5), 0, k * 18];
    }),
  }));
  return JSON.stringify({
    saved_at: "2025-03-04T06:00:00.000",
    data: { version: 9, stations: stations(480), services: trains, rates: { SNIGDHA: 2.3 }, min_fare: 45 },
  });
}

/**
 * Parsing the JSON is part of the measured read; `saved_at` is ignored.
 */
export const readBus = (text: string) => BusData.fromJson(JSON.parse(text).data);
export const readTrains = (text: string) => TransitData.fromJson(JSON.parse(text).data);

/**
 * Stations 8 and 21 are 13 apart, one step of a route: r = 1 starts at 8 and calls next at 21, so
 * the search has matches.
 */
export function trips(data: BusData, now: Date): number {
  return BusLogic.trips(data, 8, 21, now, now).length;
}

/**
 * Takes the list ready-made, so building it stays out of the time per query.
 */
export function findStations(list: ReturnType<BusData["servedStations"]>, query: string): number {
  return TrainLogic.findStations(list, query).length;
}
