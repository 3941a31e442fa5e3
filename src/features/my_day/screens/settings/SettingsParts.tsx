/*
 * Holds the building blocks the settings sections share: a titled section, toggle chips, a row of
 * minute choices, and a muted note. They keep no settings themselves; the current value comes in
 * as props and a pick goes out through a callback. MinuteChips is built from Chip and opens
 * LeadPicker for a value outside its preset choices, and both routes end in the same onPick.
 */
import type { ReactNode } from "react";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { PrayerPrefs } from "../../models/prayerPrefs";
import { leadLabel } from "../../utils/settingsRules";
import { LeadPicker } from "../../widgets/LeadPicker";
import "./prayerSettings.css";

export const seed = themeColor("seed");
export const muted = themeColor("textMuted");

/** Stores a change of the settings; with `askPermission`, asks for the notification permission after. */
export type SetPrefs = (change: (p: PrayerPrefs) => PrayerPrefs, askPermission?: boolean) => Promise<void>;

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="tv-stack tv-gap-6" aria-label={title}>
      <h2 className="prayer-settings-section-title">{title}</h2>
      <div className="prayer-settings-section-body">{children}</div>
    </section>
  );
}

export function Chip({
  label,
  selected,
  icon,
  onClick,
}: {
  label: string;
  selected: boolean;
  icon?: string;
  onClick: () => void;
}) {
  // The check mark stands in just for a selected chip without an icon of its own; a chip with an
  // icon shows that icon in either state, and aria-pressed carries the selection.
  return (
    <button type="button" aria-pressed={selected} onClick={onClick} className="prayer-settings-chip">
      {selected && !icon && <MaterialIcon icon="check" size={16} color={seed} />}
      {icon && <MaterialIcon icon={icon} size={16} color={seed} />}
      {label}
    </button>
  );
}

export function MinuteChips({
  value,
  choices,
  onPick,
  sampleName,
  sampleAt,
}: {
  value: number;
  choices: readonly number[];
  onPick: (v: number) => void;
  sampleName: string;
  sampleAt: Date;
}) {
  const l10n = useL10n();
  // A value outside choices gets an extra selected chip, so the current setting is visible. With
  // choices 0, 10 and 20 and a value of 25, a fourth chip for 25 appears, and tapping it does
  // nothing because it is already chosen.
  return (
    <div className="prayer-settings-chips">
      {choices.map((c) => (
        <Chip key={c} label={leadLabel(l10n, c)} selected={c === value} onClick={() => onPick(c)} />
      ))}
      {!choices.includes(value) && <Chip label={leadLabel(l10n, value)} selected onClick={() => undefined} />}
      <Chip
        label={l10n.pick("Set your own", "নিজে সেট করুন")}
        icon="timer"
        selected={false}
        onClick={async () => {
          // The picker starts from the current value and receives the sample prayer's name and
          // time along with it.
          const v = await LeadPicker.show(
            value,
            sampleAt,
            sampleName,
            l10n.pick("How early to notify", "কত আগে জানাবে"),
          );
          // Null and negative results are ignored. Zero has to pass, so the test compares with
          // null and does not rely on truthiness.
          if (v !== null && v >= 0) onPick(v);
        }}
      />
    </div>
  );
}

/** A muted note, with an icon before it when given (beside its first line when `top`). */
export function Note({ icon, top, children }: { icon?: string; top?: boolean; children: ReactNode }) {
  // Without an icon the note is a plain paragraph, so the row layout classes are left off.
  if (!icon) return <p className="tv-caption tv-text-muted tv-m-0">{children}</p>;
  const row = "tv-caption tv-text-muted tv-m-0 tv-row tv-gap-6";
  return (
    <p className={top ? `${row} prayer-settings-note-start` : row}>
      <MaterialIcon icon={icon} size={16} color={muted} />
      {children}
    </p>
  );
}
