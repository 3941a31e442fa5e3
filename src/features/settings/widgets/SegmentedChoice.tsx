import type { ReactNode } from "react";
import { usePalette } from "@/core/theme";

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
  const palette = usePalette();
  return (
    <fieldset
      aria-label={label}
      className="segmented-choice"
      style={{
        display: "flex",
        margin: 0,
        padding: 0,
        minWidth: 0,
        border: `1px solid ${palette.border}`,
        borderRadius: 999,
        overflow: "hidden",
        background: palette.surface,
      }}
    >
      {options.map((o, i) => {
        const chosen = o.value === value;
        return (
          <button
            key={o.value}
            type="button"
            aria-pressed={chosen}
            onClick={() => {
              if (!chosen) onChange(o.value);
            }}
            style={{
              flex: 1,
              minWidth: 0,
              minHeight: 40,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: 6,
              padding: "0 10px",
              border: 0,
              borderInlineStart: i === 0 ? 0 : `1px solid ${palette.border}`,
              background: chosen ? palette.brandSoft : "transparent",
              color: chosen ? palette.brandInk : palette.textPrimary,
              font: "inherit",
              fontSize: 14,
              fontWeight: chosen ? 600 : 500,
              cursor: "pointer",
              whiteSpace: "nowrap",
            }}
          >
            {o.icon}
            <span style={{ overflow: "hidden", textOverflow: "ellipsis" }}>{o.label}</span>
          </button>
        );
      })}
    </fieldset>
  );
}
