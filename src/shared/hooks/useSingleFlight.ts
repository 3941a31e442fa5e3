import { useCallback, useEffect, useRef, useState } from "react";

export interface SingleFlight {
  /** True from the start of a run until it ends, for a spinner or a disabled button. */
  readonly busy: boolean;
  /**
   * Runs `work` unless a run is going; a tap during a run gives undefined and does nothing. A run
   * that calls `hold` keeps the flag set when it ends: its page is closing and must not send again
   * on its way out.
   */
  run<T>(work: (hold: () => void) => Promise<T> | T): Promise<T | undefined>;
}

/**
 * One run at a time of a send or an open. The flag is a ref, set synchronously: the second tap of
 * a double tap comes before React re-renders with `busy`, when a state flag would still read false.
 */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const shown = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const run = useCallback(async <T>(work: (hold: () => void) => Promise<T> | T) => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    let held = false;
    try {
      return await work(() => {
        held = true;
      });
    } finally {
      if (!held) {
        running.current = false;
        if (shown.current) setBusy(false);
      }
    }
  }, []);
  return { busy, run };
}
