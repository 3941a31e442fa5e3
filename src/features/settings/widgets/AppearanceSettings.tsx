/*
 * Draws the language and theme choosers used by both the settings page and the bottom sheet, and
 * supplies the names of languages and theme modes. The chosen values are read from the settings
 * atom and changes go to its notifier, so the choosers hold no copy of their own. A choice thus
 * travels through the shared settings and comes back as a new render.
 */
import { useAtomValue } from "jotai";
import { appSettingsNotifier, appSettingsProvider, type ThemeMode } from "@/core/settings/appSettings";
import { MaterialIcon } from "@/core/theme";
import { type AppLocale, type AppLocalizations, supportedLocales, useL10n } from "@/l10n";
import { SegmentedChoice } from "./SegmentedChoice";
import "./appearanceSettings.css";

/** Each language is named in its own script, whatever the interface language. */
export const languageNames: Record<AppLocale, string> = { bn: "বাংলা", en: "English" };

/**
 * The order here is the order of the buttons. Labels are left out because they depend on the
 * language and are picked at render time.
 */
const themeChoices: readonly { mode: ThemeMode; icon: string }[] = [
  { mode: "light", icon: "light_mode" },
  { mode: "dark", icon: "dark_mode" },
  { mode: "system", icon: "brightness_auto" },
];

/** The name of a theme mode for a menu row, in the language of `l10n`. */
export function themeModeLabel(l10n: AppLocalizations, mode: ThemeMode): string {
  // There is no default case, so under strict type checking a mode added to `ThemeMode` fails to
  // compile until it is named here.
  switch (mode) {
    case "system":
      return l10n.pick("System", "সিস্টেম");
    case "light":
      return l10n.pick("Light", "লাইট");
    case "dark":
      return l10n.pick("Dark", "ডার্ক");
  }
}

function ChooserLabel({ icon, text: label }: { icon: string; text: string }) {
  return (
    <div className="tv-row tv-gap-8">
      <MaterialIcon icon={icon} size={18} className="tv-text-secondary" />
      <span className="tv-body-medium">{label}</span>
    </div>
  );
}

/** The language and theme choosers; a choice applies to the whole app at once and is kept. */
export function AppearanceSettings() {
  // Subscribes to the settings, so the marked choice follows the stored value even when it is
  // changed elsewhere.
  const settings = useAtomValue(appSettingsProvider);
  const notifier = appSettingsNotifier.use();
  const l10n = useL10n();
  const languageLabel = l10n.pick("Language", "ভাষা");
  const themeLabel = l10n.pick("Theme", "থিম");
  // Language buttons come from `supportedLocales`, and the `Record` type of `languageNames`
  // demands a name for every `AppLocale`. Both `onChange` handlers discard the notifier's result
  // with `void`: nothing here waits for the change to finish.
  return (
    <div className="appearance-settings">
      <ChooserLabel icon="translate" text={languageLabel} />
      <div className="tv-space-8" />
      <SegmentedChoice
        label={languageLabel}
        options={supportedLocales.map((locale) => ({ value: locale, label: languageNames[locale] }))}
        value={settings.locale}
        onChange={(locale) => void notifier.setLocale(locale)}
      />
      <div className="appearance-settings-gap" />
      <ChooserLabel icon="palette" text={themeLabel} />
      <div className="tv-space-8" />
      <SegmentedChoice
        label={themeLabel}
        options={themeChoices.map(({ mode, icon }) => ({
          value: mode,
          label: themeModeLabel(l10n, mode),
          icon: <MaterialIcon icon={icon} size={18} />,
        }))}
        value={settings.themeMode}
        onChange={(mode) => void notifier.setThemeMode(mode)}
      />
      <div className="tv-space-8" />
      <div className="tv-caption-muted">
        {l10n.pick(
          "System follows your phone’s light or dark setting.",
          "সিস্টেম বাছাই করলে ফোনের লাইট/ডার্ক সেটিং অনুযায়ী বদলাবে।",
        )}
      </div>
    </div>
  );
}
