/*
 * Wraps Ionic's `ion-toggle` element for React, with handler props for its change, focus and blur
 * events.
 */
import { defineCustomElement, IonToggle as El } from "@ionic/core/components/ion-toggle.js";
import type { IonToggle as Wrapper } from "@ionic/react";
import { ionicElement } from "./define";

export const IonToggle = /*@__PURE__*/ ionicElement<typeof Wrapper>("ion-toggle", El, defineCustomElement, {
  onIonChange: "ionChange",
  onIonFocus: "ionFocus",
  onIonBlur: "ionBlur",
});
