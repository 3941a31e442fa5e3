import type { CSSProperties } from "react";
import { AppColors } from "./appTheme";
import type { Brightness } from "./brightness";
import { type Argb, ColorUtils } from "./colors";

const asArgb = (color: Argb | string): Argb =>
  typeof color === "string" ? ColorUtils.fromCss(color) : color;

/** The look of category cards: a faint accent fill, a thin accent outline and a tinted icon circle. */
export const CategoryCardStyle = {
  /** `surface` may be a palette colour text. */
  decoration(accent: Argb, surface: Argb | string, pressed = false): CSSProperties {
    const fill = ColorUtils.alphaBlend(ColorUtils.withOpacity(accent, 0.06), asArgb(surface));
    return {
      background: ColorUtils.toCss(fill),
      borderRadius: 5,
      border: `0.5px solid ${ColorUtils.toCss(pressed ? accent : ColorUtils.withOpacity(accent, 0.45))}`,
      boxShadow: "none",
    };
  },

  /** The accent of a category from its server colour, brand green when unreadable. */
  accentOf(hex: string | null | undefined): Argb {
    return ColorUtils.fromHex(hex, AppColors.seed);
  },

  iconDecoration(accent: Argb): CSSProperties {
    return { borderRadius: "50%", background: ColorUtils.toCss(ColorUtils.withOpacity(accent, 0.14)) };
  },

  /** Keeps an accent legible: at most 0.38 lightness on light pages, at least 0.72 on dark ones. */
  readableAccent(accent: Argb, brightness: Brightness): Argb {
    const { h, s, l } = ColorUtils.toHsl(accent);
    if (brightness === "dark" && l < 0.72) return ColorUtils.fromHsl(ColorUtils.alpha(accent), h, s, 0.72);
    if (brightness === "light" && l > 0.38) return ColorUtils.fromHsl(ColorUtils.alpha(accent), h, s, 0.38);
    return accent;
  },
};

export interface CategoryGrid {
  columns: number;
  /** The same gap between rows and between columns, in pixels. */
  spacing: number;
  /** Tile width divided by tile height. */
  aspectRatio: number;
}

export const CategoryGridLayout = {
  /** The server's column count kept to 2..5, plus one column from 600 px wide and two from 900 px. */
  columnsFor(serverColumns: number, width: number): number {
    const base = Math.max(2, Math.min(5, Math.trunc(Number.isFinite(serverColumns) ? serverColumns : 3)));
    if (width >= 900) return base + 2;
    if (width >= 600) return base + 1;
    return base;
  },

  delegate(serverColumns: number, width: number): CategoryGrid {
    const columns = CategoryGridLayout.columnsFor(serverColumns, width);
    const spacing = columns <= 3 ? 12 : columns === 4 ? 10 : 8;
    const aspectRatio = columns <= 2 ? 1.15 : columns === 3 ? 1.0 : columns === 4 ? 0.88 : 0.8;
    return { columns, spacing, aspectRatio };
  },

  /** CSS grid container for a layout; give each tile `aspectRatio` of the layout. */
  gridStyle(grid: CategoryGrid): CSSProperties {
    return {
      display: "grid",
      gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`,
      gap: grid.spacing,
    };
  },
};
