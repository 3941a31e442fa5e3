import { loadWithRetry } from "@/core/router/loadWithRetry";

/** How long after start-up work that can wait is held back. */
const START_MS = 2500;

/**
 * Runs `work` once the start is over: after a short wait, at the browser's next idle moment, so
 * its code is fetched after the first page is usable. Returns a cancel.
 */
export function afterStart(work: () => void): () => void {
  let idle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === "function") idle = requestIdleCallback(work, { timeout: 2000 });
    else work();
  }, START_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
}

/**
 * Loads a module once the start is over and starts what it offers; code that cannot be fetched
 * yet (offline in the browser) is asked for again when the connection returns. Returns the stop.
 */
export function startAfterStart<M>(load: () => Promise<M>, start: (module: M) => () => void): () => void {
  let stop: (() => void) | null = null;
  let gone = false;
  const cancel = afterStart(() => {
    loadWithRetry(load).then(
      (m) => {
        if (!gone) stop = start(m);
      },
      () => undefined,
    );
  });
  return () => {
    gone = true;
    cancel();
    stop?.();
  };
}
