import { useStore } from "jotai";
import { useCallback } from "react";
import { showMessage } from "@/core/router/messenger";
import { currentSignIn } from "@/core/session/signIn";
import { L10n } from "@/l10n";
import { platform } from "@/platform";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { Engagement } from "../models/engagement";
import { engagementNotifier } from "../providers/engagementProvider";

/** A light tap on the phone's vibration motor. */
function lightHaptic(): void {
  platform.haptics.lightImpact().catch(() => {});
}

/** Text of the bar shown when a like could not be saved. */
function likeFailedText(): string {
  return L10n.current.pick(
    "Could not save. Check the internet and try again",
    "হলো না, নেট দেখে আবার চেষ্টা করুন",
  );
}

/**
 * The tap of every like control: flips the like and, when the server did not take it and the
 * control is still shown, says so for 4 seconds.
 */
export function useLikeTap(type: string, id: number, model?: object | null): () => void {
  const store = useStore();
  const stillShown = useStillShown();
  return useCallback(() => {
    lightHaptic();
    const base = Engagement.of(model) ?? Engagement.zero;
    // A like that a sign-out stopped is nothing to tell the next user about.
    const signIn = currentSignIn();
    void engagementNotifier(store)
      .toggleLike(type, id, base)
      .then((ok) => {
        if (!ok && !signIn.ended && stillShown()) showMessage({ text: likeFailedText(), durationMs: 4000 });
      });
  }, [store, type, id, model, stillShown]);
}
