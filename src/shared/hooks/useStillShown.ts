import { useCallback, useLayoutEffect, useRef } from "react";
import { usePageVisit } from "@/core/router/pageVisit";

/**
 * A function telling whether the calling part is still on screen, for late failure messages: false
 * once it is gone, and, in a routed page, while another page is shown in its place or after the
 * user left it.
 */
export function useStillShown(): () => boolean {
  const mounted = useRef(false);
  const visit = usePageVisit();
  // Set as the part is put on the page, not in React's later effects: a tap can come in between.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (visit?.shown ?? true), [visit]);
}
