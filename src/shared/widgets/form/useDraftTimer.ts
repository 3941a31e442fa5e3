import { useEffect, useMemo } from "react";

/** The pending draft save of a form. */
export interface DraftTimer {
  /** Saves after `delayMs` unless scheduled again or cancelled before. */
  schedule(save: () => void, delayMs: number): void;
  cancel(): void;
}

/** A form's draft save that waits for a pause in the changes; leaving the page drops it. */
export function useDraftTimer(): DraftTimer {
  const timer = useMemo<DraftTimer>(() => {
    let pending: ReturnType<typeof setTimeout> | null = null;
    const cancel = () => {
      if (pending !== null) clearTimeout(pending);
      pending = null;
    };
    return {
      cancel,
      schedule(save, delayMs) {
        cancel();
        pending = setTimeout(() => {
          pending = null;
          save();
        }, delayMs);
      },
    };
  }, []);
  useEffect(() => timer.cancel, [timer]);
  return timer;
}
