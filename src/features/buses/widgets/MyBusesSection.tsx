import { useAtomValue } from "jotai";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon, usePalette } from "@/core/theme";
import {
  type BusData,
  myBusesProvider,
  operatorLabel,
  SectionTitle,
  stationName,
  TrainCard,
  trainBn,
  whenLabel,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { myBusLines } from "../utils/busRun";
import { everyText } from "../utils/busText";
import { BUS_RED, tint } from "./BusParts";

const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** The saved buses with their next run; nothing when none of them is in the timetable. */
export function MyBusesSection({ data, now }: { data: BusData; now: Date }) {
  const l10n = useL10n();
  const palette = usePalette();
  const router = useAtomValue(routerProvider);
  const saved = useAtomValue(myBusesProvider);
  const bn = trainBn(l10n);
  const lines = myBusLines(data, saved, now);
  if (lines.length === 0) return null;
  return (
    <div data-testid="my-buses">
      <SectionTitle color={tint(BUS_RED)} text={l10n.pick("My buses", "আমার বাস")} />
      {lines.map(({ entry, route, a, b, next }) => {
        const op = data.operators.get(route.operatorId);
        const fromId = route.stops[a].stationId;
        const toId = route.stops[b].stationId;
        const line = next
          ? l10n.pick("Next: ", "পরের যাত্রা: ") + whenLabel(l10n, bn, next.atStop, now)
          : route.headway
            ? everyText(l10n, route.headway.every)
            : l10n.pick("No more runs this week", "এই সপ্তাহে আর যাত্রা নেই");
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
            <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
              <MaterialIcon icon="bookmark" filled size={22} color={tint(BUS_RED)} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
                  <span style={{ ...oneLine, fontWeight: 800 }}>{op ? operatorLabel(op, bn) : ""}</span>
                  {entry.remind > 0 && (
                    <MaterialIcon icon="notifications_active" size={14} color={tint(BUS_RED)} />
                  )}
                </div>
                <div style={{ ...oneLine, fontSize: 13, color: palette.textSecondary }}>
                  {stationName(data, fromId, bn)} → {stationName(data, toId, bn)}
                </div>
                <div style={{ ...oneLine, fontSize: 13, fontWeight: 700, color: tint(BUS_RED) }}>{line}</div>
              </div>
              <MaterialIcon icon="chevron_right" size={20} color={palette.textMuted} />
            </div>
          </TrainCard>
        );
      })}
    </div>
  );
}
