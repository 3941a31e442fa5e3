/*
 * Checks the life of the polled maps against a fake live endpoint: the first fetch on watching,
 * refresh by timer, survival of a failed poll, a pushed status, and emptying when the last watcher
 * leaves. The call counter covers the requests of both watched maps.
 */
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { apiTestServer } from "@/core/network/apiTestServer";
import { resetAppStore } from "@/core/state";
import { busLiveProvider, putLiveStatus, transitLiveProvider } from "./liveProviders";

const server = apiTestServer();
afterEach(() => vi.useRealTimers());

describe("live holders", () => {
  it("poll only while watched, keep the map on a failure and start empty again", async () => {
    // Only the interval functions are faked, so advancing the clock fires polls while promises and
    // other timers run as usual.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    let calls = 0;
    let failing = false;
    server.use(
      http.get("*/api/v1/transit/live", () => {
        calls += 1;
        if (failing) return HttpResponse.json({ success: false, message: "down" }, { status: 503 });
        return HttpResponse.json({
          success: true,
          data: [
            { service_id: 5, run_date: "2025-03-07", kind: "ontime", at: "2025-03-07T10:00:00+06:00" },
            {
              service_id: 5,
              run_date: "2025-03-07",
              kind: "delay",
              at: "2025-03-07T10:05:00+06:00",
              dep_time: "07:05",
            },
          ],
        });
      }),
    );
    const store = resetAppStore();
    const stop = store.sub(transitLiveProvider, () => undefined);
    const stopBus = store.sub(busLiveProvider, () => undefined);
    await vi.waitFor(() => expect(store.get(transitLiveProvider).get(5)?.kind).toBe("ontime"));
    // Only the report with a departure time gets a bus key; the other one feeds the train map.
    expect([...store.get(busLiveProvider).keys()]).toEqual(["5|07:05|2025-03-07"]);
    failing = true;
    await vi.advanceTimersByTimeAsync(60_000);
    // Two maps each fetch on mount and once more at 60 seconds: 2 + 2 = 4.
    await vi.waitFor(() => expect(calls).toBe(4));
    expect(store.get(transitLiveProvider).size).toBe(1);
    const held = store.get(transitLiveProvider).get(5);
    if (!held) throw new Error("no status");
    putLiveStatus(store, { ...held, kind: "cancelled" });
    expect(store.get(transitLiveProvider).get(5)?.kind).toBe("cancelled");
    stop();
    stopBus();
    // Two further periods pass, yet the count stays at 4 because unwatching cleared both timers.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(calls).toBe(4);
    expect(store.get(transitLiveProvider).size).toBe(0);
  });
});
