import { atom, useAtomValue } from "jotai";
import { appSettingsProvider } from "@/core/settings/appSettings";

export type Brightness = "light" | "dark";

const darkQuery = "(prefers-color-scheme: dark)";

function systemPrefersDark(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(darkQuery).matches
    : false;
}

/** Whether the phone itself is set to dark; followed live while anything watches it. */
export const systemDarkProvider = atom(systemPrefersDark());
systemDarkProvider.onMount = (set) => {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return;
  const query = window.matchMedia(darkQuery);
  set(query.matches);
  const onChange = (e: MediaQueryListEvent) => set(e.matches);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
};

/** The brightness in force: the theme mode, with "system" following the phone. */
const brightnessProvider = atom<Brightness>((get) => {
  const mode = get(appSettingsProvider).themeMode;
  if (mode === "system") return get(systemDarkProvider) ? "dark" : "light";
  return mode;
});

export function useBrightness(): Brightness {
  return useAtomValue(brightnessProvider);
}
