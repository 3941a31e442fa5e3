/*
 * Runs a vehicle directory in memory: a public list with filters, the owner's own vehicles,
 * picture uploads, ratings and call counts. Saves go through rowFromPayload, which checks the
 * payload and returns either a complete row or the refusal to send, and vehicleJson turns rows
 * into replies with extra fields for the owner. Public lists and counts show approved rows; an
 * owner can also open their own unapproved ones. Vehicles and ratings are linked by vehicle id, so
 * the two lists have to be kept in step. The reset hook restores the seeds and both id counters.
 */
import { type HttpHandler, http } from "msw";
import { optionalUser, requireUser } from "../auth";
import { registerCounterRows } from "../data/engagement";
import { placeOf } from "../data/listings";
import { busDocument } from "../data/transit";
import {
  type Both,
  type RatingRow,
  type SeedCrew,
  seedRatings,
  seedVehicles,
  type VehicleRow,
  vehiclePhoto,
  vehicleTypes,
} from "../data/vehicles";
import {
  api,
  badBody,
  dataUrlOf,
  fail,
  invalid,
  languageOf,
  ok,
  positiveId,
  readBody,
  say,
  text,
} from "../http";
import { onReset } from "../state";

type Lang = "bn" | "en";

/**
 * Empty until the reset hook fills it. Several handlers assign a new array, so look rows up
 * through this variable and don't hold on to the array.
 */
let vehicles: VehicleRow[] = [];
let ratings: RatingRow[] = [];
/**
 * Uploaded pictures as data URLs by image id, waiting for a save that names them.
 */
let images = new Map<number, string>();
let nextId = 1000;
let nextImage = 9000;
onReset(() => {
  vehicles = seedVehicles();
  ratings = seedRatings();
  images = new Map();
  nextId = 1000;
  nextImage = 9000;
});

// Passes a lookup and not the array, because vehicles is reassigned and a captured array would go
// stale.
registerCounterRows("vehicle", (id) => vehicles.find((v) => v.id === id));

const pick = (both: Both | null, lang: Lang) => (both === null ? null : both[lang]);
const typeOf = (id: number) => vehicleTypes.find((t) => t.id === id);
/**
 * The one test for public visibility: the list, the type counts and the rating endpoint all rely
 * on it.
 */
const isListed = (v: VehicleRow) => v.status === "approved";

/** The vehicles the list shows anyone. */
export const listedVehicleCount = () => vehicles.filter(isListed).length;

/**
 * The count covers listed vehicles and is added for the type list alone; a type nested in a
 * vehicle goes without it. An unknown id gives null.
 */
function typeJson(id: number, counts = false) {
  const t = typeOf(id);
  if (!t) return null;
  return {
    id: t.id,
    slug: t.slug,
    name: t.name,
    name_en: t.nameEn,
    icon: t.icon,
    capacity_unit: t.capacityUnit,
    purpose: t.purpose,
    rate_units: t.rateUnits,
    ...(counts ? { count: vehicles.filter((v) => isListed(v) && v.typeId === id).length } : {}),
  };
}

/**
 * Averages to one decimal: stars 5, 4 and 4 give 4.333, then 43 after scaling and rounding, then
 * 4.3. With no ratings the average is null, which also avoids dividing by zero.
 */
function ratingOf(id: number) {
  const rows = ratings.filter((r) => r.vehicleId === id);
  const avg = rows.length === 0 ? null : rows.reduce((s, r) => s + r.stars, 0) / rows.length;
  return { rating_avg: avg === null ? null : Math.round(avg * 10) / 10, rating_count: rows.length };
}

/**
 * For other viewers a hidden phone is sent as null, with show_phone telling why, while the image
 * id, address and licence keys are missing altogether.
 */
function crewJson(c: SeedCrew, lang: Lang, owner: boolean) {
  return {
    role: c.role,
    name: c.name[lang],
    // A hidden number is for the owner (and the admins) only, as are the address and licence.
    phone: c.showPhone || owner ? c.phone : null,
    show_phone: c.showPhone,
    area: pick(c.area, lang),
    experience_years: c.experienceYears,
    is_verified: c.isVerified,
    updated_at: c.updatedAt,
    ...(owner ? { image_id: c.imageId, address: c.address, license_no: c.licenseNo } : {}),
  };
}

function vehicleJson(v: VehicleRow, lang: Lang, owner = false) {
  // Ids that resolve to no place, operator or route end up as null in the reply and don't break
  // it.
  const district = placeOf("district", v.districtId);
  const thana = v.thanaId === null ? undefined : placeOf("thana", v.thanaId);
  const operator = busDocument.operators.find((o) => o.id === v.operatorId);
  const route = busDocument.services.find((s) => s.id === v.routeId);
  // The first photo is the cover. The public reply sends it as image_url and the remaining ones as
  // photos, so it is not shown twice; a vehicle without photos gets null and an empty list.
  const [first, ...rest] = v.photos;
  return {
    id: v.id,
    type: typeJson(v.typeId),
    title: v.title[lang],
    reg_no: v.regNo,
    image_url: first?.url ?? null,
    // The owner's copy lists every photo, in the order of "photo_ids", for the form to keep.
    photos: (owner ? v.photos : rest).map((p) => p.url),
    capacity: v.capacity,
    is_ac: v.isAc,
    contact_name: pick(v.contactName, lang),
    phone: v.phone,
    whatsapp: v.whatsapp === "" ? null : v.whatsapp,
    district: district ? { id: district.id, name: district[lang] } : null,
    thana: thana ? { id: thana.id, name: thana[lang] } : null,
    area: pick(v.area, lang),
    service_area: pick(v.serviceArea, lang),
    rate_per_km: v.rates.km,
    rate_per_day: v.rates.day,
    rate_per_trip: v.rates.trip,
    rate_per_hour: v.rates.hour,
    rate_note: pick(v.rateNote, lang),
    features: pick(v.features, lang),
    notes: pick(v.notes, lang),
    is_available: v.isAvailable,
    availability: v.availability,
    is_verified: v.isVerified,
    operator: operator ? { id: operator.id, name: lang === "en" ? operator.name_en : operator.name } : null,
    route: route ? { id: route.id, name: lang === "en" ? route.name_en : route.name } : null,
    dep_time: v.depTime,
    for_rent: v.forRent,
    crew: v.crew.map((c) => crewJson(c, lang, owner)),
    ...ratingOf(v.id),
    engagement: { views: v.views, likes: v.likes, shares: 0 },
    ...(owner
      ? {
          status: v.status,
          reject_reason: pick(v.rejectReason, lang),
          calls: v.calls,
          vehicle_type_id: v.typeId,
          photo_ids: v.photos.map((p) => p.id),
        }
      : {}),
  };
}

/**
 * All given filters must hold at once, and an absent one is skipped. Whether the vehicle is listed
 * is not tested here, so the caller has to do that.
 */
function matches(v: VehicleRow, q: URLSearchParams, lang: Lang): boolean {
  const type = typeOf(v.typeId);
  const slug = q.get("type");
  if (slug && type?.slug !== slug) return false;
  const purpose = q.get("purpose");
  if (purpose && type?.purpose !== purpose) return false;
  const json = vehicleJson(v, lang);
  if (q.get("available") === "1" && json.availability !== "available") return false;
  if (q.get("ac") === "1" && !v.isAc) return false;
  if (q.get("verified") === "1" && !v.isVerified) return false;
  // get returns null for an absent parameter, turned into undefined for positiveId. A value that
  // is no positive id is ignored, not treated as matching nothing.
  const route = positiveId(q.get("service_id") ?? undefined);
  if (route !== null && v.routeId !== route) return false;
  const search = (q.get("search") ?? "").trim().toLowerCase();
  if (search !== "") {
    // Both languages are searched whatever the request's language. Missing areas join as empty
    // strings, so the word "undefined" never becomes searchable.
    const hay = [v.title.bn, v.title.en, v.area?.bn, v.area?.en, v.phone, v.regNo].join(" ").toLowerCase();
    if (!hay.includes(search)) return false;
  }
  return true;
}

/**
 * Also the answer for a vehicle that exists but is hidden from the viewer, so the two cases look
 * alike.
 */
function notFound(request: Request) {
  return fail(404, say(request, "This vehicle is no longer listed.", "গাড়িটি আর তালিকায় নেই।"), "not_found");
}

const findVehicle = (id: string | readonly string[] | undefined) => {
  const n = positiveId(id);
  return n === null ? undefined : vehicles.find((v) => v.id === n);
};

/** The user's own vehicle of an owner's action, or the refusal to send back. */
function ownVehicle(request: Request, id: string | readonly string[] | undefined): VehicleRow | Response {
  // Refusals come in order: not signed in, no such vehicle, not the owner. Callers must test the
  // result with instanceof Response before using it as a row.
  const user = requireUser(request);
  if (user instanceof Response) return user;
  const row = findVehicle(id);
  if (!row) return notFound(request);
  if (row.ownerId !== user.id)
    return fail(
      403,
      say(request, "Only the owner can change this vehicle.", "শুধু মালিক এই গাড়ির তথ্য বদলাতে পারেন।"),
      "forbidden",
    );
  return row;
}

/**
 * A form sends one text, which fills both languages, so an edit replaces the Bangla and the
 * English version together. Blank text becomes null.
 */
const both = (value: unknown): Both | null => {
  const t = text(value);
  return t === "" ? null : { bn: t, en: t };
};
/**
 * Cuts the fraction off without rounding: 12.7 gives 12. Numeric strings, NaN and infinity give
 * null, while 0 stays 0.
 */
const wholeOrNull = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : null;
/**
 * The ten Bangla digits are consecutive code points from U+09E6, so subtracting that start gives
 * the value: "৭" is U+09ED and becomes 7.
 */
const westernDigits = (s: string) => s.replace(/[\u09E6-\u09EF]/g, (d) => String(d.charCodeAt(0) - 0x09e6));

/** The row a save payload describes, or the refusal to send back. */
function rowFromPayload(
  request: Request,
  body: Record<string, unknown>,
  base: VehicleRow | null,
  ownerId: number,
): VehicleRow | Response {
  // Checks stop at the first failure, and nothing is changed before they have all passed, so a
  // refused save uses up no id.
  const typeId = positiveId(body.vehicle_type_id);
  if (typeId === null || !typeOf(typeId))
    return invalid(request, "Pick the vehicle type", "গাড়ির ধরন বাছুন", "invalid_type");
  const title = text(body.title);
  if (title.length < 3)
    return invalid(request, "Write the vehicle name/model", "গাড়ির নাম/মডেল লিখুন", "invalid_title");
  const phone = westernDigits(text(body.phone));
  // Accepts 0 or 880, with or without a plus, then 1, a digit from 3 to 9 and eight more, which
  // makes 11 digits in the local form. Spaces, dashes and brackets are removed for the test but
  // stay in the stored number.
  if (!/^(\+?880|0)1[3-9]\d{8}$/.test(phone.replace(/[\s()-]/g, "")))
    return invalid(request, "The mobile number is not valid", "মোবাইল নম্বর ঠিক নয়", "invalid_phone");
  const districtId = positiveId(body.district_id);
  if (districtId === null) return invalid(request, "Pick the district", "জেলা বাছুন", "invalid_district");
  // Asked for on edits as well as on new vehicles, and it has to be the boolean true.
  if (body.consent !== true)
    return invalid(
      request,
      "Tick that you have everyone's permission",
      "সবার অনুমতি নিয়েছেন — টিক দিন",
      "consent",
    );
  // Entries that are not numbers are dropped and the order of the rest is kept, so the first id
  // left becomes the cover. A save without the list leaves the vehicle with no photos.
  const photoIds = Array.isArray(body.photo_ids)
    ? body.photo_ids.map(wholeOrNull).filter((n) => n !== null)
    : [];
  const known = new Map((base?.photos ?? []).map((p) => [p.id, p.url]));
  // A photo already on the vehicle keeps its URL, a new id is looked up among the uploads, and an
  // id found in neither gets a generated picture, so each id yields a photo.
  const photos = photoIds.map((id, i) => ({
    id,
    url: known.get(id) ?? images.get(id) ?? vehiclePhoto("#0891B2", i),
  }));
  // The crew is rebuilt from the payload and not merged with the old one. Entries that are not
  // objects or have no name vanish without an error, an empty role becomes "driver", the phone is
  // shown unless show_phone is false, and a save leaves each member unverified.
  const crew: SeedCrew[] = (Array.isArray(body.crew) ? body.crew : []).flatMap((c) => {
    if (typeof c !== "object" || c === null) return [];
    const m = c as Record<string, unknown>;
    const name = text(m.name);
    if (name === "") return [];
    return [
      {
        role: text(m.role) || "driver",
        name: { bn: name, en: name },
        phone: westernDigits(text(m.phone)),
        showPhone: m.show_phone !== false,
        area: both(m.area),
        experienceYears: wholeOrNull(m.experience_years),
        isVerified: false,
        updatedAt: new Date().toISOString(),
        imageId: wholeOrNull(m.image_id),
        address: text(m.address),
        licenseNo: text(m.license_no),
      },
    ];
  });
  // Without an operator, the route and departure time are stored as null even if they were sent.
  const routeBus = body.operator_id !== null && body.operator_id !== undefined;
  // An edit keeps the id, availability, verification, counters and creation time of the base row;
  // a new row starts from defaults. nextId advances for new rows alone, since ?? skips its right
  // side when the base has an id.
  return {
    id: base?.id ?? nextId++,
    typeId,
    ownerId,
    title: { bn: title, en: title },
    regNo: text(body.reg_no),
    photos,
    capacity: typeof body.capacity === "number" ? body.capacity : null,
    isAc: body.is_ac === true,
    contactName: both(body.contact_name),
    phone,
    whatsapp: westernDigits(text(body.whatsapp)),
    districtId,
    thanaId: positiveId(body.thana_id),
    area: both(body.area),
    serviceArea: both(body.service_area),
    rates: {
      km: wholeOrNull(body.rate_per_km),
      day: wholeOrNull(body.rate_per_day),
      trip: wholeOrNull(body.rate_per_trip),
      hour: wholeOrNull(body.rate_per_hour),
    },
    rateNote: both(body.rate_note),
    features: both(body.features),
    notes: both(body.notes),
    isAvailable: base?.isAvailable ?? true,
    availability: base?.availability ?? "available",
    isVerified: base?.isVerified ?? false,
    operatorId: routeBus ? wholeOrNull(body.operator_id) : null,
    routeId: routeBus ? wholeOrNull(body.service_id) : null,
    depTime: routeBus && typeof body.dep_time === "string" ? body.dep_time : null,
    forRent: body.for_rent !== false,
    crew,
    // An edit of a published vehicle stays published; anything new waits for a check.
    status: base?.status === "approved" ? "approved" : "pending",
    rejectReason: null,
    calls: base?.calls ?? 0,
    views: base?.views ?? 0,
    likes: base?.likes ?? 0,
    createdAt: base?.createdAt ?? Date.now(),
  };
}

/**
 * The first matching handler answers, so fixed paths such as "/vehicles/mine" and
 * "/vehicles/upload-image" must stay ahead of "/vehicles/:id" for the same method, which would
 * take "mine" for an id.
 */
export const handlers: HttpHandler[] = [
  http.get(api("/vehicles/types"), () => ok(vehicleTypes.map((t) => typeJson(t.id, true)))),

  http.get(api("/vehicles/mine"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Rows of any status are included, newest first. filter returns a copy, so the sort leaves the
    // shared array alone.
    const rows = vehicles.filter((v) => v.ownerId === user.id).sort((x, y) => y.createdAt - x.createdAt);
    return ok({ items: rows.map((v) => vehicleJson(v, languageOf(request), true)) });
  }),

  http.get(api("/vehicles"), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const lang = languageOf(request);
    // A missing or invalid per_page gives 20, and larger values are capped: 250 becomes 100.
    const perPage = Math.min(positiveId(q.get("per_page") ?? undefined) ?? 20, 100);
    // When this is null no district equals it, so both sides of the sort's first term are 0 and
    // the newest vehicle leads.
    const near = positiveId(q.get("near_district_id") ?? undefined);
    const rows = vehicles
      .filter((v) => isListed(v) && matches(v, q, lang))
      // Vehicles of the saved district come first.
      .sort(
        (x, y) => Number(y.districtId === near) - Number(x.districtId === near) || y.createdAt - x.createdAt,
      );
    // The total is taken before the cut: 35 matches with 20 per page send 20 rows and a total of
    // 35.
    return ok(
      rows.slice(0, perPage).map((v) => vehicleJson(v, lang)),
      { total: rows.length },
    );
  }),

  http.post(api("/vehicles/upload-image"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // A body that can't be parsed as a form becomes null here and gets the same refusal as a form
    // without a picture.
    const form = await request.formData().catch(() => null);
    const file = form?.get("image");
    // A plain text field called "image" arrives as a string, so it is refused too.
    if (!(file instanceof File))
      return invalid(request, "No picture was sent.", "কোনো ছবি পাঠানো হয়নি।", "invalid_image");
    const id = nextImage++;
    // The upload is not tied to a vehicle yet; it appears on one once a save lists the id in
    // photo_ids.
    images.set(id, await dataUrlOf(file));
    return ok(undefined, { image_id: id });
  }),

  http.get(api("/vehicles/:id/ratings"), ({ request, params }) => {
    const row = findVehicle(params.id);
    if (!row || (!isListed(row) && row.ownerId !== optionalUser(request)?.id)) return notFound(request);
    const viewer = optionalUser(request)?.id ?? null;
    // The rating handler writes times as UTC ISO strings, which sort by time when compared as
    // text, so its newest come first.
    const rows = ratings.filter((r) => r.vehicleId === row.id).sort((x, y) => y.at.localeCompare(x.at));
    const own = rows.find((r) => r.userId === viewer);
    return ok({
      items: rows.map((r) => ({ stars: r.stars, comment: r.comment, name: r.name, at: r.at })),
      mine: own ? { stars: own.stars, comment: own.comment } : null,
    });
  }),

  http.get(api("/vehicles/:id"), ({ request, params }) => {
    const row = findVehicle(params.id);
    const viewer = optionalUser(request)?.id ?? null;
    if (!row || (!isListed(row) && row.ownerId !== viewer)) return notFound(request);
    // The owner flag is not passed, so owners too get the public shape here; the full one comes
    // from "/vehicles/mine".
    return ok(vehicleJson(row, languageOf(request)));
  }),

  http.post(api("/vehicles"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (body === null) return badBody(request);
    // A null base makes this a new vehicle: it gets a fresh id and the status "pending", which
    // keeps it off the public list.
    const row = rowFromPayload(request, body, null, user.id);
    if (row instanceof Response) return row;
    vehicles.push(row);
    return ok({ id: row.id, status: row.status });
  }),

  http.post(api("/vehicles/:id/delete"), ({ request, params }) => {
    const row = ownVehicle(request, params.id);
    if (row instanceof Response) return row;
    vehicles = vehicles.filter((v) => v !== row);
    // Ratings point to the vehicle by id, so they are removed with it and no orphans stay behind.
    ratings = ratings.filter((r) => r.vehicleId !== row.id);
    return ok();
  }),

  http.post(api("/vehicles/:id/availability"), async ({ request, params }) => {
    const row = ownVehicle(request, params.id);
    if (row instanceof Response) return row;
    const body = await readBody(request);
    if (body === null || typeof body.available !== "boolean") return badBody(request);
    // Changes the stored row in place. The flag and the word describe the same thing and must be
    // set together, as the list filter reads the word.
    row.isAvailable = body.available;
    row.availability = body.available ? "available" : "busy";
    return ok({ availability: row.availability });
  }),

  http.post(api("/vehicles/:id/rate"), async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const row = findVehicle(params.id);
    // Unlisted vehicles can't be rated, not even by their owner.
    if (!row || !isListed(row)) return notFound(request);
    const body = await readBody(request);
    if (body === null) return badBody(request);
    const stars = body.stars;
    if (typeof stars !== "number" || !Number.isInteger(stars) || stars < 1 || stars > 5)
      return invalid(request, "Give 1 to 5 stars", "১ থেকে ৫ তারা দিন", "invalid_stars");
    const comment = text(body.comment);
    if (comment.length > 500)
      return invalid(request, "The review is too long", "মতামত অনেক বড়", "invalid_comment");
    // Removing the earlier rating first keeps one per user and vehicle, so rating again replaces
    // the stars and does not weigh twice in the average.
    ratings = ratings.filter((r) => !(r.vehicleId === row.id && r.userId === user.id));
    // The first word of the name is stored, in the language of this request, and later readers see
    // it as it was saved.
    ratings.push({
      vehicleId: row.id,
      userId: user.id,
      name: user.name[languageOf(request)].split(" ")[0],
      stars,
      comment: comment === "" ? null : comment,
      at: new Date().toISOString(),
    });
    // Computed after the push, so the average and count sent back include the new stars.
    return ok(ratingOf(row.id));
  }),

  // A call is counted for everyone, signed in or not.
  http.post(api("/vehicles/:id/contact"), ({ request, params }) => {
    const row = findVehicle(params.id);
    if (!row) return notFound(request);
    row.calls += 1;
    return ok();
  }),

  http.post(api("/vehicles/:id"), async ({ request, params }) => {
    const base = ownVehicle(request, params.id);
    if (base instanceof Response) return base;
    const body = await readBody(request);
    if (body === null) return badBody(request);
    // The owner comes from the stored row and not from the payload, so an edit can't hand the
    // vehicle to someone else.
    const row = rowFromPayload(request, body, base, base.ownerId);
    if (row instanceof Response) return row;
    // The new row takes the old one's position and keeps its id, so existing ratings still belong
    // to it. The old object is out of the list from here on, and changes to it would be lost.
    vehicles = vehicles.map((v) => (v === base ? row : v));
    return ok({ id: row.id, status: row.status });
  }),
];
