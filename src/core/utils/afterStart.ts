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
