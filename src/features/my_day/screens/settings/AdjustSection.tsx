/*
 * Lists six daily times, each with buttons that shift it by one minute, and a button that clears
 * the shifts. A tap goes through `set`, which hands over the current preferences and takes back a
 * changed copy; the new value then arrives through `prefs`. Offsets stay within 15 minutes either
 * way, and an offset of zero is stored as no entry at all.
 */
import { IonButton } from "@ionic/react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { myDayClock, prayerName } from "../../utils/myDayFormat";
import { Note, Section } from "./SettingsParts";
import type { SectionProps } from "./sectionProps";

/**
 * Sunrise can be shifted too, although it isn't a prayer. The order here is the order of the rows.
 */
const adjustKeys = ["fajr", "sunrise", "dhuhr", "asr", "maghrib", "isha"] as const;

/** Minutes added to or taken from each calculated time, to match a local calendar. */
export function AdjustSection({ prefs, set, today, friday }: SectionProps) {
  const l10n = useL10n();
  const bn = !l10n.isEnglish;
  return (
    <Section title={l10n.pick("Match your local calendar", "নিজের এলাকার সাথে মেলান")}>
      <Note>
        {l10n.pick(
          "Add or subtract minutes to match your local calendar (this phone only)",
          "আপনার এলাকার ক্যালেন্ডারের সাথে মেলাতে ওয়াক্তে মিনিট যোগ-বিয়োগ করুন (শুধু এই ফোনে)",
        )}
      </Note>
      {adjustKeys.map((k) => {
        // A missing entry means no shift, so it reads as 0.
        const v = prefs.adjust[k] ?? 0;
        const name = prayerName(l10n, k, friday && k === "dhuhr");
        // Computed from the state the notifier hands over, so quick taps build on each other.
        const change = (d: number) =>
          void set((p) => {
            // The limit is applied again here, although the buttons are disabled at ±15, because a
            // tap may arrive before the row is drawn anew. From 15, one more minute gives min(15,
            // 16) = 15.
            const next = Math.min(15, Math.max(-15, (p.adjust[k] ?? 0) + d));
            // Copied first, so the preferences that were handed over stay unchanged.
            const adjust = { ...p.adjust };
            // Going from −1 up to 0 removes the key instead of storing 0. The "Reset all" button
            // shows while the map has keys, so a stored 0 would keep it visible with nothing to
            // reset.
            if (next === 0) delete adjust[k];
            else adjust[k] = next;
            return p.copyWith({ adjust });
          });
        return (
          <div key={k} data-testid={`adjust-row-${k}`} className="tv-row tv-gap-6">
            <span className="tv-body-medium prayer-settings-adjust-name">
              {name}
              <span className="tv-caption tv-text-muted">{`   ${myDayClock(bn, today.times[k])}`}</span>
            </span>
            <IonButton
              fill="clear"
              className="prayer-settings-step"
              disabled={v <= -15}
              aria-label={l10n.pick(`${name} one minute earlier`, `${name} এক মিনিট আগে`)}
              onClick={() => change(-1)}
            >
              <MaterialIcon icon="remove_circle_outline" size={22} />
            </IonButton>
            <span
              data-testid={`adjust-value-${k}`}
              className="prayer-settings-adjust-value"
              data-moved={v === 0 ? undefined : ""}
            >
              {v === 0 ? "0" : v > 0 ? `+${v}` : String(v)}
            </span>
            <IonButton
              fill="clear"
              className="prayer-settings-step"
              disabled={v >= 15}
              aria-label={l10n.pick(`${name} one minute later`, `${name} এক মিনিট পরে`)}
              onClick={() => change(1)}
            >
              <MaterialIcon icon="add_circle_outline" size={22} />
            </IonButton>
          </div>
        );
      })}
      {Object.keys(prefs.adjust).length > 0 && (
        <div className="prayer-settings-reset">
          <IonButton
            fill="clear"
            className="prayer-settings-reset-button"
            onClick={() => void set((p) => p.copyWith({ adjust: {} }))}
          >
            {l10n.pick("Reset all", "সব শূন্য করুন")}
          </IonButton>
        </div>
      )}
    </Section>
  );
}
