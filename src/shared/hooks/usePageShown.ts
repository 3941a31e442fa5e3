import { type RefObject, useEffect, useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";

/**
 * Whether the page that holds `ref` is the one on show: its page element is not hidden by the
 * router, and, for a page of the shell, no page is pushed over the shell.
 */
export function usePageShown(ref: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const page = el.closest(".ion-page");
    const inPushedPage = el.closest(".root-stack-page") !== null;
    let covered = false;
    const update = () => {
      const hidden = page?.classList.contains("ion-page-hidden") ?? false;
      setShown(!hidden && !covered);
    };
    const observer = page ? new MutationObserver(update) : null;
    if (page) observer?.observe(page, { attributes: true, attributeFilter: ["class"] });
    const unsubscribe = inPushedPage
      ? () => {}
      : rootNavigator.subscribe((entries) => {
          covered = entries.length > 0;
          update();
        });
    update();
    return () => {
      observer?.disconnect();
      unsubscribe();
    };
  }, [ref]);
  return shown;
}
