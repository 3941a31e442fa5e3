import "@testing-library/jest-dom/vitest";
import { act, cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { ApiClient } from "@/core/network/apiClient";
import { resetAppStore } from "@/core/state/store";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { installFakePlatform } from "@/platform/fakes";
import { InFlight, overlaysNow, settleDetachedOverlays, settleFrames, settleOverlays } from "./settle";
import { TEST_MS, WAIT_MS, withWaitBudget } from "./waits";
import { failOnWarnings, watchWarnings } from "./warnings";

// The tests of times of day hold only in the zone the run asked for; a worker in another one would
// pass or fail them wrongly.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
if (process.env.TZ && zone !== process.env.TZ)
  throw new Error(`The tests run in ${zone}, not in ${process.env.TZ}`);

// Every wait of the suite (Testing Library's, `vi.waitFor`, `expect.poll`) has the one budget:
// what a page waits for on a loaded machine, not on the developer's.
vi.setConfig({ testTimeout: TEST_MS, hookTimeout: TEST_MS, expect: { poll: { timeout: WAIT_MS } } });
configure({ asyncUtilTimeout: WAIT_MS });
const waitForWithin = vi.waitFor;
vi.waitFor = ((callback, options) => waitForWithin(callback, withWaitBudget(options))) as typeof vi.waitFor;

watchWarnings();

type DemoServer = {
  warmDemoApi(): Promise<void>;
  server: { listen(o: object): void; resetHandlers(): void; close(): void } & {
    events: ConstructorParameters<typeof InFlight>[0];
  };
};
type DemoState = { resetDemoState(): void };
const mods = import.meta.glob<DemoServer & DemoState>(["../../mock-api/node.ts", "../../mock-api/state.ts"], {
  eager: true,
});
const demo = mods["../../mock-api/node.ts"] as DemoServer | undefined;
const state = mods["../../mock-api/state.ts"] as DemoState | undefined;
const requests = demo ? new InFlight(demo.server.events) : undefined;

beforeAll(async () => {
  demo?.server.listen({ onUnhandledRequest: "error" });
  // The app fetches the HTTP client's code with its first request; here it is there from the
  // start, so the first request of a test takes no longer than the next. A file that replaces
  // what the client's code needs (the Capacitor core, say) and sends nothing may leave it unloaded.
  await ApiClient.ready().catch(() => undefined);
  // The demo's handlers and data load with the first request; loaded here, that cost (a second
  // or more on a cold machine) falls outside every test's waits.
  await demo?.warmDemoApi();
});
beforeEach(() => {
  installFakePlatform();
  resetAppStore();
  L10n.current = lookupAppLocalizations("bn");
  state?.resetDemoState();
});
// Each test ends what it started before the next one (or the end of the file) comes: overlays are
// closed and done, the tree is unmounted, every request has its answer.
afterEach(async () => {
  if (vi.isFakeTimers()) {
    act(() => vi.runOnlyPendingTimers());
    vi.useRealTimers();
  }
  try {
    await settleOverlays();
    const overlays = overlaysNow();
    cleanup();
    await settleDetachedOverlays(overlays);
    await requests?.settle(WAIT_MS);
  } finally {
    demo?.server.resetHandlers();
  }
  failOnWarnings();
});
afterAll(async () => {
  await settleFrames();
  demo?.server.close();
  failOnWarnings();
});
