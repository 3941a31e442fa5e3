import type { CSSProperties } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import "./engagement.css";
import { compactCount } from "../utils/compactCount";

export interface ViewCountProps {
  views: number;
  /** CSS colour; the palette's secondary text colour when not given. */
  color?: string;
  size?: number;
}

/** An eye and the short view count; nothing before the first view. */
export function ViewCount({ views, color, size = 12 }: ViewCountProps) {
  const l10n = useL10n();
  if (views < 1) return null;
  // A colour or size the caller gives reaches the sheet as custom properties.
  const given = {
    ...(color ? { "--tv-view-color": color } : {}),
    ...(size !== 12 ? { "--tv-view-size": `${size}px` } : {}),
  } as CSSProperties;
  const label = l10n.pick("Total views", "মোট ভিউ");
  return (
    <span
      className="tv-view-count"
      role="img"
      title={label}
      aria-label={`${label}: ${compactCount(l10n, views)}`}
      style={color || size !== 12 ? given : undefined}
    >
      <MaterialIcon icon="visibility" size={size + 1} />
      <b>{compactCount(l10n, views)}</b>
    </span>
  );
}
