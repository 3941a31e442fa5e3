/**
 * Things shown over a page without a location of their own (pushed pages, sheets, dialogs) that
 * the browser's Back closes before it leaves the page. Each holds a copy of the history entry on
 * show, marked as its own: Back steps onto the entry below, which the router sees as no change,
 * and the top one closes. A layer closed some other way takes its copy off again.
 */
export interface BackLayers {
  /** Holds a step back for `onBack`; the returned function lets it go once the layer is closed. */
  hold(onBack: () => void): () => void;
  /**
   * Resolves once the steps back this took have landed (at once when none is on its way), so a
   * location pushed next is not undone by one; after a short wait at the latest.
   */
  settled(): Promise<void>;
  /** Whether layers hold history entries here (not in unit tests). */
  readonly live: boolean;
}

const MARK = "tvLayer";
// Only a browser that never reports the step waits this long; on a busy machine the report can come
// later than a shorter wait, and a location pushed before it would be undone by the step.
const SETTLE_MS = 1000;

interface Layer {
  id: number;
  /** Its copy's place in the history list. */
  index: number;
  onBack: (() => void) | null;
}

interface Mark {
  run: string;
  id: number;
}

function markOf(state: unknown): Mark | null {
  if (typeof state !== "object" || state === null) return null;
  const mark = (state as Record<string, unknown>)[MARK];
  if (typeof mark !== "object" || mark === null) return null;
  const { run, id } = mark as Record<string, unknown>;
  return typeof run === "string" && typeof id === "number" ? { run, id } : null;
}

export function createBackLayers(win: Window): BackLayers {
  // Copies left by an earlier run of the app (before a reload) hold nothing any more.
  const run = Math.random().toString(36).slice(2);
  // Open layers, and closed ones whose copies are still in the list below other entries.
  let layers: Layer[] = [];
  let seq = 0;
  let bound = false;
  // Steps back taken here, whose reports hold nothing new.
  let ownSteps = 0;

  // The layer whose copy a step in flight lands on (history.state still shows the one left).
  let landing: number | null = null;

  const ownMark = () => {
    if (ownSteps > 0) return landing;
    const mark = markOf(win.history.state);
    return mark && mark.run === run ? mark.id : null;
  };

  let waiters: (() => void)[] = [];
  const wake = () => {
    const woken = waiters;
    waiters = [];
    for (const w of woken) w();
  };

  const onStep = () => {
    if (ownSteps > 0) {
      ownSteps -= 1;
      if (ownSteps === 0) wake();
      return;
    }
    const here = ownMark();
    const landed = here === null ? undefined : layers.find((l) => l.id === here);
    const below = landed ? landed.index : -1;
    const left = layers.filter((l) => l.index > below).reverse();
    layers = layers.filter((l) => l.index <= below);
    for (const l of left) l.onBack?.();
    // A closed layer's copy holds nothing to close: on past it, to the page it was copied from.
    if (here !== null && !landed?.onBack) {
      layers = layers.filter((l) => l !== landed);
      landing = null;
      ownSteps += 1;
      win.history.back();
    }
  };

  const bind = () => {
    if (bound) return;
    bound = true;
    // Ahead of the router's own listener, so the layer is closed before the page below is shown.
    win.addEventListener("popstate", onStep, { capture: true });
  };

  return {
    live: true,
    settled() {
      if (ownSteps === 0) return Promise.resolve();
      return new Promise((resolve) => {
        // A browser that does not report the step must not hold the caller up for long.
        const timer = setTimeout(resolve, SETTLE_MS);
        waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    },
    hold(onBack) {
      bind();
      seq += 1;
      const id = seq;
      const state: unknown = win.history.state;
      const base = typeof state === "object" && state !== null ? state : {};
      win.history.pushState({ ...base, [MARK]: { run, id } satisfies Mark }, "", win.location.href);
      const layer: Layer = { id, index: win.history.length - 1, onBack };
      layers = [...layers, layer];
      return () => {
        if (!layers.includes(layer) || !layer.onBack) return;
        layer.onBack = null;
        // Under something newer (a page taken, a page pushed): its copy stays until Back reaches it.
        if (ownMark() !== id) return;
        let steps = 1;
        const at = layers.indexOf(layer);
        while (
          at - steps >= 0 &&
          !layers[at - steps]?.onBack &&
          layers[at - steps]?.index === layer.index - steps
        ) {
          steps += 1;
        }
        const under = layers[at - steps];
        landing = under && under.index === layer.index - steps ? under.id : null;
        layers = layers.slice(0, at - steps + 1);
        ownSteps += 1;
        win.history.go(-steps);
      };
    },
  };
}

/** The app's layers; in unit tests history is left alone. */
export const backLayers: BackLayers =
  typeof window === "undefined" || import.meta.env.MODE === "test"
    ? { live: false, hold: () => () => {}, settled: () => Promise.resolve() }
    : createBackLayers(window);
