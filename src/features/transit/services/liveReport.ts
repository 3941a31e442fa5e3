import { appStore, type Store } from "@/core/state";
import type { LiveStatus } from "../models/liveRecords";
import { putLiveStatus, transitLiveApiProvider } from "../providers/liveProviders";
import { busHm } from "../utils/liveKeys";

/** One passenger update as it is sent. */
export interface LiveReport {
  serviceId: number;
  runDate: Date;
  kind: string;
  stationId: number | null;
  delayMin: number | null;
  /** Bus runs only: the departure from the first stop, "HH:MM". */
  depTime: string | null;
}

/** A train update: the stop unless cancelled, the delay only for "delay", no departure. */
export function trainReport(
  trainId: number,
  runDate: Date,
  kind: string,
  stationId: number | null,
  delayMin: number,
): LiveReport {
  return {
    serviceId: trainId,
    runDate,
    kind,
    stationId: kind === "cancelled" ? null : stationId,
    delayMin: kind === "delay" ? delayMin : null,
    depTime: null,
  };
}

/** A bus update: the stop only for "departed" and "arrived", the delay only for "delay", always the departure. */
export function busReport(
  routeId: number,
  minutes: number,
  runDate: Date,
  kind: string,
  stationId: number | null,
  delayMin: number,
): LiveReport {
  return {
    serviceId: routeId,
    runDate,
    kind,
    stationId: kind === "departed" || kind === "arrived" ? stationId : null,
    delayMin: kind === "delay" ? delayMin : null,
    depTime: busHm(minutes),
  };
}

/** Sends the update and shows the status the server stored at once, before the next poll. */
export async function sendLiveReport(
  report: LiveReport,
  store: Store = appStore,
): Promise<LiveStatus | null> {
  const status = await store
    .get(transitLiveApiProvider)
    .report(report.serviceId, report.runDate, report.kind, {
      stationId: report.stationId,
      delayMin: report.delayMin,
      depTime: report.depTime,
    });
  if (status) putLiveStatus(store, status);
  return status;
}
