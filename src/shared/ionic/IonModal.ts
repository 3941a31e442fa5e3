import { defineCustomElement } from "@ionic/core/components/ion-modal.js";
import { IonModal } from "@ionic/react";
import { holdBackForOverlays } from "./overlayBack";

// The start-up bundle carries only a stand-in for this element's definition (see vite.config.ts),
// so it is defined here, with the pages that show it.
defineCustomElement();

holdBackForOverlays("ionModal");

export { IonModal };
