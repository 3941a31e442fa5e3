import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

type EventMap = Record<string, string>;

/**
 * A React wrapper of one Ionic element, in a module of its own. `@ionic/react` is one module, so
 * every component taken from it lands in the start-up bundle; components that only later pages
 * use are wrapped here instead and load with those pages.
 */
export function ionicElement<T>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: EventMap = {},
): T {
  return createComponent({
    tagName,
    elementClass: elementClass as never,
    react: React,
    events: events as never,
    defineCustomElement,
  }) as unknown as T;
}
