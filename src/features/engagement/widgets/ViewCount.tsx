import { MaterialIcon, usePalette } from "@/core/theme";
import { useL10n } from "@/l10n";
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
  const palette = usePalette();
  if (views < 1) return null;
  const c = color ?? palette.textSecondary;
  const label = l10n.pick("Total views", "মোট ভিউ");
  return (
    <span
      className="tv-view-count"
      role="img"
      title={label}
      aria-label={`${label}: ${compactCount(l10n, views)}`}
    >
      <MaterialIcon icon="visibility" size={size + 1} color={c} />
      <b style={{ color: c, fontSize: size, fontWeight: 700 }}>{compactCount(l10n, views)}</b>
    </span>
  );
}
