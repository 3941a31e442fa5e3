import { IonButton } from "@ionic/react";
import type { CSSProperties, ReactNode } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";

export interface PushedPageHeaderProps {
  title: string;
  /** Bar colour; the theme's bar colour when not given. */
  background?: string;
  color?: string;
  actions?: ReactNode;
}

/** The app bar of a page pushed over the shell: a back arrow that closes the page, and the title. */
export function PushedPageHeader({ title, background, color, actions }: PushedPageHeaderProps) {
  const l10n = useL10n();
  const style = {
    ...(background ? { "--background": background } : {}),
    ...(color ? { "--color": color } : {}),
  } as CSSProperties;
  return (
    // Without actions at its end the bar's button covers nothing here: a message bar may lie over it.
    <IonHeader data-message-bar={actions ? undefined : "over"}>
      <IonToolbar style={style}>
        <IonButtons slot="start">
          <IonButton aria-label={l10n.words.back} onClick={() => rootNavigator.pop()}>
            <MaterialIcon icon="arrow_back" size={24} color={color} />
          </IonButton>
        </IonButtons>
        <IonTitle style={color ? { color } : undefined}>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
