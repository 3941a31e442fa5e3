import { Fragment, useState } from "react";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { AppLocalizations } from "@/l10n/appLocalizations";
import "./termsConsent.css";

const openLegal = (doc: "privacy" | "terms") =>
  void import("@/features/legal/screens/LegalDocumentScreen").then((m) => m.openLegalDocumentPage(doc));

export interface TermsConsentFieldProps {
  /** The starting value; the field keeps its own value from its first render on. */
  initialValue: boolean;
  onChange: (value: boolean) => void;
  /** The enclosing form's message for this field, shown until the form validates again. */
  errorText?: string | null;
}

/** The message while the terms are not agreed to, else null. */
export function validateTermsConsent(
  l10n: AppLocalizations,
  value: boolean | null | undefined,
): string | null {
  return value === true ? null : l10n.pick("Please agree to continue", "এগিয়ে যেতে সম্মতি দিন");
}

/** The yes/no field with which a new user agrees to the terms of use and the privacy policy. */
export function TermsConsentField({ initialValue, onChange, errorText }: TermsConsentFieldProps) {
  const l10n = useL10n();
  const [value, setValue] = useState(initialValue);

  const toggle = () => {
    const next = !value;
    setValue(next);
    onChange(next);
  };

  const template = l10n.pick(
    "I have read and agree to the {terms} and {privacy}.",
    "আমি {terms} ও {privacy} পড়েছি এবং সম্মত।",
  );
  const names: Record<string, [string, "terms" | "privacy"]> = {
    "{terms}": [l10n.words.termsOfUse, "terms"],
    "{privacy}": [l10n.words.privacyPolicy, "privacy"],
  };
  const pieces = template.split(/(\{terms\}|\{privacy\})/).filter((p) => p !== "");
  const hasError = !!errorText;

  return (
    <div>
      <label className="terms-consent">
        <input
          type="checkbox"
          className="terms-consent-input"
          checked={value}
          aria-invalid={hasError}
          onChange={toggle}
        />
        <span aria-hidden="true" className="terms-consent-cell">
          <span
            className="terms-consent-box"
            data-checked={value ? "" : undefined}
            data-error={hasError ? "" : undefined}
          >
            {value && <MaterialIcon icon="check" size={14} color={themeColor("onAccent")} />}
          </span>
        </span>
        <span className="tv-body terms-consent-text">
          {pieces.map((piece, i) =>
            names[piece] ? (
              <button
                key={i}
                type="button"
                className="terms-consent-link"
                onClick={(e) => {
                  // The link opens its page and leaves the tick as it is.
                  e.preventDefault();
                  e.stopPropagation();
                  openLegal(names[piece][1]);
                }}
              >
                {names[piece][0]}
              </button>
            ) : (
              <Fragment key={i}>{piece}</Fragment>
            ),
          )}
        </span>
      </label>
      {hasError && <div className="tv-caption terms-consent-error">{errorText}</div>}
    </div>
  );
}
