import { type Argb, ColorUtils } from "@/core/theme/colors";

/** A colour handed to a page part: a CSS colour text (palette values) or an ARGB number (fixed colours). */
export type PartColor = string | Argb;

const hexCss = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/;

export function cssColor(color: PartColor): string {
  return typeof color === "number" ? ColorUtils.toCss(color) : color;
}

/** The colour with its opacity replaced by `opacity` (0..1). */
export function tint(color: PartColor, opacity: number): string {
  if (typeof color === "number") return ColorUtils.toCss(ColorUtils.withOpacity(color, opacity));
  const css = color.trim();
  if (hexCss.test(css)) return ColorUtils.toCss(ColorUtils.withOpacity(ColorUtils.fromCss(css), opacity));
  // Named or functional colours: let the browser do the mixing.
  return `color-mix(in srgb, ${css} ${Math.round(opacity * 1000) / 10}%, transparent)`;
}
