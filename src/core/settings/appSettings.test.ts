/*
 * Checks how settings are read from preferences, changed through the notifier and read back later.
 * Reads and changes go through the shared `appStore`, so each case installs its own fake platform
 * before touching the provider. A setter updates memory first and the preferences after, and the
 * cases look at both sides. `L10n.current` lives outside the store, so cases that switch it to
 * English put Bangla back.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { appStore } from "@/core/state";
import { L10n, lookupAppLocalizations } from "@/l10n";
import { installFakePlatform, MemoryPreferences } from "@/platform/fakes";
import {
  AppSettings,
  appSettingsNotifier,
  appSettingsProvider,
  sharedPreferencesProvider,
} from "./appSettings";

describe("AppSettings from preferences", () => {
  // The two keys fall back separately and match exactly: "en_US" becomes "bn" while "system"
  // beside it is kept, and "System" with a capital becomes "light".
  it.each([
    [{}, "bn", "light"],
    [{ app_language: "en", app_theme_mode: "dark" }, "en", "dark"],
    [{ app_language: "fr", app_theme_mode: "System" }, "bn", "light"],
    [{ app_language: "en_US", app_theme_mode: "system" }, "bn", "system"],
    [{ app_language: "", app_theme_mode: "" }, "bn", "light"],
  ])("%j gives %s / %s", (prefs, locale, themeMode) => {
    installFakePlatform(prefs);
    expect(appStore.get(appSettingsProvider)).toEqual(new AppSettings(locale as "bn", themeMode as "light"));
  });

  it("copyWith replaces only what it is given", () => {
    const s = new AppSettings("bn", "dark");
    expect(s.copyWith({ locale: "en" })).toEqual(new AppSettings("en", "dark"));
    expect(s.copyWith({})).toEqual(s);
  });
});

describe("AppSettingsNotifier", () => {
  it("switches to English at once, stores it and moves L10n.current", async () => {
    const fakes = installFakePlatform();
    L10n.current = lookupAppLocalizations("bn");
    // Not awaited on purpose: an async method runs synchronously up to its first `await`, so state
    // and `L10n.current` must have changed by the time the call returns.
    const done = appSettingsNotifier().setLocale("en");
    // Applied before the store is written.
    expect(appStore.get(appSettingsProvider).locale).toBe("en");
    expect(L10n.current.isEnglish).toBe(true);
    await done;
    expect(fakes.preferences.get("app_language")).toBe("en");
    L10n.current = lookupAppLocalizations("bn");
  });

  // Locales are not normalised: "bn-BD" is not cut down to "bn", and "en_US" does not switch to
  // "en".
  it.each(["en_US", "en-US", "fr", "bn-BD"])("ignores the unsupported locale %s", async (locale) => {
    const fakes = installFakePlatform({ app_language: "bn" });
    await appSettingsNotifier().setLocale(locale);
    expect(appStore.get(appSettingsProvider).locale).toBe("bn");
    expect(fakes.preferences.get("app_language")).toBe("bn");
  });

  it("stores the theme mode by name and keeps the language", async () => {
    const fakes = installFakePlatform({ app_language: "en" });
    await appSettingsNotifier().setThemeMode("system");
    expect(appStore.get(appSettingsProvider)).toEqual(new AppSettings("en", "system"));
    expect(fakes.preferences.get("app_theme_mode")).toBe("system");
  });

  it("survives a restart: a new store reads what was stored", async () => {
    const fakes = installFakePlatform();
    await appSettingsNotifier().setLocale("en");
    await appSettingsNotifier().setThemeMode("dark");
    // Only the stored entries cross over; a new store has an empty `settingsState`, so its values
    // can come from nowhere but the preferences.
    const restarted = installFakePlatform(Object.fromEntries(fakes.preferences.data));
    expect(restarted.preferences.get("app_language")).toBe("en");
    expect(createStore().get(appSettingsProvider)).toEqual(new AppSettings("en", "dark"));
    L10n.current = lookupAppLocalizations("bn");
  });

  it("uses a preferences store given to sharedPreferencesProvider", async () => {
    installFakePlatform({ app_language: "bn" });
    const own = new MemoryPreferences({ app_language: "en" });
    // Must come before any setter: once `settingsState` holds a value, the provider stops reading
    // preferences for it. The differing languages show which store was read.
    appStore.set(sharedPreferencesProvider, own);
    expect(appStore.get(appSettingsProvider).locale).toBe("en");
    await appSettingsNotifier().setThemeMode("dark");
    expect(own.get("app_theme_mode")).toBe("dark");
    L10n.current = lookupAppLocalizations("bn");
  });
});
