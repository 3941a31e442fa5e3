import type { CSSProperties } from "react";
import { AppPalette, usePalette } from "./palette";

/** The bundled app font; it carries both Bangla and Latin glyphs. */
export const appFontFamily = '"Hind Siliguri", HindSiliguri, sans-serif';

/**
 * Asks for the app font's faces of these weights and sizes, each with text that needs it; settles
 * once they are in, or at once where the page has no font loading, and never fails: text drawn in
 * a stand-in face is still text.
 */
export function loadAppFaces(
  faces: readonly (readonly [weight: number, px: number, sample: string])[],
): Promise<unknown> {
  const fonts = typeof document !== "undefined" ? (document.fonts as FontFaceSet | undefined) : undefined;
  if (!fonts?.load) return Promise.resolve();
  return Promise.all(
    faces.map(([weight, px, sample]) => fonts.load(`${weight} ${px}px ${appFontFamily}`, sample)),
  ).catch(() => undefined);
}

/**
 * Calls `run` each time font faces have come in (a set the page was loading is in); gives the
 * stop. A part measured in a stand-in face measures again then.
 */
export function onFontFaces(run: () => void): () => void {
  const fonts = typeof document !== "undefined" ? (document.fonts as FontFaceSet | undefined) : undefined;
  fonts?.addEventListener?.("loadingdone", run);
  return () => fonts?.removeEventListener?.("loadingdone", run);
}

export type TextStyleName =
  "h1" | "h2" | "h3" | "bodyLarge" | "body" | "bodyMedium" | "caption" | "captionMuted";

/** The eight named text styles over one palette. Spread one and override colour or weight for a single use. */
export type AppTextStyles = { readonly [K in TextStyleName]: CSSProperties };

function style(size: number, weight: number, height: number, color: string): CSSProperties {
  return Object.freeze({
    fontFamily: appFontFamily,
    fontSize: size,
    fontWeight: weight,
    lineHeight: height,
    color,
  });
}

const cache = new WeakMap<AppPalette, AppTextStyles>();

export const AppTextStyles = {
  of(palette: AppPalette = AppPalette.light): AppTextStyles {
    const known = cache.get(palette);
    if (known) return known;
    const styles: AppTextStyles = Object.freeze({
      h1: style(24, 700, 1.3, palette.textPrimary),
      h2: style(20, 600, 1.3, palette.textPrimary),
      h3: style(17, 600, 1.3, palette.textPrimary),
      bodyLarge: style(16, 400, 1.5, palette.textPrimary),
      body: style(14, 400, 1.5, palette.textPrimary),
      bodyMedium: style(14, 500, 1.5, palette.textPrimary),
      caption: style(12, 400, 1.4, palette.textSecondary),
      captionMuted: style(11, 400, 1.4, palette.textMuted),
    });
    cache.set(palette, styles);
    return styles;
  },
};

/** The text styles of the theme in force. */
export function useTextStyles(): AppTextStyles {
  return AppTextStyles.of(usePalette());
}
