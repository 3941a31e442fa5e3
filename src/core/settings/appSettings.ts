import { atom } from "jotai";
import { defineNotifier, type Store } from "@/core/state";
import { type AppLocale, L10n, lookupAppLocalizations, supportedLocales } from "@/l10n/appLocalizations";
import { type PreferencesPort, platform } from "@/platform";

export type ThemeMode = "system" | "light" | "dark";

export const themeModes: readonly ThemeMode[] = ["system", "light", "dark"];

const LANGUAGE_KEY = "app_language";
const THEME_MODE_KEY = "app_theme_mode";

/** The user's interface language and theme mode. */
export class AppSettings {
  constructor(
    readonly locale: AppLocale = "bn",
    readonly themeMode: ThemeMode = "light",
  ) {}

  copyWith(changes: { locale?: AppLocale; themeMode?: ThemeMode }): AppSettings {
    return new AppSettings(changes.locale ?? this.locale, changes.themeMode ?? this.themeMode);
  }

  /** Reads the stored settings; anything missing or unknown falls back to Bangla and light. */
  static fromPreferences(prefs: PreferencesPort): AppSettings {
    const lang = prefs.get(LANGUAGE_KEY);
    const mode = prefs.get(THEME_MODE_KEY);
    return new AppSettings(
      supportedLocales.find((l) => l === lang) ?? "bn",
      themeModes.find((m) => m === mode) ?? "light",
    );
  }
}

// The active port is looked up on every call, so a store made before the preferences were
// loaded (or before a test swapped the ports) still reaches the right one.
const activePreferences: PreferencesPort = {
  get: (key) => platform.preferences.get(key),
  set: (key, value) => platform.preferences.set(key, value),
  remove: (key) => platform.preferences.remove(key),
  keys: () => platform.preferences.keys(),
};

const preferencesOverride = atom<PreferencesPort | null>(null);

/**
 * The loaded preferences store. Without an explicit store set here it is the active platform
 * port, which start-up loads into memory before anything reads it.
 */
export const sharedPreferencesProvider = atom(
  (get) => get(preferencesOverride) ?? activePreferences,
  (_get, set, prefs: PreferencesPort | null) => set(preferencesOverride, prefs),
);

const settingsState = atom<AppSettings | null>(null);

/** The app settings, read from preferences when first read and kept in memory after that. */
export const appSettingsProvider = atom(
  (get) => get(settingsState) ?? AppSettings.fromPreferences(get(sharedPreferencesProvider)),
);

/**
 * The language the server writes its texts in. Holders of server texts (category names, notices,
 * place names) read it, so a language switch loads them again in the new language.
 */
export const serverLanguageProvider = atom((get) => get(appSettingsProvider).locale);

function isSupported(locale: string): locale is AppLocale {
  return (supportedLocales as readonly string[]).includes(locale);
}

class AppSettingsNotifier {
  constructor(private readonly store: Store) {}

  get state(): AppSettings {
    return this.store.get(appSettingsProvider);
  }

  /** Applies at once, then stores. A locale with a country or script part is ignored. */
  async setLocale(locale: string): Promise<void> {
    if (!isSupported(locale)) return;
    this.store.set(settingsState, this.state.copyWith({ locale }));
    // Code without a page speaks the new language from this moment on.
    L10n.current = lookupAppLocalizations(locale);
    await this.store.get(sharedPreferencesProvider).set(LANGUAGE_KEY, locale);
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.store.set(settingsState, this.state.copyWith({ themeMode: mode }));
    await this.store.get(sharedPreferencesProvider).set(THEME_MODE_KEY, mode);
  }
}

/** `appSettingsNotifier()` for the app's store, `appSettingsNotifier.use()` inside components. */
export const appSettingsNotifier = defineNotifier((store) => new AppSettingsNotifier(store));
