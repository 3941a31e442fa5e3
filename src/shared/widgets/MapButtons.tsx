import type { CSSProperties, ReactNode } from "react";
import { AppColors } from "@/core/theme/appTheme";
import { type Brightness, useBrightness } from "@/core/theme/brightness";
import { CategoryCardStyle } from "@/core/theme/category";
import { type Argb, ColorUtils } from "@/core/theme/colors";
import { MaterialIcon } from "@/core/theme/icons";
import { useTextStyles } from "@/core/theme/textStyles";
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
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: "50%",
        background: "linear-gradient(135deg, #EA4335, #C5221F)",
        boxShadow: "0 2px 6px rgba(234, 67, 53, 0.35)",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <MaterialIcon icon="location_on" filled size={Math.round(size * 0.62)} color="#FFFFFF" />
    </span>
  );
}

function MapSurface({
  onTap,
  look,
  style,
  label,
  children,
}: {
  onTap: () => void;
  look: MapLook;
  style: CSSProperties;
  label?: string;
  children: ReactNode;
}) {
  const press = usePressRipple();
  return (
    <button
      type="button"
      className="tv-map-btn ion-activatable"
      style={{ ...look.surface, ...style }}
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
  const ts = useTextStyles();
  const look = useMapLook();
  return (
    <MapSurface
      onTap={onTap}
      look={look}
      style={{ width: "100%", height, borderRadius: 12, padding: "0 10px", gap: 8 }}
    >
      <MapPinBadge size={24} />
      <span
        style={{
          ...ts.bodyMedium,
          color: look.ink,
          fontWeight: 800,
          minWidth: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {l10n.pick("Location", "লোকেশন")}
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
    <MapSurface
      onTap={onTap}
      look={look}
      label={l10n.pick("Location", "লোকেশন")}
      style={{ width: 50, height: 44, flexShrink: 0, borderRadius: 12 }}
    >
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
  const ts = useTextStyles();
  const look = useMapLook();
  return (
    <MapSurface
      onTap={onTap}
      look={look}
      style={{ width: "fit-content", borderRadius: 20, padding: "4px 12px 4px 4px", gap: 6 }}
    >
      <MapPinBadge size={20} />
      <span style={{ ...ts.captionMuted, color: look.ink, fontWeight: 800, whiteSpace: "nowrap" }}>
        {l10n.pick("Location", "লোকেশন")}
      </span>
    </MapSurface>
  );
}
