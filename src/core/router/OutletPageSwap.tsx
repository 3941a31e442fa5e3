import { StackContext } from "@ionic/react";
import { type ReactNode, useContext, useMemo, useRef } from "react";

const shownState = ["ion-page-hidden", "ion-page-invisible"];

/**
 * Ionic reveals a page's element when its route is entered. An element that takes the place of
 * the page's earlier one while it is on show (the fault page, or the page built afresh) would
 * stay invisible, so it takes over the earlier element's standing.
 */
export function OutletPageSwap({ children }: { children: ReactNode }) {
  const stack = useContext(StackContext);
  const last = useRef<HTMLElement | null>(null);
  const value = useMemo(
    () => ({
      ...stack,
      registerIonPage: (page: HTMLElement, routeInfo: Parameters<typeof stack.registerIonPage>[1]) => {
        const earlier = last.current;
        last.current = page;
        stack.registerIonPage(page, routeInfo);
        if (!earlier || earlier === page || shownState.some((c) => earlier.classList.contains(c))) return;
        page.classList.remove(...shownState);
        page.removeAttribute("aria-hidden");
        page.classList.toggle("can-go-back", earlier.classList.contains("can-go-back"));
      },
    }),
    [stack],
  );
  return <StackContext.Provider value={value}>{children}</StackContext.Provider>;
}
