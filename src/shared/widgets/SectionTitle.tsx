import type { CSSProperties, ReactNode } from "react";
import { MaterialIcon } from "@/core/theme/icons";
import "./sectionTitle.css";

export interface SectionTitleProps {
  text: string;
  /** Drawn in a square tinted with `color` before the text. */
  icon?: string;
  /** A CSS colour: of the icon's square when there is an icon, else of the text. */
  color?: string;
  /** Drawn at the row's end, outside the heading. */
  trailing?: ReactNode;
  /** The heading element; a plain block unless given. */
  as?: "div" | "h2" | "h3";
  /** 14px (sheets, timetables) instead of 17px. */
  compact?: boolean;
  /**
   * "timetable": the heavy, violet (unless given a colour) h2 of the bus, train and vehicle lists,
   * compact, with room above it.
   */
  variant?: "plain" | "timetable";
  className?: string;
}

/** The title over a group of fields or rows, with an optional icon and trailing action. */
export function SectionTitle({
  text,
  icon,
  color,
  trailing,
  as,
  compact = false,
  variant = "plain",
  className,
}: SectionTitleProps) {
  const timetable = variant === "timetable";
  const Heading = as ?? (timetable ? "h2" : "div");
  const cls = [
    "tv-section-title",
    (compact || timetable) && "tv-section-title--compact",
    timetable && "tv-section-title--timetable",
    className,
  ]
    .filter(Boolean)
    .join(" ");
  const style = color === undefined ? undefined : ({ "--tv-section-color": color } as CSSProperties);
  return (
    <div className={cls} style={style} data-icon-tinted={icon !== undefined ? "true" : undefined}>
      <Heading className="tv-section-title__text">
        {icon !== undefined && (
          <span aria-hidden="true" className="tv-section-title__icon">
            <MaterialIcon icon={icon} size={18} />
          </span>
        )}
        {text}
      </Heading>
      {trailing}
    </div>
  );
}
