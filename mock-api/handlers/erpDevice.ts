/*
 * Answers the demo server's requests about approving a phone, recovering access, verifying the
 * owner and opening a business. The handlers share one `access` record for all accounts, so a
 * check that passes on one endpoint changes what later ones reply; only the phone lists are kept
 * per account. `setErpAccessDemo` changes the switches from outside and also takes in the saved
 * state. The rule given to `setErpDeviceRule` and `deviceRefusal` turn this phone's status into
 * the same refusal codes. By default a business opens only once a verification has passed. Reset
 * puts the defaults back, and `persist` carries the state over.
 */
import { type HttpHandler, http } from "msw";
import { checkPin, type DemoUser, normalizePhone, requireUser, updateUser } from "../auth";
import { seedUsers } from "../data/users";
import { api, badBody, fail, invalid, languageOf, ok, positiveId, readBody, say, text } from "../http";
import { onReset, persist } from "../state";
import { addErpBusiness, erpBusinessDetailJson, erpCanOpen, erpPosted, setErpDeviceRule } from "./erp";

/** Demo switches of this phone's approval, the owner's verification and the opening of a business. */
export interface ErpAccessDemo {
  /** This phone's approval: "trusted", "pending", "recovery", "rejected", "revoked" or "unknown". */
  device: string;
  /** Whether this phone may recover without the old one (an identity was verified before). */
  recovery: boolean;
  /** The ways of recovery offered. */
  recoveryChannels: string[];
  /** The Google client id the replies name ("" for none). */
  googleClientId: string;
  /** Whether the server asks the owner to verify before opening a business. */
  verifyRequired: boolean;
  verified: boolean;
  verifyChannels: string[];
  /** Whether the login number is a valid mobile number. */
  phoneOk: boolean;
  /** Whether this phone is below the per-phone account limit. */
  deviceOk: boolean;
  /** The next opening of a business is refused with this code ("" for none). */
  refuseCreate: string;
}

/**
 * Doubles as the list of known switches: `setErpAccessDemo` walks these keys and checks each new
 * value against the type found here, so a switch missing from this record could not be set or
 * restored.
 */
const defaults: ErpAccessDemo = {
  device: "trusted",
  recovery: true,
  recoveryChannels: ["google", "email"],
  googleClientId: "tavrin-demo.apps.googleusercontent.com",
  verifyRequired: true,
  verified: false,
  verifyChannels: ["google", "email"],
  phoneOk: true,
  deviceOk: true,
  refuseCreate: "",
};

const STATUSES = new Set(["trusted", "pending", "recovery", "rejected", "revoked", "unknown"]);
const CODE_OK = "123456";
const CODE_EXPIRED = "000000";
/**
 * Counts trusted phones only; phones still waiting for approval do not use up a place.
 */
const MAX_DEVICES = 2;

/**
 * Field names are in the reply's own spelling because `phonesJson` sends these records out as they
 * are.
 */
interface Phone {
  id: number;
  name: string;
  status: string;
  /**
   * Marks the phone in the user's hand, which the approve, reject and remove actions refuse to
   * touch.
   */
  current?: boolean;
  via?: string;
  requested_at?: string;
  recover_after?: string;
  last_seen_at?: string;
}

const HOUR = 60 * 60 * 1000;
const twoDigits = (n: number) => String(n).padStart(2, "0");
/** A time some milliseconds from now on the phone's clock, written without a zone (read as local time). */
function localIn(ms: number): string {
  // A negative `ms` gives a past time. The seconds are always written as 00, so the result can lie
  // up to a minute before the exact moment.
  const d = new Date(Date.now() + ms);
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}T${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:00`;
}

/**
 * The user's phones as of now: this one used a few minutes ago, one that asked an hour ago, and one
 * whose owner verified again yesterday and that opens a day after asking.
 */
const seedPhones = (): Phone[] => [
  {
    id: 1,
    name: "Demo phone",
    status: "trusted",
    current: true,
    via: "first",
    last_seen_at: localIn(-5 * 60 * 1000),
  },
  { id: 2, name: "Samsung A14", status: "pending", requested_at: localIn(-HOUR) },
  {
    id: 3,
    name: "Redmi 12",
    status: "recovery",
    requested_at: localIn(-20 * HOUR),
    recover_after: localIn(4 * HOUR),
  },
];
let access: ErpAccessDemo = { ...defaults, recoveryChannels: [...defaults.recoveryChannels] };
/**
 * Null unless a recovery check has passed; `deviceJson` then works out a time by itself.
 */
let recoverAfter: string | null = null;
/**
 * Stays null when only the `verified` switch was turned on, in which case `verifyJson` leaves out
 * the method and the hint.
 */
let verifiedBy: { method: string; hint: string } | null = null;
/** Each account's phones, by account id; made on the account's first ask. */
let phonesBy = new Map<number, Phone[]>();
/**
 * Saved with the rest, so that openings after a restore go on counting instead of handing out 40
 * again.
 */
let nextBusinessId = 40;

/**
 * Asks only for a non-null object; the fields of a restored phone are not checked.
 */
const isPhone = (p: unknown): p is Phone => typeof p === "object" && p !== null;

/** Each account's phones as kept; a copy of the time when one list served everyone is the demo account's. */
function restoredPhones(saved: unknown[]): Map<number, Phone[]> {
  // A current copy holds [account id, phones] pairs, so a list with no array in it is the older
  // flat form. An empty list falls through to an empty map, and phones are made again on the next
  // ask.
  if (saved.length > 0 && !saved.some(Array.isArray)) return new Map([[DEMO_ACCOUNT, saved.filter(isPhone)]]);
  const map = new Map<number, Phone[]>();
  for (const entry of saved) {
    // A malformed pair is skipped by itself, so the other accounts still get their phones back.
    if (!Array.isArray(entry) || !Number.isInteger(entry[0]) || !Array.isArray(entry[1])) continue;
    map.set(entry[0] as number, (entry[1] as unknown[]).filter(isPhone));
  }
  return map;
}

/** The demo account: its phones are seeded. */
const DEMO_ACCOUNT = seedUsers[0].id;

onReset(() => {
  // The channel lists are copied so that the live record does not share its arrays with
  // `defaults`.
  access = {
    ...defaults,
    recoveryChannels: [...defaults.recoveryChannels],
    verifyChannels: [...defaults.verifyChannels],
  };
  recoverAfter = null;
  verifiedBy = null;
  // With the map empty, the next ask seeds the phones again, with times counted from that moment.
  phonesBy = new Map();
  nextBusinessId = 40;
});

persist(
  "erpDevice",
  () => ({ access, recoverAfter, verifiedBy, phones: [...phonesBy], nextBusinessId }),
  (value) => {
    if (typeof value !== "object" || value === null) return;
    const v = value as Record<string, unknown>;
    // Goes through the setter, so saved switches get the same type and status checks as ones set
    // by hand.
    if (typeof v.access === "object" && v.access !== null)
      setErpAccessDemo(v.access as Partial<ErpAccessDemo>);
    if (typeof v.recoverAfter === "string") recoverAfter = v.recoverAfter;
    const by = v.verifiedBy as { method?: unknown; hint?: unknown } | null;
    if (by && typeof by.method === "string" && typeof by.hint === "string")
      verifiedBy = { method: by.method, hint: by.hint };
    if (Array.isArray(v.phones)) phonesBy = restoredPhones(v.phones);
    if (Number.isInteger(v.nextBusinessId)) nextBusinessId = v.nextBusinessId as number;
  },
);

/**
 * An empty array passes too, which lets a demo offer no channels at all.
 */
const texts = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === "string");

/** Changes the switches it is given (others stay) and gives them as they then stand. */
export function setErpAccessDemo(changes: Partial<ErpAccessDemo>): ErpAccessDemo {
  for (const key of Object.keys(defaults) as (keyof ErpAccessDemo)[]) {
    const value = changes[key];
    if (value === undefined) continue;
    // A value of the wrong type is ignored and the switch keeps its old value: `verified: "yes"`
    // changes nothing.
    if (typeof defaults[key] === "boolean" && typeof value === "boolean") (access[key] as boolean) = value;
    if (typeof defaults[key] === "string" && typeof value === "string") (access[key] as string) = value;
    if (Array.isArray(defaults[key]) && texts(value)) (access[key] as string[]) = [...(value as string[])];
  }
  // A status outside the known set becomes "pending", so an unfamiliar word never leaves the phone
  // trusted.
  if (!STATUSES.has(access.device)) access.device = "pending";
  // A waiting time belongs to the "recovery" status only; without this, a later recovery would
  // show the old time.
  if (access.device !== "recovery") recoverAfter = null;
  return { ...access };
}

// The rule reads `access` at the moment it is called, so a changed switch counts from the next
// request on. Null means no objection.
setErpDeviceRule(() => {
  if (access.device === "trusted") return null;
  return access.device === "unknown" ? "device_unknown" : "device_not_trusted";
});

const pad = (n: number) => String(n).padStart(2, "0");

/** Tomorrow at 09:05 on the phone's clock, written without a zone (read as local time). */
function tomorrowMorning(): string {
  const d = new Date();
  // `setDate` carries over the month's end: 31 January plus one day becomes 1 February.
  d.setDate(d.getDate() + 1);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T09:05:00`;
}

function deviceJson() {
  // The fallback serves a phone put into "recovery" by the switch, where no check has fixed a
  // time. Any other status leaves `recover_after` out of the reply.
  const after = access.device === "recovery" ? (recoverAfter ?? tomorrowMorning()) : null;
  const clientId = access.googleClientId;
  return {
    required: true,
    status: access.device,
    ...(after ? { recover_after: after } : {}),
    wait_hours: 24,
    recovery: {
      available: access.recovery,
      ...(access.recovery ? { hint: "d•••@gmail.com" } : {}),
      channels: access.recoveryChannels,
      ...(clientId ? { google_client_id: clientId } : {}),
    },
    contact_phone: "01700000099",
  };
}

/**
 * Takes the number as an argument so that a reply sent right after a change of number can show the
 * new one.
 */
function verifyJson(phone: string) {
  const clientId = access.googleClientId;
  return {
    required: access.verifyRequired,
    verified: access.verified,
    ...(access.verified && verifiedBy ? { method: verifiedBy.method, hint: verifiedBy.hint } : {}),
    phone,
    phone_ok: access.phoneOk,
    channels: access.verifyChannels,
    ...(clientId ? { google_client_id: clientId } : {}),
    device_ok: access.deviceOk,
    max_accounts: 3,
    contact_phone: "01700000099",
    code_minutes: 5,
    resend_seconds: 60,
  };
}

/**
 * The account's own phones: the demo account's seeded ones; for any other account, the phone it
 * first asks from, trusted as its first.
 */
function phonesOf(user: DemoUser, request: Request): Phone[] {
  let list = phonesBy.get(user.id);
  if (!list) {
    // A missing, blank or over 60 characters long name is replaced by "Android" below; a long one
    // is not cut short.
    const named = request.headers.get("X-Device-Name")?.trim() ?? "";
    list =
      user.id === DEMO_ACCOUNT
        ? seedPhones()
        : [
            {
              id: 1,
              name: named !== "" && named.length <= 60 ? named : "Android",
              status: "trusted",
              current: true,
              via: "first",
              last_seen_at: localIn(0),
            },
          ];
    // Storing the list fixes the phone's name at the first ask; a different header later does not
    // rename it.
    phonesBy.set(user.id, list);
  }
  return list;
}

function phonesJson(phones: Phone[]) {
  return { max_devices: MAX_DEVICES, devices: phones };
}

/** A code check of the demo: one code passes, one has expired, the rest are wrong. */
function codeRefusal(request: Request, code: unknown): Response | null {
  // Null means the code passed, so callers return whatever else comes back. "123456" passes,
  // "000000" gives `code_expired`, and "111111" gives `code_invalid`.
  if (code === CODE_OK) return null;
  if (code === CODE_EXPIRED) {
    return invalid(
      request,
      "This code has expired — ask for a new one.",
      "কোডের মেয়াদ শেষ — নতুন কোড চান।",
      "code_expired",
    );
  }
  return invalid(request, "The code is not correct.", "কোডটি সঠিক নয়।", "code_invalid");
}

/**
 * Keeps the first character and everything from the "@" on.
 */
const maskedEmail = (email: string) => `${email.slice(0, 1)}•••${email.slice(email.indexOf("@"))}`;
/**
 * Keeps three digits at each end: 01700000099 becomes 017•••099.
 */
const maskedPhone = (phone: string) => `${phone.slice(0, 3)}•••${phone.slice(-3)}`;
const validEmail = (v: unknown) => typeof v === "string" && /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(v);

/**
 * English and Bangla wording by refusal code. A code set in `refuseCreate` but not listed here
 * gets a general sentence, and the code itself is still sent.
 */
const CREATE_REFUSALS: Record<string, readonly [string, string]> = {
  verify_required: ["Verify your identity before opening a business.", "ব্যবসা খোলার আগে পরিচয় যাচাই করুন।"],
  phone_invalid: ["Your login number is not a valid mobile number.", "আপনার লগইন নম্বর সঠিক মোবাইল নম্বর নয়।"],
  device_limit: [
    "This phone has reached the limit of accounts for My Business.",
    "এই ফোনে আমার ব্যবসার অ্যাকাউন্টের সীমা পূর্ণ হয়েছে।",
  ],
  device_required: ["This phone could not be identified.", "এই ফোন চেনা যায়নি।"],
};

export const handlers: HttpHandler[] = [
  http.get(api("/erp/device"), ({ request }) => {
    const user = requireUser(request);
    // `requireUser` gives either the user or a ready refusal, which goes back unchanged; each
    // handler here starts this way.
    if (user instanceof Response) return user;
    return ok(deviceJson());
  }),

  http.post(api("/erp/device/recover/check"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (body === null || typeof body.code !== "string") return badBody(request);
    // Recorded before the code is checked, so wrong and expired attempts are recorded too.
    erpPosted("/erp/device/recover/check", body);
    const refused = codeRefusal(request, body.code);
    if (refused) return refused;
    access.device = "recovery";
    // Fixes the time once, so repeated reads of the device show the same moment even after
    // midnight.
    recoverAfter = tomorrowMorning();
    return ok(deviceJson());
  }),

  http.post(api("/erp/device/recover/google"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (body === null || typeof body.id_token !== "string" || body.id_token === "") return badBody(request);
    // The record gets a placeholder instead of the token. The demo asks only that the token is a
    // non-empty string.
    erpPosted("/erp/device/recover/google", { id_token: "(token)" });
    access.device = "recovery";
    recoverAfter = tomorrowMorning();
    return ok(deviceJson());
  }),

  http.get(api("/erp/devices"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // The list of phones is open only to a trusted phone; one that is waiting gets a 403 with its
    // status code.
    if (access.device !== "trusted") return deviceRefusal(request);
    return ok(phonesJson(phonesOf(user, request)));
  }),

  http.post(api("/erp/devices/:id/:action"), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (access.device !== "trusted") return deviceRefusal(request);
    const id = positiveId(params.id);
    const action = String(params.action);
    erpPosted(`/erp/devices/${String(params.id)}/${action}`, null);
    // Only the account's own phones: another account's phone is not found.
    let phones = phonesOf(user, request);
    const phone = phones.find((p) => p.id === id);
    if (!phone || phone.current) {
      return fail(404, say(request, "Phone not found.", "ফোনটি পাওয়া যায়নি।"), "not_found");
    }
    if (action === "approve") {
      // Changes the record inside the stored list. The undefined `last_seen_at` drops out of the
      // JSON reply, as the new phone has not been seen yet.
      Object.assign(phone, { status: "trusted", via: "device", last_seen_at: undefined });
      const trusted = phones.filter((p) => p.status === "trusted");
      // Over the limit, the least used phone other than this one and the new one goes.
      if (trusted.length > MAX_DEVICES) {
        // Picks by list order. With the seeds, approving phone 2 makes two trusted phones and
        // nobody goes; approving phone 3 makes three, so phone 2 is dropped and 1 and 3 stay.
        const gone = trusted.find((p) => !p.current && p !== phone);
        if (gone) phones = phones.filter((p) => p !== gone);
      }
    } else if (action === "reject" || action === "remove") {
      phones = phones.filter((p) => p !== phone);
    } else {
      return badBody(request);
    }
    // Filtering builds a new array, so it must be put back into the map or the removal would be
    // lost on the next read.
    phonesBy.set(user.id, phones);
    return ok(phonesJson(phones));
  }),

  http.get(api("/erp/verify"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(verifyJson(user.phone));
  }),

  http.post(api("/erp/verify/send"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (body === null || (body.channel !== "email" && body.channel !== "sms")) return badBody(request);
    erpPosted("/erp/verify/send", body);
    // Only the email channel needs an address in the body; an SMS goes to the login number.
    if (body.channel === "email" && !validEmail(body.email)) {
      return invalid(request, "Enter a valid email address.", "সঠিক ইমেইল ঠিকানা লিখুন।", "email_invalid");
    }
    const hint = body.channel === "email" ? maskedEmail(text(body.email)) : maskedPhone(user.phone);
    // The seconds match `code_minutes: 5` and `resend_seconds: 60` in `verifyJson`; change them
    // together.
    return ok({ hint, expires_in: 300, resend_in: 60 });
  }),

  http.post(api("/erp/verify/check"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (body === null || typeof body.code !== "string") return badBody(request);
    erpPosted("/erp/verify/check", body);
    const refused = codeRefusal(request, body.code);
    if (refused) return refused;
    access.verified = true;
    // Any channel other than "sms", a missing one included, is taken as email.
    verifiedBy =
      body.channel === "sms"
        ? { method: "sms", hint: maskedPhone(user.phone) }
        : { method: "email", hint: maskedEmail(text(body.email)) };
    return ok(verifyJson(user.phone));
  }),

  http.post(api("/erp/verify/google"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (body === null || typeof body.id_token !== "string" || body.id_token === "") return badBody(request);
    erpPosted("/erp/verify/google", { id_token: "(token)", device_id: body.device_id });
    access.verified = true;
    verifiedBy = { method: "google", hint: "d•••@gmail.com" };
    return ok(verifyJson(user.phone));
  }),

  http.post(api("/erp/verify/phone"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (body === null || typeof body.pin !== "string") return badBody(request);
    // The PIN is the user's secret: the log keeps only that one was sent.
    erpPosted("/erp/verify/phone", { phone: body.phone, pin: body.pin === "" ? "" : "(pin)" });
    // The PIN comes before the number, so a wrong PIN is the error shown even when the number is
    // invalid as well.
    if (!(await checkPin(user, body.pin))) {
      return invalid(request, "The PIN is incorrect.", "PIN ভুল হয়েছে।", "invalid_pin");
    }
    const phone = normalizePhone(body.phone);
    if (phone === null) {
      return invalid(request, "Enter a valid mobile number.", "সঠিক মোবাইল নম্বর দিন।", "phone_invalid");
    }
    updateUser(user.id, { phone });
    access.phoneOk = true;
    // Replies with the number just saved, since `user` was read before the update.
    return ok(verifyJson(phone));
  }),

  http.post(api("/erp/businesses"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (body === null) return badBody(request);
    erpPosted("/erp/businesses", body);
    // Tested before the one-time refusal, so an attempt made while openings are switched off does
    // not use that refusal up.
    if (!erpCanOpen()) {
      return fail(
        403,
        say(request, "Opening a new business is switched off for now.", "এখন নতুন ব্যবসা খোলা বন্ধ আছে।"),
        "forbidden",
      );
    }
    const refusal = access.refuseCreate;
    if (refusal !== "") {
      // Cleared before replying, so it hits one attempt only. "device_limit" also turns `deviceOk`
      // off, so a retry is then refused with "verify_required" while verification is demanded.
      access.refuseCreate = "";
      if (refusal === "device_limit") access.deviceOk = false;
      const [en, bn] = CREATE_REFUSALS[refusal] ?? ["The business could not be opened.", "ব্যবসা খোলা যায়নি।"];
      return fail(422, say(request, en, bn), refusal);
    }
    // All three conditions must hold, and they share one refusal code. With `verifyRequired` off,
    // none of them is looked at.
    if (access.verifyRequired && !(access.verified && access.phoneOk && access.deviceOk)) {
      const [en, bn] = CREATE_REFUSALS.verify_required;
      return fail(422, say(request, en, bn), "verify_required");
    }
    const name = typeof body.name === "string" ? body.name.trim() : "";
    // Consent must be the boolean true; the text "true" is refused. The name is measured after
    // trimming.
    if (name.length < 2 || body.consent !== true || typeof body.device_id !== "string")
      return badBody(request);
    // The number is optional: left out it becomes "", while null means one was given but could not
    // be read.
    const phone = body.phone === undefined ? "" : normalizePhone(body.phone);
    if (phone === null) {
      return invalid(request, "Enter a valid mobile number.", "সঠিক মোবাইল নম্বর দিন।", "phone_invalid");
    }
    const address = typeof body.address === "string" ? body.address : "";
    const business = {
      id: nextBusinessId++,
      name: { bn: name, en: name },
      type: typeof body.type === "string" ? body.type : "general",
      role: "owner",
      isOwner: true,
      permissions: [],
      mode: { allowed: true, forced: false, on: false },
      phone,
      address: { bn: address, en: address },
    };
    // The business is added under the account before the reply is built from the same record.
    addErpBusiness(user.id, user.phone, business);
    return ok(erpBusinessDetailJson(business, user, languageOf(request)));
  }),
];

function deviceRefusal(request: Request): Response {
  return fail(
    403,
    say(
      request,
      "This phone is not approved for your business yet.",
      "এই ফোনটি এখনো আপনার ব্যবসার জন্য অনুমোদিত নয়।",
    ),
    access.device === "unknown" ? "device_unknown" : "device_not_trusted",
  );
}
