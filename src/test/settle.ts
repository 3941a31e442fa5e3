import { act, getConfig } from "@testing-library/react";
import { WAIT_MS } from "./waits";

// Ionic keeps its overlays outside the test's container; `cleanup()` does not reach a sheet opened
// through its own root, and an overlay still presenting carries on (frames, a dismiss waiting for
// its lock) after the test, until it touches a document that is gone.
const OVERLAYS =
  "ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-toast, ion-loading, ion-picker-legacy";

export type Overlay = HTMLElement & { dismiss?: () => Promise<boolean> };

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const named = (o: Overlay) => `<${o.tagName.toLowerCase()} class="${o.className}">`;

/**
 * Closes the overlays and waits for each, within the wait budget: one whose present never ends
 * holds its dismiss forever, and the cleanup then names it rather than run out the hook's time.
 */
function dismissAll(overlays: Overlay[]): Promise<boolean[]> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`Overlays did not finish closing: ${overlays.map(named).join(", ")}`)),
      WAIT_MS,
    );
  });
  const closing = Promise.all(overlays.map((o) => o.dismiss?.().catch(() => false) ?? false));
  return Promise.race([closing, late]).finally(() => clearTimeout(timer));
}

/** The overlays in the document now; none where the test has no document. */
export function overlaysNow(): Overlay[] {
  if (typeof document === "undefined") return [];
  return [...document.querySelectorAll<Overlay>(OVERLAYS)].filter((o) => typeof o.dismiss === "function");
}

/**
 * Closes every overlay left open and waits until each is done: one still presenting is closed
 * once it is shown, and a sheet's own root is unmounted. Closing one may open another, so it
 * goes round until a round closes nothing.
 */
export async function settleOverlays(): Promise<void> {
  for (let round = 0; round < 10; round++) {
    const overlays = overlaysNow();
    if (overlays.length === 0) return;
    let closed = false;
    await act(async () => {
      const results = await dismissAll(overlays);
      closed = results.some(Boolean);
      await nextTask();
    });
    if (!closed) return;
  }
  throw new Error("Overlays kept opening one another after the test");
}

/** Waits for what unmounting started in overlays (a dismiss queued behind a present). */
export async function settleDetachedOverlays(overlays: Overlay[]): Promise<void> {
  await dismissAll(overlays);
}

/**
 * Lets the elements draw what the last changes asked for (Ionic's elements draw on the next
 * frame, a page transition waits a frame or two), while there still is a document to draw in.
 */
export async function settleFrames(): Promise<void> {
  if (typeof requestAnimationFrame !== "function") return;
  for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  await nextTask();
}

let demoRequests: InFlight | undefined;

/**
 * Waits, as Testing Library's waits do, until the demo API has answered every request sent so
 * far: a test whose page reloads more than the part it checks ends once the whole page is in.
 */
export async function requestsAnswered(): Promise<void> {
  const requests = demoRequests;
  if (!requests) return;
  await getConfig().asyncWrapper(async () => {
    // An answer may lead to the next request (a part that loads after the others): done once
    // nothing is open for a few turns in a row.
    for (let quiet = 0; quiet < 3; quiet++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      if (requests.pending > 0) {
        await requests.settle(WAIT_MS);
        quiet = -1;
      }
    }
  });
}

/** The demo API's requests that have not been answered yet. */
export class InFlight {
  private readonly open = new Map<string, string>();

  constructor(events: {
    on(
      event: "request:start" | "request:end",
      listener: (e: { request: Request; requestId: string }) => void,
    ): void;
  }) {
    events.on("request:start", ({ request, requestId }) =>
      this.open.set(requestId, `${request.method} ${request.url}`),
    );
    events.on("request:end", ({ requestId }) => this.open.delete(requestId));
    demoRequests = this;
  }

  /** How many requests wait for their answer now. */
  get pending(): number {
    return this.open.size;
  }

  /** Waits until every request has its answer, so no late reply lands in the next test. */
  async settle(timeoutMs: number): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (this.open.size > 0) {
      if (Date.now() > until) {
        const left = [...this.open.values()];
        this.open.clear();
        throw new Error(`The test left requests unanswered: ${left.join(", ")}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // The answer reaches the caller a little after the demo API let it go.
    await nextTask();
  }
}
