import { useAtomValue } from "jotai";
import { appSettingsNotifier, appSettingsProvider, type ThemeMode } from "@/core/settings/appSettings";
import { MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { type AppLocale, type AppLocalizations, supportedLocales, useL10n } from "@/l10n";
import { SegmentedChoice } from "./SegmentedChoice";

/** Each language is named in its own script, whatever the interface language. */
export const languageNames: Record<AppLocale, string> = { bn: "বাংলা", en: "English" };

const themeChoices: readonly { mode: ThemeMode; icon: string }[] = [
  { mode: "light", icon: "light_mode" },
  { mode: "dark", icon: "dark_mode" },
  { mode: "system", icon: "brightness_auto" },
];

/** The name of a theme mode for a menu row, in the language of `l10n`. */
export function themeModeLabel(l10n: AppLocalizations, mode: ThemeMode): string {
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
  const palette = usePalette();
  const text = useTextStyles();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <MaterialIcon icon={icon} size={18} color={palette.textSecondary} />
      <span style={{ ...text.body, fontSize: 14, fontWeight: 500 }}>{label}</span>
    </div>
  );
}

/** The language and theme choosers; a choice applies to the whole app at once and is kept. */
export function AppearanceSettings() {
  const settings = useAtomValue(appSettingsProvider);
  const notifier = appSettingsNotifier.use();
  const l10n = useL10n();
  const palette = usePalette();
  const text = useTextStyles();
  const languageLabel = l10n.pick("Language", "ভাষা");
  const themeLabel = l10n.pick("Theme", "থিম");
  return (
    <div className="appearance-settings">
      <ChooserLabel icon="translate" text={languageLabel} />
      <div style={{ height: 8 }} />
      <SegmentedChoice
        label={languageLabel}
        options={supportedLocales.map((locale) => ({ value: locale, label: languageNames[locale] }))}
        value={settings.locale}
        onChange={(locale) => void notifier.setLocale(locale)}
      />
      <div style={{ height: 20 }} />
      <ChooserLabel icon="palette" text={themeLabel} />
      <div style={{ height: 8 }} />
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
      <div style={{ height: 8 }} />
      <div style={{ ...text.caption, fontSize: 11, color: palette.textMuted }}>
        {l10n.pick(
          "System follows your phone’s light or dark setting.",
          "সিস্টেম বাছাই করলে ফোনের লাইট/ডার্ক সেটিং অনুযায়ী বদলাবে।",
        )}
      </div>
    </div>
  );
}
