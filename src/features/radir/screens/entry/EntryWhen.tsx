/*
 * Shows the entry's day and time as chips and lets the user change either through a picker. The
 * picked text is split into numbers and handed to the parent, which owns the date; nothing is
 * stored here. Each picker is awaited, so the result is dropped if the page has gone meanwhile.
 */
import type { RefObject } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { RadirTime } from "../../models/time";
import { pad2, radirDayLabel, radirPickerDate, radirTime } from "../../utils/format";

/** The day and time of the entry, each a chip that opens its picker. */
export function EntryWhen({
  date,
  showNow,
  shown,
  onDay,
  onTime,
}: {
  date: RadirTime;
  /** The time chip says "Now": a new entry of today whose time was not picked. */
  showNow: boolean;
  /**
   * A ref and not a plain boolean: after the await it gives the present state, where a prop would
   * give that of the old render.
   */
  shown: RefObject<boolean>;
  onDay: (year: number, month: number, day: number) => void;
  onTime: (hour: number, minute: number) => void;
}) {
  const l10n = useL10n();
  const bn = !l10n.isEnglish;

  const pickDate = async () => {
    const today = RadirTime.now();
    // In 2026 the earliest day offered is 2016-01-01; the latest is today, so no future day can be
    // picked.
    const min = `${today.year - 10}-01-01`;
    const picked = await FormPickers.pickDate(
      radirPickerDate(date),
      min,
      radirPickerDate(today),
      l10n.words.date,
    );
    // A picker closed without a choice leaves the day as it was.
    if (!picked || !shown.current) return;
    const [y, m, d] = picked.split("-").map(Number);
    onDay(y, m, d);
  };

  const pickTime = async () => {
    const picked = await FormPickers.pickTime(`${pad2(date.hour)}:${pad2(date.minute)}`, l10n.words.time);
    if (!picked || !shown.current) return;
    // "09:05" becomes 9 and 5; the day is not touched, as the parent gets just these two.
    const [h, mi] = picked.split(":").map(Number);
    onTime(h, mi);
  };

  return (
    <div className="radir-when">
      <button type="button" className="radir-chip" onClick={() => void pickDate()}>
        <MaterialIcon icon="calendar_today" size={16} />
        <span>{radirDayLabel(l10n, bn, date)}</span>
      </button>
      <button type="button" className="radir-chip" onClick={() => void pickTime()}>
        <MaterialIcon icon="schedule" size={16} />
        <span>{showNow ? l10n.words.now : radirTime(bn, date)}</span>
      </button>
    </div>
  );
}
