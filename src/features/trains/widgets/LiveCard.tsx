/*
 * Shows one train's live status on a card, with one button that opens the update sheet and one
 * that opens the wrong-info sheet. The status comes from the shared live data, looked up by train
 * id, and the kind, station, delay and reporters lines are derived from it on each render. The
 * card keeps no state of its own: each button passes its context to a sheet, which handles the
 * input and the sending.
 */
import { MaterialIcon } from "@/core/theme";
import {
  isCancelled,
  LiveBadgePill,
  LiveColors,
  LiveText,
  stationName,
  TrainCard,
  type TrainRun,
  type TransitData,
  type TransitTrain,
  tint,
  trainLabel,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { useTrainLive } from "../utils/trainLive";
import { ReportSheet } from "./ReportSheet";
import { SuggestSheet } from "./SuggestSheet";
import "./trainParts.css";

/** Passengers' latest update about the train, and the ways to give one or report a mistake. */
export function LiveCard({
  data,
  train,
  run,
  index,
  now,
  watch = true,
}: {
  data: TransitData;
  train: TransitTrain;
  /**
   * Goes to the update sheet only. The status shown is looked up by train id alone, so it does not
   * vary with the run's date.
   */
  run: TrainRun;
  /** The stop the update sheet starts at. */
  index: number;
  now: Date;
  watch?: boolean;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  // A missing entry becomes null here, because the checks below compare with null; undefined would
  // pass them and reach isCancelled.
  const status = useTrainLive(watch).statuses.get(train.id) ?? null;
  // A cancelled train gets the red kind text and no delay line, even if the status carries
  // minutes. The delay is tested against null rather than for truth, so 0 minutes still goes to
  // delayText.
  const cancelled = status !== null && isCancelled(status);
  const delay =
    status && !cancelled && status.delayMin !== null ? LiveText.delayText(l10n, status.delayMin) : null;
  return (
    <TrainCard testId="live-card">
      <div className="tv-row tv-gap-8">
        <MaterialIcon icon="campaign" size={20} className="tv-live-accent" />
        <b className="tv-grow tv-live-title">{l10n.pick("Passenger updates", "যাত্রীদের খবর")}</b>
        {status?.trusted && (
          <LiveBadgePill
            badge={{ text: l10n.pick("Trusted volunteer", "বিশ্বস্ত স্বেচ্ছাসেবক"), color: LiveColors.onTime }}
          />
        )}
      </div>
      {status === null ? (
        <div className="tv-live-none">
          {l10n.pick(
            "No updates yet — if you're on the train or at the station, be the first to tell",
            "এখনো কেউ খবর দেননি — ট্রেনে বা স্টেশনে থাকলে আপনিই প্রথম জানান",
          )}
        </div>
      ) : (
        <div className="tv-live-status" data-testid="live-status">
          <div className="tv-live-kind" style={cancelled ? { color: tint(LiveColors.red) } : undefined}>
            {LiveText.liveKindText(l10n, status.kind) +
              (status.stationId !== null ? ` · ${stationName(data, status.stationId, bn)}` : "")}
          </div>
          {delay && (
            <div className="tv-w-700" style={{ color: tint(delay.color) }}>
              {delay.text}
            </div>
          )}
          <div className="tv-live-reporters">{LiveText.reportersText(l10n, status, now)}</div>
        </div>
      )}
      <div className="tv-row tv-wrap tv-gap-8">
        <button
          type="button"
          className="tv-violet-btn tv-live-tell"
          onClick={() => void ReportSheet.show(data, run, index)}
        >
          {l10n.pick("Give an update", "ট্রেনের খবর দিন")}
        </button>
        <button
          type="button"
          className="tv-train-outline"
          onClick={() => void SuggestSheet.show(trainLabel(train, bn), { trainId: train.id })}
        >
          {l10n.words.reportWrongInfo}
        </button>
      </div>
    </TrainCard>
  );
}
