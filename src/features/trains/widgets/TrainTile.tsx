/*
 * Draws one row of the train list: number, name, end stations and current position. The live
 * statuses and positions are merged with the timetable into a single position for the given time,
 * and the badge, icon, text and highlight all follow from that result. Unlike the saved trains
 * section, which reads live data once for its whole list, each tile subscribes for itself, so the
 * watch flag has to reach each of them.
 */
import { MaterialIcon } from "@/core/theme";
import {
  firstStationId,
  LiveBadgePill,
  LiveText,
  lastStationId,
  stationName,
  TrainCard,
  type TrainPositionKind,
  type TransitData,
  type TransitTrain,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { positionText } from "../utils/positionText";
import { isMoving, trainNow, useTrainLive } from "../utils/trainLive";
import { TrainTripHead } from "./TrainParts";
import "./trainParts.css";

/**
 * Typed as a Record over the position kinds, so adding a kind without an icon here fails type
 * checking instead of leaving a row with no icon.
 */
export const positionIcon: Record<TrainPositionKind, string> = {
  atStation: "place",
  between: "train",
  near: "my_location",
  notStarted: "schedule",
  finished: "event_available",
  notRunning: "event_busy",
};

/** One train of the list of all trains, with where it is now. */
export function TrainTile({
  data,
  train,
  now,
  onTap,
  watch = true,
}: {
  data: TransitData;
  train: TransitTrain;
  now: Date;
  onTap: () => void;
  /** False while the page is out of sight: the live holders are let go. */
  watch?: boolean;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const { statuses, positions } = useTrainLive(watch);
  // Takes the full maps and picks out this train's part. The time comes from the caller, so tiles
  // given the same value agree on the moment they describe.
  const { position, status } = trainNow(data, train, statuses, positions, now);
  // A phone's position outranks a passenger's report here.
  const badge = position.fromGps ? LiveText.gpsBadge(l10n) : LiveText.liveBadge(l10n, status);
  // Affects the styling only; the position text is shown whether the train moves or not.
  const moving = isMoving(position);
  return (
    <TrainCard onTap={onTap} padding="10px 12px" testId="train-tile">
      <div className="tv-board-row">
        <div className="tv-board-main">
          <TrainTripHead train={train} bn={bn}>
            {badge && <LiveBadgePill badge={badge} />}
          </TrainTripHead>
          <div className="tv-tile-line tv-tile-way">
            {`${stationName(data, firstStationId(train), bn)} → ${stationName(data, lastStationId(train), bn)}`}
          </div>
          <div
            className={moving ? "tv-tile-line tv-tile-where tv-tile--moving" : "tv-tile-line tv-tile-where"}
          >
            <MaterialIcon icon={positionIcon[position.kind]} size={14} />
            <span className="tv-tile-where-text" data-testid="train-tile-position">
              {positionText(l10n, bn, data, position, now)}
            </span>
          </div>
        </div>
        <MaterialIcon icon="chevron_right" size={20} className="tv-text-muted" />
      </div>
    </TrainCard>
  );
}
