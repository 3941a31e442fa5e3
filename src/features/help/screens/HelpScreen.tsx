/*
 * Draws the help page as a pushed screen in the language that useL10n picks, a header above one
 * sentence and the contact notice; its open helper pushes a fresh element through rootNavigator,
 * so callers need no route or props.
 */
import { IonContent, IonPage } from "@ionic/react";
import { rootNavigator } from "@/core/router/rootStack";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { ContactSupportNotice } from "@/shared/widgets/ContactSupportNotice";
import "./help.css";

/** One sentence and the support team's call and chat buttons. */
export function HelpScreen() {
  const l10n = useL10n();
  // PushedPageHeader sits outside IonContent, so it stays in place while the body scrolls under
  // it.
  return (
    <IonPage className="help-screen">
      <PushedPageHeader title={l10n.pick("Help", "সাহায্য")} />
      <IonContent className="tv-page">
        <div className="help-screen__body">
          <p className="tv-body tv-m-0">
            {l10n.pick(
              "Having a problem or have a question? Contact our team directly.",
              "কোনো সমস্যা হচ্ছে বা কিছু জানতে চান? আমাদের টিমের সাথে সরাসরি যোগাযোগ করুন।",
            )}
          </p>
          <div className="help-screen__gap" />
          <ContactSupportNotice />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Pushes the help page over the shell. */
HelpScreen.open = () => rootNavigator.push(<HelpScreen />);
