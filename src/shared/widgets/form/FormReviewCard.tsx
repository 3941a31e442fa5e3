import { MaterialIcon } from "@/core/theme/icons";
import { usePalette } from "@/core/theme/palette";
import { useTextStyles } from "@/core/theme/textStyles";
import { useL10n } from "@/l10n";
import { cssColor, type PartColor, tint } from "../partColor";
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
  const palette = usePalette();
  const ts = useTextStyles();
  const c = cssColor(color);
  return (
    <section
      style={{
        background: palette.surface,
        border: `1.2px solid ${tint(color, 0.45)}`,
        borderRadius: 5,
        padding: "6px 12px 12px",
        marginBottom: 12,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <h3 style={{ ...ts.bodyMedium, fontWeight: 700, color: c, margin: 0, flex: 1, minWidth: 0 }}>
          {title}
        </h3>
        <button type="button" className="tv-fp-btn tv-fp-text" style={{ color: c }} onClick={onEdit}>
          <MaterialIcon icon="edit" size={16} color={c} />
          {l10n.pick("Change", "বদলান")}
        </button>
      </div>
      {rows.map(([label, value], i) =>
        label ? (
          <div
            key={i}
            data-row="value"
            style={{ display: "flex", alignItems: "flex-start", gap: 8, marginTop: 6 }}
          >
            <div style={{ ...ts.caption, width: 110, flexShrink: 0 }}>{label}</div>
            <div style={{ ...ts.body, flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>{value}</div>
          </div>
        ) : (
          <div key={i} data-row="note" style={{ ...ts.captionMuted, marginTop: 6 }}>
            {value}
          </div>
        ),
      )}
    </section>
  );
}
