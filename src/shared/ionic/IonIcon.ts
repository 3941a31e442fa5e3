import { IonIcon } from "@ionic/react";
import { defineCustomElement } from "ionicons/components/ion-icon.js";

// The start-up bundle carries only a stand-in for this element's definition (see vite.config.ts),
// so it is defined here, with the pages that show it.
defineCustomElement();

export { IonIcon };
