import { LocationSearch } from "@/features/locations";
import {
  type BusData,
  BusLogic,
  type BusTrip,
  type DayPart,
  stopIndexOf,
  type TransitStation,
  tripDuration,
} from "@/features/transit";

/** The order of the trip list. */
export type BusSort = "time" | "fare" | "fast";

export interface BusFilters {
  cls: string | null;
  company: number | null;
  dayPart: DayPart | null;
  sort: BusSort;
}

/** Sort key of a trip without any fare: after every priced one. */
const NO_FARE = 1073741824;

const stationOf = (t: BusTrip, index: number) => t.route.stops[index].stationId;

/** The cheapest fare of a trip between its two stops, for its departure's class. */
export function tripCheapest(data: BusData, t: BusTrip) {
  return BusLogic.cheapest(
    data,
    t.route,
    stationOf(t, t.fromIndex),
    stationOf(t, t.toIndex),
    t.departure?.cls ?? null,
  );
}

/** The trips kept by the filters, still-to-come ones first, in the chosen order. */
function filter(data: BusData, trips: readonly BusTrip[], now: Date, f: BusFilters): BusTrip[] {
  const kept = trips.filter((t) => {
    if (f.company !== null && t.route.operatorId !== f.company) return false;
    if (f.cls !== null) {
      const own = t.departure?.cls ?? null;
      if (own !== null ? own !== f.cls : !t.route.classes.includes(f.cls)) return false;
    }
    if (f.dayPart !== null && t.departure && BusLogic.dayPart(t.departAt) !== f.dayPart) return false;
    return true;
  });
  const list = BusLogic.upcomingFirst(kept, now);
  if (f.sort === "fare") {
    const key = new Map(list.map((t) => [t, tripCheapest(data, t)?.amount ?? NO_FARE]));
    return list.sort((a, b) => (key.get(a) ?? NO_FARE) - (key.get(b) ?? NO_FARE));
  }
  if (f.sort === "fast") return list.sort((a, b) => tripDuration(a) - tripDuration(b));
  return list;
}

/** The start offered by default: a served stop of the saved district, by name first, then by routes. */
function defaultPlace(
  data: BusData,
  districtId: number | null,
  districtName: string | null,
): TransitStation | null {
  if (districtId === null) return null;
  const candidates = data.servedStations().filter((s) => s.districtId === districtId);
  if (candidates.length === 0) return null;
  const key = LocationSearch.normalize(districtName ?? "");
  // The saved name is in the language the area was saved in.
  const named = (s: TransitStation) =>
    key !== "" &&
    (LocationSearch.normalize(s.name).startsWith(key) ||
      LocationSearch.normalize(s.nameEn ?? "").startsWith(key));
  const routes = (s: TransitStation) => data.routes.filter((r) => stopIndexOf(r, s.id) >= 0).length;
  const ranked = candidates.map((s, i) => ({ s, i, named: named(s), routes: routes(s) }));
  ranked.sort((a, b) => Number(b.named) - Number(a.named) || b.routes - a.routes || a.i - b.i);
  return ranked[0].s;
}

/** The served stops a destination may be picked from once the start is known. */
export function destinationsFor(data: BusData, fromId: number | null): TransitStation[] {
  const served = data.servedStations();
  if (fromId === null) return served;
  const later = new Set<number>();
  for (const r of data.routes) {
    const i = stopIndexOf(r, fromId);
    if (i < 0) continue;
    for (const s of r.stops.slice(i + 1)) later.add(s.stationId);
  }
  return later.size === 0 ? served : served.filter((s) => later.has(s.id));
}

/** The companies and classes the filter bar offers for a trip list, in first-seen order. */
export function filterChoices(trips: readonly BusTrip[]): { companies: number[]; classes: string[] } {
  const companies = new Set<number>();
  const classes = new Set<string>();
  for (const t of trips) {
    companies.add(t.route.operatorId);
    if (t.departure?.cls) classes.add(t.departure.cls);
    else for (const c of t.route.classes) classes.add(c);
  }
  return { companies: [...companies], classes: [...classes] };
}

export const BusHome = { filter, defaultPlace };
