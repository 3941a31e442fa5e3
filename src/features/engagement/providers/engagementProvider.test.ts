/*
 * Checks where an entry's like, share and view counters come from and how they change: the values
 * attached to the entry object, the live ones an EngagementNotifier holds by type and id, and the
 * server's replies. Each test starts with a signed-in demo user, a new store and a new notifier on
 * it. Replies come from the mock server or from a handler set by the test. Where the order of
 * events matters, a handler holds its answer until the test lets it go, so the state in between
 * can be read.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { createStore } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FormatError } from "@/core/network/jsonRead";
import { authNotifier } from "@/features/auth";
import { signInDemoUser } from "@/shared/testing/testSupport";
import { Engagement } from "../models/engagement";
import { EngagementNotifier, engagementFor, MAX_LIKES } from "./engagementProvider";

const posts = (path: string) => lastRequests.filter((r) => r.method === "POST" && r.path === path);
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Counts the view reports that leave the app, answered or not. */
function countViewRequests(): { readonly n: number } {
  // An object, so the caller reads the current count through it; a returned number would stay at
  // 0.
  const counter = { n: 0 };
  const onStart = ({ request }: { request: Request }) => {
    // The event fires before a handler answers, so a report that ends in a connection error is
    // counted as well.
    if (request.method === "POST" && new URL(request.url).pathname.endsWith("/views")) counter.n += 1;
  };
  server.events.on("request:start", onStart);
  afterEach(() => server.events.removeListener("request:start", onStart));
  return counter;
}

function deferred() {
  // The promise runs its callback at once, so release is set before the function returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const promise = new Promise<void>((r) => {
    release = r;
  });
  return { promise, release };
}

let store: ReturnType<typeof createStore>;
let notifier: EngagementNotifier;
// The notifier writes to the same store that the tests pass to engagementFor, so both see the same
// live counters.
beforeEach(() => {
  signInDemoUser();
  store = createStore();
  notifier = new EngagementNotifier(store);
});

describe("Engagement readers and precedence", () => {
  it("reads counts, treats missing ones as 0 and fails the entry on a count of another kind", () => {
    // 3.9 is cut to 3, null counts as missing, and popular stays false because only a real true is
    // accepted.
    expect(Engagement.fromJson({ likes: 3.9, views: null, liked: true, popular: "yes" })).toEqual(
      new Engagement(3, 0, 0, true, false),
    );
    expect(Engagement.fromJson("x")).toBeNull();
    // A number written as text is not converted; it throws, so a broken entry is not shown with a
    // wrong count.
    expect(() => Engagement.fromJson({ likes: "3" })).toThrow(FormatError);
  });

  it("shows live counters first, then the entry's own, then zero", () => {
    const entry = Engagement.remember({ id: 4 }, { engagement: { likes: 7, views: 2 } });
    expect(engagementFor(store, "listing", 4, entry).likes).toBe(7);
    // Counters are attached by object identity, so another object with the same id has none and
    // the shared zero comes back.
    expect(engagementFor(store, "listing", 4, { id: 4 })).toBe(Engagement.zero);
    notifier.sharedOnce("listing", 4);
    // The live entry starts from zero: the share count alone is known on the phone.
    expect(engagementFor(store, "listing", 4, entry)).toEqual(new Engagement(0, 1, 0));
  });

  it("counts a share once per entry per run", () => {
    notifier.sharedOnce("blood", 9);
    notifier.sharedOnce("blood", 9);
    // Another id of the same type is an entry of its own and gets its own share.
    notifier.sharedOnce("blood", 10);
    expect(notifier.current("blood", 9)?.shares).toBe(1);
    expect(notifier.current("blood", 10)?.shares).toBe(1);
  });
});

describe("EngagementNotifier.viewed", () => {
  it("reports one view per entry per run and stores the server's count", async () => {
    // The passed counters are the starting point: the reply replaces the views, while the 5 likes
    // stay, as checked below.
    await notifier.viewed("listing", 101, new Engagement(5, 1, 40));
    await notifier.viewed("listing", 101);
    expect(posts("/views")).toHaveLength(1);
    const stored = notifier.current("listing", 101);
    expect(stored?.likes).toBe(5);
    expect(stored?.views).toBeGreaterThan(0);
  });

  it("tries again on the next showing after a failed connection, not after a refusal", async () => {
    const sent = countViewRequests();
    // Because of once, the second report falls through to the mock server's normal handler and
    // succeeds.
    server.use(http.post(api("/views"), () => HttpResponse.error(), { once: true }));
    await notifier.viewed("doctor", 3);
    // A failed report leaves no live counters behind, not even zeros.
    expect(notifier.current("doctor", 3)).toBeNull();
    await notifier.viewed("doctor", 3);
    // The demo server counts on from the doctor's 410.
    expect(notifier.current("doctor", 3)?.views).toBe(411);

    // This reply arrives with status 200 and says no. That is an answer, so the entry stays marked
    // as reported.
    server.use(http.post(api("/views"), () => HttpResponse.json({ success: false }), { once: true }));
    await notifier.viewed("donor", 8);
    await notifier.viewed("donor", 8);
    // Two reports for the doctor, the failed one and its repeat, and a single one for the donor.
    expect(sent.n).toBe(3);
    expect(notifier.current("donor", 8)).toBeNull();
  });

  it("frees the entry for a retry on a server error and on a count that is not a number", async () => {
    server.use(
      http.post(api("/views"), () => HttpResponse.json({ success: false }, { status: 503 }), { once: true }),
    );
    await notifier.viewed("place", 1);
    server.use(
      http.post(api("/views"), () => HttpResponse.json({ success: true, data: { views: "9" } }), {
        once: true,
      }),
    );
    await notifier.viewed("place", 1);
    // The third showing gets through only if both the 503 and the text "9" freed the entry; had
    // either kept it marked, no view count would be stored.
    await notifier.viewed("place", 1);
    // The demo server counts on from the place's 18,400.
    expect(notifier.current("place", 1)?.views).toBe(18401);
  });
});

describe("EngagementNotifier.toggleLike", () => {
  it("flips at once, then takes the server's count", async () => {
    // Not awaited yet, so the next line sees the state before the reply: 4 + 1 = 5 and liked.
    const running = notifier.toggleLike("doctor", 2, new Engagement(4));
    expect(notifier.current("doctor", 2)).toEqual(new Engagement(5, 0, 0, true));
    await expect(running).resolves.toBe(true);
    // The demo server counted on from the doctor's 188.
    expect(notifier.current("doctor", 2)).toEqual(new Engagement(189, 0, 0, true));
  });

  // In each case toggleLike resolves to false instead of rejecting, so a caller learns of the
  // failure from the result.
  it.each([
    ["a failed connection", () => HttpResponse.error()],
    ["a refusal", () => HttpResponse.json({ success: false, message: "no" }, { status: 422 })],
    ["a reply without data", () => HttpResponse.json({ success: true })],
    ["a server error", () => HttpResponse.json({}, { status: 500 })],
  ])("puts the counters from before the tap back after %s", async (_case, reply) => {
    server.use(http.post(api("/likes"), reply));
    // The three counts differ and popular is set, so restoring only the likes, or mixing up two
    // fields, would show.
    const before = new Engagement(4, 2, 9, false, true);
    await expect(notifier.toggleLike("listing", 101, before)).resolves.toBe(false);
    expect(notifier.current("listing", 101)).toEqual(before);
  });

  it("keeps the count from before the tap when the reply has none, with the server's liked", async () => {
    server.use(http.post(api("/likes"), () => HttpResponse.json({ success: true, data: { liked: true } })));
    // The tap first shows 3 + 1 = 4. The reply confirms the like but gives no count, so the added
    // one is dropped and 3 remains.
    await notifier.toggleLike("donor", 6, new Engagement(3));
    expect(notifier.current("donor", 6)).toEqual(new Engagement(3, 0, 0, true));
  });

  it.each([
    ["unliking at 0 stays at 0", new Engagement(0, 0, 0, true), 0],
    ["liking at 2^30 stays at 2^30", new Engagement(MAX_LIKES), MAX_LIKES],
  ])("%s", async (_case, before, shown) => {
    // Holding the reply keeps the request open while the limited count is read.
    const gate = deferred();
    server.use(
      http.post(api("/likes"), async () => {
        await gate.promise;
        return HttpResponse.error();
      }),
    );
    const running = notifier.toggleLike("listing", 7, before);
    expect(notifier.current("listing", 7)?.likes).toBe(shown);
    // Let go and awaited, so that the request does not run on into the next test.
    gate.release();
    await running;
  });

  it("lets a second tap wait for the first request, so the shown state ends as the server's", async () => {
    const gates = [deferred(), deferred()];
    let call = 0;
    server.use(
      http.post(api("/likes"), async () => {
        // Requests take their gate and answer in order of arrival, so a second one sent too early
        // would be seen in the call count.
        const mine = call++;
        await gates[mine].promise;
        // the first answer is slow; whatever order the gates open in, the server toggled twice
        return mine === 0
          ? HttpResponse.json({ success: true, data: { liked: true, likes: 11 } })
          : HttpResponse.json({ success: true, data: { liked: false, likes: 10 } });
      }),
    );
    const first = notifier.toggleLike("doctor", 9, new Engagement(10));
    // Passes the counters from before the first tap, as an entry drawn earlier would. The live
    // ones must win: starting from these, the second tap would like again and give 11.
    const second = notifier.toggleLike("doctor", 9, new Engagement(10));
    await vi.waitFor(() => expect(call).toBe(1));
    // Time for a second request to go out if nothing held it back.
    await pause(30);
    // The second request is not sent while the first runs.
    expect(call).toBe(1);
    expect(notifier.current("doctor", 9)?.liked).toBe(true);
    // The second gate opens first, to show that the result does not depend on which answer is
    // ready sooner.
    gates[1].release();
    gates[0].release();
    // The first reply sets 11 and liked; the waiting tap then takes one off at once, which gives
    // the 10 expected next.
    await first;
    // Now the second tap flips from the server's answer.
    expect(notifier.current("doctor", 9)).toEqual(new Engagement(10, 0, 0, false));
    await second;
    expect(call).toBe(2);
    expect(notifier.current("doctor", 9)).toEqual(new Engagement(10, 0, 0, false));
  });

  it("after a failed first tap the second starts from the restored counters", async () => {
    server.use(http.post(api("/likes"), () => HttpResponse.error(), { once: true }));
    const first = notifier.toggleLike("listing", 101, new Engagement(2));
    const second = notifier.toggleLike("listing", 101, new Engagement(2));
    // The failure puts back 2 and not liked, so the second tap is a like again. Had the first flip
    // stayed, the second would have taken the like away.
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(notifier.current("listing", 101)?.liked).toBe(true);
  });
});

describe("likes at a change of user", () => {
  it("shows the next user none of the last user's likes, and keeps the counts", async () => {
    // Built on the same store as the notifier, so signing in and out here reaches the counters
    // under test.
    const auth = authNotifier(store);
    await auth.login("01700000000", "1234");
    // Attached after the login, so the counters belong to this sign-in and lose their like once it
    // ends.
    const listing = Engagement.remember({}, { engagement: { likes: 7, liked: true } });
    await expect(notifier.toggleLike("listing", 1)).resolves.toBe(true);
    const liked = notifier.current("listing", 1);
    expect(liked?.liked).toBe(true);
    expect(Engagement.of(listing)?.liked).toBe(true);

    // A's next tap is still out when A signs out and B signs in.
    let answer: () => void = () => {};
    server.use(
      http.post(
        api("/likes"),
        () =>
          new Promise<Response>((resolve) => {
            answer = () => resolve(HttpResponse.json({ success: true, data: { liked: true, likes: 40 } }));
          }),
        { once: true },
      ),
    );
    const late = notifier.toggleLike("doctor", 2);
    // The request has to be out before the sign-out; otherwise this would not test a reply that
    // comes in for a user who has left.
    await vi.waitFor(() => expect(posts("/likes")).toHaveLength(2));
    await auth.logout();
    await auth.register("Next User", "01800000000", "5678", "5678", "", true);
    // The reply for the first user arrives while the second is signed in, and its like must not
    // show for the second.
    answer();
    await late;

    // Only the liked flag changes with the user; the counts are public and stay as they were.
    expect(engagementFor(store, "listing", 1)).toEqual(liked?.copyWith({ liked: false }));
    expect(engagementFor(store, "doctor", 2).liked).toBe(false);
    // Reading the attached counters after the sign-in has ended turns liked off and keeps the 7.
    expect(Engagement.of(listing)).toEqual(new Engagement(7));
    // B's first tap likes for B.
    await notifier.toggleLike("listing", 1);
    // The first like was sent by the first user and the last by the second, so differing
    // authorization headers show that the tap went out under the new sign-in.
    expect(posts("/likes").at(-1)?.headers.authorization).not.toBe(posts("/likes")[0].headers.authorization);
    expect(notifier.current("listing", 1)?.liked).toBe(true);
    auth.dispose();
  });
});
