import { MaterialIcon, type MaterialIconSpec } from "@/core/theme/icons";
import { useTextStyles } from "@/core/theme/textStyles";
import { cssColor, type PartColor } from "../partColor";

export interface HeroPillProps {
  label: string;
  icon: string | MaterialIconSpec;
  /** White at 16% when not given. */
  background?: PartColor;
  /** White when not given. */
  foreground?: PartColor;
}

/** A small label on a hero header: category, "Verified", view count, availability. */
export function HeroPill({ label, icon, background, foreground }: HeroPillProps) {
  const ts = useTextStyles();
  const fg = foreground === undefined ? "#FFFFFF" : cssColor(foreground);
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        borderRadius: 20,
        padding: "4px 10px",
        background: background === undefined ? "rgba(255, 255, 255, 0.16)" : cssColor(background),
        color: fg,
        maxWidth: "100%",
        boxSizing: "border-box",
      }}
    >
      <MaterialIcon icon={icon} size={13} color={fg} />
      <span
        style={{
          fontFamily: ts.captionMuted.fontFamily,
          fontSize: ts.captionMuted.fontSize,
          lineHeight: ts.captionMuted.lineHeight,
          fontWeight: 700,
          color: fg,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {label}
      </span>
    </span>
  );
}
