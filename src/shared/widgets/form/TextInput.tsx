import { type HTMLAttributes, type ReactNode, useId } from "react";
import { MaterialIcon, usePalette } from "@/core/theme";
import { useFocusWhenShown } from "@/shared/hooks/useFocusWhenShown";
import "./formInputs.css";

export interface TextInputProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  icon?: string;
  /** A help line under the box (up to three lines). */
  help?: string;
  /** The message of the last validation. */
  error?: string | null;
  maxLength?: number;
  showCounter?: boolean;
  /** A multi-line box of up to `lines` lines. */
  lines?: number;
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  type?: "text" | "tel" | "url" | "email";
  enterKeyHint?: "next" | "done";
  enabled?: boolean;
  prefix?: string;
  /** Drawn at the end of the box. */
  trailing?: ReactNode;
  /** How the phone's keyboard starts words: capitals for sentences or for every word. */
  capitalize?: "sentences" | "words";
  /** Applied to every change before it is reported (drops what may not be typed). */
  filter?: (text: string) => string;
  /** Takes the focus when it appears, in a sheet once it is up: the field it opens to be typed into. */
  autoFocus?: boolean;
  testId?: string;
}

/** Moves to the next input of the form, as the keyboard's "next" key does on a phone. */
function focusNext(from: HTMLElement) {
  const form = from.closest("form, .tv-step, [role='dialog']") ?? document.body;
  const inputs = [
    ...form.querySelectorAll<HTMLElement>("input:not([type=hidden]):not([type=checkbox]), textarea"),
  ];
  const i = inputs.indexOf(from);
  inputs[i + 1]?.focus();
}

/** A labelled outlined text box with an optional icon, help line, counter and message. */
export function TextInput({
  label,
  value,
  onChange,
  hint,
  icon,
  help,
  error,
  maxLength,
  showCounter = false,
  lines = 1,
  inputMode,
  type = "text",
  enterKeyHint,
  enabled = true,
  prefix,
  trailing,
  capitalize,
  filter,
  autoFocus,
  testId,
}: TextInputProps) {
  const palette = usePalette();
  const id = useId();
  const input = useFocusWhenShown<HTMLInputElement>(autoFocus === true);
  const report = (text: string) => {
    const t = filter ? filter(text) : text;
    onChange(maxLength !== undefined ? t.slice(0, maxLength) : t);
  };
  const boxClass = [
    "tv-field-box",
    lines > 1 ? "tv-multiline" : "",
    error ? "tv-invalid" : "",
    enabled ? "" : "tv-disabled",
  ]
    .filter(Boolean)
    .join(" ");
  const shared = {
    id,
    value,
    placeholder: hint,
    maxLength,
    disabled: !enabled,
    "aria-invalid": error ? true : undefined,
    "aria-describedby": error ? `${id}-error` : undefined,
    "data-testid": testId,
    autoCapitalize: capitalize,
  };
  return (
    <div className="tv-field">
      <label className="tv-field-label" htmlFor={id}>
        {label}
      </label>
      <div className={boxClass}>
        {icon && <MaterialIcon icon={icon} size={20} color={palette.textSecondary} />}
        {prefix && <span className="tv-field-prefix">{prefix}</span>}
        {lines > 1 ? (
          <textarea {...shared} rows={lines} onChange={(e) => report(e.target.value)} />
        ) : (
          <input
            {...shared}
            ref={input}
            type={type}
            inputMode={inputMode}
            enterKeyHint={enterKeyHint}
            onChange={(e) => report(e.target.value)}
            onKeyDown={(e) => {
              if (enterKeyHint === "next" && e.key === "Enter") {
                e.preventDefault();
                focusNext(e.currentTarget);
              }
            }}
          />
        )}
        {trailing}
      </div>
      {(help || error || showCounter) && (
        <div className="tv-field-foot">
          <div>
            {error ? (
              <div id={`${id}-error`} className="tv-field-error" role="alert">
                {error}
              </div>
            ) : (
              help && <div className="tv-field-help">{help}</div>
            )}
          </div>
          {showCounter && maxLength !== undefined && (
            <span className="tv-field-counter">{`${value.length}/${maxLength}`}</span>
          )}
        </div>
      )}
    </div>
  );
}
