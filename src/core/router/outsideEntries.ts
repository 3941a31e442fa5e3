/** The location the router view shows, and the key of its history entry. */
export interface ShownEntry {
  location: string;
  key: string;
}

/** How long the step back off an outside entry may take before its page opens all the same. */
const STEP_WAIT_MS = 400;

const locationHere = () => window.location.pathname + window.location.search;

/**
 * Whether the history entry the browser just stepped to was put there by someone other than the
 * router (a link opened from outside, a test's own navigation): it carries no index of the
 * router's, or the very state of the entry on show, while its location differs. Entries the
 * router made have an index and a key of their own; the root stack's copies share the location.
 */
function isOutsideEntry(shown: ShownEntry): boolean {
  if (locationHere() === shown.location) return false;
  const state: unknown = window.history.state;
  const own = typeof state === "object" && state !== null ? (state as { idx?: unknown; key?: unknown }) : {};
  return typeof own.idx !== "number" || own.key === shown.key;
}

/**
 * Opens entries put on the browser's history from outside as pages on top of the one on show.
 * The browser reports such an entry as a step in history, which the stack would take for Back
 * from a page opened by a tap and show the page below instead. So the step is kept from the
 * router, the entry taken off again, and its location opened with `open` as a tap would.
 * Returns the removal of the watch.
 */
export function watchOutsideEntries(shown: () => ShownEntry, open: (location: string) => void): () => void {
  // The outside entry's location while the browser steps back off it, a step nobody else hears.
  let leaving: { location: string; timer: ReturnType<typeof setTimeout> } | null = null;
  const opened = () => {
    if (!leaving) return;
    clearTimeout(leaving.timer);
    const { location } = leaving;
    leaving = null;
    open(location);
  };
  const onStep = (event: PopStateEvent) => {
    if (leaving) {
      event.stopImmediatePropagation();
      opened();
      return;
    }
    if (!isOutsideEntry(shown())) return;
    event.stopImmediatePropagation();
    // A browser that does not report the step must not hold the page back for long.
    leaving = { location: locationHere(), timer: setTimeout(opened, STEP_WAIT_MS) };
    window.history.back();
  };
  // Ahead of the router's own listener, which listens in the bubbling order.
  window.addEventListener("popstate", onStep, { capture: true });
  return () => {
    if (leaving) clearTimeout(leaving.timer);
    leaving = null;
    window.removeEventListener("popstate", onStep, { capture: true });
  };
}
