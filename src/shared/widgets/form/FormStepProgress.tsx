import { useL10n } from "@/l10n";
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
  const stepWord = l10n.pick("Step ", "ধাপ ");
  return (
    <div>
      <div className="tv-fp-progress__title">
        {`${stepWord}${index + 1}/${titles.length} · ${titles[index] ?? ""}`}
      </div>
      <div className="tv-fp-progress__bars">
        {titles.map((title, i) => {
          const reached = i <= index;
          const bar = <span />;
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
