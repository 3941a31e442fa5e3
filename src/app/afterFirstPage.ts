import { atom } from "jotai";
import { type Store, whenHolds } from "@/core/state";
import { authStateProvider } from "@/features/auth";
import { splashDoneProvider } from "@/features/splash";

/** How long start-up work waits for an idle moment after the first page, at most. */
const IDLE_WAIT_MS = 1000;
/** How long it waits for the routed view's first page, at most (a view that never tells). */
const ROUTED_WAIT_MS = 5000;

/** Set once the routed view (the tab shell, the sign-in page…) has shown its first page. */
export const routedPageShownProvider = atom(false);

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}

/**
 * Resolves once the splash has finished and the page after it has been built (the first idle
 * moment after that): start-up work no first page needs waits for it, so its code is neither
 * fetched nor run before the first page. For a start signed in that page is the tab shell's,
 * whose build the work would otherwise hold back.
 */
export function afterFirstPage(store: Store): Promise<void> {
  let shown = started.get(store);
  if (!shown) {
    shown = waitForFirstPage(store);
    started.set(store, shown);
  }
  return shown;
}

// One wait per store, however many ask for it.
const started = new WeakMap<Store, Promise<void>>();

async function waitForFirstPage(store: Store): Promise<void> {
  await whenHolds(store, [splashDoneProvider], () => store.get(splashDoneProvider));
  if (store.get(authStateProvider).isLoggedIn) {
    await whenHolds(
      store,
      [routedPageShownProvider],
      () => store.get(routedPageShownProvider),
      ROUTED_WAIT_MS,
    );
  }
  await new Promise<void>((resolve) => whenIdle(resolve));
}
