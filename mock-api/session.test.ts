/*
 * Covers the way of a session through the demo API: sign-in and registration issue a token, later
 * calls present it, and logout or a reset ends it. Further tests save and restore the state, read
 * the server-side records of reports, and switch the demo offline. The last groups look at the
 * request log, which the app's own client fills with its headers and which masks the token.
 * Records and log are module-level and are read directly, so the exact lists expected here need a
 * reset before each test.
 */
import { ApiClient } from "@/core/network/apiClient";
import { TokenStorage } from "@/core/session/tokenStorage";
import { AuthService } from "@/features/auth/services/authService";
import { bloodRequestTable } from "./data/bloodRequests";
import { boardTable } from "./data/board";
import { seedContributors } from "./data/contributors";
import { seedDoctors } from "./data/doctors";
import { donorTable } from "./data/donors";
import { listingTable } from "./data/listings";
import { seedPlaces } from "./data/places";
import { DEMO_INVITE_CODE, DEMO_PHONE, DEMO_PIN } from "./data/users";
import { seedRatings, seedVehicles } from "./data/vehicles";
import { sessionRecords } from "./handlers/session";
import {
  lastRequests,
  maskAuthorization,
  missingSignedInHeaders,
  resetDemoState,
  restoreDemoState,
  setDemoOffline,
  snapshotDemoState,
} from "./state";
import { call, type Json, signIn } from "./testApi";

/**
 * A complete, valid sign-up. Tests spread it and override single fields, so a refusal can be
 * traced to the field that was changed.
 */
const newAccount = {
  full_name: "Rahima Khatun",
  phone: "01812345678",
  pin: "4321",
  pin_confirm: "4321",
  device_info: "Pixel 7",
  accept_terms: true,
};

describe("sign-in", () => {
  it("gives the token and the user beside success, in the request's language", async () => {
    const bn = await call("POST", "/login", { body: { phone: DEMO_PHONE, pin: DEMO_PIN, device_info: "x" } });
    expect(bn.status).toBe(200);
    expect(bn.json).toMatchObject({
      success: true,
      token: expect.stringMatching(/\S{20,}/),
      user: { id: 1, full_name: "ডেমো ব্যবহারকারী", phone: DEMO_PHONE },
    });
    // The token and the user sit at the top level of the reply, unlike the many routes that answer
    // under `data`.
    expect(bn.json).not.toHaveProperty("data");

    const en = await call("POST", "/login", { body: { phone: DEMO_PHONE, pin: DEMO_PIN }, lang: "en" });
    expect((en.json.user as Json).full_name).toBe("Demo User");
    // Each login issues its own token, so one account can hold several sessions at a time.
    expect(en.json.token).not.toBe(bn.json.token);
  });

  it("accepts the phone typed in groups or with the country code", async () => {
    // Spaces, hyphens and the country code must all reduce to the stored number, with +880 taking
    // the place of the leading 0.
    for (const phone of ["01700 000 000", "+880 1700-000000"]) {
      const { status } = await call("POST", "/login", { body: { phone, pin: DEMO_PIN } });
      expect(status, phone).toBe(200);
    }
  });

  it.each([
    ["a wrong PIN", { phone: DEMO_PHONE, pin: "9999" }],
    ["an unknown phone", { phone: "01999999999", pin: DEMO_PIN }],
    ["Bangla digits", { phone: "০১৭০০০০০০০০", pin: DEMO_PIN }],
  ])("refuses %s with 401 and a message in the asked language", async (_, body) => {
    const bn = await call("POST", "/login", { body });
    // The whole reply is compared, so an unknown phone and a wrong PIN must look exactly alike.
    // The case with Bangla digits shows that login doesn't convert them.
    expect(bn).toEqual({
      status: 401,
      json: { success: false, message: "ফোন নম্বর বা PIN ভুল।", code: "invalid_credentials" },
    });
    const en = await call("POST", "/login", { body, lang: "en" });
    expect(en.json.message).toBe("Wrong phone number or PIN.");
  });

  it("answers a body that is not a JSON object with 400", async () => {
    // The body is valid JSON but an array, so parsing succeeds and the 400 has to come from the
    // check for an object.
    const res = await fetch("http://localhost/api/v1/login", { method: "POST", body: "[1,2]" });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ success: false });
  });
});

describe("registration", () => {
  it("opens an account that can then log in with its own PIN only", async () => {
    const reg = await call("POST", "/register", {
      body: { ...newAccount, referral_code: DEMO_INVITE_CODE },
      lang: "en",
    });
    expect(reg.status).toBe(201);
    expect(reg.json).toMatchObject({
      success: true,
      token: expect.any(String),
      user: { full_name: "Rahima Khatun", phone: "01812345678" },
    });
    // The token from the registration works at once, with no login in between.
    expect((await call("POST", "/heartbeat", { token: reg.json.token as string })).status).toBe(200);

    expect((await call("POST", "/login", { body: { phone: newAccount.phone, pin: "4321" } })).status).toBe(
      200,
    );
    expect((await call("POST", "/login", { body: { phone: newAccount.phone, pin: "1234" } })).status).toBe(
      401,
    );
  });

  it("gives a new account an id none of the seed's people hold, so it owns none of their entries", async () => {
    const reg = await call("POST", "/register", { body: { ...newAccount, referral_code: DEMO_INVITE_CODE } });
    const id = (reg.json.user as Json).id;
    // Gathers the owner ids from the different seed tables into one set. A donor without `addedBy`
    // adds undefined, which can't equal a numeric id and so doesn't disturb the check.
    const seeded = new Set([
      ...boardTable.map((r) => r.postedBy),
      ...bloodRequestTable.map((r) => r.requestedBy),
      ...seedContributors.map((c) => c.id),
      ...seedVehicles().map((v) => v.ownerId),
      ...seedRatings().map((r) => r.userId),
      ...[...listingTable.values()].map((r) => r.ownerId),
      ...seedPlaces.map((p) => p.ownerId),
      ...seedDoctors.map((d) => d.ownerId),
      ...donorTable.map((d) => d.addedBy?.id),
    ]);
    // Shows that the set really holds ids; on an empty set the next check would pass without
    // proving anything.
    expect(seeded.has(2)).toBe(true);
    expect(seeded.has(id as number)).toBe(false);
    const token = reg.json.token as string;
    const board = await call("GET", "/board?district_id=1&page=1", { token });
    expect((board.json.data as Json[]).filter((p) => p.is_mine)).toEqual([]);
    expect((await call("GET", "/board/mine", { token })).json.data).toEqual([]);
    // The next account gets an id of its own too.
    const next = await call("POST", "/register", {
      body: { ...newAccount, phone: "01812345679", referral_code: DEMO_INVITE_CODE },
    });
    expect((next.json.user as Json).id).not.toBe(id);
  });

  it("does not keep a chosen PIN in the saved tables", async () => {
    await call("POST", "/register", { body: newAccount });
    // The quotes limit the search to a whole JSON string, so a longer string that merely contains
    // these digits doesn't fail the test.
    expect(JSON.stringify(snapshotDemoState())).not.toContain('"4321"');
  });

  // Each case breaks one rule and leaves the others satisfied. The three-digit PIN, for instance,
  // is set in both PIN fields, so that the length and not a mismatch is refused. The undefined
  // consent overrides the `true` from the spread, and JSON then drops the key.
  it.each([
    ["taken phone", { phone: DEMO_PHONE }, "phone_taken", "এই নম্বরে আগেই অ্যাকাউন্ট আছে। লগইন করুন।"],
    [
      "unknown invite code",
      { referral_code: "NOPE42" },
      "invalid_referral",
      "এই আমন্ত্রণ কোডটি সঠিক নয়। কোডটি দেখে নিন বা খালি রাখুন।",
    ],
    ["PINs that differ", { pin_confirm: "4322" }, "pin_mismatch", "PIN মিলছে না"],
    ["no consent", { accept_terms: undefined }, "terms_required", "চালিয়ে যেতে শর্তাবলিতে সম্মতি দিন"],
    ["a three-digit PIN", { pin: "432", pin_confirm: "432" }, "invalid_pin", "৪ সংখ্যার PIN দিন"],
    ["a blank name", { full_name: "   " }, "name_required", "নাম দিন"],
    ["a short phone", { phone: "0171234" }, "invalid_phone", "সঠিক ফোন নম্বর দিন"],
  ])("refuses a %s with 422 and its code", async (_, change, code, message) => {
    const { status, json } = await call("POST", "/register", { body: { ...newAccount, ...change } });
    expect(status).toBe(422);
    expect(json).toEqual({ success: false, message, code });
    // A refused sign-up must leave nothing behind: the same phone and PIN can't log in afterwards.
    expect((await call("POST", "/login", { body: { phone: newAccount.phone, pin: "4321" } })).status).toBe(
      401,
    );
  });

  it("words a refused invite code in English when asked", async () => {
    const { json } = await call("POST", "/register", {
      body: { ...newAccount, referral_code: "KOVEL01" },
      lang: "en",
    });
    expect(json.message).toBe("This invite code is not valid. Check it or leave it empty.");
  });

  it("lets only one of two simultaneous sign-ups with one phone through", async () => {
    // Both requests are under way before either is answered. If the handler let the other one run
    // between checking the phone and storing the account, both could get 201. Sorting is needed
    // because either may win.
    const results = await Promise.all([
      call("POST", "/register", { body: newAccount }),
      call("POST", "/register", { body: newAccount }),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual([201, 422]);
  });
});

describe("session", () => {
  it("ends with logout, and a reset signs every phone out", async () => {
    const a = await signIn();
    const b = await signIn();
    expect((await call("POST", "/logout", { token: a })).status).toBe(200);
    expect(await call("POST", "/heartbeat", { token: a })).toEqual({
      status: 401,
      json: { success: false, message: "আবার লগইন করুন।", code: "unauthenticated" },
    });
    // Logout ends only the session whose token was sent; the same user's second session goes on.
    expect((await call("POST", "/heartbeat", { token: b })).status).toBe(200);

    resetDemoState();
    expect((await call("POST", "/heartbeat", { token: b })).status).toBe(401);
  });

  it("keeps sessions and accounts through a saved copy, and ignores a damaged one", async () => {
    const reg = await call("POST", "/register", { body: newAccount });
    // Taken before the reset, which empties the tables. The JSON trip shows that the snapshot
    // consists of plain data that a string store can hold.
    const saved = JSON.parse(JSON.stringify(snapshotDemoState()));
    resetDemoState();
    // Both values have the wrong shape: a string for the users and a session whose token is a
    // number. Loading must neither throw nor create a session from them.
    restoreDemoState({ users: "junk", sessions: [{ token: 5 }] });
    expect((await call("POST", "/heartbeat", { token: reg.json.token as string })).status).toBe(401);

    // The good copy loads even after the damaged one, and the login below shows that the PIN can
    // still be checked although the copy doesn't hold it in plain form.
    restoreDemoState(saved);
    expect((await call("POST", "/heartbeat", { token: reg.json.token as string })).status).toBe(200);
    expect((await call("POST", "/login", { body: { phone: newAccount.phone, pin: "4321" } })).status).toBe(
      200,
    );
  });

  it("answers a PIN reset request alike for known and unknown numbers", async () => {
    const known = await call("POST", "/reset-request", { body: { phone: DEMO_PHONE, device_info: "x" } });
    const unknown = await call("POST", "/reset-request", { body: { phone: "01999999999" } });
    // Comparing the complete replies makes sure that neither status nor wording tells whether a
    // number has an account.
    expect(known).toEqual(unknown);
    expect(known.json).toMatchObject({ success: true, message: expect.stringContaining("PIN") });
    expect((await call("POST", "/reset-request", { body: { phone: "12" } })).status).toBe(422);
    // Both well-formed numbers are recorded, known or not; the refused "12" leaves no entry.
    expect(sessionRecords.resetRequests.map((r) => r.phone)).toEqual([DEMO_PHONE, "01999999999"]);
  });
});

describe("device token, usage and contact reports", () => {
  it("needs a session for the device token and keeps one entry per token", async () => {
    const body = { token: "fcm-abc", platform: "android" };
    expect((await call("POST", "/me/device-token", { body })).status).toBe(401);
    const token = await signIn();
    expect((await call("POST", "/me/device-token", { body, token })).status).toBe(200);
    // Sending the same token again succeeds but adds no second entry, so an app may report it at
    // each start.
    expect((await call("POST", "/me/device-token", { body, token })).status).toBe(200);
    expect(sessionRecords.deviceTokens).toEqual([{ userId: 1, token: "fcm-abc", platform: "android" }]);
    // A token of blanks counts as missing, so it is refused although the string isn't empty.
    expect(
      (await call("POST", "/me/device-token", { body: { token: " ", platform: "android" }, token })).status,
    ).toBe(422);
  });

  it("records usage counts and refuses counts that are not whole numbers", async () => {
    const ok = await call("POST", "/usage", {
      body: { events: { search: 3, "category:12": 1 }, district_id: 0 },
    });
    expect(ok.status).toBe(200);
    // Usage may be reported without a session, which gives a null user. District 0 is accepted and
    // kept as 0, not turned into null.
    expect(sessionRecords.usageReports).toEqual([
      { userId: null, events: { search: 3, "category:12": 1 }, districtId: 0 },
    ]);
    // One case for each wrong shape: a fraction, a number as text, an array and null. The last two
    // matter because `typeof` calls both of them an object.
    for (const events of [{ search: 1.5 }, { search: "3" }, ["search"], null]) {
      expect((await call("POST", "/usage", { body: { events, district_id: 0 } })).status).toBe(422);
    }
  });

  it("records a contact action and refuses one without an entity id", async () => {
    const body = { entity_type: "doctor", entity_id: 7, action: "call" };
    expect((await call("POST", "/track", { body })).status).toBe(200);
    // Id 0 counts as no entity. The list below still has one entry, so the refused report wasn't
    // recorded.
    expect((await call("POST", "/track", { body: { ...body, entity_id: 0 } })).status).toBe(422);
    expect(sessionRecords.contacts).toEqual([
      { userId: null, entityType: "doctor", entityId: 7, action: "call" },
    ]);
  });
});

describe("probe and the demo offline switch", () => {
  it("answers a plain GET of the base address, with or without the slash", async () => {
    for (const url of ["http://localhost/api/v1", "http://localhost/api/v1/"]) {
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
    }
  });

  it("fails every API request like a dropped connection while offline, but keeps the controls", async () => {
    setDemoOffline(true);
    // Offline makes the fetch itself reject, as a lost connection does; an error status would
    // resolve and take another path in the app.
    await expect(fetch("http://localhost/api/v1")).rejects.toThrow();
    await expect(call("POST", "/login", { body: { phone: DEMO_PHONE, pin: DEMO_PIN } })).rejects.toThrow();
    const recorded = await fetch("http://localhost/api/v1/__demo/requests");
    expect(recorded.status).toBe(200);

    // The switch belongs to the state that a reset clears, so a test that goes offline can't cut
    // off the next one.
    resetDemoState();
    expect((await fetch("http://localhost/api/v1")).status).toBe(200);
  });

  it("lists the recorded requests without the control calls", async () => {
    await call("POST", "/heartbeat", { lang: "en" });
    const res = await fetch("http://localhost/api/v1/__demo/requests");
    const { data } = (await res.json()) as { data: Array<{ path: string; headers: Json }> };
    // The heartbeat has no token but is in the log, since requests are recorded when they start,
    // whatever the answer. The call that fetches the log is a control path and leaves itself out.
    expect(data.map((r) => r.path)).toEqual(["/heartbeat"]);
    expect(data[0].headers["x-app-language"]).toBe("en");
  });
});

describe("requests of the app's client after sign-in", () => {
  beforeEach(() => {
    // These are static fields of the client and outlive a test, which is why the `afterEach` below
    // clears them again.
    ApiClient.setCommonHeaders({ "X-App-Version": "1.0.0", "X-App-Build": "1", "X-Platform": "android" });
    ApiClient.deviceHeaders = async () => ({
      "X-Device-Id": "a1b2c3d4e5f60718",
      "X-Install-Id": "0123456789abcdef0123456789abcdef",
      "X-Device-Name": "Pixel 7",
    });
  });
  afterEach(() => {
    ApiClient.setCommonHeaders({});
    ApiClient.deviceHeaders = null;
  });

  it("carry the session, language, version, platform and device headers", async () => {
    const result = await new AuthService().login(DEMO_PHONE, DEMO_PIN);
    expect(result.success).toBe(true);
    // Marks where the sign-in's own requests end, since those went out before there was a token.
    // An index works as a mark only while the log stays under its cap of 200; beyond that, entries
    // drop off the front and shift the rest.
    const signInAt = lastRequests.length;

    // The awaits inside the array run one after another, so the log order checked below is fixed.
    // `Promise.all` would not promise that.
    const replies = [
      await ApiClient.client.post("/heartbeat"),
      await ApiClient.client.post("/me/device-token", { token: "fcm-1", platform: "android" }),
      await ApiClient.client.post("/usage", { events: { home: 1 }, district_id: 0 }),
      await ApiClient.client.post("/track", { entity_type: "listing", entity_id: 3, action: "call" }),
      await ApiClient.client.get("/locations/districts"),
    ];
    // Every call was accepted, so the bearer token is the one the sign-in issued.
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 200, 200]);

    const after = lastRequests.slice(signInAt);
    expect(after.map((r) => r.path)).toEqual([
      "/heartbeat",
      "/me/device-token",
      "/usage",
      "/track",
      "/locations/districts",
    ]);
    // The log keeps only the token's last 4 characters.
    const token = (await TokenStorage.getToken()) ?? "";
    // With no stored token the fallback is an empty string, which fails this pattern and so stops
    // the test before the masks are compared.
    expect(token).toMatch(/^tvn_\S{8,}/);
    for (const r of after) {
      expect(missingSignedInHeaders(r), r.path).toEqual([]);
      expect(r.headers.authorization, r.path).toBe(`Bearer ****${token.slice(-4)}`);
      expect(r.headers["x-platform"]).toBe("android");
      expect(r.headers["x-app-language"]).toBe("bn");
    }
  });
});

describe("the request log", () => {
  // The last 4 characters show only if the secret is longer than 4, so "abcd" is hidden entirely.
  // Any case or spacing of "Bearer" is logged in one form. Another scheme counts as part of the
  // secret, which is why "Basic" disappears and only "YXNz" stays.
  it.each([
    ["Bearer tvn_0123456789abcdef", "Bearer ****cdef"],
    ["bearer   tvn_0123456789abcdef", "Bearer ****cdef"],
    ["Bearer abcd", "Bearer ****"],
    ["Basic dXNlcjpwYXNz", "****YXNz"],
    ["", "****"],
  ])("masks the authorization %j as %j", (value, logged) => {
    expect(maskAuthorization(value)).toBe(logged);
  });
});
