import { type HttpHandler, http } from "msw";
import { optionalUser, requireUser } from "../auth";
import {
  chamberPlaces,
  type DayKey,
  doctorSpecialties,
  doctorSystems,
  findSeedDoctor,
  type SeedChamber,
  type SeedDoctor,
  type SeedTerm,
  seedDoctors,
} from "../data/doctors";
import { likedBy } from "../data/engagement";
import { type NearArea, proximityRank } from "../data/listings";
import { countByStatus, registerEntryCounter } from "../entryCounts";
import { api, fail, languageOf, ok, positiveId, say } from "../http";
import { widenOffer } from "./listings";

type Lang = "bn" | "en";
type Area = { district: number | null; thana: number | null; union: number | null; ward: number | null };

const DHAKA_OFFSET_MIN = 6 * 60;
const WEEK: DayKey[] = ["sun", "mon", "tue", "wed", "thu", "fri", "sat"];

/** Today's day key on Dhaka's clock. */
function todayKey(now = new Date()): DayKey {
  return WEEK[new Date(now.getTime() + DHAKA_OFFSET_MIN * 60_000).getUTCDay()];
}

function dateAfter(days: number): string {
  return new Date(Date.now() + days * 86_400_000 + DHAKA_OFFSET_MIN * 60_000).toISOString().slice(0, 10);
}

function termJson(t: SeedTerm) {
  return {
    id: t.id,
    name: t.name,
    name_en: t.nameEn,
    slug: t.slug,
    icon: "",
    parent_id: t.parentId,
    registration_label: t.registrationLabel ?? null,
  };
}

const isToday = (c: SeedChamber, today: DayKey) => c.days.includes(today);

function chamberJson(c: SeedChamber, lang: Lang, today: DayKey) {
  return {
    id: c.id,
    name: c.name[lang],
    address: c.address[lang],
    ...chamberPlaces(c, lang),
    district_id: c.districtId,
    thana_id: c.thanaId,
    union_id: c.unionId ?? null,
    ward_id: c.wardId ?? null,
    days: c.days,
    start_time: c.start ?? null,
    end_time: c.end ?? null,
    serial_phone: c.serialPhone,
    whatsapp: c.whatsapp ?? "",
    fee_new: c.feeNew ?? null,
    fee_followup: c.feeFollowup ?? null,
    map_url: c.mapUrl ?? "",
    notes: c.notes ? c.notes[lang] : "",
    is_today: isToday(c, today),
  };
}

/** The nearest group of any of the doctor's chambers, or null without a saved area. */
function proximityOf(d: SeedDoctor, near: NearArea | null): string | null {
  if (!near) return null;
  let best = "other";
  for (const c of d.chambers) {
    const group =
      near.wardId !== null && c.wardId === near.wardId
        ? "ward"
        : near.unionId !== null && c.unionId === near.unionId
          ? "union"
          : near.thanaId !== null && c.thanaId === near.thanaId
            ? "thana"
            : c.districtId === near.districtId
              ? "district"
              : "other";
    if (proximityRank[group] < proximityRank[best]) best = group;
  }
  return best;
}

function doctorJson(
  d: SeedDoctor,
  lang: Lang,
  options: { near?: NearArea | null; viewerId?: number | null } = {},
) {
  const today = todayKey();
  const system = doctorSystems.find((s) => s.id === d.systemId);
  const onLeave = d.leave !== undefined;
  const json: Record<string, unknown> = {
    id: d.id,
    full_name: d.fullName[lang],
    title: d.title ? d.title[lang] : "",
    gender: d.gender,
    system: system ? termJson(system) : null,
    registration_label: system?.registrationLabel ?? "",
    specialties: d.specialtyIds
      .map((id) => doctorSpecialties.find((s) => s.id === id))
      .filter((s): s is SeedTerm => s !== undefined)
      .map(termJson),
    degrees: d.degrees[lang],
    designation: d.designation ? d.designation[lang] : "",
    workplace: d.workplace ? d.workplace[lang] : "",
    registration_no: d.registrationNo ?? "",
    experience_years: d.experience ?? null,
    about: d.about ? d.about[lang] : "",
    image_url: d.photo ?? null,
    is_verified: d.verified,
    is_on_leave: onLeave,
    leave_until: d.leave?.untilDays != null ? dateAfter(d.leave.untilDays) : null,
    leave_note: d.leave?.note ? d.leave.note[lang] : "",
    chambers: d.chambers.map((c) => chamberJson(c, lang, today)),
    has_chamber_today: d.chambers.some((c) => isToday(c, today)),
    is_self: false,
    created_at: new Date(Date.now() - d.addedDaysAgo * 86_400_000).toISOString(),
    status: d.status ?? "approved",
    added_by: d.addedBy
      ? {
          id: d.addedBy.id,
          name: d.addedBy.name[lang],
          avatar_url: null,
          level: d.addedBy.level,
          level_label: d.addedBy.levelLabel[lang],
          is_trusted: d.addedBy.trusted === true,
        }
      : null,
    added_by_self: options.viewerId != null && d.addedBy?.id === options.viewerId,
    added_at: new Date(Date.now() - d.addedDaysAgo * 86_400_000).toISOString(),
    is_new: d.addedDaysAgo < 7,
    engagement: {
      likes: d.likes,
      shares: d.shares,
      views: d.views,
      liked: likedBy(options.viewerId, "doctor")(d.id),
      popular: d.likes >= 200,
    },
  };
  const proximity = proximityOf(d, options.near ?? null);
  if (proximity) json.proximity = proximity;
  return json;
}

const isPublic = (d: SeedDoctor) => d.status !== "pending";

function idParam(p: URLSearchParams, name: string): number | null {
  return positiveId(p.get(name) ?? undefined);
}

function matchesSearch(d: SeedDoctor, search: string): boolean {
  if (search === "") return true;
  const texts = [
    d.fullName.bn,
    d.fullName.en,
    d.degrees.bn,
    d.degrees.en,
    ...d.chambers.flatMap((c) => [c.name.bn, c.name.en]),
  ];
  return texts.some((t) => t.toLowerCase().includes(search));
}

function inArea(d: SeedDoctor, a: Area): boolean {
  return d.chambers.some(
    (c) =>
      (a.district === null || c.districtId === a.district) &&
      (a.thana === null || c.thanaId === a.thana) &&
      (a.union === null || c.unionId === a.union) &&
      (a.ward === null || c.wardId === a.ward),
  );
}

/** Page size when the request names none. */
const DEFAULT_PER_PAGE = 20;

registerEntryCounter("doctors", (userId) =>
  countByStatus(seedDoctors.filter((d) => d.ownerId === userId).map((d) => d.status ?? "approved")),
);

export const handlers: HttpHandler[] = [
  http.get(api("/doctors/terms"), () =>
    ok({ systems: doctorSystems.map(termJson), specialties: doctorSpecialties.map(termJson) }),
  ),

  http.get(api("/doctors/mine"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const lang = languageOf(request);
    const mine = seedDoctors.filter((d) => d.ownerId === user.id);
    return ok(
      mine.map((d) => doctorJson(d, lang, { viewerId: user.id })),
      {
        access: {
          is_contributor: true,
          is_trusted: false,
          daily_limit: 5,
          remaining_today: 4,
          allowed: true,
          has_self: false,
        },
      },
    );
  }),

  http.get(api("/doctors"), ({ request }) => {
    const url = new URL(request.url);
    const p = url.searchParams;
    const lang = languageOf(request);
    const viewerId = optionalUser(request)?.id ?? null;
    const page = idParam(p, "page") ?? 1;
    const perPage = Math.min(50, idParam(p, "per_page") ?? DEFAULT_PER_PAGE);
    const search = (p.get("search") ?? "").trim().toLowerCase();
    const systemId = idParam(p, "system_id");
    const specialtyId = idParam(p, "specialty_id");
    const gender = p.get("gender") ?? "";
    const verified = p.get("verified") === "1";
    const today = p.get("today") === "1";
    const area: Area = {
      district: idParam(p, "district_id"),
      thana: idParam(p, "thana_id"),
      union: idParam(p, "union_id"),
      ward: idParam(p, "ward_id"),
    };
    const nearDistrict = idParam(p, "near_district_id");
    const near: NearArea | null =
      nearDistrict === null
        ? null
        : {
            districtId: nearDistrict,
            thanaId: idParam(p, "near_thana_id"),
            unionId: idParam(p, "near_union_id"),
            wardId: idParam(p, "near_ward_id"),
          };
    const todayDay = todayKey();
    const byFilters = (d: SeedDoctor) =>
      isPublic(d) &&
      matchesSearch(d, search) &&
      (systemId === null || d.systemId === systemId) &&
      (specialtyId === null || d.specialtyIds.includes(specialtyId)) &&
      (gender === "" || d.gender === gender) &&
      (!verified || d.verified) &&
      (!today || (d.leave === undefined && d.chambers.some((c) => isToday(c, todayDay))));
    const all = seedDoctors.filter((d) => byFilters(d) && (isAllArea(area) || inArea(d, area)));
    const rank = (d: SeedDoctor) => proximityRank[proximityOf(d, near) ?? "other"] ?? 9;
    const sorted = [...all].sort((a, c) =>
      p.get("sort") === "popular"
        ? c.likes - a.likes || a.id - c.id
        : rank(a) - rank(c) || Number(c.verified) - Number(a.verified) || a.id - c.id,
    );
    const total = sorted.length;
    const totalPages = Math.ceil(total / perPage);
    const rows = sorted.slice((page - 1) * perPage, page * perPage);
    const extra: Record<string, unknown> = { total, page, total_pages: totalPages };
    if (total === 0) {
      const offer = widenOffer(
        (a) => seedDoctors.filter((d) => byFilters(d) && (isAllArea(a) || inArea(d, a))).length,
        { area },
        lang,
      );
      if (offer) extra.widen = offer;
    }
    return ok(
      rows.map((d) => doctorJson(d, lang, { near, viewerId })),
      extra,
    );
  }),

  http.get(api("/doctors/:id"), ({ request, params }) => {
    const id = positiveId(typeof params.id === "string" ? params.id : undefined);
    const d = id === null ? undefined : findSeedDoctor(id);
    const viewerId = optionalUser(request)?.id ?? null;
    if (!d || (!isPublic(d) && d.ownerId !== viewerId)) {
      return failure(request);
    }
    return ok(doctorJson(d, languageOf(request), { viewerId }));
  }),
];

function isAllArea(a: Area): boolean {
  return a.district === null && a.thana === null && a.union === null && a.ward === null;
}

/** An unknown doctor: a reply whose "success" is false. */
function failure(request: Request): Response {
  return fail(404, say(request, "Doctor details could not be found.", "ডাক্তারের তথ্য পাওয়া যায়নি।"), "not_found");
}
