import { useAtomValue } from "jotai";
import { type ReactNode, useLayoutEffect } from "react";
import { appSettingsProvider } from "@/core/settings/appSettings";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { themeBlendClass, themeDarkClass } from "./appTheme";
import { type Brightness, useBrightness } from "./brightness";
// Both themes' sheet as `AppTheme.stylesheet()` writes it (a test keeps the two alike): building it
// at start-up would hold the first page.
import themeSheet from "./themeSheet.txt?raw";

const styleId = "tavrin-theme";

/** Installs the themes' style sheet; false when it was there already. */
function installThemeStyles(): boolean {
  if (document.getElementById(styleId)) return false;
  const el = document.createElement("style");
  el.id = styleId;
  el.textContent = themeSheet;
  // Last in the head, after Ionic's sheets.
  document.head.appendChild(el);
  return true;
}

function applyToDocument(brightness: Brightness, locale: string): void {
  const first = installThemeStyles();
  const root = document.documentElement;
  // The first theme is there at once; every later change blends into the next.
  if (!first) root.classList.add(themeBlendClass);
  root.classList.toggle(themeDarkClass, brightness === "dark");
  root.style.colorScheme = brightness;
  root.lang = locale;
}

/**
 * Applies the app settings to the document: the theme's colours (Ionic's dark palette class on
 * the root element) and the language. It also points `L10n.current` at the active messages on
 * every render, so services called from this render on speak the chosen language.
 */
function useThemeRoot(): Brightness {
  const { locale } = useAtomValue(appSettingsProvider);
  const brightness = useBrightness();
  L10n.current = lookupAppLocalizations(locale);
  useLayoutEffect(() => applyToDocument(brightness, locale), [brightness, locale]);
  return brightness;
}

/** Wraps the app once, near the root, inside the state container. */
export function ThemeRoot({ children }: { children?: ReactNode }) {
  useThemeRoot();
  return <>{children}</>;
}
