import { IonButton } from "@ionic/react";
import { MaterialIcon, usePalette } from "@/core/theme";
import { addDays, dateOnly, dayLabel, stationName, type TransitData, trainBn } from "@/features/transit";
import { useL10n } from "@/l10n";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { VIOLET } from "../../widgets/TrainParts";

const two = (n: number) => String(n).padStart(2, "0");
const isoDate = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/** How far ahead a day may be picked. */
const PICK_AHEAD_MS = 60 * 86_400_000;

/** The day picker of the train search: yesterday up to 60 days ahead; null when dismissed. */
export async function pickTrainDate(initial: Date, now: Date): Promise<Date | null> {
  const first = addDays(dateOnly(now), -1);
  const last = new Date(now.getTime() + PICK_AHEAD_MS);
  // A day left behind (the page stayed open over midnight) opens the picker at its first day.
  const start = initial < first ? first : initial > last ? last : initial;
  const picked = await FormPickers.pickDate(isoDate(start), isoDate(first), isoDate(last));
  const m = picked ? /^(\d{4})-(\d{2})-(\d{2})/.exec(picked) : null;
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d >= first && d <= last ? d : null;
}

function EndRow({
  icon,
  label,
  name,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  name: string | null;
  onTap: () => void;
  testId: string;
}) {
  const l10n = useL10n();
  const palette = usePalette();
  return (
    <button type="button" data-testid={testId} onClick={onTap} className="tv-search-row">
      <MaterialIcon icon={icon} size={22} color={VIOLET} />
      <span style={{ minWidth: 0 }}>
        <span style={{ display: "block", fontSize: 12, color: palette.textMuted }}>{label}</span>
        <span
          style={{
            display: "block",
            fontWeight: name === null ? 400 : 700,
            color: name === null ? palette.textMuted : palette.textPrimary,
          }}
        >
          {name ?? l10n.pick("Choose a station", "স্টেশন বাছুন")}
        </span>
      </span>
    </button>
  );
}

/** Start, destination, swap and day of a train search. */
export function TrainSearchCard(p: {
  data: TransitData;
  fromId: number | null;
  toId: number | null;
  day: Date;
  now: Date;
  onPickFrom: () => void;
  onPickTo: () => void;
  onSwap: () => void;
  onDay: (d: Date) => void;
  onOtherDay: () => void;
}) {
  const l10n = useL10n();
  const palette = usePalette();
  const bn = trainBn(l10n);
  const today = dateOnly(p.now);
  const tomorrow = addDays(today, 1);
  const day = dateOnly(p.day).getTime();
  const isToday = day === today.getTime();
  const isTomorrow = day === tomorrow.getTime();
  const swapLabel = l10n.pick("Swap", "উল্টে দিন");
  const chip = (selected: boolean, label: string, onTap: () => void, testId: string, icon?: string) => (
    <button
      type="button"
      className="tv-train-chip"
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        color: selected ? undefined : palette.textPrimary,
      }}
    >
      {icon && <MaterialIcon icon={icon} size={16} />}
      {label}
    </button>
  );
  return (
    <div
      className="tv-search-card"
      data-testid="train-search-card"
      style={{ background: palette.surface, borderColor: palette.border }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <EndRow
            icon="trip_origin"
            label={l10n.pick("From", "কোথা থেকে")}
            name={p.fromId === null ? null : stationName(p.data, p.fromId, bn)}
            onTap={p.onPickFrom}
            testId="train-from"
          />
          <div style={{ height: 1, background: palette.border }} />
          <EndRow
            icon="place"
            label={l10n.pick("To", "কোথায়")}
            name={p.toId === null ? null : stationName(p.data, p.toId, bn)}
            onTap={p.onPickTo}
            testId="train-to"
          />
        </div>
        <IonButton
          fill="clear"
          title={swapLabel}
          aria-label={swapLabel}
          disabled={p.fromId === null && p.toId === null}
          onClick={p.onSwap}
          data-testid="train-swap"
        >
          <MaterialIcon icon="swap_vert" size={24} color={VIOLET} />
        </IonButton>
      </div>
      <div className="tv-train-chips" style={{ flexWrap: "wrap" }}>
        {chip(isToday, l10n.pick("Today", "আজ"), () => p.onDay(today), "train-day-today")}
        {chip(isTomorrow, l10n.pick("Tomorrow", "কাল"), () => p.onDay(tomorrow), "train-day-tomorrow")}
        {chip(
          !isToday && !isTomorrow,
          isToday || isTomorrow ? l10n.pick("Other day", "অন্য দিন") : dayLabel(l10n, bn, p.day, p.now),
          p.onOtherDay,
          "train-day-other",
          "calendar_month",
        )}
      </div>
    </div>
  );
}
