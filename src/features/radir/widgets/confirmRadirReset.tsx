/*
 * Asks for two confirmations in a row and reports them as a single boolean. Each step is a sheet
 * that closes with the value handed to `answer`, and the second opens only after the first gave
 * true and the caller's `stillShown` still agrees. The typed word is judged on the spot, while the
 * PIN is checked asynchronously, by the book's own lock when it has a PIN and by the profile
 * service otherwise. A cancel in either sheet makes the whole result false.
 */
import { IonButton } from "@ionic/react";
import { useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { ProfileService } from "@/features/profile";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { radirLockProvider } from "../providers/lock";
import { radirSession } from "../providers/radirProvider";
import "./radirParts.css";

/** Whether the typed word lets the erase go on: RESET in capitals, spaces around it allowed. */
export const radirResetTyped = (text: string) => text.trim() === "RESET";

/**
 * The word is tested again on each render, so the button follows the field. " RESET " passes after
 * trimming, but "reset" doesn't: the capitals setting is only a hint to the keyboard and nothing
 * here converts the text.
 */
function TypeResetDialog({ answer }: { answer: (yes: boolean) => void }) {
  const l10n = useL10n();
  const [text, setText] = useState("");
  const ok = radirResetTyped(text);
  return (
    <div className="radir-dialog" data-testid="radir-reset-type">
      <span className="radir-dialog__icon">
        <MaterialIcon icon="warning" size={40} className="radir-reset-sign" />
      </span>
      <h2>{l10n.pick("Erase all data?", "সব হিসাব মুছবেন?")}</h2>
      <p>
        {l10n.pick(
          "This permanently deletes all transactions, dues, your categories and accounts — including the backup and your other phones. It cannot be undone.\n\nIf you are sure, type RESET in capital letters below.",
          "এতে সব লেনদেন, দেনা-পাওনা, নিজের তৈরি খাত ও অ্যাকাউন্ট চিরতরে মুছে যাবে — ব্যাকআপ ও আপনার অন্য ফোন থেকেও। এটি আর ফেরত আনা যাবে না।\n\nনিশ্চিত হলে নিচের ঘরে বড় হাতের অক্ষরে RESET লিখুন।",
        )}
      </p>
      <input
        className="radir-input radir-reset-input"
        // biome-ignore lint/a11y/noAutofocus: the dialog asks for this word only
        autoFocus
        maxLength={10}
        autoCapitalize="characters"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        placeholder={l10n.pick("Type RESET", "RESET লিখুন")}
        aria-label={l10n.pick("Type RESET", "RESET লিখুন")}
        data-ok={ok || undefined}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <div className="radir-dialog__actions">
        <IonButton fill="clear" onClick={() => answer(false)}>
          {l10n.words.cancel}
        </IonButton>
        <IonButton color="danger" disabled={!ok} onClick={() => answer(true)}>
          {l10n.pick("Next", "পরবর্তী")}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Answers true only once a PIN is accepted. A refused one leaves the dialog open with a message
 * and an empty field, so the user can try again or cancel.
 */
function PinDialog({ answer }: { answer: (yes: boolean) => void }) {
  const l10n = useL10n();
  const store = useStore();
  const [text, setText] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Mirrors `busy`, but changes at once. State shows its new value only on the next render, so two
  // submits from the same render could both get past a check on `busy`.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Lets a check that ends after the dialog has gone notice that in `submit`.
      mounted.current = false;
    },
    [],
  );
  // Chooses the wording of the prompt only; `submit` reads the lock again, so the check follows
  // its state at that moment.
  const hasPin = store.get(radirLockProvider).hasPin;

  const submit = async (value: string) => {
    const pin = value.trim();
    if (pin.length < 4 || busyRef.current) return;
    // Must come before the first await, or a second call could start another check meanwhile.
    busyRef.current = true;
    setBusy(true);
    setError(null);
    // Stays null when the PIN is accepted; both branches below write to it only on refusal.
    let refusal: string | null = null;
    if (store.get(radirLockProvider).hasPin) {
      if (!(await radirSession(store).lock.check(pin)))
        refusal = l10n.pick("Incorrect PIN, please try again", "PIN সঠিক নয়, আবার চেষ্টা করুন");
    } else {
      try {
        // Refusal arrives here as a thrown error, and so does a failed connection. The general
        // sentence is used only when no message is left after the prefix is removed.
        await new ProfileService().verifyPin(pin);
      } catch (e) {
        const message = friendlyErrorMessage(e).replace("Exception: ", "").trim();
        refusal =
          message ||
          l10n.pick(
            "Couldn't verify the PIN — check your connection and try again",
            "PIN যাচাই করা যায়নি — ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন",
          );
      }
    }
    if (!mounted.current) return;
    if (refusal === null) {
      // `busy` stays set, which keeps both buttons disabled while the sheet closes.
      answer(true);
      return;
    }
    void platform.haptics.heavyImpact();
    // Released so that the next four digits can be submitted.
    busyRef.current = false;
    setBusy(false);
    setError(refusal);
    setText("");
  };

  return (
    <div className="radir-dialog" data-testid="radir-reset-pin">
      <span className="radir-dialog__icon">
        <MaterialIcon icon="lock" size={36} className="radir-reset-sign" />
      </span>
      <h2>{l10n.pick("Confirm with your PIN", "PIN দিয়ে নিশ্চিত করুন")}</h2>
      <p className="radir-reset-ask">
        {hasPin
          ? l10n.pick("Enter your 4-digit Ridur Aduze PIN", "রিদুর আদুজের ৪ সংখ্যার PIN দিন")
          : l10n.pick("Enter your 4-digit login PIN", "আপনার লগইনের ৪ সংখ্যার PIN দিন")}
      </p>
      <input
        className="radir-input radir-reset-input"
        // biome-ignore lint/a11y/noAutofocus: the dialog asks for the PIN only
        autoFocus
        type="password"
        inputMode="numeric"
        maxLength={4}
        autoComplete="off"
        aria-label={l10n.pick("PIN", "PIN")}
        aria-invalid={error !== null}
        value={text}
        onChange={(e) => {
          // `\D` also removes Bengali digits, since `\d` covers 0 to 9 only: "12a3" becomes "123".
          const digits = e.target.value.replace(/\D/g, "").slice(0, 4);
          setText(digits);
          // The fourth digit submits by itself. `digits` is passed along because `text` still
          // holds the previous three in this render.
          if (digits.length === 4 && !busyRef.current) void submit(digits);
        }}
      />
      {error !== null && (
        <div className="radir-reset-error" role="alert">
          {error}
        </div>
      )}
      <div className="radir-dialog__actions">
        <IonButton fill="clear" disabled={busy} onClick={() => answer(false)}>
          {l10n.words.cancel}
        </IonButton>
        <IonButton color="danger" disabled={busy || text.length < 4} onClick={() => void submit(text)}>
          {busy ? <IonSpinner name="crescent" color="light" /> : l10n.pick("Erase everything", "সব মুছুন")}
        </IonButton>
      </div>
    </div>
  );
}

const dialog = (render: (answer: (yes: boolean) => void) => React.ReactNode) =>
  presentSheet<boolean>((close) => render(close), {
    className: "radir-dialog-modal",
    backdropDismiss: false,
  });

/**
 * The two steps before the whole book is erased: typing RESET, then a PIN (the book's own, or the
 * sign-in PIN checked by the server). True only when both were passed; erases nothing itself.
 */
export async function confirmRadirReset(stillShown: () => boolean = () => true): Promise<boolean> {
  const typed = await dialog((answer) => <TypeResetDialog answer={answer} />);
  // Comparing with true makes a sheet that closes without an answer count as a refusal.
  // `stillShown` is asked here because the caller's page may have gone while the first sheet was
  // open.
  if (typed !== true || !stillShown()) return false;
  return (await dialog((answer) => <PinDialog answer={answer} />)) === true;
}
