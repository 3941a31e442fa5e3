import { AppColors } from "@/core/theme/appTheme";
import { usePalette } from "@/core/theme/palette";
import { useTextStyles } from "@/core/theme/textStyles";
import { useL10n } from "@/l10n";
import { cssColor } from "../partColor";
import "./formParts.css";

export interface FormStepProgressProps {
  /** The current step, from 0. */
  index: number;
  /** One title per step. */
  titles: readonly string[];
  /** Goes to an earlier step; left out while the form is being sent. */
  onTap?: (index: number) => void;
}

/** "Step 2/3 · Location" above one segment per step; earlier steps can be tapped to go back. */
export function FormStepProgress({ index, titles, onTap }: FormStepProgressProps) {
  const l10n = useL10n();
  const palette = usePalette();
  const ts = useTextStyles();
  const green = cssColor(AppColors.action);
  const stepWord = l10n.pick("Step ", "ধাপ ");
  return (
    <div>
      <div
        style={{
          fontSize: ts.caption.fontSize,
          fontFamily: ts.caption.fontFamily,
          fontWeight: 700,
          color: green,
        }}
      >
        {`${stepWord}${index + 1}/${titles.length} · ${titles[index] ?? ""}`}
      </div>
      <div style={{ display: "flex", gap: 6, marginTop: 2 }}>
        {titles.map((title, i) => {
          const reached = i <= index;
          const bar = <span style={{ backgroundColor: reached ? green : palette.border }} />;
          if (onTap && i < index) {
            return (
              <button
                key={i}
                type="button"
                className="tv-fp-segment"
                data-reached="true"
                aria-label={`${stepWord}${i + 1} · ${title}`}
                onClick={() => onTap(i)}
              >
                {bar}
              </button>
            );
          }
          return (
            <div key={i} className="tv-fp-segment" data-static="" data-reached={reached ? "true" : "false"}>
              {bar}
            </div>
          );
        })}
      </div>
    </div>
  );
}
