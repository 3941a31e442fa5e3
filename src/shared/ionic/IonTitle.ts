/*
 * Wraps Ionic's `ion-title` element for React, with no events mapped to handler props.
 */
import { defineCustomElement, IonTitle as El } from "@ionic/core/components/ion-title.js";
import type { IonTitle as Wrapper } from "@ionic/react";
import { ionicElement } from "./define";

export const IonTitle = /*@__PURE__*/ ionicElement<typeof Wrapper>("ion-title", El, defineCustomElement);
