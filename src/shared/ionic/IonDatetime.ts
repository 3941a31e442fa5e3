/*
 * Wraps Ionic's `ion-datetime` element for React; the map ties each React handler prop to the DOM
 * event it listens for.
 */
import { defineCustomElement, IonDatetime as El } from "@ionic/core/components/ion-datetime.js";
import type { IonDatetime as Wrapper } from "@ionic/react";
import { ionicElement } from "./define";

export const IonDatetime = /*@__PURE__*/ ionicElement<typeof Wrapper>(
  "ion-datetime",
  El,
  defineCustomElement,
  {
    onIonCancel: "ionCancel",
    onIonChange: "ionChange",
    onIonFocus: "ionFocus",
    onIonBlur: "ionBlur",
  },
);
