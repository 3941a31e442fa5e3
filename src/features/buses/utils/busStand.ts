import { type BusBoardEntry, type BusCounter, type BusData, BusLogic } from "@/features/transit";

/** A stop's departures of the day: still to come (and every local route) first, those gone last. */
export function standDepartures(data: BusData, stationId: number, day: Date, now: Date): BusBoardEntry[] {
  const board = BusLogic.board(data, stationId, day);
  const gone = (e: BusBoardEntry) => e.every === null && e.time < now;
  return [...board.filter((e) => !gone(e)), ...board.filter(gone)];
}

/** The counters at a stop, by their company's Bangla name; an unknown company sorts first. */
export function standCounters(data: BusData, stationId: number): BusCounter[] {
  const name = (c: BusCounter) => data.operators.get(c.operatorId)?.name ?? "";
  return data.counters
    .filter((c) => c.stationId === stationId)
    .map((c, i) => ({ c, i, n: name(c) }))
    .sort((a, b) => (a.n < b.n ? -1 : a.n > b.n ? 1 : a.i - b.i))
    .map((x) => x.c);
}
