import { IonButton, IonContent, IonPage } from "@ionic/react";
import type { CSSProperties, ReactNode } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon, usePalette } from "@/core/theme";
import { useL10n } from "@/l10n";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { MintAppBar, useMintAppBarColors } from "@/shared/widgets/MintAppBar";

/** The notifications page's bar with its back arrow, around its content (none while it loads). */
export function NotificationsFrame({ children }: { children?: ReactNode }) {
  const l10n = useL10n();
  const palette = usePalette();
  const { foreground } = useMintAppBarColors();
  const back = l10n.pick("Back", "ফিরে যান");
  return (
    <IonPage className="notifications-screen">
      <GreenSystemBars bottom>
        <MintAppBar
          title={l10n.pick("Notifications", "নোটিফিকেশন")}
          leading={
            <IonButton aria-label={back} title={back} onClick={() => rootNavigator.pop()}>
              <MaterialIcon icon="arrow_back" size={24} color={foreground} />
            </IonButton>
          }
        />
        <IonContent style={{ "--background": palette.background, flex: 1 } as CSSProperties}>
          {children}
        </IonContent>
      </GreenSystemBars>
    </IonPage>
  );
}
