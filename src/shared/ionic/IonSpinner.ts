import { defineCustomElement, IonSpinner as El } from "@ionic/core/components/ion-spinner.js";
import type { IonSpinner as Wrapper } from "@ionic/react";
import { ionicElement } from "./define";

export const IonSpinner = /*@__PURE__*/ ionicElement<typeof Wrapper>("ion-spinner", El, defineCustomElement);
