export {
  AppSettings,
  AppSettingsNotifier,
  appSettingsNotifier,
  appSettingsProvider,
  LANGUAGE_KEY,
  sharedPreferencesProvider,
  THEME_MODE_KEY,
  type ThemeMode,
  themeModes,
} from "./appSettings";
