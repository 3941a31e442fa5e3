/*
 * Shows one form for both sign-in and registration, with a single set of values shared by the two
 * tabs, and passes what was typed to the auth notifier. On mount the last used phone is read from
 * storage and may prefill the phone field. A send runs the local checks first, then blocks further
 * sends while the notifier works. A failed result comes back either as a banner above the fields
 * or as a message under the invite code. The PIN reset dialog sits beside the form and starts with
 * the phone typed here.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { TokenStorage } from "@/core/session/tokenStorage";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { authNotifier } from "../providers/authStateProvider";
import {
  type AuthFormErrors,
  type AuthFormValues,
  filterInviteCode,
  INVITE_CODE_MAX,
  PIN_LENGTH,
  phoneAfterSwitch,
  sentDigits,
  validateAuthForm,
} from "../utils/authForm";
import { TermsConsentField, validateTermsConsent } from "../widgets/TermsConsentField";
import { AuthField } from "./AuthField";
import { ForgotPinDialog } from "./ForgotPinDialog";
import "./auth.css";

/** Signs a user in, or registers a new one, with phone number and 4-digit PIN. */
export function AuthScreen() {
  const l10n = useL10n();
  const notifier = authNotifier.use();

  const [isLogin, setIsLogin] = useState(true);
  // True from the moment a send passes the local checks until a failed result arrives. While it is
  // true, submit returns at once and the send and forgot-PIN buttons are disabled.
  const [busy, setBusy] = useState(false);
  const [obscurePin, setObscurePin] = useState(true);
  // Null until storage answers, and it stays null if no phone is stored. It is kept apart from
  // values.phone so that a tab switch can still use it after the field was edited.
  const [lastPhone, setLastPhone] = useState<string | null>(null);
  // The message of the last failed send. Messages from the local checks are not held in state;
  // they are derived again in errors on each render.
  const [error, setError] = useState<string | null>(null);
  // A refused invite code has its own state because it is shown under that field instead of in the
  // banner.
  const [inviteError, setInviteError] = useState<string | null>(null);
  const [values, setValues] = useState<AuthFormValues>({
    fullName: "",
    phone: "",
    pin: "",
    pinAgain: "",
    inviteCode: "",
    acceptTerms: false,
  });
  // Messages show once a send was tried on that tab, and follow the typing from then on; the other
  // tab's fields are not its business.
  const [sentIn, setSentIn] = useState({ login: false, register: false });
  const [forgotOpen, setForgotOpen] = useState(false);

  const mounted = useRef(true);
  // The mount effect below runs with the values of the first render. This ref is rewritten on each
  // render, so when the stored phone arrives late the effect can see the tab and the phone as they
  // are by then.
  const current = useRef({ isLogin, values });
  current.current = { isLogin, values };

  useEffect(() => {
    // Set here as well as in useRef: in development, React's Strict Mode runs the cleanup and then
    // the effect again, which would otherwise leave the flag false and make submit drop a failed
    // result.
    mounted.current = true;
    void TokenStorage.getLastPhone().then((phone) => {
      if (!mounted.current || !phone) return;
      setLastPhone(phone);
      // Prefills on the log-in tab and into an empty field. If the user has already typed 017 when
      // storage answers, the field keeps 017 and the stored number goes to lastPhone alone.
      if (current.current.isLogin && current.current.values.phone === "") {
        // Tested again inside the updater because typing may be queued that has not been rendered
        // yet, and the ref shows just what was rendered.
        setValues((v) => (v.phone === "" ? { ...v, phone } : v));
      }
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Merges one field into the latest values, so two changes made before a render do not overwrite
  // each other. K ties the value to its key: acceptTerms takes a boolean, phone a string.
  const set = <K extends keyof AuthFormValues>(key: K, value: AuthFormValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));

  const validate = (): AuthFormErrors =>
    validateAuthForm(l10n, isLogin, values, (agreed) => validateTermsConsent(l10n, agreed));
  // Derived from the current values, so a message goes away as soon as its field passes. After a
  // failed check on the log-in tab, switching to register shows no messages, and switching back
  // shows them again.
  const errors: AuthFormErrors = sentIn[isLogin ? "login" : "register"] ? validate() : {};

  // Drops the messages of the last send, which belonged to the tab being left. Name, PINs, invite
  // code and consent stay as typed; just the phone is worked out anew from the target tab, the
  // current text and the stored phone.
  const switchMode = (toLogin: boolean) => {
    setIsLogin(toLogin);
    setError(null);
    setInviteError(null);
    setValues((v) => ({ ...v, phone: phoneAfterSwitch(toLogin, v.phone, lastPhone) }));
  };

  const submit = async () => {
    // Submit is reached from the button and from the form's own submit event, so disabling the
    // button alone would not hold back a second send.
    if (busy) return;
    setSentIn((s) => ({ ...s, [isLogin ? "login" : "register"]: true }));
    // Calls validate directly because errors was computed before setSentIn took effect and may
    // still be empty on a first send. Any key blocks the send, so the validator has to leave out
    // the key of a field that passes.
    if (Object.keys(validate()).length > 0) return;
    setBusy(true);
    setError(null);
    setInviteError(null);
    const v = values;
    // The register arguments go by position and five of the six are strings, so a swapped pair
    // would still compile. Both PINs are sent, and name and invite code lose their outer spaces.
    const result = isLogin
      ? await notifier.login(sentDigits(v.phone), sentDigits(v.pin))
      : await notifier.register(
          v.fullName.trim(),
          sentDigits(v.phone),
          sentDigits(v.pin),
          sentDigits(v.pinAgain),
          v.inviteCode.trim(),
          v.acceptTerms,
        );
    // On success the route table's redirect takes the user on; the page stays busy until then.
    if (result.success || !mounted.current) return;
    // Reached after a failure while the screen is still mounted; it makes the form usable for
    // another try.
    setBusy(false);
    const message = result.message ?? l10n.words.somethingWentWrong;
    // For example, a result marked as an invalid referral with the message "Unknown code" puts
    // that text under the invite field and leaves the banner empty.
    if (result.isInvalidReferral) setInviteError(message);
    else setError(message);
  };

  // An element and not a nested component: a component defined in here would be a new type on each
  // render, so React would remount the input and lose the focus while typing.
  const phoneField = (
    <AuthField
      label={l10n.words.phoneNumber}
      hint="01XXXXXXXXX"
      value={values.phone}
      onChange={(t) => set("phone", t)}
      error={errors.phone}
      input={{ type: "tel", inputMode: "tel", autoComplete: "tel", name: "phone" }}
    />
  );

  return (
    <IonPage>
      <GreenSystemBars bottom>
        <IonContent className="tv-page auth-content">
          <form
            noValidate
            className="auth-form"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              void submit();
            }}
          >
            <div>
              <h1 className="tv-h1 tv-m-0">
                {isLogin
                  ? l10n.pick("Log in", "লগইন করুন")
                  : l10n.pick("Create an account", "অ্যাকাউন্ট তৈরি করুন")}
              </h1>
              <p className="tv-body auth-lead">
                {isLogin
                  ? l10n.pick("Log in with your phone number and PIN", "নম্বর ও PIN দিয়ে লগইন করুন")
                  : l10n.pick(
                      "Enter your name, phone number and a 4-digit PIN",
                      "নাম, নম্বর ও একটা ৪-সংখ্যার PIN দিন",
                    )}
              </p>
            </div>

            <div role="tablist" className="auth-toggle">
              <button
                type="button"
                role="tab"
                aria-selected={isLogin}
                className="auth-toggle-half"
                onClick={() => switchMode(true)}
              >
                {l10n.pick("Log in", "লগইন")}
              </button>
              <button
                type="button"
                role="tab"
                aria-selected={!isLogin}
                className="auth-toggle-half"
                onClick={() => switchMode(false)}
              >
                {l10n.pick("Register", "রেজিস্টার")}
              </button>
            </div>

            {error && (
              <div role="alert" className="tv-body auth-error">
                {error}
              </div>
            )}

            {!isLogin && (
              <AuthField
                label={l10n.words.fullName}
                hint={l10n.words.exampleName}
                value={values.fullName}
                onChange={(t) => set("fullName", t)}
                error={errors.fullName}
                input={{ autoComplete: "name", name: "full_name" }}
              />
            )}

            {phoneField}

            <AuthField
              label={l10n.pick("PIN (4 digits)", "PIN (৪ সংখ্যা)")}
              value={values.pin}
              onChange={(t) => set("pin", t)}
              error={errors.pin}
              input={{
                type: obscurePin ? "password" : "text",
                inputMode: "numeric",
                maxLength: PIN_LENGTH,
                autoComplete: isLogin ? "current-password" : "new-password",
                name: "pin",
              }}
              trailing={
                <button
                  type="button"
                  aria-label={
                    obscurePin ? l10n.pick("Show PIN", "PIN দেখান") : l10n.pick("Hide PIN", "PIN লুকান")
                  }
                  className="auth-pin-eye"
                  onClick={() => setObscurePin((o) => !o)}
                >
                  <MaterialIcon
                    icon={obscurePin ? "visibility_off" : "visibility"}
                    size={22}
                    color={themeColor("textMuted")}
                  />
                </button>
              }
            />

            {isLogin && (
              <div className="auth-forgot-row">
                <IonButton
                  fill="clear"
                  size="small"
                  disabled={busy}
                  className="auth-forgot"
                  onClick={() => !busy && setForgotOpen(true)}
                >
                  {l10n.words.forgotPin}
                </IonButton>
              </div>
            )}

            {!isLogin && (
              <>
                <AuthField
                  label={l10n.pick("Re-enter PIN", "PIN আবার দিন")}
                  value={values.pinAgain}
                  onChange={(t) => set("pinAgain", t)}
                  error={errors.pinAgain}
                  input={{
                    type: "password",
                    inputMode: "numeric",
                    maxLength: PIN_LENGTH,
                    autoComplete: "new-password",
                    name: "pin_confirm",
                  }}
                />
                <AuthField
                  label={l10n.pick("Invite code (optional)", "আমন্ত্রণ কোড (ঐচ্ছিক)")}
                  hint="KOVEL01"
                  helper={l10n.pick(
                    "If a volunteer or shop gave you a code, type it here.",
                    "কোনো স্বেচ্ছাসেবক বা দোকান কোড দিয়ে থাকলে এখানে লিখুন।",
                  )}
                  helperLines={2}
                  value={values.inviteCode}
                  onChange={(t) => {
                    // The filtered text is what gets stored, so characters the filter drops do not
                    // appear in the field.
                    set("inviteCode", filterInviteCode(t));
                    // The refusal was about the old code. Left in place, it would also hide the
                    // local message, since inviteError comes first in the error prop.
                    if (inviteError) setInviteError(null);
                  }}
                  error={inviteError ?? errors.inviteCode}
                  errorLines={3}
                  leading={<MaterialIcon icon="card_giftcard" size={20} color={themeColor("textMuted")} />}
                  input={{
                    autoCapitalize: "characters",
                    autoCorrect: "off",
                    autoComplete: "off",
                    spellCheck: false,
                    maxLength: INVITE_CODE_MAX,
                    name: "referral_code",
                  }}
                />
                <TermsConsentField
                  initialValue={values.acceptTerms}
                  onChange={(agreed) => set("acceptTerms", agreed)}
                  errorText={errors.acceptTerms}
                />
              </>
            )}

            <IonButton expand="block" disabled={busy} className="auth-submit" onClick={() => void submit()}>
              {busy ? (
                <IonSpinner name="crescent" aria-label={l10n.pick("Please wait", "অপেক্ষা করুন")} />
              ) : isLogin ? (
                l10n.pick("Log in", "লগইন করুন")
              ) : (
                l10n.pick("Register", "রেজিস্টার করুন")
              )}
            </IonButton>
          </form>
        </IonContent>
      </GreenSystemBars>
      <ForgotPinDialog isOpen={forgotOpen} phone={values.phone.trim()} onClose={() => setForgotOpen(false)} />
    </IonPage>
  );
}

export default AuthScreen;
