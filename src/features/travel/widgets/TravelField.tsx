import { useId, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { notAnAmount } from "../models/placeDraft";
import "./travelField.css";

export interface TravelFieldProps {
  label?: string;
  /** The text it starts with; later changes of the draft do not reset it. */
  start: string;
  onText: (text: string) => void;
  hint?: string;
  icon?: string;
  /** "numeric" for whole numbers, "tel" for a phone. */
  keyboard?: "text" | "numeric" | "tel";
  /** 2 or more: a box of 3 lines that grows to this many. */
  maxLines?: number;
  dense?: boolean;
  prefix?: string;
  testId?: string;
  /** Shown under the field, which is marked as not valid. */
  error?: string | null;
}

/** A labelled text input that keeps what is typed and writes each change through `onText`. */
export function TravelField({
  label,
  start,
  onText,
  hint,
  icon,
  keyboard = "text",
  maxLines = 1,
  dense = false,
  prefix,
  testId,
  error = null,
}: TravelFieldProps) {
  const id = useId();
  const common = {
    id,
    defaultValue: start,
    placeholder: hint,
    "aria-label": label ?? hint,
    "data-testid": testId,
    className: "tv-tf-input",
    "aria-invalid": error ? true : undefined,
    "aria-describedby": error ? `${id}-error` : undefined,
    onInput: (e: React.FormEvent<HTMLInputElement | HTMLTextAreaElement>) => onText(e.currentTarget.value),
  };
  return (
    <div className={`tv-tf${dense ? " tv-tf-dense" : ""}${error ? " tv-tf-invalid" : ""}`}>
      {label && (
        <label className="tv-tf-label" htmlFor={id}>
          {label}
        </label>
      )}
      <div className="tv-tf-box">
        {icon && <MaterialIcon icon={icon} size={18} className="tv-tf-icon" />}
        {prefix && <span className="tv-tf-prefix">{prefix}</span>}
        {maxLines > 1 ? (
          <textarea {...common} rows={3} className="tv-tf-input tv-tf-area" data-max-lines={maxLines} />
        ) : (
          <input
            {...common}
            type={keyboard === "tel" ? "tel" : "text"}
            inputMode={keyboard === "numeric" ? "numeric" : keyboard === "tel" ? "tel" : undefined}
          />
        )}
      </div>
      {error && (
        <span id={`${id}-error`} className="tv-tf-error">
          {error}
        </span>
      )}
    </div>
  );
}

/** A field for an amount of taka, marked while what is typed cannot be read as one. */
export function TravelAmountField(props: Omit<TravelFieldProps, "keyboard" | "error">) {
  const l10n = useL10n();
  const [text, setText] = useState(props.start);
  return (
    <TravelField
      {...props}
      keyboard="numeric"
      error={notAnAmount(text) ? l10n.pick("Not a number", "সংখ্যা নয়") : null}
      onText={(t) => {
        setText(t);
        props.onText(t);
      }}
    />
  );
}
