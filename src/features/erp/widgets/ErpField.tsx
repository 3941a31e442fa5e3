import { type HTMLAttributes, type Ref, useId } from "react";
import { MaterialIcon } from "@/core/theme";
import "./erpField.css";

interface ErpFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  icon?: string;
  /** Shown under the field in red; the field is marked invalid while it is set. */
  error?: string | null;
  hint?: string;
  type?: "text" | "email" | "tel" | "password";
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  autoComplete?: string;
  autoCapitalize?: string;
  maxLength?: number;
  readOnly?: boolean;
  /** Two or more lines. */
  rows?: number;
  inputRef?: Ref<HTMLInputElement>;
  /** The keyboard's go / send key. */
  onEnter?: () => void;
  className?: string;
}

/** A labelled text field of the business pages, with its icon and its error line. */
export function ErpField({
  label,
  value,
  onChange,
  icon,
  error,
  hint,
  type = "text",
  inputMode,
  autoComplete,
  autoCapitalize,
  maxLength,
  readOnly,
  rows,
  inputRef,
  onEnter,
  className,
}: ErpFieldProps) {
  const invalid = error !== undefined && error !== null;
  const id = useId();
  return (
    <div
      className={`erp-field erp-kit${invalid ? " erp-field--invalid" : ""}${className ? ` ${className}` : ""}`}
    >
      <label className="erp-field__label" htmlFor={id}>
        {label}
      </label>
      <span className="erp-field__box">
        {icon && <MaterialIcon icon={icon} size={20} className="erp-field__icon" />}
        {rows !== undefined ? (
          <textarea
            id={id}
            rows={rows}
            value={value}
            maxLength={maxLength}
            placeholder={hint}
            readOnly={readOnly}
            aria-invalid={invalid}
            onChange={(e) => onChange(e.target.value)}
          />
        ) : (
          <input
            id={id}
            ref={inputRef}
            type={type}
            value={value}
            inputMode={inputMode}
            autoComplete={autoComplete}
            autoCapitalize={autoCapitalize}
            autoCorrect="off"
            maxLength={maxLength}
            placeholder={hint}
            readOnly={readOnly}
            aria-invalid={invalid}
            onChange={(e) => onChange(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === "Enter" && onEnter) {
                e.preventDefault();
                onEnter();
              }
            }}
          />
        )}
      </span>
      {invalid && <span className="erp-field__error">{error}</span>}
    </div>
  );
}

/** The full-width violet button of a business card or form; a ring replaces the icon while busy. */
export function ErpMainButton({
  label,
  icon,
  busy,
  disabled,
  onTap,
}: {
  label: string;
  icon?: string;
  busy: boolean;
  disabled?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="erp-main-button erp-kit"
      disabled={busy || disabled}
      aria-busy={busy}
      onClick={onTap}
    >
      {busy ? (
        <span className="erp-main-button__ring" aria-hidden="true" />
      ) : (
        icon && <MaterialIcon icon={icon} size={20} />
      )}
      <span>{label}</span>
    </button>
  );
}

/** A failure of a card's request, in a light red box under it. */
export function ErpErrorBox({ message }: { message: string }) {
  return (
    <div className="erp-error-box erp-kit" role="alert">
      {message}
    </div>
  );
}
