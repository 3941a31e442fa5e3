/*
 * Wraps Ionic's `ion-range` element for React, with handler props for its value, its focus and the
 * start and end of a knob's move.
 */
import { defineCustomElement, IonRange as El } from "@ionic/core/components/ion-range.js";
import type { IonRange as Wrapper } from "@ionic/react";
import { ionicElement } from "./define";

export const IonRange = /*@__PURE__*/ ionicElement<typeof Wrapper>("ion-range", El, defineCustomElement, {
  onIonChange: "ionChange",
  onIonInput: "ionInput",
  onIonFocus: "ionFocus",
  onIonBlur: "ionBlur",
  onIonKnobMoveStart: "ionKnobMoveStart",
  onIonKnobMoveEnd: "ionKnobMoveEnd",
});
