import { type CSSProperties, type ReactNode, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { type Argb, MaterialIcon, usePalette } from "@/core/theme";
import { myDayDuration } from "@/features/my_day";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { type LiveReport, sendLiveReport } from "../services/liveReport";
import { TransitLiveException } from "../services/transitLiveApi";
import { DELAY_CHOICES, LiveColors, liveKindText, REPORT_KINDS } from "../utils/liveText";
import { tint } from "./TransitParts";

export interface Choice<T> {
  value: T;
  label: string;
  icon?: string;
}

/** A wrapping row of chips; the chip of `selected` is marked, none when nothing is chosen. */
export function ChoiceChips<T>({
  choices,
  selected,
  onSelect,
  color,
}: {
  choices: readonly Choice<T>[];
  selected: T | null;
  onSelect: (value: T) => void;
  color: Argb;
}) {
  const palette = usePalette();
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 8, margin: "8px 0" }}>
      {choices.map((c) => {
        const on = c.value === selected;
        return (
          <button
            type="button"
            key={String(c.value)}
            aria-pressed={on}
            onClick={() => onSelect(c.value)}
            style={{
              appearance: "none",
              font: "inherit",
              fontSize: 13,
              fontWeight: on ? 700 : 500,
              display: "inline-flex",
              alignItems: "center",
              gap: 6,
              padding: "6px 12px",
              borderRadius: 16,
              cursor: "pointer",
              border: `1px solid ${tint(color, on ? 1 : 0.4)}`,
              background: on ? tint(color, 0.14) : "transparent",
              color: on ? tint(color) : palette.textPrimary,
            }}
          >
            {c.icon && <MaterialIcon icon={c.icon} size={16} color={tint(color)} />}
            {c.label}
          </button>
        );
      })}
    </div>
  );
}

const KIND_ICONS: Record<string, string> = {
  departed: "departure_board",
  arrived: "where_to_vote",
  delay: "hourglass_top",
  ontime: "check_circle",
  cancelled: "block",
};

/** The five update kinds; the bus sheet shows them with icons and none chosen at first. */
export function KindChips({
  value,
  onChange,
  color,
  icons = false,
}: {
  value: string | null;
  onChange: (kind: string) => void;
  color: Argb;
  icons?: boolean;
}) {
  const l10n = useL10n();
  const choices = REPORT_KINDS.map((k) => ({
    value: k as string,
    label: liveKindText(l10n, k),
    icon: icons ? KIND_ICONS[k] : undefined,
  }));
  return <ChoiceChips choices={choices} selected={value} onSelect={onChange} color={color} />;
}

/** "How late" and the seven delay chips. */
export function DelayChips({
  value,
  onChange,
  color,
}: {
  value: number;
  onChange: (minutes: number) => void;
  color: Argb;
}) {
  const l10n = useL10n();
  const choices = DELAY_CHOICES.map((m) => ({ value: m as number, label: myDayDuration(l10n, m) }));
  return (
    <>
      <SheetSection text={l10n.pick("How late", "কত দেরি")} />
      <ChoiceChips choices={choices} selected={value} onSelect={onChange} color={color} />
    </>
  );
}

export interface StopRow {
  /** The stop's index in its run or route. */
  index: number;
  name: string;
  /** The time under the name; none leaves the line out. */
  time: string | null;
  /** Drawn at the row's end (a map-pin mark). */
  trailing?: ReactNode;
}

/** A list of stops with a radio mark each; tapping a row chooses its stop. */
export function StopRadioList({
  rows,
  value,
  onChange,
  color,
}: {
  rows: readonly StopRow[];
  value: number;
  onChange: (index: number) => void;
  color: Argb;
}) {
  const palette = usePalette();
  return (
    <div role="radiogroup">
      {rows.map((r) => {
        const on = r.index === value;
        return (
          // biome-ignore lint/a11y/useSemanticElements: a whole row is the radio, with its own layout
          <div
            key={r.index}
            role="radio"
            aria-checked={on}
            tabIndex={0}
            onClick={() => onChange(r.index)}
            onKeyDown={(e) => {
              if (e.key === "Enter" || e.key === " ") onChange(r.index);
            }}
            style={{ display: "flex", alignItems: "center", gap: 12, padding: "8px 0", cursor: "pointer" }}
          >
            <MaterialIcon
              icon={on ? "radio_button_checked" : "radio_button_unchecked"}
              size={22}
              color={on ? tint(color) : palette.textMuted}
            />
            <span style={{ flex: 1, minWidth: 0 }}>
              <span style={{ display: "block", fontWeight: 700, color: palette.textPrimary }}>{r.name}</span>
              {r.time !== null && (
                <span style={{ display: "block", fontSize: 12, color: palette.textMuted }}>{r.time}</span>
              )}
            </span>
            {r.trailing}
          </div>
        );
      })}
    </div>
  );
}

/** A sheet's title and the note under it. */
export function SheetHeading({ title, note }: { title: string; note?: string }) {
  const palette = usePalette();
  return (
    <div style={{ marginBottom: 8 }}>
      <h2 style={{ fontSize: 17, fontWeight: 800, margin: 0, color: palette.textPrimary }}>{title}</h2>
      {note && <p style={{ fontSize: 12, margin: "4px 0 0", color: palette.textSecondary }}>{note}</p>}
    </div>
  );
}

/** The heading of one group of choices in a sheet. */
export function SheetSection({ text }: { text: string }) {
  const palette = usePalette();
  return (
    <h3 style={{ fontSize: 14, fontWeight: 700, margin: "12px 0 0", color: palette.textPrimary }}>{text}</h3>
  );
}

/** Why the last send failed, in red beside an information sign. */
export function ErrorBox({ text }: { text: string }) {
  const red = LiveColors.red;
  return (
    <div
      role="alert"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "10px 12px",
        margin: "8px 0",
        borderRadius: 10,
        background: tint(red, 0.1),
        color: tint(red),
        fontWeight: 700,
        fontSize: 13,
      }}
    >
      <MaterialIcon icon="info" size={18} color={tint(red)} />
      <span>{text}</span>
    </div>
  );
}

/** A filled full-width sheet button, 46 high, with a sign before its text. */
export function SheetButton({
  icon,
  label,
  color,
  disabled = false,
  onClick,
}: {
  icon: string;
  label: string;
  color: Argb;
  disabled?: boolean;
  onClick: () => void;
}) {
  const style: CSSProperties = {
    appearance: "none",
    border: "none",
    width: "100%",
    height: 46,
    borderRadius: 12,
    background: tint(color),
    color: "#ffffff",
    font: "inherit",
    fontWeight: 700,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    cursor: disabled ? "default" : "pointer",
    opacity: disabled ? 0.5 : 1,
    marginTop: 8,
  };
  return (
    <button type="button" style={style} disabled={disabled} onClick={onClick}>
      <MaterialIcon icon={icon} size={18} color="#ffffff" />
      {label}
    </button>
  );
}

/** The send button of the update sheets. */
export function SendButton({
  color,
  disabled,
  onClick,
}: {
  color: Argb;
  disabled: boolean;
  onClick: () => void;
}) {
  const l10n = useL10n();
  return (
    <SheetButton
      icon="send"
      label={l10n.pick("Send", "পাঠান")}
      color={color}
      disabled={disabled}
      onClick={onClick}
    />
  );
}

/**
 * Sending of an update sheet: busy while the request runs, then the sheet closes and the page
 * below thanks the user; a failure keeps the sheet open with its reason in `error`.
 */
export function useReportSender(close: () => void) {
  const l10n = useL10n();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const open = useStillShown();
  const send = async (report: LiveReport): Promise<void> => {
    setBusy(true);
    setError(null);
    try {
      await sendLiveReport(report);
      // The update is stored and on the card even when the sheet was closed meanwhile.
      if (open()) close();
      showMessage({
        text: l10n.pick(
          "Thank you! Your update helps other passengers",
          "ধন্যবাদ! আপনার খবরে অন্য যাত্রীরা উপকৃত হবেন",
        ),
        tone: "success",
      });
    } catch (e) {
      if (open())
        setError(
          e instanceof TransitLiveException
            ? e.message
            : l10n.pick(
                "Couldn't send — turn on internet and try again",
                "পাঠানো যায়নি — নেট চালু করে আবার চেষ্টা করুন",
              ),
        );
    } finally {
      if (open()) setBusy(false);
    }
  };
  return { busy, error, send };
}
