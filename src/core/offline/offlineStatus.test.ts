import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { API_BASE_URL } from "@/core/network/apiBase";
import { apiTestServer } from "@/core/network/apiTestServer";
import { appStore } from "@/core/state/store";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import {
  fetchProbe,
  OfflineStatus,
  offlineCacheTimeProvider,
  offlineProvider,
  probePauseSeconds,
} from "./offlineStatus";

const server = apiTestServer();

let fakes: FakePlatform;
let status: OfflineStatus;
let probes: number[];
let answers: boolean[];

beforeEach(() => {
  fakes = installFakePlatform();
  vi.useFakeTimers();
  status = OfflineStatus.instance;
  probes = [];
  answers = [];
  // With the queue empty the answer is false, so the server counts as gone unless a test says
  // otherwise.
  status.probe = async () => {
    probes.push(Date.now());
    return answers.shift() ?? false;
  };
});

afterEach(() => {
  // Stopped while the clock is still fake, so its timers are cleared by the same clock that made
  // them.
  status.stop();
  vi.useRealTimers();
});

/** Seconds between the moment `from` and each probe. */
const gaps = (from: number) => probes.map((t, i) => (t - (i === 0 ? from : probes[i - 1])) / 1000);

describe("probe back-off", () => {
  // The list has seven pauses, so step 6 is the last index; steps 7 and 50 are clamped to it and
  // give 30 s.
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 5],
    [4, 8],
    [5, 15],
    [6, 30],
    [7, 30],
    [50, 30],
  ])("step %i waits %i s", (step, seconds) => {
    expect(probePauseSeconds(step)).toBe(seconds);
  });
});

describe("OfflineStatus", () => {
  it("goes offline at once without connectivity, and probes 1, 2, 3, 5, 8, 15, 30, 30 s apart once it returns", async () => {
    await status.start();
    expect(status.offline).toBe(false);

    fakes.network.set(false);
    expect(appStore.get(offlineProvider)).toBe(true);
    expect(status.hasNoConnectivity).toBe(true);
    // Losing connectivity cancels probing, so even two minutes bring no probe.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(probes).toEqual([]);

    const back = Date.now();
    fakes.network.set(true);
    // 94 s in all. The async form lets each failed probe settle and plan the next one before the
    // clock moves on.
    await vi.advanceTimersByTimeAsync((1 + 2 + 3 + 5 + 8 + 15 + 30 + 30) * 1000);
    expect(gaps(back)).toEqual([1, 2, 3, 5, 8, 15, 30, 30]);
    // Connectivity alone does not end the offline state; a reply or a successful probe must do
    // that.
    expect(status.offline).toBe(true);
  });

  it("tries to start again after a pause when the connectivity code could not be had, and stops trying once stopped", async () => {
    const connectivity = fakes.network;
    const tries = vi
      .spyOn(connectivity, "isConnected")
      .mockRejectedValueOnce(new Error("Failed to fetch dynamically imported module"))
      .mockRejectedValueOnce(new Error("Failed to fetch dynamically imported module"));
    // The caller gets the error, yet a retry is already planned 1 s later.
    await expect(status.start()).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(1000);
    expect(tries).toHaveBeenCalledTimes(2);
    // The second try failed as well, so the next pause is 2 s; the third try reaches the real fake
    // and subscribes.
    await vi.advanceTimersByTimeAsync(2000);
    expect(tries).toHaveBeenCalledTimes(3);
    // Shows that the late start did subscribe, as the report changes the state.
    connectivity.set(false);
    expect(status.offline).toBe(true);

    status.stop();
    tries.mockRejectedValueOnce(new Error("gone"));
    await expect(status.start()).rejects.toThrow();
    // Cancels the retry that the failed start has just planned, so the count stays at 4 for the
    // whole minute.
    status.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tries).toHaveBeenCalledTimes(4);
  });

  it("a successful probe ends the offline state; losing connectivity mid-probe wins", async () => {
    await status.start();
    fakes.network.set(false);
    fakes.network.set(true);
    // The first probe fails at 1 s, the second follows 2 s later and succeeds, so 3 s are enough.
    answers = [false, true];
    await vi.advanceTimersByTimeAsync(3000);
    expect(probes).toHaveLength(2);
    expect(status.offline).toBe(false);

    // a probe that answers after connectivity went away changes nothing
    fakes.network.set(false);
    fakes.network.set(true);
    let finish: (ok: boolean) => void = () => {};
    status.probe = () =>
      new Promise((resolve) => {
        finish = resolve;
      });
    await vi.advanceTimersByTimeAsync(1000);
    // Moves the probe run on, so the answer given next belongs to an outdated run and is ignored.
    fakes.network.set(false);
    finish(true);
    // Advancing by nothing still lets the pending promise work finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(status.offline).toBe(true);
  });

  it("drops repeated equal reports, so the back-off is not restarted", async () => {
    await status.start();
    status.markUnreachable();
    await vi.advanceTimersByTimeAsync(1000 + 2000);
    expect(probes).toHaveLength(2);
    // The last report was already true, so this one is dropped; taken as news, it would set the
    // step back to 0 and probe after 1 s.
    fakes.network.set(true);
    await vi.advanceTimersByTimeAsync(2999);
    expect(probes).toHaveLength(2); // still waiting the 3 s of step 2
    await vi.advanceTimersByTimeAsync(1);
    expect(probes).toHaveLength(3);
  });

  it("any reply ends the offline state and clears the cache time", () => {
    status.markServedFromCache(new Date(2025, 0, 1, 10, 0));
    expect(status.offline).toBe(true);
    status.markOnline();
    expect(appStore.get(offlineProvider)).toBe(false);
    expect(appStore.get(offlineCacheTimeProvider)).toBeNull();
  });

  it.each([
    ["10:00 then 09:00", [10, 9]],
    ["09:00 then 10:00", [9, 10]],
  ])("keeps the oldest cache time (%s)", (_, hours) => {
    // A later time never replaces an earlier one, so both orders end at 09:00.
    for (const h of hours) status.markServedFromCache(new Date(2025, 0, 1, h, 0));
    expect(status.cacheTime).toEqual(new Date(2025, 0, 1, 9, 0));
  });

  it("failing requests while a probe runs plan no second probe", async () => {
    let finish: (ok: boolean) => void = () => {};
    status.probe = () => {
      probes.push(Date.now());
      return new Promise((resolve) => {
        finish = resolve;
      });
    };
    status.markUnreachable();
    await vi.advanceTimersByTimeAsync(1000);
    // The timer field stays set until the running probe finishes, and that is what keeps these two
    // calls from planning another.
    status.markUnreachable();
    status.markServedFromCache(new Date());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(probes).toHaveLength(1);
    finish(false);
    // Only one step has been used, so the pause after the failed probe is 2 s.
    await vi.advanceTimersByTimeAsync(2000);
    expect(probes).toHaveLength(2);
  });

  it("plans no probe while the phone has no connectivity", async () => {
    // Set before start, which learns of it by asking for the current state and not from a change
    // report.
    fakes.network.connected = false;
    await status.start();
    // Marks the state offline but plans nothing, since a probe without a network could not
    // succeed.
    status.markUnreachable();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(probes).toEqual([]);
  });

  it("starts once", async () => {
    const subscribe = vi.spyOn(fakes.network, "onChange");
    // The overlapping call is turned away by the starting flag, the later one by the subscription
    // that exists by then.
    await Promise.all([status.start(), status.start()]);
    await status.start();
    expect(subscribe).toHaveBeenCalledTimes(1);
  });
});

describe("fetchProbe", () => {
  // Runs after the outer hook, which had switched to fake timers, so the mock server's replies are
  // not held up.
  beforeEach(() => vi.useRealTimers());

  it.each([
    [200, true],
    [404, true],
    [500, true],
  ])("counts status %i as reachable, and sends none of the app's headers", async (code, reachable) => {
    let headers: Headers | null = null;
    server.use(
      http.get(API_BASE_URL, ({ request }) => {
        headers = request.headers;
        return new HttpResponse("x", { status: code });
      }),
    );
    expect(await fetchProbe(API_BASE_URL)).toBe(reachable);
    // Proves that the request reached the handler, so the missing headers below mean something.
    expect(headers).not.toBeNull();
    expect(headers!.get("authorization")).toBeNull();
    expect(headers!.get("x-app-language")).toBeNull();
  });

  it("counts a network failure as unreachable", async () => {
    // Makes fetch itself reject, unlike a 500, which still resolves and counts as reachable.
    server.use(http.get(API_BASE_URL, () => HttpResponse.error()));
    expect(await fetchProbe(API_BASE_URL)).toBe(false);
  });

  it("gives up on a server that does not answer within 8 seconds", async () => {
    // A server that stays silent until the probe gives up. Outside the demo API, whose handler
    // would otherwise be left waiting after the test.
    const silent = vi
      .spyOn(globalThis, "fetch")
      .mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError"))),
          ),
      );
    onTestFinished(() => silent.mockRestore());
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let result: boolean | null = null;
    // Not awaited, because it can settle only once the clock below is moved.
    void fetchProbe(API_BASE_URL).then((r) => {
      result = r;
    });
    await vi.advanceTimersByTimeAsync(7_900);
    expect(result).toBeNull();
    // 8.1 s in total, past the 8 s limit: the abort rejects the fetch and the probe turns that
    // into false.
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(result).toBe(false));
  });
});
