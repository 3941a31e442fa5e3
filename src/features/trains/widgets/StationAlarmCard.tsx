import { useAtomValue } from "jotai";
import {
  AlarmParts,
  alarmPlan,
  type StationAlarmPlan,
  stationAlarmProvider,
  stationName,
  stopIndexOf,
  type TrainRun,
  type TransitData,
  trainClock,
  trainLabel,
} from "@/features/transit";
import { L10n } from "@/l10n";

/** The stop offered first: the destination, else (none, not a stop, or the first stop) the last. */
export function initialAlarmStop(run: TrainRun, destination: number | null): number {
  const i = destination === null ? -1 : stopIndexOf(run.train, destination);
  return i > 0 ? i : run.stops.length - 1;
}

export const StationAlarmSheet = {
  /** The alarm's plan for the run's stop at `index`. */
  planFor(
    data: TransitData,
    run: TrainRun,
    index: number,
    bn: boolean,
    now: Date,
    radius: number,
  ): StationAlarmPlan {
    const stop = run.stops[index];
    return alarmPlan({
      serviceId: run.train.id,
      data,
      stationId: stop.stop.stationId,
      arrival: stop.arrival ?? stop.departure,
      label: trainLabel(run.train, bn),
      bn,
      now,
      radius,
      mode: "train",
    });
  },

  /** Every stop after the first; the destination chosen at first. Resolves when it closes. */
  show(data: TransitData, run: TrainRun, destination: number | null): Promise<void> {
    const bn = L10n.current.isBangla;
    const rows = run.stops.slice(1).map((s, k) => {
      const station = data.stations.get(s.stop.stationId);
      const t = s.arrival ?? s.departure;
      return {
        index: k + 1,
        name: stationName(data, s.stop.stationId, bn),
        time: t ? trainClock(bn, t) : null,
        pinned: station?.lat != null && station?.lng != null,
      };
    });
    return AlarmParts.showAlarmSheet({
      mode: "train",
      rows,
      initial: initialAlarmStop(run, destination),
      planFor: (index, radius, now) => StationAlarmSheet.planFor(data, run, index, bn, now, radius),
    });
  },
};

/**
 * The stop alarm on the train pages: the banner of a set or rung alarm (on the home, of any
 * train), else on a train page the card that sets one.
 */
export function StationAlarmCard({
  data,
  run,
  destination,
}: {
  data: TransitData;
  run: TrainRun | null;
  destination: number | null;
}) {
  const state = useAtomValue(stationAlarmProvider);
  const shows = (plan: StationAlarmPlan) => run === null || plan.serviceId === run.train.id;
  if (state.plan && shows(state.plan) && (state.status === "watching" || state.status === "fired"))
    return <AlarmParts.AlarmStateBanner mode="train" shows={shows} />;
  if (run === null) return null;
  return (
    <AlarmParts.AlarmInviteCard
      mode="train"
      onTap={() => void StationAlarmSheet.show(data, run, destination)}
    />
  );
}
