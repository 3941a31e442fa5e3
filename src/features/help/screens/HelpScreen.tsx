import { IonContent, IonPage } from "@ionic/react";
import type { CSSProperties } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { usePalette, useTextStyles } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { ContactSupportNotice } from "@/shared/widgets/ContactSupportNotice";

/** One sentence and the support team's call and chat buttons. */
export function HelpScreen() {
  const l10n = useL10n();
  const palette = usePalette();
  const text = useTextStyles();
  return (
    <IonPage className="help-screen">
      <PushedPageHeader title={l10n.pick("Help", "সাহায্য")} />
      <IonContent style={{ "--background": palette.background } as CSSProperties}>
        <div style={{ padding: 20, display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          <p style={{ ...text.body, fontSize: 14, margin: 0 }}>
            {l10n.pick(
              "Having a problem or have a question? Contact our team directly.",
              "কোনো সমস্যা হচ্ছে বা কিছু জানতে চান? আমাদের টিমের সাথে সরাসরি যোগাযোগ করুন।",
            )}
          </p>
          <div style={{ height: 20 }} />
          <ContactSupportNotice />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Pushes the help page over the shell. */
HelpScreen.open = () => rootNavigator.push(<HelpScreen />);
