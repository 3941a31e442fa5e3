/*
 * Lists the saved trains that the timetable knows, each as a card that can be tapped. Saved
 * entries are first matched to their trains, and that list decides whether live data is watched
 * and whether anything is drawn. For each card the saved pair of stops is resolved and the live
 * data is turned into one position; the text is then either where the train is or its next
 * departure from the boarding stop. A tap opens the train's page with the same two stops.
 */
import { useAtomValue } from "jotai";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon } from "@/core/theme";
import {
  LiveBadgePill,
  LiveText,
  myTrainsProvider,
  savedStops,
  stationName,
  TrainCard,
  type TransitData,
  whenLabel,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import { positionText } from "../utils/positionText";
import { nextDeparture } from "../utils/trainHome";
import { isMoving, trainNow, useTrainLive } from "../utils/trainLive";
import { TrainTripHead, VIOLET } from "./TrainParts";
import "./trainParts.css";

/** "My trains": each saved train with where it is now or its next run. */
export function MyTrainsSection({
  data,
  now,
  watch = true,
}: {
  data: TransitData;
  now: Date;
  watch?: boolean;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const saved = useAtomValue(myTrainsProvider);
  const router = useAtomValue(routerProvider);
  // A saved train that the timetable lacks is skipped in the list, while its saved entry is left
  // untouched.
  const visible = saved.flatMap((s) => {
    const train = data.train(s.trainId);
    return train ? [{ s, train }] : [];
  });
  // The live holders are watched only while a card shows.
  const { statuses, positions } = useTrainLive(watch && visible.length > 0);
  // This has to stay below the hooks: React needs the same hooks in the same order on each render,
  // also when the first train is saved and the list stops being empty.
  if (visible.length === 0) return null;
  return (
    <div data-testid="my-trains">
      <SectionTitle variant="timetable" text={l10n.pick("My trains", "আমার ট্রেন")} />
      {visible.map(({ s, train }) => {
        // Both are indexes into train.stops, not station ids.
        const { board, alight } = savedStops(train, s.fromId, s.toId);
        const { position, status } = trainNow(data, train, statuses, positions, now);
        // A position from GPS takes the badge even when a passenger status exists.
        const badge = position.fromGps ? LiveText.gpsBadge(l10n) : LiveText.liveBadge(l10n, status);
        let line: string;
        let moving = false;
        if (isMoving(position)) {
          moving = true;
          line = positionText(l10n, bn, data, position, now);
        } else {
          // Counted from the boarding stop, not from the train's first stop, so the time is the
          // one the passenger needs. With no departure found, the line says there are no more runs
          // this week.
          const next = nextDeparture(train, board, now);
          line = next
            ? l10n.pick("Next: ", "পরের যাত্রা: ") + whenLabel(l10n, bn, next, now)
            : l10n.words.noMoreRunsThisWeek;
        }
        // Read back from the resolved indexes instead of the saved ids, so the line on the card
        // and the page opened by a tap name the same two stops.
        const fromId = train.stops[board].stationId;
        const toId = train.stops[alight].stationId;
        return (
          <TrainCard
            key={s.trainId}
            testId="my-train"
            onTap={() => router.push(AppRoutes.trainDetail(train.id, { from: fromId, to: toId }))}
          >
            <div className="tv-board-row">
              <MaterialIcon icon="bookmark" size={20} color={VIOLET} />
              <div className="tv-board-main">
                <TrainTripHead train={train} bn={bn}>
                  {badge && <LiveBadgePill badge={badge} />}
                  {s.remind > 0 && <MaterialIcon icon="notifications" size={14} color={VIOLET} />}
                </TrainTripHead>
                <div className="tv-tile-line tv-tile-way">
                  {`${stationName(data, fromId, bn)} → ${stationName(data, toId, bn)}`}
                </div>
                <div
                  className={
                    moving ? "tv-tile-line tv-tile-next tv-tile--moving" : "tv-tile-line tv-tile-next"
                  }
                >
                  {line}
                </div>
              </div>
              <MaterialIcon icon="chevron_right" size={20} className="tv-text-muted" />
            </div>
          </TrainCard>
        );
      })}
    </div>
  );
}
