import { useAtomValue } from "jotai";
import { forwardRef, type ReactNode, useCallback, useId } from "react";
import { showMessage } from "@/core/router/messenger";
import { type AppLocalizations, useL10n } from "@/l10n";
import { erpMetaProvider } from "../../providers/erpProviders";

/** A unit key's label in the interface's language once the settings are read, else the key itself. */
export function useErpUnitLabel(): (key: string) => string {
  const l10n = useL10n();
  const meta = useAtomValue(erpMetaProvider);
  const data = meta.value?.data ?? null;
  const bn = l10n.isBangla;
  // The same function until the settings or the language change, so rows drawn with it can be skipped.
  return useCallback((key: string) => (data ? data.unitLabel(key, bn) : key), [data, bn]);
}

/** The bar for a change the server must take while the phone is offline. */
export function erpNeedsInternet(l10n: AppLocalizations): void {
  showMessage({ text: l10n.pick("Internet is needed for this", "এটা করতে নেট লাগবে"), durationMs: 4000 });
}

interface FieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string | null;
  suffix?: string;
  maxLength?: number;
  counter?: boolean;
  decimal?: boolean;
  capitalize?: "words";
  trailing?: ReactNode;
  help?: string;
  autoFocus?: boolean;
  name?: string;
}

/** A dense outlined box with its label, an optional suffix and the message of the last check. */
export const ErpField = forwardRef<HTMLInputElement, FieldProps>(function ErpField(
  {
    label,
    value,
    onChange,
    error,
    suffix,
    maxLength,
    counter,
    decimal,
    capitalize,
    trailing,
    help,
    autoFocus,
    name,
  },
  ref,
) {
  const id = useId();
  return (
    <div className={`erp-field${error ? " erp-field--bad" : ""}`} data-field={name}>
      <label htmlFor={id} className="erp-field__label">
        {label}
      </label>
      <div className="erp-field__box">
        <input
          ref={ref}
          id={id}
          type="text"
          // biome-ignore lint/a11y/noAutofocus: the sheet asks for this one value first
          autoFocus={autoFocus}
          value={value}
          maxLength={maxLength}
          inputMode={decimal ? "decimal" : undefined}
          autoCapitalize={capitalize}
          aria-invalid={error ? true : undefined}
          onChange={(e) => onChange(maxLength ? e.target.value.slice(0, maxLength) : e.target.value)}
        />
        {suffix && <span className="erp-field__suffix">{suffix}</span>}
        {trailing}
      </div>
      {error && <span className="erp-field__error">{error}</span>}
      {!error && help && <span className="erp-field__help">{help}</span>}
      {counter && maxLength !== undefined && (
        <span className="erp-field__counter">
          {value.length}/{maxLength}
        </span>
      )}
    </div>
  );
});
