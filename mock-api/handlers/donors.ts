/*
 * Serves the public donor list and single approved donors, and takes reports and contact notices
 * about them. A list request filters by search and blood group, then by area, sorts by nearness,
 * and cuts out a page. If nothing is left, widenOffer counts donors in wider areas. A report
 * changes the donor's row itself, so later replies show the new waiting time or availability.
 * donorJson builds the reply form here and for the handlers where users manage their own donors.
 */
import { type HttpHandler, http } from "msw";
import { optionalUser, requireUser } from "../auth";
import { type DonorRow, donorPhotoUrl, findDonor, publicDonors, reseedDonors } from "../data/donors";
import { likedBy } from "../data/engagement";
import { placeOf } from "../data/listings";
import { seedWards } from "../data/locations";
import { api, badBody, fail, invalid, languageOf, ok, positiveId, readBody, say } from "../http";
import { onReset } from "../state";

type Lang = "bn" | "en";

/** A page of the donor list; the donor-list benchmark makes it bigger. */
export const donorPaging = { size: 20 };

// Who reported which donor already: one report per user and donor.
let reported = new Set<string>();
// The three belong together: reports kept after reseeding would block a new report on a donor that
// is back in its first state.
onReset(() => {
  reseedDonors();
  reported = new Set();
  donorPaging.size = 20;
});

/**
 * Null means the level is not set. The same shape serves as the list's filter and as the viewer's
 * saved area.
 */
interface Area {
  district: number | null;
  thana: number | null;
  union: number | null;
  ward: number | null;
}

/**
 * Gives null both for a missing id and for an id without a known place, so the reply holds null
 * instead of failing.
 */
const name = (level: "district" | "thana" | "union", id: number | null | undefined, lang: Lang) => {
  const p = id == null ? undefined : placeOf(level, id);
  return p ? p[lang] : null;
};

function proximityOf(d: DonorRow, near: Area | null): string | null {
  if (!near || near.district === null) return null;
  // The null tests are needed: a donor without a ward and a saved area without one would otherwise
  // be equal and count as the nearest match. The narrowest level is tried first.
  if (near.ward !== null && d.wardId === near.ward) return "ward";
  if (near.union !== null && d.unionId === near.union) return "union";
  if (near.thana !== null && d.thanaId === near.thana) return "thana";
  if (d.districtId === near.district) return "district";
  return "other";
}
const rank: Record<string, number> = { ward: 0, union: 1, thana: 2, district: 3, other: 4 };

const DAY = 86_400_000;
/**
 * Midnight UTC of the current UTC date. Differences from other dates at midnight UTC are therefore
 * whole days.
 */
const today = () => new Date(new Date().toISOString().slice(0, 10));

/** A donor as the server sends it, in the request's language. */
export function donorJson(d: DonorRow, lang: Lang, viewerId: number | null, near: Area | null = null) {
  // Looked up here and not through name, because the reply needs the union's type as well.
  const union = d.unionId === null ? undefined : placeOf("union", d.unionId);
  const ward = d.wardId === null ? undefined : seedWards.find((w) => w.id === d.wardId);
  // A donor with waitDays 30 gets the date 30 days from today; with 0 there is no date and
  // is_eligible is true. waitDays is a stored number and does not shrink by itself as days pass.
  const next =
    d.waitDays > 0 ? new Date(today().getTime() + d.waitDays * DAY).toISOString().slice(0, 10) : null;
  const json: Record<string, unknown> = {
    id: d.id,
    full_name: d.name[lang],
    phone: d.phone,
    blood_group: d.bloodGroup,
    gender: d.gender,
    last_donation_date: d.lastDonation,
    address: d.address ? d.address[lang] : null,
    district: name("district", d.districtId, lang),
    thana: name("thana", d.thanaId, lang),
    union_name: union ? union[lang] : null,
    union_type: union ? union.type : null,
    ward_name: ward ? ward[lang] : null,
    district_id: d.districtId,
    thana_id: d.thanaId,
    union_id: d.unionId,
    ward_id: d.wardId,
    is_available: d.isAvailable,
    home_district_id: d.home?.districtId ?? null,
    home_thana_id: d.home?.thanaId ?? null,
    home_district: d.home ? name("district", d.home.districtId, lang) : null,
    home_thana: d.home ? name("thana", d.home.thanaId, lang) : null,
    show_in_home_area: d.home !== null,
    area_updated_at: d.areaUpdatedAt,
    is_away: d.isAway,
    area_check_due: d.areaCheckDue === true,
    image_url: d.photo ? donorPhotoUrl(d.id) : null,
    created_at: d.addedAt,
    is_eligible: d.waitDays === 0,
    next_eligible_date: next,
    days_until_eligible: d.waitDays,
    status: d.status,
    pending_report: d.pendingReport
      ? { id: d.pendingReport.id, donation_date: d.pendingReport.donationDate }
      : null,
    added_by: d.addedBy
      ? {
          id: d.addedBy.id,
          name: d.addedBy.name ? d.addedBy.name[lang] : null,
          avatar_url: null,
          level: d.addedBy.level,
          level_label: d.addedBy.levelLabel[lang],
          is_trusted: d.addedBy.trusted === true,
        }
      : null,
    added_by_self: viewerId !== null && d.addedBy?.id === viewerId,
    added_at: d.addedAt,
    engagement: {
      likes: d.likes,
      shares: d.shares,
      views: d.views,
      liked: likedBy(viewerId, "donor")(d.id),
      popular: d.likes >= 200,
    },
  };
  // The field is absent when no saved area was sent, so a missing proximity differs from "other".
  const proximity = proximityOf(d, near);
  if (proximity) json.proximity = proximity;
  return json;
}

const digits = (s: string) => s.replace(/\D/g, "");

function matchesSearch(d: DonorRow, search: string): boolean {
  const q = search.trim().toLowerCase();
  if (q === "") return true;
  if (d.name.bn.toLowerCase().includes(q) || d.name.en.toLowerCase().includes(q)) return true;
  const n = digits(q);
  // At least three digits are asked for. A search made of letters leaves "" as its digits, and
  // every phone number contains the empty text, so without this bound any name would match all
  // donors.
  return n.length >= 3 && digits(d.phone).includes(n);
}

/** In the area where the donor lives, or in the home area the donor asked to be listed in too. */
function inArea(d: DonorRow, a: Area): boolean {
  // The donor's present area has to agree on each level that is set; with no level set every donor
  // passes here.
  const here =
    (a.district === null || d.districtId === a.district) &&
    (a.thana === null || d.thanaId === a.thana) &&
    (a.union === null || d.unionId === a.union) &&
    (a.ward === null || d.wardId === a.ward);
  if (here) return true;
  const h = d.home;
  // The home area holds no union or ward, so a search that names one cannot match it. A donor with
  // home district 3 and no home thana is found under district 3, but not under district 3 with
  // thana 12.
  return (
    h !== null &&
    a.union === null &&
    a.ward === null &&
    a.district === h.districtId &&
    (a.thana === null || a.thana === h.thanaId)
  );
}

/** The nearest wider area with donors, for a list that found none. */
function widenOffer(match: (a: Area) => number, a: Area, lang: Lang) {
  // With no area filter there is nothing wider to offer.
  if (a.district === null && a.thana === null && a.union === null && a.ward === null) return null;
  // Steps run from the nearest wider area outward, and the first with donors wins. For an empty
  // ward whose union has none and whose thana has 3, the offer is the thana with count 3.
  const steps: Array<{ level: "union" | "thana" | "district"; id: number | null; area: Area }> = [];
  if (a.ward !== null) steps.push({ level: "union", id: a.union, area: { ...a, ward: null } });
  if (a.ward !== null || a.union !== null)
    steps.push({ level: "thana", id: a.thana, area: { ...a, union: null, ward: null } });
  if (a.thana !== null)
    steps.push({
      level: "district",
      id: a.district,
      area: { district: a.district, thana: null, union: null, ward: null },
    });
  for (const s of steps) {
    // A request can name a ward without its union or thana; a step without an id has no area to
    // name and is passed over.
    if (s.id === null) continue;
    const count = match(s.area);
    if (count > 0) return { level: s.level, id: s.id, name: name(s.level, s.id, lang) ?? "", count };
  }
  // The last resort is the whole country, marked by level "all" and id 0, or null if the other
  // filters match nobody anywhere.
  const all = match({ district: null, thana: null, union: null, ward: null });
  return all > 0 ? { level: "all", id: 0, name: "", count: all } : null;
}

const id = (p: URLSearchParams, key: string) => positiveId(p.get(key) ?? undefined);

export const handlers: HttpHandler[] = [
  http.get(api("/donors"), ({ request }) => {
    const p = new URL(request.url).searchParams;
    const lang = languageOf(request);
    const viewer = optionalUser(request)?.id ?? null;
    const page = id(p, "page") ?? 1;
    // Read for each request, so a size changed through donorPaging takes effect at once.
    const size = donorPaging.size;
    const search = p.get("search") ?? "";
    const group = p.get("blood_group") ?? "";
    const area: Area = {
      district: id(p, "district_id"),
      thana: id(p, "thana_id"),
      union: id(p, "union_id"),
      ward: id(p, "ward_id"),
    };
    const nearDistrict = id(p, "near_district_id");
    const near: Area | null =
      nearDistrict === null
        ? null
        : {
            district: nearDistrict,
            thana: id(p, "near_thana_id"),
            union: id(p, "near_union_id"),
            ward: id(p, "near_ward_id"),
          };
    // Kept apart from the area filter, because widenOffer counts these same rows again for each
    // wider area.
    const base = publicDonors().filter(
      (d) => matchesSearch(d, search) && (group === "" || d.bloodGroup === group),
    );
    // Without a saved area every donor ranks as "other", so the order is by id. The id also breaks
    // ties, which keeps the pages stable.
    const rows = base
      .filter((d) => inArea(d, area))
      .sort(
        (x, y) =>
          (rank[proximityOf(x, near) ?? "other"] ?? 9) - (rank[proximityOf(y, near) ?? "other"] ?? 9) ||
          x.id - y.id,
      );
    const total = rows.length;
    // 45 donors at 20 a page give 3 pages. A page past the end is an empty slice with the real
    // total.
    const totalPages = Math.ceil(total / size);
    const slice = rows.slice((page - 1) * size, page * size);
    const extra: Record<string, unknown> = { total, page, total_pages: totalPages };
    if (total === 0) {
      const widen = widenOffer((a) => base.filter((d) => inArea(d, a)).length, area, lang);
      if (widen) extra.widen = widen;
    }
    return ok(
      slice.map((d) => donorJson(d, lang, viewer, near)),
      extra,
    );
  }),

  http.get(api("/donors/:id"), ({ request, params }) => {
    const donorId = positiveId(params.id);
    // Named paths such as "/donors/mine" belong to other handlers.
    if (donorId === null) return undefined;
    const donor = findDonor(donorId);
    // The optional chaining handles an unknown donor and one that is not approved in a single
    // test, with the same reply.
    if (donor?.status !== "approved") {
      return fail(404, say(request, "Donor details could not be found.", "দাতার তথ্য পাওয়া যায়নি।"), "not_found");
    }
    return ok(donorJson(donor, languageOf(request), optionalUser(request)?.id ?? null));
  }),

  http.post(api("/donors/:id/report"), async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const donor = findDonor(positiveId(params.id) ?? 0);
    if (donor?.status !== "approved") {
      return fail(404, say(request, "Donor details could not be found.", "দাতার তথ্য পাওয়া যায়নি।"), "not_found");
    }
    const body = await readBody(request);
    if (body === null) return badBody(request);
    const type = body.type;
    if (type !== "donated" && type !== "unreachable" && type !== "declined") {
      return invalid(request, "Unknown report.", "অজানা তথ্য।", "invalid_type");
    }
    // The separator keeps the pairs distinct: user 1 with donor 12 and user 11 with donor 2 would
    // both read "112" without it.
    const key = `${user.id}:${donor.id}`;
    if (reported.has(key)) {
      return invalid(
        request,
        "You have already reported about this donor.",
        "আপনি এই দাতার তথ্য আগেই জানিয়েছেন।",
        "already_reported",
      );
    }
    if (type === "donated") {
      const date = typeof body.date === "string" ? body.date : "";
      // The pattern fixes the form and Date.parse then rejects a month such as 13 with NaN. Dates
      // without a time are parsed as midnight UTC, which matches today().
      const at = /^\d{4}-\d{2}-\d{2}$/.test(date) ? Date.parse(date) : Number.NaN;
      const age = (today().getTime() - at) / DAY;
      // Written as a negated range because comparisons with NaN are false, so an unreadable date
      // is refused as well. An age of -1 is accepted for a client whose calendar is already a day
      // ahead of UTC; 4 passes and 5 does not.
      if (!(age >= -1 && age <= 4)) {
        return invalid(
          request,
          "Give a date of the last three days.",
          "গত তিন দিনের একটি তারিখ দিন।",
          "invalid_date",
        );
      }
      donor.lastDonation = date;
      // Counts down from 120 days after the donation: a date 3 days back leaves 117, today's date
      // 120. The row now holds the date and the waiting time that donorJson reports.
      donor.waitDays = Math.max(1, 120 - Math.round(age));
    } else if (type === "declined") {
      // Takes back availability without touching the waiting time. An "unreachable" report changes
      // nothing on the donor and is just remembered.
      donor.isAvailable = false;
    }
    // Recorded at the very end, so a report refused for its date does not use up the user's one
    // report on this donor.
    reported.add(key);
    return ok(donorJson(donor, languageOf(request), user.id));
  }),

  http.post(api("/donors/:id/contact"), async ({ request, params }) => {
    const donor = findDonor(positiveId(params.id) ?? 0);
    if (!donor) return fail(404, say(request, "Not found.", "পাওয়া যায়নি।"), "not_found");
    const body = await readBody(request);
    // Checks that the channel is one of the two known ones; the contact itself is not stored, and
    // the reply carries no data.
    if (body === null || (body.channel !== "call" && body.channel !== "whatsapp")) return badBody(request);
    return ok(null);
  }),
];
