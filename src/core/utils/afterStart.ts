import { loadWithRetry } from "@/core/router/loadWithRetry";

/** How long after start-up work that can wait is held back. */
const START_MS = 2500;

/**
 * Runs `work` at the browser's next idle moment (at the latest after `timeoutMs`, when given), or
 * at once where the browser has no idle callbacks. Returns a cancel.
 */
export function whenIdle(work: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback !== "function") {
    work();
    return () => undefined;
  }
  const idle = requestIdleCallback(work, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  return () => cancelIdleCallback(idle);
}

/**
 * Runs `work` once the start is over: after a short wait, at the browser's next idle moment, so
 * its code is fetched after the first page is usable. Returns a cancel.
 */
export function afterStart(work: () => void): () => void {
  let cancelIdle: (() => void) | null = null;
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(work, 2000);
  }, START_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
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
