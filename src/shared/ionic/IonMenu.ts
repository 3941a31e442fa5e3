/*
 * Wraps Ionic's `ion-menu` element for React, with handler props for the start and the end of its
 * opening and closing.
 */
import { defineCustomElement, IonMenu as El } from "@ionic/core/components/ion-menu.js";
import type { IonMenu as Wrapper } from "@ionic/react";
import { ionicElement } from "./define";

export const IonMenu = /*@__PURE__*/ ionicElement<typeof Wrapper>("ion-menu", El, defineCustomElement, {
  onIonWillOpen: "ionWillOpen",
  onIonWillClose: "ionWillClose",
  onIonDidOpen: "ionDidOpen",
  onIonDidClose: "ionDidClose",
});
