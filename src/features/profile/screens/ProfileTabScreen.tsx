import { IonContent, IonPage } from "@ionic/react";
import { useStore } from "jotai";
import type { CSSProperties } from "react";
import { refresh } from "@/core/state";
import { usePalette } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonRefresher, IonRefresherContent } from "@/shared/ionic/IonRefresher";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import { selfDonorProvider } from "../providers/selfDonorProvider";
import { SelfDonorCard } from "../widgets/SelfDonorCard";

/** The page of the profile tab. */
export function ProfileTabScreen() {
  const l10n = useL10n();
  const palette = usePalette();
  const store = useStore();
  return (
    <IonPage data-testid="profile-tab">
      <IonHeader>
        <IonToolbar style={{ "--background": palette.brand, "--color": "#ffffff" } as CSSProperties}>
          <IonTitle>{l10n.pick("Profile", "প্রোফাইল")}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ "--background": palette.background } as CSSProperties}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void refresh(selfDonorProvider, store).finally(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <SelfDonorCard />
      </IonContent>
    </IonPage>
  );
}
