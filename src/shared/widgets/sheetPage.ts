import { loadWithRetry, reloadApp } from "@/core/router/loadWithRetry";
import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import { appStore, type Store } from "@/core/state";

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

/**
 * Loads the code of a page, sheet or dialog a tap asked for, and opens it on the page it was asked
 * on. Code that cannot be fetched yet (offline, in the browser) is asked for again, so the tap is
 * not lost; it may come after the user left that page: nothing opens then (`undefined`), as when
 * the code cannot be had at all.
 */
export function showOnPageAsked<M, R>(
  load: () => Promise<M>,
  show: (module: M) => R,
  store: Store = appStore,
): Promise<Awaited<R> | undefined> {
  const page = pageOnShow(store);
  return loadWithRetry(load, { restart: reloadApp, wanted: page.shown }).then(
    async (module): Promise<Awaited<R> | undefined> => (page.shown() ? await show(module) : undefined),
    () => undefined,
  );
}
