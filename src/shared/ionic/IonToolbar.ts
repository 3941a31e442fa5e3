/*
 * Wraps Ionic's `ion-toolbar` element for React, passing along the function that registers the
 * element.
 */
import { defineCustomElement, IonToolbar as El } from "@ionic/core/components/ion-toolbar.js";
import type { IonToolbar as Wrapper } from "@ionic/react";
import { ionicElement } from "./define";

export const IonToolbar = /*@__PURE__*/ ionicElement<typeof Wrapper>("ion-toolbar", El, defineCustomElement);
