/*
 * Wraps Ionic's `ion-header` element for React, passing along the function that registers the
 * element.
 */
import { defineCustomElement, IonHeader as El } from "@ionic/core/components/ion-header.js";
import type { IonHeader as Wrapper } from "@ionic/react";
import { ionicElement } from "./define";

export const IonHeader = /*@__PURE__*/ ionicElement<typeof Wrapper>("ion-header", El, defineCustomElement);
