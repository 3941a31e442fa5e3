import { useRef } from "react";
import { toApiDate } from "@/core/utils/dates";
import { useL10n } from "@/l10n";
import { IonDatetime } from "@/shared/ionic/IonDatetime";
import { presentSheet } from "@/shared/widgets/presentSheet";
import "./formPickers.css";

type Kind = "date" | "time";

interface DialogProps {
  kind: Kind;
  title?: string;
  start: string;
  min?: string;
  max?: string;
  onDone: (value: string | null) => void;
}

/** "2024-03-05T07:30:00" and "07:30" give "07:30"; null when no time is in the text. */
function timeIn(value: string): string | null {
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  return m ? `${m[1]}:${m[2]}` : null;
}

function dateIn(value: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? `${m[1]}-${m[2]}-${m[3]}` : null;
}

function PickerBody({ kind, title, start, min, max, onDone }: DialogProps) {
  const l10n = useL10n();
  const picked = useRef<string>(start);
  const finish = (ok: boolean) =>
    onDone(ok ? (kind === "time" ? timeIn(picked.current) : dateIn(picked.current)) : null);
  return (
    <div className="tv-picker-body">
      {title !== undefined && <div className="tv-picker-title">{title}</div>}
      <IonDatetime
        presentation={kind}
        value={start}
        min={min}
        max={max}
        preferWheel={kind === "time"}
        locale={l10n.isEnglish ? "en-GB" : "bn-BD-u-nu-latn"}
        hourCycle="h12"
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === "string") picked.current = v;
        }}
      />
      <div className="tv-picker-actions">
        <button type="button" className="tv-picker-btn" onClick={() => finish(false)}>
          {l10n.words.cancel}
        </button>
        <button type="button" className="tv-picker-btn tv-picker-btn--strong" onClick={() => finish(true)}>
          {l10n.words.ok}
        </button>
      </div>
    </div>
  );
}

function present(
  kind: Kind,
  start: string,
  min?: string,
  max?: string,
  title?: string,
): Promise<string | null> {
  return presentSheet<string | null>(
    (close) => <PickerBody kind={kind} title={title} start={start} min={min} max={max} onDone={close} />,
    { className: "tv-picker-dialog" },
  );
}

/** The date and time dialogs of forms; each resolves with the pick, or null when dismissed. */
export const FormPickers = {
  /** Opens at `start` (HH:MM); resolves with HH:MM on the 24-hour clock. */
  pickTime(start: string, title?: string): Promise<string | null> {
    return present("time", start, undefined, undefined, title);
  },
  /** Opens at `start` (YYYY-MM-DD) within the bounds; resolves with YYYY-MM-DD. */
  pickDate(start: string, min: string, max: string, title?: string): Promise<string | null> {
    return present("date", start, min, max, title);
  },
  /**
   * A day between `min` and `max`, then its time, opened at `day` and at the clock of `time`;
   * null when either dialog is dismissed or the page is no longer shown.
   */
  async pickDateTime(
    at: { day: Date; time: Date; min: Date; max: Date },
    stillShown: () => boolean,
  ): Promise<Date | null> {
    const day = await FormPickers.pickDate(toApiDate(at.day), toApiDate(at.min), toApiDate(at.max));
    if (day === null || !stillShown()) return null;
    const clock = `${String(at.time.getHours()).padStart(2, "0")}:${String(at.time.getMinutes()).padStart(2, "0")}`;
    const time = await FormPickers.pickTime(clock);
    if (time === null || !stillShown()) return null;
    const [y, m, d] = day.split("-").map(Number);
    const [hh, mm] = time.split(":").map(Number);
    return new Date(y, m - 1, d, hh, mm);
  },
};
