import type { ReactNode } from "react";
import { useL10n } from "@/l10n";
import { IonBackButton } from "@/shared/ionic/IonBackButton";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import "./erpWidgets.css";

/**
 * The bar of a routed business page: back (to `backHref` when opened on its own; none when it is
 * null, on the app's root page), title (a button when `onTitleTap` is given), buttons.
 */
export function ErpPageBar({
  title,
  backHref,
  end,
  onTitleTap,
}: {
  title: string;
  backHref: string | null;
  end?: ReactNode;
  onTitleTap?: () => void;
}) {
  const l10n = useL10n();
  return (
    <IonHeader>
      <IonToolbar className="erp-bar">
        {backHref !== null && (
          <IonButtons slot="start">
            <IonBackButton defaultHref={backHref} text="" aria-label={l10n.words.back} />
          </IonButtons>
        )}
        <IonTitle>
          {onTitleTap ? (
            <button type="button" className="erp-bar__title" onClick={onTitleTap}>
              {title}
            </button>
          ) : (
            title
          )}
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
