/*
 * Wraps Ionic's `ion-progress-bar` element for React; the pure mark lets a bundler drop the unused
 * call.
 */
import { defineCustomElement, IonProgressBar as El } from "@ionic/core/components/ion-progress-bar.js";
import type { IonProgressBar as Wrapper } from "@ionic/react";
import { ionicElement } from "./define";

export const IonProgressBar = /*@__PURE__*/ ionicElement<typeof Wrapper>(
  "ion-progress-bar",
  El,
  defineCustomElement,
);
