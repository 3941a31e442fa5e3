/*
 * Checks when the app asks for push permission, when it reports the device token to the API, and
 * how messages reach the handlers for foreground and opened notifications. Each test builds its
 * own run, with push state loaded anew, fake platform ports and a mock endpoint that records every
 * report with its Authorization header. Signing in or out is done by editing the fake secure
 * store, so the tests decide exactly when a session begins, ends or changes.
 */
import { server } from "@mock-api/node";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";

const API = "*/api/v1";

type Report = { body: unknown; auth: string | null };

/** A fresh run: new push state, fake ports, and a recorder of token reports. */
async function fresh(reply: () => Response = () => HttpResponse.json({ success: true })) {
  // The modules are imported after this reset, so the push state starts empty and the code under
  // test shares one platform module with the fakes installed here.
  vi.resetModules();
  const fakes = (await import("@/platform/fakes")).installFakePlatform();
  const { PushNotifications } = await import("./pushNotifications");
  const reports: Report[] = [];
  // Kept in an object that the handler reads at each request, so a test can change the reply
  // halfway through.
  const state = { reply };
  server.use(
    http.post(`${API}/me/device-token`, async ({ request }) => {
      // Recorded before the reply is made, so a report that ends in an error is counted too.
      reports.push({ body: await request.json(), auth: request.headers.get("Authorization") });
      return state.reply();
    }),
  );
  // The spy counts calls and still lets the fake answer them.
  const permission = vi.spyOn(fakes.push, "requestPermission");
  const signIn = () => fakes.secure.data.set("tavrin_token", "tok-1");
  // Both parts matter: a token still remembered as sent would keep the next session from reporting
  // it.
  const signOut = () => {
    fakes.secure.data.delete("tavrin_token");
    PushNotifications.lastSentToken = null;
  };
  return { fakes, PushNotifications, reports, permission, signIn, signOut, state };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("PushNotifications", () => {
  it("fails at once where messaging is unavailable, and then never asks for permission", async () => {
    const run = await fresh();
    run.fakes.push.available = false;
    await expect(run.PushNotifications.init()).rejects.toThrow("not available");
    // Signed in on purpose, so that being signed out cannot be what keeps the permission from
    // being asked for.
    run.signIn();
    await run.PushNotifications.syncToken();
    expect(run.permission).not.toHaveBeenCalled();
    expect(run.reports).toEqual([]);
  });

  it("does nothing while signed out, even when ready", async () => {
    const run = await fresh();
    await run.PushNotifications.init();
    await run.PushNotifications.syncToken();
    expect(run.permission).not.toHaveBeenCalled();
    expect(run.reports).toEqual([]);
  });

  it("after sign-in asks once and reports once, however often it is synced", async () => {
    const run = await fresh();
    await run.PushNotifications.init();
    run.signIn();
    await run.PushNotifications.syncToken();
    // These two come after a finished report, so the remembered token makes them send nothing.
    await Promise.all([run.PushNotifications.syncToken(), run.PushNotifications.syncToken()]);
    expect(run.permission).toHaveBeenCalledTimes(1);
    expect(run.reports).toEqual([
      { body: { token: "fake-push-token-1", platform: "android" }, auth: "Bearer tok-1" },
    ]);
    expect(run.PushNotifications.lastSentToken).toBe("fake-push-token-1");
  });

  it("sends one report when syncs overlap before the first one has an answer", async () => {
    const run = await fresh();
    await run.PushNotifications.init();
    run.signIn();
    // Unlike the test above, no token is remembered yet when the second call begins, so the
    // overlap itself must not lead to a second report.
    await Promise.all([run.PushNotifications.syncToken(), run.PushNotifications.syncToken()]);
    expect(run.reports).toHaveLength(1);
  });

  it("reports the same token again after a sign-out and a new sign-in", async () => {
    const run = await fresh();
    await run.PushNotifications.init();
    run.signIn();
    await run.PushNotifications.syncToken();
    run.signOut();
    run.signIn();
    // The device token has not changed; it is sent again only because signing out forgot it.
    await run.PushNotifications.syncToken();
    expect(run.reports).toHaveLength(2);
  });

  it("reports a refreshed token while signed in; signed out it is neither sent nor remembered", async () => {
    const run = await fresh();
    await run.PushNotifications.init();
    run.fakes.push.rotateToken("token-while-out");
    await vi.waitFor(() => expect(run.reports).toEqual([]));
    // Had the token been remembered while signed out, the next session would take it as already
    // reported.
    expect(run.PushNotifications.lastSentToken).toBeNull();

    run.signIn();
    // No sync is called here, so the report can only come from the token change itself.
    run.fakes.push.rotateToken("token-2");
    await vi.waitFor(() => expect(run.reports).toHaveLength(1));
    expect(run.reports[0].body).toEqual({ token: "token-2", platform: "android" });
    expect(run.PushNotifications.lastSentToken).toBe("token-2");
  });

  // The number is the total over two syncs: after a 500 or a lost connection the token is sent
  // again, giving 2, while a 422 is not repeated and leaves it at 1.
  it.each([
    ["a 500", () => new HttpResponse(null, { status: 500 }), 2],
    ["no connection", () => HttpResponse.error(), 2],
    ["a 422", () => HttpResponse.json({ success: false }, { status: 422 }), 1],
  ])("after %s the next sync reports %i times in all", async (_name, reply, total) => {
    const run = await fresh(reply);
    await run.PushNotifications.init();
    run.signIn();
    await run.PushNotifications.syncToken();
    // The second sync would succeed, so whether it sends at all depends only on what the first
    // reply left behind.
    run.state.reply = () => HttpResponse.json({ success: true });
    await run.PushNotifications.syncToken();
    expect(run.reports).toHaveLength(total);
  });

  it("a report answered after the session changed is not remembered, so the new session reports", async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const run = await fresh(() => HttpResponse.json({ success: true }));
    await run.PushNotifications.init();
    run.signIn();
    // Added later, so it is matched before the handler set up by fresh; it holds back the first
    // reply only.
    server.use(
      http.post(`${API}/me/device-token`, async ({ request }) => {
        run.reports.push({ body: await request.json(), auth: request.headers.get("Authorization") });
        if (run.reports.length === 1) await gate;
        return HttpResponse.json({ success: true });
      }),
    );
    const first = run.PushNotifications.syncToken();
    // Waits until the report has left with tok-1, so the session changes while its answer is still
    // due.
    await vi.waitFor(() => expect(run.reports).toHaveLength(1));
    run.signOut();
    run.fakes.secure.data.set("tavrin_token", "tok-2");
    release();
    // The reply is a success, but it belongs to the session that ended, so the token must not
    // count as sent.
    await first;
    expect(run.PushNotifications.lastSentToken).toBeNull();

    await run.PushNotifications.syncToken();
    // The same device token goes out once per session, the second time under tok-2.
    expect(run.reports.map((r) => r.auth)).toEqual(["Bearer tok-1", "Bearer tok-2"]);
    expect(run.PushNotifications.lastSentToken).toBe("fake-push-token-1");
  });

  it("passes messages received in front with empty texts for a missing title or body", async () => {
    const run = await fresh();
    await run.PushNotifications.init();
    const shown = vi.fn();
    run.PushNotifications.onForeground = shown;
    // Has no body, so the handler receives an empty string in its place, never undefined.
    run.fakes.push.receive({ title: "রক্ত দরকার", data: { type: "blood_request" } });
    expect(shown).toHaveBeenCalledWith("রক্ত দরকার", "", { type: "blood_request" });
  });

  it("opens the launching message 600 ms after the first frame that follows the root page", async () => {
    // Only these two are faked, so the imports and promises in the set-up run as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    const run = await fresh();
    // In place before init, as a message that launched the app would be.
    run.fakes.push.launchMessage = { data: { type: "board", post_id: "42" } };
    await run.PushNotifications.init();
    // A tap delivered by the platform before the page is up waits with the launching message.
    run.fakes.push.open({ data: { type: "vehicle" } });
    // No open handler is set yet, so these two seconds do not count towards the 600 ms.
    await vi.advanceTimersByTimeAsync(2_000);
    const opened = vi.fn();
    run.PushNotifications.onOpen = opened;
    // One frame at about 60 per second; the 600 ms start after it.
    await vi.advanceTimersByTimeAsync(16);
    await vi.advanceTimersByTimeAsync(599);
    // At 599 ms after the frame nothing has been opened; the 20 ms that follow pass the mark.
    expect(opened).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    // The launching message comes first, then the tap that waited with it, each passed on as its
    // data alone.
    expect(opened.mock.calls).toEqual([[{ type: "board", post_id: "42" }], [{ type: "vehicle" }]]);

    // Later taps open at once.
    run.fakes.push.open({ data: { type: "radir_due" } });
    expect(opened).toHaveBeenLastCalledWith({ type: "radir_due" });
    // Two held back plus one direct, so the waiting messages are not delivered a second time.
    expect(opened).toHaveBeenCalledTimes(3);
  });
});
