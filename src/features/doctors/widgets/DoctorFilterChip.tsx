import { IonRippleEffect } from "@ionic/react";
import { type Argb, ColorUtils, MaterialIcon, type MaterialIconSpec } from "@/core/theme";
import "./doctorParts.css";

export interface DoctorFilterChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  icon?: string | MaterialIconSpec;
  color: Argb;
  /** Let the label take two lines and shrink to the width available. */
  twoLines?: boolean;
}

/** A selectable chip of the filter rows and sheets: solid when selected, tinted otherwise. */
export function DoctorFilterChip({
  label,
  selected,
  onTap,
  icon,
  color,
  twoLines = false,
}: DoctorFilterChipProps) {
  const solid = ColorUtils.toCss(color);
  const shownIcon = icon ?? (selected ? "check" : undefined);
  return (
    <button
      type="button"
      className="tv-filter-chip ion-activatable"
      aria-pressed={selected}
      data-two-lines={twoLines ? "true" : undefined}
      onClick={onTap}
      style={{
        background: selected ? solid : ColorUtils.toCss(ColorUtils.withOpacity(color, 0.07)),
        borderColor: selected ? solid : ColorUtils.toCss(ColorUtils.withOpacity(color, 0.4)),
        color: selected ? "#FFFFFF" : solid,
      }}
    >
      {shownIcon !== undefined && <MaterialIcon icon={shownIcon} size={16} />}
      <span className="tv-filter-chip__label">{label}</span>
      <IonRippleEffect />
    </button>
  );
}
