import type { ReactNode } from "react";
import "./segmentedChoice.css";

interface SegmentedOption<T extends string> {
  value: T;
  label: string;
  icon?: ReactNode;
}

export interface SegmentedChoiceProps<T extends string> {
  /** What the group is announced as. */
  label: string;
  options: readonly SegmentedOption<T>[];
  value: T;
  onChange: (value: T) => void;
}

/** A row of joined buttons with exactly one chosen; choosing the chosen one again does nothing. */
export function SegmentedChoice<T extends string>({
  label,
  options,
  value,
  onChange,
}: SegmentedChoiceProps<T>) {
  return (
    <fieldset aria-label={label} className="segmented-choice">
      {options.map((o) => {
        const chosen = o.value === value;
        return (
          <button
            key={o.value}
            type="button"
            aria-pressed={chosen}
            onClick={() => {
              if (!chosen) onChange(o.value);
            }}
            className="segmented-choice__option"
          >
            {o.icon}
            <span className="segmented-choice__label">{o.label}</span>
          </button>
        );
      })}
    </fieldset>
  );
}
