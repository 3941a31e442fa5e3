import type { ReactNode } from "react";
import { type Argb, ColorUtils, MaterialIcon, type MaterialIconSpec, useBrightness } from "@/core/theme";
import { usePalette } from "@/core/theme/palette";
import { usePressRipple } from "@/shared/hooks/usePressRipple";
import { TapCard } from "./TapCard";
import "./accentCard.css";

const css = (c: Argb, opacity: number) => ColorUtils.toCss(ColorUtils.withOpacity(c, opacity));

export interface AccentIconProps {
  icon: string | MaterialIconSpec;
  color: Argb;
  size: number;
}

/** An icon on a rounded square tinted with its colour. */
export function AccentIcon({ icon, color, size }: AccentIconProps) {
  return (
    <span
      className="tv-accent-icon"
      style={{ width: size, height: size, borderRadius: size * 0.3, background: css(color, 0.15) }}
    >
      <MaterialIcon icon={icon} size={size * 0.55} color={ColorUtils.toCss(color)} />
    </span>
  );
}

export interface AccentCardProps {
  accent: Argb;
  children: ReactNode;
  title?: string;
  /** Shown only with a title. */
  icon?: string | MaterialIconSpec;
  /** Shown only with a title. */
  trailing?: ReactNode;
  padding: number;
  onTap?: () => void;
  /** The name of a tappable card's button, its title; without it the card's text names it. */
  label?: string;
  highlighted?: boolean;
  /** Pinned over the top right corner. */
  badge?: ReactNode;
  className?: string;
}

/** The rounded, accent-tinted card that doctor and listing pages build their sections from. */
export function AccentCard({
  accent,
  children,
  title,
  icon,
  trailing,
  padding,
  onTap,
  label,
  highlighted = false,
  badge,
  className,
}: AccentCardProps) {
  const palette = usePalette();
  const dark = useBrightness() === "dark";
  const tappable = onTap !== undefined;
  const press = usePressRipple();
  const tint = css(accent, dark ? 0.08 : 0.05);
  return (
    <TapCard
      className={`tv-accent-card${tappable ? " ion-activatable" : ""}${className ? ` ${className}` : ""}`}
      data-tappable={tappable ? "true" : undefined}
      onTap={onTap}
      label={label ?? title}
      onPointerDown={tappable ? press.onPointerDown : undefined}
      style={{
        background: `linear-gradient(to bottom, ${tint} 0%, transparent 60%), ${palette.surface}`,
        borderColor: css(accent, highlighted ? 0.9 : 0.55),
        borderWidth: highlighted ? 1.6 : 1,
        boxShadow: dark ? "none" : `0 4px 12px ${css(accent, 0.08)}`,
      }}
    >
      <div className="tv-accent-card__content" style={{ padding }}>
        {title !== undefined && (
          <div className="tv-accent-card__head">
            {icon !== undefined && <AccentIcon icon={icon} color={accent} size={34} />}
            <div className="tv-h3 tv-accent-card__title">{title}</div>
            {trailing}
          </div>
        )}
        {children}
      </div>
      {badge !== undefined && <div className="tv-accent-card__badge">{badge}</div>}
      {tappable && press.ripple}
    </TapCard>
  );
}
