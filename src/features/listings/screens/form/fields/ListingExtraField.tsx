/*
 * Chooses and draws the input for one listing field according to its type. Text-like kinds travel
 * through text and onTextChange, while choices, dates, times and checkboxes travel through value
 * and onChange. Choice fields appear as chips while their options are few and as a picker beyond
 * the limit. Conversion between stored values and selections is left to extraFieldLogic, and the
 * components here connect its results to the controls.
 */
import type { ReactNode } from "react";
import { useL10n } from "@/l10n";
import { HoursText } from "@/l10n/hoursText";
import { FormChip } from "@/shared/widgets/form/FormChip";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { TextInput, type TextInputProps } from "@/shared/widgets/form/TextInput";
import { DAY_KEYS } from "../../../utils/openingHours";
import type { ListingFormField } from "../formConfig";
import type { ExtraValue } from "../formState";
import {
  CHIP_LIMIT,
  DATE_MAX,
  DATE_MIN,
  dateStart,
  listItems,
  pickerSelection,
  pickerValue,
  selectChoice,
  timeStart,
  toggleChip,
} from "./extraFieldLogic";
import { OptionPickerField } from "./OptionPickerField";
import { NO_COUNTS, type OptionCounts } from "./optionArrange";
import { phoneInputText } from "./phone";
import { TapBox } from "./TapBox";
import "@/shared/widgets/form/formInputs.css";
import "./fields.css";

export interface ListingExtraFieldProps {
  field: ListingFormField;
  /** The text of a text-like field. */
  text?: string;
  /**
   * Optional, because fields that aren't text-like don't use it; without it, typed text is not
   * reported anywhere.
   */
  onTextChange?: (text: string) => void;
  /** The value of any other field. */
  value?: ExtraValue;
  onChange: (value: ExtraValue) => void;
  enabled: boolean;
  /**
   * Reaches the option picker and nothing else, so short lists drawn as chips ignore it.
   */
  counts?: OptionCounts;
  /** The message of the last validation. */
  error?: string | null;
}

const withStar = (field: ListingFormField) => (field.isRequired ? `${field.label} *` : field.label);

/** The label, help line and message around a group of chips or a tappable box. */
function Group({
  field,
  error,
  children,
}: {
  field: ListingFormField;
  error?: string | null;
  children: ReactNode;
}) {
  // The accessible name is the plain label, while the visible legend adds the star for required
  // fields. Code that looks the group up by name should leave the star out.
  return (
    <fieldset className="tv-field tv-fieldset" aria-label={field.label} data-testid={`extra-${field.key}`}>
      <legend className="tv-field-label">{withStar(field)}</legend>
      {field.help !== "" && <div className="tv-field-help">{field.help}</div>}
      {children}
      {error && (
        <div className="tv-field-error" role="alert">
          {error}
        </div>
      )}
    </fieldset>
  );
}

/**
 * The result is spread last onto TextInput, so anything returned here overrides the props set
 * before it. A type that isn't listed gets no extras and becomes a plain one-line text box.
 */
function textSettings(type: string): Partial<TextInputProps> {
  switch (type) {
    case "number":
      return { inputMode: "decimal" };
    case "money":
      return { inputMode: "decimal", prefix: "৳ " };
    case "phone":
      // The filter cleans the text as it is typed, so the owner receives the reduced text: letters
      // are dropped, while Bangla digits are kept.
      return { type: "tel", inputMode: "tel", filter: phoneInputText };
    case "url":
      return { type: "url", inputMode: "url" };
    case "email":
      return { type: "email", inputMode: "email" };
    case "textarea":
      return { lines: 4, maxLength: 2000, showCounter: true };
    default:
      return {};
  }
}

/** A date or time box that opens the picker. */
function PickBox({
  field,
  kind,
  value,
  enabled,
  error,
  onChange,
}: {
  field: ListingFormField;
  kind: "date" | "time";
  value: string;
  enabled: boolean;
  error?: string | null;
  onChange: (value: ExtraValue) => void;
}) {
  const l10n = useL10n();
  const empty = value === "";
  const pick = async () => {
    // Checked here in addition to the flag given to TapBox, so a disabled field can't open a
    // picker by this path.
    if (!enabled) return;
    const picked =
      kind === "date"
        ? await FormPickers.pickDate(dateStart(value), DATE_MIN, DATE_MAX)
        : await FormPickers.pickTime(timeStart(value));
    // Null means the picker was dismissed, and the stored value stays. Clearing is a separate path
    // that reports an empty string.
    if (picked !== null) onChange(picked);
  };
  // An empty box prefers the field's own placeholder and falls back to a translated prompt. A set
  // date shows exactly as stored, such as 2024-03-05, while a time is formatted, so "14:05" reads
  // 2:05 PM.
  const shown = empty
    ? field.placeholder !== ""
      ? field.placeholder
      : kind === "date"
        ? l10n.pick("Pick a date", "তারিখ বাছাই করুন")
        : l10n.pick("Pick a time", "সময় বাছাই করুন")
    : kind === "date"
      ? value
      : HoursText.time(value);
  return (
    <Group field={field} error={error}>
      <TapBox
        label={field.label}
        shown={shown}
        empty={empty}
        enabled={enabled}
        invalid={Boolean(error)}
        emptyIcon={kind === "date" ? "calendar_month" : "schedule"}
        iconSize={20}
        clearLabel={l10n.words.clear}
        clearIconSize={18}
        onPick={() => void pick()}
        onClear={() => onChange("")}
      />
    </Group>
  );
}

/**
 * The input of one server-defined field, chosen by its type. It keeps no value: every change is
 * reported, and the owner passes the new value back in. Messages come from the owner's
 * validation (`error`).
 */
export function ListingExtraField({
  field,
  text,
  onTextChange,
  value,
  onChange,
  enabled,
  counts = NO_COUNTS,
  error,
}: ListingExtraFieldProps) {
  const l10n = useL10n();
  // Serves both single and multiple choice. pickerSelection turns the stored value into the list
  // the picker works with, and pickerValue turns the picker's list back into the stored shape, so
  // both must be given the same multiple flag.
  const picker = (multiple: boolean) => (
    <OptionPickerField
      label={field.label}
      help={field.help === "" ? null : field.help}
      options={field.options}
      selected={pickerSelection(field, value, multiple)}
      multiple={multiple}
      required={field.isRequired}
      enabled={enabled}
      counts={counts}
      error={error}
      testId={`extra-${field.key}`}
      onChanged={(values) => onChange(pickerValue(values, multiple))}
    />
  );

  // Shared by weekdays and short multiselects. toggleChip receives the full key list along with
  // the selection, so the result follows the order of keys: with sun and fri chosen, adding mon
  // reports sun, mon, fri.
  const chips = (keys: readonly string[], labelOf: (key: string) => string) => {
    const selection = listItems(value);
    return (
      <Group field={field} error={error}>
        <div className="tv-chips tv-extra-chips">
          {keys.map((k) => {
            const on = selection.includes(k);
            return (
              <FormChip
                key={k}
                label={labelOf(k)}
                on={on}
                enabled={enabled}
                onTap={() => onChange(toggleChip(keys, selection, k, !on))}
              />
            );
          })}
        </div>
      </Group>
    );
  };

  switch (field.type) {
    case "select": {
      if (field.options.length > CHIP_LIMIT) return picker(false);
      // A stored choice that is no longer offered lights no chip, and the next tap replaces it.
      // Tapping the chosen chip reports null, so even a required field can be cleared here;
      // enforcing the requirement is up to the owner's validation.
      const choice = selectChoice(field, value);
      return (
        <Group field={field} error={error}>
          <div className="tv-chips tv-hours-chips">
            {field.options.map((o) => (
              <FormChip
                key={o}
                label={o}
                on={o === choice}
                enabled={enabled}
                onTap={() => onChange(o === choice ? null : o)}
              />
            ))}
          </div>
        </Group>
      );
    }
    case "date":
    case "time":
      return (
        <PickBox
          field={field}
          kind={field.type}
          value={typeof value === "string" ? value : ""}
          enabled={enabled}
          error={error}
          onChange={onChange}
        />
      );
    case "weekdays":
      return chips(DAY_KEYS, (k) => HoursText.dayShort(l10n, k));
    case "multiselect":
      // The options are their own labels, so the text shown is also the value stored.
      return field.options.length > CHIP_LIMIT ? picker(true) : chips(field.options, (k) => k);
    case "checkbox": {
      // Help takes precedence over the placeholder, and the line disappears when both are empty.
      // The box below is ticked for exactly true, so a missing value shows as unticked, and a
      // change reports true or false rather than null.
      const sub = field.help !== "" ? field.help : field.placeholder;
      return (
        <label className="tv-check-tile" data-testid={`extra-${field.key}`}>
          <input
            type="checkbox"
            checked={value === true}
            disabled={!enabled}
            onChange={(e) => onChange(e.target.checked)}
          />
          <span className="tv-grow">
            <span className="tv-extra-check-label">{field.label}</span>
            {sub !== "" && <span className="tv-extra-check-sub">{sub}</span>}
          </span>
        </label>
      );
    }
    // Also catches types this switch doesn't know, so a field of a new kind still gets a text box.
    // It reads text instead of value, and a missing text shows as empty.
    default:
      return (
        <TextInput
          label={withStar(field)}
          value={text ?? ""}
          onChange={(t) => onTextChange?.(t)}
          hint={field.placeholder !== "" ? field.placeholder : undefined}
          help={field.help !== "" ? field.help : undefined}
          error={error}
          enabled={enabled}
          testId={`extra-${field.key}`}
          {...textSettings(field.type)}
        />
      );
  }
}
