import type { DaySchedule, PrayerSchedule } from "../models/prayerSchedule";

/** Every day of the month that `first` falls in, in order. */
export function monthRows(schedule: PrayerSchedule, first: Date): DaySchedule[] {
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return Array.from({ length: days }, (_, i) =>
    schedule.day(new Date(first.getFullYear(), first.getMonth(), i + 1, 12)),
  );
}

/** The first day of the month `by` months away; months past either end carry into the next year. */
export const shiftMonth = (first: Date, by: number) =>
  new Date(first.getFullYear(), first.getMonth() + by, 1);

export const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The text shared with a timetable picture: the title and place, then the app link when there is one. */
export function timetableShareText(title: string, place: string, link: string): string {
  const first = `${title} — ${place}`;
  return link === "" ? first : `${first}\n— Tavrin · ${link}`;
}
