import { useAtomValue } from "jotai";
import {
  AlarmParts,
  type AlarmStopRow,
  alarmPlan,
  type BusData,
  type BusRoute,
  busRouteLabel,
  hasPin,
  type StationAlarmPlan,
  savedStops,
  stationAlarmProvider,
  stationName,
  trainClock,
} from "@/features/transit";
import { L10n } from "@/l10n/appLocalizations";

const MINUTE_MS = 60_000;

/** The stop-alarm sheet of a bus route: the stops after boarding, the distance, "Turn on alarm". */
export const BusAlarmSheet = {
  /** The plan for the stop at `index`; the timetable alert needs the run's start. */
  planFor(
    data: BusData,
    route: BusRoute,
    index: number,
    runStart: Date | null,
    bn: boolean,
    now: Date,
    radius: number,
  ): StationAlarmPlan {
    const stop = route.stops[index];
    return alarmPlan({
      serviceId: route.id,
      data,
      stationId: stop.stationId,
      arrival: runStart ? new Date(runStart.getTime() + stop.minute * MINUTE_MS) : null,
      label: busRouteLabel(data, route, bn),
      bn,
      now,
      radius,
      mode: "bus",
    });
  },

  /** The stops offered: those after the boarding stop, with their time on the run when it is known. */
  rows(data: BusData, route: BusRoute, board: number, runStart: Date | null, bn: boolean): AlarmStopRow[] {
    const rows: AlarmStopRow[] = [];
    for (let i = board + 1; i < route.stops.length; i++) {
      const stop = route.stops[i];
      const station = data.stations.get(stop.stationId);
      rows.push({
        index: i,
        name: stationName(data, stop.stationId, bn),
        time: runStart ? trainClock(bn, new Date(runStart.getTime() + stop.minute * MINUTE_MS)) : null,
        pinned: station !== undefined && hasPin(station),
      });
    }
    return rows;
  },

  show(
    data: BusData,
    boardingId: number | null,
    route: BusRoute,
    runStart: Date | null,
    destinationId: number | null,
  ): Promise<void> {
    const bn = L10n.current.isBangla;
    const { board, alight } = savedStops(route, boardingId, destinationId);
    return AlarmParts.showAlarmSheet({
      mode: "bus",
      rows: BusAlarmSheet.rows(data, route, board, runStart, bn),
      initial: alight,
      runStart: runStart !== null,
      planFor: (index, radius, now) => BusAlarmSheet.planFor(data, route, index, runStart, bn, now, radius),
    });
  },
};

/**
 * The bus stop alarm: its banner while set or rung; on a route page otherwise the invitation to
 * set one, on the bus home nothing.
 */
export function BusAlarmCard({
  data,
  route,
  runStart = null,
  boardingId = null,
  destinationId = null,
}: {
  data: BusData;
  route: BusRoute | null;
  runStart?: Date | null;
  boardingId?: number | null;
  destinationId?: number | null;
}) {
  const state = useAtomValue(stationAlarmProvider);
  const shows = (plan: StationAlarmPlan) =>
    plan.mode === "bus" && (route === null || plan.serviceId === route.id);
  const banner =
    state.plan !== null && shows(state.plan) && (state.status === "watching" || state.status === "fired");
  if (banner) return <AlarmParts.AlarmStateBanner mode="bus" shows={shows} />;
  if (route === null) return null;
  return (
    <AlarmParts.AlarmInviteCard
      mode="bus"
      onTap={() => void BusAlarmSheet.show(data, boardingId, route, runStart, destinationId)}
    />
  );
}
