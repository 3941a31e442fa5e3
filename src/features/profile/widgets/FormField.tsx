import { isAxiosError } from "axios";
import type { ReactNode } from "react";
import { MaterialIcon } from "@/core/theme";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { pinDigits } from "../utils/pinChange";

export interface FormFieldProps {
  label: string;
  icon?: string;
  /** The input itself. */
  children: ReactNode;
  trailing?: ReactNode;
  help?: ReactNode;
  /** What is wrong with the entry, in place of the help. */
  error?: string;
}

/** A labelled box around one input, with an icon in front. */
export function FormField({ label, icon, children, trailing, help, error }: FormFieldProps) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the input is the child.
    <label className="tv-field">
      <span className="tv-field__label">{label}</span>
      <span className="tv-field__box">
        {icon && <MaterialIcon icon={icon} size={20} className="tv-field__icon" />}
        {children}
        {trailing}
      </span>
      {error ? (
        <span className="tv-field__help tv-field__help--error" role="alert">
          {error}
        </span>
      ) : (
        help && <span className="tv-field__help">{help}</span>
      )}
    </label>
  );
}

/**
 * A PIN field: digits only (Bangla ones read as Western, as the sign-in page reads them), at most
 * four, each shown as a dot, on the number pad.
 */
export function PinField({
  label,
  value,
  onChange,
  testId,
  error,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  testId: string;
  error?: string;
}) {
  return (
    <FormField label={label} icon="lock" error={error}>
      <input
        type="password"
        inputMode="numeric"
        autoComplete="off"
        aria-label={label}
        data-testid={testId}
        value={value}
        aria-invalid={error ? true : undefined}
        onChange={(e) => onChange(pinDigits(e.target.value))}
      />
    </FormField>
  );
}

/**
 * The failure's text for a bar: a refusal's message as the server put it, a failure of the
 * connection in the app's own words.
 */
export function failureText(error: unknown): string {
  if (isAxiosError(error) || !(error instanceof Error)) return friendlyErrorMessage(error);
  return error.message.replace("Exception: ", "");
}
