/*
 * Draws a bus route as a card with one pressable row per stop, passing the pressed stop's id to
 * the caller through onStop. Given a departure time, BusRouteLogic derives the stop times from the
 * route and the live status; without one the rows show offsets from the first stop. The stretch
 * `s` sets the colour and shape of the markers, and the same live status feeds the delay note at
 * the bottom. No state is kept here, so the output follows from the props and the language.
 */
import { MaterialIcon, themeColor } from "@/core/theme";
import { myDayDuration } from "@/features/my_day";
import {
  type BusData,
  type BusRoute,
  type LiveStatus,
  stationName,
  TrainCard,
  trainClock,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { BusRouteLogic, type RouteStretch } from "../../utils/busRoute";
import { busRed } from "../../widgets/BusParts";
import "../busPages.css";

const amber = themeColor("amber");
const muted = themeColor("textMuted");

/** The route's stops with their times, the stretch of the trip marked, and the reported delay. */
export function RouteTimeline({
  data,
  route,
  start,
  s,
  status,
  onStop,
}: {
  data: BusData;
  route: BusRoute;
  start: Date | null;
  s: RouteStretch;
  status: LiveStatus | null;
  onStop: (stationId: number) => void;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  // Null without a start, which leaves `t` undefined in the rows below and sends the time column
  // to its offset branch.
  const times = start ? BusRouteLogic.stopTimes(route, start, status) : null;
  // Computed even without a start, but the note below needs both a start and at least 5 minutes,
  // so a delay of 4 shows nothing.
  const { delay } = BusRouteLogic.shift(route, status);
  return (
    <TrainCard padding="4px 12px">
      {route.stops.map((stop, i) => {
        // Both ends belong to the stretch: with a = 1 and b = 3, rows 1 to 3 turn red, and rows 1
        // and 3 also get the checked marker.
        const inside = i >= s.a && i <= s.b;
        const end = i === s.a || i === s.b;
        const t = times?.[i];
        return (
          // biome-ignore lint/a11y/useSemanticElements: a row of columns, laid out as a grid line
          <div
            key={`${stop.stationId}:${i}`}
            role="button"
            tabIndex={0}
            data-testid="bus-stop-row"
            onClick={() => onStop(stop.stationId)}
            onKeyDown={(e) => {
              // A div does not turn key presses into clicks as a button does, so Enter and Space
              // are handled here.
              if (e.key === "Enter" || e.key === " ") onStop(stop.stationId);
            }}
            className="bus-route-stop"
          >
            <div className="bus-route-stop-time">
              {!t ? (
                <span className="bus-route-bold">
                  {i === 0 ? "0:00" : `+${myDayDuration(l10n, stop.minute)}`}
                </span>
              ) : t.timetable ? (
                <>
                  <div data-testid="bus-stop-shifted" className="bus-route-shifted">
                    {trainClock(bn, t.time)}
                  </div>
                  <div className="bus-route-timetable">{trainClock(bn, t.timetable)}</div>
                </>
              ) : (
                <span className="bus-route-bold">{trainClock(bn, t.time)}</span>
              )}
            </div>
            <MaterialIcon
              icon={end ? "radio_button_checked" : "radio_button_unchecked"}
              size={18}
              color={inside ? busRed : muted}
            />
            <span
              className={`bus-route-stop-name${inside ? " bus-route-stop-name--inside" : ""}${end ? " bus-route-stop-name--end" : ""}`}
            >
              {stationName(data, stop.stationId, bn)}
            </span>
            {stop.km !== null && stop.km > 0 && (
              <span className="bus-small-muted">{Math.round(stop.km)} km</span>
            )}
          </div>
        );
      })}
      {start && delay >= 5 && (
        <p data-testid="bus-delay-note" className="bus-route-delay">
          <MaterialIcon icon="hourglass_top" size={16} color={amber} />
          {l10n.pick(
            `Passengers report about ${myDayDuration(l10n, delay)} late — orange times are adjusted estimates`,
            `যাত্রীদের খবরে প্রায় ${myDayDuration(l10n, delay)} দেরি — কমলা সময়গুলো সেই হিসাবে আনুমানিক`,
          )}
        </p>
      )}
    </TrainCard>
  );
}
