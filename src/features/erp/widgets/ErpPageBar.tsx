import type { ReactNode } from "react";
import { useL10n } from "@/l10n";
import { IonBackButton } from "@/shared/ionic/IonBackButton";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import "./erpWidgets.css";

/** The bar of a routed business page: back (to `backHref` when opened on its own), title, buttons. */
export function ErpPageBar({ title, backHref, end }: { title: string; backHref: string; end?: ReactNode }) {
  const l10n = useL10n();
  return (
    <IonHeader>
      <IonToolbar className="erp-bar">
        <IonButtons slot="start">
          <IonBackButton defaultHref={backHref} text="" aria-label={l10n.pick("Back", "ফিরে যান")} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
