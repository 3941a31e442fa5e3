import type { ReactNode } from "react";
import { MaterialIcon } from "@/core/theme";
import { TextInput } from "@/shared/widgets/form/TextInput";
import { isPhone } from "../validation";
import { phoneInputText } from "./phone";
import "./fields.css";

export interface PhoneFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  icon: string;
  hint?: string;
  error?: string | null;
  /** Shows a green tick while the text holds 10 to 15 digits (follows every keystroke). */
  liveTick?: boolean;
  /** Drawn at the end of the box (the other phone's clear button). */
  trailing?: ReactNode;
  enterKeyHint?: "next" | "done";
  testId?: string;
}

/**
 * A phone number box that keeps only digits, "+", "-" and spaces of what is typed; Bangla digits
 * stay as typed and do not count towards the tick.
 */
export function PhoneField({
  label,
  value,
  onChange,
  icon,
  hint,
  error,
  liveTick = false,
  trailing,
  enterKeyHint,
  testId,
}: PhoneFieldProps) {
  const tick = liveTick && isPhone(value) && (
    <span data-testid="phone-tick" className="tv-phone-tick">
      <MaterialIcon icon="check_circle" size={20} filled />
    </span>
  );
  return (
    <TextInput
      label={label}
      value={value}
      onChange={onChange}
      hint={hint}
      icon={icon}
      type="tel"
      inputMode="tel"
      enterKeyHint={enterKeyHint}
      error={error}
      filter={phoneInputText}
      trailing={
        tick || trailing ? (
          <>
            {tick}
            {trailing}
          </>
        ) : undefined
      }
      testId={testId}
    />
  );
}
