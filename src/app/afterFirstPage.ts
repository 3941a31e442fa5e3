import type { Store } from "@/core/state";
import { splashDoneProvider } from "@/features/splash";

/** How long start-up work waits for an idle moment after the splash, at most. */
const IDLE_WAIT_MS = 1000;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}

/**
 * Resolves once the splash has finished and the page after it has been built (the first idle
 * moment after that): start-up work no first page needs waits for it, so its code is neither
 * fetched nor run before the first page.
 */
export function afterFirstPage(store: Store): Promise<void> {
  return new Promise((resolve) => {
    const ready = () => whenIdle(() => resolve());
    if (store.get(splashDoneProvider)) {
      ready();
      return;
    }
    const stop = store.sub(splashDoneProvider, () => {
      if (!store.get(splashDoneProvider)) return;
      stop();
      ready();
    });
  });
}
