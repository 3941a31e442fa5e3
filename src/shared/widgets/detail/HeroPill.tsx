import type { CSSProperties } from "react";
import { MaterialIcon, type MaterialIconSpec } from "@/core/theme/icons";
import { cssColor, type PartColor } from "../partColor";
import "./detailParts.css";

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
  const colors = {
    "--hero-pill-fill": background === undefined ? undefined : cssColor(background),
    "--hero-pill-ink": foreground === undefined ? undefined : cssColor(foreground),
  };
  return (
    <span className="tv-hero-pill" style={colors as CSSProperties}>
      <MaterialIcon icon={icon} size={13} />
      <span className="tv-caption-muted tv-w-700 tv-hero-pill__label">{label}</span>
    </span>
  );
}
