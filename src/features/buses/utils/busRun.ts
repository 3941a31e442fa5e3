import { type BusData, type BusRoute, type SavedBus, savedStops } from "@/features/transit";
import { BusAlarms } from "../services/busAlarms";

export interface MyBusLine {
  entry: SavedBus;
  route: BusRoute;
  /** Indexes of the boarding and leaving stops on the route. */
  a: number;
  b: number;
  next: { atStop: Date; departure: Date } | null;
}

/** The saved buses whose route is in the timetable, each with its stretch and next run. */
export function myBusLines(data: BusData, list: readonly SavedBus[], now: Date): MyBusLine[] {
  const out: MyBusLine[] = [];
  for (const entry of list) {
    const route = data.route(entry.routeId);
    if (!route) continue;
    const { board: a, alight: b } = savedStops(route, entry.fromId, entry.toId);
    const next = entry.minute === null ? null : BusAlarms.next(route, entry.minute, a, now);
    out.push({ entry, route, a, b, next });
  }
  return out;
}
