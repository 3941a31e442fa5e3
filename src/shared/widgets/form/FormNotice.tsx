import type { CSSProperties } from "react";
import { MaterialIcon, type MaterialIconSpec } from "@/core/theme/icons";
import { cssColor, type PartColor } from "../partColor";
import "./formParts.css";

export interface FormNoticeProps {
  icon: string | MaterialIconSpec;
  text: string;
  background: PartColor;
  /** Colour of the icon and the text. */
  color: PartColor;
}

/** A tinted note in a form; errors use the palette's dangerSoft / danger. */
export function FormNotice({ icon, text, background, color }: FormNoticeProps) {
  const colors = { "--fp-note-fill": cssColor(background), "--fp-note-ink": cssColor(color) };
  return (
    <div className="tv-fp-note" style={colors as CSSProperties}>
      <MaterialIcon icon={icon} size={18} className="tv-fp-note__icon" />
      <div className="tv-body tv-grow tv-fp-note__text">{text}</div>
    </div>
  );
}
