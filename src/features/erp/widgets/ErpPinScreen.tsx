import { IonPage } from "@ionic/react";
import { useStore } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { RadirPinPad } from "@/features/radir";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { erpAppLock } from "../services/erpAppLock";
import "./erpLock.css";

/** The refusal shown while PINs wait, with the seconds left. */
export function erpWaitText(l10n: { pick(en: string, bn: string): string }, seconds: number): string {
  return l10n.pick(
    `Too many wrong tries — try again in ${seconds} s`,
    `অনেকবার ভুল হয়েছে — ${seconds} সেকেন্ড পরে আবার চেষ্টা করুন`,
  );
}

/**
 * The message of a PIN page: a refusal with a wait counts its seconds down while shown and goes
 * once the wait is over. `show(text)` sets a plain message, `showWait()` the wait's.
 */
export function useErpPinMessage(waitSeconds: () => number) {
  const l10n = useL10n();
  const [text, setText] = useState<string | null>(null);
  const [waiting, setWaiting] = useState(false);
  const [, tick] = useState(0);
  const seconds = waiting ? waitSeconds() : 0;
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => tick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [waiting]);
  useEffect(() => {
    if (waiting && seconds < 1) setWaiting(false);
  }, [waiting, seconds]);
  const show = useCallback((next: string | null) => {
    setWaiting(false);
    setText(next);
  }, []);
  const showWait = useCallback(() => {
    setText(null);
    setWaiting(true);
  }, []);
  return { message: waiting && seconds >= 1 ? erpWaitText(l10n, seconds) : text, show, showWait };
}

/**
 * The app PIN of the business lock, typed outside the lock screen: a new PIN twice, or the current
 * one, whose wrong tries count towards the lock's waits. The page stores nothing itself.
 */
export function ErpPinScreen({ newPin }: { newPin: boolean }) {
  const l10n = useL10n();
  const store = useStore();
  const [first, setFirst] = useState<string | null>(null);
  const { message, show: setMessage, showWait } = useErpPinMessage(() => erpAppLock(store).waitSeconds);
  const shown = useRef(true);

  const close = (result: string | boolean) => {
    if (!shown.current) return;
    shown.current = false;
    rootNavigator.pop(result);
  };

  const complete = async (pin: string): Promise<boolean | null> => {
    if (newPin) {
      if (first === null) {
        setFirst(pin);
        setMessage(null);
        return true;
      }
      if (pin !== first) {
        setFirst(null);
        setMessage(l10n.pick("The two PINs didn't match — try again", "দুটো PIN মেলেনি — আবার দিন"));
        return false;
      }
      close(pin);
      return true;
    }
    const lock = erpAppLock(store);
    const result = await lock.checkPin(pin);
    if (result === "ok") {
      close(true);
      return true;
    }
    if (result === "wait") {
      showWait();
      return null;
    }
    setMessage(null);
    return false;
  };

  useEffect(() => {
    if (newPin) return;
    void erpAppLock(store)
      .refreshWait()
      .then((seconds) => {
        if (shown.current && seconds >= 1) showWait();
      });
  }, [newPin, store, showWait]);

  const title = !newPin
    ? l10n.pick("Enter your current PIN", "এখনকার PIN দিন")
    : first === null
      ? l10n.pick("Enter a new 4-digit PIN", "নতুন ৪ সংখ্যার PIN দিন")
      : l10n.pick("Re-enter the PIN", "PIN আবার দিন");
  const subtitle =
    message ??
    (newPin
      ? l10n.pick(
          "This PIN stays on this phone only; keep it different from the phone lock and Ridur Aduze PIN",
          "এই PIN শুধু এই ফোনে থাকে; ফোনের লক বা রিদুর আদুজের PIN থেকে আলাদা রাখুন",
        )
      : undefined);

  return (
    <IonPage className="erp-page erp-pin-screen" data-testid="erp-pin-screen">
      <PushedPageHeader title={l10n.pick("App lock", "অ্যাপ লক")} />
      <div className="erp-lock-scroll">
        <RadirPinPad
          key={`${newPin ? "new" : "verify"}-${first === null ? "first" : "second"}`}
          title={title}
          subtitle={subtitle}
          onComplete={complete}
        />
      </div>
    </IonPage>
  );
}

/** Asks for a new app PIN typed twice; none when the user leaves the page. */
ErpPinScreen.askNew = async (): Promise<string | null> => {
  const pin = await rootNavigator.push<string>(<ErpPinScreen newPin />);
  return typeof pin === "string" ? pin : null;
};

/** Asks for the current app PIN; true only when it was typed right. */
ErpPinScreen.verify = async (): Promise<boolean> => {
  const ok = await rootNavigator.push<boolean>(<ErpPinScreen newPin={false} />);
  return ok === true;
};
