/*
 * Wraps Ionic's `ion-refresher` and `ion-refresher-content` elements for React, the pull events
 * being mapped on the refresher alone.
 */
import { defineCustomElement, IonRefresher as El } from "@ionic/core/components/ion-refresher.js";
import {
  IonRefresherContent as ContentEl,
  defineCustomElement as defineContent,
} from "@ionic/core/components/ion-refresher-content.js";
import type { IonRefresherContent as ContentWrapper, IonRefresher as Wrapper } from "@ionic/react";
import { ionicElement } from "./define";

export const IonRefresher = /*@__PURE__*/ ionicElement<typeof Wrapper>(
  "ion-refresher",
  El,
  defineCustomElement,
  {
    onIonRefresh: "ionRefresh",
    onIonPull: "ionPull",
    onIonStart: "ionStart",
    onIonPullStart: "ionPullStart",
    onIonPullEnd: "ionPullEnd",
  },
);

/**
 * A separate element with its own definition, imported as `defineContent` because both modules
 * export that function under the same name.
 */
export const IonRefresherContent = /*@__PURE__*/ ionicElement<typeof ContentWrapper>(
  "ion-refresher-content",
  ContentEl,
  defineContent,
);
