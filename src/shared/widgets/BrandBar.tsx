import { IonButton } from "@ionic/react";
import type { ReactNode } from "react";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";

export interface BrandBarProps {
  title: ReactNode;
  /** The arrow back at the start; none leaves it out. */
  onBack?: () => void;
  /** Buttons at the end of the bar. */
  end?: ReactNode;
  /** Marks the title for tests. */
  titleTestId?: string;
  /** More rows under the bar, on the same colour (tabs, a segment). */
  children?: ReactNode;
}

/** The brand-coloured bar of a page that is not a tab: back, title and its own buttons. */
export function BrandBar({ title, onBack, end, titleTestId, children }: BrandBarProps) {
  const l10n = useL10n();
  return (
    <IonHeader>
      {/* The global toolbar rule gives the brand colour and white text. */}
      <IonToolbar>
        {onBack && (
          <IonButtons slot="start">
            <IonButton aria-label={l10n.words.back} onClick={onBack}>
              <MaterialIcon icon="arrow_back" size={24} color={themeColor("onAccent")} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle data-testid={titleTestId}>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
