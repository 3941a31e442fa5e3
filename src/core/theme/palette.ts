/*
 * Turns two tables of packed colour numbers into frozen palettes of CSS texts and hands out the
 * one for the current brightness. Both are built once, when the module loads, so a brightness
 * gives the same object each time and the text styles can cache by palette identity. Blending
 * first goes back the other way: it parses the texts into numbers, mixes them and writes a new
 * palette.
 */
import { type Brightness, useBrightness } from "./brightness";
import { type Argb, ColorUtils } from "./colors";

/**
 * The key type, both colour tables and the loops below follow this list, so a key added here fails
 * to compile until both tables have it.
 */
export const paletteKeys = [
  "background",
  "surface",
  "surfaceAlt",
  "border",
  "textPrimary",
  "textSecondary",
  "textMuted",
  "brand",
  "brandSoft",
  "brandInk",
  "dangerSoft",
  "danger",
  "successSoft",
  "success",
  "warningSoft",
  "warning",
  "shimmerBase",
  "shimmerHighlight",
] as const;

export type PaletteKey = (typeof paletteKeys)[number];

/** The app's 18 named colours of one brightness, as CSS colour texts. */
export type AppPalette = { readonly [K in PaletteKey]: string };

const lightArgb: Record<PaletteKey, Argb> = {
  background: 0xfff4f9f6,
  surface: 0xffffffff,
  surfaceAlt: 0xffeff6f2,
  border: 0xffddeae2,
  textPrimary: 0xff0f172a,
  textSecondary: 0xff64748b,
  textMuted: 0xff94a3b8,
  brand: 0xff0e6b4c,
  brandSoft: 0xffdcf2e6,
  brandInk: 0xff0b6b4a,
  dangerSoft: 0xfffee2e2,
  danger: 0xffdc2626,
  successSoft: 0xffd1fae5,
  success: 0xff059669,
  warningSoft: 0xfffef3c7,
  warning: 0xffd97706,
  shimmerBase: 0xffe1ece5,
  shimmerHighlight: 0xfff4f9f6,
};

/**
 * The top byte is alpha, so the soft tints let the surface show through: 0x2e10b981 is 46/255,
 * about 18 % opaque, and comes out as "#10B9812E".
 */
const darkArgb: Record<PaletteKey, Argb> = {
  background: 0xff09130f,
  surface: 0xff111d18,
  surfaceAlt: 0xff16261f,
  border: 0xff243a30,
  textPrimary: 0xffe5e9f0,
  textSecondary: 0xffa3b1c6,
  textMuted: 0xff6f7f96,
  brand: 0xff0b2a1e,
  brandSoft: 0x2e10b981,
  brandInk: 0xff34d399,
  dangerSoft: 0x33ef4444,
  danger: 0xfff87171,
  successSoft: 0x2e10b981,
  success: 0xff34d399,
  warningSoft: 0x2ef59e0b,
  warning: 0xfffbbf24,
  shimmerBase: 0xff1a2c24,
  shimmerHighlight: 0xff243a30,
};

function toPalette(colors: Record<PaletteKey, Argb>): AppPalette {
  const out = {} as Record<PaletteKey, string>;
  for (const key of paletteKeys) out[key] = ColorUtils.toCss(colors[key]);
  return Object.freeze(out);
}

function isPalette(value: unknown): value is AppPalette {
  return (
    typeof value === "object" &&
    value !== null &&
    paletteKeys.every((k) => typeof (value as Record<string, unknown>)[k] === "string")
  );
}

export const AppPalette = {
  light: toPalette(lightArgb),
  dark: toPalette(darkArgb),

  of(brightness: Brightness): AppPalette {
    return brightness === "dark" ? AppPalette.dark : AppPalette.light;
  },

  /** Every colour blended at `t` towards `other`; anything that is not a palette leaves `a` as is. */
  lerp(a: AppPalette, other: unknown, t: number): AppPalette {
    // Hands back `a` itself, so a cache keyed by it still hits; a blend is a new object on each
    // call.
    if (!isPalette(other)) return a;
    const out = {} as Record<PaletteKey, string>;
    for (const key of paletteKeys) {
      out[key] = ColorUtils.toCss(
        ColorUtils.lerp(ColorUtils.fromCss(a[key]), ColorUtils.fromCss(other[key]), t),
      );
    }
    return Object.freeze(out);
  },
};

/** The palette of the theme in force; re-renders when the theme changes. */
export function usePalette(): AppPalette {
  return AppPalette.of(useBrightness());
}
