import type { CSSProperties } from "react";
import { appFontFamily, usePalette } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { DaySchedule } from "../models/prayerSchedule";
import { myDayClock, myDayShortMonth } from "../utils/myDayFormat";
import { sameDate } from "../utils/timetable";

const green = "#0E8A5F";

interface Props {
  rows: readonly DaySchedule[];
  ramadan: boolean;
  highlightToday: boolean;
  forPicture: boolean;
}

/** The timetable rows, on the page or drawn for the shared picture. */
export function TimetableTable({ rows, ramadan, highlightToday, forPicture }: Props) {
  const l10n = useL10n();
  const bn = !l10n.isEnglish;
  const palette = usePalette();
  const now = new Date();
  const heads = ramadan
    ? [
        l10n.pick("Fast", "রোজা"),
        l10n.pick("Date", "তারিখ"),
        l10n.pick("Sehri ends", "সেহরির শেষ সময়"),
        l10n.pick("Fajr", "ফজর"),
        l10n.pick("Iftar", "ইফতার"),
      ]
    : [
        l10n.pick("Date", "তারিখ"),
        l10n.pick("Fajr", "ফজর"),
        l10n.pick("Sunrise", "সূর্যোদয়"),
        l10n.pick("Dhuhr", "যোহর"),
        l10n.pick("Asr", "আসর"),
        l10n.pick("Maghrib", "মাগরিব"),
        l10n.pick("Isha", "এশা"),
      ];
  const widths = ramadan ? [1, 1.4, 1, 1, 1] : [0.7, 1, 1, 1, 1, 1, 1];
  const columns = widths.map((w) => `${w}fr`).join(" ");
  const clock = (t: Date) => myDayClock(bn, t, false);
  const bold = ramadan ? [0, 2, 4] : [0];
  const cell: CSSProperties = {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    textAlign: "center",
    padding: "6px 2px",
    minWidth: 0,
  };
  return (
    <div
      data-testid="timetable"
      style={{
        fontFamily: appFontFamily,
        fontVariantNumeric: "tabular-nums",
        fontSize: ramadan ? 13 : 12,
        color: forPicture ? "#14231C" : palette.textPrimary,
      }}
    >
      <div
        style={{
          display: "grid",
          gridTemplateColumns: columns,
          background: green,
          borderRadius: "10px 10px 0 0",
        }}
      >
        {heads.map((h) => (
          <span key={h} style={{ ...cell, color: "#FFFFFF", fontWeight: 800, fontSize: 12, lineHeight: 1.2 }}>
            {h}
          </span>
        ))}
      </div>
      {rows.map((d, i) => {
        const today = highlightToday && sameDate(d.date, now);
        const friday = d.date.getDay() === 5;
        const background = today
          ? "#CDEBDA"
          : friday
            ? forPicture
              ? "#F1F8F4"
              : `color-mix(in srgb, ${palette.brandSoft} 50%, transparent)`
            : i % 2 === 0
              ? forPicture
                ? "#FFFFFF"
                : palette.surface
              : forPicture
                ? "#F7F7F7"
                : palette.surfaceAlt;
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
        return (
          <div
            key={d.date.getTime()}
            data-testid="timetable-row"
            data-today={today ? "true" : undefined}
            data-friday={friday ? "true" : undefined}
            style={{ display: "grid", gridTemplateColumns: columns, background }}
          >
            {cells.map((c, j) => (
              <span key={j} style={{ ...cell, fontWeight: bold.includes(j) ? 800 : 500 }}>
                {c}
              </span>
            ))}
          </div>
        );
      })}
    </div>
  );
}
