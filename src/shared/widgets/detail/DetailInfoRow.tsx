import { MaterialIcon, type MaterialIconSpec } from "@/core/theme/icons";
import { usePalette } from "@/core/theme/palette";
import { useTextStyles } from "@/core/theme/textStyles";
import { cssColor, type PartColor, tint } from "../partColor";
import "./detailParts.css";

export interface DetailInfoRowProps {
  icon: string | MaterialIconSpec;
  /** Colour of the icon. */
  color: PartColor;
  label: string;
  value: string;
  onTap?: () => void;
}

/** One labelled value with its icon; tappable rows show a chevron and their value in brand ink. */
export function DetailInfoRow({ icon, color, label, value, onTap }: DetailInfoRowProps) {
  const palette = usePalette();
  const ts = useTextStyles();
  const c = cssColor(color);
  const content = (
    <>
      <span
        style={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: 10,
          background: tint(color, 0.12),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <MaterialIcon icon={icon} size={19} color={c} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={{ ...ts.captionMuted, fontSize: 11.5 }}>{label}</span>
        <span
          data-part="value"
          style={{
            ...ts.bodyMedium,
            fontWeight: 600,
            color: onTap ? palette.brandInk : palette.textPrimary,
            overflowWrap: "anywhere",
          }}
        >
          {value}
        </span>
      </span>
      {onTap && <MaterialIcon icon="chevron_right" size={20} color={palette.textMuted} />}
    </>
  );
  const layout = { display: "flex", alignItems: "center", gap: 12, padding: "10px 0" } as const;
  if (!onTap) return <div style={layout}>{content}</div>;
  return (
    <button type="button" className="tv-dp-row" style={layout} onClick={onTap}>
      {content}
    </button>
  );
}
