import { useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import { MaterialIcon, usePalette } from "@/core/theme";
import { myDayDuration } from "@/features/my_day";
import { RadirAlarms } from "@/features/radir";
import {
  type BusData,
  type BusRoute,
  myBusesNotifier,
  myBusesProvider,
  stationName,
  stopIndexOf,
  trainBn,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { notificationsOffText, remindersCanRing } from "../utils/busReminders";
import { BUS_RED, tint } from "./BusParts";
import { TrainCard } from "./TransitParts";

const CHOICES = [0, 15, 30, 60, 120];

/** How long before a saved bus leaves to remind; nothing for a bus that is not saved with a time. */
export function BusReminderCard({
  data,
  route,
  minute,
}: {
  data: BusData;
  route: BusRoute;
  minute: number | null;
}) {
  const l10n = useL10n();
  const palette = usePalette();
  const store = useStore();
  const list = useAtomValue(myBusesProvider);
  const stillShown = useStillShown();
  const [canRing, setCanRing] = useState(true);
  const entry =
    minute === null ? null : (list.find((b) => b.routeId === route.id && b.minute === minute) ?? null);
  const saved = entry !== null;

  useEffect(() => {
    if (!saved) return;
    void remindersCanRing().then((ok) => {
      if (stillShown()) setCanRing(ok);
    });
  }, [saved, stillShown]);

  if (!entry || minute === null) return null;
  const bn = trainBn(l10n);
  const at =
    entry.fromId !== null && stopIndexOf(route, entry.fromId) >= 0 ? entry.fromId : route.stops[0].stationId;
  const name = stationName(data, at, bn);
  const choose = async (m: number) => {
    myBusesNotifier(store).setRemind(route.id, minute, m);
    if (m <= 0) return;
    await RadirAlarms.instance.requestPermissions();
    const ok = await remindersCanRing();
    if (stillShown()) setCanRing(ok);
  };
  return (
    <TrainCard testId="bus-reminder">
      <div style={{ display: "flex", alignItems: "center", gap: 8, fontWeight: 800 }}>
        <MaterialIcon icon="notifications_active" size={20} color={tint(BUS_RED)} />
        {l10n.pick(`Remind me before it leaves ${name}`, `${name} থেকে ছাড়ার আগে জানাবে`)}
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 8 }}>
        {CHOICES.map((m) => {
          const selected = entry.remind === m;
          return (
            <button
              key={m}
              type="button"
              aria-pressed={selected}
              data-testid="bus-remind-chip"
              onClick={() => void choose(m)}
              style={{
                padding: "5px 10px",
                borderRadius: 8,
                font: "inherit",
                fontSize: 13,
                fontWeight: 700,
                border: `1px solid ${selected ? tint(BUS_RED) : palette.border}`,
                background: selected ? tint(BUS_RED, 0.12) : "transparent",
                color: selected ? tint(BUS_RED) : palette.textPrimary,
              }}
            >
              {m === 0
                ? l10n.pick("Off", "জানাবে না")
                : `${myDayDuration(l10n, m)}${l10n.pick(" before", " আগে")}`}
            </button>
          );
        })}
      </div>
      {entry.remind > 0 && !canRing && (
        <p data-testid="bus-notices-off" style={{ fontSize: 12, color: "#E5484D", margin: "8px 0 0" }}>
          {notificationsOffText(l10n)}
        </p>
      )}
    </TrainCard>
  );
}
