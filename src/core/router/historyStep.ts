/**
 * Resolves once the browser reports its next step back in history, or after `timeoutMs` at the
 * latest: a browser that never reports the step must not hold the caller up for long.
 */
export function nextHistoryStep(timeoutMs = 400): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener("popstate", done);
      resolve();
    };
    const timer = setTimeout(done, timeoutMs);
    window.addEventListener("popstate", done);
  });
}
