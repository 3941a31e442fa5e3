import { MaterialIcon, type MaterialIconSpec } from "@/core/theme/icons";
import { useTextStyles } from "@/core/theme/textStyles";
import { useL10n } from "@/l10n";
import { cssColor, type PartColor, tint } from "../partColor";
import "./formParts.css";

export interface FormIntroHeaderProps {
  icon: string | MaterialIconSpec;
  /** Colour of the kind being added. */
  color: PartColor;
  /** The form's question, e.g. "What are you adding?". */
  caption: string;
  /** The kind chosen. */
  title: string;
  /** Given only while the kind may still be changed. */
  onChange?: () => void;
}

/** The top of a form: what is being added, with a way back to the choice while that is allowed. */
export function FormIntroHeader({ icon, color, caption, title, onChange }: FormIntroHeaderProps) {
  const l10n = useL10n();
  const ts = useTextStyles();
  const c = cssColor(color);
  return (
    <div
      onClick={onChange}
      style={{
        background: tint(color, 0.08),
        border: `1px solid ${tint(color, 0.35)}`,
        borderRadius: 5,
        padding: 12,
        display: "flex",
        alignItems: "center",
        gap: 12,
        cursor: onChange ? "pointer" : undefined,
      }}
    >
      <div
        style={{
          width: 46,
          height: 46,
          flexShrink: 0,
          borderRadius: 5,
          background: tint(color, 0.16),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <MaterialIcon icon={icon} size={24} color={c} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={ts.caption}>{caption}</div>
        <div
          style={{ ...ts.h3, color: c, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
        >
          {title}
        </div>
      </div>
      {onChange && (
        <button
          type="button"
          className="tv-fp-btn tv-fp-text"
          style={{ color: c, fontWeight: 700 }}
          onClick={(e) => {
            // The header itself also reacts; one tap is one change.
            e.stopPropagation();
            onChange();
          }}
        >
          <MaterialIcon icon="swap_horiz" size={18} color={c} />
          {l10n.pick("Change", "বদলান")}
        </button>
      )}
    </div>
  );
}
