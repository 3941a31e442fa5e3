import { useAtomValue } from "jotai";
import { appSettingsProvider } from "@/core/settings/appSettings";
import { type AppLocalizations, lookupAppLocalizations } from "./appLocalizations";

/** The messages of the active language; the component re-renders when the language changes. */
export function useL10n(): AppLocalizations {
  return lookupAppLocalizations(useAtomValue(appSettingsProvider).locale);
}
