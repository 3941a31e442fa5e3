/*
 * Shows two segments, one for the language and one for the theme, both driven by the app settings.
 * A choice goes to the settings notifier, and the segments take their selected value from the
 * settings atom, so no choice is kept here.
 */
import { IonLabel, IonSegment, IonSegmentButton } from "@ionic/react";
import { useAtomValue } from "jotai";
import { appSettingsNotifier, appSettingsProvider, type ThemeMode } from "@/core/settings/appSettings";
import { useTextStyles } from "@/core/theme";
import { useL10n } from "@/l10n";

/**
 * Sets the order of the theme buttons and is also the list a chosen value is checked against.
 */
const themeChoices: ThemeMode[] = ["light", "dark", "system"];

/** Language and theme choosers for the home page until the settings pages exist. */
export function TempAppearanceControl() {
  const settings = useAtomValue(appSettingsProvider);
  const notifier = appSettingsNotifier.use();
  const l10n = useL10n();
  const text = useTextStyles();
  // Keyed by every `ThemeMode`, so a mode added to the type without a label fails to compile.
  const themeLabel: Record<ThemeMode, string> = {
    light: l10n.pick("Light", "লাইট"),
    dark: l10n.pick("Dark", "ডার্ক"),
    system: l10n.pick("System", "সিস্টেম"),
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <span style={text.bodyMedium}>{l10n.pick("Language", "ভাষা")}</span>
      <IonSegment
        value={settings.locale}
        onIonChange={(e) => {
          const v = e.detail.value;
          // The segment's value may also be a number or undefined, so it is narrowed to a string
          // first; a value equal to the current locale is not written again.
          if (typeof v === "string" && v !== settings.locale) void notifier.setLocale(v);
        }}
      >
        <IonSegmentButton value="bn">
          <IonLabel>বাংলা</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="en">
          <IonLabel>English</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      <span style={{ ...text.bodyMedium, marginTop: 12 }}>{l10n.pick("Theme", "থিম")}</span>
      <IonSegment
        value={settings.themeMode}
        onIonChange={(e) => {
          // Looking the value up turns a loose segment value into a `ThemeMode`; anything not in
          // the list gives undefined and is ignored.
          const mode = themeChoices.find((m) => m === e.detail.value);
          if (mode && mode !== settings.themeMode) void notifier.setThemeMode(mode);
        }}
      >
        {themeChoices.map((mode) => (
          <IonSegmentButton key={mode} value={mode}>
            <IonLabel>{themeLabel[mode]}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    </div>
  );
}
