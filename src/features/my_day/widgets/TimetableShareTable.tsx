import { appFontFamily } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { DaySchedule } from "../models/prayerSchedule";
import { TimetableTable } from "./TimetableTable";

/** The timetable as drawn for the shared picture: a white box with its title and footer. */
export function TimetableShareTable({
  title,
  rows,
  ramadan,
}: {
  title: string;
  rows: readonly DaySchedule[];
  ramadan: boolean;
}) {
  const l10n = useL10n();
  return (
    <div
      style={{
        width: ramadan ? 400 : 460,
        boxSizing: "border-box",
        padding: 14,
        background: "#FFFFFF",
        color: "#14231C",
        fontFamily: appFontFamily,
        textAlign: "center",
      }}
    >
      <div style={{ fontSize: 17, fontWeight: 900, color: "#0A4A34" }}>{title}</div>
      <div style={{ height: 10 }} />
      <TimetableTable rows={rows} ramadan={ramadan} highlightToday={false} forPicture />
      <div style={{ height: 8 }} />
      <div style={{ fontSize: 11, color: "#5B6B63" }}>
        {l10n.pick("Tavrin app · My Day", "তাভরিন অ্যাপ · আমার দিন")}
      </div>
    </div>
  );
}
