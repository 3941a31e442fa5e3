import { atom, useAtomValue } from "jotai";
import {
  isCancelled,
  type LiveGps,
  LiveKeys,
  type LiveStatus,
  TrainLogic,
  type TrainPosition,
  type TransitData,
  type TransitTrain,
  transitGpsProvider,
  transitLiveProvider,
} from "@/features/transit";

const noStatuses = atom<ReadonlyMap<number, LiveStatus>>(new Map());
const noPositions = atom<ReadonlyMap<number, LiveGps>>(new Map());

/**
 * The live reports and shared positions of trains. Watching polls them; a page out of sight
 * passes `watch` false, which lets go of both holders and so stops their polls.
 */
export function useTrainLive(watch: boolean): {
  statuses: ReadonlyMap<number, LiveStatus>;
  positions: ReadonlyMap<number, LiveGps>;
} {
  const statuses = useAtomValue(watch ? transitLiveProvider : noStatuses);
  const positions = useAtomValue(watch ? transitGpsProvider : noPositions);
  return { statuses, positions };
}

export interface TrainNow {
  status: LiveStatus | null;
  fix: LiveGps | null;
  /** The reported delay; none without a report or for a cancelled one. */
  delay: number | null;
  position: TrainPosition;
}

/** Where the train is now: by a fresh shared position, else by the timetable with the reported delay. */
export function trainNow(
  data: TransitData,
  train: TransitTrain,
  statuses: ReadonlyMap<number, LiveStatus>,
  positions: ReadonlyMap<number, LiveGps>,
  now: Date,
): TrainNow {
  const status = statuses.get(train.id) ?? null;
  const fix = LiveKeys.freshGps(positions, train.id, now);
  const delay = status === null || isCancelled(status) ? null : status.delayMin;
  const position = TrainLogic.bestPosition(
    data,
    train,
    now,
    delay,
    fix?.lat ?? null,
    fix?.lng ?? null,
    fix?.runDate ?? null,
  );
  return { status, fix, delay, position };
}

export const isMoving = (p: TrainPosition) =>
  p.kind === "atStation" || p.kind === "between" || p.kind === "near";
