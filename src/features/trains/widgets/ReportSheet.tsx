/*
 * Collects one passenger report about a run and sends it. The sheet holds three choices in local
 * state (kind, delay and stop) and shows the delay or stop picker only for the kinds that use it.
 * On send, the chosen stop index is turned into a station id and goes with the run's train id and
 * date into one report. The shared sender supplies the busy flag and the error text, and is given
 * the close callback.
 */
import { useState } from "react";
import {
  LiveColors,
  ReportSheetParts,
  stationName,
  type TrainRun,
  type TransitData,
  trainClock,
  trainReport,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import "./trainParts.css";

/** The stop a sheet starts at, inside the run's stops; -1 for a run without stops. */
export const clampStop = (run: TrainRun, index: number): number =>
  run.stops.length === 0 ? -1 : Math.min(Math.max(index, 0), run.stops.length - 1);

function Report({
  data,
  run,
  index,
  close,
}: {
  data: TransitData;
  run: TrainRun;
  index: number;
  close: () => void;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const [kind, setKind] = useState("departed");
  // Sending passes this value along whatever the kind is; the chips that change it are drawn for
  // "delay" alone.
  const [delay, setDelay] = useState(20);
  // Clamped once, when the sheet mounts. For a run of 5 stops an index of 9 gives 4 and -2 gives
  // 0; a run without stops gives -1.
  const [stop, setStop] = useState(() => clampStop(run, index));
  const { busy, error, send } = ReportSheetParts.useReportSender(close);
  const color = LiveColors.train;
  // Each row's index is its place in run.stops, which is what the stop state holds. The departure
  // is preferred, and a stop without one falls back to its arrival; with neither, the row has no
  // time.
  const rows = run.stops.map((s, i) => {
    const t = s.departure ?? s.arrival;
    return { index: i, name: stationName(data, s.stop.stationId, bn), time: t ? trainClock(bn, t) : null };
  });
  // The -1 of a run without stops must not be used as an index, so it becomes a null station.
  const stationId = stop >= 0 ? run.stops[stop].stop.stationId : null;
  return (
    <div data-testid="report-sheet" className="tv-report-panel">
      <div className="tv-report-panel__body">
        <ReportSheetParts.SheetHeading
          title={l10n.pick("Give an update", "ট্রেনের খবর দিন")}
          note={l10n.pick(
            "Only report what you see yourself on the train or at the station — wrong updates mislead others",
            "ট্রেনে বা স্টেশনে থেকে নিজে যা দেখছেন, শুধু সেটাই জানান — ভুল খবর অন্যদের বিপদে ফেলে",
          )}
        />
        <ReportSheetParts.KindChips value={kind} onChange={setKind} color={color} />
        {kind === "delay" && <ReportSheetParts.DelayChips value={delay} onChange={setDelay} color={color} />}
        {kind !== "cancelled" && rows.length > 0 && (
          <>
            <ReportSheetParts.SheetSection text={l10n.pick("At which station", "কোন স্টেশনে")} />
            <ReportSheetParts.StopRadioList rows={rows} value={stop} onChange={setStop} color={color} />
          </>
        )}
      </div>
      <div className="tv-report-panel__foot">
        {error && <ReportSheetParts.ErrorBox text={error} />}
        <ReportSheetParts.SendButton
          color={color}
          disabled={busy}
          onClick={() => void send(trainReport(run.train.id, run.date, kind, stationId, delay))}
        />
      </div>
    </div>
  );
}

/** The train update sheet for one run, starting at a stop; resolves when it closes. */
export const ReportSheet = {
  show(data: TransitData, run: TrainRun, index: number): Promise<unknown> {
    return presentSheet((close) => <Report data={data} run={run} index={index} close={() => close(null)} />, {
      className: "tv-report-sheet",
      breakpoints: [0, 0.8],
      initialBreakpoint: 0.8,
    });
  },
};
