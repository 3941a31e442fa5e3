import { type CSSProperties, type ReactNode, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { type Argb, MaterialIcon } from "@/core/theme";
import { myDayDuration } from "@/features/my_day";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { type LiveReport, sendLiveReport } from "../services/liveReport";
import { TransitLiveException } from "../services/transitLiveApi";
import { DELAY_CHOICES, liveKindText, REPORT_KINDS } from "../utils/liveText";
import { tint } from "./TransitParts";
import "./reportParts.css";

/** A part drawn in `color`: the colour as its --report-accent. */
const accent = (color: Argb) => ({ "--report-accent": tint(color) }) as CSSProperties;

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
  return (
    <div className="tv-row tv-wrap tv-gap-8 report-chips" style={accent(color)}>
      {choices.map((c) => {
        const on = c.value === selected;
        return (
          <button
            type="button"
            key={String(c.value)}
            aria-pressed={on}
            onClick={() => onSelect(c.value)}
            className="report-chip"
          >
            {c.icon && <MaterialIcon icon={c.icon} size={16} className="report-accent" />}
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
  return (
    <div role="radiogroup" style={accent(color)}>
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
            className="report-stop"
          >
            <MaterialIcon
              icon={on ? "radio_button_checked" : "radio_button_unchecked"}
              size={22}
              className={on ? "report-accent" : "tv-text-muted"}
            />
            <span className="tv-grow">
              <span className="tv-block tv-w-700 tv-text-primary">{r.name}</span>
              {r.time !== null && <span className="report-stop-time">{r.time}</span>}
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
  return (
    <div className="report-heading">
      <h2 className="report-heading-title">{title}</h2>
      {note && <p className="report-heading-note">{note}</p>}
    </div>
  );
}

/** The heading of one group of choices in a sheet. */
export function SheetSection({ text }: { text: string }) {
  return <h3 className="report-section">{text}</h3>;
}

/** Why the last send failed, in red beside an information sign. */
export function ErrorBox({ text }: { text: string }) {
  return (
    <div role="alert" className="report-error">
      <MaterialIcon icon="info" size={18} />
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
  return (
    <button
      type="button"
      className="report-button"
      style={accent(color)}
      disabled={disabled}
      onClick={onClick}
    >
      <MaterialIcon icon={icon} size={18} />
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
    <SheetButton icon="send" label={l10n.words.send} color={color} disabled={disabled} onClick={onClick} />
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
        setError(e instanceof TransitLiveException ? e.message : l10n.words.couldntSendTurnOnInternet);
    } finally {
      if (open()) setBusy(false);
    }
  };
  return { busy, error, send };
}

/** The pieces of the update sheets: chips, stop list, headings, error box, send button, the sender. */
export const ReportSheetParts = {
  ChoiceChips,
  DelayChips,
  ErrorBox,
  KindChips,
  SendButton,
  SheetHeading,
  SheetSection,
  StopRadioList,
  useReportSender,
};
