import { useCallback, useEffect, useRef } from "react";

/** A function telling whether the calling part is still on screen, for late failure messages. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
