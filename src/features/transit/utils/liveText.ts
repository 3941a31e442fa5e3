import { AppColors } from "@/core/theme";
import { myDayDuration } from "@/features/my_day";
import type { AppLocalizations } from "@/l10n/appLocalizations";
import { isCancelled, type LiveStatus } from "../models/liveRecords";
import { stationName } from "./transitText";
import { MINUTE_MS } from "./transitTime";

/** Colours that carry a meaning on every transit page. */
export const LiveColors = {
  /** Cancelled, the "LIVE" badge, errors, a fired alarm. */
  red: AppColors.formRed,
  /** Late by 5 minutes or more; warnings. */
  late: AppColors.amber,
  /** On time; trusted volunteer. */
  onTime: AppColors.action,
  /** The train pages' accent. */
  train: AppColors.violet,
  /** The bus pages' accent. */
  bus: AppColors.errorRed,
  /** Where a vehicle is now; position sharing. */
  here: AppColors.seed,
} as const;

/** A pill's text and colour. */
export interface Badge {
  text: string;
  color: number;
}

/** The kinds of a passenger update, in the order their chips show. */
export const REPORT_KINDS = ["departed", "arrived", "delay", "ontime", "cancelled"] as const;
/** The delay choices of the update sheets, in minutes; the sheets open on 20. */
export const DELAY_CHOICES = [10, 20, 30, 45, 60, 90, 120] as const;

/** The words of an update's kind; a kind this app does not know is shown as it came. */
export function liveKindText(l10n: AppLocalizations, kind: string): string {
  switch (kind) {
    case "departed":
      return l10n.pick("Departed", "ছেড়ে গেছে");
    case "arrived":
      return l10n.pick("Arrived", "পৌঁছেছে");
    case "delay":
      return l10n.pick("Running late", "দেরিতে চলছে");
    case "ontime":
      return l10n.pick("On time", "সময়মতো চলছে");
    case "cancelled":
      return l10n.pick("Cancelled", "বাতিল");
    default:
      return kind;
  }
}

/** "just now" under a whole minute (a time ahead of now too), else "5 min ago". */
export function agoText(l10n: AppLocalizations, time: Date, now: Date): string {
  const minutes = Math.trunc((now.getTime() - time.getTime()) / MINUTE_MS);
  if (minutes < 1) return l10n.pick("just now", "এইমাত্র");
  const d = myDayDuration(l10n, minutes);
  return l10n.pick(`${d} ago`, `${d} আগে`);
}

/** A known delay as words: "On time" under 5 minutes, else "20 min late". */
export function delayText(l10n: AppLocalizations, delayMin: number): Badge {
  if (delayMin < 5) return { text: l10n.pick("On time", "সময়মতো"), color: LiveColors.onTime };
  const d = myDayDuration(l10n, delayMin);
  return { text: l10n.pick(`${d} late`, `${d} দেরি`), color: LiveColors.late };
}

/** "5 min ago · 3 people reported". */
export function reportersText(l10n: AppLocalizations, status: LiveStatus, now: Date): string {
  const n = status.reporters;
  return `${agoText(l10n, status.at, now)} · ${l10n.pick(`${n} people reported`, `${n} জন জানিয়েছেন`)}`;
}

/** The pill of a passenger status, or none: cancelled, 5 minutes late or more, or exactly on time. */
export function liveBadge(l10n: AppLocalizations, status: LiveStatus | null): Badge | null {
  if (!status) return null;
  if (isCancelled(status)) return { text: l10n.pick("Cancelled?", "বাতিল?"), color: LiveColors.red };
  if ((status.delayMin ?? 0) >= 5) return delayText(l10n, status.delayMin ?? 0);
  if (status.delayMin === 0) return { text: l10n.pick("On time", "সময়মতো"), color: LiveColors.onTime };
  return null;
}

/** The pill of a run whose position comes from a fresh shared fix. */
export function gpsBadge(l10n: AppLocalizations): Badge {
  return { text: l10n.pick("LIVE", "লাইভ"), color: LiveColors.red };
}

/** The status's pill when it gives one, else "LIVE" when a fresh position is known. */
export function busLiveBadge(l10n: AppLocalizations, status: LiveStatus | null, gps: unknown): Badge | null {
  return liveBadge(l10n, status) ?? (gps ? gpsBadge(l10n) : null);
}

/** "Departed · Feni": the kind, and the stop unless the run is cancelled. */
export function busStatusText(
  l10n: AppLocalizations,
  data: Parameters<typeof stationName>[0],
  status: LiveStatus,
  bn: boolean,
): string {
  const kind = liveKindText(l10n, status.kind);
  return status.stationId !== null && !isCancelled(status)
    ? `${kind} · ${stationName(data, status.stationId, bn)}`
    : kind;
}

/** Texts and pills of passengers' live updates. */
export const LiveText = {
  agoText,
  busLiveBadge,
  busStatusText,
  delayText,
  gpsBadge,
  liveBadge,
  liveKindText,
  reportersText,
};
