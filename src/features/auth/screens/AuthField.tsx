import type { CSSProperties, InputHTMLAttributes, ReactNode, Ref } from "react";
import { useId } from "react";

export interface AuthFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /** A line under the field, shown while there is no error. */
  helper?: string;
  helperLines?: number;
  error?: string | null;
  errorLines?: number;
  leading?: ReactNode;
  trailing?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  input?: Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange" | "placeholder" | "id">;
}

/** A labelled text field of the sign-in forms, with its message under it. */
export function AuthField({
  label,
  value,
  onChange,
  hint,
  helper,
  helperLines = 2,
  error,
  errorLines = 1,
  leading,
  trailing,
  inputRef,
  input,
}: AuthFieldProps) {
  const id = useId();
  const noteId = `${id}-note`;
  const note = error || helper;
  return (
    <div>
      <label htmlFor={id} className="tv-caption auth-field-label">
        {label}
      </label>
      <div className={error ? "auth-field-box auth-field-error" : "auth-field-box"}>
        {leading}
        <input
          {...input}
          id={id}
          ref={inputRef}
          className="auth-field-input"
          value={value}
          placeholder={hint}
          aria-invalid={error ? true : undefined}
          aria-describedby={note ? noteId : undefined}
          onChange={(e) => onChange(e.target.value)}
        />
        {trailing}
      </div>
      {note && (
        <div
          id={noteId}
          className="tv-caption auth-field-note"
          data-error={error ? "" : undefined}
          // The caller's line limit; the sheet cuts the note to it.
          style={{ "--auth-note-lines": error ? errorLines : helperLines } as CSSProperties}
        >
          {note}
        </div>
      )}
    </div>
  );
}
