import { IonButton, IonContent, IonPage } from "@ionic/react";
import type { CSSProperties, ReactNode } from "react";
import type { AsyncValue } from "@/core/state";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonBackButton } from "@/shared/ionic/IonBackButton";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonFooter } from "@/shared/ionic/IonFooter";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import { AsyncBody } from "@/shared/widgets/AsyncBody";
import { RetryWhenOnline } from "@/shared/widgets/RetryWhenOnline";
import "@/shared/widgets/list/listPage.css";
import "./detailParts.css";

export interface DetailPageFrameProps<T> {
  pageClass: string;
  pageTestId: string;
  backHref: string;
  title: string;
  detail: AsyncValue<T>;
  /** Shown when the entry could not be loaded. */
  error: ReactNode;
  /** The bar's end buttons once the entry is there. */
  actions: (value: T) => ReactNode;
  body: (value: T) => ReactNode;
  /** The bar at the foot once the entry is there; none leaves it out. */
  footer: (value: T) => ReactNode;
  /** Wraps the scrolled content, for a listener it needs. */
  wrapContent?: (content: ReactNode) => ReactNode;
}

/**
 * The frame of an entry's page: the bar with back, title and the entry's buttons; the entry, its
 * load error or a spinner; and the contact bar at the foot.
 */
export function DetailPageFrame<T>(props: DetailPageFrameProps<T>) {
  const l10n = useL10n();
  const value = props.detail.value;

  const body = (
    <AsyncBody
      value={props.detail}
      keepDataOnError
      errorView={() => props.error}
      loading={
        <div className="tv-dp-loading">
          <IonSpinner name="crescent" aria-label={l10n.words.loading} />
        </div>
      }
    >
      {props.body}
    </AsyncBody>
  );
  const footer = value !== undefined ? props.footer(value) : null;

  return (
    <IonPage className={props.pageClass} data-testid={props.pageTestId}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={props.backHref} text="" aria-label={l10n.words.back} />
          </IonButtons>
          <IonTitle>{props.title}</IonTitle>
          {value !== undefined && <IonButtons slot="end">{props.actions(value)}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className="tv-page">{props.wrapContent ? props.wrapContent(body) : body}</IonContent>
      {footer !== null && footer !== undefined && footer !== false && (
        <IonFooter className="ion-no-border">{footer}</IonFooter>
      )}
    </IonPage>
  );
}

export interface DetailLoadErrorProps {
  onRetry: () => void;
  testId: string;
  retryTestId?: string;
  style?: CSSProperties;
}

/** An entry that could not be loaded: the line and "Try again", retried too once back online. */
export function DetailLoadError({
  onRetry,
  testId,
  retryTestId = "detail-retry",
  style,
}: DetailLoadErrorProps) {
  const l10n = useL10n();
  return (
    <RetryWhenOnline onRetry={onRetry}>
      <div className="tv-list-message" data-testid={testId} style={style}>
        <MaterialIcon icon="error_outline" size={48} color={themeColor("textMuted")} />
        <div className="tv-list-message__text tv-dp-load-error__text">
          {l10n.words.couldNotLoadInformation}
        </div>
        <div className="tv-list-message__action">
          <IonButton onClick={onRetry} data-testid={retryTestId}>
            {l10n.tryAgain}
          </IonButton>
        </div>
      </div>
    </RetryWhenOnline>
  );
}
