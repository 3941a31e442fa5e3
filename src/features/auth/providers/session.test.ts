/*
 * Tests the session from the bottom up: stored keys first, then the server calls, then the
 * notifier that joins them, and last the races between two users. Before each test the fake
 * platform, the store and the list of sent requests are made anew and kept in shared variables
 * that the helpers use. Most notifier tests fill the storage, call ready, set a reply through
 * answer and then act. The order matters, because the notifier starts reading the storage in its
 * constructor.
 */
import { server } from "@mock-api/node";
import { AxiosError } from "axios";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { FormDrafts } from "@/core/drafts/formDrafts";
import { ApiClient } from "@/core/network/apiClient";
import { OfflineCache } from "@/core/offline/offlineCache";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { resetAppStore, type Store } from "@/core/state";
// The account book registers the login step that forgets its PIN.
import "@/features/radir";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { TokenStorage } from "../../../core/session/tokenStorage";
import { AppUser } from "../models/appUser";
import { AuthService } from "../services/authService";
import { authNotifier, authStateProvider } from "./authState";

/**
 * The leading star matches any origin, so the handlers do not depend on the base address the
 * client uses.
 */
const API = "*/api/v1";
const USER = { id: 7, full_name: "Rahima Khatun", phone: "01712345678" };

let fakes: FakePlatform;
let store: Store;

/**
 * One recorded request. The body is null when nothing was sent, and auth is null when the request
 * had no Authorization header.
 */
type Sent = { path: string; body: unknown; auth: string | null };
let sent: Sent[];

/** Answers `path` with `reply` and records what the app sent there. */
function answer(path: string, reply: () => Response) {
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      // Read as text first, because a request without a body would make a direct JSON parse throw
      // inside the handler.
      const text = await request.text();
      sent.push({ path, body: text ? JSON.parse(text) : null, auth: request.headers.get("Authorization") });
      return reply();
    }),
  );
}

/**
 * A function and not a shared constant: a Response body can be read once, so each request needs a
 * fresh one.
 */
const signInReply = () => HttpResponse.json({ success: true, token: "tok-abc", user: USER });

async function ready(): Promise<ReturnType<typeof authNotifier>> {
  const notifier = authNotifier(store);
  // The constructor starts the restore without waiting for it. isLoading begins as true and turns
  // false on each of its outcomes, so it marks the end of the restore whether or not a session was
  // found.
  await vi.waitFor(() => expect(store.get(authStateProvider).isLoading).toBe(false));
  return notifier;
}

function storeSession(values: Record<string, string>) {
  // Writes straight into the fake's map, past TokenStorage, so that incomplete or malformed
  // sessions can be set up.
  for (const [k, v] of Object.entries(values)) fakes.secure.data.set(k, v);
}

// Fresh storage and a fresh store keep one test's session out of the next. The language is set
// again too, since one test switches it to Bangla and others compare English messages.
beforeEach(() => {
  fakes = installFakePlatform();
  store = resetAppStore();
  sent = [];
  L10n.current = lookupAppLocalizations("en");
});

afterEach(() => {
  // Frees the expiry hook. In a test that made no notifier, this call makes one, which takes the
  // hook over and then gives it up, so a handler set by hand is removed as well.
  authNotifier(store).dispose();
  vi.restoreAllMocks();
});

describe("TokenStorage", () => {
  it("drops a key that cannot be read and treats it as absent", async () => {
    storeSession({ tavrin_token: "t", tavrin_user_name: "Rahima" });
    // Keeps the real method before the spy replaces it; calling fakes.secure.get inside the mock
    // would call the mock again without end.
    const get = fakes.secure.get.bind(fakes.secure);
    vi.spyOn(fakes.secure, "get").mockImplementation(async (key) => {
      if (key === "tavrin_user_name") throw new Error("bad padding");
      return get(key);
    });
    expect(await TokenStorage.getUserName()).toBeNull();
    expect(fakes.secure.data.has("tavrin_user_name")).toBe(false);
    // The failure of one key must not cost the others: the token is still readable.
    expect(await TokenStorage.getToken()).toBe("t");
  });

  // Whole numbers are accepted, negative ones included. "4.5" gives null and is not cut down to 4.
  it.each([
    ["42", 42],
    ["-3", -3],
    ["abc", null],
    ["4.5", null],
    ["", null],
  ])("reads the user id %j as %j", async (stored, id) => {
    storeSession({ tavrin_user_id: stored });
    expect(await TokenStorage.getUserId()).toBe(id);
  });

  it("clear keeps the last phone; saveUserPhone also moves the last phone", async () => {
    await TokenStorage.saveSession("t", 7, "Rahima", "01712345678");
    // Moves both phone keys from 01712345678 to 01811111111. clear then removes the session's own
    // copy, so the one entry left shows the new number.
    await TokenStorage.saveUserPhone("01811111111");
    await TokenStorage.clear();
    expect([...fakes.secure.data.entries()]).toEqual([["tavrin_last_phone", "01811111111"]]);
  });

  // The notifier calls saveUserName and saveUserPhone without awaiting them, so a rejection there
  // would have no one to catch it. In saveSession it would break a sign-in the server had already
  // accepted.
  it("swallows write failures", async () => {
    vi.spyOn(fakes.secure, "set").mockRejectedValue(new Error("keystore locked"));
    await expect(TokenStorage.saveSession("t", 1, "A", "0")).resolves.toBeUndefined();
    await expect(TokenStorage.saveUserPhone("0")).resolves.toBeUndefined();
  });
});

describe("AuthService", () => {
  const service = () => new AuthService();

  it("signs in with phone, PIN and device name and keeps the session", async () => {
    answer("/login", signInReply);
    const result = await service().login("017 1234 5678", "1234");
    // The phone goes out as typed, spaces included.
    expect(sent[0].body).toEqual({ phone: "017 1234 5678", pin: "1234", device_info: "samsung SM-A515F" });
    expect(result.success).toBe(true);
    expect(result.user).toEqual(new AppUser(7, "Rahima Khatun", "01712345678"));
    // What is stored comes from the server's user: both phone keys hold "01712345678", not the
    // spaced form that was typed. The id is stored as text.
    expect(Object.fromEntries(fakes.secure.data)).toEqual({
      tavrin_token: "tok-abc",
      tavrin_user_id: "7",
      tavrin_user_name: "Rahima Khatun",
      tavrin_user_phone: "01712345678",
      tavrin_last_phone: "01712345678",
    });
  });

  it("reads a 401 to /login as a refused sign-in with the server's message", async () => {
    const expired = vi.fn(async () => {});
    // Stands in for the notifier's handler, so the test can see whether the client takes this 401
    // for an expired session.
    ApiClient.onSessionExpired = expired;
    answer("/login", () =>
      HttpResponse.json({ success: false, message: "Wrong PIN", code: "bad_pin" }, { status: 401 }),
    );
    const result = await service().login("01712345678", "9999");
    expect([result.success, result.message, result.code]).toEqual([false, "Wrong PIN", "bad_pin"]);
    expect(expired).not.toHaveBeenCalled();
    // Not even the last phone is kept after a refusal; that key is written along with a successful
    // session.
    expect(fakes.secure.data.size).toBe(0);
  });

  // Without consent the accept_terms key is left out altogether; it is not sent as false.
  it.each([
    ["no invite, no consent", "", false, {}],
    ["invite and consent", "KOVEL01", true, { referral_code: "KOVEL01", accept_terms: true }],
    ["consent only", "", true, { accept_terms: true }],
  ])("registers with %s", async (_name, code, consent, extra) => {
    answer("/register", signInReply);
    await service().register("Rahima", "01712345678", "1234", "1234", code, consent);
    const body = sent[0].body as Record<string, unknown>;
    expect(body).toEqual({
      full_name: "Rahima",
      phone: "01712345678",
      pin: "1234",
      pin_confirm: "1234",
      device_info: "samsung SM-A515F",
      ...extra,
    });
    // The optional keys follow the fixed ones, referral code before consent.
    expect(Object.keys(body).slice(5)).toEqual(Object.keys(extra));
  });

  it("marks a refused invite code", async () => {
    answer("/register", () =>
      HttpResponse.json(
        { success: false, message: "Unknown code", code: "invalid_referral" },
        { status: 422 },
      ),
    );
    // The code in the reply drives isInvalidReferral, while the message passes through unchanged
    // for the field.
    const result = await service().register("A", "01712345678", "1234", "1234", "XYZ", true);
    expect([result.isInvalidReferral, result.message]).toEqual([true, "Unknown code"]);
  });

  // Each row gives a reply and the words the user should see. The server's own message wins when
  // there is one, even on a 503. A reply that claims success but lacks a usable session counts as
  // a server problem, not as a sign-in.
  const failures: Array<[string, () => Response, string]> = [
    [
      "a refusal without message",
      () => HttpResponse.json({ success: false }, { status: 422 }),
      "Something went wrong.",
    ],
    [
      "a body that is not an object",
      () => new HttpResponse("<html>proxy</html>", { status: 200 }),
      "The server is having a problem. Please try again in a moment.",
    ],
    [
      "success without a user",
      () => HttpResponse.json({ success: true, token: "t" }),
      "The server is having a problem. Please try again in a moment.",
    ],
    [
      "success with an empty token",
      () => HttpResponse.json({ success: true, token: "", user: USER }),
      "The server is having a problem. Please try again in a moment.",
    ],
    [
      "a 503 with a message",
      () => HttpResponse.json({ message: "Down for upkeep" }, { status: 503 }),
      "Down for upkeep",
    ],
    [
      "a 500 without body",
      () => new HttpResponse(null, { status: 500 }),
      "Something went wrong. Please try again.",
    ],
    ["no connection", () => HttpResponse.error(), "Could not reach the server. Please check your internet."],
  ];

  it.each(failures)("fails sign-in on %s", async (_name, reply, message) => {
    // Silences the log and captures it for the checks below.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    answer("/login", reply);
    // The PIN 4321 does not occur within the phone number, whereas 1234 does, so a match in the
    // log could come just from the PIN.
    const result = await service().login("01712345678", "4321");
    expect([result.success, result.message]).toEqual([false, message]);
    expect(fakes.secure.data.has("tavrin_token")).toBe(false);
    // Neither the PIN nor anything the server sent ends up in the log.
    const logged = debug.mock.calls.flat().join("\n");
    expect(logged).not.toContain("4321");
    expect(logged).not.toContain("proxy");
  });

  it("logs an unreadable sign-in reply by its status and kind", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    answer("/login", () => new HttpResponse("<html>proxy</html>", { status: 200 }));
    await service().login("01712345678", "4321");
    // The log describes the body without quoting it: "<html>proxy</html>" has 6 + 5 + 7 = 18
    // characters.
    expect(debug).toHaveBeenCalledWith("Auth: unexpected response (200): text of 18 characters");
  });

  it("words a time-out as a slow connection, in Bangla when Bangla is active", async () => {
    L10n.current = lookupAppLocalizations("bn");
    // The call fails inside the client, so no handler is needed. The error code marks it as a
    // time-out, which gets other words than a lost connection.
    vi.spyOn(ApiClient.client, "post").mockRejectedValue(new AxiosError("timeout", "ETIMEDOUT"));
    const result = await service().login("01712345678", "1234");
    expect(result.message).toBe("ইন্টারনেট সংযোগ ধীর — আবার চেষ্টা করুন।");
  });

  it.each([
    ["success", () => HttpResponse.json({ success: true, message: "We will call you" }), "We will call you"],
    [
      "a refusal",
      () => HttpResponse.json({ success: false, message: "Number not found" }, { status: 404 }),
      "Number not found",
    ],
    ["a refusal without message", () => HttpResponse.json({ success: false }), "Something went wrong."],
    [
      "a server failure",
      () => new HttpResponse(null, { status: 502 }),
      "Something went wrong. Please try again.",
    ],
  ])("answers a PIN reset request on %s", async (_name, reply, message) => {
    answer("/reset-request", reply);
    // Whatever the outcome, the result carries a message to show, so the rows compare the message
    // and not the success flag.
    const result = await service().requestPinReset("01712345678");
    expect(result.message).toBe(message);
    expect(sent[0].body).toEqual({ phone: "01712345678", device_info: "samsung SM-A515F" });
  });

  it("signs out locally even when the server cannot be reached", async () => {
    await TokenStorage.saveSession("tok", 7, "Rahima", "01712345678");
    answer("/logout", () => HttpResponse.error());
    await service().logout();
    // The request was recorded before it failed. Its header proves that the token was still stored
    // when the sign-out was sent and was removed afterwards.
    expect(sent[0].auth).toBe("Bearer tok");
    expect([...fakes.secure.data.keys()]).toEqual(["tavrin_last_phone"]);
  });
});

describe("AuthNotifier", () => {
  // The last two rows have a token but no complete user: one lacks the name, the other has an id
  // that is no whole number. Both stay signed in, with user null.
  it.each<[string, Record<string, string>, boolean, AppUser | null]>([
    ["nothing stored", {}, false, null],
    ["an empty token", { tavrin_token: "" }, false, null],
    [
      "a full session",
      { tavrin_token: "t", tavrin_user_id: "7", tavrin_user_name: "Rahima", tavrin_user_phone: "017" },
      true,
      new AppUser(7, "Rahima", "017"),
    ],
    [
      "a token without a name",
      { tavrin_token: "t", tavrin_user_id: "7", tavrin_user_phone: "017" },
      true,
      null,
    ],
    [
      "an id that is not a number",
      { tavrin_token: "t", tavrin_user_id: "x7", tavrin_user_name: "R", tavrin_user_phone: "017" },
      true,
      null,
    ],
  ])("restores %s", async (_name, stored, loggedIn, user) => {
    storeSession(stored);
    await ready();
    const state = store.get(authStateProvider);
    expect(state.isLoggedIn).toBe(loggedIn);
    expect(state.user).toEqual(user);
  });

  it("restores as signed out when the token cannot be read, and drops it", async () => {
    storeSession({ tavrin_token: "t" });
    // From here on reads fail, including the one for the token when the notifier starts.
    fakes.secure.failReads = true;
    await ready();
    expect(store.get(authStateProvider).isLoggedIn).toBe(false);
    expect(fakes.secure.data.has("tavrin_token")).toBe(false);
  });

  it("on sign-in removes that user's book PIN and the cache before the state changes, then resets", async () => {
    storeSession({ radir_pin_7: "1111", radir_pin_8: "2222" });
    await fakes.files.writeText("support", "api_cache/a.json", "{}");
    const resets: string[] = [];
    const unregister = registerUserScopedReset("test holder", () => resets.push("contributions"));
    const seen: Array<{ pin7: boolean; cache: number; loggedIn: boolean }> = [];
    // Subscribing does not itself call the listener, so entries stem from state changes. Each one
    // captures PIN, cache and sign-in state together.
    store.sub(authStateProvider, () =>
      seen.push({
        pin7: fakes.secure.data.has("radir_pin_7"),
        cache: fakes.files.data.size,
        loggedIn: store.get(authStateProvider).isLoggedIn,
      }),
    );
    const notifier = await ready();
    // Drops the entry left by the restore; the expectation below counts the changes made by login
    // alone.
    seen.length = 0;
    answer("/login", signInReply);
    const result = await notifier.login("01712345678", "1234");
    unregister();
    expect(result.success).toBe(true);
    // The login steps and the cache clearing are awaited before the state is set. If either moved
    // behind it, this entry would show pin7 true or a cache of 1.
    expect(seen).toEqual([{ pin7: false, cache: 0, loggedIn: true }]);
    // The login step removes the PIN of the user who signs in, id 7, and leaves that of user 8.
    expect(fakes.secure.data.get("radir_pin_8")).toBe("2222");
    expect(store.get(authStateProvider).user?.id).toBe(7);
    expect(resets).toEqual(["contributions"]);
  });

  it("registration keeps every book PIN; a refused sign-in changes nothing", async () => {
    storeSession({ radir_pin_7: "1111" });
    const notifier = await ready();
    answer("/register", signInReply);
    await notifier.register("Rahima", "01712345678", "1234", "1234", "", true);
    // register never calls the login steps, so a PIN stored under the same id 7 survives.
    expect(fakes.secure.data.get("radir_pin_7")).toBe("1111");
    expect(store.get(authStateProvider).isLoggedIn).toBe(true);

    await notifier.logout();
    answer("/login", () => HttpResponse.json({ success: false, message: "Wrong PIN" }, { status: 401 }));
    const before = store.get(authStateProvider);
    await notifier.login("01712345678", "0000");
    // The same object, not an equal one: a refused login returns before it writes to the store.
    expect(store.get(authStateProvider)).toBe(before);
  });

  it("ends the session on a 401 elsewhere while signed in, keeping the last phone", async () => {
    await TokenStorage.saveSession("tok", 7, "Rahima", "01712345678");
    await fakes.files.writeText("support", "api_cache/a.json", "{}");
    const reset = vi.fn();
    const unregister = registerUserScopedReset("test holder", reset);
    await ready();
    server.use(http.get(`${API}/me/profile`, () => HttpResponse.json({ success: false }, { status: 401 })));
    // Any path outside sign-in will do here; the 401 reaches the notifier through the client's
    // expiry hook.
    const reply = await ApiClient.client.get("/me/profile");
    unregister();
    // The page still receives the 401 reply, after the session has ended.
    expect(reply.status).toBe(401);
    const state = store.get(authStateProvider);
    expect([state.isLoading, state.isLoggedIn, state.user]).toEqual([false, false, null]);
    expect([...fakes.secure.data.keys()]).toEqual(["tavrin_last_phone"]);
    expect(fakes.files.data.size).toBe(0);
    // Once and not twice: holders of user data are told a single time for one expired session.
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it("ignores a 401 while signed out", async () => {
    const reset = vi.fn();
    const unregister = registerUserScopedReset("test holder", reset);
    await ready();
    // Taken after the restore, whose own state change would otherwise make the comparison fail.
    const before = store.get(authStateProvider);
    server.use(http.get(`${API}/categories`, () => HttpResponse.json({ success: false }, { status: 401 })));
    await ApiClient.client.get("/categories");
    unregister();
    expect(store.get(authStateProvider)).toBe(before);
    expect(reset).not.toHaveBeenCalled();
  });

  it("signs out: tells the server, clears all but the last phone, resets", async () => {
    await TokenStorage.saveSession("tok", 7, "Rahima", "01712345678");
    const reset = vi.fn();
    const unregister = registerUserScopedReset("test holder", reset);
    const notifier = await ready();
    answer("/logout", () => HttpResponse.json({ success: true }));
    await notifier.logout();
    unregister();
    // The list holds requests to paths set up through answer, so it shows a single sign-out post.
    expect(sent.map((s) => s.path)).toEqual(["/logout"]);
    expect(store.get(authStateProvider).isLoggedIn).toBe(false);
    expect(await TokenStorage.getLastPhone()).toBe("01712345678");
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it("sends the user's pending usage counts under their session before it ends", async () => {
    await TokenStorage.saveSession("tok", 7, "Rahima", "01712345678");
    const notifier = await ready();
    answer("/usage", () => HttpResponse.json({ success: true }));
    answer("/logout", () => HttpResponse.json({ success: true }));
    // Leaves one count pending, which logout has to flush.
    UsageTracker.instance.open("profile");
    await notifier.logout();
    // The flush is not awaited by logout, so either request may arrive first; sorting makes the
    // comparison independent of that.
    await vi.waitFor(() => expect(sent.map((s) => s.path).sort()).toEqual(["/logout", "/usage"]));
    // The token proves the flush started while the session was still stored; sent later, the
    // counts could not be credited to this user.
    expect(sent.find((s) => s.path === "/usage")).toMatchObject({
      body: { events: { profile: 1 } },
      auth: "Bearer tok",
    });
  });

  it("updates name and phone of a known user only", async () => {
    storeSession({ tavrin_token: "t" });
    const notifier = await ready();
    notifier.updateName("New Name");
    // updateName needs a known user. Here it does nothing, neither in the state nor in storage.
    expect(store.get(authStateProvider).user).toBeNull();
    expect(fakes.secure.data.has("tavrin_user_name")).toBe(false);

    await TokenStorage.saveSession("t", 7, "Rahima", "01712345678");
    const second = resetAppStore();
    // A store has one notifier, and it restores once. The session saved above is therefore read
    // through a second store.
    const other = authNotifier(second);
    await vi.waitFor(() => expect(second.get(authStateProvider).user).not.toBeNull());
    other.updateName("Rahima Begum");
    other.updatePhone("01899999999");
    expect(second.get(authStateProvider).user).toEqual(new AppUser(7, "Rahima Begum", "01899999999"));
    // The writes run in the background. The name's was started before the phone's, and both are
    // checked once the phone has arrived.
    await vi.waitFor(() => expect(fakes.secure.data.get("tavrin_last_phone")).toBe("01899999999"));
    expect(fakes.secure.data.get("tavrin_user_name")).toBe("Rahima Begum");
    // afterEach disposes the notifier of the first store, which no longer owns the hook, so this
    // one has to give it up itself.
    other.dispose();
  });

  it("gives up the session hook on dispose only when it still owns it", async () => {
    const first = await ready();
    const second = authNotifier(resetAppStore());
    // The second notifier has replaced the first one's handler, so this call must leave the slot
    // alone.
    first.dispose();
    expect(ApiClient.onSessionExpired).not.toBeNull();
    second.dispose();
    expect(ApiClient.onSessionExpired).toBeNull();
  });
});

describe("a late reply of one user and the next user's session", () => {
  const USER_A = { id: 7, full_name: "Rahima Khatun", phone: "01712345678" };
  const USER_B = { id: 8, full_name: "Karim Uddin", phone: "01812345678" };

  /** Sign-in by phone: A gets "tok-a", B gets "tok-b"; sign-out is accepted. */
  function accounts() {
    server.use(
      http.post(`${API}/login`, async ({ request }) => {
        const { phone } = (await request.json()) as { phone: string };
        // The phone picks the account, and any number but A's gives B.
        const [token, user] = phone === USER_A.phone ? ["tok-a", USER_A] : ["tok-b", USER_B];
        return HttpResponse.json({ success: true, token, user });
      }),
      http.post(`${API}/logout`, () => HttpResponse.json({ success: true })),
    );
  }

  /** GET "/notifications" waits until released, then answers with `reply`; `arrived` has its token. */
  function heldNotifications(reply: () => Response) {
    // Starts as an empty function to satisfy the type checker; the executor below replaces it at
    // once, before the helper returns.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    let arrived: (auth: string | null) => void = () => {};
    const sentWith = new Promise<string | null>((r) => {
      arrived = r;
    });
    server.use(
      http.get(`${API}/notifications`, async ({ request }) => {
        // Must come before the gate, or a test waiting for sentWith would never reach the point
        // where it releases the reply.
        arrived(request.headers.get("Authorization"));
        await gate;
        return reply();
      }),
    );
    return { release, sentWith };
  }

  it("a 401 to a request of the user who signed out leaves the next user signed in", async () => {
    accounts();
    const notifier = await ready();
    await notifier.login(USER_A.phone, "1234");
    const held = heldNotifications(() => HttpResponse.json({ success: false }, { status: 401 }));
    const late = ApiClient.client.get("/notifications");
    // Makes sure the request is on its way with A's token before A signs out.
    expect(await held.sentWith).toBe("Bearer tok-a");

    await notifier.logout();
    await notifier.login(USER_B.phone, "1234");
    // The reply is let go once B is signed in, which is the moment when a 401 could hit the wrong
    // session.
    held.release();
    // The client resolves with the 401 instead of rejecting, so the status can be read from the
    // result.
    expect((await late).status).toBe(401);

    expect(store.get(authStateProvider).isLoggedIn).toBe(true);
    expect(store.get(authStateProvider).user?.id).toBe(8);
    // Storage is checked along with the state, because expiry handling would also have cleared the
    // token.
    expect(await TokenStorage.getToken()).toBe("tok-b");
  });

  it("a reply of the user who signed out is not stored in the offline cache", async () => {
    accounts();
    const notifier = await ready();
    await notifier.login(USER_A.phone, "1234");
    const held = heldNotifications(() =>
      HttpResponse.json({ success: true, data: [{ id: 1, title: "A's" }] }),
    );
    const saves: Promise<void>[] = [];
    // The original is bound before the spy is set, so the wrapper can still do the real save.
    const save = OfflineCache.save.bind(OfflineCache);
    vi.spyOn(OfflineCache, "save").mockImplementation((...args) => {
      const saving = save(...args);
      saves.push(saving);
      return saving;
    });
    const late = ApiClient.client.get("/notifications");
    // The request has to leave under A's session before the sign-out below.
    await held.sentWith;

    await notifier.logout();
    // The reply arrives after logout has cleared the cache, so nothing would remove an entry
    // written now.
    held.release();
    expect((await late).status).toBe(200);
    // Lets each save that was started come to an end, so an empty cache means that none of them
    // wrote.
    await Promise.all(saves);
    expect(await OfflineCache.read({ method: "GET", url: "/notifications" })).toBeNull();
    expect(await fakes.files.list("support", "api_cache")).toEqual([]);
  });

  it("keeps an unfinished draft through a token expiry and offers it to its writer only", async () => {
    accounts();
    const notifier = await ready();
    await notifier.login(USER_A.phone, "1234");
    await FormDrafts.save(fakes.preferences, "doctor", { name: "Dr. Rahman" }, 7);

    // The token expires: the session ends, the draft stays for the same user.
    server.use(http.get(`${API}/me/profile`, () => HttpResponse.json({ success: false }, { status: 401 })));
    // Ends the session through the expiry hook and not through logout, which takes another path in
    // the notifier.
    await ApiClient.client.get("/me/profile");
    expect(store.get(authStateProvider).isLoggedIn).toBe(false);
    await notifier.login(USER_A.phone, "1234");
    expect(FormDrafts.load(fakes.preferences, "doctor", 7)?.data).toEqual({ name: "Dr. Rahman" });

    // A sign-out of the same user keeps it too; another user is not offered it, and it goes.
    await notifier.logout();
    expect(fakes.preferences.get("form_draft_doctor")).not.toBeNull();
    await notifier.login(USER_B.phone, "1234");
    expect(FormDrafts.load(fakes.preferences, "doctor", 8)).toBeNull();
    await vi.waitFor(() => expect(fakes.preferences.get("form_draft_doctor")).toBeNull());
  });
});
