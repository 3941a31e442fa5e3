/*
 * Wraps a labelled text input with optional icon, prefix and suffix. The text is owned by the
 * parent: each change goes out through `onChange` and shows once it comes back as `value`.
 */
import { MaterialIcon } from "@/core/theme";

/** A text field of the purchase form, with its unit or money sign beside the text. */
export function ErpPurchaseField({
  label,
  value,
  onChange,
  prefix,
  suffix,
  hint,
  invalid,
  decimal,
  maxLength,
  icon,
  className,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  prefix?: string;
  suffix?: string;
  hint?: string;
  /**
   * Marks the box in the bad style and sets `aria-invalid`; typing is not blocked.
   */
  invalid?: boolean;
  /**
   * Asks for a decimal keypad only. The input stays of type text and nothing is filtered, so the
   * parent receives the characters as typed, Bangla digits included, and has to parse them.
   */
  decimal?: boolean;
  maxLength?: number;
  icon?: string;
  className?: string;
}) {
  return (
    <label className={`erp-form-field${className ? ` ${className}` : ""}`}>
      <span className="erp-form-field__label">{label}</span>
      <span className={`erp-form-field__box${invalid ? " erp-purchase-field--bad" : ""}`}>
        {icon && <MaterialIcon icon={icon} size={18} />}
        {prefix && <span className="erp-purchase-field__affix">{prefix}</span>}
        <input
          type="text"
          inputMode={decimal ? "decimal" : undefined}
          value={value}
          placeholder={hint}
          maxLength={maxLength}
          aria-invalid={invalid ?? false}
          onChange={(e) => onChange(e.target.value)}
        />
        {suffix && <span className="erp-purchase-field__affix">{suffix}</span>}
      </span>
    </label>
  );
}
