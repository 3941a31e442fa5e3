import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import type { Store } from "@/core/state";

/** The page on show when this was made: its location and the pages pushed over the shell. */
export interface PageOnShow {
  /** Whether that page is still the one on show. */
  shown(): boolean;
  /** Calls `left` once another page is on show (at once if one already is); returns its removal. */
  onLeft(left: () => void): () => void;
}

/** The page on show now, which a sheet belongs to. */
export function pageOnShow(store: Store): PageOnShow {
  const router = store.get(routerProvider);
  const location = router.location;
  const depth = rootNavigator.depth;
  const shown = () => router.location === location && rootNavigator.depth === depth;
  return {
    shown,
    onLeft(left) {
      const offRoute = router.onLocationShown((l) => {
        if (l !== location) left();
      });
      const offStack = rootNavigator.subscribe(() => {
        if (rootNavigator.depth !== depth) left();
      });
      if (!shown()) left();
      return () => {
        offRoute();
        offStack();
      };
    },
  };
}
