import type { CSSProperties, InputHTMLAttributes, ReactNode, Ref } from "react";
import { useId } from "react";
import { usePalette, useTextStyles } from "@/core/theme";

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

const clamp = (lines: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
});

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
  const palette = usePalette();
  const text = useTextStyles();
  const id = useId();
  const noteId = `${id}-note`;
  const note = error || helper;
  const vars = {
    "--auth-border": palette.border,
    "--auth-surface": palette.surface,
    "--auth-danger": palette.danger,
    "--auth-text": palette.textPrimary,
    "--auth-hint": palette.textMuted,
  } as CSSProperties;
  return (
    <div style={vars}>
      <label htmlFor={id} style={{ ...text.caption, display: "block", marginBottom: 6, fontWeight: 500 }}>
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
          style={{
            ...text.caption,
            color: error ? palette.danger : palette.textMuted,
            margin: "4px 12px 0",
            ...clamp(error ? errorLines : helperLines),
          }}
        >
          {note}
        </div>
      )}
    </div>
  );
}
