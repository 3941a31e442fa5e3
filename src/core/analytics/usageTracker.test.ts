/*
 * Exercises the usage counter against a mock server that records each report and answers with
 * whatever the test sets. Most tests create their own tracker, count some openings, then send them
 * by timer, pause or a direct flush and compare the recorded batches. The area slots and common
 * headers live on the HTTP client and outlast a tracker, so they are reset around each test. Later
 * groups cover a change of user, contact actions, which skip batching, and the version headers.
 */
import { server } from "@mock-api/node";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/apiClient";
import { TokenStorage } from "@/core/session/tokenStorage";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { UsageTracker } from "./usageTracker";

const API = "*/api/v1";
type Report = { events: Record<string, number>; district_id: number; token?: string | null };

let fakes: FakePlatform;
let reports: Report[];
/**
 * Called after the report has been recorded, so a report that gets an error answer still appears
 * in the list.
 */
let replyWith: () => Response | Promise<Response>;

beforeEach(() => {
  fakes = installFakePlatform();
  reports = [];
  replyWith = () => HttpResponse.json({ success: true });
  server.use(
    http.post(`${API}/usage`, async ({ request }) => {
      const token = request.headers.get("authorization");
      // The token key is added only when the request carried one, so signed-out reports compare
      // equal without it.
      reports.push({ ...((await request.json()) as Report), ...(token ? { token } : {}) });
      return replyWith();
    }),
  );
  ApiClient.areaDistrictId = null;
  ApiClient.areaThanaId = null;
  // Only the timeout functions are faked, which is what the flush delay uses; the clock and
  // intervals stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

afterEach(() => {
  vi.useRealTimers();
  // Headers set by init stay on the client and would otherwise show up in the next test's
  // requests.
  ApiClient.setCommonHeaders({});
});

describe("UsageTracker batching", () => {
  // Counts fall at 0, 5 and 15 seconds. The first one starts the timer and later ones leave it
  // running, so nothing is sent at 19,999 ms and all three go at 20,000. A timer restarted by each
  // count would fire only at 35 seconds.
  it("sends one report 20 seconds after the first count, however many follow", async () => {
    const usage = new UsageTracker();
    usage.open("search");
    await vi.advanceTimersByTimeAsync(5_000);
    usage.open("search");
    await vi.advanceTimersByTimeAsync(10_000);
    usage.open("search");
    await vi.advanceTimersByTimeAsync(4_999);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(reports).toEqual([{ events: { search: 3 }, district_id: 0 }]));
  });

  it.each<[string, number | null | undefined, string]>([
    ["category", 12, "category:12"],
    ["category", 0, "category"],
    ["category", null, "category"],
    ["home", undefined, "home"],
  ])("counts %s with category %j as %s", async (key, categoryId, usageKey) => {
    const usage = new UsageTracker();
    usage.open(key, categoryId);
    await usage.flush();
    expect(reports[0].events).toEqual({ [usageKey]: 1 });
  });

  it("names the saved district, or 0 when the slot is empty or gives none", async () => {
    const usage = new UsageTracker();
    // The three cases are a source with an id, a source that returns null, and no source at all.
    for (const source of [() => 14, () => null, null]) {
      UsageTracker.areaDistrictId = source;
      usage.open("home");
      await usage.flush();
    }
    expect(reports.map((r) => r.district_id)).toEqual([14, 0, 0]);
    // The tracker's setter writes to the client's slot, so the last null is visible there too.
    expect(ApiClient.areaDistrictId).toBeNull();
  });

  // The last item lists what the second flush sends. Any status below 500 counts as delivered, so
  // a 422 is not repeated, while a 503 or a lost connection puts both counts back.
  const outcomes: Array<[string, () => Response, Array<Record<string, number>>]> = [
    ["no connection", () => HttpResponse.error(), [{ search: 2 }]],
    ["a 503", () => new HttpResponse(null, { status: 503 }), [{ search: 2 }]],
    ["a 422", () => HttpResponse.json({ success: false }, { status: 422 }), []],
    ["a 200", () => HttpResponse.json({ success: true }), []],
  ];

  it.each(outcomes)("after %s the next flush sends %j", async (_name, reply, next) => {
    const usage = new UsageTracker();
    usage.open("search");
    usage.open("search");
    replyWith = reply;
    await usage.flush();
    replyWith = () => HttpResponse.json({ success: true });
    await usage.flush();
    // The first report is the one under test and is skipped; an empty rest means the second flush
    // had nothing to send and made no request.
    expect(reports.slice(1).map((r) => r.events)).toEqual(next);
  });

  // The failed batch of 150 is added to the 100 new counts, and the sum of 250 is cut to 200. The
  // limit applies when counts are put back, not while they are made.
  it("holds a key at 200 when 150 unsent meet 100 counted while the report was failing", async () => {
    const usage = new UsageTracker();
    for (let i = 0; i < 150; i++) usage.open("donors");
    let fail!: () => void;
    replyWith = () =>
      new Promise<Response>((resolve) => {
        fail = () => resolve(new HttpResponse(null, { status: 500 }));
      });
    const flushing = usage.flush();
    // Once the handler is running, the batch has already left the counters, so the next openings
    // are separate from it.
    await vi.waitFor(() => expect(fail).toBeDefined());
    for (let i = 0; i < 100; i++) usage.open("donors");
    // This key is not in the failed batch, so the merge leaves it at 1.
    usage.open("trains");
    fail();
    await flushing;
    replyWith = () => HttpResponse.json({ success: true });
    await usage.flush();
    expect(reports[1].events).toEqual({ donors: 200, trains: 1 });
  });

  it("sends at once when the app goes to the background, and not again when the timer was due", async () => {
    const usage = new UsageTracker();
    usage.open("buses");
    // The first count registered the pause listener. Its flush also cancels the timer, so the 20
    // seconds that follow bring no second report.
    fakes.app.firePause();
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reports).toHaveLength(1);
  });

  it("counts a page part once however often it is rebuilt", async () => {
    const usage = new UsageTracker();
    // Parts are told apart by object identity, not content: this one counts once, and the other
    // empty object below counts again.
    const part = {};
    usage.openOnce(part, "doctor_detail");
    usage.openOnce(part, "doctor_detail");
    usage.openOnce({}, "doctor_detail");
    await usage.flush();
    expect(reports[0].events).toEqual({ doctor_detail: 2 });
  });
});

describe("UsageTracker at a change of user", () => {
  // Replaces the stored session, after which counts made under the earlier sign-in are treated as
  // ended.
  async function signIn(token: string) {
    await TokenStorage.clear();
    await TokenStorage.saveSession(token, token === "tok-a" ? 1 : 2, token, "01700000000");
  }

  it("sends the next user's first report with none of the last user's counts", async () => {
    const usage = new UsageTracker();
    await signIn("tok-a");
    usage.open("profile");
    usage.open("search");
    await signIn("tok-b");
    // This opening notices the ended sign-in, drops profile and search, and only then counts home.
    // The timer started by the first count keeps running and sends the new batch.
    usage.open("home");
    await vi.advanceTimersByTimeAsync(20_000);
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect([reports[0].token, reports[0].events]).toEqual(["Bearer tok-b", { home: 1 }]);
  });

  it("drops a failed report of a sign-in that has ended instead of keeping it for the next", async () => {
    const usage = new UsageTracker();
    await signIn("tok-a");
    usage.open("search");
    replyWith = () => HttpResponse.error();
    // The first sign-in is still running here, so the failed count is put back; it is dropped at
    // the next opening, after the user has changed.
    await usage.flush();
    replyWith = () => HttpResponse.json({ success: true });
    await signIn("tok-b");
    usage.open("home");
    await usage.flush();
    expect(reports.map((r) => [r.token, r.events])).toEqual([
      ["Bearer tok-a", { search: 1 }],
      ["Bearer tok-b", { home: 1 }],
    ]);
  });
});

describe("UsageTracker.track", () => {
  it("reports a contact action with an id above 0 only", async () => {
    const tracked: unknown[] = [];
    server.use(
      http.post(`${API}/track`, async ({ request }) => {
        tracked.push(await request.json());
        return HttpResponse.json({ success: true });
      }),
    );
    // An id of 0 or null returns before any request is made, so only the doctor entry reaches the
    // server.
    UsageTracker.track("listing", 0, "call");
    UsageTracker.track("listing", null, "call");
    UsageTracker.track("doctor", 31, "whatsapp");
    await vi.waitFor(() => expect(tracked).toHaveLength(1));
    expect(tracked[0]).toEqual({ entity_type: "doctor", entity_id: 31, action: "whatsapp" });
  });
});

describe("UsageTracker.init", () => {
  // Sends a plain request through the shared client and returns the headers that arrived, which
  // shows what the server really receives.
  async function headersOfNextRequest(): Promise<Headers> {
    let headers: Headers | null = null;
    server.use(
      http.get(`${API}/ping`, ({ request }) => {
        headers = request.headers;
        return HttpResponse.json({ success: true });
      }),
    );
    await ApiClient.client.get("/ping");
    return headers!;
  }

  it("puts the installed version on every request", async () => {
    fakes.app.appInfo = { version: "2.3.1", build: "41" };
    await UsageTracker.init();
    expect(UsageTracker.headers).toEqual({
      "X-App-Version": "2.3.1",
      "X-App-Build": "41",
      "X-Platform": "android",
    });
    const headers = await headersOfNextRequest();
    expect([headers.get("x-app-version"), headers.get("x-app-build"), headers.get("x-platform")]).toEqual([
      "2.3.1",
      "41",
      "android",
    ]);
  });

  it("sends no version headers when the version cannot be read", async () => {
    vi.spyOn(fakes.app, "info").mockRejectedValue(new Error("no package info"));
    await UsageTracker.init();
    // The request itself is examined because the tracker's own header record is static and a
    // failed read leaves it as it was.
    const headers = await headersOfNextRequest();
    expect(headers.get("x-app-version")).toBeNull();
    expect(headers.get("x-platform")).toBeNull();
  });
});
