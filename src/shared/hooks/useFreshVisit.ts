import { type RefObject, useCallback, useEffect, useRef, useState } from "react";

export interface FreshVisit {
  /** Goes on the page's `IonPage`. */
  page: RefObject<HTMLElement | null>;
  /** The key of the page's body: it changes when the page is shown again after it closed itself. */
  visit: number;
  /** Called by the page as it closes itself (or leaves for another page). */
  onLeave: () => void;
}

/**
 * A routed page stays in the Ionic outlet, hidden, after it closes, and may be shown again for the
 * next visit. A page that closed itself then starts afresh: its body, keyed by `visit`, is built
 * anew. Pushed pages (`routed` false) are built anew each time anyway.
 */
export function useFreshVisit(routed: boolean): FreshVisit {
  const page = useRef<HTMLElement>(null);
  const left = useRef(false);
  const [visit, setVisit] = useState(0);
  const onLeave = useCallback(() => {
    left.current = true;
  }, []);
  useEffect(() => {
    const el = page.current;
    if (!el || !routed) return;
    let hidden = false;
    const observer = new MutationObserver(() => {
      const now = el.classList.contains("ion-page-hidden");
      // Shown again after it closed and was put away: the next visit.
      if (left.current && hidden && !now) {
        left.current = false;
        setVisit((v) => v + 1);
      }
      hidden = now;
    });
    observer.observe(el, { attributes: true, attributeFilter: ["class"] });
    return () => observer.disconnect();
  }, [routed]);
  return { page, visit, onLeave };
}
