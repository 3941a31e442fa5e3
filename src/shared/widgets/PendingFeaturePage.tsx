import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { rootNavigator } from "@/core/router/rootStack";
import { useL10n } from "@/l10n";

export interface PendingFeaturePageProps {
  titleEn: string;
  titleBn: string;
  /** Leaves the page; pages pushed directly pop the root stack by default. */
  onBack?: () => void;
}

/** A section that arrives in a later update: a titled page that says so in both languages. */
export function PendingFeaturePage({ titleEn, titleBn, onBack }: PendingFeaturePageProps) {
  const l10n = useL10n();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton
              aria-label={l10n.pick("Back", "পেছনে")}
              onClick={onBack ?? (() => rootNavigator.pop())}
            >
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{l10n.pick(titleEn, titleBn)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="pending-feature__text">
          {l10n.pick("This section is coming in an update.", "এই অংশটি পরের আপডেটে আসছে।")}
        </p>
      </IonContent>
    </IonPage>
  );
}
