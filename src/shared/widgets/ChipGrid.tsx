import type { CSSProperties, ReactNode } from "react";
import "./chip.css";

export interface ChipGridProps {
  children: ReactNode;
  /** Chips per row; 2 wherever it is used. */
  columns?: number;
}

/** Chips in rows of equal columns, 8 px apart both ways. */
export function ChipGrid({ children, columns = 2 }: ChipGridProps) {
  return (
    <div className="tv-chip-grid" style={{ "--tv-chip-columns": columns } as CSSProperties}>
      {children}
    </div>
  );
}
