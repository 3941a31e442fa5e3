export {
  AppSettings,
  appSettingsNotifier,
  appSettingsProvider,
  sharedPreferencesProvider,
  type ThemeMode,
  themeModes,
} from "./appSettings";
