import type { CSSProperties } from "react";
import { MaterialIcon } from "@/core/theme/icons";
import { useL10n } from "@/l10n";
import { cssColor, type PartColor } from "../partColor";
import "./formParts.css";

/** A label and its value; an empty label makes the value a small note. */
export type FormReviewRow = readonly [label: string, value: string];

export interface FormReviewCardProps {
  title: string;
  /** Goes back to the step that holds these values. */
  onEdit: () => void;
  rows: readonly FormReviewRow[];
  color: PartColor;
}

/** One group of entered values on the review step. */
export function FormReviewCard({ title, onEdit, rows, color }: FormReviewCardProps) {
  const l10n = useL10n();
  return (
    <section className="tv-fp-review" style={{ "--fp-accent": cssColor(color) } as CSSProperties}>
      <div className="tv-row tv-gap-8">
        <h3 className="tv-body-medium tv-w-700 tv-grow tv-fp-review__title">{title}</h3>
        <button type="button" className="tv-fp-btn tv-fp-text tv-fp-review__edit" onClick={onEdit}>
          <MaterialIcon icon="edit" size={16} />
          {l10n.words.change}
        </button>
      </div>
      {rows.map(([label, value], i) =>
        label ? (
          <div key={i} data-row="value" className="tv-fp-review__row">
            <div className="tv-caption tv-fp-review__label">{label}</div>
            <div className="tv-body tv-grow tv-fp-review__value">{value}</div>
          </div>
        ) : (
          <div key={i} data-row="note" className="tv-caption-muted tv-fp-review__note">
            {value}
          </div>
        ),
      )}
    </section>
  );
}
