import { Children, Fragment, type ReactNode } from "react";
import { MaterialIcon, type MaterialIconSpec } from "@/core/theme/icons";
import { usePalette } from "@/core/theme/palette";
import { useTextStyles } from "@/core/theme/textStyles";
import { DetailStyle } from "./detailStyle";

export interface DetailInfoCardProps {
  title: string;
  /** Shown before the title; the pages pass the info icon. */
  icon: string | MaterialIconSpec;
  /** As a rule `DetailInfoRow`s; empty slots (false, null) are skipped. */
  rows: ReactNode;
}

/** A white card of icon rows on a detail page. */
export function DetailInfoCard({ title, icon, rows }: DetailInfoCardProps) {
  const palette = usePalette();
  const ts = useTextStyles();
  const items = Children.toArray(rows);
  return (
    <section
      style={{
        background: palette.surface,
        borderRadius: 18,
        border: `1px solid ${palette.border}`,
        boxShadow: "0 4px 12px rgba(0, 0, 0, 0.04)",
        padding: "14px 16px 6px",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 6, marginBottom: 4 }}>
        <MaterialIcon icon={icon} size={18} color={DetailStyle.brand} filled />
        <h3 style={{ ...ts.h3, margin: 0 }}>{title}</h3>
      </div>
      {items.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <hr style={{ height: 1, border: "none", margin: "0 0 0 48px", background: palette.border }} />
          )}
          {row}
        </Fragment>
      ))}
    </section>
  );
}
