import type { CSSProperties, ReactNode } from "react";
import { AppColors, themeColor } from "@/core/theme/appTheme";
import { type Brightness, useBrightness } from "@/core/theme/brightness";
import { CategoryCardStyle } from "@/core/theme/category";
import { type Argb, ColorUtils } from "@/core/theme/colors";
import { MaterialIcon } from "@/core/theme/icons";
import { useL10n } from "@/l10n";
import { usePressRipple } from "@/shared/hooks/usePressRipple";
import "./mapParts.css";

interface MapLook {
  /** The surface and its border. */
  readonly surface: CSSProperties;
  /** The word and the ripple. */
  readonly ink: string;
  /** The near-me arrow. */
  readonly arrow: string;
}

function mapLook(ink: Argb, fill: Argb): MapLook {
  return {
    surface: {
      background: ColorUtils.toCss(fill),
      borderColor: ColorUtils.toCss(ColorUtils.withOpacity(ink, 0.3)),
      color: ColorUtils.toCss(ink),
    },
    ink: ColorUtils.toCss(ink),
    arrow: ColorUtils.toCss(ColorUtils.withOpacity(ink, 0.75)),
  };
}

// The light blue surface would glare on a dark card: there the blue is a tint over the card, as the
// WhatsApp action's green is, and the ink is lightened enough to read on it.
const looks: Record<Brightness, MapLook> = {
  light: mapLook(AppColors.mapBlue, AppColors.mapBlueSoft),
  dark: mapLook(
    CategoryCardStyle.readableAccent(AppColors.mapBlue, "dark"),
    ColorUtils.withOpacity(AppColors.mapBlue, 0.14),
  ),
};

/** The map buttons' colours in the theme in force. */
function useMapLook(): MapLook {
  return looks[useBrightness()];
}

export interface MapPinBadgeProps {
  /** Width and height in pixels. */
  size: number;
}

/** The round red pin mark inside the map buttons. */
export function MapPinBadge({ size }: MapPinBadgeProps) {
  return (
    <span
      aria-hidden="true"
      data-part="map-pin-badge"
      className="tv-map-pin"
      style={{ width: size, height: size }}
    >
      <MaterialIcon icon="location_on" filled size={Math.round(size * 0.62)} color={themeColor("onAccent")} />
    </span>
  );
}

function MapSurface({
  onTap,
  look,
  shape,
  height,
  label,
  children,
}: {
  onTap: () => void;
  look: MapLook;
  /** The button's size and shape: `wide`, `icon` or `pill` in mapParts.css. */
  shape: "wide" | "icon" | "pill";
  /** The wide button's height in pixels, from its caller. */
  height?: number;
  label?: string;
  children: ReactNode;
}) {
  const press = usePressRipple();
  return (
    <button
      type="button"
      className={`tv-map-btn tv-map-btn--${shape} ion-activatable`}
      style={{ ...look.surface, height }}
      onClick={onTap}
      onPointerDown={press.onPointerDown}
      aria-label={label}
      title={label}
    >
      {children}
      {press.ripple}
    </button>
  );
}

export interface MapButtonProps {
  onTap: () => void;
  /** Height in pixels; the caller gives the width. */
  height: number;
}

/** The wide location action of list cards. */
export function MapButton({ onTap, height }: MapButtonProps) {
  const l10n = useL10n();
  const look = useMapLook();
  return (
    <MapSurface onTap={onTap} look={look} shape="wide" height={height}>
      <MapPinBadge size={24} />
      <span className="tv-body-medium tv-w-800 tv-map-btn-word" style={{ color: look.ink }}>
        {l10n.words.location}
      </span>
      <MaterialIcon icon="near_me" size={15} color={look.arrow} />
    </MapSurface>
  );
}

export interface MapIconButtonProps {
  onTap: () => void;
}

/** The small square location action beside another action. */
export function MapIconButton({ onTap }: MapIconButtonProps) {
  const l10n = useL10n();
  const look = useMapLook();
  return (
    <MapSurface onTap={onTap} look={look} label={l10n.words.location} shape="icon">
      <MapPinBadge size={28} />
    </MapSurface>
  );
}

export interface MapPillButtonProps {
  onTap: () => void;
}

/** The location pill of info lists. */
export function MapPillButton({ onTap }: MapPillButtonProps) {
  const l10n = useL10n();
  const look = useMapLook();
  return (
    <MapSurface onTap={onTap} look={look} shape="pill">
      <MapPinBadge size={20} />
      <span className="tv-caption-muted tv-w-800 tv-map-pill-word" style={{ color: look.ink }}>
        {l10n.words.location}
      </span>
    </MapSurface>
  );
}
