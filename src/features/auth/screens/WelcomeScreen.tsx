import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { routerProvider } from "@/core/router/router";
import { useL10n } from "@/l10n";
import { AppLogo } from "@/shared/widgets/AppLogo";
import "./auth.css";

/**
 * The first page a signed-out user sees after the splash. It never scrolls, so it sits in a plain
 * element shaped as a page's content: Ionic's content element would only add its attach to the
 * step from the splash to this page.
 */
export function WelcomeScreen() {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  return (
    <IonPage>
      <div className="welcome-content">
        <div className="welcome-frame">
          <div className="welcome-middle">
            <AppLogo size={160} label="Tavrin" />
            <h1 className="welcome-title">তাভরিন</h1>
            <p className="welcome-tagline">
              {l10n.pick("Smart services, trusted information", "স্মার্ট সেবা, নির্ভরযোগ্য তথ্য")}
            </p>
          </div>
          <div className="welcome-actions">
            <IonButton
              expand="block"
              className="welcome-ready"
              data-testid="welcome-ready"
              onClick={() => router.push("/auth")}
            >
              {l10n.words.getStarted}
            </IonButton>
          </div>
        </div>
      </div>
    </IonPage>
  );
}

export default WelcomeScreen;
