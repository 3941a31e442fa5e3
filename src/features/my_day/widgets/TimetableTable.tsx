/*
 * Lays out prayer days as a grid, one row per day, in one of two column sets: the fasting times
 * for Ramadan or the full prayer times otherwise. Headings, cells and bold positions are separate
 * lists matched by index alone, so a column added or moved in one must change in the others too.
 */
import { useL10n } from "@/l10n";
import type { DaySchedule } from "../models/prayerSchedule";
import { myDayClock, myDayShortMonth } from "../utils/myDayFormat";
import { sameDate } from "../utils/timetable";
import "./timetableTable.css";

interface Props {
  rows: readonly DaySchedule[];
  ramadan: boolean;
  /**
   * The shared picture passes false, so no row is marked as today there.
   */
  highlightToday: boolean;
  forPicture: boolean;
}

/** The timetable rows, on the page or drawn for the shared picture. */
export function TimetableTable({ rows, ramadan, highlightToday, forPicture }: Props) {
  const l10n = useL10n();
  const bn = !l10n.isEnglish;
  // Read anew on each draw, so the mark for today moves only when something redraws the table.
  const now = new Date();
  const heads = ramadan
    ? [
        l10n.pick("Fast", "রোজা"),
        l10n.words.date,
        l10n.words.sehriEnds,
        l10n.pick("Fajr", "ফজর"),
        l10n.words.iftar,
      ]
    : [
        l10n.words.date,
        l10n.pick("Fajr", "ফজর"),
        l10n.pick("Sunrise", "সূর্যোদয়"),
        l10n.pick("Dhuhr", "যোহর"),
        l10n.pick("Asr", "আসর"),
        l10n.pick("Maghrib", "মাগরিব"),
        l10n.pick("Isha", "এশা"),
      ];
  const clock = (t: Date) => myDayClock(bn, t, false);
  // In Ramadan the fast number, end of sehri and iftar; otherwise the date.
  const bold = ramadan ? [0, 2, 4] : [0];
  return (
    <div
      data-testid="timetable"
      className="timetable"
      data-ramadan={ramadan || undefined}
      data-picture={forPicture || undefined}
    >
      <div className="timetable-grid timetable-head">
        {heads.map((h) => (
          <span key={h} className="timetable-cell">
            {h}
          </span>
        ))}
      </div>
      {rows.map((d, i) => {
        const today = highlightToday && sameDate(d.date, now);
        const friday = d.date.getDay() === 5;
        // The Ramadan date names its month, as the fast can run across two; the other table gives
        // the day number alone. A day without a Ramadan number gets an empty cell, which keeps the
        // columns in line.
        const cells = ramadan
          ? [
              String(d.ramadanDay ?? ""),
              `${d.date.getDate()} ${myDayShortMonth(bn, d.date)}`,
              clock(d.sehriEnd),
              clock(d.times.fajr),
              clock(d.iftar),
            ]
          : [
              String(d.date.getDate()),
              clock(d.times.fajr),
              clock(d.times.sunrise),
              clock(d.times.dhuhr),
              clock(d.times.asr),
              clock(d.times.maghrib),
              clock(d.times.isha),
            ];
        // `undefined` leaves an attribute out, while false would be written as "false" and still
        // match a presence selector. The index starts at 0, so the second row is the first odd
        // one.
        return (
          <div
            key={d.date.getTime()}
            data-testid="timetable-row"
            data-today={today ? "true" : undefined}
            data-friday={friday ? "true" : undefined}
            data-odd={i % 2 === 1 || undefined}
            className="timetable-grid timetable-row"
          >
            {cells.map((c, j) => (
              <span key={j} className={bold.includes(j) ? "timetable-cell tv-w-800" : "timetable-cell"}>
                {c}
              </span>
            ))}
          </div>
        );
      })}
    </div>
  );
}
