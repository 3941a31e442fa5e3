/** Pause before the next try when the code of a page could not be fetched. */
export const RETRY_PAUSE_MS = 2000;

function pauseOrOnline(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener("online", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    window.addEventListener("online", done);
  });
}

/**
 * Fetches a page's code, trying again while it cannot be had (no connection in the browser), so a
 * page asked for while offline appears once it can be loaded instead of failing for the rest of
 * the run: a lazy page keeps a failed load for good.
 */
export async function loadWithRetry<M>(load: () => Promise<M>, tries = 30): Promise<M> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= tries || typeof window === "undefined") throw error;
      await pauseOrOnline(RETRY_PAUSE_MS);
    }
  }
}
