import { defineCustomElement, IonButtons as El } from "@ionic/core/components/ion-buttons.js";
import type { IonButtons as Wrapper } from "@ionic/react";
import { ionicElement } from "./define";

export const IonButtons = /*@__PURE__*/ ionicElement<typeof Wrapper>("ion-buttons", El, defineCustomElement);
