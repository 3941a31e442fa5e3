import { useEffect, useState } from "react";
import { CategoryGridLayout } from "@/core/theme";
import type { Category } from "../models/category";
import { CategoryGridCard } from "./CategoryGridCard";

function viewportWidth(): number {
  return typeof window === "undefined" ? 390 : window.innerWidth;
}

/** The screen width, followed as the window is resized or turned. */
export function useViewportWidth(): number {
  const [width, setWidth] = useState(viewportWidth);
  useEffect(() => {
    const onResize = () => setWidth(viewportWidth());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return width;
}

export interface CategoryGridProps {
  categories: readonly Category[];
  /** The server's column count; the screen width adds columns on wide screens. */
  serverColumns: number;
  onTap: (category: Category) => void;
  /** Second line of a card, or undefined for none. */
  subtitleOf?: (category: Category) => string | undefined;
}

/** A grid of category cards in the given order, laid out by the shared grid rules. */
export function CategoryGrid({ categories, serverColumns, onTap, subtitleOf }: CategoryGridProps) {
  const width = useViewportWidth();
  const grid = CategoryGridLayout.delegate(serverColumns, width);
  return (
    <div className="category-grid" data-columns={grid.columns} style={CategoryGridLayout.gridStyle(grid)}>
      {categories.map((c, i) => (
        <div
          key={`${c.id}:${i}`}
          className="category-grid__cell"
          style={{ aspectRatio: String(grid.aspectRatio) }}
        >
          <CategoryGridCard category={c} subtitle={subtitleOf?.(c)} onTap={() => onTap(c)} />
        </div>
      ))}
    </div>
  );
}
