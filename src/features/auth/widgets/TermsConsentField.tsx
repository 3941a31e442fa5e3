import { Fragment, useState } from "react";
import { MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { AppLocalizations } from "@/l10n/appLocalizations";

const BRAND_GREEN = "#0E8A5F";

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
  const palette = usePalette();
  const text = useTextStyles();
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
    "{terms}": [l10n.pick("Terms of Use", "শর্তাবলী"), "terms"],
    "{privacy}": [l10n.pick("Privacy Policy", "গোপনীয়তা নীতি"), "privacy"],
  };
  const pieces = template.split(/(\{terms\}|\{privacy\})/).filter((p) => p !== "");
  const hasError = !!errorText;

  return (
    <div>
      <label
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          gap: 4,
          borderRadius: 8,
          cursor: "pointer",
          padding: "2px 0",
        }}
      >
        <input
          type="checkbox"
          checked={value}
          aria-invalid={hasError}
          onChange={toggle}
          style={{ position: "absolute", opacity: 0, width: 1, height: 1, margin: 0, pointerEvents: "none" }}
        />
        <span
          aria-hidden="true"
          style={{
            width: 32,
            height: 32,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
          }}
        >
          <span
            style={{
              width: 18,
              height: 18,
              borderRadius: 3,
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: value ? BRAND_GREEN : "transparent",
              border: hasError
                ? `1.6px solid ${palette.danger}`
                : `2px solid ${value ? BRAND_GREEN : palette.textSecondary}`,
            }}
          >
            {value && <MaterialIcon icon="check" size={14} color="#FFFFFF" />}
          </span>
        </span>
        <span style={{ ...text.body, color: palette.textSecondary, flex: 1 }}>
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
                style={{
                  all: "unset",
                  cursor: "pointer",
                  fontWeight: 700,
                  color: BRAND_GREEN,
                  textDecoration: "underline",
                  textDecorationColor: BRAND_GREEN,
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
      {hasError && (
        <div style={{ ...text.caption, color: palette.danger, paddingInlineStart: 36, marginTop: 2 }}>
          {errorText}
        </div>
      )}
    </div>
  );
}
