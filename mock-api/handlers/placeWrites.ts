/*
 * Handles what users write about places, and the form data and own-place list that go with it. A
 * photo is uploaded first and gets an id tied to its uploader; a later place request names such
 * ids, and photosOf checks them. checkPlace turns a sent body into row fields and keeps the body
 * itself as payload, from which mineJson refills the form. The count for today limits new places,
 * while the trusted set decides between "approved" and "pending". A reset empties this state and
 * saves the demo account's own places again.
 */
import { type HttpHandler, HttpResponse, http } from "msw";
import { type DemoUser, requireUser } from "../auth";
import { seedDistricts, seedThanas, seedUnions } from "../data/locations";
import {
  type Both,
  blankPlace,
  findPlace,
  placeTable,
  type SeedAlbum,
  type SeedTravelPlace,
  savePlace,
  seedPlaceTypes,
} from "../data/places";
import { api, badBody, fail, imagePart, invalid, languageOf, ok, readBody, say } from "../http";
import { onReset, persist } from "../state";
import { placeJson } from "./places";

type Lang = "bn" | "en";

/** New places a user may add per day. */
export const PLACE_DAILY_LIMIT = 5;
/** What the demo account has already added today when the demo starts. */
const EARLIER_TODAY = 3;
const DEMO_USER_ID = 1;

// Uploaded photos by id, with their uploader: a place takes only its writer's uploads.
const uploads = new Map<number, number>();
/**
 * Moves in steps of two: after a reset the first photo is 8002 and its thumbnail 8003.
 */
let nextMediaId = 8000;
const addedToday = new Map<string, number>();
/**
 * Users whose entries are approved at once. Only the demo control below adds to it.
 */
const trusted = new Set<number>();
// Photos added to a place that wait for review, by place id.
const waitingPhotos = new Map<number, { album: string; id: number }[]>();

/**
 * The day is part of the key, so a count lapses at local midnight without being cleared.
 */
const dayKey = (userId: number) => `${userId}:${new Date().toDateString()}`;
/**
 * A missing entry means 0 for others but 3 for the demo account, which therefore starts each day
 * with 2 of its 5 places left.
 */
const usedToday = (userId: number) =>
  addedToday.get(dayKey(userId)) ?? (userId === DEMO_USER_ID ? EARLIER_TODAY : 0);
const remainingFor = (userId: number) => Math.max(0, PLACE_DAILY_LIMIT - usedToday(userId));

/**
 * The form sends a text once, so the same words stand for both languages.
 */
const both = (t: string): Both => ({ bn: t, en: t });
const str = (v: unknown) => (typeof v === "string" ? v.trim() : "");
/**
 * Ids must come as numbers: 3 passes, while "3", 0, -1 and 2.5 give null.
 */
const wholeId = (v: unknown) => (typeof v === "number" && Number.isInteger(v) && v > 0 ? v : null);
/**
 * Never refuses: 90.7 becomes 90, and -5, NaN or the string "90" becomes 0. Where a missing value
 * must differ from 0, the caller has to test for it first.
 */
const whole = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : 0);
/**
 * Drops entries that are not plain objects and turns a non-array into an empty list, so callers
 * can read keys without further checks.
 */
const objects = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v)
    ? v.filter((x): x is Record<string, unknown> => typeof x === "object" && x !== null && !Array.isArray(x))
    : [];

/**
 * Each entry is key, English label, Bangla label; formJson takes them apart by position, so the
 * order matters.
 */
const MODES: readonly [string, string, string][] = [
  ["bus", "Bus", "বাস"],
  ["train", "Train", "ট্রেন"],
  ["launch", "Launch", "লঞ্চ"],
  ["boat", "Boat", "নৌকা"],
  ["cng", "CNG", "সিএনজি"],
  ["easybike", "Easy-bike", "ইজিবাইক"],
  ["rickshaw", "Rickshaw", "রিকশা"],
  ["van", "Van", "ভ্যান"],
  ["bike", "Motorbike", "মোটরসাইকেল"],
  ["car", "Car", "গাড়ি"],
  ["walk", "Walk", "হেঁটে"],
];
const TIP_TYPES: readonly [string, string, string][] = [
  ["tip", "Tip", "টিপস"],
  ["do", "To do", "করণীয়"],
  ["bring", "Bring", "সাথে নিন"],
  ["warning", "Caution", "সতর্কতা"],
];
const ALBUMS: Record<Lang, string[]> = {
  en: ["Nature", "Food", "Getting there"],
  bn: ["প্রকৃতি", "খাবার", "যাতায়াত"],
};

/** The user's own places in every review state, for "My places". */
const ownSeed: {
  id: number;
  status: string;
  name: Both;
  typeId: number;
  districtId: number;
  thanaId: number;
}[] = [
  {
    id: 901,
    status: "rejected",
    name: { bn: "ভুল ঠিকানার ঝর্ণা", en: "Misplaced falls" },
    typeId: 3,
    districtId: 3,
    thanaId: 301,
  },
  {
    id: 902,
    status: "pending",
    name: { bn: "বিলের ধারে সূর্যাস্ত", en: "Sunset by the beel" },
    typeId: 6,
    districtId: 1,
    thanaId: 102,
  },
  {
    id: 903,
    status: "on_hold",
    name: { bn: "পুরনো জমিদার বাড়ি", en: "Old zamindar house" },
    typeId: 4,
    districtId: 5,
    thanaId: 501,
  },
];
/** A public place of the seed that the demo account added. */
const OWN_PUBLIC_ID = 34;

/**
 * Has the shape of a request body, not of a stored row, because mineJson treats a seeded payload
 * and a sent one alike. The name can be English only, as mineJson replaces it with the one in the
 * request's language.
 */
function ownPayload(
  name: Both,
  typeId: number,
  districtId: number,
  thanaId: number,
): Record<string, unknown> {
  return {
    name: name.en,
    type_id: typeId,
    summary: "",
    description: "",
    district_id: districtId,
    thana_id: thanaId,
    union_id: null,
    address: "",
    latitude: null,
    longitude: null,
    open_hours: "",
    entry_fee_amount: 20,
    best_time: "",
    duration: "",
    family_friendly: true,
    phone: "",
    routes: [
      {
        from: "Dhaka",
        note: "",
        steps: [{ mode: "bus", from: "", to: "Manikganj", duration_min: 90, fare: 120, note: "" }],
      },
    ],
    costs: [{ label: "Boat", amount: 200 }],
    tips: [{ type: "warning", text: "Slippery after rain" }],
  };
}

// The uploads outlive a reload, as a server's do: a kept draft sends their ids again.
persist(
  "place_uploads",
  () => ({ next: nextMediaId, uploads: [...uploads] }),
  (value) => {
    // The stored value can have any shape, so it is checked before use; a bad list or counter
    // leaves the state untouched.
    const kept = value as { next?: unknown; uploads?: unknown } | null;
    if (!Array.isArray(kept?.uploads) || !Number.isSafeInteger(kept.next)) return;
    for (const entry of kept.uploads) {
      // A malformed pair is skipped by itself and the others are still restored.
      if (Array.isArray(entry) && Number.isSafeInteger(entry[0]) && Number.isSafeInteger(entry[1])) {
        uploads.set(entry[0], entry[1]);
      }
    }
    // Taking the larger number keeps the counter from going back, which would hand out an id that
    // is already in use.
    nextMediaId = Math.max(nextMediaId, kept.next as number);
  },
);

/** How many of the next form requests are refused with no message. */
export const placeFormRefusals = { left: 0 };

// The uploads are forgotten as well, so photo ids handed out before a reset are refused
// afterwards.
onReset(() => {
  placeFormRefusals.left = 0;
  uploads.clear();
  nextMediaId = 8000;
  addedToday.clear();
  trusted.clear();
  waitingPhotos.clear();
  const own = findPlace(OWN_PUBLIC_ID);
  if (own) {
    // Spreading the found row keeps its texts, albums and counters. District 1 and thana 102 go
    // into the payload only; the row's own area stays.
    savePlace({
      ...own,
      ownerId: DEMO_USER_ID,
      status: "approved",
      payload: ownPayload(own.name, own.typeId ?? 6, 1, 102),
    });
  }
  // blankPlace fills the fields these short seeds leave out. The area is resolved from the ids
  // here, while the payload carries the bare ids for the form.
  for (const s of ownSeed) {
    savePlace({
      ...blankPlace(),
      id: s.id,
      name: s.name,
      typeId: s.typeId,
      area: areaOf(s.districtId, s.thanaId, null),
      summary: both(""),
      status: s.status,
      ownerId: DEMO_USER_ID,
      payload: ownPayload(s.name, s.typeId, s.districtId, s.thanaId),
    });
  }
});

/**
 * The ids are kept even when no name is found. An unknown district gets empty names, because that
 * field is always filled, while an unknown thana or union stays undefined; placeJson sends null
 * for either.
 */
function areaOf(districtId: number | null, thanaId: number | null, unionId: number | null) {
  const name = (list: readonly { id: number; en: string; bn: string }[], id: number | null) => {
    const row = list.find((p) => p.id === id);
    return row ? { bn: row.bn, en: row.en } : undefined;
  };
  return {
    district: name(seedDistricts, districtId) ?? both(""),
    thana: name(seedThanas, thanaId),
    union: name(seedUnions, unionId),
    districtId: districtId ?? undefined,
    thanaId: thanaId ?? undefined,
    unionId: unionId ?? undefined,
  };
}

/**
 * Worked out for each request, since remaining places and trust can change between two openings of
 * the form.
 */
function accessJson(user: DemoUser) {
  const remaining = remainingFor(user.id);
  return {
    is_trusted: trusted.has(user.id),
    daily_limit: PLACE_DAILY_LIMIT,
    remaining_today: remaining,
    allowed: remaining > 0,
  };
}

function formJson(lang: Lang, user: DemoUser) {
  return {
    types: seedPlaceTypes.map((t) => ({ id: t.id, name: t.name[lang], icon: t.icon, color: t.color })),
    modes: MODES.map(([key, en, bn]) => ({ key, label: lang === "en" ? en : bn })),
    tip_types: TIP_TYPES.map(([key, en, bn]) => ({ key, label: lang === "en" ? en : bn })),
    album_suggestions: ALBUMS[lang],
    max_photos: 30,
    access: accessJson(user),
  };
}

/** The sent photos as album additions; null when one is not the writer's upload. */
function photosOf(body: Record<string, unknown>, userId: number): { album: string; id: number }[] | null {
  const out: { album: string; id: number }[] = [];
  // A missing list gives an empty result, not null, so a place can be sent without photos.
  for (const p of objects(body.photos)) {
    const id = wholeId(p.media_id);
    // An unknown id has no uploader and fails the same comparison as another user's photo. One
    // such id refuses the whole list.
    if (id === null || uploads.get(id) !== userId) return null;
    out.push({ album: str(p.album), id });
  }
  return out;
}

/**
 * The albums and their photo lists are copied before anything is pushed, so the stored row does
 * not change until the caller saves the result.
 */
function addToAlbums(albums: SeedAlbum[], photos: { album: string; id: number }[]): SeedAlbum[] {
  const next = albums.map((a) => ({ ...a, photos: [...a.photos] }));
  for (const p of photos) {
    // A name matches in either language, so "Food" and "খাবার" reach the same album if it carries
    // both. The unnamed album takes only photos sent without a name.
    let album = next.find((a) =>
      a.name === "" ? p.album === "" : a.name.en === p.album || a.name.bn === p.album,
    );
    if (!album) {
      album = { name: p.album === "" ? "" : both(p.album), photos: [] };
      // Pushed into the list being searched, so the next photo with this name finds the album
      // instead of making a second one.
      next.push(album);
    }
    // The shade picks one of the five strengths placePicture draws with: 8002 gives 2, 8004 gives
    // 4, 8006 gives 1.
    album.photos.push({ id: p.id, shade: p.id % 5 });
  }
  return next;
}

/**
 * "fields" goes into the row; "kept" is the body as sent, stored as payload to refill the form.
 */
type Checked = { fields: Omit<SeedTravelPlace, "id">; kept: Record<string, unknown> };

/** The sent place, checked; a refusal in the request's language otherwise. */
function checkPlace(request: Request, body: Record<string, unknown>): Checked | Response {
  const name = str(body.name);
  // Counted after trimming, so two letters and a space are still too short.
  if (name.length < 3)
    return invalid(request, "Write the name of the place", "স্থানের নাম লিখুন", "invalid_name");
  const typeId = wholeId(body.type_id);
  if (typeId === null || !seedPlaceTypes.some((t) => t.id === typeId)) {
    return invalid(request, "Choose the type of place", "স্থানের ধরন বাছাই করুন", "invalid_type");
  }
  const districtId = wholeId(body.district_id);
  const thanaId = wholeId(body.thana_id);
  if (districtId === null || thanaId === null) {
    return invalid(request, "Choose the district and thana", "জেলা ও থানা বাছাই করুন", "invalid_area");
  }
  // A pin needs both numbers; with only one of them the place is stored without a position.
  const lat = typeof body.latitude === "number" ? body.latitude : null;
  const lng = typeof body.longitude === "number" ? body.longitude : null;
  // Null means no fee was given, 0 means free. Calling whole directly would turn a missing fee
  // into 0 and mark the place as free.
  const fee = typeof body.entry_fee_amount === "number" ? whole(body.entry_fee_amount) : null;
  // Route ids count from 1 within the place. Totals are summed from the cleaned steps, not read
  // from the body: steps of 90 and 30 minutes give 120.
  const routes = objects(body.routes).map((r, i) => {
    const steps = objects(r.steps).map((s) => ({
      mode: str(s.mode) || "bus",
      from: both(str(s.from)),
      to: both(str(s.to)),
      minutes: whole(s.duration_min),
      fare: whole(s.fare),
      note: both(str(s.note)),
    }));
    return {
      id: i + 1,
      from: both(str(r.from)),
      note: both(str(r.note)),
      steps,
      totalMinutes: steps.reduce((n, s) => n + s.minutes, 0),
      totalFare: steps.reduce((n, s) => n + s.fare, 0),
    };
  });
  const costs = objects(body.costs).map((c) => ({ label: both(str(c.label)), amount: whole(c.amount) }));
  const tips = objects(body.tips).map((t) => ({ type: str(t.type) || "tip", text: both(str(t.text)) }));
  // Blank texts become null here, which pick in the places handlers sends as an empty string.
  const optional = (v: unknown) => (str(v) === "" ? null : both(str(v)));
  // Photos are left out because mineJson lists them from the albums, and consent belongs to the
  // single request that sent it.
  const { photos: _photos, consent: _consent, ...kept } = body;
  // blankPlace comes first and supplies what the form does not send, such as albums and counters.
  // An edit must therefore put the stored ones back after spreading these fields.
  return {
    kept,
    fields: {
      ...blankPlace(),
      name: both(name),
      typeId,
      area: areaOf(districtId, thanaId, wholeId(body.union_id)),
      address: both(str(body.address)),
      pin: lat !== null && lng !== null ? [lat, lng] : null,
      summary: both(str(body.summary)),
      description: both(str(body.description)),
      openHours: optional(body.open_hours),
      entryFee: fee !== null && fee > 0 ? both(`৳${fee}`) : null,
      isFree: fee === 0,
      familyFriendly: body.family_friendly !== false,
      costTotal: costs.reduce((n, c) => n + c.amount, 0),
      bestTime: optional(body.best_time),
      duration: optional(body.duration),
      phone: str(body.phone),
      routes,
      costs,
      tips,
    },
  };
}

/** The entry of "/places/mine": the place, its state and what refills the form. */
function mineJson(p: SeedTravelPlace, lang: Lang): Record<string, unknown> {
  // A place without a payload still gets a full entry, with an empty list of routes.
  const kept = p.payload ?? {};
  const routes = objects(kept.routes).map((r) => ({
    ...r,
    // The server names step times "minutes" here.
    steps: objects(r.steps).map(({ duration_min, ...s }) => ({ ...s, minutes: duration_min })),
  }));
  // The order of the spreads matters: the sent values replace those of placeJson, and the name,
  // routes, status and photos below replace both.
  return {
    ...placeJson(p, lang),
    ...kept,
    name: p.name[lang],
    routes,
    status: p.status ?? "approved",
    photos: p.albums.flatMap((a) =>
      a.photos.map((ph) => ({ media_id: ph.id, album: a.name === "" ? "" : a.name[lang] })),
    ),
  };
}

const limitText = (request: Request) =>
  say(request, "Today's limit is reached. Please try again tomorrow.", "আজকের সীমা শেষ। আগামীকাল আবার চেষ্টা করুন।");

const badPhotos = (request: Request) =>
  invalid(request, "A photo was not uploaded by you.", "একটি ছবি আপনার আপলোড করা নয়।", "invalid_photo");

export const handlers: HttpHandler[] = [
  http.get(api("/places/form"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Stands after the sign-in check, so a request without a user does not use up a refusal. Each
    // refused request lowers the count by one.
    if (placeFormRefusals.left > 0) {
      placeFormRefusals.left--;
      return HttpResponse.json({ success: false });
    }
    return ok(formJson(languageOf(request), user));
  }),

  http.get(api("/places/mine"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const lang = languageOf(request);
    // Filters by owner alone, so pending, rejected and held places are listed too.
    return ok(placeTable.rows.filter((p) => p.ownerId === user.id).map((p) => mineJson(p, lang)));
  }),

  http.post(api("/places/upload-photo"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const image = await imagePart(request);
    if (image === null) {
      return invalid(request, "Send the photo as a file.", "ছবিটি ফাইল হিসেবে পাঠান।", "invalid_image");
    }
    // A picture the demo refuses, to show a failed upload.
    if (image.name === "fail.jpg") {
      return invalid(request, "Could not read this photo.", "ছবিটি পড়া যায়নি।", "invalid_image");
    }
    // Skips a number for the thumbnail. Only the photo's own id is recorded, so a thumbnail id
    // sent with a place is refused.
    nextMediaId += 2;
    uploads.set(nextMediaId, user.id);
    return ok(null, { media_id: nextMediaId, thumb_media_id: nextMediaId + 1 });
  }),

  http.post(api("/places"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (!body) return badBody(request);
    // Checked before the content, so a user at the limit gets 429 even for an incomplete form.
    if (remainingFor(user.id) < 1) return fail(429, limitText(request), "daily_limit_reached");
    if (body.consent !== true) {
      return invalid(request, "Please tick the consent box.", "সম্মতির ঘরে টিক দিন।", "consent_required");
    }
    const checked = checkPlace(request, body);
    if (checked instanceof Response) return checked;
    const photos = photosOf(body, user.id);
    if (photos === null) return badPhotos(request);
    const status = trusted.has(user.id) ? "approved" : "pending";
    // No id is passed for a new place; the one on the row savePlace returns goes into the reply.
    const row = savePlace({
      ...checked.fields,
      albums: addToAlbums([], photos),
      cover: photos.length > 0,
      status,
      ownerId: user.id,
      payload: checked.kept,
    });
    // Counted only once the place is saved, so refused requests cost nothing. The demo account's
    // first addition stores 4, as usedToday still answers 3 here.
    addedToday.set(dayKey(user.id), usedToday(user.id) + 1);
    return ok(null, { place_id: row.id, status });
  }),

  http.post(api("/places/:id/photos"), async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = findPlace(Number(params.id));
    // Number also reads "1e1" as 10, so the raw text must consist of digits as well.
    if (!p || !/^\d+$/.test(String(params.id))) {
      return fail(404, say(request, "This place was not found.", "স্থানটি পাওয়া যায়নি।"), "not_found");
    }
    const body = await readBody(request);
    if (!body) return badBody(request);
    const photos = photosOf(body, user.id);
    // An empty list is refused here, unlike with a new place or an edit, because photos are all
    // this request brings.
    if (photos === null || photos.length === 0) return badPhotos(request);
    const status = trusted.has(user.id) ? "approved" : "pending";
    // Photos waiting for review are kept apart until they are approved.
    if (status === "approved") savePlace({ ...p, albums: addToAlbums(p.albums, photos), cover: true });
    else waitingPhotos.set(p.id, [...(waitingPhotos.get(p.id) ?? []), ...photos]);
    return ok(null, { status });
  }),

  // An edit of the user's own place; its photos are added to the albums, the stored ones stay.
  http.post(api("/places/:id"), async ({ request, params }) => {
    const raw = String(params.id);
    // Returning undefined tells msw that this handler does not answer, so a path with a word in
    // the id's position passes on to the next match.
    if (!/^\d+$/.test(raw)) return undefined;
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = findPlace(Number(raw));
    // An unknown place and another user's place get the same reply.
    if (!p || p.ownerId !== user.id) {
      return fail(
        403,
        say(request, "You can only change your own places.", "শুধু নিজের যোগ করা স্থান বদলানো যায়।"),
        "forbidden",
      );
    }
    const body = await readBody(request);
    if (!body) return badBody(request);
    const checked = checkPlace(request, body);
    if (checked instanceof Response) return checked;
    const photos = photosOf(body, user.id);
    if (photos === null) return badPhotos(request);
    // An edit by a user who is not trusted puts even an approved place back to pending.
    const status = trusted.has(user.id) ? "approved" : "pending";
    // checked.fields carries the blank values of blankPlace, so the id, counters, albums and cover
    // are set again after it. An edit does not count towards the daily limit.
    savePlace({
      ...p,
      ...checked.fields,
      id: p.id,
      likes: p.likes,
      views: p.views,
      shares: p.shares,
      albums: addToAlbums(p.albums, photos),
      cover: p.cover || photos.length > 0,
      status,
      ownerId: user.id,
      payload: checked.kept,
    });
    return ok(null, { place_id: p.id, status });
  }),

  // Demo control: POST {"user_id", "remaining", "trusted"} sets that user's (the demo account's by
  // default) places left for today and whether their entries are published at once.
  http.post(api("/__demo/place-access"), async ({ request }) => {
    const body = await readBody(request);
    const userId = wholeId(body?.user_id) ?? DEMO_USER_ID;
    if (typeof body?.remaining === "number") {
      // Stored as places used, not left: 2 remaining is kept as 3, and 9 is cut to 5 and kept as
      // 0.
      const n = Math.max(0, Math.min(PLACE_DAILY_LIMIT, Math.trunc(body.remaining)));
      addedToday.set(dayKey(userId), PLACE_DAILY_LIMIT - n);
    }
    // Two separate tests, so a request without "trusted" leaves that state as it is.
    if (body?.trusted === true) trusted.add(userId);
    if (body?.trusted === false) trusted.delete(userId);
    return ok({ remaining_today: remainingFor(userId), is_trusted: trusted.has(userId) });
  }),
];
