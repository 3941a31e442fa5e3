/*
 * Turns a step's server-defined fields and repeating-row tabs into inputs bound to the shared form
 * state. Texts live in extraText and other values in extraValues, both under the field's key, and
 * tab rows are kept by tab id. Edits leave as update functions through onChange, so each one
 * builds on the latest state rather than on the one last rendered. A select field answered with an
 * "other" option may also get a free-text input, whose text has its own key.
 */
import { Fragment } from "react";
import { useL10n } from "@/l10n";
import { TextInput } from "@/shared/widgets/form/TextInput";
import { ListingTabRowsSection } from "../../../widgets/tab_rows/ListingTabRowsSection";
import { HoursFormField } from "../fields/HoursFormField";
import { hoursOf } from "../fields/hoursInput";
import { ListingExtraField } from "../fields/ListingExtraField";
import { NO_COUNTS } from "../fields/optionArrange";
import type { ListingFormField, ListingFormTab } from "../formConfig";
import {
  extraErrorKey,
  type FormErrors,
  isOther,
  type ListingFormState,
  otherKey,
  rowsOf,
  setExtraText,
  setExtraValue,
  setTabRows,
} from "../formState";
import { openTabRowEditor } from "../rows/ListingTabRowSheet";
import type { FieldOptionCounts } from "./optionCounts";
import "./steps.css";

/**
 * Takes a function from the old state to the new one instead of a finished state, so edits made in
 * quick succession add up.
 */
type Update = (update: (state: ListingFormState) => ListingFormState) => void;

export interface FieldInputsProps {
  fields: readonly ListingFormField[];
  state: ListingFormState;
  onChange: Update;
  errors: FormErrors;
  submitting: boolean;
  /**
   * Looked up by field key; a field with no entry falls back to NO_COUNTS.
   */
  counts: FieldOptionCounts;
}

/** The inputs of server-defined fields, in order, each followed by a 12-pixel gap. */
export function FieldInputs({ fields, state, onChange, errors, submitting, counts }: FieldInputsProps) {
  const l10n = useL10n();
  const enabled = !submitting;
  return (
    <>
      {fields.map((f) => {
        // Errors are stored under a key derived from the field's key; a field without one gets
        // null.
        const error = errors[extraErrorKey(f.key)] ?? null;
        const value = state.extraValues[f.key];
        // Hours have their own input: the stored value is read through hoursOf, and an edit is
        // written back as JSON, or as null when the hours are cleared, so the state holds plain
        // data and not an OpeningHours object.
        if (f.type === "hours") {
          return (
            <Fragment key={f.key}>
              <HoursFormField
                field={f}
                value={hoursOf(value)}
                enabled={enabled}
                error={error}
                onChange={(h) => onChange((s) => setExtraValue(s, f.key, h?.toJson() ?? null))}
              />
              <div className="tv-step-gap" />
            </Fragment>
          );
        }
        const other = otherKey(f.key);
        // Three things must hold: the field is a select, its current value counts as "other", and
        // extraText already has the companion key. The test is for the key and not its text, so an
        // empty string still shows the input. Switching to another option hides the input but
        // leaves its text in the state.
        const showOther = f.type === "select" && isOther(value) && other in state.extraText;
        return (
          <Fragment key={f.key}>
            <ListingExtraField
              field={f}
              text={state.extraText[f.key]}
              onTextChange={(t) => onChange((s) => setExtraText(s, f.key, t))}
              value={value}
              onChange={(v) => onChange((s) => setExtraValue(s, f.key, v))}
              enabled={enabled}
              counts={counts.get(f.key) ?? NO_COUNTS}
              error={error}
            />
            {showOther && (
              <>
                <div className="tv-space-8" />
                <TextInput
                  label={l10n.pick(
                    `Which ${f.label}? Type it (optional)`,
                    `কোন ${f.label}? লিখে দিন (ঐচ্ছিক)`,
                  )}
                  help={l10n.pick(
                    "The admin reviews it and may add it to the list — you'll be notified.",
                    "আপনার লেখা দেখে অ্যাডমিন তালিকায় নতুন ধরন যোগ করবেন — তখন আপনাকে জানানো হবে।",
                  )}
                  icon="lightbulb"
                  value={state.extraText[other] ?? ""}
                  maxLength={60}
                  showCounter
                  enabled={enabled}
                  testId={`extra-${other}`}
                  onChange={(t) => onChange((s) => setExtraText(s, other, t))}
                />
              </>
            )}
            <div className="tv-step-gap" />
          </Fragment>
        );
      })}
    </>
  );
}

/**
 * Has no errors entry, unlike the props of the fields: a tab section is not handed validation
 * messages.
 */
export interface TabSectionsProps {
  tabs: readonly ListingFormTab[];
  state: ListingFormState;
  onChange: Update;
  submitting: boolean;
}

/** One section per repeating-row tab of a step, in the plan's order. */
export function TabSections({ tabs, state, onChange, submitting }: TabSectionsProps) {
  // Rows are read and written by tab id, so an edit in one section replaces that tab's rows.
  return (
    <div className="tv-tab-fields">
      {tabs.map((t) => (
        <Fragment key={t.id}>
          <div className="tv-space-4" />
          <ListingTabRowsSection
            tab={t}
            rows={rowsOf(state, t.id)}
            enabled={!submitting}
            openEditor={openTabRowEditor}
            onChange={(rows) => onChange((s) => setTabRows(s, t.id, rows))}
          />
          <div className="tv-space-16" />
        </Fragment>
      ))}
    </div>
  );
}
