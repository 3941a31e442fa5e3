/*
 * Draws the shell of the notifications page: system bars, an app bar with a back button, and the
 * content area for the children. The bar does not depend on the children, so the page can be left
 * even while they are absent.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { MintAppBar, useMintAppBarColors } from "@/shared/widgets/MintAppBar";
import "./notifications.css";

/** The notifications page's bar with its back arrow, around its content (none while it loads). */
export function NotificationsFrame({ children }: { children?: ReactNode }) {
  const l10n = useL10n();
  const { foreground } = useMintAppBarColors();
  // The button shows only an icon, so this word serves as both its accessible name and its
  // tooltip.
  const back = l10n.words.back;
  return (
    <IonPage className="notifications-screen">
      <GreenSystemBars bottom>
        <MintAppBar
          title={l10n.words.notifications}
          leading={
            <IonButton aria-label={back} title={back} onClick={() => rootNavigator.pop()}>
              <MaterialIcon icon="arrow_back" size={24} color={foreground} />
            </IonButton>
          }
        />
        <IonContent className="tv-notif-content">{children}</IonContent>
      </GreenSystemBars>
    </IonPage>
  );
}
