/*
 * Sends real requests through `ApiClient.client` to a mock server and checks what arrives there
 * and what the caller gets back. Each test sets its starting point through the fake platform
 * (stored token, cache files, network state) and the static slots of `ApiClient`, then makes its
 * requests. A reply can pass through, end the session, be replaced by a saved answer or be dropped
 * as cancelled, and the groups below cover those outcomes. The slots and `OfflineStatus.instance`
 * outlive a test, so the hooks must reset them or one test's setup leaks into the next.
 */
import { api, fail, ok } from "@mock-api/http";
import { AxiosError } from "axios";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OfflineCache } from "@/core/offline/offlineCache";
import { isFromCache } from "@/core/offline/offlineCacheInterceptor";
import { OfflineStatus } from "@/core/offline/offlineStatus";
import { currentSignIn } from "@/core/session/signIn";
import { TokenStorage } from "@/core/session/tokenStorage";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { ApiClient } from "./apiClient";
import { apiTestServer } from "./apiTestServer";

const server = apiTestServer();
let fakes: FakePlatform;
/**
 * Headers of the requests that reached "/echo", in order of arrival. `echoHeaders` starts the list
 * afresh, so a test must call it before sending.
 */
let seen: Headers[];

/**
 * Answers "/echo" for every HTTP method, so the same recorder serves GET and POST, and keeps the
 * headers as the server received them rather than as the client meant to send them.
 */
function echoHeaders() {
  seen = [];
  server.use(
    http.all(api("/echo"), ({ request }) => {
      seen.push(request.headers);
      return ok({});
    }),
  );
}

// A new fake platform gives each test its own secure store, files and network state, and drops
// spies and failure flags set on the previous one. The language is fixed to "bn" so that tests
// which don't choose one can expect it in the header.
beforeEach(() => {
  fakes = installFakePlatform();
  OfflineCache.resetCounter();
  L10n.current = lookupAppLocalizations("bn");
});

// `setCommonHeaders` replaces the earlier set instead of merging into it, so an empty object
// removes the version headers left by a test.
afterEach(() => {
  OfflineStatus.instance.stop();
  ApiClient.onSessionExpired = null;
  ApiClient.deviceHeaders = null;
  ApiClient.areaDistrictId = null;
  ApiClient.areaThanaId = null;
  ApiClient.setCommonHeaders({});
});

describe("request headers", () => {
  it("sends the session, language, version and device headers", async () => {
    echoHeaders();
    // Written straight into the secure store under the key the client reads, without going through
    // `TokenStorage`.
    fakes.secure.data.set("tavrin_token", "tok-1");
    L10n.current = lookupAppLocalizations("en");
    ApiClient.setCommonHeaders({ "X-App-Version": "1.2.0", "X-App-Build": "12", "X-Platform": "android" });
    ApiClient.deviceHeaders = async () => ({
      "X-Device-Id": "dev",
      "X-Install-Id": "inst",
      "X-Device-Name": "Pixel 7",
    });
    await ApiClient.client.get("/echo");
    const h = seen[0];
    expect(h.get("authorization")).toBe("Bearer tok-1");
    expect(h.get("x-app-language")).toBe("en");
    expect([h.get("x-app-version"), h.get("x-app-build"), h.get("x-platform")]).toEqual([
      "1.2.0",
      "12",
      "android",
    ]);
    expect([h.get("x-device-id"), h.get("x-install-id"), h.get("x-device-name")]).toEqual([
      "dev",
      "inst",
      "Pixel 7",
    ]);
  });

  // Optional headers must never stop a request: a rejected device lookup, and then a secure store
  // that fails on reading, each cost only their own headers.
  it("leaves out what it does not have: no token, no version, a failing device lookup", async () => {
    echoHeaders();
    fakes.secure.data.set("tavrin_token", "");
    ApiClient.deviceHeaders = () => Promise.reject(new Error("no device"));
    await ApiClient.client.get("/echo");
    fakes.secure.failReads = true;
    // The cast gets a number past the type checker, as a faulty platform reply could. The header
    // is expected to be missing, not sent as "7".
    ApiClient.deviceHeaders = async () => ({ "X-Device-Id": 7 }) as unknown as Record<string, string>;
    await ApiClient.client.post("/echo", { a: 1 });
    // Both requests are held to the same result. The language is still there, which shows that one
    // failing source does not take the other headers with it.
    for (const h of seen) {
      expect(h.get("authorization")).toBeNull();
      expect(h.get("x-app-version")).toBeNull();
      expect(h.get("x-device-id")).toBeNull();
      expect(h.get("x-app-language")).toBe("bn");
    }
  });

  // A thana counts only inside a district. Zero and null both mean not chosen: 5 with 0 sends the
  // district alone, while 0 with 7 sends neither header.
  it.each([
    [5, 7, "5", "7"],
    [5, 0, "5", null],
    [5, null, "5", null],
    [0, 7, null, null],
    [null, 7, null, null],
  ])("area district %s thana %s → X-Area-District %s, X-Area-Thana %s", async (d, t, district, thana) => {
    echoHeaders();
    ApiClient.areaDistrictId = () => d;
    ApiClient.areaThanaId = () => t;
    await ApiClient.client.get("/echo");
    expect(seen[0].get("x-area-district")).toBe(district);
    expect(seen[0].get("x-area-thana")).toBe(thana);
  });

  it("sends JSON bodies as JSON and forms as multipart", async () => {
    // Content types seen by the server, the JSON post first and the form second.
    const types: Array<string | null> = [];
    server.use(
      http.post(api("/upload"), async ({ request }) => {
        types.push(request.headers.get("content-type"));
        return ok({});
      }),
    );
    await ApiClient.client.post("/upload", { name: "ঢাকা" });
    const form = new FormData();
    form.append("photo", new Blob(["png"], { type: "image/png" }), "a.png");
    await ApiClient.client.post("/upload", form);
    // Compared with `toContain` because a content type may carry parameters; the multipart one has
    // to name the boundary that separates the form's parts.
    expect(types[0]).toContain("application/json");
    expect(types[1]).toContain("multipart/form-data");
  });
});

describe("replies and the session", () => {
  // A 4xx resolves like a success, so the service can read the message in the body. A 5xx rejects,
  // yet its body is still decoded and reachable through `error.response`.
  it("hands 4xx replies to the service and fails on 5xx with the decoded body", async () => {
    server.use(
      http.post(api("/thing"), () => fail(422, "Name is required")),
      http.get(api("/thing"), () => fail(503, "Down for maintenance")),
    );
    const reply = await ApiClient.client.post("/thing", {});
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({ success: false, message: "Name is required" });

    // The catch turns the rejection into a value. Had the request resolved instead, the plain
    // reply would fail the `AxiosError` check below.
    const error = await ApiClient.client.get("/thing").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(503);
    expect((error as AxiosError).response?.data).toEqual({ success: false, message: "Down for maintenance" });
  });

  // On these paths a 401 is an answer about what was typed in, not about a session, so the
  // callback must stay silent and the reply goes to the caller as it is.
  it.each(["/login", "/register", "/reset-request"])(
    "a 401 from %s leaves the session alone",
    async (path) => {
      server.use(http.post(api(path), () => fail(401, "Wrong PIN")));
      const expired = vi.fn(async () => {});
      ApiClient.onSessionExpired = expired;
      const reply = await ApiClient.client.post(path, {});
      expect(reply.status).toBe(401);
      expect(expired).not.toHaveBeenCalled();
    },
  );

  it("a 401 elsewhere ends the session before the service sees the reply", async () => {
    server.use(http.get(api("/notifications"), () => fail(401, "Please log in again.")));
    const order: string[] = [];
    ApiClient.onSessionExpired = async () => {
      // The pause makes the order visible: if the client did not wait for the callback, "service"
      // would be pushed first.
      await new Promise((r) => setTimeout(r, 10));
      order.push("session ended");
    };
    const reply = await ApiClient.client.get("/notifications");
    order.push("service");
    expect(reply.status).toBe(401);
    expect(order).toEqual(["session ended", "service"]);
  });

  // A late 401 for an old token must not sign out the user who has logged in since, so the client
  // compares the token it sent with the one stored when the reply arrives.
  it("a 401 ends the session only when the request carried the token stored now", async () => {
    server.use(http.get(api("/notifications"), () => fail(401, "Please log in again.")));
    const expired = vi.fn(async () => {});
    ApiClient.onSessionExpired = expired;
    fakes.secure.data.set("tavrin_token", "tok-a");
    // Bound before the spy is installed; the mock calls this original, where calling
    // `fakes.secure.get` would call itself.
    const read = fakes.secure.get.bind(fakes.secure);
    // The token changes while the request is out: its 401 speaks of a session that is gone.
    let reads = 0;
    // The first token read supplies the request's header, "tok-a". The second one compares after
    // the 401, and the store is switched to "tok-b" just before it, so the two differ and the
    // session stays.
    vi.spyOn(fakes.secure, "get").mockImplementation(async (key) => {
      if (key === "tavrin_token" && ++reads === 2) fakes.secure.data.set("tavrin_token", "tok-b");
      return read(key);
    });
    expect((await ApiClient.client.get("/notifications")).status).toBe(401);
    expect(expired).not.toHaveBeenCalled();

    // Reads three and four both give "tok-b", so this 401 belongs to the current session and ends
    // it, once.
    expect((await ApiClient.client.get("/notifications")).status).toBe(401);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // A 200 can still be a page from something other than the API, such as a network's login page.
  // The service gets the raw string, and the saved answer must not be overwritten by it.
  it("hands a body that is not JSON to the service as text, and keeps the saved answer", async () => {
    await OfflineCache.save({ method: "GET", url: "/categories" }, { success: true, data: ["saved"] });
    server.use(http.get(api("/categories"), () => new HttpResponse("<html>login</html>", { status: 200 })));
    const reply = await ApiClient.client.get("/categories");
    expect(reply.data).toBe("<html>login</html>");
    // Cache writes are not awaited by the reply, so a wrong write needs this time to show up
    // before the entry is read.
    await new Promise((r) => setTimeout(r, 20));
    expect((await OfflineCache.read({ method: "GET", url: "/categories" }))?.data).toEqual({
      success: true,
      data: ["saved"],
    });
  });
});

describe("offline cache on the road", () => {
  // File names of the stored answers, one file per entry, so the length is the number of entries.
  const entries = async () => (await fakes.files.list("support", "api_cache")).map((f) => f.name);

  // Only "/categories" and "/list" may leave an entry. "/refused" has status 200 but a body that
  // reports failure, so status alone does not decide, and "/list" shows that a bare array needs no
  // success field.
  it("stores good GET replies, lists too, but not refusals, POSTs or the user's own paths", async () => {
    server.use(
      http.get(api("/categories"), () => ok([{ id: 1 }])),
      http.get(api("/list"), () => HttpResponse.json([1, 2])),
      http.get(api("/refused"), () => fail(200, "No")),
      http.post(api("/categories"), () => ok({ id: 2 })),
      http.get(api("/me/profile"), () => ok({})),
      http.get(api("/listings/mine"), () => ok([])),
      http.get(api("/duplicates"), () => ok({ matches: [] })),
    );
    await ApiClient.client.get("/categories", { params: { tree: 1 } });
    await ApiClient.client.get("/list");
    await ApiClient.client.get("/refused");
    await ApiClient.client.post("/categories", {});
    await ApiClient.client.get("/me/profile");
    await ApiClient.client.get("/listings/mine");
    await ApiClient.client.get("/duplicates", { params: { type: "donor" } });
    // Polls because the files are written after the replies have been handed out.
    await vi.waitFor(async () => expect(await entries()).toHaveLength(2));
    // The name is pinned as a literal: deriving names differently would leave entries already on a
    // device unfound.
    expect(await entries()).toContain("4ab377e13277ecc5.json");
    expect((await OfflineCache.read({ method: "GET", url: "/list" }))?.data).toEqual([1, 2]);
  });

  // The server was reached, so this is not an offline state: the caller gets the saved answer as a
  // normal 200, and only `isFromCache` tells it apart from a fresh one.
  it("answers a 5xx from the cache with status 200 and leaves the banner off", async () => {
    await OfflineCache.save({ method: "GET", url: "/categories" }, { success: true, data: ["saved"] });
    server.use(http.get(api("/categories"), () => fail(503, "busy")));
    const reply = await ApiClient.client.get("/categories");
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ success: true, data: ["saved"] });
    expect(isFromCache(reply)).toBe(true);
    expect(OfflineStatus.instance.offline).toBe(false);
  });

  it("answers a network failure from the cache and shows its saved time; without an entry it fails", async () => {
    // Written by hand instead of through `OfflineCache.save`, which fixes the file name and JSON
    // layout that must stay readable, and gives a known saved time.
    fakes.files.data.set("support:api_cache/-2c89340e0c7b81ed.json", {
      text: JSON.stringify({ saved_at: "2025-03-01T09:00:00.000", data: { success: true, data: [] } }),
      mtime: 1,
    });
    server.use(
      http.get(api("/categories"), () => HttpResponse.error()),
      http.get(api("/notices"), () => HttpResponse.error()),
    );
    const reply = await ApiClient.client.get("/categories");
    expect(isFromCache(reply)).toBe(true);
    expect(OfflineStatus.instance.offline).toBe(true);
    // "saved_at" has no zone, so it is read as local time. Months count from zero in the
    // constructor, so 2 is March.
    expect(OfflineStatus.instance.cacheTime).toEqual(new Date(2025, 2, 1, 9, 0));

    // With nothing saved for this path, the original network error reaches the caller unchanged.
    const error = await ApiClient.client.get("/notices").catch((e: unknown) => e);
    expect((error as AxiosError).code).toBe(AxiosError.ERR_NETWORK);
  });

  it("with no network at all answers from the cache without asking the server", async () => {
    await OfflineCache.save({ method: "GET", url: "/categories" }, { success: true, data: ["saved"] });
    // A 401 makes a stray request doubly visible: the handler would be counted and the session
    // callback would run.
    const calls = vi.fn(() => fail(401, "no"));
    server.use(http.get(api("/categories"), calls));
    const expired = vi.fn(async () => {});
    ApiClient.onSessionExpired = expired;
    fakes.network.connected = false;
    // Started after the network is switched off and awaited, so the offline state is known before
    // the request is made.
    await OfflineStatus.instance.start();

    const reply = await ApiClient.client.get("/categories");
    expect(reply.data).toEqual({ success: true, data: ["saved"] });
    expect(calls).not.toHaveBeenCalled();
    expect(expired).not.toHaveBeenCalled();
    expect(OfflineStatus.instance.cacheTime).not.toBeNull();
  });

  // Even a 404 proves that the server can be reached, so it clears both the offline flag and the
  // time of the saved data.
  it("any reply from the server ends the offline state", async () => {
    OfflineStatus.instance.markServedFromCache(new Date());
    server.use(http.get(api("/missing"), () => fail(404, "Not found")));
    await ApiClient.client.get("/missing");
    expect(OfflineStatus.instance.offline).toBe(false);
    expect(OfflineStatus.instance.cacheTime).toBeNull();
  });

  it("gives an entry only to the sign-in that stored it, when the clear at a sign-out failed", async () => {
    server.use(http.get(api("/notifications"), () => ok([{ id: 1, title: "for A" }])));
    await TokenStorage.saveSession("tok-a", 1, "A", "01700000001");
    await ApiClient.client.get("/notifications");
    await vi.waitFor(async () => expect(await entries()).toHaveLength(1));
    // Makes the clearing of the cache directory fail, so that A's file outlives the sign-out.
    vi.spyOn(fakes.files, "removeDir").mockRejectedValue(new Error("busy"));
    await TokenStorage.clear();
    await OfflineCache.clear();
    // Proves the leftover is really there; without it the failures below could simply mean an
    // empty cache.
    expect(await entries()).toHaveLength(1);

    await TokenStorage.saveSession("tok-b", 2, "B", "01700000002");
    // Handlers added later take precedence, so this one replaces the good reply from above. B must
    // get the 503 itself, not A's notifications.
    server.use(http.get(api("/notifications"), () => fail(503, "busy")));
    const onServerFailure = await ApiClient.client.get("/notifications").catch((e: unknown) => e);
    expect((onServerFailure as AxiosError).response?.status).toBe(503);
    server.use(http.get(api("/notifications"), () => HttpResponse.error()));
    const offline = await ApiClient.client.get("/notifications").catch((e: unknown) => e);
    expect((offline as AxiosError).code).toBe(AxiosError.ERR_NETWORK);
    await TokenStorage.clear();
    const signedOut = await ApiClient.client.get("/notifications").catch((e: unknown) => e);
    expect((signedOut as AxiosError).code).toBe(AxiosError.ERR_NETWORK);

    // The entry's own session is still answered from it, and the file names no token.
    await TokenStorage.saveSession("tok-a", 1, "A", "01700000001");
    // The network-error handler is still in force, so this data can only come from the file kept
    // since A's first sign-in.
    expect((await ApiClient.client.get("/notifications")).data).toEqual({
      success: true,
      data: [{ id: 1, title: "for A" }],
    });
    const [file] = [...fakes.files.data.values()].map((f) => f.text);
    expect(file).not.toContain("tok-a");
  });

  it("passes a cancelled request on without touching the offline state", async () => {
    // The reply never comes, so the abort is the only thing that can settle the request.
    server.use(http.get(api("/slow"), () => new Promise<Response>(() => {})));
    const controller = new AbortController();
    const pending = ApiClient.client.get("/slow", { signal: controller.signal });
    controller.abort();
    const error = await pending.catch((e: unknown) => e);
    expect((error as AxiosError).code).toBe(AxiosError.ERR_CANCELED);
    expect(OfflineStatus.instance.offline).toBe(false);
  });
});

describe("work bound to a sign-in", () => {
  // Authorization header of each POST that reached "/donors", null when it had none. A refused
  // request leaves no entry, so the list shows exactly what went out. It is emptied in place
  // before each test.
  const sent: Array<string | null> = [];
  beforeEach(() => {
    sent.length = 0;
    server.use(
      http.post(api("/donors"), ({ request }) => {
        sent.push(request.headers.get("authorization"));
        return ok({ donor_id: 1 });
      }),
    );
  });

  // Four posts are tried and three arrive: A's while signed in, B's with its own signal, and the
  // unbound one after sign-out. A's second post is cancelled although a valid token, B's, is
  // stored by then.
  it("sends nothing of a sign-in that ended; unbound and signed-out requests go on", async () => {
    await TokenStorage.saveSession("tok-a", 1, "A", "01700000001");
    const a = currentSignIn();
    await ApiClient.client.post("/donors", {}, { signal: a.signal });
    await TokenStorage.clear();
    await TokenStorage.saveSession("tok-b", 2, "B", "01700000002");
    expect(a.ended).toBe(true);

    const refused = await ApiClient.client.post("/donors", {}, { signal: a.signal }).catch((e: unknown) => e);
    expect((refused as AxiosError).code).toBe(AxiosError.ERR_CANCELED);
    await ApiClient.client.post("/donors", {}, { signal: currentSignIn().signal });
    await TokenStorage.clear();
    await ApiClient.client.post("/donors", {});
    expect(sent).toEqual(["Bearer tok-a", "Bearer tok-b", null]);
  });

  // `signedInOnly` looks at whether a session is stored at the time of the call, not at whose it
  // is: refused before sign-in, sent during it, refused again afterwards. The same post without
  // the flag still goes out with no token.
  it("sends a request of the user's own data only with a session stored", async () => {
    const own = () => ApiClient.client.post("/donors", {}, { signedInOnly: true }).catch((e: unknown) => e);
    expect(((await own()) as AxiosError).code).toBe(AxiosError.ERR_CANCELED);
    await TokenStorage.saveSession("tok-a", 1, "A", "01700000001");
    await own();
    await TokenStorage.clear();
    expect(((await own()) as AxiosError).code).toBe(AxiosError.ERR_CANCELED);
    await ApiClient.client.post("/donors", {});
    expect(sent).toEqual(["Bearer tok-a", null]);
  });

  it("refuses a request whose token was read after its sign-in ended", async () => {
    await TokenStorage.saveSession("tok-a", 1, "A", "01700000001");
    const a = currentSignIn();
    const read = fakes.secure.get.bind(fakes.secure);
    // A placeholder that gives the variable a value from the start; the promise's executor runs at
    // once and puts the real resolver in its place.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Holds the request at its token read while the sign-in changes. The released read then
    // returns "tok-b", so without a check after the read A's data would be sent under B's token.
    vi.spyOn(fakes.secure, "get").mockImplementation(async (key) => {
      if (key === "tavrin_token") await held;
      return read(key);
    });
    // Not awaited here, since it cannot settle until `release` is called; the catch is attached at
    // once so the rejection is handled.
    const pending = ApiClient.client.post("/donors", {}, { signal: a.signal }).catch((e: unknown) => e);
    await TokenStorage.clear();
    await TokenStorage.saveSession("tok-b", 2, "B", "01700000002");
    release();
    expect(((await pending) as AxiosError).code).toBe(AxiosError.ERR_CANCELED);
    expect(sent).toEqual([]);
  });

  it("drops a reply that comes back after its sign-in ended", async () => {
    await TokenStorage.saveSession("tok-a", 1, "A", "01700000001");
    const a = currentSignIn();
    // The cast keeps the declared union type. With a plain null TypeScript would narrow the
    // variable to null, as it does not follow the assignment made inside the handler.
    let answer = null as (() => void) | null;
    server.use(
      http.post(
        api("/me/profile"),
        () =>
          new Promise<Response>((resolve) => {
            answer = () => resolve(ok({ full_name: "A" }));
          }),
      ),
    );
    const pending = ApiClient.client.post("/me/profile", {}, { signal: a.signal }).catch((e: unknown) => e);
    // Waits until the handler holds the request, so the sign-out falls between sending and reply.
    // Earlier, the request might be refused before it was sent, which is a different case.
    await vi.waitFor(() => expect(answer).not.toBeNull());
    await TokenStorage.clear();
    // The server answers with success, yet the caller gets a cancellation, so A's profile cannot
    // reach a screen after the sign-out.
    answer?.();
    expect(((await pending) as AxiosError).code).toBe(AxiosError.ERR_CANCELED);
  });
});
