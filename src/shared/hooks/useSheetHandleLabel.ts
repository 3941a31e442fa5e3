import { useEffect } from "react";

/** Names the handle of one sheet, drawn inside the sheet's own shadow root. */
function nameHandle(modal: Element, label: string): void {
  modal.shadowRoot?.querySelector(".modal-handle")?.setAttribute("aria-label", label);
}

/**
 * Ionic names a sheet's drag handle in English whatever the interface's language: this gives every
 * sheet, the ones open now and each one presented later, the handle name `label`.
 */
export function useSheetHandleLabel(label: string): void {
  useEffect(() => {
    const onPresent = (e: Event) => {
      if (e.target instanceof Element) nameHandle(e.target, label);
    };
    document.addEventListener("ionModalWillPresent", onPresent);
    for (const modal of document.querySelectorAll("ion-modal")) nameHandle(modal, label);
    return () => document.removeEventListener("ionModalWillPresent", onPresent);
  }, [label]);
}
