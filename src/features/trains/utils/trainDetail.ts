import {
  leaveOf,
  reachOf,
  stationName,
  stopIndexOf,
  type TrainPosition,
  type TrainRun,
  type TransitData,
  type TransitTrain,
  trainClock,
  trainLabel,
} from "@/features/transit";
import type { AppLocalizations } from "@/l10n";

/** Stop indexes of the journey shown: the asked stations where the train serves them, else its ends. */
export function journeyOf(
  train: TransitTrain,
  from: number | null,
  to: number | null,
): { s: number; d: number } {
  const last = train.stops.length - 1;
  const f = from === null ? -1 : stopIndexOf(train, from);
  const s = Math.max(f, 0);
  const t = to === null ? -1 : stopIndexOf(train, to);
  return { s, d: t > s ? t : last };
}

/** The stop the report sheet starts at: where the train is, the one it heads for, else the start. */
export function reportIndex(p: TrainPosition, start: number): number {
  if (p.kind === "atStation") return p.stopIndex;
  if (p.kind === "between") return p.nextIndex;
  return start;
}

/** The four lines shared for a journey. */
export function shareText(
  l10n: AppLocalizations,
  bn: boolean,
  data: TransitData,
  run: TrainRun,
  s: number,
  d: number,
): string {
  const train = run.train;
  const from = run.stops[s];
  const to = run.stops[d];
  const dep = leaveOf(from);
  const arr = reachOf(to);
  const end = (stationId: number, t: Date | null) =>
    `${stationName(data, stationId, bn)}${t ? ` ${trainClock(bn, t)}` : ""}`;
  return [
    trainLabel(train, bn),
    `${end(from.stop.stationId, dep)} → ${end(to.stop.stationId, arr)}`,
    "",
    l10n.pick(
      "Train times, fares and live position in the Tavrin app",
      "Tavrin অ্যাপে ট্রেনের সময়, ভাড়া আর ট্রেন এখন কোথায়",
    ),
  ].join("\n");
}

/** "12 km", "12.5 km". */
export function kmText(km: number): string {
  return `${Number.isInteger(km) ? km : km.toFixed(1)} km`;
}
