/** Pause before the next try when the code of a page could not be fetched. */
export const RETRY_PAUSE_MS = 2000;
/** A page started afresh for its code is not started afresh again within this time. */
export const RESTART_GAP_MS = 20_000;
const RESTARTED_KEY = "tavrin.restartedForCode";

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

/** The address of the module a failed dynamic import names, when the browser gives it. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : "";
  const match = /imported module\W*(https?:\/\/\S+)/i.exec(message);
  if (!match) return null;
  try {
    const url = new URL(match[1]);
    // Only this app's own code: an address from elsewhere is never fetched on its word.
    return url.origin === window.location.origin ? url.href : null;
  } catch {
    return null;
  }
}

async function canFetch(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { cache: "no-store" })).ok;
  } catch {
    return false;
  }
}

/** Whether a fresh start may be made now: none lately, and its mark can be kept (no loop then). */
function mayRestart(now: number): boolean {
  try {
    const at = Number(sessionStorage.getItem(RESTARTED_KEY));
    if (at > 0 && now - at < RESTART_GAP_MS) return false;
    sessionStorage.setItem(RESTARTED_KEY, String(now));
    return true;
  } catch {
    return false;
  }
}

export type LoadOptions = {
  tries?: number;
  /**
   * For code without which the screen stays empty (a page): how to start afresh when the browser
   * holds on to a failed import. Other code waits for the next start instead.
   */
  restart?: () => void;
  /** Whether the code is wanted on screen now; code only fetched ahead never starts afresh. */
  wanted?: () => boolean;
};

/** Starts the app afresh in the browser. */
export const reloadApp = () => window.location.reload();

/**
 * Fetches a page's code, trying again while it cannot be had (no connection in the browser), so a
 * page asked for while offline appears once it can be loaded instead of failing for the rest of
 * the run: a lazy page keeps a failed load for good.
 *
 * Some browsers keep a failed import failed for the page's life, also once the code can be
 * fetched again. When a try fails while the failed module itself can be fetched, only a fresh
 * start loads it: with `restart`, the app is started afresh, at most once in 20 s so a real fault
 * cannot loop. Importing it again under another address would load a second copy of modules with
 * state.
 */
export async function loadWithRetry<M>(load: () => Promise<M>, options: LoadOptions = {}): Promise<M> {
  const tries = options.tries ?? 30;
  const { restart } = options;
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= tries || typeof window === "undefined") throw error;
      const url = restart && attempt > 1 ? failedModuleUrl(error) : null;
      if (url && navigator.onLine && (options.wanted?.() ?? true) && (await canFetch(url))) {
        if (mayRestart(Date.now())) restart?.();
      }
      await pauseOrOnline(RETRY_PAUSE_MS);
    }
  }
}
