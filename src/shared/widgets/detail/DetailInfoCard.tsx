import { Children, Fragment, type ReactNode } from "react";
import { themeColor } from "@/core/theme/appTheme";
import { MaterialIcon, type MaterialIconSpec } from "@/core/theme/icons";
import "./detailParts.css";

export interface DetailInfoCardProps {
  title: string;
  /** Shown before the title; the pages pass the info icon. */
  icon: string | MaterialIconSpec;
  /** As a rule `InfoRow`s; empty slots (false, null) are skipped. */
  rows: ReactNode;
}

/** A white card of icon rows on a detail page. */
export function DetailInfoCard({ title, icon, rows }: DetailInfoCardProps) {
  const items = Children.toArray(rows);
  return (
    <section className="tv-dp-info-card">
      <div className="tv-row tv-gap-6 tv-dp-info-card__head">
        <MaterialIcon icon={icon} size={18} color={themeColor("seed")} filled />
        <h3 className="tv-h3 tv-m-0">{title}</h3>
      </div>
      {items.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <hr className="tv-dp-info-card__line" />}
          {row}
        </Fragment>
      ))}
    </section>
  );
}
