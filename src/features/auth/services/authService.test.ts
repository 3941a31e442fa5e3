/*
 * Runs TokenStorage and AuthService against a fake secure store and faked server replies. The
 * storage tests fix what is kept, dropped or ignored when a key or a write fails. The service
 * tests follow each call from the request body through the reply to the resulting message and the
 * stored session. The helpers share their state: answer sets the reply for a path, sent collects
 * the requests, and fakes.secure.data shows what was stored.
 */
import { AxiosError } from "axios";
import { HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/apiClient";
import { TokenStorage } from "@/core/session/tokenStorage";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { AppUser } from "../models/appUser";
import {
  answer,
  fakes,
  sent,
  setUpSessionTests,
  signInReply,
  storeSession,
  USER,
} from "../providers/sessionTestSupport";
import { AuthService } from "./authService";

setUpSessionTests();

describe("TokenStorage", () => {
  it("drops a key that cannot be read and treats it as absent", async () => {
    storeSession({ tavrin_token: "t", tavrin_user_name: "Rahima" });
    // Taken before the spy replaces get; calling fakes.secure.get from inside the mock would call
    // the mock again without end.
    const get = fakes.secure.get.bind(fakes.secure);
    vi.spyOn(fakes.secure, "get").mockImplementation(async (key) => {
      if (key === "tavrin_user_name") throw new Error("bad padding");
      return get(key);
    });
    // The unreadable key is removed from the store, while the token beside it still reads as "t".
    expect(await TokenStorage.getUserName()).toBeNull();
    expect(fakes.secure.data.has("tavrin_user_name")).toBe(false);
    expect(await TokenStorage.getToken()).toBe("t");
  });

  // Whole numbers are accepted, negative ones too. "4.5" must give null and not be cut down to 4.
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

  // saveSession stores 01712345678, saveUserPhone then moves the last phone to 01811111111, and
  // clear removes the rest. That surviving entry is what the sign-in screen can prefill.
  it("clear keeps the last phone; saveUserPhone also moves the last phone", async () => {
    await TokenStorage.saveSession("t", 7, "Rahima", "01712345678");
    await TokenStorage.saveUserPhone("01811111111");
    await TokenStorage.clear();
    expect([...fakes.secure.data.entries()]).toEqual([["tavrin_last_phone", "01811111111"]]);
  });

  // Saving resolves even when the store rejects, so a sign-in the server accepted does not turn
  // into a failure because of storage.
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
    // The service sends the phone as it was given, spaces included; the sign-in screen applies
    // sentDigits before calling.
    expect(sent[0].body).toEqual({ phone: "017 1234 5678", pin: "1234", device_info: "samsung SM-A515F" });
    expect(result.success).toBe(true);
    expect(result.user).toEqual(new AppUser(7, "Rahima Khatun", "01712345678"));
    // The stored phone is the one from the reply, without spaces, and the id is kept as the text
    // "7".
    expect(Object.fromEntries(fakes.secure.data)).toEqual({
      tavrin_token: "tok-abc",
      tavrin_user_id: "7",
      tavrin_user_name: "Rahima Khatun",
      tavrin_user_phone: "01712345678",
      tavrin_last_phone: "01712345678",
    });
  });

  it("reads a 401 to /login as a refused sign-in with the server's message", async () => {
    // Stands in for the session-expired handler, to show that a wrong PIN does not set it off.
    const expired = vi.fn(async () => {});
    ApiClient.onSessionExpired = expired;
    answer("/login", () =>
      HttpResponse.json({ success: false, message: "Wrong PIN", code: "bad_pin" }, { status: 401 }),
    );
    const result = await service().login("01712345678", "9999");
    // The code "bad_pin" shows that the reply was read by acceptUser; the catch branch in login
    // passes on a message alone.
    expect([result.success, result.message, result.code]).toEqual([false, "Wrong PIN", "bad_pin"]);
    expect(expired).not.toHaveBeenCalled();
    expect(fakes.secure.data.size).toBe(0);
  });

  // The last column holds the optional keys expected in the body. A missing code or consent leaves
  // its key out instead of sending it empty or false.
  it.each([
    ["no invite, no consent", "", false, {}],
    ["invite and consent", "KOVEL01", true, { referral_code: "KOVEL01", accept_terms: true }],
    ["consent only", "", true, { accept_terms: true }],
  ])("registers with %s", async (_name, code, consent, extra) => {
    answer("/register", signInReply);
    await service().register("Rahima", "01712345678", "1234", "1234", code, consent);
    const body = sent[0].body as Record<string, unknown>;
    // toEqual ignores the order of keys, hence the separate check below, which skips the five
    // fixed keys and compares the names that follow.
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

  // The reply code "invalid_referral" is what sets isInvalidReferral, and the sign-in screen uses
  // that flag to place the message under the invite field.
  it("marks a refused invite code", async () => {
    answer("/register", () =>
      HttpResponse.json(
        { success: false, message: "Unknown code", code: "invalid_referral" },
        { status: 422 },
      ),
    );
    const result = await service().register("A", "01712345678", "1234", "1234", "XYZ", true);
    expect([result.isInvalidReferral, result.message]).toEqual([true, "Unknown code"]);
  });

  // Each row is a name, a reply and the expected message. The 422 gives the short "Something went
  // wrong." of a refusal read by acceptUser, while the 500 gives the longer text from
  // clientFailureMessage. Replies that claim success but lack a user or a token count as a server
  // problem.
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
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    answer("/login", reply);
    const result = await service().login("01712345678", "4321");
    expect([result.success, result.message]).toEqual([false, message]);
    // The token is checked and the user read before saveSession, so an incomplete reply stores
    // nothing.
    expect(fakes.secure.data.has("tavrin_token")).toBe(false);
    // Neither the PIN nor anything the server sent ends up in the log.
    const logged = debug.mock.calls.flat().join("\n");
    // Joins all logged arguments, so a leak in any of the calls would be found.
    expect(logged).not.toContain("4321");
    expect(logged).not.toContain("proxy");
  });

  it("logs an unreadable sign-in reply by its status and kind", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    answer("/login", () => new HttpResponse("<html>proxy</html>", { status: 200 }));
    await service().login("01712345678", "4321");
    // The body counts as 6 characters for the opening tag, 5 for the word and 7 for the closing
    // tag, 18 in all; the log gives the length and not the text.
    expect(debug).toHaveBeenCalledWith("Auth: unexpected response (200): text of 18 characters");
  });

  it("words a time-out as a slow connection, in Bangla when Bangla is active", async () => {
    // The messages are functions that read L10n.current when the failure happens, so a language
    // set after the module was loaded still applies.
    L10n.current = lookupAppLocalizations("bn");
    // Rejects at the client itself, so no real time-out has to pass; ETIMEDOUT is one of the codes
    // worded as a slow connection.
    vi.spyOn(ApiClient.client, "post").mockRejectedValue(new AxiosError("timeout", "ETIMEDOUT"));
    const result = await service().login("01712345678", "1234");
    expect(result.message).toBe("ইন্টারনেট সংযোগ ধীর — আবার চেষ্টা করুন।");
  });

  // Unlike sign-in, a reset passes on the server's message on success as well.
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
    const result = await service().requestPinReset("01712345678");
    expect(result.message).toBe(message);
    expect(sent[0].body).toEqual({ phone: "01712345678", device_info: "samsung SM-A515F" });
  });

  it("signs out locally even when the server cannot be reached", async () => {
    await TokenStorage.saveSession("tok", 7, "Rahima", "01712345678");
    answer("/logout", () => HttpResponse.error());
    await service().logout();
    // The header shows that the token was still stored when the request went out. Clearing the
    // store before the call would send the sign-out without it.
    expect(sent[0].auth).toBe("Bearer tok");
    // The connection error is swallowed in logout, so clear still runs and leaves the last phone
    // alone.
    expect([...fakes.secure.data.keys()]).toEqual(["tavrin_last_phone"]);
  });
});
