/*
 * Serves entry lists and the owner's actions on them from the rows in listingTable. A list request
 * is parsed once into a query, then narrowed in stages: category and visibility, then search,
 * verified flag and area, then the category's own filters, before sorting and paging. The rows
 * from before the last stage are kept, because the filter counts are worked out from them. When
 * nothing is left, wider areas are tried with the same filters. Renewing and closing first pass
 * one ownership gate, which yields either the row or a finished refusal.
 */
import { type HttpHandler, http } from "msw";
import { type DemoUser, optionalUser, requireUser } from "../auth";
import { likedBy } from "../data/engagement";
import {
  type Both,
  closeListing,
  currentAvailability,
  findListing,
  isPublic,
  type ListingRow,
  listingJson,
  listingTable,
  localized,
  myListingJson,
  type NearArea,
  placeOf,
  proximityOf,
  proximityRank,
  renewListing,
  type SeedHours,
} from "../data/listings";
import { countByStatus, registerEntryCounter } from "../entryCounts";
import { api, badBody, fail, invalid, languageOf, ok, positiveId, readBody, say } from "../http";
import { onReset } from "../state";

/** How many entries a page of the list holds. */
export const LISTING_PAGE_SIZE = 8;

/** The page size in force: the long-list benchmark loads a whole big category in one page. */
export const listingPaging = { size: LISTING_PAGE_SIZE };
// The size sits in an object because importers cannot assign to an exported binding; they change
// the property instead, and a reset puts the default back.
onReset(() => {
  listingPaging.size = LISTING_PAGE_SIZE;
});

type Lang = "bn" | "en";
/**
 * Bangla comes first here, while say() and invalid() take the English text first.
 */
const b = (bn: string, en: string): Both => ({ bn, en });

/**
 * The type decides two things that must stay in step: how matchesFacet reads the filter's text and
 * which JSON shape facetsJson returns.
 */
interface FacetSpec {
  /**
   * Must equal the key of a row's extra field, since extraValue looks it up by this; the "hours"
   * type reads row.hours instead.
   */
  key: string;
  type: "hours" | "checkbox" | "select" | "multiselect" | "money";
  label: Both;
  /**
   * Left out means false: facetsJson sends a plain boolean in either case.
   */
  primary?: boolean;
}

// The filters each category offers; the keys are the categories' extra fields ("hours" the hours).
const openNow: FacetSpec = { key: "hours", type: "hours", label: b("এখন খোলা", "Open now") };
/**
 * Keyed by category id. The order within a list is the order in which the filters reach the
 * client. A category without an entry here has no filters, so any f[...] parameter sent for it
 * empties the list.
 */
const facetSpecs: Readonly<Record<number, FacetSpec[]>> = {
  104: [
    openNow,
    { key: "home_delivery", type: "checkbox", label: b("হোম ডেলিভারি", "Home delivery") },
    { key: "pharmacy_type", type: "select", label: b("ফার্মেসির ধরন", "Pharmacy type"), primary: true },
  ],
  12: [
    { key: "cuisine", type: "select", label: b("খাবারের ধরন", "Cuisine"), primary: true },
    { key: "price_per_person", type: "money", label: b("জনপ্রতি খরচ", "Cost per person") },
    { key: "family_seating", type: "checkbox", label: b("ফ্যামিলি বসার জায়গা", "Family seating") },
    openNow,
  ],
  13: [
    { key: "room_type", type: "select", label: b("রুমের ধরন", "Room type"), primary: true },
    { key: "rent", type: "money", label: b("ভাড়া (প্রতি রাত)", "Rent (per night)") },
    { key: "ac", type: "checkbox", label: b("এসি", "AC") },
  ],
  103: [
    openNow,
    { key: "home_sample", type: "checkbox", label: b("বাসা থেকে নমুনা সংগ্রহ", "Home sample collection") },
  ],
  102: [{ key: "emergency_24h", type: "checkbox", label: b("২৪ ঘণ্টা জরুরি বিভাগ", "24-hour emergency") }],
  401: [openNow, { key: "home_delivery", type: "checkbox", label: b("হোম ডেলিভারি", "Home delivery") }],
  801: [
    { key: "service_type", type: "multiselect", label: b("কাজের ধরন", "Services"), primary: true },
    { key: "visit_fee", type: "money", label: b("ভিজিট ফি", "Visit fee") },
  ],
};

// --- Opening hours in Bangladesh time --------------------------------------------------------------

const DAY_KEYS = ["sun", "mon", "tue", "wed", "thu", "fri", "sat"];
/**
 * A fixed 360 minutes ahead of UTC, so the result does not depend on the time zone of the machine
 * running the mock.
 */
const DHAKA_OFFSET_MIN = 6 * 60;

/**
 * Minutes since midnight: "09:30" gives 9 * 60 + 30 = 570.
 */
function minutes(t: string): number {
  const [h, m] = t.split(":").map(Number);
  return h * 60 + m;
}

/** Whether the hours say open at `now`, read on Dhaka's clock; ranges may run past midnight. */
export function isOpenAt(hours: SeedHours | undefined, now: Date): boolean {
  if (!hours) return false;
  // The instant is shifted so that the UTC getters read Dhaka's wall clock. Saturday 19:30 UTC
  // becomes Sunday 01:30, so day is "sun" and yesterday "sat". The local getters would add the
  // machine's own offset on top.
  const local = new Date(now.getTime() + DHAKA_OFFSET_MIN * 60_000);
  const day = DAY_KEYS[local.getUTCDay()];
  // Adding 6 modulo 7 steps back one day without going negative: Sunday 0 becomes 6, "sat".
  const yesterday = DAY_KEYS[(local.getUTCDay() + 6) % 7];
  const off = hours.off ?? [];
  // Must come before the check of open and close, as round-the-clock hours count without either
  // time.
  if (hours.all_day) return !off.includes(day);
  if (!hours.open || !hours.close) return false;
  const t = local.getUTCHours() * 60 + local.getUTCMinutes();
  const open = minutes(hours.open);
  const close = minutes(hours.close);
  // The closing minute is already closed: with 09:00 to 17:00, 16:59 is open and 17:00 is not.
  // Equal times fall through to the overnight rule, which then covers the whole day.
  if (open < close) return !off.includes(day) && t >= open && t < close;
  // Overnight: the evening part belongs to today, the small hours to yesterday's opening.
  return (t >= open && !off.includes(day)) || (t < close && !off.includes(yesterday));
}

// --- Filtering ----------------------------------------------------------------------------------

interface ListQuery {
  /**
   * 0 stands for a missing or unusable id; the list handler refuses it.
   */
  categoryId: number;
  /**
   * Counted from 1, which is also the value when the parameter is absent.
   */
  page: number;
  /**
   * Trimmed and lowercased already, so matchesSearch lowercases only the row's side.
   */
  search: string;
  verified: boolean;
  sort: string;
  /**
   * A null level does not restrict. The levels are tested independently, so a ward alone is enough
   * to filter.
   */
  area: { district: number | null; thana: number | null; union: number | null; ward: number | null };
  /**
   * Filter key to raw text, taken from the f[key]=value parameters.
   */
  fields: Map<string, string>;
  /**
   * Affects ranking and what listingJson is given, but removes no rows.
   */
  near: NearArea | null;
}

/**
 * URLSearchParams gives null for an absent parameter, which is turned into undefined for
 * positiveId.
 */
function idParam(params: URLSearchParams, name: string): number | null {
  return positiveId(params.get(name) ?? undefined);
}

function readQuery(url: URL): ListQuery {
  const p = url.searchParams;
  const fields = new Map<string, string>();
  for (const [key, value] of p) {
    // "f[rent]" yields the key "rent". An empty value counts as no filter, and when a key is
    // repeated the last non-empty value wins.
    const m = /^f\[(.+)\]$/.exec(key);
    if (m && value !== "") fields.set(m[1], value);
  }
  // The district is the anchor: without it the other near_ parameters are ignored.
  const nearDistrict = idParam(p, "near_district_id");
  return {
    categoryId: idParam(p, "category_id") ?? 0,
    page: idParam(p, "page") ?? 1,
    search: (p.get("search") ?? "").trim().toLowerCase(),
    verified: p.get("verified") === "1",
    sort: p.get("sort") ?? "",
    area: {
      district: idParam(p, "district_id"),
      thana: idParam(p, "thana_id"),
      union: idParam(p, "union_id"),
      ward: idParam(p, "ward_id"),
    },
    fields,
    near:
      nearDistrict === null
        ? null
        : {
            districtId: nearDistrict,
            thanaId: idParam(p, "near_thana_id"),
            unionId: idParam(p, "near_union_id"),
            wardId: idParam(p, "near_ward_id"),
          },
  };
}

/**
 * Only ASCII digits survive, since \D also strips Bangla numerals.
 */
const digits = (s: string) => s.replace(/\D/g, "");

/**
 * Names and addresses are tried in both languages whatever the request's language. Phone numbers
 * are compared by digits alone, so "01711-22" finds a number containing 0171122 however it is
 * punctuated. Fewer than three digits are not tried, as they would hit nearly any number.
 */
function matchesSearch(row: ListingRow, search: string): boolean {
  if (search === "") return true;
  const texts = [row.name.bn, row.name.en, row.address.bn, row.address.en].map((t) => t.toLowerCase());
  if (texts.some((t) => t.includes(search))) return true;
  const d = digits(search);
  return (
    d.length >= 3 && [row.phone, row.altPhone ?? "", row.whatsapp ?? ""].some((p) => digits(p).includes(d))
  );
}

function matchesArea(row: ListingRow, area: ListQuery["area"]): boolean {
  return (
    (area.district === null || row.districtId === area.district) &&
    (area.thana === null || row.thanaId === area.thana) &&
    (area.union === null || row.unionId === area.union) &&
    (area.ward === null || row.wardId === area.ward)
  );
}

/**
 * Localized to the request's language, the same form in which facetsJson offers choices, so a
 * chosen option compares equal when it comes back in that language.
 */
function extraValue(row: ListingRow, key: string, lang: Lang): unknown {
  const e = row.extras.find((x) => x.key === key);
  return e ? localized(e.value, lang) : undefined;
}

/** "1000-5000", "1000-", "-5000"; null when the text is no range. */
function readRange(text: string): { lo: number | null; hi: number | null } | null {
  // Digits only on both sides, so signs and decimals make the text no range. A bare "-" passes
  // with both ends open.
  const m = /^(\d*)-(\d*)$/.exec(text);
  if (!m) return null;
  return { lo: m[1] === "" ? null : Number(m[1]), hi: m[2] === "" ? null : Number(m[2]) };
}

/**
 * Tests one row against one filter. Checkbox and hours filters act only on "1"; any other text
 * leaves the row in.
 */
function matchesFacet(row: ListingRow, spec: FacetSpec, value: string, lang: Lang, now: Date): boolean {
  switch (spec.type) {
    case "hours":
      return value !== "1" || isOpenAt(row.hours, now);
    case "checkbox":
      return value !== "1" || extraValue(row, spec.key, lang) === true;
    case "money": {
      const range = readRange(value);
      const v = extraValue(row, spec.key, lang);
      // Unreadable text switches the filter off, whereas a readable range drops rows that have no
      // numeric amount. Both ends are inclusive: "1000-5000" keeps 1000 and 5000.
      if (!range) return true;
      if (typeof v !== "number") return false;
      return (range.lo === null || v >= range.lo) && (range.hi === null || v <= range.hi);
    }
    default: {
      const v = extraValue(row, spec.key, lang);
      // A list value matches when it holds the chosen text; a single value must equal it exactly.
      return Array.isArray(v) ? v.includes(value) : v === value;
    }
  }
}

/**
 * A row must pass all the given filters. The except key leaves one out, which facetsJson uses to
 * count a filter's choices as if it were not set.
 */
function matchesFields(
  row: ListingRow,
  specs: FacetSpec[],
  fields: Map<string, string>,
  lang: Lang,
  now: Date,
  except?: string,
): boolean {
  for (const [key, value] of fields) {
    if (key === except) continue;
    const spec = specs.find((s) => s.key === key);
    // A field the category does not know matches nothing, as a server would treat it.
    if (!spec) return false;
    if (!matchesFacet(row, spec, value, lang, now)) return false;
  }
  return true;
}

/**
 * Expects rows narrowed by search, verified flag and area but not by the category's filters.
 * Passing the final matches would make the unchosen options disappear.
 */
function facetsJson(
  rows: ListingRow[],
  specs: FacetSpec[],
  q: ListQuery,
  lang: Lang,
  now: Date,
): Record<string, unknown>[] {
  return specs.map((spec) => {
    // Counts of a facet look at every other filter, so its own choices stay visible.
    const pool = rows.filter((r) => matchesFields(r, specs, q.fields, lang, now, spec.key));
    const base = { key: spec.key, label: spec.label[lang], type: spec.type, primary: spec.primary === true };
    if (spec.type === "hours" || spec.type === "checkbox") {
      // How many rows would remain if this box were ticked, whether or not it is now.
      const count = pool.filter((r) => matchesFacet(r, spec, "1", lang, now)).length;
      return { ...base, options: [], count };
    }
    if (spec.type === "money") {
      // The bounds come from rows rather than pool, so they stay put while other filters change.
      const values = rows
        .map((r) => extraValue(r, spec.key, lang))
        .filter((v): v is number => typeof v === "number");
      // Math.min of no values is Infinity, so the empty case has to leave before the rounding.
      if (values.length === 0) return { ...base, options: [], count: 0, min: null, max: null };
      // Rounded outward to hundreds so that both extremes stay inside: 250 and 1840 give 200 and
      // 1900.
      const min = Math.floor(Math.min(...values) / 100) * 100;
      const max = Math.ceil(Math.max(...values) / 100) * 100;
      // Keeps the range from collapsing: if all amounts are 500, both bounds are 500 and max
      // becomes 600.
      return { ...base, options: [], count: pool.length, min, max: max > min ? max : min + 100 };
    }
    // The first pass enters the choices found in rows at 0, the second counts those in pool. A
    // choice ruled out by another filter is thus still listed, with count 0. A row with several
    // values adds to several choices, so the counts can sum to more than pool.length.
    const counts = new Map<string, number>();
    for (const r of rows) {
      const v = extraValue(r, spec.key, lang);
      for (const x of Array.isArray(v) ? v : [v])
        if (typeof x === "string" && !counts.has(x)) counts.set(x, 0);
    }
    for (const r of pool) {
      const v = extraValue(r, spec.key, lang);
      for (const x of Array.isArray(v) ? v : [v])
        if (typeof x === "string") counts.set(x, (counts.get(x) ?? 0) + 1);
    }
    return {
      ...base,
      options: [...counts].map(([value, count]) => ({ value, count })),
      count: pool.length,
    };
  });
}

/**
 * Sorts a copy and leaves the input order alone. Ties fall back to the lower id in all but the
 * name order, so that pages do not shuffle between requests.
 */
function sortRows(rows: ListingRow[], q: ListQuery, lang: Lang): ListingRow[] {
  const byName = (a: ListingRow, c: ListingRow) => a.name[lang].localeCompare(c.name[lang], lang);
  const sorted = [...rows];
  switch (q.sort) {
    case "popular":
      // A like weighs as much as ten views: 3 likes and 5 views score 35, ahead of 2 likes and 14
      // views with 34.
      return sorted.sort((a, c) => c.likes * 10 + c.views - (a.likes * 10 + a.views) || a.id - c.id);
    case "new":
      return sorted.sort((a, c) => Date.parse(c.addedAt) - Date.parse(a.addedAt) || a.id - c.id);
    case "name":
      return sorted.sort(byName);
    default: {
      // Rows without a proximity rank as "other", and a rank missing from the table becomes 9.
      // Nearness is compared first, then verified entries go ahead.
      const rank = (r: ListingRow) => proximityRank[proximityOf(r, q.near) ?? "other"] ?? 9;
      return sorted.sort(
        (a, c) => rank(a) - rank(c) || Number(c.verified) - Number(a.verified) || a.id - c.id,
      );
    }
  }
}

/** The next wider area that has entries, for a list that found none in the chosen one. */
export function widenOffer(
  candidates: (area: ListQuery["area"]) => number,
  q: Pick<ListQuery, "area">,
  lang: Lang,
): Record<string, unknown> | null {
  // Works from the narrowest chosen level outward and returns the first area with a count above
  // zero. The caller's candidates function must apply the remaining filters itself, so that the
  // offered number matches what the wider list will show.
  const a = q.area;
  if (a.district === null && a.thana === null && a.union === null && a.ward === null) return null;
  // Missing parents are looked up upward, each from the level below: a query with only a ward gets
  // its union, from that its thana, and from that its district.
  const union = a.union ?? (a.ward !== null ? (placeOf("ward", a.ward)?.parentId ?? null) : null);
  const thana = a.thana ?? (union !== null ? (placeOf("union", union)?.parentId ?? null) : null);
  const district = a.district ?? (thana !== null ? (placeOf("thana", thana)?.parentId ?? null) : null);
  const steps: Array<{ level: "union" | "thana" | "district"; id: number | null; area: ListQuery["area"] }> =
    [];
  // Only levels wider than the chosen one are added. A ward gives union, thana and district; a
  // thana gives just district; a district gives none and goes straight to the whole country.
  if (a.ward !== null) steps.push({ level: "union", id: union, area: { ...a, ward: null, union } });
  if (a.ward !== null || a.union !== null) {
    steps.push({ level: "thana", id: thana, area: { ...a, ward: null, union: null, thana } });
  }
  if (a.ward !== null || a.union !== null || a.thana !== null) {
    steps.push({ level: "district", id: district, area: { district, thana: null, union: null, ward: null } });
  }
  for (const step of steps) {
    // A parent that could not be found is skipped, because a null id in the area would mean no
    // restriction rather than this level.
    if (step.id === null) continue;
    const count = candidates(step.area);
    if (count > 0) {
      const place = placeOf(step.level, step.id);
      return { level: step.level, id: step.id, name: place ? place[lang] : "", count };
    }
  }
  // Last resort without any area; level "all" carries id 0 and an empty name, as no place stands
  // behind it.
  const all = candidates({ district: null, thana: null, union: null, ward: null });
  return all > 0 ? { level: "all", id: 0, name: "", count: all } : null;
}

/** The signed-in user's own entry named by the path, or the refusal (401, 404, 403) to send back. */
export function ownedRow(
  request: Request,
  idText: string | readonly string[] | undefined,
): { user: DemoUser; row: ListingRow } | Response {
  // Signing in is checked first, then existence, then ownership. Callers must test for a Response
  // before reading the row.
  const user = requireUser(request);
  if (user instanceof Response) return user;
  const id = positiveId(typeof idText === "string" ? idText : undefined);
  const row = id === null ? undefined : findListing(id);
  if (!row) return fail(404, say(request, "Entry not found.", "তথ্যটি পাওয়া যায়নি।"), "not_found");
  if (row.ownerId !== user.id) {
    return fail(403, say(request, "This entry is not yours.", "এই তথ্যটি আপনার নয়।"), "forbidden");
  }
  return { user, row };
}

// The table is read when the counter is called, so later changes to the rows are included.
registerEntryCounter("listings", (userId) =>
  countByStatus([...listingTable.values()].filter((r) => r.ownerId === userId).map((r) => r.status)),
);

export const handlers: HttpHandler[] = [
  http.get(api("/listings"), ({ request }) => {
    const lang = languageOf(request);
    const q = readQuery(new URL(request.url));
    if (q.categoryId === 0) {
      return invalid(request, "Choose a category.", "একটি ক্যাটাগরি বাছাই করুন।", "category_required");
    }
    // One instant for visibility, the open-now filter and its count, so an entry cannot change
    // state halfway through a response.
    const now = new Date();
    const specs = facetSpecs[q.categoryId] ?? [];
    const inCategory = [...listingTable.values()].filter(
      (r) => r.categoryId === q.categoryId && isPublic(r, now.getTime()),
    );
    // Everything except the category's own filters, with the area left as a parameter so that
    // widenOffer can run the same search elsewhere.
    const base = (area: ListQuery["area"]) =>
      inCategory.filter(
        (r) => matchesSearch(r, q.search) && (!q.verified || r.verified) && matchesArea(r, area),
      );
    const scoped = base(q.area);
    const matching = sortRows(
      scoped.filter((r) => matchesFields(r, specs, q.fields, lang, now)),
      q,
      lang,
    );
    const total = matching.length;
    const size = listingPaging.size;
    const pages = Math.ceil(total / size);
    // With 17 matches and 8 per page there are 3 pages; page 3 starts at 16 and holds one row. A
    // page past the end is an empty list with the true total, not an error.
    const start = (q.page - 1) * size;
    const pageRows = matching.slice(start, start + size);
    const widen =
      total === 0
        ? widenOffer(
            (area) => base(area).filter((r) => matchesFields(r, specs, q.fields, lang, now)).length,
            q,
            lang,
          )
        : null;
    const viewer = optionalUser(request);
    // Without a signed-in viewer the id is null and the list is still served.
    const options = { near: q.near, viewerId: viewer?.id ?? null, likedBy: likedBy(viewer?.id, "listing") };
    return ok(
      pageRows.map((r) => listingJson(r, lang, options)),
      {
        total,
        page: q.page,
        pages,
        widen,
        facets: facetsJson(scoped, specs, q, lang, now),
      },
    );
  }),

  // The owner's entries, every state included, newest first.
  http.get(api("/listings/mine"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const lang = languageOf(request);
    // Equal dates put the higher id first, the reverse of the public "new" order. No isPublic test
    // here, so the owner also sees entries the public list hides.
    const rows = [...listingTable.values()]
      .filter((r) => r.ownerId === user.id)
      .sort((a, c) => Date.parse(c.addedAt) - Date.parse(a.addedAt) || c.id - a.id);
    return ok(rows.map((r) => myListingJson(r, lang, user.id)));
  }),

  http.post(api("/listings/:id/renew"), ({ request, params }) => {
    const owned = ownedRow(request, params.id);
    if (owned instanceof Response) return owned;
    const { row } = owned;
    // A pending entry is turned away before renewListing runs, so the refusal leaves it unchanged.
    if (row.status === "pending") {
      return invalid(
        request,
        "The entry is still waiting for review.",
        "তথ্যটি এখনো যাচাইয়ের অপেক্ষায় আছে।",
        "pending",
      );
    }
    renewListing(row);
    return ok(null, { availability: currentAvailability(row), expires_at: row.expiresAt });
  }),

  http.post(api("/listings/:id/availability"), async ({ request, params }) => {
    const owned = ownedRow(request, params.id);
    if (owned instanceof Response) return owned;
    const { row } = owned;
    const body = await readBody(request);
    if (!body) return badBody(request);
    // "closed" is the one state a client may set; other values are refused before the row is
    // touched.
    if (body.state !== "closed") {
      return invalid(request, "Unknown availability.", "অজানা অবস্থা।", "invalid_state");
    }
    closeListing(row);
    return ok(null, { availability: currentAvailability(row) });
  }),
];
