import type { ReactNode } from "react";
import { MaterialIcon, usePalette } from "@/core/theme";
import {
  type BusBoardEntry,
  type BusData,
  type BusTrip,
  operatorLabel,
  stationName,
  type TrainAlternative,
  TrainCard,
  type TransitNotice,
  trainBn,
  trainClock,
  trainLabel,
  tripDuration,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { tripCheapest } from "../utils/busHome";
import { compareTexts, everyText } from "../utils/busText";
import { AlternativeCard } from "./AlternativeCard";
import { BUS_RED, CoachBadge, tint } from "./BusParts";

/** The heading bar of the fixed-time or the local group, with its count. */
export function PartHeader({ local, count }: { local: boolean; count: number }) {
  const l10n = useL10n();
  const color = local ? 0xff8e24aa : 0xff3949ab;
  return (
    <div
      data-testid={local ? "bus-part-local" : "bus-part-fixed"}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "6px 10px",
        margin: "8px 0",
        borderRadius: 5,
        background: tint(color, 0.08),
        border: `1px solid ${tint(color, 0.3)}`,
        color: tint(color),
        fontWeight: 800,
        fontSize: 13,
      }}
    >
      <MaterialIcon icon={local ? "repeat" : "schedule"} size={16} color={tint(color)} />
      <span style={{ flex: 1 }}>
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
  const palette = usePalette();
  const bn = trainBn(l10n);
  const op = data.operators.get(entry.route.operatorId);
  const last = entry.route.stops[entry.route.stops.length - 1].stationId;
  const lastName = stationName(data, last, bn);
  const cls = entry.departure?.cls ?? null;
  return (
    <TrainCard
      onTap={onTap}
      dimmed={entry.every === null && entry.time < now}
      padding="10px 12px"
      testId="bus-board-line"
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div
          style={{
            width: 96,
            flex: "none",
            fontWeight: 900,
            color: entry.every !== null ? tint(BUS_RED) : undefined,
          }}
        >
          {entry.every !== null ? everyText(l10n, entry.every) : trainClock(bn, entry.time)}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{ fontWeight: 700, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
          >
            {op ? operatorLabel(op, bn) : ""}
          </div>
          <div
            style={{
              fontSize: 12,
              color: palette.textMuted,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            → {lastName}
          </div>
          {badge}
        </div>
        {cls && <CoachBadge code={cls} label={data.className(cls, bn)} />}
      </div>
    </TrainCard>
  );
}

export function BusNoticeCard({ notice, data }: { notice: TransitNotice; data: BusData }) {
  const l10n = useL10n();
  const palette = usePalette();
  const bad = notice.kind === "cancel" || notice.kind === "road";
  const color = bad ? 0xffe5484d : 0xffd97706;
  const opId = data.noticeOperators.get(notice.id);
  const op = opId === undefined ? undefined : data.operators.get(opId);
  return (
    <div
      data-testid="bus-notice"
      style={{
        display: "flex",
        gap: 10,
        padding: 12,
        marginBottom: 8,
        borderRadius: 12,
        background: tint(color, 0.08),
        border: `1px solid ${tint(color, 0.4)}`,
      }}
    >
      <MaterialIcon icon={bad ? "do_not_disturb_on" : "campaign"} size={20} color={tint(color)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 800 }}>{notice.title}</div>
        {op && (
          <div style={{ fontSize: 12, color: palette.textMuted }}>{operatorLabel(op, trainBn(l10n))}</div>
        )}
        {notice.body && <div style={{ fontSize: 12, color: palette.textSecondary }}>{notice.body}</div>}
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
  const bn = trainBn(l10n);
  let fastest: number | null = null;
  let cheapest: number | null = null;
  for (const t of trips) {
    const d = tripDuration(t);
    if (fastest === null || d < fastest) fastest = d;
    const f = tripCheapest(data, t)?.amount;
    if (f !== undefined && (cheapest === null || f < cheapest)) cheapest = f;
  }
  const next = alt.next;
  const line =
    next.departAt < now
      ? l10n.pick(`All ${alt.count} trains today have left`, `আজকের ${alt.count}টা ট্রেনই চলে গেছে`)
      : `${l10n.pick("Next train ", "পরের ট্রেন ")}${trainLabel(next.run.train, bn)} · ${trainClock(bn, next.departAt)}`;
  const sub = [l10n.pick(`${alt.count} trains a day`, `দিনে ${alt.count}টা ট্রেন`)];
  if (alt.cheapest) sub.push(l10n.pick(`from ৳${alt.cheapest.amount}`, `৳${alt.cheapest.amount} থেকে`));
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
