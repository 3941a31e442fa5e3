export {
  AppSettings,
  appSettingsNotifier,
  appSettingsProvider,
  serverLanguageProvider,
  sharedPreferencesProvider,
  type ThemeMode,
  themeModes,
} from "./appSettings";
