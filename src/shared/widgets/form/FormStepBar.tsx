import { AppColors } from "@/core/theme/appTheme";
import { MaterialIcon } from "@/core/theme/icons";
import { usePalette } from "@/core/theme/palette";
import { useL10n } from "@/l10n";
import { cssColor } from "../partColor";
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

/** Back and Next at the foot of a form step. */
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
  const palette = usePalette();
  return (
    <div
      style={{
        background: palette.surface,
        borderTop: `1px solid ${palette.border}`,
        padding: "10px 16px",
        paddingBottom: "calc(10px + env(safe-area-inset-bottom, 0px))",
        display: "flex",
        gap: 10,
      }}
    >
      {showBack && (
        <button
          type="button"
          className="tv-fp-btn tv-fp-filled"
          style={{ background: cssColor(AppColors.formRed) }}
          disabled={busy}
          onClick={onBack}
        >
          <MaterialIcon icon="arrow_back" size={18} />
          {backLabel}
        </button>
      )}
      <button
        type="button"
        className="tv-fp-btn tv-fp-filled"
        style={{ flex: 1, minWidth: 0 }}
        disabled={!canProceed}
        aria-busy={busy || undefined}
        onClick={onNext}
      >
        <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {nextLabel}
        </span>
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
