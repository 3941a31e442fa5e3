/*
 * Draws one of three things from the schedule and the `now` it is given: nothing, a button
 * counting the days to Ramadan, or the fasting day's card. The card shows the end of sehri and
 * iftar, marks and counts down to the next of them, and has chips that call back to the parent for
 * settings, timetable and sharing. The duas are handled here, in a sheet of their own. There is no
 * timer, so the countdown moves only when the parent passes a newer `now`.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { addDays, type DaySchedule, daysBetween, type PrayerSchedule } from "../models/prayerSchedule";
import { prayerPrefsProvider } from "../providers/myDayProviders";
import { myDayClock, myDayCountdown, myDayDayLabel } from "../utils/myDayFormat";
import "./ramadanCard.css";

const seed = themeColor("seed");

export interface RamadanCardProps {
  schedule: PrayerSchedule;
  now: Date;
  openTimetable: () => void;
  openSettings: () => void;
  /** Shares the card of the day on show. */
  share: (day: DaySchedule) => void;
}

/**
 * The pairs hold English at 0 and Bangla at 1; the order must be the same in all of them, as
 * `DuaSheet` picks with one index. The Arabic has no pair and doubles as the React key, so it must
 * differ between entries.
 */
const duas = [
  {
    title: ["Intention for fasting", "রোজার নিয়ত"],
    arabic: "نَوَيْتُ أَنْ أَصُومَ غَدًا مِنْ شَهْرِ رَمَضَانَ",
    translit: ["Nawaitu an asuma ghadan min shahri Ramadan.", "নাওয়াইতু আন আসুমা গাদাম মিন শাহরি রমাদান।"],
    meaning: [
      "Meaning: I intend to fast tomorrow in the month of Ramadan. (Intending in the heart is enough.)",
      "অর্থ: আমি আগামীকাল রমজান মাসের রোজা রাখার নিয়ত করলাম। (মনে মনে নিয়ত করাই যথেষ্ট।)",
    ],
  },
  {
    title: ["Dua for iftar", "ইফতারের দোয়া"],
    arabic: "اَللّٰهُمَّ لَكَ صُمْتُ وَعَلٰى رِزْقِكَ اَفْطَرْتُ",
    translit: ["Allahumma laka sumtu wa ala rizqika aftartu.", "আল্লাহুম্মা লাকা সুমতু ওয়া আলা রিযকিকা আফতারতু।"],
    meaning: [
      "Meaning: O Allah, I fasted for You and I break my fast with Your provision.",
      "অর্থ: হে আল্লাহ, আমি তোমার জন্য রোজা রেখেছি এবং তোমার দেওয়া রিজিক দিয়ে ইফতার করছি।",
    ],
  },
] as const;

function DuaSheet({ en }: { en: boolean }) {
  const i = en ? 0 : 1;
  return (
    <div className="ramadan-duas">
      {duas.map((d) => (
        <section key={d.arabic} className="ramadan-dua">
          <h3 className="tv-h3 ramadan-dua-title">{d.title[i]}</h3>
          <p dir="rtl" lang="ar" className="ramadan-dua-arabic">
            {d.arabic}
          </p>
          <p className="tv-body tv-w-700 ramadan-dua-translit">{d.translit[i]}</p>
          <p className="tv-caption tv-m-0">{d.meaning[i]}</p>
        </section>
      ))}
    </div>
  );
}

/**
 * The language is fixed when the sheet opens, since `en` is passed in as a plain value. The
 * promise is dropped because the duas give no answer.
 */
function showDuas(en: boolean): void {
  void presentSheet(() => <DuaSheet en={en} />, {
    className: "my-day-dua-sheet",
    breakpoints: [0, 0.6, 0.95],
    initialBreakpoint: 0.6,
    label: en ? "Niyyah and dua" : "নিয়ত ও দোয়া",
  });
}

function Chip({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <IonButton fill="outline" size="small" onClick={onClick} className="ramadan-chip">
      <MaterialIcon icon={icon} size={16} color={seed} className="ramadan-chip-icon" />
      {label}
    </IonButton>
  );
}

/** The Ramadan part of My Day: a countdown tile before Ramadan, the day's sehri and iftar in it. */
export function RamadanCard({ schedule, now, openTimetable, openSettings, share }: RamadanCardProps) {
  const l10n = useL10n();
  // Hooks stay above the early returns below: React needs the same hooks in the same order on each
  // render.
  const prefs = useAtomValue(prayerPrefsProvider);
  const days = schedule.ramadanDays(now);
  if (days.length === 0) return null;
  const today = schedule.day(now);
  const bn = !l10n.isEnglish;
  let body: ReactNode;
  if (today.ramadanDay === null) {
    const first = days[0];
    if (!first) return null;
    // Days up to the first day of Ramadan. The button appears at 15 or fewer: 15 shows "15 days
    // until Ramadan", 16 shows nothing.
    const n = daysBetween(now, first.date);
    if (n > 15) return null;
    body = (
      <button type="button" onClick={openTimetable} className="ramadan-soon">
        <MaterialIcon icon="dark_mode" size={26} color={themeColor("amber")} filled />
        <span className="tv-grow">
          <span className="tv-body-medium tv-w-700 tv-block">
            {l10n.pick(`${n} days until Ramadan`, `রমজান শুরু হতে আর ${n} দিন`)}
          </span>
          <span className="tv-caption tv-block">
            {l10n.pick("See the sehri and iftar timetable", "সেহরি ও ইফতারের সময়সূচি দেখুন")}
          </span>
        </span>
        <MaterialIcon icon="chevron_right" size={22} color={themeColor("textMuted")} />
      </button>
    );
  } else {
    const tomorrow = schedule.day(addDays(now, 1));
    // Once iftar has passed the card moves on to the next day: at 20:00, after an 18:10 iftar on
    // day 9, it shows day 10. On the last day tomorrow has no Ramadan number, so the card stays on
    // today. Title, date, both times and the shared day come from `shown`, so they can't mix two
    // days.
    const shown = today.iftar.getTime() < now.getTime() && tomorrow.ramadanDay !== null ? tomorrow : today;
    // Found from `now`, independently of `shown`. Its first entry is true for the end of sehri and
    // false for iftar; the strict comparisons below leave both cells unlit when there is no event.
    const event = schedule.nextRamadanEvent(now);
    const cell = (label: string, at: Date, lit: boolean) => (
      <div data-highlighted={lit ? "true" : "false"} className="ramadan-cell">
        <div className="tv-caption ramadan-cell-label">{label}</div>
        <div className="ramadan-cell-time">{myDayClock(bn, at)}</div>
      </div>
    );
    // Both alarm chips open the settings; the stored switch only decides between naming the
    // minutes and inviting the user to set an alarm.
    body = (
      <div className="ramadan-card" data-testid="ramadan-card">
        <div className="tv-row tv-gap-8">
          <MaterialIcon icon="dark_mode" size={22} color={seed} filled />
          <span className="tv-h3 ramadan-title">{`${l10n.pick("Ramadan ", "রমজান ")}${shown.ramadanDay}`}</span>
          <span className="tv-caption">{myDayDayLabel(bn, shown.date, now)}</span>
        </div>
        <div className="ramadan-cells">
          {cell(l10n.words.sehriEnds, shown.sehriEnd, event?.[0] === true)}
          {cell(l10n.words.iftar, shown.iftar, event?.[0] === false)}
        </div>
        {event && (
          <div className="tv-body-medium ramadan-countdown">
            {(event[0]
              ? l10n.pick("Sehri ends in ", "সেহরির সময় বাকি ")
              : l10n.pick("Iftar in ", "ইফতারের বাকি ")) + myDayCountdown(event[1].getTime() - now.getTime())}
          </div>
        )}
        <div className="ramadan-chips">
          {prefs.sehriAlarm ? (
            <Chip
              icon="alarm_on"
              label={l10n.pick(
                `Alarm ${prefs.sehriBefore} min before sehri`,
                `সেহরির ${prefs.sehriBefore} মিনিট আগে অ্যালার্ম`,
              )}
              onClick={openSettings}
            />
          ) : (
            <Chip
              icon="alarm_add"
              label={l10n.pick("Set sehri alarm", "সেহরির অ্যালার্ম দিন")}
              onClick={openSettings}
            />
          )}
          <Chip icon="calendar_month" label={l10n.words.ramadanTimetable} onClick={openTimetable} />
          <Chip
            icon="menu_book"
            label={l10n.pick("Niyyah and dua", "নিয়ত ও দোয়া")}
            onClick={() => showDuas(!bn)}
          />
          <Chip icon="share" label={l10n.words.share} onClick={() => share(shown)} />
        </div>
      </div>
    );
  }
  return body;
}
