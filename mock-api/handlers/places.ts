/*
 * Serves places to readers: the types with their counts, the filtered and paged list, and the page
 * of a single place. Rows that fail isPublicPlace are neither listed nor counted. placeJson builds
 * the common part of a place; placeDetailJson extends it and uses it again for the nearby rows,
 * and the own-place list of the write handlers builds on it too. Pictures are SVG drawings made on
 * the spot from the type's colour and a shade number. Signing in is optional and only affects keys
 * about the viewer.
 */
import { type HttpHandler, HttpResponse, http } from "msw";
import { optionalUser } from "../auth";
import { levelLabels, seedContributors } from "../data/contributors";
import { likedBy, registerCounterRows } from "../data/engagement";
import {
  type Both,
  findPlace,
  isPublicPlace,
  placeTable,
  type SeedAlbum,
  type SeedTravelPlace,
  seedPlaceTypes,
} from "../data/places";
import { api, fail, languageOf, ok, say } from "../http";
import { onReset } from "../state";

type Lang = "bn" | "en";

/** How many places a page of the list holds. */
export const PLACE_PAGE_SIZE = 12;

/** The page size in force: the benchmark loads many places in one page. */
export const placePaging = { size: PLACE_PAGE_SIZE };
/** How many of the next list requests (not the featured strip) are refused with no message. */
export const placeListRefusals = { left: 0 };
// Both objects are changed in place, so modules that imported them see the reset values.
onReset(() => {
  placePaging.size = PLACE_PAGE_SIZE;
  placeListRefusals.left = 0;
});

// A place that is not public is reported as missing, the same as an unknown id.
registerCounterRows("place", (id) => {
  const p = findPlace(id);
  return p && isPublicPlace(p) ? p : undefined;
});

/**
 * A missing text is sent as an empty string, never as null.
 */
const pick = (t: Both | null | undefined, lang: Lang) => (t ? t[lang] : "");
/** A credit line: a person's name in the request's language, a brand's as it is. */
const creditIn = (credit: Both | string | undefined, lang: Lang) =>
  typeof credit === "object" ? credit[lang] : (credit ?? "");

function typeColor(typeId: number | null): string {
  const c = seedPlaceTypes.find((t) => t.id === typeId)?.color ?? "";
  // Accepts six hex digits with or without "#" and returns them with it. An unknown type or a
  // malformed colour falls back to a fixed blue.
  return /^#?[0-9a-f]{6}$/i.test(c) ? (c.startsWith("#") ? c : `#${c}`) : "#0EA5E9";
}

/**
 * A drawn picture of a place, so the demo works without a network; it holds no words, so the
 * same picture shows on Bangla and English pages.
 */
export function placePicture(typeId: number | null, shade: number, thumb = false): string {
  const color = typeColor(typeId);
  // The remainder keeps the index within the five entries, so a place id can serve as shade: 34
  // gives index 4, "0.35", and 34 % 3 = 1 puts the circle at x 520.
  const opacity = ["0.95", "0.8", "0.65", "0.5", "0.35"][shade % 5];
  // Only the outer size differs. The viewBox stays 640 by 400, the same proportion as both sizes,
  // so the thumbnail shows the whole drawing.
  const [w, h] = thumb ? [320, 200] : [1280, 800];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 640 400">` +
    `<rect width="640" height="400" fill="${color}" fill-opacity="${opacity}"/>` +
    `<circle cx="${480 + (shade % 3) * 40}" cy="90" r="55" fill="#fff" fill-opacity="0.4"/>` +
    `<path d="M0 400 L180 210 L320 330 L450 240 L640 400 Z" fill="#fff" fill-opacity="0.45"/>` +
    `</svg>`;
  // The markup must be encoded: a bare "#" from the colours would start a URL fragment and cut the
  // picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function typeJson(typeId: number | null, lang: Lang, counts: Map<number, number>) {
  const t = seedPlaceTypes.find((x) => x.id === typeId);
  // An unknown or null type is sent as null; a known type without public places gets the count 0.
  if (!t) return null;
  return { id: t.id, name: t.name[lang], icon: t.icon, color: t.color, count: counts.get(t.id) ?? 0 };
}

/**
 * Walks the whole table, so callers that build several rows count once and pass the map on.
 */
function publicCounts(): Map<number, number> {
  const counts = new Map<number, number>();
  for (const p of placeTable.rows) {
    if (isPublicPlace(p) && p.typeId !== null) counts.set(p.typeId, (counts.get(p.typeId) ?? 0) + 1);
  }
  return counts;
}

/**
 * An empty name counts as no level, so the blank district of an unknown id is sent as null.
 */
const level = (name: Both | undefined, lang: Lang, id?: number) =>
  name && name[lang] !== "" ? { id: id ?? null, name: name[lang] } : null;

/** Great-circle distance in km, to one decimal as the server rounds it. */
function distanceKm(from: [number, number], to: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (to[0] - from[0]) * rad;
  const dLng = (to[1] - from[1]) * rad;
  // The haversine formula on a sphere of radius 6371 km. One degree of latitude comes to 111.19
  // and is returned as 111.2.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(from[0] * rad) * Math.cos(to[0] * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)) * 10) / 10;
}

const photoCount = (albums: SeedAlbum[]) => albums.reduce((n, a) => n + a.photos.length, 0);

/**
 * Counted back from the moment of the request, so the same place gets a slightly later time on
 * every call.
 */
function addedAt(daysAgo: number): string {
  return new Date(Date.now() - daysAgo * 86_400_000).toISOString();
}

/**
 * An unknown contributor gives null. A level without a label of its own takes the member's label,
 * while the level itself is sent unchanged.
 */
function contributorJson(id: number, lang: Lang) {
  const c = seedContributors.find((x) => x.id === id);
  if (!c) return null;
  return {
    id: c.id,
    name: c.name ? c.name[lang] : null,
    avatar_url: c.avatarUrl,
    level: c.level,
    level_label: (levelLabels[c.level] ?? levelLabels.member)[lang],
    is_trusted: c.trusted,
  };
}

/**
 * All are optional: without an origin distance_km is null, without a viewer no place counts as the
 * viewer's own, and without counts they are worked out anew.
 */
interface JsonOptions {
  origin?: [number, number] | null;
  viewerId?: number | null;
  counts?: Map<number, number>;
}

/** The place as the list, its page's summary keys and the nearby rows send it. */
export function placeJson(p: SeedTravelPlace, lang: Lang, o: JsonOptions = {}): Record<string, unknown> {
  const counts = o.counts ?? publicCounts();
  const json: Record<string, unknown> = {
    id: p.id,
    name: p.name[lang],
    type: typeJson(p.typeId, lang, counts),
    location: {
      district: level(p.area.district, lang, p.area.districtId),
      thana: level(p.area.thana, lang, p.area.thanaId),
      union: level(p.area.union, lang, p.area.unionId),
    },
    address: p.address[lang],
    latitude: p.pin ? p.pin[0] : null,
    longitude: p.pin ? p.pin[1] : null,
    summary: p.summary[lang],
    cover_url: p.cover ? placePicture(p.typeId, p.id) : null,
    cover_thumb_url: p.cover ? placePicture(p.typeId, p.id, true) : null,
    entry_fee: pick(p.entryFee, lang),
    is_free: p.isFree,
    family_friendly: p.familyFriendly,
    cost_total: p.costTotal,
    photo_count: photoCount(p.albums),
    is_featured: p.featured,
    is_verified: p.verified,
    distance_km: o.origin && p.pin ? distanceKm(o.origin, p.pin) : null,
    updated_at: p.updatedAt,
    engagement: {
      likes: p.likes,
      shares: p.shares,
      views: p.views,
      liked: likedBy(o.viewerId, "place")(p.id),
      popular: p.likes >= 500,
    },
  };
  // When the age is unknown these keys are absent rather than null. A place is new at 6 days and
  // no longer at 7.
  if (p.addedDaysAgo !== null) {
    json.added_at = addedAt(p.addedDaysAgo);
    json.is_new = p.addedDaysAgo < 7;
    if (p.addedBy !== null) {
      json.added_by = contributorJson(p.addedBy, lang);
      // The loose comparison covers null and undefined alike, so a visitor who is not signed in is
      // never taken for the contributor.
      json.added_by_self = o.viewerId != null && p.addedBy === o.viewerId;
    }
  }
  return json;
}

/** The place with every key of its page. */
export function placeDetailJson(
  p: SeedTravelPlace,
  lang: Lang,
  o: JsonOptions = {},
): Record<string, unknown> {
  // Counted once for the page and its nearby rows. Those rows come from placeJson, which does not
  // follow nearby lists, so two places naming each other cause no endless loop.
  const counts = o.counts ?? publicCounts();
  return {
    ...placeJson(p, lang, { ...o, counts }),
    description: p.description[lang],
    open_hours: pick(p.openHours, lang),
    best_time: pick(p.bestTime, lang),
    duration: pick(p.duration, lang),
    phone: p.phone,
    tips: p.tips.map((t) => ({ type: t.type, text: t.text[lang] })),
    costs: p.costs.map((c) => ({ label: c.label[lang], amount: c.amount })),
    cost_note: pick(p.costNote, lang),
    routes: p.routes.map((r) => ({
      id: r.id,
      from: r.from[lang],
      note: pick(r.note, lang),
      total_minutes: r.totalMinutes,
      total_fare: r.totalFare,
      steps: r.steps.map((s) => ({
        mode: s.mode,
        from: s.from[lang],
        to: s.to[lang],
        duration_min: s.minutes,
        fare: s.fare,
        note: pick(s.note, lang),
      })),
    })),
    albums: p.albums.map((a) => ({
      name: a.name === "" ? "" : a.name[lang],
      photos: a.photos.map((ph) => ({
        id: ph.id,
        url: placePicture(p.typeId, ph.shade),
        thumb_url: placePicture(p.typeId, ph.shade, true),
        caption: pick(ph.caption, lang),
        credit: creditIn(ph.credit, lang),
      })),
    })),
    credit: creditIn(p.credit, lang),
    nearby: p.nearby
      .map((id) => findPlace(id))
      .filter((n): n is SeedTravelPlace => n !== undefined && isPublicPlace(n))
      .map((n) => placeJson(n, lang, { ...o, counts })),
  };
}

/** A position from the "lat" and "lng" of a query, or null. */
function originOf(q: URLSearchParams): [number, number] | null {
  const lat = Number(q.get("lat") ?? "");
  const lng = Number(q.get("lng") ?? "");
  // A missing value was read as Number("") = 0, which is a real coordinate, so absence has to be
  // tested on the query itself.
  if (q.get("lat") === null || q.get("lng") === null || !Number.isFinite(lat) || !Number.isFinite(lng))
    return null;
  return [lat, lng];
}

/**
 * Takes digits only: "-1", "2.5" and "abc" give null, as a missing parameter does. "0" passes,
 * which is why the list raises its page to at least 1.
 */
function wholeParam(q: URLSearchParams, name: string): number | null {
  const v = q.get(name);
  return v !== null && /^\d+$/.test(v) ? Number(v) : null;
}

/**
 * Expects words already trimmed and in lower case. They are looked for as one phrase within a
 * single text, in both languages whatever the request's language is.
 */
function matchesSearch(p: SeedTravelPlace, words: string): boolean {
  if (words === "") return true;
  const texts = [p.name, p.summary, p.address, p.area.district, p.area.thana, p.area.union]
    .flatMap((t) => (t ? [t.bn, t.en] : []))
    .map((t) => t.toLowerCase());
  return texts.some((t) => t.includes(words));
}

const notFound = (request: Request) =>
  fail(404, say(request, "This place could not be found.", "স্থানটি খুঁজে পাওয়া যায়নি।"), "not_found");

export const handlers: HttpHandler[] = [
  http.get(api("/places/types"), ({ request }) => {
    const lang = languageOf(request);
    const counts = publicCounts();
    return ok(seedPlaceTypes.map((t) => typeJson(t.id, lang, counts)));
  }),

  http.get(api("/places"), ({ request }) => {
    const lang = languageOf(request);
    const q = new URL(request.url).searchParams;
    const page = Math.max(1, wholeParam(q, "page") ?? 1);
    const search = (q.get("search") ?? "").trim().toLowerCase();
    const typeId = wholeParam(q, "type_id");
    const origin = originOf(q);
    const featured = q.get("featured") === "1";
    // Requests for the featured strip neither get refused nor use up a refusal.
    if (!featured && placeListRefusals.left > 0) {
      placeListRefusals.left--;
      return HttpResponse.json({ success: false });
    }
    // A switch such as "free" works only with the exact value "1"; anything else leaves the filter
    // off.
    let rows = placeTable.rows.filter(
      (p) =>
        isPublicPlace(p) &&
        matchesSearch(p, search) &&
        (typeId === null || p.typeId === typeId) &&
        (q.get("free") !== "1" || p.isFree) &&
        (q.get("family") !== "1" || p.familyFriendly) &&
        (!featured || p.featured),
    );
    // Popularity wins over distance when both are asked for. With neither, the order of the table
    // stays.
    if (q.get("sort") === "popular") rows = [...rows].sort((a, b) => b.likes - a.likes);
    else if (origin) {
      // Places without a pin go last. Two of them compare as Infinity - Infinity, NaN, which sort
      // treats as equal.
      const far = (p: SeedTravelPlace) => (p.pin ? distanceKm(origin, p.pin) : Number.POSITIVE_INFINITY);
      rows = [...rows].sort((a, b) => far(a) - far(b));
    }
    const viewerId = optionalUser(request)?.id ?? null;
    const counts = publicCounts();
    const size = featured ? 10 : placePaging.size;
    // 25 rows at size 12 make 3 pages, the last with one row. No rows make 0 pages, and a page
    // past the end is an empty list.
    const pages = Math.ceil(rows.length / size);
    const data = rows
      .slice((page - 1) * size, page * size)
      .map((p) => placeJson(p, lang, { origin, viewerId, counts }));
    // The featured strip is one page: its reply names no page count.
    return featured ? ok(data, { total: rows.length, page }) : ok(data, { total: rows.length, page, pages });
  }),

  // Only a place's number; "/places/mine", "/places/form" and the writes are answered elsewhere.
  http.get(api("/places/:id"), ({ request, params }) => {
    const raw = String(params.id);
    if (!/^\d+$/.test(raw)) return undefined;
    const p = findPlace(Number(raw));
    // A place that is not public gets the same 404 as a number that does not exist.
    if (!p || !isPublicPlace(p)) return notFound(request);
    const q = new URL(request.url).searchParams;
    const viewerId = optionalUser(request)?.id ?? null;
    return ok(placeDetailJson(p, languageOf(request), { origin: originOf(q), viewerId }));
  }),
];
