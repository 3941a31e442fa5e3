/*
 * Wraps Ionic's `ion-segment` and `ion-segment-button` elements for React, so a page gets both
 * from one module.
 */
import { defineCustomElement, IonSegment as El } from "@ionic/core/components/ion-segment.js";
import {
  IonSegmentButton as ButtonEl,
  defineCustomElement as defineButton,
} from "@ionic/core/components/ion-segment-button.js";
import type { IonSegmentButton as ButtonWrapper, IonSegment as Wrapper } from "@ionic/react";
import { ionicElement } from "./define";

export const IonSegment = /*@__PURE__*/ ionicElement<typeof Wrapper>("ion-segment", El, defineCustomElement, {
  onIonChange: "ionChange",
  onIonSelect: "ionSelect",
});

/**
 * Takes no event map: `ionChange` and `ionSelect` are mapped on the segment that holds the
 * buttons.
 */
export const IonSegmentButton = /*@__PURE__*/ ionicElement<typeof ButtonWrapper>(
  "ion-segment-button",
  ButtonEl,
  defineButton,
);
