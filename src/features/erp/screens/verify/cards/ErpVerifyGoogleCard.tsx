/*
 * Gets a Google token for the given client id and sends it, with the device id, to be verified.
 * The steps run in a fixed order, since the request needs both values, and success ends in the
 * same `erpVerifiedDone` as the code card.
 */
import { useStore } from "jotai";
import { useState } from "react";
import { currentSignIn } from "@/core/session/signIn";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErpException } from "../../../data/erpApi";
import { erpApiProvider } from "../../../data/erpApiProvider";
import { erpDeviceIdProvider, erpGoogleTokenProvider } from "../../../providers/erpProviders";
import { ErpErrorBox } from "../../../widgets/ErpField";
import { erpVerifiedDone } from "./erpVerifiedDone";

/** Verification in one tap with the Google account on the phone. */
export function ErpVerifyGoogleCard({ clientId }: { clientId: string }) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const go = async () => {
    setBusy(true);
    setError(null);
    // Captured before Google is asked, so that the request and the error handling below refer to
    // the sign-in that started this.
    const signIn = currentSignIn();
    try {
      const token = await store.get(erpGoogleTokenProvider)(clientId);
      // Without a token there is nothing to verify, so the card returns to its idle state with no
      // error; the `finally` block still clears `busy`.
      if (!token) return;
      const deviceId = await store.get(erpDeviceIdProvider)();
      await store.get(erpApiProvider).bound(signIn.signal).verifyGoogle(token, deviceId);
      if (stillShown()) erpVerifiedDone(store, l10n, stillShown);
    } catch (e) {
      // No error appears once the card is gone or the sign-in has ended. An `ErpException` shows
      // its own message; anything else, such as a failure while getting the token, becomes the
      // general hint to use the email code.
      if (stillShown() && !signIn.ended)
        setError(
          e instanceof ErpException
            ? e.message
            : l10n.pick(
                "Google didn't work — try the email code instead.",
                "Google দিয়ে হলো না — ইমেইলে কোড দিয়ে চেষ্টা করুন।",
              ),
        );
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <div data-kind="google">
      <button type="button" className="erp-verify-google" disabled={busy} onClick={() => void go()}>
        <span className="erp-verify-google__mark">{busy ? <IonSpinner name="circular" /> : "G"}</span>
        <span className="erp-verify-google__text">
          <strong>{l10n.pick("Verify with Google", "Google দিয়ে যাচাই")}</strong>
          <span>
            {l10n.pick("One tap — pick the Google account on your phone", "এক চাপে — ফোনের Google অ্যাকাউন্ট বাছুন")}
          </span>
        </span>
        <MaterialIcon icon="chevron_right" size={22} />
      </button>
      {error !== null && <ErpErrorBox message={error} />}
    </div>
  );
}
