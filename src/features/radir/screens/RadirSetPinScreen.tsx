/*
 * Runs a two-step PIN entry in one screen: the first four digits are held in state, the second
 * must match them, and only then is the PIN saved through the session's lock. The step shown
 * follows from whether a first PIN is held. The pushed screen pops with true after saving, which
 * open passes on to its caller.
 */
import { IonPage } from "@ionic/react";
import { useStore } from "jotai";
import { useRef, useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { radirSession } from "../providers/radirProvider";
import { RadirPinPad } from "../widgets/RadirPinPad";

/** Sets or changes the book's PIN: the same four digits twice. */
export function RadirSetPinScreen() {
  const l10n = useL10n();
  const store = useStore();
  const [first, setFirst] = useState<string | null>(null);
  const shown = useRef(true);

  // The pad calls this once per full entry, and false marks the entry as refused. With 1234 held,
  // entering 1243 clears the held PIN, so the user starts again from the first step instead of
  // retrying the second.
  const complete = async (pin: string): Promise<boolean> => {
    if (first === null) {
      setFirst(pin);
      return true;
    }
    if (pin !== first) {
      setFirst(null);
      return false;
    }
    await radirSession(store).lock.setPin(pin);
    // Cleared before the pop, so this screen pops itself at most once.
    if (shown.current) {
      shown.current = false;
      rootNavigator.pop(true);
    }
    return true;
  };

  return (
    <IonPage data-testid="radir-set-pin">
      <GreenSystemBars bottom>
        <PushedPageHeader title={l10n.pick("PIN lock", "PIN লক")} />
        <div className="radir-scroll radir-scroll--center">
          <RadirPinPad
            key={first === null ? "first" : "second"}
            title={
              first === null
                ? l10n.pick("Enter a new 4-digit PIN", "নতুন ৪ সংখ্যার PIN দিন")
                : l10n.pick("Re-enter the PIN", "PIN আবার দিন")
            }
            subtitle={l10n.pick("Can be different from your login PIN", "লগইনের PIN থেকে ভিন্ন হতে পারে")}
            onComplete={complete}
          />
        </div>
      </GreenSystemBars>
    </IonPage>
  );
}

/** Pushes the set-PIN screen above the tab bar; true when a PIN was saved. */
RadirSetPinScreen.open = async (): Promise<true | undefined> => {
  const saved = await rootNavigator.push<boolean>(<RadirSetPinScreen />);
  // Any result other than true, such as none at all, becomes undefined.
  return saved === true ? true : undefined;
};
