import { defineCustomElement } from "@ionic/core/components/ion-popover.js";
import { IonPopover } from "@ionic/react";
import { holdBackForOverlays } from "./overlayBack";

// The start-up bundle carries only a stand-in for this element's definition (see vite.config.ts),
// so it is defined here, with the pages that show it.
defineCustomElement();
holdBackForOverlays("ionPopover");

export { IonPopover };
