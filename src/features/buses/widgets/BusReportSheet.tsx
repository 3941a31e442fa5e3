/*
 * Collects one passenger update on a bus run and sends it. The show method opens the form in a
 * sheet and hands it a close callback. The form keeps the kind, stop and delay as local state, and
 * the kind decides whether stop chips or delay chips appear. On sending, busReport builds the
 * report from these values, and the sender, which was given close, supplies the busy flag and the
 * error text shown in the form.
 */
import { useState } from "react";
import {
  type BusData,
  type BusRoute,
  busReport,
  LiveColors,
  ReportSheetParts,
  stationName,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import "./busRun.css";

interface SheetInput {
  data: BusData;
  minute: number;
  runDate: Date;
  route: BusRoute;
  place: number;
}

function BusReport({ data, minute, runDate, route, place, close }: SheetInput & { close: () => void }) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const [kind, setKind] = useState<string | null>(null);
  const [delay, setDelay] = useState(20);
  // Clamped to the stop list: with 8 stops, -1 becomes 0 and 12 becomes 7. It only sets the
  // starting choice, so later renders keep the passenger's own pick.
  const [index, setIndex] = useState(Math.min(Math.max(place, 0), route.stops.length - 1));
  const { busy, error, send } = ReportSheetParts.useReportSender(close);
  const color = LiveColors.bus;
  return (
    <div className="bus-report-sheet" data-testid="bus-report-sheet">
      <ReportSheetParts.SheetHeading
        title={l10n.pick("Give a bus update", "বাসের খবর দিন")}
        note={l10n.pick(
          "Where is this bus now, how late? One update saves other passengers a long wait",
          "এই সময়ের বাসটা এখন কোথায়, কত দেরি — আপনার একটা খবর অন্য যাত্রীদের অপেক্ষা কমায়",
        )}
      />
      <ReportSheetParts.KindChips value={kind} onChange={setKind} color={color} icons />
      {(kind === "departed" || kind === "arrived") && (
        <>
          <ReportSheetParts.SheetSection text={l10n.pick("Where", "কোন জায়গায়")} />
          <ReportSheetParts.ChoiceChips
            choices={route.stops.map((s, i) => ({ value: i, label: stationName(data, s.stationId, bn) }))}
            selected={index}
            onSelect={setIndex}
            color={color}
          />
        </>
      )}
      {kind === "delay" && <ReportSheetParts.DelayChips value={delay} onChange={setDelay} color={color} />}
      {error && <ReportSheetParts.ErrorBox text={error} />}
      <ReportSheetParts.SendButton
        color={color}
        disabled={kind === null || busy}
        onClick={() => {
          if (kind === null) return;
          // Stop and delay are passed whatever the kind, so a choice whose chips were not shown
          // goes to busReport with its current value, 20 for an untouched delay.
          void send(busReport(route.id, minute, runDate, kind, route.stops[index].stationId, delay));
        }}
      />
    </div>
  );
}

/** The sheet where a passenger tells how one bus run is going. */
export const BusReportSheet = {
  /** `place` is the stop chosen at first; a negative one is the first stop. */
  show(data: BusData, minute: number, runDate: Date, route: BusRoute, place: number): Promise<unknown> {
    return presentSheet(
      (close) => (
        <BusReport
          data={data}
          minute={minute}
          runDate={runDate}
          route={route}
          place={place}
          close={() => close(null)}
        />
      ),
      { className: "bus-report-modal", breakpoints: [0, 1], initialBreakpoint: 1 },
    );
  },
};
