/*
 * Draws one train journey found by a search as a tappable card. The trip's stop indexes lead to
 * two station ids, which give both the place names and the cheapest fare, while the trip's own
 * dates give the clock times, the span and the two reasons for dimming the card. No state is held
 * here: the departed mark depends on the `now` passed in.
 */
import { myDayDuration } from "@/features/my_day";
import {
  stationName,
  TrainCard,
  TrainLogic,
  type TransitData,
  type TripOption,
  trainClock,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { TrainTripHead } from "./TrainParts";
import "./trainParts.css";

function ClockBlock({ time, place, end }: { time: string; place: string; end?: boolean }) {
  return (
    <div className={end ? "tv-clock-block tv-clock-block--end" : "tv-clock-block"}>
      <b className="tv-text-primary">{time}</b>
      <small className="tv-text-muted">{place}</small>
    </div>
  );
}

/** One train journey of a search: times, travel time, the lowest fare and whether it runs. */
export function TripCard({
  data,
  trip,
  now,
  onTap,
}: {
  data: TransitData;
  trip: TripOption;
  now: Date;
  onTap: () => void;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const train = trip.run.train;
  const fromId = train.stops[trip.fromIndex].stationId;
  const toId = train.stops[trip.toIndex].stationId;
  const fare = TrainLogic.cheapest(data, train, fromId, toId);
  // Strictly earlier, so a train leaving at exactly `now` still counts as ahead. On an off day the
  // weekly holiday note is tested first and hides this one.
  const departed = trip.departAt.getTime() < now.getTime();
  const minutes = Math.trunc((trip.arriveAt.getTime() - trip.departAt.getTime()) / 60_000);
  // Compares local days of the month, so a month's end works too: 31 January 22:30 to 1 February
  // 06:00 gives 1 against 31 and marks the arrival.
  const nextDay = trip.arriveAt.getDate() !== trip.departAt.getDate();
  const toName = stationName(data, toId, bn) + (nextDay ? ` (${l10n.words.nextDay})` : "");
  return (
    <TrainCard onTap={onTap} dimmed={departed || !trip.run.runs} testId="trip-card">
      <TrainTripHead train={train} bn={bn}>
        {fare && (
          <span className="tv-trip-fare">
            {l10n.pick(`from ৳${fare.amount}`, `৳${fare.amount} থেকে`)}
            {fare.exact ? "" : "*"}
          </span>
        )}
      </TrainTripHead>
      <div className="tv-trip-times">
        <ClockBlock time={trainClock(bn, trip.departAt)} place={stationName(data, fromId, bn)} />
        <div className="tv-trip-span">
          <small>{myDayDuration(l10n, Math.max(0, minutes))}</small>
          <span />
        </div>
        <ClockBlock time={trainClock(bn, trip.arriveAt)} place={toName} end />
      </div>
      {!trip.run.runs ? (
        <div className="tv-trip-off">
          {l10n.pick("Off this day (weekly holiday)", "এই দিন বন্ধ (সাপ্তাহিক ছুটি)")}
        </div>
      ) : departed ? (
        <div className="tv-trip-departed">{l10n.words.departed}</div>
      ) : null}
    </TrainCard>
  );
}
