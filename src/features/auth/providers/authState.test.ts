/*
 * Drives the sign-in notifier against fake device storage and mocked server replies, first one
 * session at a time and then with two users whose requests overlap. A test fills the storage,
 * calls ready to build the notifier and wait for its restore, sets the replies, and then compares
 * the store's state, the stored keys and the cache files. The filling has to come first, because
 * the notifier reads the storage as soon as it is made. The fakes, the store and the list of sent
 * requests are shared through sessionTestSupport.
 */
import { server } from "@mock-api/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { FormDrafts } from "@/core/drafts/formDrafts";
import { ApiClient } from "@/core/network/apiClient";
import { OfflineCache } from "@/core/offline/offlineCache";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { resetAppStore } from "@/core/state";
// The account book registers the login step that forgets its PIN.
import "@/features/radir";
import { TokenStorage } from "@/core/session/tokenStorage";
import { AppUser } from "../models/appUser";
import { authNotifier, authStateProvider } from "./authStateProvider";
import {
  API,
  answer,
  fakes,
  ready,
  sent,
  setUpSessionTests,
  signInReply,
  store,
  storeSession,
} from "./sessionTestSupport";

setUpSessionTests();

describe("AuthNotifier", () => {
  // A stored token alone decides isLoggedIn, while the user needs id, name and phone together. The
  // id "x7" reads as null, so that row is signed in with no user.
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
    // TokenStorage treats an unreadable key as absent and deletes it, so restore finds no session
    // and the next start does not meet the bad key again.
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
    // Each state change records what storage held at that moment, which is how the test proves the
    // order of the steps and not just their end result.
    store.sub(authStateProvider, () =>
      seen.push({
        pin7: fakes.secure.data.has("radir_pin_7"),
        cache: fakes.files.data.size,
        loggedIn: store.get(authStateProvider).isLoggedIn,
      }),
    );
    const notifier = await ready();
    // Forgets the change made by the restore, so that what follows comes from the sign-in alone.
    seen.length = 0;
    answer("/login", signInReply);
    const result = await notifier.login("01712345678", "1234");
    unregister();
    expect(result.success).toBe(true);
    // One entry means login changed the state once, with the PIN and the cache already gone. Pages
    // that react to the new user therefore cannot read the old data.
    expect(seen).toEqual([{ pin7: false, cache: 0, loggedIn: true }]);
    expect(fakes.secure.data.get("radir_pin_8")).toBe("2222");
    expect(store.get(authStateProvider).user?.id).toBe(7);
    expect(resets).toEqual(["contributions"]);
  });

  it("registration keeps every book PIN; a refused sign-in changes nothing", async () => {
    storeSession({ radir_pin_7: "1111" });
    const notifier = await ready();
    answer("/register", signInReply);
    // Registration goes straight to signedIn without runLoginSteps, the step that removes the book
    // PIN on a sign-in.
    await notifier.register("Rahima", "01712345678", "1234", "1234", "", true);
    expect(fakes.secure.data.get("radir_pin_7")).toBe("1111");
    expect(store.get(authStateProvider).isLoggedIn).toBe(true);

    await notifier.logout();
    answer("/login", () => HttpResponse.json({ success: false, message: "Wrong PIN" }, { status: 401 }));
    const before = store.get(authStateProvider);
    await notifier.login("01712345678", "0000");
    // Compares by identity: a refused login must not even put an equal copy into the store, since
    // that would wake its watchers.
    expect(store.get(authStateProvider)).toBe(before);
  });

  it("ends the session on a 401 elsewhere while signed in, keeping the last phone", async () => {
    await TokenStorage.saveSession("tok", 7, "Rahima", "01712345678");
    await fakes.files.writeText("support", "api_cache/a.json", "{}");
    const reset = vi.fn();
    const unregister = registerUserScopedReset("test holder", reset);
    await ready();
    server.use(http.get(`${API}/me/profile`, () => HttpResponse.json({ success: false }, { status: 401 })));
    // No polling is needed after this: the reply is handed over once the expiry handling has
    // finished, so the checks below can follow directly.
    const reply = await ApiClient.client.get("/me/profile");
    unregister();
    // The page still receives the 401 reply, after the session has ended.
    expect(reply.status).toBe(401);
    const state = store.get(authStateProvider);
    expect([state.isLoading, state.isLoggedIn, state.user]).toEqual([false, false, null]);
    // The last phone outlives the session, while the token and the user fields are gone.
    expect([...fakes.secure.data.keys()]).toEqual(["tavrin_last_phone"]);
    expect(fakes.files.data.size).toBe(0);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it("ignores a 401 while signed out", async () => {
    const reset = vi.fn();
    const unregister = registerUserScopedReset("test holder", reset);
    await ready();
    const before = store.get(authStateProvider);
    server.use(http.get(`${API}/categories`, () => HttpResponse.json({ success: false }, { status: 401 })));
    await ApiClient.client.get("/categories");
    unregister();
    // The expiry handler returns at its isLoggedIn check, before it touches state, storage or the
    // registered resets.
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
    // Requests are recorded for the paths given to answer, so this shows that the sign-out was
    // posted once.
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
    UsageTracker.instance.open("profile");
    await notifier.logout();
    // logout starts the flush without waiting for it, so the counts may arrive after logout
    // returns and in either order; hence the polling and the sort.
    await vi.waitFor(() => expect(sent.map((s) => s.path).sort()).toEqual(["/logout", "/usage"]));
    expect(sent.find((s) => s.path === "/usage")).toMatchObject({
      body: { events: { profile: 1 } },
      auth: "Bearer tok",
    });
  });

  it("updates name and phone of a known user only", async () => {
    storeSession({ tavrin_token: "t" });
    const notifier = await ready();
    // With a token but no user there is nothing to rename: updateName returns before both the
    // state change and the write to storage.
    notifier.updateName("New Name");
    expect(store.get(authStateProvider).user).toBeNull();
    expect(fakes.secure.data.has("tavrin_user_name")).toBe(false);

    await TokenStorage.saveSession("t", 7, "Rahima", "01712345678");
    // The first notifier has already restored its state and will not read the storage again, so
    // the full session needs a new store with its own notifier.
    const second = resetAppStore();
    const other = authNotifier(second);
    await vi.waitFor(() => expect(second.get(authStateProvider).user).not.toBeNull());
    other.updateName("Rahima Begum");
    // Builds on the state the rename just left, so both changes end up in one user: id 7, the new
    // name and the new phone.
    other.updatePhone("01899999999");
    expect(second.get(authStateProvider).user).toEqual(new AppUser(7, "Rahima Begum", "01899999999"));
    // Neither update waits for its write, so storage is polled. The phone is written under the
    // last-phone key as well.
    await vi.waitFor(() => expect(fakes.secure.data.get("tavrin_last_phone")).toBe("01899999999"));
    expect(fakes.secure.data.get("tavrin_user_name")).toBe("Rahima Begum");
    other.dispose();
  });

  it("gives up the session hook on dispose only when it still owns it", async () => {
    const first = await ready();
    // The later constructor takes over the single onSessionExpired slot, so from here the first
    // notifier no longer owns it.
    const second = authNotifier(resetAppStore());
    first.dispose();
    // Had the first notifier cleared the slot regardless of the owner, the second would never hear
    // of an expired session.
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
        // Any phone other than A's signs in as B, so the tokens tell the two sessions apart in
        // later requests.
        const [token, user] = phone === USER_A.phone ? ["tok-a", USER_A] : ["tok-b", USER_B];
        return HttpResponse.json({ success: true, token, user });
      }),
      http.post(`${API}/logout`, () => HttpResponse.json({ success: true })),
    );
  }

  /** GET "/notifications" waits until released, then answers with `reply`; `arrived` has its token. */
  function heldNotifications(reply: () => Response) {
    // The empty function is a placeholder for the type checker. The Promise executor below runs at
    // once, so the real resolver is in place before it is returned.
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
        // Reports the token before waiting at the gate, so a test can tell that the request has
        // left while its reply is still held.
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
    // Waiting here pins the request to A's session. Without it the sign-out could come first and
    // the request would no longer carry "tok-a".
    expect(await held.sentWith).toBe("Bearer tok-a");

    await notifier.logout();
    await notifier.login(USER_B.phone, "1234");
    held.release();
    expect((await late).status).toBe(401);

    // The notifier's handler checks just isLoggedIn, which is true for B, so it would end B's
    // session if it were called for A's reply.
    expect(store.get(authStateProvider).isLoggedIn).toBe(true);
    expect(store.get(authStateProvider).user?.id).toBe(8);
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
    const save = OfflineCache.save.bind(OfflineCache);
    // Saving still runs for real; the wrapper merely collects the promises, because the reply can
    // reach the caller before a save has finished.
    vi.spyOn(OfflineCache, "save").mockImplementation((...args) => {
      const saving = save(...args);
      saves.push(saving);
      return saving;
    });
    const late = ApiClient.client.get("/notifications");
    await held.sentWith;

    await notifier.logout();
    held.release();
    expect((await late).status).toBe(200);
    // Without this wait the checks below could pass simply because a write was still under way.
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
    await ApiClient.client.get("/me/profile");
    expect(store.get(authStateProvider).isLoggedIn).toBe(false);
    await notifier.login(USER_A.phone, "1234");
    expect(FormDrafts.load(fakes.preferences, "doctor", 7)?.data).toEqual({ name: "Dr. Rahman" });

    // A sign-out of the same user keeps it too; another user is not offered it and leaves it be.
    await notifier.logout();
    // The key ends in the user's id, so A and B have separate drafts under the same form name.
    expect(fakes.preferences.get("form_draft_doctor_u7")).not.toBeNull();
    await notifier.login(USER_B.phone, "1234");
    expect(FormDrafts.load(fakes.preferences, "doctor", 8)).toBeNull();
    // B saves the same form under id 8; A's draft must still read "Dr. Rahman" after B has left.
    await FormDrafts.save(fakes.preferences, "doctor", { name: "Dr. Karim" }, 8);
    await notifier.logout();
    await notifier.login(USER_A.phone, "1234");
    expect(FormDrafts.load(fakes.preferences, "doctor", 7)?.data).toEqual({ name: "Dr. Rahman" });
  });
});
