import { useCallback, useEffect, useRef, useState } from "react";
import { type Argb, MaterialIcon } from "@/core/theme";
import { myDayDuration } from "@/features/my_day";
import { RadirAlarms } from "@/features/radir";
import { type AppLocalizations, useL10n } from "@/l10n";
import { noticesAllowed } from "../providers/stationAlarm";
import { LiveColors } from "../utils/liveText";
import { notificationsOffText } from "./AlarmParts";
import { ChoiceChips } from "./ReportParts";
import { CardLine, TrainCard, tint } from "./TransitParts";

/** The reminder choices of a saved bus or train, in minutes before it leaves; 0 is off. */
export const REMINDER_CHOICES = [0, 15, 30, 60, 120] as const;

/** "Off", or "30 min before". */
export function reminderChoiceText(l10n: AppLocalizations, minutes: number): string {
  if (minutes === 0) return l10n.pick("Off", "জানাবে না");
  const d = myDayDuration(l10n, minutes);
  return l10n.pick(`${d} before`, `${d} আগে`);
}

/** Whether notices can ring now; checked when the part shows and again after `recheck`. */
export function useNoticesAllowed(): { allowed: boolean; recheck: () => void } {
  const [allowed, setAllowed] = useState(true);
  const alive = useRef(true);
  const recheck = useCallback(() => {
    void noticesAllowed().then((ok) => {
      if (alive.current) setAllowed(ok);
    });
  }, []);
  useEffect(() => {
    alive.current = true;
    recheck();
    return () => {
      alive.current = false;
    };
  }, [recheck]);
  return { allowed, recheck };
}

/**
 * The reminder card of a saved run: "Remind me before it leaves <stop>" and the five chips; a
 * choice above 0 then asks for the notification permission.
 */
export function ReminderCardView({
  color,
  stopName,
  value,
  onChoose,
}: {
  color: Argb;
  stopName: string;
  /** The stored reminder; a value that is no choice marks no chip. */
  value: number;
  onChoose: (minutes: number) => void;
}) {
  const l10n = useL10n();
  const notices = useNoticesAllowed();
  const choose = async (minutes: number) => {
    onChoose(minutes);
    if (minutes > 0) {
      await RadirAlarms.instance.requestPermissions();
      notices.recheck();
    }
  };
  return (
    <TrainCard testId="reminder-card">
      <div className="tv-row tv-gap-8 tv-w-700">
        <MaterialIcon icon="notifications_active" size={20} color={tint(color)} />
        <span>{l10n.pick(`Remind me before it leaves ${stopName}`, `${stopName} থেকে ছাড়ার আগে জানাবে`)}</span>
      </div>
      <ChoiceChips
        choices={REMINDER_CHOICES.map((m) => ({ value: m as number, label: reminderChoiceText(l10n, m) }))}
        selected={value}
        onSelect={(m) => void choose(m)}
        color={color}
      />
      {value > 0 && !notices.allowed && <CardLine text={notificationsOffText(l10n)} color={LiveColors.red} />}
    </TrainCard>
  );
}
