import type { CSSProperties, Ref } from "react";
import { type Argb, ColorUtils, IconMapper, MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { serviceCountText } from "@/features/categories";
import { useL10n } from "@/l10n";
import type { ExploreSection } from "../utils/exploreSections";

const brandGreen: Argb = 0xff0e8a5f;

/** A section's colour: its group's colour (brand green when unreadable), or the secondary text colour for "Other". */
function useSectionLook(section: ExploreSection): {
  color: string;
  icon: ReturnType<typeof IconMapper.resolve> | string;
} {
  const palette = usePalette();
  if (!section.group) return { color: palette.textSecondary, icon: "apps" };
  return {
    color: ColorUtils.toCss(ColorUtils.fromHex(section.group.color, brandGreen)),
    icon: IconMapper.resolve(section.group.icon),
  };
}

/** A CSS colour at an opacity. */
function tint(css: string, opacity: number): string {
  return ColorUtils.toCss(ColorUtils.withOpacity(ColorUtils.fromCss(css), opacity));
}

export function sectionLabel(section: ExploreSection, other: string): string {
  return section.group ? section.group.name : other;
}

export function ExploreGroupChip({
  section,
  label,
  selected,
  onTap,
}: {
  section: ExploreSection;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const palette = usePalette();
  const text = useTextStyles();
  const { color, icon } = useSectionLook(section);
  return (
    <button
      type="button"
      className="explore-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flexShrink: 0,
        height: 34,
        display: "flex",
        alignItems: "center",
        gap: 5,
        padding: "0 10px",
        borderRadius: 5,
        border: selected ? `1px solid ${color}` : `1px solid ${tint(color, 0.35)}`,
        background: selected ? color : palette.surface,
        color: selected ? "#FFFFFF" : palette.textPrimary,
        cursor: "pointer",
        whiteSpace: "nowrap",
      }}
    >
      <MaterialIcon icon={icon} size={15} color={selected ? "#FFFFFF" : color} />
      <span style={{ ...text.caption, fontSize: 12.5, fontWeight: 700, color: "inherit" }}>{label}</span>
    </button>
  );
}

export function ExploreSectionHeader({
  section,
  label,
  headerRef,
}: {
  section: ExploreSection;
  label: string;
  headerRef?: Ref<HTMLDivElement>;
}) {
  const l10n = useL10n();
  const text = useTextStyles();
  const { color, icon } = useSectionLook(section);
  return (
    <div
      ref={headerRef}
      className="explore-section-header"
      style={{ display: "flex", alignItems: "center", padding: "14px 16px 10px" }}
    >
      <div
        style={{
          width: 32,
          height: 32,
          borderRadius: 10,
          flexShrink: 0,
          background: tint(color, 0.14),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <MaterialIcon icon={icon} size={18} color={color} />
      </div>
      <div style={{ width: 10, flexShrink: 0 }} />
      <h2 style={{ ...text.h3, margin: 0, flex: 1, minWidth: 0 }}>{label}</h2>
      <span
        style={{
          ...text.caption,
          fontSize: 11.5,
          fontWeight: 700,
          color,
          background: tint(color, 0.1),
          borderRadius: 20,
          padding: "3px 8px",
          flexShrink: 0,
        }}
      >
        {serviceCountText(l10n, section.categories.length)}
      </span>
    </div>
  );
}

/** Padding of a block, written as left, top, right, bottom. */
export function inset(left: number, top: number, right: number, bottom: number): CSSProperties {
  return { padding: `${top}px ${right}px ${bottom}px ${left}px` };
}
