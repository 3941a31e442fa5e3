import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import type { CSSProperties } from "react";
import { routerProvider } from "@/core/router/router";
import { appFontFamily } from "@/core/theme";
import { useL10n } from "@/l10n";
import { AppLogo } from "@/shared/widgets/AppLogo";

const background: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  background: "linear-gradient(to bottom right, #059669, #1D4ED8, #172554)",
  fontFamily: appFontFamily,
  paddingTop: "var(--ion-safe-area-top, 0px)",
  paddingBottom: "var(--ion-safe-area-bottom, 0px)",
  paddingLeft: "var(--ion-safe-area-left, 0px)",
  paddingRight: "var(--ion-safe-area-right, 0px)",
  boxSizing: "border-box",
};

/** The first page a signed-out user sees after the splash. */
export function WelcomeScreen() {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  return (
    <IonPage>
      <IonContent scrollY={false} style={{ "--background": "#172554" } as CSSProperties}>
        <div style={background}>
          <div
            style={{
              flex: 1,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              padding: "0 24px",
            }}
          >
            <AppLogo size={160} label="Tavrin" />
            <h1
              style={{
                margin: "20px 0 8px",
                color: "#FFFFFF",
                fontSize: 30,
                fontWeight: 700,
                letterSpacing: 0.5,
                textShadow: "0 2px 8px rgba(0, 0, 0, 0.333)",
              }}
            >
              তাভরিন
            </h1>
            <p
              style={{
                margin: 0,
                color: "rgba(255, 255, 255, 0.9)",
                fontSize: 15,
                fontWeight: 500,
                textAlign: "center",
              }}
            >
              {l10n.pick("Smart services, trusted information", "স্মার্ট সেবা, নির্ভরযোগ্য তথ্য")}
            </p>
          </div>
          <div style={{ margin: "0 28px 32px" }}>
            <IonButton
              expand="block"
              data-testid="welcome-ready"
              onClick={() => router.push("/auth")}
              style={
                {
                  "--background": "#FFFFFF",
                  "--background-activated": "#E2E8F0",
                  "--color": "#1D4ED8",
                  "--border-radius": "12px",
                  minHeight: 52,
                  fontWeight: 700,
                  margin: 0,
                } as CSSProperties
              }
            >
              {l10n.pick("Get started", "শুরু করুন")}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default WelcomeScreen;
