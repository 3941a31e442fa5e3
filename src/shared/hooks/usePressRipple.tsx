import { IonRippleEffect } from "@ionic/react";
import { type ReactNode, useState } from "react";

export interface PressRipple {
  /** Goes on the `ion-activatable` element. */
  onPointerDown: () => void;
  /** The ripple, once the element has been pressed; nothing before. */
  ripple: ReactNode;
}

/**
 * A ripple made on the first press instead of with the element. A ripple is a custom element with
 * its own shadow root, costly to build and lay out for every card a long list builds while it
 * scrolls. Ionic looks for the ripple only after the press has been handled (after a short delay,
 * or on release), so the ripple made here still shows on that first press.
 */
export function usePressRipple(type?: "bounded" | "unbounded"): PressRipple {
  const [pressed, setPressed] = useState(false);
  return {
    onPointerDown: () => {
      if (!pressed) setPressed(true);
    },
    ripple: pressed ? <IonRippleEffect type={type} /> : null,
  };
}
