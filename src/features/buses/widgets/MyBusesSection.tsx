/*
 * Lists the saved buses that myBusLines can match to the timetable, each with one line on when it
 * runs next. The saved list comes from shared state and the time from the caller, so a new value
 * of either recomputes the lines. A tap opens the route page with the same stops and run that the
 * tile shows.
 */
import { useAtomValue } from "jotai";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon } from "@/core/theme";
import {
  type BusData,
  myBusesProvider,
  operatorLabel,
  stationName,
  TrainCard,
  whenLabel,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import { myBusLines } from "../utils/busRun";
import { everyText } from "../utils/busText";
import { busRed } from "./BusParts";
import "./myBusesSection.css";

/** The saved buses with their next run; nothing when none of them is in the timetable. */
export function MyBusesSection({ data, now }: { data: BusData; now: Date }) {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  const saved = useAtomValue(myBusesProvider);
  const bn = l10n.isBangla;
  const lines = myBusLines(data, saved, now);
  // Judged by the matched lines and not by the saved list, so no bare heading is left when saved
  // buses have no match.
  if (lines.length === 0) return null;
  return (
    <div data-testid="my-buses">
      <SectionTitle variant="timetable" color={busRed} text={l10n.pick("My buses", "আমার বাস")} />
      {lines.map(({ entry, route, a, b, next }) => {
        const op = data.operators.get(route.operatorId);
        // Here a and b are positions in the route's stop list, not station ids, so they must be
        // looked up before being used for names or links.
        const fromId = route.stops[a].stationId;
        const toId = route.stops[b].stationId;
        // A known next run wins; without one, a frequency route shows its interval, and only a
        // route with neither says there are no more runs this week.
        const line = next
          ? l10n.pick("Next: ", "পরের যাত্রা: ") + whenLabel(l10n, bn, next.atStop, now)
          : route.headway
            ? everyText(l10n, route.headway.every)
            : l10n.words.noMoreRunsThisWeek;
        // The key joins route and minute because one route can be saved at several times: route 7
        // at 510 gives "7:510", and an entry without a minute gives "7:local". The text above
        // shows the time at the passenger's stop, while the link carries the run's departure.
        return (
          <TrainCard
            key={`${entry.routeId}:${entry.minute ?? "local"}`}
            testId="my-bus"
            onTap={() =>
              router.push(
                AppRoutes.busRoute(route.id, {
                  from: fromId,
                  to: toId,
                  date: next?.departure,
                  minute: entry.minute ?? undefined,
                }),
              )
            }
          >
            <div className="tv-row tv-gap-10">
              <MaterialIcon icon="bookmark" filled size={22} className="my-bus-red" />
              <div className="tv-grow">
                <div className="tv-row tv-gap-4">
                  <span className="bus-one-line bus-strong">{op ? operatorLabel(op, bn) : ""}</span>
                  {entry.remind > 0 && (
                    <MaterialIcon icon="notifications_active" size={14} className="my-bus-red" />
                  )}
                </div>
                <div className="bus-one-line my-bus-way">
                  {stationName(data, fromId, bn)} → {stationName(data, toId, bn)}
                </div>
                <div className="bus-one-line my-bus-next">{line}</div>
              </div>
              <MaterialIcon icon="chevron_right" size={20} className="tv-text-muted" />
            </div>
          </TrainCard>
        );
      })}
    </div>
  );
}
