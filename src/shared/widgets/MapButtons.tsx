import type { CSSProperties, ReactNode } from "react";
import { MaterialIcon } from "@/core/theme/icons";
import { useTextStyles } from "@/core/theme/textStyles";
import { useL10n } from "@/l10n";
import { usePressRipple } from "@/shared/hooks/usePressRipple";
import "./mapParts.css";

const MAP_BLUE = "#1A73E8";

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
  style,
  label,
  children,
}: {
  onTap: () => void;
  style: CSSProperties;
  label?: string;
  children: ReactNode;
}) {
  const press = usePressRipple();
  return (
    <button
      type="button"
      className="tv-map-btn ion-activatable"
      style={style}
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
  return (
    <MapSurface onTap={onTap} style={{ width: "100%", height, borderRadius: 12, padding: "0 10px", gap: 8 }}>
      <MapPinBadge size={24} />
      <span
        style={{
          ...ts.bodyMedium,
          color: MAP_BLUE,
          fontWeight: 800,
          minWidth: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {l10n.pick("Location", "লোকেশন")}
      </span>
      <MaterialIcon icon="near_me" size={15} color="rgba(26, 115, 232, 0.75)" />
    </MapSurface>
  );
}

export interface MapIconButtonProps {
  onTap: () => void;
}

/** The small square location action beside another action. */
export function MapIconButton({ onTap }: MapIconButtonProps) {
  const l10n = useL10n();
  return (
    <MapSurface
      onTap={onTap}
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
  return (
    <MapSurface
      onTap={onTap}
      style={{ width: "fit-content", borderRadius: 20, padding: "4px 12px 4px 4px", gap: 6 }}
    >
      <MapPinBadge size={20} />
      <span style={{ ...ts.captionMuted, color: MAP_BLUE, fontWeight: 800, whiteSpace: "nowrap" }}>
        {l10n.pick("Location", "লোকেশন")}
      </span>
    </MapSurface>
  );
}
