/*
 * Lays out the settings page as three headed sections under a pushed page header: the appearance
 * choosers, the app's name and version, and the support contacts. The page keeps no state of its
 * own: the choosers act on the app's settings, and the texts come from the localizations. It is
 * opened through `SettingsScreen.open`, which pushes it on the root navigator.
 */
import { IonContent, IonPage } from "@ionic/react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { ContactSupportNotice } from "@/shared/widgets/ContactSupportNotice";
import { useAppInfo, versionText } from "../utils/useAppInfo";
import { AppearanceSettings } from "../widgets/AppearanceSettings";
import { PushedPageHeader } from "../widgets/PushedPageHeader";
import "./settings.css";

/** Language and theme, the app's name and version, and how to reach the support team. */
export function SettingsScreen() {
  // Texts are picked during rendering, so a language chosen further down this page also changes
  // its own headings.
  const l10n = useL10n();
  // Null on the first render, as the version is read in an effect. A failed read also leaves it
  // null, so the loading text then stays in place.
  const info = useAppInfo();
  // The app's name is the same in both languages; the other texts here are given as an English and
  // Bangla pair or come from `l10n.words`.
  return (
    <IonPage className="settings-screen">
      <PushedPageHeader title={l10n.words.settings} />
      <IonContent className="settings-content">
        <div className="settings-body">
          <h2 className="tv-h3 tv-m-0">{l10n.pick("Appearance", "ভাষা ও থিম")}</h2>
          <div className="tv-space-12" />
          <div className="settings-card">
            <AppearanceSettings />
          </div>

          <div className="settings-gap" />
          <h2 className="tv-h3 tv-m-0">{l10n.pick("About the app", "অ্যাপ সম্পর্কে")}</h2>
          <div className="tv-space-12" />
          <div className="settings-card settings-card--about">
            <div className="settings-about-sign">
              <MaterialIcon icon="favorite" filled size={22} />
            </div>
            <div className="settings-about-text">
              <div className="tv-body-medium">Tavrin</div>
              <div className="settings-version tv-caption">
                {info ? versionText(l10n, info) : l10n.pick("Loading version...", "ভার্সন লোড হচ্ছে...")}
              </div>
            </div>
          </div>
          <div className="tv-space-12" />
          <p className="tv-caption tv-m-0">
            {l10n.pick(
              "Tavrin is a community service where you can easily find blood donors and add new ones.",
              "Tavrin একটি কমিউনিটি-চালিত সেবা যেখানে সহজেই রক্তদাতা খুঁজে পাওয়া ও নতুন দাতা যোগ করা যায়।",
            )}
          </p>

          <div className="settings-gap" />
          <h2 className="tv-h3 tv-m-0">{l10n.pick("Need help?", "সাহায্য প্রয়োজন?")}</h2>
          <div className="tv-space-12" />
          <ContactSupportNotice />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Pushes the settings page over the shell. */
SettingsScreen.open = () => rootNavigator.push(<SettingsScreen />);
