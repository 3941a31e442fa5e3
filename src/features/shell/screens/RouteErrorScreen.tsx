import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import type { CSSProperties } from "react";
import { useLocation } from "react-router-dom";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon, usePalette } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";

/** The router's page for a location that names no page. */
export function RouteErrorScreen() {
  const l10n = useL10n();
  const palette = usePalette();
  const router = useAtomValue(routerProvider);
  const location = useLocation();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar style={{ "--background": palette.brand, "--color": "#ffffff" } as CSSProperties}>
          <IonTitle>{l10n.pick("Page not found", "পাতাটি পাওয়া যায়নি")}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ "--background": palette.background } as CSSProperties}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, padding: 32 }}>
          <MaterialIcon icon="link_off" size={48} color={palette.textMuted} />
          <p style={{ margin: 0, color: palette.textPrimary, textAlign: "center" }}>
            {l10n.pick("There is no page at this address.", "এই ঠিকানায় কোনো পাতা নেই।")}
          </p>
          <code style={{ color: palette.textSecondary, wordBreak: "break-all" }}>{location.pathname}</code>
          <IonButton onClick={() => router.go("/home")}>{l10n.pick("Go to home", "হোমে যান")}</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
