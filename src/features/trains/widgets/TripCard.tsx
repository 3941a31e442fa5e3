import { usePalette } from "@/core/theme";
import { myDayDuration } from "@/features/my_day";
import {
  stationName,
  TrainCard,
  TrainLogic,
  type TransitData,
  type TripOption,
  trainBn,
  trainClock,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { TrainTripHead, VIOLET } from "./TrainParts";
import "./trainParts.css";

const GREEN = "#0E8A5F";
const RED = "#E5484D";

function ClockBlock({ time, place, end }: { time: string; place: string; end?: boolean }) {
  const palette = usePalette();
  return (
    <div className="tv-clock-block" style={{ textAlign: end ? "end" : "start" }}>
      <b style={{ color: palette.textPrimary }}>{time}</b>
      <small style={{ color: palette.textMuted }}>{place}</small>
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
  const palette = usePalette();
  const bn = trainBn(l10n);
  const train = trip.run.train;
  const fromId = train.stops[trip.fromIndex].stationId;
  const toId = train.stops[trip.toIndex].stationId;
  const fare = TrainLogic.cheapest(data, train, fromId, toId);
  const departed = trip.departAt.getTime() < now.getTime();
  const minutes = Math.trunc((trip.arriveAt.getTime() - trip.departAt.getTime()) / 60_000);
  const nextDay = trip.arriveAt.getDate() !== trip.departAt.getDate();
  const toName = stationName(data, toId, bn) + (nextDay ? ` (${l10n.pick("next day", "পরের দিন")})` : "");
  return (
    <TrainCard onTap={onTap} dimmed={departed || !trip.run.runs} testId="trip-card">
      <TrainTripHead train={train} bn={bn}>
        {fare && (
          <span style={{ fontWeight: 800, color: GREEN, whiteSpace: "nowrap" }}>
            {l10n.pick(`from ৳${fare.amount}`, `৳${fare.amount} থেকে`)}
            {fare.exact ? "" : "*"}
          </span>
        )}
      </TrainTripHead>
      <div className="tv-trip-times">
        <ClockBlock time={trainClock(bn, trip.departAt)} place={stationName(data, fromId, bn)} />
        <div className="tv-trip-span" style={{ color: palette.textSecondary }}>
          <small>{myDayDuration(l10n, Math.max(0, minutes))}</small>
          <span style={{ background: VIOLET }} />
        </div>
        <ClockBlock time={trainClock(bn, trip.arriveAt)} place={toName} end />
      </div>
      {!trip.run.runs ? (
        <div style={{ fontSize: 12, fontWeight: 700, color: RED }}>
          {l10n.pick("Off this day (weekly holiday)", "এই দিন বন্ধ (সাপ্তাহিক ছুটি)")}
        </div>
      ) : departed ? (
        <div style={{ fontSize: 12, color: palette.textMuted }}>{l10n.pick("Departed", "চলে গেছে")}</div>
      ) : null}
    </TrainCard>
  );
}
