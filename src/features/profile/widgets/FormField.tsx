import { isAxiosError } from "axios";
import type { ReactNode } from "react";
import { MaterialIcon } from "@/core/theme";
import { friendlyErrorMessage } from "@/core/utils/errors";

export interface FormFieldProps {
  label: string;
  icon?: string;
  /** The input itself. */
  children: ReactNode;
  trailing?: ReactNode;
  help?: ReactNode;
}

/** A labelled box around one input, with an icon in front. */
export function FormField({ label, icon, children, trailing, help }: FormFieldProps) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the input is the child.
    <label className="tv-field">
      <span className="tv-field__label">{label}</span>
      <span className="tv-field__box">
        {icon && <MaterialIcon icon={icon} size={20} className="tv-field__icon" />}
        {children}
        {trailing}
      </span>
      {help && <span className="tv-field__help">{help}</span>}
    </label>
  );
}

/** A PIN field: digits only, at most four, each shown as a dot, on the number pad. */
export function PinField({
  label,
  value,
  onChange,
  testId,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  testId: string;
}) {
  return (
    <FormField label={label} icon="lock">
      <input
        type="password"
        inputMode="numeric"
        autoComplete="off"
        aria-label={label}
        data-testid={testId}
        value={value}
        onChange={(e) => onChange(e.target.value.replace(/[^0-9]/g, "").slice(0, 4))}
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
