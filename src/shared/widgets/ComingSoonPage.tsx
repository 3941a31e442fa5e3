import { IonButton, IonContent, IonPage } from "@ionic/react";
import type { CSSProperties } from "react";
import { MaterialIcon, usePalette } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonBackButton } from "@/shared/ionic/IonBackButton";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";

export interface ComingSoonPageProps {
  /** The page's title, English then Bangla. */
  title: readonly [en: string, bn: string];
  /** Where the back button leads when the page was opened without a page below it. */
  backHref?: string;
  /** For a page pushed over the shell: what its back button does. */
  onBack?: () => void;
}

/** The page of a section that the next updates bring: its app bar and a short note. */
export function ComingSoonPage({ title, backHref, onBack }: ComingSoonPageProps) {
  const l10n = useL10n();
  const palette = usePalette();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar style={{ "--background": palette.brand, "--color": "#ffffff" } as CSSProperties}>
          {onBack ? (
            <IonButtons slot="start">
              <IonButton onClick={onBack} aria-label={l10n.pick("Back", "ফিরে যান")}>
                <MaterialIcon icon="arrow_back" size={24} color="#ffffff" />
              </IonButton>
            </IonButtons>
          ) : (
            backHref !== undefined && (
              <IonButtons slot="start">
                <IonBackButton defaultHref={backHref} text="" aria-label={l10n.pick("Back", "ফিরে যান")} />
              </IonButtons>
            )
          )}
          <IonTitle>{l10n.pick(title[0], title[1])}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ "--background": palette.background } as CSSProperties}>
        <div
          style={{
            minHeight: "60%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 12,
            padding: 32,
            textAlign: "center",
          }}
        >
          <MaterialIcon icon="construction" size={48} color={palette.textMuted} />
          <p style={{ margin: 0, fontSize: 16, fontWeight: 600, color: palette.textPrimary }}>
            {l10n.pick("This section is coming in an update.", "এই অংশটি পরের আপডেটে আসছে।")}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
