/*
 * Draws the locked state of the tab: a PIN pad whose completed entry goes to the session's lock,
 * and a footer button for a forgotten PIN. That button opens a sheet that only explains how to get
 * back in by signing out and in again; it changes nothing itself. The view keeps no state of its
 * own, so what happens after an entry rests with the lock's unlock call.
 */
import { IonButton } from "@ionic/react";
import { useStore } from "jotai";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { radirSession } from "../providers/radirProvider";
import { RadirPinPad } from "../widgets/RadirPinPad";

function ForgotDialog({ close }: { close: () => void }) {
  // The OK button is the only control here; it runs the close callback, which the footer button
  // below wires to the sheet's own close(true).
  const l10n = useL10n();
  return (
    <div className="radir-dialog" data-testid="radir-forgot">
      <h2>{l10n.words.forgotPin}</h2>
      <p>
        {l10n.pick(
          "Log out from Profile and sign in again with your account PIN. The lock will be removed and all your records will stay.",
          "প্রোফাইল থেকে লগআউট করে আপনার অ্যাকাউন্টের PIN দিয়ে আবার লগইন করুন। লক সরে যাবে, তবে সব হিসাব ঠিক থাকবে।",
        )}
      </p>
      <div className="radir-dialog__actions">
        <IonButton fill="clear" onClick={close}>
          {l10n.words.ok}
        </IonButton>
      </div>
    </div>
  );
}

/** The tab's body while the book's own PIN has not been entered. */
export function RadirLockView() {
  const l10n = useL10n();
  // Only the store is taken at render. The session is looked up from it inside onComplete, so each
  // finished PIN goes to the session the store holds at that moment.
  const store = useStore();
  return (
    <div className="radir-lock" data-testid="radir-lock">
      <RadirPinPad
        title={l10n.pick("Ridur Aduze is locked", "রিদুর আদুজে লক করা আছে")}
        subtitle={l10n.pick("Enter your PIN to unlock", "খুলতে আপনার PIN দিন")}
        onComplete={(pin) => radirSession(store).lock.unlock(pin)}
        footer={
          <IonButton
            fill="clear"
            onClick={() =>
              void presentSheet<true>((close) => <ForgotDialog close={() => close(true)} />, {
                className: "radir-dialog-modal",
              })
            }
          >
            {l10n.words.forgotPin}
          </IonButton>
        }
      />
    </div>
  );
}
