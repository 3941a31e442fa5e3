import { IonButton } from "@ionic/react";
import { useAtomValue } from "jotai";
import type { CSSProperties, ReactNode } from "react";
import { MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { addDays, type DaySchedule, daysBetween, type PrayerSchedule } from "../models/prayerSchedule";
import { prayerPrefsProvider } from "../providers/myDayProviders";
import { myDayClock, myDayCountdown, myDayDayLabel } from "../utils/myDayFormat";

const green = "#0E8A5F";

export interface RamadanCardProps {
  schedule: PrayerSchedule;
  now: Date;
  openTimetable: () => void;
  openSettings: () => void;
  /** Shares the card of the day on show. */
  share: (day: DaySchedule) => void;
}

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
  const text = useTextStyles();
  const i = en ? 0 : 1;
  return (
    <div style={{ padding: "8px 20px 24px", overflowY: "auto", maxHeight: "80vh" }}>
      {duas.map((d) => (
        <section key={d.arabic} style={{ marginBottom: 20 }}>
          <h3 style={{ ...text.h3, margin: "8px 0" }}>{d.title[i]}</h3>
          <p
            dir="rtl"
            lang="ar"
            style={{ fontSize: 22, lineHeight: 1.8, margin: "4px 0", textAlign: "right" }}
          >
            {d.arabic}
          </p>
          <p style={{ ...text.body, fontWeight: 700, margin: "4px 0" }}>{d.translit[i]}</p>
          <p style={{ ...text.caption, margin: 0 }}>{d.meaning[i]}</p>
        </section>
      ))}
    </div>
  );
}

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
    <IonButton
      fill="outline"
      size="small"
      onClick={onClick}
      style={{ "--color": green, "--border-color": green, textTransform: "none" } as CSSProperties}
    >
      <MaterialIcon icon={icon} size={16} color={green} style={{ marginInlineEnd: 4 }} />
      {label}
    </IonButton>
  );
}

/** The Ramadan part of My Day: a countdown tile before Ramadan, the day's sehri and iftar in it. */
export function RamadanCard({ schedule, now, openTimetable, openSettings, share }: RamadanCardProps) {
  const l10n = useL10n();
  const palette = usePalette();
  const text = useTextStyles();
  const prefs = useAtomValue(prayerPrefsProvider);
  const days = schedule.ramadanDays(now);
  if (days.length === 0) return null;
  const today = schedule.day(now);
  const bn = !l10n.isEnglish;
  let body: ReactNode;
  if (today.ramadanDay === null) {
    const first = days[0];
    if (!first) return null;
    const n = daysBetween(now, first.date);
    if (n > 15) return null;
    body = (
      <button
        type="button"
        onClick={openTimetable}
        style={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: "12px 14px",
          borderRadius: 14,
          border: "none",
          background: palette.warningSoft,
          textAlign: "start",
          cursor: "pointer",
        }}
      >
        <MaterialIcon icon="dark_mode" size={26} color="#D97706" filled />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...text.bodyMedium, fontWeight: 700, display: "block" }}>
            {l10n.pick(`${n} days until Ramadan`, `রমজান শুরু হতে আর ${n} দিন`)}
          </span>
          <span style={{ ...text.caption, display: "block" }}>
            {l10n.pick("See the sehri and iftar timetable", "সেহরি ও ইফতারের সময়সূচি দেখুন")}
          </span>
        </span>
        <MaterialIcon icon="chevron_right" size={22} color={palette.textMuted} />
      </button>
    );
  } else {
    const tomorrow = schedule.day(addDays(now, 1));
    const shown = today.iftar.getTime() < now.getTime() && tomorrow.ramadanDay !== null ? tomorrow : today;
    const event = schedule.nextRamadanEvent(now);
    const cell = (label: string, at: Date, lit: boolean) => (
      <div
        data-highlighted={lit ? "true" : "false"}
        style={{
          flex: 1,
          borderRadius: 12,
          padding: "10px 12px",
          background: lit ? green : palette.surface,
          border: `1px solid ${lit ? green : palette.border}`,
          color: lit ? "#FFFFFF" : undefined,
        }}
      >
        <div style={{ ...text.caption, color: lit ? "#FFFFFF" : text.caption.color }}>{label}</div>
        <div style={{ fontSize: 20, fontWeight: 700, color: lit ? "#FFFFFF" : green }}>
          {myDayClock(bn, at)}
        </div>
      </div>
    );
    body = (
      <div
        style={{ background: palette.brandSoft, borderRadius: 16, padding: 14, display: "grid", gap: 12 }}
        data-testid="ramadan-card"
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <MaterialIcon icon="dark_mode" size={22} color={green} filled />
          <span
            style={{ ...text.h3, flex: 1 }}
          >{`${l10n.pick("Ramadan ", "রমজান ")}${shown.ramadanDay}`}</span>
          <span style={text.caption}>{myDayDayLabel(bn, shown.date, now)}</span>
        </div>
        <div style={{ display: "flex", gap: 10 }}>
          {cell(l10n.pick("Sehri ends", "সেহরির শেষ সময়"), shown.sehriEnd, event?.[0] === true)}
          {cell(l10n.pick("Iftar", "ইফতার"), shown.iftar, event?.[0] === false)}
        </div>
        {event && (
          <div style={{ textAlign: "center", fontVariantNumeric: "tabular-nums", ...text.bodyMedium }}>
            {(event[0]
              ? l10n.pick("Sehri ends in ", "সেহরির সময় বাকি ")
              : l10n.pick("Iftar in ", "ইফতারের বাকি ")) + myDayCountdown(event[1].getTime() - now.getTime())}
          </div>
        )}
        <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 4 }}>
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
          <Chip
            icon="calendar_month"
            label={l10n.pick("Ramadan timetable", "রমজানের সময়সূচি")}
            onClick={openTimetable}
          />
          <Chip
            icon="menu_book"
            label={l10n.pick("Niyyah and dua", "নিয়ত ও দোয়া")}
            onClick={() => showDuas(!bn)}
          />
          <Chip icon="share" label={l10n.pick("Share", "শেয়ার করুন")} onClick={() => share(shown)} />
        </div>
      </div>
    );
  }
  return body;
}
