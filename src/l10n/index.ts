export {
  type AppLocale,
  AppLocalizations,
  AppLocalizationsBn,
  AppLocalizationsEn,
  L10n,
  lookupAppLocalizations,
  supportedLocales,
} from "./appLocalizations";
export { plural } from "./plural";
export { useL10n } from "./useL10n";
export { WORDS } from "./words";
