import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { useLocation } from "react-router-dom";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import "./routeErrorScreen.css";

interface ErrorPageProps {
  title: string;
  icon: string;
  /** Leaves the page by the arrow in the bar; no arrow when not given. */
  onBack?: () => void;
  children: ReactNode;
}

function ErrorPage({ title, icon, onBack, children }: ErrorPageProps) {
  const l10n = useL10n();
  const back = l10n.words.back;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="route-error__bar">
          {onBack && (
            <IonButtons slot="start">
              <IonButton onClick={onBack} aria-label={back} title={back}>
                <MaterialIcon icon="arrow_back" size={24} color={themeColor("onAccent")} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="route-error__content">
        <div className="route-error__body">
          <MaterialIcon icon={icon} size={48} className="route-error__icon" />
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The router's page for a location that names no page. */
export function RouteErrorScreen() {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  const location = useLocation();
  return (
    <ErrorPage title={l10n.pick("Page not found", "পাতাটি পাওয়া যায়নি")} icon="link_off">
      <p className="route-error__text">
        {l10n.pick("There is no page at this address.", "এই ঠিকানায় কোনো পাতা নেই।")}
      </p>
      <code className="route-error__path">{location.pathname}</code>
      <IonButton onClick={() => router.go("/home")}>{l10n.pick("Go to home", "হোমে যান")}</IonButton>
    </ErrorPage>
  );
}

export interface PageFaultScreenProps {
  /** Builds the page afresh. */
  onRetry: () => void;
  /** Leaves the page; no back arrow when not given (the tabs or the phone's back lead away). */
  onBack?: () => void;
}

/** Shown in place of a page that failed to build, so the rest of the app stays usable. */
export function PageFaultScreen({ onRetry, onBack }: PageFaultScreenProps) {
  const l10n = useL10n();
  return (
    <ErrorPage title={l10n.pick("Something went wrong", "কিছু একটা সমস্যা হয়েছে")} icon="error" onBack={onBack}>
      <p className="route-error__text">{l10n.pick("This page could not be shown.", "পাতাটি দেখানো যায়নি।")}</p>
      <IonButton onClick={onRetry}>{l10n.tryAgain}</IonButton>
    </ErrorPage>
  );
}
