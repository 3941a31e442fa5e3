import { LocationSearch } from "@/features/locations";
import {
  leaveOf,
  stopIndexOf,
  TrainLogic,
  type TransitData,
  type TransitStation,
  TransitTime,
  type TransitTrain,
  type TripOption,
} from "@/features/transit";

/**
 * The station to start from in a district: a served station whose Bangla name begins with the
 * district's name or whose English name is it, else the one most trains call at.
 */
export function defaultStation(
  data: TransitData,
  districtId: number | null,
  districtName: string | null,
): TransitStation | null {
  if (districtId === null) return null;
  const candidates = data.servedStations().filter((s) => s.districtId === districtId);
  if (candidates.length === 0) return null;
  const key = LocationSearch.normalize(districtName ?? "");
  if (key !== "") {
    const named = candidates.find(
      (s) =>
        LocationSearch.normalize(s.name).startsWith(key) || LocationSearch.normalize(s.nameEn ?? "") === key,
    );
    if (named) return named;
  }
  const calls = (s: TransitStation) => data.trains.filter((t) => stopIndexOf(t, s.id) >= 0).length;
  // A stable sort keeps the Bangla-name order between equal counts.
  return candidates
    .map((s) => ({ s, n: calls(s) }))
    .sort((a, b) => b.n - a.n)
    .map((x) => x.s)[0];
}

/** Trips still to leave, then those gone, each in the search order. */
export function upcomingFirst(trips: readonly TripOption[], now: Date): TripOption[] {
  const t = now.getTime();
  return [
    ...trips.filter((x) => x.departAt.getTime() >= t),
    ...trips.filter((x) => x.departAt.getTime() < t),
  ];
}

/** Today chosen, trips found, and none still to leave actually runs. */
export function goneToday(trips: readonly TripOption[], day: Date, now: Date): boolean {
  if (trips.length === 0 || TransitTime.dateOnly(day).getTime() !== TransitTime.dateOnly(now).getTime())
    return false;
  return !trips.some((x) => x.departAt.getTime() >= now.getTime() && x.run.runs);
}

/** The fastest journey and the cheapest fare over the day's running trips, for the bus comparison. */
export function trainFigures(
  data: TransitData,
  trips: readonly TripOption[],
  from: number,
  to: number,
): { fastestMs: number | null; cheapest: number | null } {
  let fastestMs: number | null = null;
  let cheapest: number | null = null;
  for (const t of trips) {
    if (!t.run.runs) continue;
    const ms = t.arriveAt.getTime() - t.departAt.getTime();
    if (fastestMs === null || ms < fastestMs) fastestMs = ms;
    for (const q of TrainLogic.fares(data, t.run.train, from, to))
      if (cheapest === null || q.amount < cheapest) cheapest = q.amount;
  }
  return { fastestMs, cheapest };
}

/** The next time the train is at the stop on a running day, looking at 11 start days; null when none. */
export function nextDeparture(train: TransitTrain, index: number, now: Date): Date | null {
  const today = TransitTime.dateOnly(now);
  let best: Date | null = null;
  for (let k = -2; k <= 8; k++) {
    const run = TrainLogic.run(train, TransitTime.addDays(today, k));
    if (!run.runs) continue;
    const stop = run.stops[index];
    const t = stop ? leaveOf(stop) : null;
    if (t === null || t < now) continue;
    if (best === null || t < best) best = t;
  }
  return best;
}
