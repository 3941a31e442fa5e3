/*
 * Draws the strip that sums up the prayer day on the home tab and leads to its pages. One `now`
 * feeds the next prayer, the next Ramadan event, the task count and the time left, so they agree
 * with each other and move on together. A Ramadan event takes the place of the next prayer in
 * title, icon and countdown alike.
 */
import { useAtomValue } from "jotai";
import { MaterialIcon, themeColor } from "@/core/theme";
import { radirProvider } from "@/features/radir";
import { useL10n } from "@/l10n";
import { showOnPageAsked } from "@/shared/widgets/sheetPage";
import { isFriday } from "../models/prayerSchedule";
import { minuteTickProvider } from "../providers/minuteTick";
import { prayerScheduleProvider } from "../providers/myDayProviders";
import { myDayClock, myDayLeft, prayerName } from "../utils/myDayFormat";
import { openRadirTasks } from "../utils/openRadirTasks";
import { todayTasks } from "../utils/todayTasks";
import "./myDayHomeStrip.css";

// The pages load with their first opening, so the home tab stays light.
const openMyDay = () =>
  void showOnPageAsked(
    () => import("../screens/MyDayScreen"),
    (m) => m.MyDayScreen.open(),
  );
const openQibla = () =>
  void showOnPageAsked(
    () => import("../screens/QiblaScreen"),
    (m) => m.QiblaScreen.open(),
  );
const openTimes = () =>
  void showOnPageAsked(
    () => import("../screens/PrayerTimetableScreen"),
    (m) => m.PrayerTimetableScreen.open(false),
  );

/** The next prayer (or sehri and iftar around Ramadan) with the time left, and three shortcuts. */
export function MyDayHomeStrip() {
  const l10n = useL10n();
  const bn = !l10n.isEnglish;
  // The tick may have no value yet; the device clock then fills in.
  const now = useAtomValue(minuteTickProvider) ?? new Date();
  const schedule = useAtomValue(prayerScheduleProvider);
  const book = useAtomValue(radirProvider).value;
  const [key, at] = schedule.nextPrayer(now);
  const event = schedule.nextRamadanEvent(now);
  // A book that isn't there yet counts as no tasks, and a count of 0 hides the badge. This is the
  // full number, while the My Day list stops at six: eight tasks give a badge of 8.
  const count = book ? todayTasks(book.liveTasks(), now).length : 0;
  // The event's first entry is true for the end of sehri and false for iftar. The Friday test uses
  // the day of the prayer, not of `now`: late on Thursday the next prayer can already be Friday's.
  const title = event
    ? `${event[0] ? l10n.words.sehriEnds : l10n.words.iftar} ${myDayClock(bn, event[1])}`
    : `${prayerName(l10n, key, isFriday(schedule.day(at).date))} ${myDayClock(bn, at)}`;
  // Must follow the same choice as the title, or the time left would count down to something else.
  // With iftar at 18:10 and `now` at 17:40, 1,800,000 ms are passed on.
  const target = event ? event[1] : at;
  // Icon, label, id, action and badge count. The id is both the React key and the end of the test
  // id, so it must be unique and the same in both languages.
  const buttons: [string, string, string, () => void, number][] = [
    ["explore", l10n.words.qibla, "qibla", openQibla, 0],
    ["schedule", l10n.pick("Times", "সময়সূচি"), "times", openTimes, 0],
    ["checklist", l10n.pick("Tasks", "কাজ"), "tasks", () => void openRadirTasks(), count],
  ];
  return (
    <section data-testid="my-day-strip" className="my-day-strip">
      <button
        type="button"
        data-testid="my-day-strip-main"
        onClick={openMyDay}
        className="my-day-strip-plain my-day-strip-main"
      >
        <span
          className="my-day-strip-circle my-day-strip-circle--main"
          data-icon={event ? "crescent" : "mosque"}
        >
          <MaterialIcon icon={event ? "dark_mode" : "mosque"} size={20} color={themeColor("onAccent")} />
        </span>
        <span className="tv-grow">
          <span data-testid="my-day-strip-title" className="tv-body-medium tv-w-700 my-day-strip-title">
            {title}
          </span>
          <span data-testid="my-day-strip-left" className="tv-caption my-day-strip-left">
            <MaterialIcon icon="hourglass_bottom" size={14} color={themeColor("textSecondary")} />
            <span className="my-day-strip-ellipsis">{myDayLeft(l10n, target.getTime() - now.getTime())}</span>
          </span>
        </span>
      </button>
      <span aria-hidden="true" className="my-day-strip-rule" />
      {buttons.map(([icon, label, id, open, badge]) => (
        <button
          type="button"
          key={id}
          data-testid={`my-day-strip-${id}`}
          onClick={open}
          className="my-day-strip-plain my-day-strip-tile"
        >
          <span className="my-day-strip-circle my-day-strip-circle--tile">
            <MaterialIcon icon={icon} size={18} color={themeColor("seed")} />
            {badge > 0 && (
              <span data-testid="my-day-strip-badge" className="my-day-strip-badge">
                {badge}
              </span>
            )}
          </span>
          <span className="my-day-strip-label">{label}</span>
        </button>
      ))}
    </section>
  );
}
