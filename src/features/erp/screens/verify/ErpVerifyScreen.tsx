/*
 * Turns the verification status into a page: a spinner while there is nothing to show, an error
 * with a retry button, or the list of cards planned for that status. `erpVerifyCards` decides
 * which cards appear and in what order, and `ErpVerifyCardView` draws each one. Invalidating
 * `erpVerifyProvider`, from here or from a card, is what brings a new status and with it a new
 * plan.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import type { ReactNode } from "react";
import { invalidate } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { erpVerifyProvider } from "../../providers/erpProviders";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpVerifyCards } from "../../utils/erpVerifyPlan";
import { ErpPageBar } from "../../widgets/ErpPageBar";
import { ErpVerifyCardView } from "./cards/ErpVerifyCard";
import "./erpVerify.css";

/** The owner's identity check before opening a business: what is missing and the ways to do it. */
export function ErpVerifyScreen() {
  const l10n = useL10n();
  const store = useStore();
  const read = useAtomValue(erpVerifyProvider);
  const status = read.value;

  let body: ReactNode;
  // The value is tested before the error, so a read that failed but still carries a status goes on
  // showing the cards instead of replacing them with the error.
  if (status === undefined && read.status === "error") {
    body = (
      <div className="erp-centre erp-verify-failed">
        <p>{erpErrorText(read.error)}</p>
        <IonButton fill="outline" onClick={() => invalidate(erpVerifyProvider, store)}>
          <MaterialIcon icon="refresh" size={20} />
          {l10n.tryAgain}
        </IonButton>
      </div>
    );
  } else if (status === undefined) {
    body = (
      <div className="erp-centre">
        <IonSpinner name="circular" />
      </div>
    );
  } else {
    // The key joins kind and position because a kind may occur twice, such as a code card for
    // email and one for SMS. A card whose position changes is mounted afresh: if `code-2` becomes
    // `code-0`, what was typed in it is gone.
    body = (
      <>
        <div className="erp-verify-intro">
          <span className="erp-verify-intro__mark">
            <MaterialIcon icon="shield" size={28} />
          </span>
          <p>
            {l10n.pick(
              "Verify once that this business is yours: it keeps your shop's books safe if your phone is lost. Your email is never shown to anyone.",
              "একবার যাচাই করুন যে ব্যবসাটা আপনার: ফোন হারালেও দোকানের হিসাব নিরাপদ থাকে। আপনার ইমেইল কাউকে দেখানো হয় না।",
            )}
          </p>
        </div>
        {erpVerifyCards(status).map((card, i) => (
          <ErpVerifyCardView key={`${card.kind}-${i}`} card={card} status={status} />
        ))}
        <p className="erp-verify-footer">
          <MaterialIcon icon="lock" size={14} />
          {l10n.pick(
            "Your email and phone ID are never stored in readable form — only a verification mark.",
            "আপনার ইমেইল আর ফোনের আইডি খোলা অবস্থায় রাখা হয় না — শুধু যাচাইয়ের চিহ্ন থাকে।",
          )}
        </p>
      </>
    );
  }

  return (
    <IonPage className="erp-page erp-verify">
      <ErpPageBar title={l10n.pick("Verify identity", "পরিচয় যাচাই")} backHref="/home/erp" />
      <IonContent className="erp-content">
        <div className="erp-list">{body}</div>
      </IonContent>
    </IonPage>
  );
}
