import { useEffect, useRef } from "react";

/**
 * Focuses a sheet's first field once the sheet is on screen: focus given while the modal is still
 * coming up is lost, so it is given again when the modal says it has presented.
 */
export function useFocusWhenShown<T extends HTMLElement>(enabled: boolean) {
  const ref = useRef<T>(null);
  useEffect(() => {
    const el = ref.current;
    if (!enabled || !el) return;
    const focus = () => el.focus({ preventScroll: true });
    focus();
    const modal = el.closest("ion-modal");
    modal?.addEventListener("ionModalDidPresent", focus, { once: true });
    return () => modal?.removeEventListener("ionModalDidPresent", focus);
  }, [enabled]);
  return ref;
}
