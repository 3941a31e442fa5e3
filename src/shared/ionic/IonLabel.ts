/*
 * Wraps Ionic's `ion-label` element for React, with no events mapped to handler props.
 */
import { defineCustomElement, IonLabel as El } from "@ionic/core/components/ion-label.js";
import type { IonLabel as Wrapper } from "@ionic/react";
import { ionicElement } from "./define";

export const IonLabel = /*@__PURE__*/ ionicElement<typeof Wrapper>("ion-label", El, defineCustomElement);
