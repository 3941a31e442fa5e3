/*
 * Two pages that send the user's PIN to the profile service, one to change it and one to delete
 * the account. Both keep the typed entries in local state, start the request from a button wrapped
 * in closingTap and report the outcome as a message. After a PIN change the list of login sessions
 * is invalidated and the page pops itself; after a deletion the whole stack is emptied and the
 * user is logged out. A failed request leaves the page open with its entries, and shows nothing if
 * the user has already left.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useStore } from "jotai";
import { useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { invalidate } from "@/core/state";
import { MaterialIcon, themeColor } from "@/core/theme";
import { authNotifier } from "@/features/auth";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { closingTap } from "@/shared/hooks/secondTap";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { FormNotice } from "@/shared/widgets/form/FormNotice";
import { loginSessionsProvider } from "../providers/profileProviders";
import { profileServiceProvider } from "../services/profileService";
import { type PinChangeErrors, pinChangeErrors } from "../utils/pinChange";
import { FormField, failureText, PinField } from "../widgets/FormField";
import "./accountForms.css";

const RED = themeColor("errorRed");

/**
 * Changes the sign-in PIN; the server judges the current PIN and signs the other phones out. What
 * can be seen here (a PIN that is not four digits, a confirmation that differs) is said before
 * anything is sent.
 */
export function ChangePinScreen() {
  const l10n = useL10n();
  const store = useStore();
  // Asked after the request has ended, because the user can leave the page while it runs.
  const stillShown = useStillShown();
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [confirm, setConfirm] = useState("");
  const [errors, setErrors] = useState<PinChangeErrors>({});
  const flight = useSingleFlight();
  // An entry typed again is judged again at the next tap, not while it is typed.
  const typed = (field: keyof PinChangeErrors, set: (value: string) => void) => (value: string) => {
    set(value);
    // Removes the message of the edited field and leaves the others. With no message to remove,
    // the same object is returned, which spares React an update.
    setErrors((now) => (now[field] ? { ...now, [field]: undefined } : now));
  };

  // A tap that comes while a submit is running starts no second one, and flight.busy below turns
  // the button off and shows the spinner. The checks run inside the flight too, so an incomplete
  // form simply ends it and the button can be tapped again.
  const submit = () =>
    flight.run(async (hold) => {
      const found = pinChangeErrors(l10n, { current, next, confirm });
      setErrors(found);
      // Counts the keys of the fresh result, not of the errors state, where an edited field
      // remains as a key holding undefined. This relies on pinChangeErrors leaving out the fields
      // that are in order; a key with an undefined value would block the request.
      if (Object.keys(found).length > 0) return;
      try {
        // The confirmation is sent as well, although it was compared with the new PIN above.
        await store.get(profileServiceProvider).changePin(current, next, confirm);
      } catch (error) {
        if (stillShown()) showMessage({ text: failureText(error), tone: "error" });
        // Ends without hold, so the button comes free and the user can correct the entry and try
        // again.
        return;
      }
      // Comes before the check of the page: the other phones are signed out whether or not the
      // user stayed, so a list of sessions loaded earlier is out of date in both cases.
      invalidate(loginSessionsProvider, store);
      // If the user has already left, the pop below would remove whichever page is on top by then.
      if (!stillShown()) return;
      // The page is closing: it sends nothing more on its way out.
      hold();
      showMessage({
        text: l10n.pick(
          "PIN changed. You have been logged out on other phones.",
          "PIN বদলানো হয়েছে। অন্য সব ফোন থেকে লগআউট হয়ে গেছে।",
        ),
        tone: "success",
      });
      rootNavigator.pop();
    });
  const busy = flight.busy;

  return (
    <IonPage data-testid="change-pin-screen">
      <PushedPageHeader title={l10n.words.changePin} />
      <IonContent className="tv-account-content">
        <div className="tv-account-form">
          <FormNotice
            icon="info"
            text={l10n.pick(
              "Changing the PIN logs you out on all other phones",
              "PIN বদলালে অন্য সব ফোন থেকে লগআউট হয়ে যাবে",
            )}
            background={themeColor("noteGreen")}
            color={themeColor("noteGreenInk")}
          />
          <PinField
            label={l10n.pick("Current PIN", "বর্তমান PIN")}
            value={current}
            onChange={typed("current", setCurrent)}
            testId="pin-current"
            error={errors.current}
          />
          <PinField
            label={l10n.pick("New PIN (4 digits)", "নতুন PIN (৪ সংখ্যা)")}
            value={next}
            onChange={typed("next", setNext)}
            testId="pin-new"
            error={errors.next}
          />
          <PinField
            label={l10n.pick("Confirm new PIN", "নতুন PIN আবার দিন")}
            value={confirm}
            onChange={typed("confirm", setConfirm)}
            testId="pin-confirm"
            error={errors.confirm}
          />
          <button
            type="button"
            className="tv-primary-button"
            disabled={busy}
            data-testid="change-pin-submit"
            onClick={closingTap(() => void submit())}
          >
            {busy ? (
              <IonSpinner name="circular" className="tv-primary-button-spinner" />
            ) : (
              <MaterialIcon icon="key" size={20} />
            )}
            {l10n.words.changePin}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

// Lets callers open the page without building the element or knowing the navigator; it returns
// what push returns.
ChangePinScreen.open = () => rootNavigator.push(<ChangePinScreen />);

/** Deletes the account for good once the PIN is given, then signs out. */
export function DeleteAccountScreen() {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const [reason, setReason] = useState("");
  // The delete button stays off until this holds exactly four characters, so the handler needs no
  // check of its own.
  const [pin, setPin] = useState("");
  // Set back only after a failure. Once the deletion has gone through it stays true, so the button
  // cannot send a second request while the pages close.
  const [busy, setBusy] = useState(false);

  const remove = async () => {
    setBusy(true);
    try {
      // The reason goes without its outer spaces, so one made of spaces alone is sent as an empty
      // text. The counter under the field shows the untrimmed length.
      await store.get(profileServiceProvider).deleteAccount(pin, reason.trim());
      showMessage({ text: l10n.pick("Your account has been deleted", "আপনার অ্যাকাউন্ট মুছে ফেলা হয়েছে") });
      // Relies on pop giving a falsy result once there is nothing more to remove; a result that
      // stayed truthy would keep the loop running for good.
      while (rootNavigator.pop()) {
        // back to the first page
      }
      // Reached only when the server has accepted the deletion. A refused one throws above, so the
      // user stays signed in and the stacked pages stay where they are.
      await authNotifier(store).logout();
    } catch (error) {
      // With the page gone there is no button to free, and an error about it would appear over
      // some other page.
      if (!stillShown()) return;
      setBusy(false);
      showMessage({ text: failureText(error), tone: "error" });
    }
  };

  return (
    <IonPage data-testid="delete-account-screen">
      <PushedPageHeader title={l10n.pick("Delete account", "অ্যাকাউন্ট মুছে ফেলা")} />
      <IonContent className="tv-account-content">
        <div className="tv-account-form">
          <div className="tv-warning-box tv-warning-box--danger">
            <MaterialIcon icon="warning" filled size={22} color={RED} />
            <span>
              {l10n.pick(
                "This cannot be undone. Your profile, photo, donor info, notifications and logins will be deleted. Services and places you added stay, but your name will no longer show.",
                "এটা আর ফেরানো যাবে না। আপনার প্রোফাইল, ছবি, রক্তদাতার তথ্য, নোটিফিকেশন ও লগইন মুছে যাবে। আপনার যোগ করা সেবা ও স্থান থেকে যাবে, কিন্তু আপনার নাম আর দেখাবে না।",
              )}
            </span>
          </div>
          <FormField
            label={l10n.pick("Why are you leaving? (optional)", "কেন মুছছেন? (ঐচ্ছিক)")}
            icon="chat_bubble_outline"
            help={`${reason.length}/255`}
          >
            <textarea
              rows={2}
              maxLength={255}
              data-testid="delete-reason"
              value={reason}
              onChange={(e) => setReason(e.target.value)}
            />
          </FormField>
          <PinField
            label={l10n.pick("Enter your PIN to confirm", "নিশ্চিত করতে আপনার PIN দিন")}
            value={pin}
            onChange={setPin}
            testId="delete-pin"
          />
          <button
            type="button"
            className="tv-primary-button tv-primary-button--danger"
            disabled={busy || pin.length !== 4}
            data-testid="delete-submit"
            onClick={closingTap(() => void remove())}
          >
            {busy ? (
              <IonSpinner name="circular" className="tv-primary-button-spinner" />
            ) : (
              <MaterialIcon icon="delete_forever" size={20} />
            )}
            {l10n.pick("Yes, delete permanently", "হ্যাঁ, স্থায়ীভাবে মুছে ফেলুন")}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

DeleteAccountScreen.open = () => rootNavigator.push(<DeleteAccountScreen />);
