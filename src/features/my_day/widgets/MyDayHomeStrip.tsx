import { useAtomValue } from "jotai";
import type { CSSProperties } from "react";
import { MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { radirProvider } from "@/features/radir";
import { useL10n } from "@/l10n";
import { showOnPageAsked } from "@/shared/widgets/sheetPage";
import { isFriday } from "../models/prayerSchedule";
import { minuteTickProvider } from "../providers/minuteTick";
import { prayerScheduleProvider } from "../providers/myDayProviders";
import { myDayClock, myDayLeft, prayerName } from "../utils/myDayFormat";
import { openRadirTasks } from "../utils/openRadirTasks";
import { todayTasks } from "../utils/todayTasks";

const green = "#0E8A5F";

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
  const palette = usePalette();
  const text = useTextStyles();
  const now = useAtomValue(minuteTickProvider) ?? new Date();
  const schedule = useAtomValue(prayerScheduleProvider);
  const book = useAtomValue(radirProvider).value;
  const [key, at] = schedule.nextPrayer(now);
  const event = schedule.nextRamadanEvent(now);
  const count = book ? todayTasks(book.liveTasks(), now).length : 0;
  const title = event
    ? `${event[0] ? l10n.pick("Sehri ends", "সেহরির শেষ সময়") : l10n.pick("Iftar", "ইফতার")} ${myDayClock(bn, event[1])}`
    : `${prayerName(l10n, key, isFriday(schedule.day(at).date))} ${myDayClock(bn, at)}`;
  const target = event ? event[1] : at;
  const circle = (size: number, background: string): CSSProperties => ({
    width: size,
    height: size,
    borderRadius: "50%",
    background,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    position: "relative",
    flexShrink: 0,
  });
  const plain: CSSProperties = {
    background: "none",
    border: "none",
    padding: 0,
    cursor: "pointer",
    color: "inherit",
  };
  const buttons: [string, string, string, () => void, number][] = [
    ["explore", l10n.pick("Qibla", "কিবলা"), "qibla", openQibla, 0],
    ["schedule", l10n.pick("Times", "সময়সূচি"), "times", openTimes, 0],
    ["checklist", l10n.pick("Tasks", "কাজ"), "tasks", () => void openRadirTasks(), count],
  ];
  return (
    <section
      data-testid="my-day-strip"
      style={{
        margin: "8px 16px 0",
        borderRadius: 16,
        background: palette.brandSoft,
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "8px 10px",
      }}
    >
      <button
        type="button"
        data-testid="my-day-strip-main"
        onClick={openMyDay}
        style={{
          ...plain,
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          gap: 10,
          textAlign: "start",
        }}
      >
        <span style={circle(34, green)} data-icon={event ? "crescent" : "mosque"}>
          <MaterialIcon icon={event ? "dark_mode" : "mosque"} size={20} color="#FFFFFF" />
        </span>
        <span style={{ minWidth: 0, flex: 1 }}>
          <span
            data-testid="my-day-strip-title"
            style={{
              ...text.bodyMedium,
              fontWeight: 700,
              display: "block",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {title}
          </span>
          <span
            data-testid="my-day-strip-left"
            style={{
              ...text.caption,
              display: "flex",
              alignItems: "center",
              gap: 4,
              whiteSpace: "nowrap",
              overflow: "hidden",
            }}
          >
            <MaterialIcon icon="hourglass_bottom" size={14} color={palette.textSecondary} />
            <span style={{ overflow: "hidden", textOverflow: "ellipsis" }}>
              {myDayLeft(l10n, target.getTime() - now.getTime())}
            </span>
          </span>
        </span>
      </button>
      <span
        aria-hidden="true"
        style={{ width: 1, alignSelf: "stretch", background: "rgba(14,138,95,0.15)" }}
      />
      {buttons.map(([icon, label, id, open, badge]) => (
        <button
          type="button"
          key={id}
          data-testid={`my-day-strip-${id}`}
          onClick={open}
          style={{ ...plain, display: "grid", justifyItems: "center", gap: 2, minWidth: 44 }}
        >
          <span style={circle(32, palette.surface)}>
            <MaterialIcon icon={icon} size={18} color={green} />
            {badge > 0 && (
              <span
                data-testid="my-day-strip-badge"
                style={{
                  position: "absolute",
                  top: -4,
                  right: -6,
                  minWidth: 16,
                  height: 16,
                  borderRadius: 8,
                  background: "#DC2626",
                  color: "#FFFFFF",
                  fontSize: 10,
                  fontWeight: 700,
                  lineHeight: "16px",
                  padding: "0 4px",
                  boxSizing: "border-box",
                }}
              >
                {badge}
              </span>
            )}
          </span>
          <span style={{ fontSize: 11, whiteSpace: "nowrap" }}>{label}</span>
        </button>
      ))}
    </section>
  );
}
