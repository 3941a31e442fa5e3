/*
 * Supplies the building blocks of the bus home: group headings, departures on a stop's board,
 * notices, and a pointer to the train on the same way. They take parsed timetable data and the
 * current time from their parent, look up names in the user's language, and hand taps back through
 * callbacks. The train card does the most work, reducing the buses found to a best time and a best
 * fare before comparing them with the train's.
 */
import type { ReactNode } from "react";
import { MaterialIcon } from "@/core/theme";
import {
  type BusBoardEntry,
  type BusData,
  type BusTrip,
  operatorLabel,
  stationName,
  type TrainAlternative,
  TrainCard,
  type TransitNotice,
  trainClock,
  trainLabel,
  tripDuration,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { tripCheapest } from "../utils/busHome";
import { compareTexts, everyText } from "../utils/busText";
import { AlternativeCard } from "./AlternativeCard";
import { CoachBadge } from "./BusParts";
import "./busHomeParts.css";

/** The heading bar of the fixed-time or the local group, with its count. */
export function PartHeader({ local, count }: { local: boolean; count: number }) {
  const l10n = useL10n();
  return (
    <div
      data-testid={local ? "bus-part-local" : "bus-part-fixed"}
      className={local ? "bus-part-header bus-part-header--local" : "bus-part-header"}
    >
      <MaterialIcon icon={local ? "repeat" : "schedule"} size={16} />
      <span className="tv-grow">
        {local
          ? l10n.pick("Local buses — hop on when one comes", "লোকাল বাস — যখন আসে তখনই ওঠা যায়")
          : l10n.pick("Fixed-time buses", "নির্দিষ্ট সময়ের বাস")}
      </span>
      <span>{count}</span>
    </div>
  );
}

/** One departure on a stop's board. */
export function BusBoardTile({
  data,
  entry,
  now,
  onTap,
  badge,
}: {
  data: BusData;
  entry: BusBoardEntry;
  now: Date;
  onTap: () => void;
  badge?: ReactNode;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const op = data.operators.get(entry.route.operatorId);
  // The last stop serves as the destination shown after the arrow. The route must have at least
  // one stop, since reading stationId from an empty list would throw.
  const last = entry.route.stops[entry.route.stops.length - 1].stationId;
  const lastName = stationName(data, last, bn);
  // Null when the entry has no fixed departure or that departure names no class; the coach badge
  // is then left out.
  const cls = entry.departure?.cls ?? null;
  // Only an entry with a clock time can be dimmed as past. One with an interval shows that
  // interval instead, so its time is not held against now.
  return (
    <TrainCard
      onTap={onTap}
      dimmed={entry.every === null && entry.time < now}
      padding="10px 12px"
      testId="bus-board-line"
    >
      <div className="tv-row tv-gap-8">
        <div className={entry.every !== null ? "bus-board-time bus-board-time--every" : "bus-board-time"}>
          {entry.every !== null ? everyText(l10n, entry.every) : trainClock(bn, entry.time)}
        </div>
        <div className="tv-grow">
          <div className="bus-one-line tv-w-700">{op ? operatorLabel(op, bn) : ""}</div>
          <div className="bus-one-line bus-small-muted">→ {lastName}</div>
          {badge}
        </div>
        {cls && <CoachBadge code={cls} label={data.className(cls, bn)} />}
      </div>
    </TrainCard>
  );
}

export function BusNoticeCard({ notice, data }: { notice: TransitNotice; data: BusData }) {
  const l10n = useL10n();
  // These two kinds get the warning icon and style; every other kind is shown as a plain
  // announcement.
  const bad = notice.kind === "cancel" || notice.kind === "road";
  // The company is found in two steps, notice id to operator id to operator. If either is missing
  // the notice still shows, just without a company line. Comparing with undefined lets an operator
  // id of 0 be looked up too.
  const opId = data.noticeOperators.get(notice.id);
  const op = opId === undefined ? undefined : data.operators.get(opId);
  return (
    <div data-testid="bus-notice" className={bad ? "bus-notice bus-notice--bad" : "bus-notice"}>
      <MaterialIcon icon={bad ? "do_not_disturb_on" : "campaign"} size={20} className="bus-notice-icon" />
      <div className="tv-grow">
        <div className="bus-strong">{notice.title}</div>
        {op && <div className="bus-small-muted">{operatorLabel(op, l10n.isBangla)}</div>}
        {notice.body && <div className="bus-notice-body">{notice.body}</div>}
      </div>
    </div>
  );
}

/** Points a bus search to the train on the same way, compared with the buses found. */
export function TrainAlternativeCard({
  alt,
  trips,
  data,
  now,
  onTap,
}: {
  alt: TrainAlternative;
  trips: readonly BusTrip[];
  data: BusData;
  now: Date;
  onTap: () => void;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  // Null means no value found yet. Both stay null for an empty list of trips and go on to
  // compareTexts that way.
  let fastest: number | null = null;
  let cheapest: number | null = null;
  // The two minimums are kept apart and may come from different buses: 5 hours for ৳700 and 6
  // hours for ৳500 give 5 hours and ৳500. A trip without a known fare still counts for the time.
  for (const t of trips) {
    const d = tripDuration(t);
    if (fastest === null || d < fastest) fastest = d;
    const f = tripCheapest(data, t)?.amount;
    if (f !== undefined && (cheapest === null || f < cheapest)) cheapest = f;
  }
  // A next train that lies before now is taken to mean that none is left today, so the line then
  // gives the day's count instead of a departure time.
  const next = alt.next;
  const line =
    next.departAt < now
      ? l10n.pick(`All ${alt.count} trains today have left`, `আজকের ${alt.count}টা ট্রেনই চলে গেছে`)
      : `${l10n.pick("Next train ", "পরের ট্রেন ")}${trainLabel(next.run.train, bn)} · ${trainClock(bn, next.departAt)}`;
  const sub = [l10n.pick(`${alt.count} trains a day`, `দিনে ${alt.count}টা ট্রেন`)];
  if (alt.cheapest) sub.push(l10n.pick(`from ৳${alt.cheapest.amount}`, `৳${alt.cheapest.amount} থেকে`));
  // The fastest train's travel time in milliseconds, from full dates, so a run past midnight still
  // comes out positive. Its fare may belong to a different train.
  const own = alt.fastest.arriveAt.getTime() - alt.fastest.departAt.getTime();
  return (
    <AlternativeCard
      testId="bus-train-alt"
      icon="train"
      color="violet"
      title={l10n.pick("🚆 There is a train on this route too", "🚆 এই পথে ট্রেনও আছে")}
      line={line}
      subLine={sub.join(" · ")}
      chips={compareTexts(l10n, own, alt.cheapest?.amount ?? null, fastest, cheapest)}
      onTap={onTap}
    />
  );
}
