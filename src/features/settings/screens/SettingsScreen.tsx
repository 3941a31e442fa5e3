import { IonContent, IonPage } from "@ionic/react";
import type { CSSProperties } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { useL10n } from "@/l10n";
import { ContactSupportNotice } from "@/shared/widgets/ContactSupportNotice";
import { useAppInfo, versionText } from "../utils/useAppInfo";
import { AppearanceSettings } from "../widgets/AppearanceSettings";
import { PushedPageHeader } from "../widgets/PushedPageHeader";

const brandGreen = "#0E8A5F";

/** Language and theme, the app's name and version, and how to reach the support team. */
export function SettingsScreen() {
  const l10n = useL10n();
  const palette = usePalette();
  const text = useTextStyles();
  const info = useAppInfo();
  const heading: CSSProperties = { ...text.h3, fontSize: 17, fontWeight: 600, margin: 0 };
  const card: CSSProperties = {
    border: `1px solid ${palette.border}`,
    borderRadius: 12,
    padding: 16,
  };
  return (
    <IonPage className="settings-screen">
      <PushedPageHeader title={l10n.pick("Settings", "সেটিংস")} />
      <IonContent style={{ "--background": palette.background } as CSSProperties}>
        <div style={{ padding: 20, paddingBottom: "calc(20px + var(--ion-safe-area-bottom, 0px))" }}>
          <h2 style={heading}>{l10n.pick("Appearance", "ভাষা ও থিম")}</h2>
          <div style={{ height: 12 }} />
          <div style={{ ...card, background: palette.surface }}>
            <AppearanceSettings />
          </div>

          <div style={{ height: 28 }} />
          <h2 style={heading}>{l10n.pick("About the app", "অ্যাপ সম্পর্কে")}</h2>
          <div style={{ height: 12 }} />
          <div
            style={{
              ...card,
              background: palette.background,
              display: "flex",
              alignItems: "center",
              gap: 12,
            }}
          >
            <div
              style={{
                width: 40,
                height: 40,
                borderRadius: 10,
                flexShrink: 0,
                background: "rgba(14, 138, 95, 0.1)",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <MaterialIcon icon="favorite" filled size={22} color={brandGreen} />
            </div>
            <div style={{ minWidth: 0 }}>
              <div style={{ ...text.body, fontSize: 14, fontWeight: 500 }}>Tavrin</div>
              <div className="settings-version" style={text.caption}>
                {info ? versionText(l10n, info) : l10n.pick("Loading version...", "ভার্সন লোড হচ্ছে...")}
              </div>
            </div>
          </div>
          <div style={{ height: 12 }} />
          <p style={{ ...text.caption, margin: 0, color: palette.textSecondary }}>
            {l10n.pick(
              "Tavrin is a community service where you can easily find blood donors and add new ones.",
              "Tavrin একটি কমিউনিটি-চালিত সেবা যেখানে সহজেই রক্তদাতা খুঁজে পাওয়া ও নতুন দাতা যোগ করা যায়।",
            )}
          </p>

          <div style={{ height: 28 }} />
          <h2 style={heading}>{l10n.pick("Need help?", "সাহায্য প্রয়োজন?")}</h2>
          <div style={{ height: 12 }} />
          <ContactSupportNotice />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Pushes the settings page over the shell. */
SettingsScreen.open = () => rootNavigator.push(<SettingsScreen />);
