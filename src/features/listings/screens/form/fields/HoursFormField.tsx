/*
 * Draws the opening-hours input of a listing form and turns taps and typing into new OpeningHours
 * values. The current hours come in as a prop, and each handler derives a changed copy and sends
 * it through emit, which normalises it before calling onChange; the new value shows once the owner
 * passes it back. The note is the exception, as its text is also held locally. Rules about
 * presets, days off and time formats live in hoursInput, while this code handles layout, the time
 * picker and enabling.
 */
import { useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { type AppLocalizations, useL10n } from "@/l10n";
import { HoursText } from "@/l10n/hoursText";
import { FormChip } from "@/shared/widgets/form/FormChip";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { TextInput } from "@/shared/widgets/form/TextInput";
import { DAY_KEYS, OpeningHours } from "../../../utils/openingHours";
import type { ListingFormField } from "../formConfig";
import {
  applyPreset,
  closesAfterMidnight,
  HOURS_PRESETS,
  isPresetSelected,
  pickerStart,
  presetLabel,
  reported,
  storedTime,
  withDayOff,
} from "./hoursInput";
import { TapBox } from "./TapBox";
import "@/shared/widgets/form/formInputs.css";
import "./fields.css";

export interface HoursFormFieldProps {
  field: ListingFormField;
  value: OpeningHours | null;
  onChange: (value: OpeningHours | null) => void;
  enabled: boolean;
  /** The message of the last validation. */
  error?: string | null;
}

/**
 * One labelled time with its own clear button. A null time shows a dash and marks the box as
 * empty; otherwise the stored time is formatted for display, for example "21:00" as 9:00 PM.
 */
function TimeBox({
  label,
  time,
  enabled,
  onPick,
  onClear,
  l10n,
}: {
  label: string;
  time: string | null;
  enabled: boolean;
  onPick: () => void;
  onClear: () => void;
  l10n: AppLocalizations;
}) {
  return (
    <div className="tv-field">
      <span className="tv-field-label">{label}</span>
      <TapBox
        label={label}
        shown={time === null ? "—" : HoursText.time(time)}
        empty={time === null}
        enabled={enabled}
        emptyIcon="schedule"
        iconSize={18}
        clearLabel={l10n.pick(`Clear ${label}`, `${label} মুছুন`)}
        clearIconSize={16}
        onPick={onPick}
        onClear={onClear}
      />
    </div>
  );
}

/**
 * The opening-hours input: quick presets, custom opening and closing times, weekly days off and a
 * note. It shows the value it is given and reports every change (null for empty hours).
 */
export function HoursFormField({ field, value, onChange, enabled, error }: HoursFormFieldProps) {
  const l10n = useL10n();
  // Stands in for a null value, so the code below can read times, days and note without null
  // checks.
  const h = value ?? OpeningHours.empty;
  // The note box starts from the value once; later outside changes do not rewrite it.
  const [note, setNote] = useState(() => h.note);
  // The single way out for changes. reported turns hours with nothing set into null, so a handler
  // that called onChange directly could hand the owner an empty object instead.
  const emit = (next: OpeningHours) => onChange(reported(next));
  const pick = async (opening: boolean) => {
    const current = opening ? h.open : h.close;
    // Opens the picker at the time already set, or at 09:00 for opening and 21:00 for closing when
    // there is none.
    const picked = await FormPickers.pickTime(pickerStart(current, opening ? "09:00" : "21:00"));
    const time = picked === null ? null : storedTime(picked);
    // Covers both a dismissed picker and a pick that storedTime turns into null. Either way
    // nothing is emitted and the earlier time stays; removing a time goes through the clear button
    // instead.
    if (time === null) return;
    emit(opening ? h.copyWith({ open: time }) : h.copyWith({ close: time }));
  };
  // Read from the same list as the weekday chips below, so the Friday shortcut and the Friday day
  // chip light up and go out together.
  const fridayOff = h.off.includes("fri");

  // While allDay is set, the two time boxes give way to a button that turns the flag off; presets,
  // days off and the note stay reachable in both modes. The midnight hint sits in the timed
  // branch, so it can't appear for all-day hours.
  return (
    <fieldset
      className={error ? "tv-hours tv-fieldset tv-invalid" : "tv-hours tv-fieldset"}
      aria-label={field.label}
      data-testid={`hours-${field.key}`}
    >
      <div className="tv-row tv-gap-8">
        <MaterialIcon icon="schedule" size={18} className="tv-hours-mark" />
        <span className="tv-hours-title">{field.isRequired ? `${field.label} *` : field.label}</span>
      </div>
      {field.help !== "" && <div className="tv-hours-note">{field.help}</div>}

      <span className="tv-hours-caption">{l10n.pick("Quick pick", "দ্রুত বাছুন")}</span>
      <div className="tv-chips tv-hours-chips">
        {HOURS_PRESETS.map((p) => (
          <FormChip
            tick={false}
            key={presetLabel(p, l10n)}
            label={presetLabel(p, l10n)}
            on={isPresetSelected(h, p)}
            enabled={enabled}
            onTap={() => emit(applyPreset(h, p))}
          />
        ))}
        <FormChip
          tick={false}
          label={l10n.pick("Closed Friday", "শুক্রবার বন্ধ")}
          on={fridayOff}
          enabled={enabled}
          onTap={() => emit(withDayOff(h, "fri", !fridayOff))}
        />
      </div>

      <span className="tv-hours-caption">{l10n.pick("Custom hours", "নিজের মতো সময়")}</span>
      {h.allDay ? (
        <button
          type="button"
          className="tv-text-btn tv-hours-set"
          disabled={!enabled}
          onClick={() => emit(h.copyWith({ allDay: false }))}
        >
          <MaterialIcon icon="calendar_month" size={18} className="tv-hours-set-icon" />
          {l10n.pick("Set specific times", "নির্দিষ্ট সময় দিন")}
        </button>
      ) : (
        <>
          <div className="tv-hours-times">
            <TimeBox
              label={l10n.pick("Opens", "খোলে")}
              time={h.open}
              enabled={enabled}
              l10n={l10n}
              onPick={() => void pick(true)}
              onClear={() => emit(h.copyWith({ clearOpen: true }))}
            />
            <TimeBox
              label={l10n.pick("Closes", "বন্ধ হয়")}
              time={h.close}
              enabled={enabled}
              l10n={l10n}
              onPick={() => void pick(false)}
              onClear={() => emit(h.copyWith({ clearClose: true }))}
            />
          </div>
          {closesAfterMidnight(h) && (
            <span className="tv-hours-note">
              {l10n.pick("Closes after midnight", "রাত পেরিয়ে পরের দিন বন্ধ হয়")}
            </span>
          )}
        </>
      )}

      <span className="tv-hours-caption">{l10n.pick("Weekly off days", "সাপ্তাহিক বন্ধ")}</span>
      <div className="tv-chips tv-hours-chips">
        {DAY_KEYS.map((d) => {
          // The tap handler sends the opposite of this flag, so a chip adds its day when off and
          // removes it when on.
          const off = h.off.includes(d);
          return (
            <FormChip
              tick={false}
              key={d}
              label={HoursText.dayShort(l10n, d)}
              on={off}
              enabled={enabled}
              onTap={() => emit(withDayOff(h, d, !off))}
            />
          );
        })}
      </div>

      <TextInput
        label={l10n.words.noteOptional}
        hint={l10n.pick("e.g. Closed during prayer times", "যেমন: নামাজের সময় বন্ধ")}
        value={note}
        maxLength={120}
        enabled={enabled}
        onChange={(t) => {
          // The box keeps the raw text while the owner gets it trimmed. If the box showed the
          // trimmed value, a space typed at the end of "Closed " would vanish before the next word
          // could be typed.
          setNote(t);
          emit(h.copyWith({ note: t.trim() }));
        }}
      />
      {error && (
        <div className="tv-field-error" role="alert">
          {error}
        </div>
      )}
    </fieldset>
  );
}
