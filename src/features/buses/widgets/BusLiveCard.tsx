/*
 * Brings together what passengers report of one bus run and where shared phones place it, and
 * offers a button to add news. Both live lists are read from shared atoms and narrowed to this run
 * by route, departure minute and date; either result may be missing without the other. A position
 * is turned into a nearest stop, which feeds both the line of text and the stop at which the
 * report sheet opens.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue } from "jotai";
import { MaterialIcon } from "@/core/theme";
import {
  type BusData,
  BusLogic,
  type BusRoute,
  busGpsProvider,
  busLiveProvider,
  isCancelled,
  LiveBadgePill,
  LiveKeys,
  LiveText,
  stationName,
  stopIndexOf,
  TrainCard,
  tint,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { sharedFromText } from "../utils/busText";
import { BusReportSheet } from "./BusReportSheet";
import "./busLiveCard.css";

/** "3.5" under 10 km, whole kilometres from 10 on. */
export const kmText = (km: number): string => (km < 10 ? km.toFixed(1) : String(Math.round(km)));

/** What passengers report of one bus run and where shared phones put it; the way to tell. */
export function BusLiveCard({
  data,
  route,
  minute,
  runDate,
  boardingId,
}: {
  data: BusData;
  route: BusRoute;
  /**
   * Null means that no departure is chosen, and the card then draws nothing.
   */
  minute: number | null;
  runDate: Date;
  boardingId: number;
}) {
  const l10n = useL10n();
  const live = useAtomValue(busLiveProvider);
  const positions = useAtomValue(busGpsProvider);
  // Stands below the hooks because React needs the same hooks on every render; returning earlier
  // would break once minute changes from null to a number.
  if (minute === null) return null;
  const bn = l10n.isBangla;
  // One moment serves the choice of position and both ages, so the texts of a single render agree
  // with each other.
  const now = new Date();
  const status = LiveKeys.busLiveFor(live, route.id, minute, runDate);
  const gps = LiveKeys.busGpsFor(positions, route.id, minute, runDate, now);
  // Null without a position, and also when nearestStop finds none for it. In the second case the
  // live badge and the age still show, but no place does.
  const nearest = gps ? BusLogic.nearestStop(data, route, gps.lat, gps.lng) : null;
  let where: string | null = null;
  if (nearest) {
    const name = stationName(data, route.stops[nearest.index].stationId, bn);
    const km = kmText(nearest.km);
    // The limit is tested on the unrounded distance: 0.8 km reads as being at the stop, 0.9 km as
    // "About 0.9 km from" it.
    where =
      nearest.km <= 0.8
        ? l10n.pick(`📡 Now at ${name}`, `📡 এখন ${name}-এ আছে`)
        : l10n.pick(`📡 About ${km} km from ${name}`, `📡 ${name} থেকে প্রায় ${km} কিমি দূরে`);
  }
  // A delay is shown only for a report that is neither cancelled nor "ontime". The null test lets
  // a delay of 0 through to delayText.
  const delay =
    status && !isCancelled(status) && status.kind !== "ontime" && status.delayMin !== null
      ? LiveText.delayText(l10n, status.delayMin)
      : null;
  // An index into route.stops, not a station id. The bus's own position comes first, and the
  // boarding stop is the fallback.
  const place = nearest ? nearest.index : stopIndexOf(route, boardingId);
  // The invitation to be the first shows only when there is neither a report nor a position. The
  // button below it is there in every case, passing the sheet this run and the starting stop.
  return (
    <TrainCard testId="bus-live-card">
      <div className="tv-row tv-gap-8">
        <MaterialIcon icon="campaign" size={20} className="bus-live-accent" />
        <span className="tv-grow bus-live-title">
          {l10n.pick("Passenger updates — this bus", "যাত্রীদের খবর — এই বাস")}
        </span>
        {gps && <LiveBadgePill badge={LiveText.gpsBadge(l10n)} />}
      </div>
      {where && <div className="bus-live-where">{where}</div>}
      {gps && (
        <div className="bus-live-small">
          {`${sharedFromText(l10n, gps.sharers)} · ${LiveText.agoText(l10n, gps.at, now)}`}
        </div>
      )}
      {status && (
        <>
          <div
            data-testid="bus-live-status"
            className="bus-live-status"
            data-cancelled={isCancelled(status) || undefined}
          >
            {LiveText.busStatusText(l10n, data, status, bn)}
          </div>
          {delay && (
            <div className="tv-w-700" style={{ color: tint(delay.color) }}>
              {delay.text}
            </div>
          )}
          <div className="bus-live-small">{LiveText.reportersText(l10n, status, now)}</div>
        </>
      )}
      {!status && !gps && (
        <div className="bus-live-small bus-live-small--first">
          {l10n.pick(
            "No updates yet — if you're on the bus or at the counter, be the first",
            "এখনো কেউ খবর দেননি — বাসে বা কাউন্টারে থাকলে আপনিই প্রথম জানান",
          )}
        </div>
      )}
      <IonButton
        fill="outline"
        size="small"
        className="bus-live-tell"
        onClick={() => void BusReportSheet.show(data, minute, runDate, route, place)}
      >
        <MaterialIcon icon="campaign" size={16} className="bus-live-tell-icon" />
        {l10n.pick("Give a bus update", "বাসের খবর দিন")}
      </IonButton>
    </TrainCard>
  );
}
