/*
 * Simulates the signed-in account's routes in memory: profile, avatar, PIN change, phone sessions
 * and account deletion. Handlers first pass the request through requireUser and send its result
 * straight back when that is a Response. Name, phone, PIN and real sessions are kept by ../auth,
 * while this module holds the remaining profile fields in extras and the made-up phones in
 * seededOthers, both by user id. The session list joins those phones with the real ones, so
 * sign-out code has to deal with both sources. Reset seeds the maps; extras and seededOthers are
 * also persisted, the session ids are not.
 */
import { type HttpHandler, http } from "msw";
import {
  bearerToken,
  checkPin,
  type DemoUser,
  displayName,
  requireUser,
  revokeToken,
  sessionsOf,
  setPin,
  updateUser,
} from "../auth";
import { api, badBody, fail, invalid, ok, readBody, say } from "../http";
import { onReset, persist } from "../state";

/** What the account's profile holds beside its name and phone. */
interface ProfileExtra {
  email: string;
  gender: string;
  birth_date: string;
  bio: string;
  avatar_url: string | null;
  show_name_publicly: boolean;
  joined_at: string;
}

/**
 * Keyed by user id. Reset assigns a new Map, so read this variable afresh instead of keeping a
 * reference to the Map.
 */
let extras = new Map<number, ProfileExtra>();
/** Stable ids of the signed-in phones, by token. */
let sessionIds = new Map<string, number>();
/**
 * Goes up by one for each token first seen and back to 1 on reset, so a revoked phone's id is not
 * given to another phone in between.
 */
let nextSessionId = 1;

/**
 * Builds a new object on each call: extraOf hands out the stored object for writing, so a shared
 * default would carry one user's edits into another's profile.
 */
const fresh = (): ProfileExtra => ({
  email: "",
  gender: "",
  birth_date: "",
  bio: "",
  avatar_url: null,
  show_name_publicly: true,
  joined_at: new Date().toISOString(),
});

onReset(() => {
  extras = new Map([
    [
      1,
      {
        ...fresh(),
        email: "demo@tavrin.example",
        bio: "রক্তদাতা, ঘুরতে ভালোবাসি",
        joined_at: "2025-02-10T09:00:00+06:00",
      },
    ],
  ]);
  // The ids and their counter restart together. Restarting the counter alone would give a new
  // token an id that an older one still holds.
  sessionIds = new Map();
  nextSessionId = 1;
});

/** Seeded phones without a token of their own; ids 1000 and up. */
interface SeededPhone {
  id: number;
  device: string;
  last_active_at: string | null;
}

/** The demo account is also signed in on two other phones, so there is something to sign out. */
let seededOthers = new Map<number, SeededPhone[]>();
onReset(() => {
  seededOthers = new Map([
    [
      1,
      [
        { id: 1000, device: "Samsung Galaxy A15", last_active_at: "2026-12-20T21:40:00+06:00" },
        { id: 1001, device: "Xiaomi Redmi Note 13", last_active_at: null },
      ],
    ],
  ]);
});

// Both maps are saved as arrays of [user id, value] pairs. The saved value comes back untyped, so
// the shape of the pairs is checked before use, and a pair that fails is skipped.
persist(
  "profiles",
  () => ({ extras: [...extras], seededOthers: [...seededOthers] }),
  (value) => {
    const v = value as { extras?: unknown; seededOthers?: unknown } | null;
    if (Array.isArray(v?.extras)) {
      for (const entry of v.extras) {
        if (Array.isArray(entry) && Number.isInteger(entry[0]) && typeof entry[1] === "object" && entry[1]) {
          // Saved fields go over the defaults, so a profile saved without a bio still gets an
          // empty one. Entries are added to the current map, not swapped for it.
          extras.set(entry[0], { ...fresh(), ...(entry[1] as ProfileExtra) });
        }
      }
    }
    if (Array.isArray(v?.seededOthers)) {
      // Unlike extras, this map is replaced whole: an account absent from the saved pairs ends up
      // with no seeded phones.
      seededOthers = new Map(
        v.seededOthers.filter(
          (e): e is [number, SeededPhone[]] =>
            Array.isArray(e) && Number.isInteger(e[0]) && Array.isArray(e[1]),
        ),
      );
    }
  },
);

/**
 * Returns the live stored object, creating a default one on first use. Handlers rely on this:
 * writing to the result is what changes the profile.
 */
function extraOf(userId: number): ProfileExtra {
  let extra = extras.get(userId);
  if (!extra) {
    extra = fresh();
    extras.set(userId, extra);
  }
  return extra;
}

/** What is still missing from a profile; each of the five parts counts for a fifth. */
function missingOf(user: DemoUser, extra: ProfileExtra): string[] {
  const missing: string[] = [];
  if (user.name.en.trim() === "") missing.push("full_name");
  if (!extra.avatar_url) missing.push("photo");
  if (extra.email === "") missing.push("email");
  if (extra.birth_date === "") missing.push("birth_date");
  if (extra.bio === "") missing.push("bio");
  return missing;
}

/**
 * Builds the reply shared by the profile and avatar routes. The seeded extras of account 1 have an
 * email and a bio but no photo or birth date, so with a name set two parts are missing and
 * completeness is (5 - 2) * 20 = 60. An empty birth date is sent as null.
 */
function profileJson(user: DemoUser, request: Request) {
  const extra = extraOf(user.id);
  const missing = missingOf(user, extra);
  return {
    id: user.id,
    full_name: displayName(user, request),
    phone: user.phone,
    email: extra.email,
    gender: extra.gender,
    birth_date: extra.birth_date || null,
    bio: extra.bio,
    avatar_url: extra.avatar_url,
    joined_at: extra.joined_at,
    completeness: (5 - missing.length) * 20,
    missing,
    is_trusted: false,
    show_name_publicly: extra.show_name_publicly,
  };
}

/**
 * Gives a token the same id on each call until reset, so the client can name a phone without being
 * shown its token.
 */
function sessionIdOf(token: string): number {
  let id = sessionIds.get(token);
  if (id === undefined) {
    id = nextSessionId++;
    sessionIds.set(token, id);
  }
  return id;
}

/**
 * Listing is what gives a real session its id, through sessionIdOf. The logout route looks ids up
 * without creating them, so a phone must have been listed before it can be signed out by id.
 */
function sessionList(user: DemoUser, request: Request) {
  const current = bearerToken(request);
  const real = sessionsOf(user.id).map((s) => ({
    id: sessionIdOf(s.token),
    device: s.deviceInfo || say(request, "Phone", "ফোন"),
    login_at: new Date(s.createdAt).toISOString(),
    last_active_at: new Date(s.lastSeenAt).toISOString(),
    current: s.token === current,
  }));
  const seeded = (seededOthers.get(user.id) ?? []).map((p) => ({
    ...p,
    login_at: "2026-11-02T10:15:00+06:00",
    current: false,
  }));
  return [...real, ...seeded];
}

/** Signs out every phone of the account but the one asking; how many went. */
function logoutOthers(user: DemoUser, request: Request): number {
  const current = bearerToken(request);
  let count = 0;
  for (const s of sessionsOf(user.id)) {
    if (s.token === current) continue;
    revokeToken(s.token);
    count++;
  }
  // The seeded phones have no token to revoke, so they are counted and then dropped. The count
  // must come before the delete: one other real phone plus the two seeded ones gives 3, and a
  // second call gives 0.
  count += seededOthers.get(user.id)?.length ?? 0;
  seededOthers.delete(user.id);
  return count;
}

const DATE = /^\d{4}-\d\d-\d\d$/;
const GENDERS = ["", "male", "female", "other"];

/** A picture small enough to keep becomes a data URL; a large one is replaced by a drawn stand-in. */
async function avatarUrlOf(file: Blob): Promise<string> {
  // The limit applies to the raw bytes; base64 adds a third, so 150,000 bytes become 200,000
  // characters. A file whose type is not an image gets the drawn picture too.
  if (file.size <= 150_000 && file.type.startsWith("image/")) {
    const bytes = new Uint8Array(await file.arrayBuffer());
    let binary = "";
    // btoa takes a string whose characters are at most 255, so each byte becomes one character.
    for (const b of bytes) binary += String.fromCharCode(b);
    return `data:${file.type};base64,${btoa(binary)}`;
  }
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#0E8A5F"/><circle cx="48" cy="38" r="18" fill="#fff"/><rect x="18" y="62" width="60" height="30" rx="15" fill="#fff"/></svg>';
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

const pinRule = /^\d{4}$/;

export const handlers: HttpHandler[] = [
  http.get(api("/me/profile"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(profileJson(user, request));
  }),

  http.post(api("/me/profile"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (!body) return badBody(request);
    // A field that is absent or not a string counts as empty, here and below. The form must
    // therefore send the whole profile: leaving out the email clears it.
    const fullName = typeof body.full_name === "string" ? body.full_name.trim() : "";
    if (fullName.length < 2) {
      return invalid(request, "Please enter your full name.", "পুরো নাম লিখুন।", "name_required");
    }
    const email = typeof body.email === "string" ? body.email.trim() : "";
    if (email !== "" && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return invalid(request, "The email address is not valid.", "ইমেইল ঠিক নেই।", "invalid_email");
    }
    const gender = typeof body.gender === "string" ? body.gender : "";
    if (!GENDERS.includes(gender)) {
      return invalid(request, "Choose a gender from the list.", "তালিকা থেকে লিঙ্গ বাছুন।", "invalid_gender");
    }
    const birth = typeof body.birth_date === "string" ? body.birth_date : "";
    if (birth !== "" && !DATE.test(birth)) {
      return invalid(request, "The date of birth is not valid.", "জন্মতারিখ ঠিক নেই।", "invalid_date");
    }
    const bio = typeof body.bio === "string" ? body.bio.trim() : "";
    // Spreading counts code points, not UTF-16 units, so an emoji stored as a surrogate pair
    // counts once. Bengali vowel signs count separately.
    if ([...bio].length > 200) {
      return invalid(request, "About you can be at most 200 letters.", "নিজের সম্পর্কে সর্বোচ্চ ২০০ অক্ষর।");
    }
    // Nothing is written until the checks above have passed, so a refused form leaves the profile
    // as it was. The one submitted name is stored for both languages.
    updateUser(user.id, { name: { en: fullName, bn: fullName } });
    Object.assign(extraOf(user.id), {
      email,
      gender,
      birth_date: birth,
      bio,
      show_name_publicly: body.show_name_publicly !== false,
    });
    return ok(profileJson(user, request));
  }),

  http.post(api("/me/avatar"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    let file: FormDataEntryValue | null = null;
    try {
      // Parsing throws when the body is not form data; that ends in the same image_required reply
      // as a missing image.
      file = (await request.formData()).get("image");
    } catch {
      file = null;
    }
    // A plain text field named image arrives as a string and a missing one as null, so both are
    // refused here.
    if (typeof file !== "object" || file === null || typeof file.arrayBuffer !== "function") {
      return invalid(request, "Choose a photo to upload.", "আপলোডের জন্য একটি ছবি বাছুন।", "image_required");
    }
    extraOf(user.id).avatar_url = await avatarUrlOf(file);
    return ok(profileJson(user, request));
  }),

  http.post(api("/me/avatar/remove"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    extraOf(user.id).avatar_url = null;
    return ok(profileJson(user, request));
  }),

  http.post(api("/me/change-pin"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (!body) return badBody(request);
    const current = typeof body.current_pin === "string" ? body.current_pin : "";
    const next = typeof body.new_pin === "string" ? body.new_pin : "";
    // The current PIN is checked first, so a wrong one is reported before any problem with the new
    // PIN.
    if (!(await checkPin(user, current))) {
      return invalid(request, "The current PIN is incorrect.", "বর্তমান PIN ভুল।", "invalid_pin");
    }
    if (!pinRule.test(next)) {
      return invalid(request, "The new PIN must be 4 digits.", "নতুন PIN ৪ সংখ্যার হতে হবে।", "invalid_pin");
    }
    if (body.new_pin_confirm !== next) {
      return invalid(request, "The new PINs do not match.", "নতুন PIN মিলছে না।", "pin_mismatch");
    }
    await setPin(user.id, next);
    // A new PIN also signs out the other phones; the one that made the change stays signed in.
    const loggedOut = logoutOthers(user, request);
    return ok(null, { logged_out: loggedOut });
  }),

  http.get(api("/me/sessions"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(sessionList(user, request));
  }),

  http.post(api("/me/sessions/logout-others"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(null, { logged_out: logoutOthers(user, request) });
  }),

  http.post(api("/me/sessions/:id/logout"), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const id = Number(params.id);
    const current = bearerToken(request);
    const seeded = seededOthers.get(user.id) ?? [];
    // Seeded ids start at 1000 and real ones at 1, so the seeded list can be tried first. With
    // 1000 the demo account keeps just 1001.
    if (seeded.some((p) => p.id === id)) {
      seededOthers.set(
        user.id,
        seeded.filter((p) => p.id !== id),
      );
      return ok();
    }
    // An id that is not a number becomes NaN, which equals nothing, so it ends in the 404 below.
    const session = sessionsOf(user.id).find((s) => sessionIds.get(s.token) === id);
    if (!session)
      return fail(404, say(request, "That phone is not signed in.", "এই ফোনে লগইন নেই।"), "not_found");
    if (session.token === current) {
      return invalid(
        request,
        "Use Log out to sign out of this phone.",
        "এই ফোন থেকে বের হতে লগআউট ব্যবহার করুন।",
      );
    }
    revokeToken(session.token);
    return ok();
  }),

  http.post(api("/me/delete-account"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (!body) return badBody(request);
    const pin = typeof body.pin === "string" ? body.pin : "";
    if (!(await checkPin(user, pin))) {
      return invalid(request, "The PIN is incorrect.", "PIN ভুল হয়েছে।", "invalid_pin");
    }
    // The account can no longer sign in: its phone is freed and its PIN replaced by one nobody knows.
    for (const s of sessionsOf(user.id)) revokeToken(s.token);
    seededOthers.delete(user.id);
    extras.delete(user.id);
    // The account record stays under its id with a placeholder phone: user 7 becomes deleted-7,
    // which differs for each account.
    updateUser(user.id, { phone: `deleted-${user.id}` });
    await setPin(user.id, crypto.randomUUID());
    return ok();
  }),
];
