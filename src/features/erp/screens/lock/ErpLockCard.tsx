/*
 * Draws the settings of the business lock and carries out changes to them. Turning it on or off,
 * moving an active lock to another method and changing the PIN run through guarded, which lets one
 * of them run at a time; a lock that is on must first be passed in verifyPresent before erpAppLock
 * is told to change it. What is drawn comes from erpAppLockProvider, so a refused change leaves
 * the card at the real state. Local state holds only the busy mark, the error text and the method
 * picked while the lock is off.
 */
import { useAtomValue, useStore } from "jotai";
import { useRef, useState } from "react";
import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { IonToggle } from "@/shared/ionic/IonToggle";
import { type ErpLockMethod, erpAppLock, erpAppLockProvider } from "../../services/erpAppLock";
import { ErpPinScreen } from "../../widgets/ErpPinScreen";
import { ErpSelectChip, ErpWarnText } from "../../widgets/ErpWidgets";
import { erpAuthResultText } from "./ErpLockView";

/**
 * Seconds the app may be away before the lock asks again, 0 meaning at once. The labels further
 * down are chosen by value with 5 min as the last case, so another number here needs a label of
 * its own.
 */
const AWAY_CHOICES = [0, 60, 300] as const;

/**
 * Takes down a message still on show, so the newest result replaces it. The optional call covers a
 * messenger that is not mounted.
 */
const say = (text: string) => {
  appMessengerKey.current?.hide();
  showMessage({ text, durationMs: 4000 });
};

/**
 * The business lock's settings: on or off, how it opens, its PIN and how long the app may be away.
 * Every change to a lock that is on first asks the present lock.
 */
export function ErpLockCard({ modeOn }: { modeOn: boolean }) {
  const l10n = useL10n();
  const store = useStore();
  const lock = useAtomValue(erpAppLockProvider);
  const [busy, setBusy] = useState(false);
  // Blocks a second change at once; the busy state would be seen only after the next render.
  const busyNow = useRef(false);
  const [error, setError] = useState<string | null>(null);
  // The method picked while the lock is off. It is not stored, only used when the switch is turned
  // on; from then on lock.method is what the card shows.
  const [pending, setPending] = useState<ErpLockMethod>("phone");
  const shownMethod = lock.enabled ? lock.method : pending;

  // Drops a change that comes while another runs; it is not queued. The old error is cleared
  // before the start, and finally frees the controls even when the action throws.
  const guarded = async (action: () => Promise<void>) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch {
      // the lock stays as it was; the switch shows it
    } finally {
      busyNow.current = false;
      setBusy(false);
    }
  };

  /** Proves the user to the present lock; at once when it is off. */
  const verifyPresent = async (): Promise<boolean> => {
    // Read from the service and not from the rendered value, so the question fits the lock as it
    // stands at this moment.
    const now = erpAppLock(store).state;
    if (!now.enabled) return true;
    // The PIN page gives the final yes or no, so no error text is set on the card for this way.
    if (now.method === "pin") return ErpPinScreen.verify();
    const result = await erpAppLock(store).unlock(
      l10n.pick("Verify yourself to turn off app lock", "অ্যাপ লক বন্ধ করতে নিজেকে যাচাই করুন"),
    );
    setError(erpAuthResultText(l10n, result));
    return result === "ok";
  };

  // Answers true only once the lock is set up with the given method. Leaving the PIN page gives
  // null and nothing is stored; for the phone way, enable makes the prompt and its result decides.
  const turnOn = async (method: ErpLockMethod): Promise<boolean> => {
    if (method === "pin") {
      const pin = await ErpPinScreen.askNew();
      if (pin === null) return false;
      await erpAppLock(store).enablePin(pin);
      return true;
    }
    const result = await erpAppLock(store).enable(
      l10n.pick("Verify yourself to turn on app lock", "অ্যাপ লক চালু করতে নিজেকে যাচাই করুন"),
    );
    setError(erpAuthResultText(l10n, result));
    return result === "ok";
  };

  const isOn = l10n.pick("App lock is on", "অ্যাপ লক চালু হয়েছে");
  // Turning on skips verifyPresent, as there is no lock to pass yet. Turning off calls
  // disableVerified only after verifyPresent has answered true; keep that order, or the lock could
  // be switched off without proof.
  const flip = (on: boolean) =>
    guarded(async () => {
      if (on) {
        if (await turnOn(pending)) say(isOn);
      } else if (await verifyPresent()) {
        await erpAppLock(store).disableVerified();
        say(l10n.pick("App lock is off", "অ্যাপ লক বন্ধ হয়েছে"));
      }
    });

  // With the lock off this only notes the choice. With it on, the present method must be passed
  // before the new one is set up, and leaving the setup changes nothing: moving from phone to PIN
  // and closing the PIN page keeps the phone lock.
  const chooseMethod = (method: ErpLockMethod) => {
    if (!lock.enabled) {
      setPending(method);
      return;
    }
    if (method === lock.method) return;
    void guarded(async () => {
      if ((await verifyPresent()) && (await turnOn(method))) say(isOn);
    });
  };

  // The new PIN is handed over without turning the lock off in between. Leaving either the check
  // or the entry keeps the old PIN.
  const changePin = () =>
    guarded(async () => {
      if (!(await verifyPresent())) return;
      const pin = await ErpPinScreen.askNew();
      if (pin === null) return;
      await erpAppLock(store).enablePin(pin);
      say(l10n.pick("PIN changed", "PIN বদলানো হয়েছে"));
    });

  const title = l10n.pick("App lock", "অ্যাপ লক");
  return (
    <section className="erp-card erp-lock-card" data-testid="erp-lock-card">
      <div className="erp-lock-card__row">
        <span className="erp-lock-card__icon">
          {busy ? (
            <IonSpinner name="circular" />
          ) : (
            <MaterialIcon icon={lock.enabled ? "lock" : "lock_open"} size={22} />
          )}
        </span>
        <span className="erp-lock-card__text">
          <span className="erp-lock-card__title">{title}</span>
          <span className="erp-lock-card__line">
            {shownMethod === "pin"
              ? l10n.pick("Unlock with the app's own 4-digit PIN", "অ্যাপের নিজের ৪ সংখ্যার PIN দিয়ে খুলবে")
              : l10n.pick(
                  "Unlock with fingerprint, face or your phone's pattern/PIN",
                  "আঙুলের ছাপ, মুখ বা ফোনের প্যাটার্ন/PIN দিয়ে খুলবে",
                )}
          </span>
        </span>
        <IonToggle
          aria-label={title}
          checked={lock.enabled}
          disabled={busy}
          onIonChange={(e) => {
            const on = e.detail.checked;
            // The toggle follows the lock, not the tap: it moves once the lock has changed.
            e.target.checked = lock.enabled;
            // An event that matches the lock's present state starts nothing. With the lock off, a
            // tap gives on = true, the toggle goes back to off, and flip(true) begins the change.
            if (on !== lock.enabled) void flip(on);
          }}
        />
      </div>
      {error !== null && <ErpWarnText text={error} color={AppColors.errorRed} size={12.5} />}
      <div className="erp-lock-card__label">{l10n.pick("Unlock with", "খোলার উপায়")}</div>
      <div className="erp-lock-card__chips">
        <ErpSelectChip
          label={l10n.pick("Fingerprint / phone lock", "আঙুলের ছাপ / ফোনের লক")}
          icon="fingerprint"
          selected={shownMethod === "phone"}
          onTap={() => chooseMethod("phone")}
        />
        <ErpSelectChip
          label={l10n.pick("App's own PIN", "অ্যাপের নিজের PIN")}
          icon="pin"
          selected={shownMethod === "pin"}
          onTap={() => chooseMethod("pin")}
        />
      </div>
      {lock.enabled && (
        <>
          <div className="erp-lock-card__scope">
            {modeOn
              ? l10n.pick("Business mode is on — the whole app locks", "ব্যবসা মোড চালু — পুরো অ্যাপ লক হবে")
              : l10n.pick(
                  "Only My Business locks — the rest of Tavrin stays open",
                  "শুধু আমার ব্যবসা লক হবে — Tavrin-র বাকি অংশ খোলা",
                )}
          </div>
          <div className="erp-lock-card__label">{l10n.pick("Ask again", "আবার চাইবে")}</div>
          <div className="erp-lock-card__chips">
            {AWAY_CHOICES.map((seconds) => (
              <ErpSelectChip
                key={seconds}
                label={
                  seconds === 0
                    ? l10n.pick("Immediately", "সাথে সাথে")
                    : seconds === 60
                      ? l10n.pick("1 min", "১ মিনিট")
                      : l10n.pick("5 min", "৫ মিনিট")
                }
                selected={lock.afterSeconds === seconds}
                onTap={() => erpAppLock(store).setAfter(seconds)}
              />
            ))}
          </div>
          {lock.method === "pin" && (
            <button
              type="button"
              className="erp-link erp-lock-card__change"
              disabled={busy}
              onClick={() => void changePin()}
            >
              {l10n.pick("Change PIN", "PIN বদলান")}
            </button>
          )}
          <p className="erp-lock-card__note">
            {l10n.pick(
              "Only on this phone, for you. The screen is hidden in the recent apps list (Android 13+).",
              "শুধু এই ফোনে, আপনার নিজের জন্য। রিসেন্ট অ্যাপের তালিকায় পর্দা দেখাবে না (Android 13+)।",
            )}
          </p>
        </>
      )}
    </section>
  );
}
