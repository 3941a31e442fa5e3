import { useL10n } from "@/l10n";
import type { DaySchedule } from "../models/prayerSchedule";
import { TimetableTable } from "./TimetableTable";
import "./timetableShare.css";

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
    <div className="timetable-share" data-ramadan={ramadan || undefined}>
      <div className="timetable-share__title">{title}</div>
      <TimetableTable rows={rows} ramadan={ramadan} highlightToday={false} forPicture />
      <div className="timetable-share__foot">{l10n.pick("Tavrin app · My Day", "তাভরিন অ্যাপ · আমার দিন")}</div>
    </div>
  );
}
