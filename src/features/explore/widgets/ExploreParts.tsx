import type { CSSProperties, Ref } from "react";
import { AppColors, ColorUtils, IconMapper, MaterialIcon, themeColor } from "@/core/theme";
import { serviceCountText } from "@/features/categories";
import { useL10n } from "@/l10n";
import type { ExploreSection } from "../utils/exploreSections";
import "./exploreParts.css";

/** A section's colour: its group's colour (brand green when unreadable), or the secondary text colour for "Other". */
function sectionLook(section: ExploreSection): {
  color: string;
  icon: ReturnType<typeof IconMapper.resolve> | string;
} {
  if (!section.group) return { color: themeColor("textSecondary"), icon: "apps" };
  return {
    color: ColorUtils.toCss(ColorUtils.fromHex(section.group.color, AppColors.seed)),
    icon: IconMapper.resolve(section.group.icon),
  };
}

const accent = (color: string) => ({ "--explore-accent": color }) as CSSProperties;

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
  const { color, icon } = sectionLook(section);
  return (
    <button
      type="button"
      className="explore-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={accent(color)}
    >
      <MaterialIcon icon={icon} size={15} color={selected ? themeColor("white") : color} />
      <span className="tv-caption explore-chip__label">{label}</span>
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
  const { color, icon } = sectionLook(section);
  return (
    <div ref={headerRef} className="explore-section-header" style={accent(color)}>
      <div className="explore-section-header__icon">
        <MaterialIcon icon={icon} size={18} color={color} />
      </div>
      <h2 className="tv-h3 tv-m-0 tv-grow">{label}</h2>
      <span className="tv-caption explore-section-header__count">
        {serviceCountText(l10n, section.categories.length)}
      </span>
    </div>
  );
}
