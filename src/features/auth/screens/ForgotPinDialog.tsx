/*
 * Asks for a phone number in a modal, sends it as a PIN reset request and then replaces the form
 * with the answer. The outer component owns the modal and the ref to the input, because the focus
 * has to be set when the modal is shown. The inner one holds the state of a single request and is
 * mounted while the dialog is open, so each opening starts afresh.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue } from "jotai";
import { type RefObject, useEffect, useRef, useState } from "react";
import { useL10n } from "@/l10n";
import { IonModal } from "@/shared/ionic/IonModal";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { authServiceProvider } from "../providers/authServiceProvider";
import { sentDigits, validatePhone } from "../utils/authForm";
import { AuthField } from "./AuthField";
import "./auth.css";

export interface ForgotPinDialogProps {
  isOpen: boolean;
  /** The phone to start with: the sign-in page's phone field, trimmed. */
  phone: string;
  /**
   * Called by Cancel and Close and also when the modal reports its dismissal, so one closing may
   * call it more than once; it has to bear a repeat.
   */
  onClose: () => void;
}

/** Asks the support team for a new PIN; shows the server's answer, whatever it is. */
export function ForgotPinDialog({ isOpen, phone, onClose }: ForgotPinDialogProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      // The field cannot take the focus while the dialog is still hidden; once it is shown,
      // the dialog would otherwise keep the focus itself.
      onDidPresent={() => input.current?.focus()}
      className="auth-dialog"
    >
      {isOpen && <ForgotPinContent initialPhone={phone} onClose={onClose} input={input} />}
    </IonModal>
  );
}

function ForgotPinContent({
  initialPhone,
  onClose,
  input,
}: {
  initialPhone: string;
  onClose: () => void;
  input: RefObject<HTMLInputElement | null>;
}) {
  const l10n = useL10n();
  const service = useAtomValue(authServiceProvider);
  // The prop is read once, at mount; later changes to it do not overwrite what is typed here.
  const [phone, setPhone] = useState(initialPhone);
  const [busy, setBusy] = useState(false);
  // Null means the form is showing. Any answer, a failure included, swaps the form for the text
  // and a Close button.
  const [answer, setAnswer] = useState<string | null>(null);
  const [validated, setValidated] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // First try at the focus, for when the field can already take it; the modal's onDidPresent
    // makes the second.
    input.current?.focus();
    return () => {
      mounted.current = false;
    };
  }, [input]);

  // Silent until the first send, then recomputed from the typed phone on each render.
  const phoneError = validated ? validatePhone(l10n, phone) : null;

  const submit = async () => {
    // Once an answer is there, no second request goes out from this opening.
    if (busy || answer !== null) return;
    setValidated(true);
    // Checked directly because phoneError still belongs to the render before setValidated.
    if (validatePhone(l10n, phone)) return;
    setBusy(true);
    // The service turns its failures into a result instead of throwing, so busy is cleared on
    // those paths too. The success flag is not looked at here.
    const result = await service.requestPinReset(sentDigits(phone));
    // If the dialog was closed during the request, the answer is dropped.
    if (!mounted.current) return;
    setBusy(false);
    setAnswer(result.message ?? l10n.words.somethingWentWrong);
  };

  return (
    <div role="dialog" aria-modal="true" aria-labelledby="forgot-pin-title" className="auth-dialog-body">
      <h2 id="forgot-pin-title" className="tv-h2 auth-dialog-title">
        {l10n.pick("PIN reset request", "PIN রিসেট রিকোয়েস্ট")}
      </h2>
      {answer === null ? (
        <form
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void submit();
          }}
        >
          <p className="tv-caption auth-dialog-lead">
            {l10n.pick(
              "Enter your registered phone number. Our team will verify it and contact you with a new PIN.",
              "আপনার রেজিস্টার্ড ফোন নম্বর দিন। আমাদের টিম যাচাই করে যোগাযোগ করে নতুন PIN দেবে।",
            )}
          </p>
          <AuthField
            label={l10n.words.phoneNumber}
            hint="01XXXXXXXXX"
            value={phone}
            onChange={setPhone}
            error={phoneError}
            inputRef={input}
            input={{ type: "tel", inputMode: "tel", autoComplete: "tel" }}
          />
          <div className="auth-dialog-actions">
            <IonButton fill="clear" disabled={busy} onClick={() => !busy && onClose()}>
              {l10n.words.cancel}
            </IonButton>
            <IonButton disabled={busy} className="auth-dialog-submit" onClick={() => void submit()}>
              {busy ? <IonSpinner name="crescent" aria-label="…" /> : l10n.words.submit}
            </IonButton>
          </div>
        </form>
      ) : (
        <>
          <div role="status" className="tv-body auth-dialog-answer">
            {answer}
          </div>
          <div className="auth-dialog-actions">
            <IonButton fill="clear" onClick={onClose}>
              {l10n.words.close}
            </IonButton>
          </div>
        </>
      )}
    </div>
  );
}
