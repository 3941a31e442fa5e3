import { MaterialIcon } from "@/core/theme/icons";
import { useL10n } from "@/l10n";
import { closingTap } from "@/shared/hooks/secondTap";
import "./formParts.css";

export interface FormStepBarProps {
  /** From the second step on. */
  showBack: boolean;
  backLabel: string;
  /** "Next", or the form's submit word on the last step. */
  nextLabel: string;
  isLast: boolean;
  /** While the page sends or checks the form. */
  busy: boolean;
  canProceed: boolean;
  onBack: () => void;
  onNext: () => void;
}

/**
 * Back and Next at the foot of a form step. Each tap moves one step: the second tap of a double tap
 * would land on the button the next step draws in the same place.
 */
export function FormStepBar({
  showBack,
  backLabel,
  nextLabel,
  isLast,
  busy,
  canProceed,
  onBack,
  onNext,
}: FormStepBarProps) {
  const l10n = useL10n();
  return (
    <div className="tv-fp-step-bar">
      {showBack && (
        <button
          type="button"
          className="tv-fp-btn tv-fp-filled tv-fp-filled--red"
          disabled={busy}
          onClick={closingTap(() => onBack())}
        >
          <MaterialIcon icon="arrow_back" size={18} />
          {backLabel}
        </button>
      )}
      <button
        type="button"
        className="tv-fp-btn tv-fp-filled tv-grow"
        disabled={!canProceed}
        aria-busy={busy || undefined}
        onClick={closingTap(() => onNext())}
      >
        <span className="tv-fp-one-line">{nextLabel}</span>
        {busy ? (
          <span
            className="tv-fp-ring"
            role="progressbar"
            aria-label={l10n.pick("Please wait", "অপেক্ষা করুন")}
          />
        ) : (
          <MaterialIcon icon={isLast ? "send" : "arrow_forward"} size={18} />
        )}
      </button>
    </div>
  );
}
