import { useCallback, useEffect, useRef } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { platform } from "@/platform";

/** Where a wizard stands when the user goes back. */
export interface WizardPosition {
  submitting: boolean;
  /** The entry is saved and the success view shows. */
  done: boolean;
  step: number;
}

/**
 * A wizard's way back: nothing while the form is sent; once saved it closes with true, on the
 * first step it closes, else it goes one step back. The Android back button does the same while no
 * page lies over the wizard. The callbacks are read when used, so they may change freely.
 */
export function useWizardBack(
  position: () => WizardPosition,
  goTo: (step: number) => void,
  close: (saved?: boolean) => void,
): () => void {
  const current = useRef({ position, goTo, close });
  current.current = { position, goTo, close };

  const back = useCallback(() => {
    const { position, goTo, close } = current.current;
    const at = position();
    if (at.submitting) return;
    if (at.done) close(true);
    else if (at.step > 0) goTo(at.step - 1);
    else close();
  }, []);

  useEffect(() => {
    const depth = rootNavigator.depth;
    return platform.app.onBackButton(() => {
      if (rootNavigator.depth !== depth) return false;
      back();
      return true;
    });
  }, [back]);

  return back;
}
