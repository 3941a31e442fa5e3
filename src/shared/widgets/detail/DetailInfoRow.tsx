import type { CSSProperties } from "react";
import { themeColor } from "@/core/theme/appTheme";
import { MaterialIcon, type MaterialIconSpec } from "@/core/theme/icons";
import { usePalette } from "@/core/theme/palette";
import { cssColor, type PartColor } from "../partColor";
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
  const content = (
    <>
      <span className="tv-dp-info-row__icon" style={{ "--dp-accent": cssColor(color) } as CSSProperties}>
        <MaterialIcon icon={icon} size={19} />
      </span>
      <span className="tv-grow tv-dp-info-row__text">
        <span className="tv-caption-muted tv-dp-info-row__label">{label}</span>
        <span
          data-part="value"
          className="tv-body-medium tv-w-600 tv-dp-info-row__value"
          // A tappable value is in brand ink; the palette value keeps the theme in force.
          style={{ color: onTap ? palette.brandInk : palette.textPrimary }}
        >
          {value}
        </span>
      </span>
      {onTap && <MaterialIcon icon="chevron_right" size={20} color={themeColor("textMuted")} />}
    </>
  );
  if (!onTap) return <div className="tv-dp-info-row">{content}</div>;
  return (
    <button type="button" className="tv-dp-row tv-dp-info-row" onClick={onTap}>
      {content}
    </button>
  );
}
