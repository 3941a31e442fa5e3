import { defineCustomElement, IonFooter as El } from "@ionic/core/components/ion-footer.js";
import type { IonFooter as Wrapper } from "@ionic/react";
import { ionicElement } from "./define";

export const IonFooter = /*@__PURE__*/ ionicElement<typeof Wrapper>("ion-footer", El, defineCustomElement);
