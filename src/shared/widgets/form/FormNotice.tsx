import { MaterialIcon, type MaterialIconSpec } from "@/core/theme/icons";
import { useTextStyles } from "@/core/theme/textStyles";
import { cssColor, type PartColor } from "../partColor";

export interface FormNoticeProps {
  icon: string | MaterialIconSpec;
  text: string;
  background: PartColor;
  /** Colour of the icon and the text. */
  color: PartColor;
}

/** A tinted note in a form; errors use the palette's dangerSoft / danger. */
export function FormNotice({ icon, text, background, color }: FormNoticeProps) {
  const ts = useTextStyles();
  const c = cssColor(color);
  return (
    <div
      style={{
        background: cssColor(background),
        borderRadius: 10,
        padding: 12,
        display: "flex",
        alignItems: "flex-start",
        gap: 8,
      }}
    >
      <MaterialIcon icon={icon} size={18} color={c} style={{ marginTop: 2 }} />
      <div style={{ ...ts.body, color: c, flex: 1, minWidth: 0 }}>{text}</div>
    </div>
  );
}
