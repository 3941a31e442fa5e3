import type { BusCounter, BusData, BusRoute } from "@/features/transit";
import { stationName, trainClock } from "@/features/transit";
import type { AppLocalizations } from "@/l10n/appLocalizations";
import { everyText } from "./busText";

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The company's routes by their Bangla name. */
export function operatorRoutes(data: BusData, operatorId: number): BusRoute[] {
  return data.routes.filter((r) => r.operatorId === operatorId).sort((a, b) => byText(a.name, b.name));
}

/** The company's counters in one group per stop, the groups by the stop's name in the interface language. */
export function countersByStop(
  data: BusData,
  operatorId: number,
  bn: boolean,
): { stationId: number; name: string; counters: BusCounter[] }[] {
  const groups = new Map<number, BusCounter[]>();
  for (const c of data.countersOf(operatorId)) {
    const g = groups.get(c.stationId);
    if (g) g.push(c);
    else groups.set(c.stationId, [c]);
  }
  return [...groups.entries()]
    .map(([stationId, counters]) => ({ stationId, name: stationName(data, stationId, bn), counters }))
    .sort((a, b) => byText(a.name, b.name));
}

/** The first six departures of a route, or its frequency when it runs by frequency only. */
export function routeTimesLine(l10n: AppLocalizations, bn: boolean, route: BusRoute): string {
  if (route.departures.length === 0 && route.headway) return everyText(l10n, route.headway.every);
  const day = new Date(2000, 0, 1);
  const times = route.departures
    .slice(0, 6)
    .map((d) => trainClock(bn, new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, d.minute)));
  return times.join(", ") + (route.departures.length > 6 ? " …" : "");
}
