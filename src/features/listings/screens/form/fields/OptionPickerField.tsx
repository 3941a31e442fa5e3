/*
 * Shows a choice field's current selection and sends each change to the owner. The selection
 * itself is never kept here: the view draws from `selected`, and a sheet result, the clear button
 * or a chip's remove button hands a whole new array to `onChanged`. A tap on the box awaits the
 * option sheet and reports only when the sheet returns an array. The required check is a separate
 * pure function, so a form can run it without rendering, and its message comes back in through
 * `error`.
 */
import { MaterialIcon } from "@/core/theme";
import type { AppLocalizations } from "@/l10n";
import { useL10n } from "@/l10n";
import { isOther } from "../formState";
import { openOptionSheet } from "./OptionSheet";
import { arrangeOptions, type OptionCounts } from "./optionArrange";
import "@/shared/widgets/form/formInputs.css";
import "./fields.css";

export interface OptionPickerFieldProps {
  label: string;
  help?: string | null;
  /**
   * Handed to the sheet as they are; the box itself draws only from `selected`, so a value missing
   * from the options still shows here.
   */
  options: readonly string[];
  selected: readonly string[];
  multiple: boolean;
  required: boolean;
  enabled: boolean;
  /**
   * Not read by the field, only passed on to the sheet, which uses it for the popular group and
   * the numbers beside the options.
   */
  counts: OptionCounts;
  onChanged: (values: string[]) => void;
  /** The message of the last validation. */
  error?: string | null;
  testId?: string;
}

/** The required message of a choice left empty, or null. */
export function optionPickerError(
  label: string,
  required: boolean,
  selected: readonly string[],
  l10n: AppLocalizations,
): string | null {
  // A field that isn't required passes even when empty, and one selected value is enough for a
  // required one, whether or not it is still among the options.
  if (!required || selected.length > 0) return null;
  // Quotes the plain label: the " *" mark is added only while drawing, so "Type *" on screen gives
  // "Type" in the message.
  return l10n.pick(`"${label}" is required.`, `"${label}" দিতে হবে।`);
}

/**
 * A labelled box showing the current choice; tapping it opens the searchable option sheet. Every
 * change goes to `onChanged`; the owner passes the new selection back in.
 */
function OptionPickerFieldView({
  label,
  help,
  options,
  selected,
  multiple,
  required,
  enabled,
  counts,
  onChanged,
  error,
  testId,
}: OptionPickerFieldProps) {
  const l10n = useL10n();
  const empty = selected.length === 0;

  const open = async () => {
    if (!enabled) return;
    // The sheet works on its own copy of the selection, so nothing reaches the owner while it is
    // open.
    const result = await openOptionSheet({ label, options, selected, multiple, counts });
    // A dismissed sheet gives null and changes nothing. An empty array is truthy, so pressing Done
    // with everything unticked still reports [] and clears the field.
    if (result) onChanged(result);
  };

  // The empty prompt is muted, one choice stands out, a count of several is plain.
  let content: { text: string; kind: "empty" | "count" | "one" };
  // Emptiness is tested first, which is what makes `selected[0]` in the last branch certain to
  // exist. With ["Lab", "Clinic"] a multiple field reads "2 selected"; a single field holding
  // ["Lab"] reads "Lab".
  if (empty) content = { text: l10n.pick("Choose", "বাছাই করুন"), kind: "empty" };
  else if (multiple)
    content = {
      text: l10n.pick(`${selected.length} selected`, `${selected.length}টা বাছা হয়েছে`),
      kind: "count",
    };
  else content = { text: selected[0], kind: "one" };

  // The end of the box depends on the state: a filled single choice swaps the arrow for a clear
  // button, while a multiple choice keeps the arrow and is emptied chip by chip. Chip keys include
  // the index so repeated values stay distinct, but removal goes by value: removing "Lab" from
  // ["Lab", "Eye", "Lab"] reports ["Eye"]. An error takes the place of the help text.
  return (
    <div className="tv-field" data-testid={testId}>
      <span className="tv-field-label">{required ? `${label} *` : label}</span>
      <div
        className={["tv-field-box", error ? "tv-invalid" : "", enabled ? "" : "tv-disabled"]
          .filter(Boolean)
          .join(" ")}
      >
        <button
          type="button"
          className="tv-field-tap"
          disabled={!enabled}
          aria-haspopup="dialog"
          aria-label={`${label}: ${content.text}`}
          onClick={() => void open()}
        >
          <MaterialIcon icon={multiple ? "checklist" : "sell"} size={20} className="tv-text-secondary" />
          <span
            className={`tv-field-value tv-field-value--${content.kind}${content.kind === "one" ? "" : " tv-w-400"}`}
          >
            {content.text}
          </span>
          {(empty || multiple) && <MaterialIcon icon="expand_more" size={20} className="tv-text-secondary" />}
        </button>
        {!empty && !multiple && (
          <button
            type="button"
            className="tv-icon-btn"
            disabled={!enabled}
            title={l10n.pick("Clear choice", "বাছাই মুছুন")}
            aria-label={l10n.pick("Clear choice", "বাছাই মুছুন")}
            onClick={() => onChanged([])}
          >
            <MaterialIcon icon="close" size={18} className="tv-text-secondary" />
          </button>
        )}
      </div>
      {error ? (
        <div className="tv-field-error" role="alert">
          {error}
        </div>
      ) : (
        help && <div className="tv-field-help">{help}</div>
      )}
      {multiple && !empty && (
        <div className="tv-chips tv-picked-chips">
          {selected.map((v, i) => (
            <span key={`${v}:${i}`} className="tv-chip tv-chip-compact" data-testid="picked-chip">
              {v}
              <button
                type="button"
                className="tv-icon-btn"
                disabled={!enabled}
                aria-label={l10n.pick(`Remove ${v}`, `${v} সরান`)}
                onClick={() => onChanged(selected.filter((s) => s !== v))}
              >
                <MaterialIcon icon="cancel" size={16} className="tv-text-secondary" />
              </button>
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Object.assign adds the helpers to the view function itself and returns it, so callers can use
 * `OptionPickerField.arrange` without another import.
 */
export const OptionPickerField = Object.assign(OptionPickerFieldView, {
  arrange: arrangeOptions,
  isOther,
});
