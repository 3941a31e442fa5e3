/*
 * Draws the daily prayer page from one clock and two shared atoms. The screen component replaces
 * its `now` state every second and hands that same instant to the header, the Ramadan card, the
 * prayer list and the tasks, so they agree on what is next and what is current. The schedule and
 * the preferences come from the store. A bell press writes the preferences through their notifier,
 * and the page redraws from the atom, not from a local copy. Whether notifications are blocked is
 * local state, read on mount and again after a bell is turned on.
 */
import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon, themeColor } from "@/core/theme";
import { RadirAlarms } from "@/features/radir";
import { PushedPageHeader } from "@/features/settings";
import { openShareStudio, ShareCards } from "@/features/share";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { closingTap } from "@/shared/hooks/secondTap";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { RefreshableContent } from "@/shared/widgets/RefreshableBody";
import { type PrayerKey, prayerKeys } from "../models/prayerCalc";
import type { PrayerPrefs } from "../models/prayerPrefs";
import {
  currentPrayerAt,
  type DaySchedule,
  forbiddenWindows,
  isFriday,
  type PrayerSchedule,
} from "../models/prayerSchedule";
import {
  PrayerConfigNotifier,
  PrayerPrefsNotifier,
  prayerPrefsProvider,
  prayerScheduleProvider,
} from "../providers/myDayProviders";
import {
  alertsBlocked,
  alertsBlockedText as blockedText,
  hijriLabel,
  myDayClock,
  myDayCountdown,
  myDayDateLine,
  prayerName,
} from "../utils/myDayFormat";
import { openRadirTasks } from "../utils/openRadirTasks";
import { QiblaMini } from "../widgets/QiblaMini";
import { RamadanCard } from "../widgets/RamadanCard";
import { TodayTasks } from "../widgets/TodayTasks";
import { PrayerTimetableScreen } from "./PrayerTimetableScreen";
import { QiblaScreen } from "./QiblaScreen";
import "./myDay.css";

/**
 * These two screens are imported statically above, unlike the settings and the guide below, so
 * re-exporting them pulls in nothing extra.
 */
export { PrayerTimetableScreen, QiblaScreen };

// The settings and the guide load with their first opening, keeping the start light.
const PrayerSettingsScreen = {
  // The module loader keeps the loaded module, so only the first opening waits for it. Passing
  // true makes the settings open their place picker by themselves, which is what the place button
  // and the GPS tip want.
  open: (pickPlace = false) =>
    import("./PrayerSettingsScreen").then((m) => m.PrayerSettingsScreen.open(pickPlace)),
};
/**
 * Has the same `show` call as the real sheet, so the callers below need not know that it loads on
 * demand. A static import of the sheet anywhere in this module would undo that.
 */
const PrayerGuideSheet = {
  show: () => import("../widgets/PrayerGuideSheet").then((m) => m.PrayerGuideSheet.show()),
};

/**
 * These colours are looked up once, when the module loads, and not on each one-second redraw.
 */
const seed = themeColor("seed");
const muted = themeColor("textMuted");
const onAccent = themeColor("onAccent");
/**
 * Typed by `PrayerKey`, so a newly added key does not compile until it has an icon here.
 */
const icons: Record<PrayerKey, string> = {
  fajr: "wb_twilight",
  sunrise: "wb_sunny",
  dhuhr: "light_mode",
  asr: "partly_cloudy_day",
  maghrib: "routine",
  isha: "bedtime",
};

/**
 * Takes the next prayer from the whole schedule and not from `today`, because after isha it
 * belongs to tomorrow. At 22:00 on 1 March 2025 it shows Fajr 5:05 AM of the 2nd, and the
 * countdown reads 7:05:00.
 */
function HeaderCard({ schedule, today, now }: { schedule: PrayerSchedule; today: DaySchedule; now: Date }) {
  const l10n = useL10n();
  const bn = !l10n.isEnglish;
  const [key, at] = schedule.nextPrayer(now);
  // The Friday naming follows the day the next prayer falls on. Late on a Friday, when tomorrow's
  // fajr is next, that day is already Saturday.
  const friday = isFriday(schedule.day(at).date);
  // The start of a window counts as forbidden and its end does not. With sunrise at 6:20 and a
  // window of 15 minutes, the chip shows at 6:34:59 and is gone at 6:35:00. The dates compare by
  // their millisecond values.
  const forbiddenNow = forbiddenWindows(today).some(([s, e]) => s <= now && now < e);
  const place = schedule.place;
  return (
    <section data-testid="my-day-header" className="my-day-header">
      <div className="my-day-header-top">
        <div className="tv-grow">
          <div className="my-day-date">{myDayDateLine(bn, now)}</div>
          <div className="my-day-hijri">{hijriLabel(bn, today.hijri)}</div>
        </div>
        <button
          type="button"
          onClick={() => void PrayerSettingsScreen.open(true)}
          aria-label={l10n.pick("Choose the place", "জায়গা বেছে নিন")}
          className="my-day-place-button"
        >
          <MaterialIcon icon={place.isGps ? "my_location" : "location_on"} size={16} color={onAccent} />
          <span data-testid="my-day-place" className="my-day-place">
            {bn ? place.nameBn : place.name}
          </span>
          <MaterialIcon icon="arrow_drop_down" size={18} color={onAccent} />
        </button>
      </div>
      <div className="my-day-header-bottom">
        <div className="tv-grow">
          <div className="my-day-next-label">{l10n.pick("Next prayer", "পরের নামাজ")}</div>
          <div data-testid="my-day-next" className="my-day-next">
            {`${prayerName(l10n, key, friday)}  ${myDayClock(bn, at)}`}
          </div>
          <div className="my-day-chips">
            <span className="my-day-chip my-day-chip--countdown" data-testid="my-day-countdown">
              {l10n.pick("Starts in ", "শুরু হতে বাকি ") + myDayCountdown(at.getTime() - now.getTime())}
            </span>
            {forbiddenNow && (
              <span className="my-day-chip my-day-chip--forbidden">
                {l10n.pick("Prayer is forbidden right now", "এখন নামাজের নিষিদ্ধ সময়")}
              </span>
            )}
          </div>
        </div>
        <QiblaMini size={56} color={onAccent} onOpen={() => void QiblaScreen.open()} />
      </div>
    </section>
  );
}

/**
 * Closing only calls `onClose`; the screen then stores the choice, so the tip stays away on later
 * visits too. "Turn on" does not hide it directly: it opens the place picker in the settings, and
 * the tip goes once the place comes from GPS.
 */
function GpsTip({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  return (
    <div data-testid="my-day-gps-tip" className="my-day-gps-tip">
      <MaterialIcon icon="location_on" size={22} color={themeColor("amber")} />
      <p className="tv-caption tv-m-0 my-day-gps-tip-text">
        {l10n.pick(
          "Use your phone's location for exact times — your own place instead of the district centre",
          "নিখুঁত সময়ের জন্য ফোনের অবস্থান (GPS) চালু করুন — জেলা সদরের বদলে ঠিক আপনার জায়গার সময়",
        )}
      </p>
      <IonButton
        fill="clear"
        size="small"
        className="my-day-gps-tip-on"
        onClick={() => void PrayerSettingsScreen.open(true)}
      >
        {l10n.pick("Turn on", "চালু করুন")}
      </IonButton>
      <IonButton
        fill="clear"
        size="small"
        aria-label={l10n.words.close}
        onClick={closingTap(() => onClose())}
      >
        <MaterialIcon icon="close" size={20} color={themeColor("amberInk")} />
      </IonButton>
    </div>
  );
}

function QuickTiles() {
  const l10n = useL10n();
  // Each entry is icon, label and action. The icon name is also the React key of its tile, so two
  // tiles must not share an icon. The flag given to the timetable tells the Ramadan one (true)
  // from the monthly one (false).
  const tiles: Array<[string, string, () => unknown]> = [
    ["explore", l10n.words.qibla, () => QiblaScreen.open()],
    [
      "calendar_month",
      l10n.pick("Monthly timetable", "মাসের সময়সূচি"),
      () => PrayerTimetableScreen.open(false),
    ],
    ["nights_stay", l10n.words.ramadanTimetable, () => PrayerTimetableScreen.open(true)],
    ["notifications_active", l10n.words.azan, () => PrayerSettingsScreen.open()],
    ["checklist", l10n.pick("Today's tasks", "আজকের কাজ"), openRadirTasks],
  ];
  // Some actions return a promise and the type allows any result, so the click handler discards it
  // with `void`.
  return (
    <div className="my-day-tiles">
      {tiles.map(([icon, label, action]) => (
        <button type="button" key={icon} onClick={() => void action()} className="my-day-tile">
          <MaterialIcon icon={icon} size={24} color={seed} />
          <span className="my-day-tile-label">{label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The list holds no state of its own: the screen passes everything in, and `onBell` reports a
 * press back with the key of its row.
 */
interface ListProps {
  today: DaySchedule;
  now: Date;
  prefs: PrayerPrefs;
  blocked: boolean;
  onBell: (key: PrayerKey) => void;
}

/**
 * Builds one row per key, then a foot with the forbidden windows and the notes about alerts. The
 * notes depend on whether any alert is on, so someone who uses none is not warned about blocked
 * notifications.
 */
function PrayerListCard({ today, now, prefs, blocked, onBell }: ListProps) {
  const l10n = useL10n();
  const bn = !l10n.isEnglish;
  // Taken from the day on show, while the header uses the day of the next prayer. Late on Friday
  // this list still says Jumu'ah, although the header already looks at Saturday.
  const friday = isFriday(today.date);
  const current = currentPrayerAt(today, now);
  const bellLabel = l10n.pick("Turn notification on/off", "নোটিফিকেশন চালু/বন্ধ");
  // The sehri and iftar alerts ring through the same notices as the prayer bells.
  const anyOn = prefs.anyAlarm;
  return (
    <section className="my-day-prayers">
      {prayerKeys.map((key) => {
        // Sunrise is in the key list because its time belongs in the table, but it gets no mosque
        // times and no bell. Its row is muted, and an empty span stands where the other rows have
        // their bell.
        const sunrise = key === "sunrise";
        const name = prayerName(l10n, key, friday);
        // Read from the stored preferences, so the bell changes its look when the store has taken
        // the change, not at the moment of the press.
        const on = prefs.alarms.includes(key);
        // The mosque times are worked out from the calculated time of the day and the Friday flag,
        // so a different Friday dhuhr can be given. Either of the two may be missing.
        const [azan, jamaat] = sunrise ? [null, null] : prefs.mosqueTimes(key, today.times[key], friday);
        // Missing parts are dropped before joining, so a row with only a jamaat time shows no
        // stray separator, and a row with neither shows no line at all. The type guard lets the
        // compiler treat the rest as plain strings.
        const mosque = [
          azan ? `${l10n.pick("Azan ", "আজান ")}${myDayClock(bn, azan)}` : null,
          jamaat ? `${l10n.pick("Jamaat ", "জামাত ")}${myDayClock(bn, jamaat)}` : null,
        ].filter((s): s is string => s !== null);
        // Changes at the exact instant: with dhuhr at 12:12, the "Now" badge is on that row as
        // soon as the clock reads 12:12:00.
        const isCurrent = current === key;
        return (
          <div
            key={key}
            data-testid={`prayer-row-${key}`}
            data-current={isCurrent ? "true" : "false"}
            className="my-day-prayer"
          >
            <MaterialIcon icon={icons[key]} size={22} color={sunrise ? muted : seed} />
            <div className="tv-grow">
              <div className="tv-row tv-gap-6">
                <span className={sunrise ? "tv-caption" : "tv-body-medium tv-w-700 tv-text-primary"}>
                  {name}
                </span>
                {isCurrent && <span className="my-day-now-badge">{l10n.words.now}</span>}
              </div>
              {mosque.length > 0 && <div className="my-day-mosque">{mosque.join("  ·  ")}</div>}
            </div>
            <span className={sunrise ? "my-day-time my-day-time--sunrise" : "my-day-time"}>
              {myDayClock(bn, today.times[key])}
            </span>
            {sunrise ? (
              <span className="my-day-bell-space" />
            ) : (
              <IonButton
                fill="clear"
                aria-label={`${bellLabel}: ${name}`}
                aria-pressed={on}
                title={bellLabel}
                data-testid={`bell-${key}`}
                onClick={() => onBell(key)}
                className="my-day-bell"
              >
                <MaterialIcon
                  icon={on ? "notifications_active" : "notifications_off"}
                  size={22}
                  color={on ? seed : muted}
                  filled={on}
                />
              </IonButton>
            )}
          </div>
        );
      })}
      <div className="my-day-prayers-foot">
        <div className="tv-caption">{l10n.pick("Forbidden times for prayer", "নামাজের নিষিদ্ধ সময়")}</div>
        <div className="tv-body-medium my-day-windows" data-testid="forbidden-windows">
          {forbiddenWindows(today)
            .map(([s, e]) => `${myDayClock(bn, s, false)}–${myDayClock(bn, e, false)}`)
            .join("  ·  ")}
        </div>
        <div className="tv-caption">
          {l10n.pick(
            `Sunrise ${myDayClock(bn, today.times.sunrise)} · Sunset ${myDayClock(bn, today.times.maghrib)}`,
            `সূর্যোদয় ${myDayClock(bn, today.times.sunrise)} · সূর্যাস্ত ${myDayClock(bn, today.times.maghrib)}`,
          )}
        </div>
        {anyOn && blocked && (
          <p className="tv-caption tv-m-0 my-day-blocked" role="note">
            {blockedText(l10n)}
          </p>
        )}
        {anyOn && platform.notifications.onlyWhileOpen && (
          <p className="tv-caption tv-m-0" role="note">
            {l10n.pick(
              "In the browser, alerts come only while this tab is open.",
              "ব্রাউজারে অ্যালার্ট আসে শুধু এই ট্যাব খোলা থাকলে।",
            )}
          </p>
        )}
      </div>
    </section>
  );
}

/**
 * Opens the same guide as the book button in the app bar, through the same on-demand loader.
 */
function GuideTile() {
  const l10n = useL10n();
  return (
    <button type="button" onClick={() => void PrayerGuideSheet.show()} className="my-day-guide">
      <MaterialIcon icon="auto_stories" size={24} color={seed} />
      <span className="tv-grow">
        <span className="tv-body-medium tv-w-700 tv-block">
          {l10n.pick("How prayer times are set", "নামাজের সময় কীভাবে নির্ধারিত হয়")}
        </span>
        <span className="tv-caption tv-block">
          {l10n.pick(
            "Evidence from the Qur'an and Sunnah, and how this app works",
            "কুরআন ও হাদিসের দলিল এবং এই অ্যাপের নিয়ম",
          )}
        </span>
      </span>
      <MaterialIcon icon="chevron_right" size={22} color={muted} />
    </button>
  );
}

/** The daily prayer page: dates, place, next prayer, Ramadan, today's times with their bells. */
export function MyDayScreen() {
  const l10n = useL10n();
  const store = useStore();
  // Asked after each wait in `toggleAlarm`, since the page can be closed while a permission dialog
  // is open.
  const stillShown = useStillShown();
  const schedule = useAtomValue(prayerScheduleProvider);
  const prefs = useAtomValue(prayerPrefsProvider);
  const [now, setNow] = useState(() => new Date());
  // Starts as false, so no warning flashes up before the platform has answered.
  const [blocked, setBlocked] = useState(false);

  // Starts the clock, asks for a fresh prayer configuration and reads the permission without
  // prompting for it. If the configuration request fails, the times already on show stay.
  useEffect(() => {
    // Each tick reads the real clock instead of adding a second, so ticks that come late or are
    // held back in the background cause no drift.
    const timer = setInterval(() => setNow(new Date()), 1000);
    // Puts the refresh off until the running code has finished, so its store writes do not happen
    // inside the effect itself.
    queueMicrotask(() => void PrayerConfigNotifier(store).refresh());
    // Keeps a permission answer that arrives after the cleanup from setting state.
    let alive = true;
    void platform.notifications.permission().then((p) => {
      if (alive) setBlocked(alertsBlocked(p));
    });
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [store]);

  // Looked up again on every tick, so a page left open over midnight moves to the new day by
  // itself.
  const today = schedule.day(now);

  // The order matters: decide the direction, store the choice, then ask for permission, then
  // report. Since storing comes first, a refused permission does not lose the choice; the bell
  // stays on and the message says that notifications are blocked.
  const toggleAlarm = async (key: PrayerKey) => {
    // Reads the store and not the `prefs` of the last render, which may be older than the press.
    const on = !store.get(prayerPrefsProvider).alarms.includes(key);
    void platform.haptics.selectionClick();
    // Fixed before the waits below, so the message names the prayer as it was on the day of the
    // press.
    const friday = isFriday(now);
    // Works on the preferences handed to the callback, so other changes are kept. The key is
    // filtered out before it is added, so it cannot be listed twice: turning fajr on with ["isha"]
    // stored gives ["isha", "fajr"].
    await PrayerPrefsNotifier(store).update((p) =>
      p.copyWith({
        alarms: on ? [...p.alarms.filter((k) => k !== key), key] : p.alarms.filter((k) => k !== key),
      }),
    );
    // Turning a bell off never asks for permission, and this stays false then.
    let isBlocked = false;
    if (on) {
      await RadirAlarms.instance.requestPermissions();
      // The state is read again after the request, because the answer to the prompt may just have
      // changed it.
      isBlocked = alertsBlocked(await platform.notifications.permission());
    }
    // The choice is already stored here; only the message and the local state are skipped on a
    // closed page.
    if (!stillShown()) return;
    // Updated only when a bell was turned on. After turning one off, `isBlocked` is false merely
    // because nobody looked, and copying it would hide a warning that still holds for the other
    // alerts.
    if (on) setBlocked(isBlocked);
    const name = prayerName(l10n, key, friday);
    // Takes down the message of the previous press first, so quick presses are answered by the
    // latest state. The longer blocked text then stays twice as long as the others, 4 seconds
    // against 2.
    appMessengerKey.current?.hide();
    showMessage({
      durationMs: isBlocked ? 4000 : 2000,
      text: isBlocked
        ? blockedText(l10n)
        : on
          ? l10n.pick(`Notification on for ${name}`, `${name}-এর নোটিফিকেশন চালু হয়েছে`)
          : l10n.pick(`Notification off for ${name}`, `${name}-এর নোটিফিকেশন বন্ধ হয়েছে`),
    });
  };

  const guideLabel = l10n.pick("Prayer time rules & evidence", "নামাজের সময়ের নিয়ম ও দলিল");
  const settingsLabel = l10n.pick("Prayer time settings", "নামাজের সময়ের সেটিংস");
  const shareLabel = l10n.words.shareShort;
  // Choosing a district does not remove the tip; only a GPS place or closing the tip does.
  const showTip = !schedule.place.isGps && !prefs.gpsTipHidden;
  // The app bar and the Ramadan card share different days. The app bar takes the day at the time
  // the card is built, but the Ramadan card passes the day it has on show, which after iftar is
  // tomorrow: on the evening of 1 March 2025 it shares Ramadan 2. Pulling down repeats the
  // configuration request made on mount.
  return (
    <IonPage>
      <PushedPageHeader
        title={l10n.pick("My Day", "আমার দিন")}
        actions={
          <>
            <IonButton
              aria-label={guideLabel}
              title={guideLabel}
              onClick={() => void PrayerGuideSheet.show()}
            >
              <MaterialIcon icon="menu_book" size={22} />
            </IonButton>
            <IonButton
              aria-label={shareLabel}
              title={shareLabel}
              onClick={() =>
                // The day is read when the card is built, so a page left open past midnight shares the new day.
                void openShareStudio((cardL10n) =>
                  ShareCards.prayer(cardL10n, schedule, schedule.day(new Date())),
                )
              }
            >
              <MaterialIcon icon="share" size={22} />
            </IonButton>
            <IonButton
              aria-label={settingsLabel}
              title={settingsLabel}
              onClick={() => void PrayerSettingsScreen.open()}
            >
              <MaterialIcon icon="tune" size={22} />
            </IonButton>
          </>
        }
      />
      <RefreshableContent className="my-day-content" onRefresh={() => PrayerConfigNotifier(store).refresh()}>
        <div className="my-day-body">
          <HeaderCard schedule={schedule} today={today} now={now} />
          {showTip && (
            <GpsTip
              onClose={() =>
                void PrayerPrefsNotifier(store).update((p) => p.copyWith({ gpsTipHidden: true }))
              }
            />
          )}
          <QuickTiles />
          <RamadanCard
            schedule={schedule}
            now={now}
            openTimetable={() => void PrayerTimetableScreen.open(true)}
            openSettings={() => void PrayerSettingsScreen.open()}
            share={(day) => void openShareStudio((cardL10n) => ShareCards.ramadan(cardL10n, schedule, day))}
          />
          <PrayerListCard
            today={today}
            now={now}
            prefs={prefs}
            blocked={blocked}
            onBell={(k) => void toggleAlarm(k)}
          />
          <GuideTile />
          <TodayTasks now={now} />
        </div>
      </RefreshableContent>
    </IonPage>
  );
}

/** Pushes My Day over the shell. */
MyDayScreen.open = () =>
  rootNavigator.push(
    <GreenSystemBars bottom>
      <MyDayScreen />
    </GreenSystemBars>,
  );
