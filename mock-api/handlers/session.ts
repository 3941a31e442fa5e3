/*
 * Plays the account side of the server: sign-in, registration, PIN reset requests, logout,
 * heartbeats, device tokens, usage counts and contact tracking. Login and registration both end in
 * signedIn, which issues the token that requireUser or optionalUser later resolves to a user.
 * Heartbeats and device tokens need a signed-in user, while usage and contact reports are also
 * taken from guests and stored with a null user id. What these calls receive is appended to
 * sessionRecords, where tests can read it until the reset hook swaps in empty arrays.
 */
import { type HttpHandler, http } from "msw";
import {
  bearerToken,
  checkPin,
  createUser,
  type DemoUser,
  displayName,
  findUserByPhone,
  issueToken,
  normalizePhone,
  optionalUser,
  requireUser,
  revokeToken,
  userJson,
} from "../auth";
import { validInviteCodes } from "../data/users";
import { api, badBody, fail, invalid, ok, positiveId, readBody, say, text } from "../http";
import { onReset } from "../state";

/** What the session endpoints received, for tests to inspect. */
export const sessionRecords = {
  deviceTokens: [] as Array<{ userId: number; token: string; platform: string }>,
  usageReports: [] as Array<{ userId: number | null; events: Record<string, number>; districtId: number }>,
  contacts: [] as Array<{ userId: number | null; entityType: string; entityId: number; action: string }>,
  resetRequests: [] as Array<{ phone: string; deviceInfo: string }>,
  heartbeats: [] as Array<{ userId: number; at: number }>,
};

// The arrays are replaced, not emptied, while the sessionRecords object stays the same. Read them
// through that object each time, since an array kept from before a reset gets no further entries.
onReset(() => {
  sessionRecords.deviceTokens = [];
  sessionRecords.usageReports = [];
  sessionRecords.contacts = [];
  sessionRecords.resetRequests = [];
  sessionRecords.heartbeats = [];
});

/**
 * Exactly four ASCII digits: "0420" passes, while "420" and a PIN typed in Bangla digits do not.
 */
const PIN = /^[0-9]{4}$/;

function wrongPhone(request: Request): Response {
  return invalid(request, "Please enter a valid phone number", "সঠিক ফোন নম্বর দিন", "invalid_phone");
}

function wrongPinFormat(request: Request): Response {
  return invalid(request, "Please enter a 4-digit PIN", "৪ সংখ্যার PIN দিন", "invalid_pin");
}

export const handlers: HttpHandler[] = [
  // Reachability probe: the base address answers any plain GET.
  ...[api(), api("/")].map((path) => http.get(path, () => ok({ name: "Tavrin API", version: "v1" }))),

  http.post(api("/login"), async ({ request }) => {
    const body = await readBody(request);
    if (!body) return badBody(request);
    // A PIN sent as a number counts as missing, because converting 0420 from a number would lose
    // its leading zero.
    const pin = typeof body.pin === "string" ? body.pin : "";
    if (!text(body.phone) || !pin) {
      return invalid(
        request,
        "Please enter your phone number and PIN",
        "ফোন নম্বর ও PIN দিন",
        "validation_error",
      );
    }
    const phone = normalizePhone(body.phone);
    const user = phone ? findUserByPhone(phone) : undefined;
    // An unknown number and a wrong PIN share one answer, so the reply does not tell which of the
    // two was wrong. The await matters: a bare promise is truthy, and any PIN would then pass.
    if (!user || !(await checkPin(user, pin))) {
      return fail(
        401,
        say(request, "Wrong phone number or PIN.", "ফোন নম্বর বা PIN ভুল।"),
        "invalid_credentials",
      );
    }
    return signedIn(request, user, text(body.device_info));
  }),

  http.post(api("/register"), async ({ request }) => {
    const body = await readBody(request);
    if (!body) return badBody(request);
    const fullName = text(body.full_name);
    if (!fullName) return invalid(request, "Please enter your name", "নাম দিন", "name_required");
    if (fullName.length > 80) {
      return invalid(request, "The name is too long", "নামটি অনেক লম্বা", "name_too_long");
    }
    const phone = normalizePhone(body.phone);
    if (!phone) return wrongPhone(request);
    const pin = typeof body.pin === "string" ? body.pin : "";
    if (!PIN.test(pin)) return wrongPinFormat(request);
    // Strict comparison, so a missing confirmation or one sent as a number is a mismatch too.
    if (body.pin_confirm !== pin) {
      return invalid(request, "PINs do not match", "PIN মিলছে না", "pin_mismatch");
    }
    // Consent has to be the boolean true; the string "true" or the number 1 is refused.
    if (body.accept_terms !== true) {
      return invalid(
        request,
        "Please accept the terms to continue",
        "চালিয়ে যেতে শর্তাবলিতে সম্মতি দিন",
        "terms_required",
      );
    }
    // This check comes before the invite code, so a taken number is reported first even when the
    // code is wrong as well.
    if (findUserByPhone(phone)) return phoneTaken(request);
    let referralCode: string | undefined;
    // Leaving the field out skips the check. A code that is sent is raised to capitals before the
    // lookup, so lower case works, and an unknown one stops the registration instead of being
    // dropped.
    if (body.referral_code !== undefined) {
      const code = text(body.referral_code).toUpperCase();
      if (!validInviteCodes.includes(code)) {
        return invalid(
          request,
          "This invite code is not valid. Check it or leave it empty.",
          "এই আমন্ত্রণ কোডটি সঠিক নয়। কোডটি দেখে নিন বা খালি রাখুন।",
          "invalid_referral",
        );
      }
      referralCode = code;
    }
    const user = await createUser({ fullName, phone, pin, referralCode });
    // createUser can come back without a user even after the earlier lookup, and that outcome gets
    // the same answer as a number found taken at the start.
    if (!user) return phoneTaken(request);
    return signedIn(request, user, text(body.device_info), 201);
  }),

  http.post(api("/reset-request"), async ({ request }) => {
    const body = await readBody(request);
    if (!body) return badBody(request);
    const phone = normalizePhone(body.phone);
    if (!phone) return wrongPhone(request);
    // The same answer whether or not the number has an account, so it cannot be used to probe numbers.
    sessionRecords.resetRequests.push({ phone, deviceInfo: text(body.device_info) });
    return ok(undefined, {
      message: say(
        request,
        "Your request has been received. Our team will verify your number and contact you with a new PIN.",
        "আপনার অনুরোধ পেয়েছি। আমাদের টিম নম্বরটি যাচাই করে নতুন PIN নিয়ে যোগাযোগ করবে।",
      ),
    });
  }),

  http.post(api("/logout"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // requireUser has already accepted the request; the token is read again because logout revokes
    // that one token, not the user.
    const token = bearerToken(request);
    if (token) revokeToken(token);
    return ok(undefined, { message: say(request, "You are logged out.", "লগআউট হয়েছে।") });
  }),

  http.post(api("/heartbeat"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    sessionRecords.heartbeats.push({ userId: user.id, at: Date.now() });
    return ok();
  }),

  http.post(api("/me/device-token"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (!body) return badBody(request);
    const token = text(body.token);
    const platform = text(body.platform);
    // A token of 4096 characters is still accepted; a longer one gets the same answer as an empty
    // one.
    if (!token || token.length > 4096) {
      return invalid(request, "The device token is missing.", "ডিভাইস টোকেন পাওয়া যায়নি।", "invalid_token");
    }
    if (!["android", "ios", "web"].includes(platform)) {
      return invalid(request, "Unknown platform.", "অজানা প্ল্যাটফর্ম।", "invalid_platform");
    }
    // The same token may arrive more than once; the server keeps one entry per user and token.
    const known = sessionRecords.deviceTokens.some((t) => t.userId === user.id && t.token === token);
    if (!known) sessionRecords.deviceTokens.push({ userId: user.id, token, platform });
    return ok();
  }),

  http.post(api("/usage"), async ({ request }) => {
    const body = await readBody(request);
    if (!body) return badBody(request);
    const events = body.events;
    // typeof also gives "object" for null and for arrays, so both have to be ruled out before the
    // entries are read.
    if (typeof events !== "object" || events === null || Array.isArray(events)) {
      return invalid(request, "No usage events were sent.", "কোনো ব্যবহার-তথ্য পাঠানো হয়নি।");
    }
    // Counts are gathered here first and stored after the loop, so one bad count refuses the whole
    // report and leaves no partial record. Zero is a valid count, and an empty events object is
    // accepted.
    const counts: Record<string, number> = {};
    for (const [key, count] of Object.entries(events)) {
      if (!key || typeof count !== "number" || !Number.isInteger(count) || count < 0) {
        return invalid(request, "Usage counts must be whole numbers.", "ব্যবহারের সংখ্যা পূর্ণসংখ্যা হতে হবে।");
      }
      counts[key] = count;
    }
    // A missing, non-numeric or negative district is stored as 0 and does not fail the report.
    const districtId = typeof body.district_id === "number" && body.district_id > 0 ? body.district_id : 0;
    sessionRecords.usageReports.push({
      userId: optionalUser(request)?.id ?? null,
      events: counts,
      districtId,
    });
    return ok();
  }),

  http.post(api("/track"), async ({ request }) => {
    const body = await readBody(request);
    if (!body) return badBody(request);
    const entityType = text(body.entity_type);
    const entityId = positiveId(body.entity_id);
    const action = text(body.action);
    if (!entityType || entityId === null || !action) {
      return invalid(request, "The contact report is incomplete.", "যোগাযোগের তথ্য অসম্পূর্ণ।");
    }
    // A guest's contact is recorded with userId null; a signed-in caller's id is attached without
    // being required.
    sessionRecords.contacts.push({ userId: optionalUser(request)?.id ?? null, entityType, entityId, action });
    return ok();
  }),
];

function phoneTaken(request: Request): Response {
  return invalid(
    request,
    "An account with this phone number already exists. Please log in.",
    "এই নম্বরে আগেই অ্যাকাউন্ট আছে। লগইন করুন।",
    "phone_taken",
  );
}

/** The sign-in reply: token and user sit beside "success", not inside "data". */
function signedIn(request: Request, user: DemoUser, deviceInfo: string, status = 200): Response {
  // Each sign-in asks for a token of its own, tied to the user id and the device text.
  // Registration passes 201 as the status, while login keeps the default 200.
  const token = issueToken(user.id, deviceInfo);
  const name = displayName(user, request);
  return ok(
    undefined,
    { message: say(request, `Welcome, ${name}`, `স্বাগতম, ${name}`), token, user: userJson(user, request) },
    status,
  );
}
