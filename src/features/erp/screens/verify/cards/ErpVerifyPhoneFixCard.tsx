/*
 * Replaces a login number that is not a real mobile number, confirmed by the owner's PIN. `save`
 * checks both fields, sends the normalised number, gives the server's answer to the signed-in user
 * and then invalidates the verification status, so the page plans its cards again and this one can
 * make way for the ways to verify.
 */
import { useStore } from "jotai";
import { useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { currentSignIn } from "@/core/session/signIn";
import { invalidate } from "@/core/state";
import { AppColors, MaterialIcon } from "@/core/theme";
import { authNotifier } from "@/features/auth";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { ErpException } from "../../../data/erpApi";
import { erpApiProvider } from "../../../data/erpApiProvider";
import { erpVerifyProvider } from "../../../providers/erpProviders";
import { erpNormalizePhone, erpValidPhone } from "../../../utils/erpFormat";
import { ErpErrorBox, ErpField, ErpMainButton } from "../../../widgets/ErpField";
import { toneStyle } from "../../../widgets/ErpWidgets";

/** The real mobile number and PIN of an owner whose login number is not one. */
export function ErpVerifyPhoneFixCard({ phone }: { phone: string }) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  // Starts empty instead of with `phone`, which appears only in the explanation as the number to
  // be replaced.
  const [number, setNumber] = useState("");
  const [pin, setPin] = useState("");
  const [busy, setBusy] = useState(false);
  const [numberInvalid, setNumberInvalid] = useState(false);
  const [pinInvalid, setPinInvalid] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Both fields are tested before either result is acted on, so a wrong number and a wrong PIN are
  // marked together in one tap. No request is sent until both pass.
  const save = async () => {
    const badNumber = !erpValidPhone(number);
    const badPin = !/^\d{4}$/.test(pin.trim());
    setNumberInvalid(badNumber);
    setPinInvalid(badPin);
    setError(null);
    if (badNumber || badPin) return;
    setBusy(true);
    // Read before the await, so the request carries the signal of the sign-in that was current
    // when the button was tapped.
    const signIn = currentSignIn();
    try {
      // The number goes out in its local form: "+880 1811-223344" is sent as "01811223344".
      const status = await store
        .get(erpApiProvider)
        .bound(signIn.signal)
        .verifyPhone(erpNormalizePhone(number), pin.trim());
      // Runs before the `stillShown` test, so the signed-in user gets the new number even if the
      // page was left during the request. The inner `try` keeps a failure here from reaching the
      // outer `catch`, which would skip the success message and the new status although the server
      // has accepted the number.
      try {
        authNotifier(store).updatePhone(status.phone);
      } catch {
        // the new number still holds on the server
      }
      if (!stillShown()) return;
      showMessage({
        text: l10n.pick(
          "Number fixed — log in with this number from now on",
          "নম্বর ঠিক হয়েছে — এরপর এই নম্বর দিয়ে লগইন করবেন",
        ),
        durationMs: 4000,
        tone: "success",
      });
      // Has the status read again; the plan made from it decides what takes this card's place.
      invalidate(erpVerifyProvider, store);
    } catch (e) {
      // Only errors from the ERP API have a message to show in the card; others are passed on.
      if (!(e instanceof ErpException)) throw e;
      if (stillShown()) setError(e.message);
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <div className="erp-verify-card erp-kit" style={toneStyle(AppColors.amber)} data-kind="phone-fix">
      <div className="erp-verify-card__head">
        <MaterialIcon icon="phone_android" size={22} />
        <strong>{l10n.pick("Enter your real mobile number", "আসল মোবাইল নম্বর দিন")}</strong>
      </div>
      <p className="erp-verify-body">
        {l10n.pick(
          `Your login number (${phone}) is not a valid mobile number. Enter your real number to open a business — you will log in with it from now on.`,
          `আপনার লগইন নম্বর (${phone}) সঠিক মোবাইল নম্বর নয়। ব্যবসা খুলতে আসল নম্বর দিন — এরপর এই নম্বর দিয়েই লগইন করবেন।`,
        )}
      </p>
      <ErpField
        label={l10n.pick("Your mobile number", "আপনার মোবাইল নম্বর")}
        icon="phone"
        type="tel"
        inputMode="tel"
        hint="01800XXXXXX"
        maxLength={20}
        value={number}
        error={numberInvalid ? l10n.words.enterValidMobileNumber : null}
        onChange={(v) => {
          setNumber(v);
          setNumberInvalid(false);
        }}
      />
      <ErpField
        label={l10n.pick("Your 4-digit PIN", "আপনার ৪ অঙ্কের PIN")}
        icon="pin"
        type="password"
        inputMode="numeric"
        autoComplete="off"
        maxLength={4}
        value={pin}
        error={pinInvalid ? l10n.pick("Enter your 4-digit PIN", "৪ অঙ্কের PIN লিখুন") : null}
        onChange={(v) => {
          // Keeps at most four Western digits, so "12a345" is stored as "1234". Bengali digits are
          // dropped too, unlike in the code field.
          setPin(v.replace(/[^0-9]/g, "").slice(0, 4));
          setPinInvalid(false);
        }}
      />
      <ErpMainButton
        label={l10n.pick("Fix number", "নম্বর ঠিক করুন")}
        icon="check"
        busy={busy}
        onTap={() => void save()}
      />
      {error !== null && <ErpErrorBox message={error} />}
    </div>
  );
}
