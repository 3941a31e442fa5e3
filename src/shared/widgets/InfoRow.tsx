import type { CSSProperties, ReactNode } from "react";
import { MaterialIcon, type MaterialIconSpec } from "@/core/theme/icons";
import { usePalette } from "@/core/theme/palette";
import { cssColor, type PartColor } from "./partColor";
import "./infoRow.css";

export interface InfoRowProps {
  icon: string | MaterialIconSpec;
  /** Colour of the icon and its tinted square. */
  color: PartColor;
  label: string;
  value: string;
  /** Makes the row one button, its value in brand ink. */
  onTap?: () => void;
  /** Drawn at the end of a tappable row in place of the chevron. */
  trailing?: ReactNode;
  /** 19 unless given. */
  iconSize?: number;
  className?: string;
  testId?: string;
}

/** One labelled value with its icon in a tinted square; tappable rows show a chevron. */
export function InfoRow({
  icon,
  color,
  label,
  value,
  onTap,
  trailing,
  iconSize = 19,
  className,
  testId,
}: InfoRowProps) {
  const palette = usePalette();
  const cls = `tv-info-row${className ? ` ${className}` : ""}`;
  const style = { "--tv-info-row-color": cssColor(color) } as CSSProperties;
  const content = (
    <>
      <span aria-hidden="true" className="tv-info-row__icon">
        <MaterialIcon icon={icon} size={iconSize} />
      </span>
      <span className="tv-info-row__text">
        <span className="tv-caption tv-text-muted tv-info-row__label">{label}</span>
        <span
          data-part="value"
          className="tv-info-row__value"
          // A tappable value is in brand ink; the palette value keeps the theme in force.
          style={{ color: onTap ? palette.brandInk : palette.textPrimary }}
        >
          {value}
        </span>
      </span>
      {onTap && (trailing ?? <MaterialIcon icon="chevron_right" size={20} className="tv-text-muted" />)}
    </>
  );
  if (!onTap)
    return (
      <div className={cls} style={style} data-testid={testId}>
        {content}
      </div>
    );
  return (
    <button type="button" className={cls} style={style} data-testid={testId} data-link="true" onClick={onTap}>
      {content}
    </button>
  );
}
