import { defineCustomElement } from "@ionic/core/components/ion-modal.js";
import { IonModal } from "@ionic/react";
import { backLayers } from "@/core/router/backLayers";

// The start-up bundle carries only a stand-in for this element's definition (see vite.config.ts),
// so it is defined here, with the pages that show it.
defineCustomElement();

/**
 * Every sheet and dialog holds a step back while it is open, so the browser's Back closes it and
 * leaves the page under it on show. A modal that refuses to close then holds a new one.
 */
function holdBackForModals() {
  const held = new Map<EventTarget, () => void>();
  const hold = (modal: HTMLIonModalElement) => {
    held.set(
      modal,
      backLayers.hold(() => {
        held.delete(modal);
        void modal.dismiss(undefined, "back").then((closed) => {
          if (!closed && modal.isConnected && !held.has(modal)) hold(modal);
        });
      }),
    );
  };
  document.addEventListener("ionModalWillPresent", (e) => {
    const modal = e.target as HTMLIonModalElement;
    if (!held.has(modal)) hold(modal);
  });
  document.addEventListener("ionModalDidDismiss", (e) => {
    const release = held.get(e.target as EventTarget);
    held.delete(e.target as EventTarget);
    release?.();
  });
}

if (backLayers.live && typeof document !== "undefined") holdBackForModals();

export { IonModal };
