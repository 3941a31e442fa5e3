/*
 * Draws the lock screen and turns each try at opening it into a message or a result for the PIN
 * pad. The lock state chooses between two ways in: the PIN pad, which calls `unlockPin`, or the
 * phone's own prompt, which `unlock` opens by button or after a frame on show and on resume. Both
 * ask `erpAppLock(store)`, and the view keeps no locked flag of its own: ErpLockGate takes it off
 * when the lock no longer covers the app. Refs carry what the once-registered app listeners must
 * read fresh, while state carries what is drawn.
 */
import { useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { AppColors, MaterialIcon } from "@/core/theme";
import { authNotifier } from "@/features/auth";
import { RadirPinPad } from "@/features/radir";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { type ErpAuthResult, ErpLockState, erpAppLock, erpAppLockProvider } from "../../services/erpAppLock";
import { useErpPinMessage } from "../../widgets/ErpPinScreen";
import { ErpWarnText } from "../../widgets/ErpWidgets";
import "../../widgets/erpLock.css";
import "../../widgets/erpWidgets.css";

/**
 * The one part of l10n that `erpAuthResultText` needs, so a plain object with a `pick` will do.
 */
type Pick = { pick(en: string, bn: string): string };

/** The words for a failed prompt of the phone's lock; none for a yes or a dismissed prompt. */
export function erpAuthResultText(l10n: Pick, result: ErpAuthResult): string | null {
  switch (result) {
    case "noLock":
      return l10n.pick(
        "This phone has no screen lock. Turn on a pattern/PIN or fingerprint in phone settings.",
        "ফোনে কোনো স্ক্রিন লক নেই। ফোনের সেটিংসে প্যাটার্ন/PIN বা আঙুলের ছাপ চালু করুন।",
      );
    case "lockedOut":
      return l10n.pick(
        "Too many attempts — try again a little later",
        "অনেকবার ভুল হয়েছে — কিছুক্ষণ পরে আবার চেষ্টা করুন",
      );
    case "error":
      return l10n.pick("Couldn't verify, try again", "যাচাই করা গেল না, আবার চেষ্টা করুন");
    // Null also wipes the line: `unlock` passes it straight to `setMessage`, so a dismissed prompt
    // leaves no old error standing.
    default:
      return null;
  }
}

/**
 * The lock screen: the app PIN pad, or the phone's own lock, asked by itself when the screen
 * shows and each time the app comes back. Back does nothing here; outside business mode the user
 * may leave the business module, and a way out signs out, which turns the lock off.
 */
export function ErpLockView({ modeOn, onLeave }: { modeOn: boolean; onLeave?: () => void }) {
  const l10n = useL10n();
  const store = useStore();
  const usesPin = ErpLockState.usesPin(useAtomValue(erpAppLockProvider));
  const [attempt, setAttempt] = useState(false);
  // Handed over as a function, so the seconds left can be read when they are needed instead of
  // being fixed at this render.
  const { message, show: setMessage, showWait } = useErpPinMessage(() => erpAppLock(store).waitSeconds);
  const [confirming, setConfirming] = useState(false);
  // A ref beside the `attempt` state: it changes at once, so a second call before the next render
  // already sees a prompt running. `attempt` is there to draw the spinner and disable the button.
  const running = useRef(false);
  const mounted = useRef(true);
  // The listener effect below runs once and would keep the first render's `usesPin`; this ref
  // gives it the present one.
  const usesPinNow = useRef(usesPin);
  usesPinNow.current = usesPin;
  const away = useRef(false);

  const unlock = useCallback(async () => {
    // One prompt at a time: a tap on the button and a resume may both ask, and the later one is
    // dropped.
    if (running.current || !mounted.current) return;
    running.current = true;
    setAttempt(true);
    setMessage(null);
    const result = await erpAppLock(store).unlock(
      l10n.pick("Verify yourself to open My Business", "আমার ব্যবসা খুলতে নিজেকে যাচাই করুন"),
    );
    // Cleared before the mounted check, so the guard is released whether or not the view is still
    // there.
    running.current = false;
    // A successful unlock can take this view away before the promise is handled, and then there is
    // no state left to set.
    if (!mounted.current) return;
    setAttempt(false);
    setMessage(erpAuthResultText(l10n, result));
  }, [store, l10n, setMessage]);

  // Holds the newest `unlock`, which changes with the language or store. The effect below can then
  // keep its empty dependency list and not register its listeners again or prompt on such a
  // change.
  const autoTry = useRef(unlock);
  autoTry.current = unlock;
  useEffect(() => {
    // Set again here because refs outlive an effect's cleanup: if React runs the effect a second
    // time, `mounted` would otherwise stay false and block each unlock.
    mounted.current = true;
    const frames: number[] = [];
    const tryAfterFrame = () => {
      frames.push(
        requestAnimationFrame(() => {
          // Tested inside the frame, not when it is requested. If the app resumes and pauses again
          // before the frame runs, `away` is true by then and no prompt opens over a hidden app.
          if (!usesPinNow.current && !away.current) void autoTry.current();
        }),
      );
    };
    tryAfterFrame();
    const stops = [
      platform.app.onPause(() => {
        away.current = true;
      }),
      platform.app.onResume(() => {
        away.current = false;
        tryAfterFrame();
      }),
      // Newest first: while the lock covers the app, back goes nowhere.
      platform.app.onBackButton(() => true),
    ];
    // Frames still waiting are cancelled so that no prompt opens after the view is gone, and the
    // listeners are released, which gives the back button back to the app.
    return () => {
      mounted.current = false;
      for (const f of frames) cancelAnimationFrame(f);
      for (const stop of stops) stop();
    };
  }, []);

  // A wait that runs (begun before a reload, or in another tab) shows before any PIN is typed.
  useEffect(() => {
    // The phone's prompt has no such wait to show here. The effect runs again if the lock changes
    // over to a PIN while the view is open.
    if (!usesPin) return;
    void erpAppLock(store)
      .refreshWait()
      .then((seconds) => {
        // Less than one second left is not announced.
        if (mounted.current && seconds >= 1) showWait();
      });
  }, [usesPin, store, showWait]);

  // Answers the pad with true for the right PIN, false for a wrong one and null when a wait kept
  // it from being tried. A wait also replaces the subtitle, and the other results clear it.
  const unlockPin = async (pin: string): Promise<boolean | null> => {
    const lock = erpAppLock(store);
    const result = await lock.unlockPin(pin);
    if (mounted.current) {
      if (result === "wait") showWait();
      else setMessage(null);
    }
    // During a wait the PIN was not read: the wait is said, not that it was wrong.
    return result === "ok" ? true : result === "wait" ? null : false;
  };

  // Reached from the confirm step. The lock is cleared first and awaited, so the sign-out begins
  // with the lock already gone.
  const logOut = async () => {
    await erpAppLock(store).clearForLogout();
    await authNotifier(store).logout();
  };

  const title = l10n.pick("App locked", "অ্যাপ লক করা");
  return (
    <div className="erp-kit erp-lock-view" data-testid="erp-lock-view" role="dialog" aria-label={title}>
      <div className="erp-lock-view__content">
        {usesPin ? (
          <RadirPinPad
            title={title}
            subtitle={
              message ??
              (modeOn
                ? l10n.pick("Enter the app PIN", "অ্যাপের PIN দিন")
                : l10n.pick("Enter the app PIN to open My Business", "আমার ব্যবসা খুলতে অ্যাপের PIN দিন"))
            }
            onComplete={unlockPin}
          />
        ) : (
          <div className="erp-lock-view__phone">
            <span className="erp-lock-view__mark">
              <MaterialIcon icon="lock" size={40} />
            </span>
            <h2 className="erp-lock-view__title">{title}</h2>
            <p className="erp-lock-view__subtitle">
              {modeOn
                ? l10n.pick(
                    "Unlock with fingerprint, face or your phone's pattern/PIN",
                    "আঙুলের ছাপ, মুখ বা ফোনের প্যাটার্ন/PIN দিয়ে খুলুন",
                  )
                : l10n.pick(
                    "My Business is locked — unlock with fingerprint, face or your phone's pattern/PIN",
                    "আমার ব্যবসা লক করা — আঙুলের ছাপ, মুখ বা ফোনের প্যাটার্ন/PIN দিয়ে খুলুন",
                  )}
            </p>
            <button
              type="button"
              className="erp-lock-view__unlock"
              disabled={attempt}
              onClick={() => void unlock()}
            >
              {attempt ? <IonSpinner name="circular" /> : <MaterialIcon icon="fingerprint" size={22} />}
              <span>{l10n.pick("Unlock", "খুলুন")}</span>
            </button>
            {message !== null && <ErpWarnText text={message} color={AppColors.errorRed} size={13} />}
          </div>
        )}
        {onLeave && (
          <button type="button" className="erp-lock-view__leave" onClick={onLeave}>
            <MaterialIcon icon="public" size={20} />
            <span>{l10n.pick("Back to Tavrin", "Tavrin-তে ফিরে যান")}</span>
          </button>
        )}
        {confirming ? (
          <div className="erp-lock-view__confirm">
            <p>
              {l10n.pick(
                "You'll be logged out and the app lock will turn off on this phone. Log in again with your number and PIN to get everything back.",
                "লগআউট হবে আর এই ফোনে অ্যাপ লক বন্ধ হবে। নম্বর ও PIN দিয়ে আবার লগইন করলে সব তথ্য ফিরে পাবেন।",
              )}
            </p>
            <div className="erp-lock-view__confirm-actions">
              <button type="button" className="erp-lock-view__cancel" onClick={() => setConfirming(false)}>
                {l10n.words.cancel}
              </button>
              <button type="button" className="erp-lock-view__logout" onClick={() => void logOut()}>
                {l10n.words.logOut}
              </button>
            </div>
          </div>
        ) : (
          <button type="button" className="erp-lock-view__way-out" onClick={() => setConfirming(true)}>
            {l10n.pick("Can't unlock? Log out and log in again", "খুলতে পারছেন না? লগআউট করে আবার লগইন করুন")}
          </button>
        )}
      </div>
    </div>
  );
}
