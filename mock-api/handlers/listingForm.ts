/*
 * Lets a signed-in user add or edit a listing: it serves the category's form, takes photo uploads,
 * and checks and saves the entry. Photos are uploaded first and the entry then names them by id,
 * so uploads links the two steps. Adding and editing share checkBody and imagesRefused, while
 * category access, the daily allowance and consent are tested for new entries. Saved rows go to
 * the shared listing table, as approved or pending depending on the category.
 */
import { type HttpHandler, http } from "msw";
import { type DemoUser, requireUser } from "../auth";
import { findSeedCategory } from "../data/categories";
import {
  DAILY_LIMIT,
  type FormFieldSeed,
  type FormSeed,
  formJson,
  formSeedOf,
  trustedCategories,
  trustedOnlyCategories,
} from "../data/listingForms";
import {
  type Both,
  categoryJson,
  type ListingRow,
  listingTable,
  nextListingId,
  placeOf,
  type SeedExtra,
  type SeedHours,
  type SeedTab,
  saveListing,
} from "../data/listings";
import { api, badBody, fail, imagePart, invalid, languageOf, ok, readBody, say, text } from "../http";
import { onReset } from "../state";
import { ownedRow } from "./listings";

type Lang = "bn" | "en";

// Uploaded pictures by id, with the user who sent them; an entry may only use its owner's uploads.
const uploads = new Map<number, { userId: number; size: number }>();
/**
 * Raised before use, so the first upload gets 5001.
 */
let nextImageId = 5000;
// New entries per user and local day, for the daily allowance.
const addedToday = new Map<string, number>();

onReset(() => {
  uploads.clear();
  nextImageId = 5000;
  addedToday.clear();
});

/**
 * The date is part of the key, so a new local day starts at zero without any clearing.
 */
const dayKey = (userId: number) => `${userId}:${new Date().toDateString()}`;
const remainingFor = (userId: number) => Math.max(0, DAILY_LIMIT - (addedToday.get(dayKey(userId)) ?? 0));

/**
 * Entries can be added to normal leaf categories; groups and leaves of another mode give
 * undefined.
 */
function addableCategory(id: number) {
  const c = findSeedCategory(id);
  return c && c.type === "leaf" && c.mode === "normal" ? c : undefined;
}

/**
 * Works out whether the user may add to this category now. The form shows the result and the
 * create handler enforces it, so both follow the same rule.
 */
function accessJson(categoryId: number, user: DemoUser): Record<string, unknown> {
  // Tested first, so a category listed in both sets would be closed.
  if (trustedOnlyCategories.has(categoryId)) {
    return {
      can_submit: false,
      is_trusted: false,
      daily_limit: null,
      remaining_today: null,
      allowed: false,
      reason: "",
      policy: "trusted_only",
    };
  }
  // Here entries have no daily limit; null stands for that in both counts.
  if (trustedCategories.has(categoryId)) {
    return {
      can_submit: true,
      is_trusted: true,
      daily_limit: null,
      remaining_today: null,
      allowed: true,
      reason: "",
    };
  }
  // The user may still add while at least one is left. At 0 the form stays open to view, with
  // can_submit true but allowed false.
  const remaining = remainingFor(user.id);
  return {
    can_submit: true,
    is_trusted: false,
    daily_limit: DAILY_LIMIT,
    remaining_today: remaining,
    allowed: remaining > 0,
    reason: remaining > 0 ? "" : "daily_limit_reached",
  };
}

const digits = (s: string) => s.replace(/[^0-9]/g, "");
const both = (t: string): Both => ({ bn: t, en: t });

/**
 * Accepts real numbers only: 5 passes, while "5", 0 and 2.5 give null.
 */
function wholeId(v: unknown): number | null {
  return typeof v === "number" && Number.isInteger(v) && v > 0 ? v : null;
}

/**
 * Keeps the parts that read and drops the rest without an error. When nothing is left the result
 * is undefined, so an entry does not carry an empty hours object.
 */
function readHours(v: unknown): SeedHours | undefined {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return undefined;
  const h = v as Record<string, unknown>;
  const out: SeedHours = {};
  if (h.all_day === true) out.all_day = true;
  if (typeof h.open === "string") out.open = h.open;
  if (typeof h.close === "string") out.close = h.close;
  if (Array.isArray(h.off)) out.off = h.off.filter((d): d is string => typeof d === "string");
  if (typeof h.note === "string" && h.note.trim() !== "") out.note = both(h.note.trim());
  return Object.keys(out).length > 0 ? out : undefined;
}

/** A stored value of an extra field, or undefined when the field was left empty. */
function extraValueOf(f: FormFieldSeed, v: unknown): unknown {
  switch (f.type) {
    case "checkbox":
      // An unticked box is stored as nothing, not as false.
      return v === true ? true : undefined;
    case "multiselect":
    case "weekdays": {
      const items = Array.isArray(v) ? v.filter((x): x is string => typeof x === "string" && x !== "") : [];
      return items.length > 0 ? items : undefined;
    }
    case "number":
    case "money": {
      // Thousands commas are removed, so "1,200" is stored as 1200. Text that still is no number
      // is kept as typed.
      const t = text(v).replaceAll(",", "");
      if (t === "") return undefined;
      const n = Number(t);
      return Number.isFinite(n) ? n : t;
    }
    default: {
      const t = text(v);
      return t === "" ? undefined : t;
    }
  }
}

/**
 * What a body yields once it has passed; the handlers add the id, owner, status and dates
 * themselves.
 */
interface Checked {
  name: string;
  phone: string;
  fields: Pick<
    ListingRow,
    | "altPhone"
    | "whatsapp"
    | "address"
    | "districtId"
    | "thanaId"
    | "unionId"
    | "wardId"
    | "latitude"
    | "longitude"
    | "description"
  >;
  /**
   * Null means the body said nothing about photos, which differs from an empty list: on an edit,
   * null keeps the current photos and [] removes them.
   */
  imageIds: number[] | null;
  hours: SeedHours | undefined;
  extras: SeedExtra[];
  tabs: SeedTab[];
}

/** Reads and checks an entry body; a Response when it is refused. */
function checkBody(request: Request, body: Record<string, unknown>, form: FormSeed): Checked | Response {
  const name = text(body.name);
  if (name === "") return invalid(request, "Enter the name.", "নাম লিখুন।", "name_required");
  const phone = text(body.phone);
  // Only digits are counted, so spaces, dashes and a plus sign do not affect the length.
  const n = digits(phone).length;
  if (n < 10 || n > 15) {
    return invalid(
      request,
      "Phone number must have 10 to 15 digits.",
      "ফোন নম্বরে ১০ থেকে ১৫টি সংখ্যা থাকতে হবে।",
      "invalid_phone",
    );
  }
  const districtId = wholeId(body.district_id);
  const thanaId = wholeId(body.thana_id);
  const unionId = wholeId(body.union_id);
  const wardId = typeof body.ward_id === "number" && body.ward_id > 0 ? body.ward_id : undefined;
  // The three places must form a chain: the thana lies in the chosen district and the union in
  // that thana. Checking that each exists would let through a union from elsewhere.
  const thana = placeOf("thana", thanaId ?? undefined);
  const union = placeOf("union", unionId ?? undefined);
  if (
    districtId === null ||
    !placeOf("district", districtId) ||
    !thana ||
    thana.parentId !== districtId ||
    !union ||
    union.parentId !== thanaId
  ) {
    return invalid(
      request,
      "Choose the district, thana and union/municipality.",
      "জেলা, থানা ও ইউনিয়ন/পৌরসভা বাছাই করুন।",
      "invalid_area",
    );
  }
  const lat = body.latitude;
  const lng = body.longitude;
  // A pin needs both coordinates. One without the other is dropped, not refused; the refusal below
  // is for values that are neither numbers nor empty.
  const hasPin = typeof lat === "number" && typeof lng === "number";
  if (
    (lat !== null && lat !== undefined && typeof lat !== "number") ||
    (lng !== null && lng !== undefined && typeof lng !== "number")
  ) {
    return invalid(request, "The map location could not be read.", "ম্যাপের জায়গা পড়া যায়নি।", "invalid_pin");
  }
  let imageIds: number[] | null = null;
  // A list in image_ids wins; a single image_id is wrapped into a list so the rest handles one
  // shape.
  const ids = body.image_ids ?? (body.image_id !== undefined ? [body.image_id] : undefined);
  if (ids !== undefined) {
    if (!Array.isArray(ids) || ids.some((id) => wholeId(id) === null)) {
      return invalid(request, "The photos could not be read.", "ছবিগুলো পড়া যায়নি।", "invalid_images");
    }
    imageIds = ids as number[];
  }
  const extra =
    typeof body.extra === "object" && body.extra !== null && !Array.isArray(body.extra)
      ? (body.extra as Record<string, unknown>)
      : {};
  const extras: SeedExtra[] = [];
  let hours: SeedHours | undefined;
  // Walks the form's fields and not the body's keys, so keys the form does not know never reach
  // the entry.
  for (const f of form.fields) {
    const v = extra[f.key];
    if (f.type === "hours") {
      const h = readHours(v);
      // The field keyed "hours" becomes the entry's own opening hours; other fields of that type
      // stay among the extras.
      if (f.key === "hours") hours = h;
      else if (h)
        extras.push({ key: f.key, label: f.label, type: f.type, value: null, section: f.section, hours: h });
      continue;
    }
    const value = extraValueOf(f, v);
    if (value === undefined) {
      // A required checkbox may stay unticked, because its empty value cannot be told from a plain
      // no.
      if (f.required && f.type !== "checkbox") {
        return invalid(
          request,
          `"${f.label.en}" is required.`,
          `"${f.label.bn}" দিতে হবে।`,
          "field_required",
        );
      }
      continue;
    }
    extras.push({ key: f.key, label: f.label, type: f.type, value, section: f.section });
  }
  const tabs: SeedTab[] = [];
  const tabBody =
    typeof body.tabs === "object" && body.tabs !== null && !Array.isArray(body.tabs)
      ? (body.tabs as Record<string, unknown>)
      : {};
  for (const t of form.tabs) {
    const rows = tabBody[String(t.id)];
    if (!Array.isArray(rows)) continue;
    // Rows that are not objects are dropped before the cut, so they do not use up places. Each tab
    // keeps its own maximum, or 20 rows, and a row keeps just the keys its tab declares.
    const kept = rows
      .filter((r): r is Record<string, unknown> => typeof r === "object" && r !== null && !Array.isArray(r))
      .slice(0, t.maxItems ?? 20)
      .map((r) =>
        Object.fromEntries(t.fields.filter((f) => r[f.key] !== undefined).map((f) => [f.key, r[f.key]])),
      );
    if (kept.length === 0) continue;
    // The tab's labels and field types are copied in with the rows, so the entry can be shown
    // without looking up the form.
    tabs.push({
      id: t.id,
      key: t.key,
      label: t.label,
      itemLabel: t.itemLabel,
      icon: t.icon,
      color: t.color,
      titleField: t.titleField,
      subtitleField: t.subtitleField,
      fields: t.fields.map((f) => ({ key: f.key, label: f.label, type: f.type })),
      rows: kept,
    });
  }
  // An unknown ward is left out without an error, since the ward is optional, unlike the three
  // places above it.
  return {
    name,
    phone,
    fields: {
      altPhone: text(body.alt_phone) || undefined,
      whatsapp: text(body.whatsapp) || undefined,
      address: both(text(body.address)),
      districtId,
      thanaId: thanaId as number,
      unionId: unionId as number,
      wardId: wardId && placeOf("ward", wardId) ? wardId : undefined,
      latitude: hasPin ? (lat as number) : undefined,
      longitude: hasPin ? (lng as number) : undefined,
      description: both(text(body.description)),
    },
    imageIds,
    hours,
    extras,
    tabs,
  };
}

/**
 * Gives the refusal for the first photo the user may not use, or null when all pass. An id that
 * was never uploaded and one uploaded by somebody else get the same answer.
 */
function imagesRefused(
  request: Request,
  ids: number[] | null,
  user: DemoUser,
  keep: readonly number[] = [],
): Response | null {
  for (const id of ids ?? []) {
    // Photos already on the entry pass without a lookup, as they need not be among the uploads.
    if (keep.includes(id)) continue;
    if (uploads.get(id)?.userId !== user.id) {
      return invalid(request, "A photo was not uploaded.", "একটি ছবি আপলোড হয়নি।", "unknown_image");
    }
  }
  return null;
}

/**
 * Copies the name as it is at this moment, so a later change of name does not alter the entry
 * through this object.
 */
function contributorOf(user: DemoUser): ListingRow["addedBy"] {
  return {
    id: user.id,
    name: { bn: user.name.bn, en: user.name.en },
    level: "member",
    levelLabel: { bn: "সদস্য", en: "Member" },
  };
}

export const handlers: HttpHandler[] = [
  http.get(api("/listings/form"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const lang: Lang = languageOf(request);
    const id = Number(new URL(request.url).searchParams.get("category_id") ?? "");
    const category = Number.isInteger(id) ? addableCategory(id) : undefined;
    if (!category) {
      return fail(
        404,
        say(request, "This category takes no entries.", "এই ক্যাটাগরিতে তথ্য যোগ করা যায় না।"),
        "not_found",
      );
    }
    return ok({
      category: categoryJson(category.id, lang),
      ...formJson(formSeedOf(category.id), lang),
      access: accessJson(category.id, user),
    });
  }),

  http.post(api("/listings/upload-image"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // The file's size is all that is remembered of the picture; its content is not stored here.
    const image = await imagePart(request);
    if (image === null) {
      return invalid(request, "Send the photo as a file.", "ছবিটি ফাইল হিসেবে পাঠান।", "invalid_image");
    }
    nextImageId += 1;
    uploads.set(nextImageId, { userId: user.id, size: image.size });
    return ok(null, { image_id: nextImageId });
  }),

  http.post(api("/listings"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (!body) return badBody(request);
    const categoryId = wholeId(body.category_id);
    const category = categoryId === null ? undefined : addableCategory(categoryId);
    if (!category) return invalid(request, "Choose a category.", "একটি ক্যাটাগরি বাছাই করুন।", "category_required");
    // Access is tested before the fields, so a user over the limit learns that first and not after
    // correcting the form.
    const access = accessJson(category.id, user);
    if (access.can_submit === false) {
      return fail(
        403,
        say(
          request,
          "Only trusted volunteers can add information in this category.",
          "এই ক্যাটাগরিতে শুধু বিশ্বস্ত স্বেচ্ছাসেবকরা তথ্য যোগ করতে পারেন।",
        ),
        "trusted_only",
      );
    }
    if (access.allowed === false) {
      return invalid(
        request,
        "Today's limit is reached. Please try again tomorrow.",
        "আজকের সীমা শেষ। আগামীকাল আবার চেষ্টা করুন।",
        "limit_reached",
      );
    }
    if (body.consent !== true)
      return invalid(request, "Please tick the consent box.", "সম্মতির ঘরে টিক দিন।", "consent_required");
    const checked = checkBody(request, body, formSeedOf(category.id));
    if (checked instanceof Response) return checked;
    const refused = imagesRefused(request, checked.imageIds, user);
    if (refused) return refused;
    const now = new Date().toISOString();
    const trusted = access.is_trusted === true;
    // The order of the ids is kept, and photos must equal their number, since an edit cuts the
    // list by that count.
    const ids = checked.imageIds ?? [];
    const row: ListingRow = {
      id: nextListingId(),
      categoryId: category.id,
      name: both(checked.name),
      phone: checked.phone,
      ...checked.fields,
      photos: ids.length,
      cardImage: wholeId(body.card_image_id) !== null,
      availability: "open",
      expiresAt: null,
      verified: false,
      status: trusted ? "approved" : "pending",
      ownerId: user.id,
      addedBy: contributorOf(user),
      addedAt: now,
      updatedAt: now,
      hours: checked.hours,
      extras: checked.extras,
      tabs: checked.tabs,
      likes: 0,
      shares: 0,
      views: 0,
      imageIds: ids,
    };
    saveListing(row);
    // Counted after the save, so a refused entry costs nothing of the day's allowance.
    addedToday.set(dayKey(user.id), (addedToday.get(dayKey(user.id)) ?? 0) + 1);
    return ok(null, { listing_id: row.id, status: row.status });
  }),

  http.post(api("/listings/:id"), async ({ request, params }) => {
    const raw = String(params.id ?? "");
    // "/listings/upload-image" and the like have their own handlers.
    if (!/^\d+$/.test(raw)) return undefined;
    // Gives the user together with the row, or the refusal to send back.
    const owned = ownedRow(request, raw);
    if (owned instanceof Response) return owned;
    const { user, row } = owned;
    const body = await readBody(request);
    if (!body) return badBody(request);
    const checked = checkBody(request, body, formSeedOf(row.categoryId));
    if (checked instanceof Response) return checked;
    // The row's present photos are passed as already accepted; others must be this user's uploads.
    const refused = imagesRefused(request, checked.imageIds, user, row.imageIds);
    if (refused) return refused;
    const trusted = trustedCategories.has(row.categoryId);
    // Starts from the current photos. A list in the body replaces them, and remove_image clears
    // them only when no list was sent.
    let ids = row.imageIds.slice(0, row.photos);
    if (checked.imageIds !== null) ids = checked.imageIds;
    else if (body.remove_image === true) ids = [];
    // The old row is spread first, so id, owner, likes and dates of adding survive. Hours, extras
    // and tabs come wholly from the body, so whatever it leaves out is gone. Outside the trusted
    // categories an edit puts an approved entry back to pending.
    const updated: ListingRow = {
      ...row,
      name: both(checked.name),
      phone: checked.phone,
      ...checked.fields,
      photos: ids.length,
      imageIds: ids,
      cardImage: row.cardImage || wholeId(body.card_image_id) !== null,
      status: trusted ? "approved" : "pending",
      updatedAt: new Date().toISOString(),
      hours: checked.hours,
      extras: checked.extras,
      tabs: checked.tabs,
    };
    listingTable.set(row.id, updated);
    return ok(null, { status: updated.status });
  }),
];
