/*
 * Mocks a community board where notices and lost or found posts share one in-memory table. A photo
 * is uploaded first and kept as a data URL under an id; a new post names those ids and gets the
 * URLs copied into its row. Notices start as pending and stay out of the public list, while the
 * other kinds are listed at once. Posts are sent through postJson, which picks the language and
 * hides what only the poster may see. Deleting and resolving both go through ownPost.
 */
import { type HttpHandler, http } from "msw";
import { optionalUser, requireUser } from "../auth";
import { BOARD_PAGE_SIZE, type BoardRow, boardTable, reseedBoard, wallClockIn } from "../data/board";
import { placeOf } from "../data/listings";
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
const NOTICE_CATEGORIES = new Set(["power", "water", "gas", "road", "weather", "health", "event", "general"]);
const LOST_CATEGORIES = new Set(["person", "phone", "document", "wallet", "animal", "vehicle", "other"]);
/**
 * Resolved posts stay readable by everyone next to approved ones; with another status a post is
 * shown only to its poster.
 */
const LISTED = new Set(["approved", "resolved"]);
const WALL_CLOCK = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?$/;

let nextId = 1000;
let nextImage = 1;
let images = new Map<number, string>();
onReset(() => {
  reseedBoard();
  nextId = 1000;
  nextImage = 1;
  images = new Map();
});

const now = () => wallClockIn(0);
/**
 * Only notices end. Times are compared as text, so endsAt must have the layout that wallClockIn
 * gives. A notice whose endsAt equals now has not ended yet.
 */
const hasEnded = (r: BoardRow) => r.kind === "notice" && r.endsAt !== null && r.endsAt < now();
/**
 * A post can be listed and still not be live: this leaves out resolved posts, ended notices and
 * posts whose startsAt lies past wallClockIn(24).
 */
const isLive = (r: BoardRow) =>
  r.status === "approved" && !hasEnded(r) && (r.startsAt === null || r.startsAt <= wallClockIn(24));

/**
 * With a null viewerId nothing is the viewer's own, so a guest gets an empty phone number for a
 * post with showPhone off, and an empty reject reason.
 */
function postJson(r: BoardRow, lang: Lang, viewerId: number | null) {
  const mine = viewerId !== null && r.postedBy === viewerId;
  return {
    id: r.id,
    kind: r.kind,
    category: r.category,
    title: r.title[lang],
    body: r.body[lang],
    district_id: r.districtId,
    district_name: placeOf("district", r.districtId)?.[lang] ?? "",
    thana_id: r.thanaId,
    thana_name: r.thanaId === null ? "" : (placeOf("thana", r.thanaId)?.[lang] ?? ""),
    place: r.place[lang],
    starts_at: r.startsAt,
    ends_at: r.endsAt,
    event_date: r.eventDate,
    // A hidden number is only for its poster (and the admins).
    contact_phone: r.showPhone || mine ? r.contactPhone : "",
    show_phone: r.showPhone,
    photos: r.photos.map((url) => ({ url })),
    is_urgent: r.isUrgent,
    status: r.status,
    is_live: isLive(r),
    has_ended: hasEnded(r),
    is_mine: mine,
    posted_by: r.posterName[lang],
    reject_reason: mine ? r.rejectReason : "",
    created_at: r.createdAt,
    resolved_at: null,
    engagement: { views: 0, likes: 0, shares: 0 },
  };
}

const newestFirst = (x: BoardRow, y: BoardRow) => y.createdAt.localeCompare(x.createdAt);
const findRow = (id: number | null) => (id === null ? undefined : boardTable.find((r) => r.id === id));

function notFound(request: Request) {
  return fail(404, say(request, "This post is not on the board.", "পোস্টটি বোর্ডে নেই।"), "not_found");
}

/** The post of a poster's own action, or the refusal (401, 404, 403 for someone else's post). */
function ownPost(request: Request, id: string | readonly string[] | undefined): BoardRow | Response {
  // Callers must test for a Response before using the result. On success it is the row held in
  // boardTable, not a copy, so changing it changes the board.
  const user = requireUser(request);
  if (user instanceof Response) return user;
  const row = findRow(positiveId(id));
  if (!row) return notFound(request);
  if (row.postedBy !== user.id)
    return fail(
      403,
      say(request, "Only the poster can change this post.", "শুধু পোস্টদাতা এটি বদলাতে পারেন।"),
      "forbidden",
    );
  return row;
}

/**
 * Order matters for the GET routes: msw uses the first handler that matches, so /board/mine and
 * /board/alerts must stand before /board/:id, which would take their last word as an id.
 */
export const handlers: HttpHandler[] = [
  http.get(api("/board"), ({ request }) => {
    const q = new URL(request.url).searchParams;
    // A kind other than lostfound falls back to notices. lostfound is a filter value, not a stored
    // kind: it covers both lost and found rows.
    const kind = q.get("kind") === "lostfound" ? "lostfound" : "notice";
    const district = positiveId(q.get("district_id") ?? undefined);
    const category = q.get("category") ?? "";
    const page = positiveId(q.get("page") ?? undefined) ?? 1;
    const viewer = optionalUser(request)?.id ?? null;
    const rows = boardTable
      .filter(
        (r) =>
          LISTED.has(r.status) &&
          (kind === "notice" ? r.kind === "notice" : r.kind !== "notice") &&
          (district === null || r.districtId === district) &&
          (category === "" || r.category === category),
      )
      .sort(newestFirst);
    // An empty result still has one page. With a page size of 10, for example, 21 rows would make
    // 3 pages and the third would hold one row.
    const pages = Math.max(1, Math.ceil(rows.length / BOARD_PAGE_SIZE));
    // A page past the end is not pulled back: the slice is empty and the reply repeats the page
    // number asked for.
    const shown = rows.slice((page - 1) * BOARD_PAGE_SIZE, page * BOARD_PAGE_SIZE);
    return ok(
      shown.map((r) => postJson(r, languageOf(request), viewer)),
      { page, pages, total: rows.length },
    );
  }),

  http.get(api("/board/mine"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const rows = boardTable.filter((r) => r.postedBy === user.id).sort(newestFirst);
    return ok(rows.map((r) => postJson(r, languageOf(request), user.id)));
  }),

  http.get(api("/board/alerts"), ({ request }) => {
    const district = positiveId(new URL(request.url).searchParams.get("district_id") ?? undefined);
    if (district === null) return invalid(request, "Choose a district.", "জেলা বাছুন।", "invalid_district");
    const viewer = optionalUser(request)?.id ?? null;
    // Alerts: the district's published notices that are urgent or bound to a time.
    const rows = boardTable
      .filter(
        (r) =>
          r.kind === "notice" &&
          r.status === "approved" &&
          r.districtId === district &&
          (r.isUrgent || r.endsAt !== null),
      )
      .sort(newestFirst)
      .slice(0, 10);
    return ok(rows.map((r) => postJson(r, languageOf(request), viewer)));
  }),

  http.post(api("/board/upload"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    let file: FormDataEntryValue | null = null;
    try {
      file = (await request.formData()).get("image");
    } catch {
      file = null;
    }
    if (!(file instanceof File) || file.size === 0 || !file.type.startsWith("image/")) {
      return invalid(request, "Could not upload the photo.", "ছবি আপলোড করা যায়নি।", "invalid_image");
    }
    // The id is taken before the await, so two uploads running at once cannot share one.
    const id = nextImage++;
    images.set(id, await dataUrlOf(file));
    return ok(undefined, { image_id: id });
  }),

  http.get(api("/board/:id"), ({ request, params }) => {
    const viewer = optionalUser(request)?.id ?? null;
    const row = findRow(positiveId(params.id));
    // A pending notice answers 404 to others, not 403, so the reply does not reveal that it
    // exists.
    if (!row || (!LISTED.has(row.status) && row.postedBy !== viewer)) return notFound(request);
    return ok(postJson(row, languageOf(request), viewer));
  }),

  http.post(api("/board"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (body === null) return badBody(request);
    const kind = body.kind;
    if (kind !== "notice" && kind !== "lost" && kind !== "found")
      return invalid(request, "Choose what kind of post it is.", "পোস্টের ধরন বাছুন।", "invalid_kind");
    const category = text(body.category);
    if (!(kind === "notice" ? NOTICE_CATEGORIES : LOST_CATEGORIES).has(category))
      return invalid(request, "Choose a topic", "বিষয় বাছুন", "invalid_category");
    const title = text(body.title);
    const districtId = positiveId(body.district_id);
    if (title.length < 4 || title.length > 150 || districtId === null || !placeOf("district", districtId))
      return invalid(request, "Add a title and the district", "শিরোনাম আর জেলা দিন");
    const thanaId = body.thana_id === undefined ? null : positiveId(body.thana_id);
    // thana_id may be left out, but a value that is sent must be a thana whose parent is the
    // chosen district.
    if (
      body.thana_id !== undefined &&
      (thanaId === null || placeOf("thana", thanaId)?.parentId !== districtId)
    )
      return invalid(request, "Choose a thana of the district.", "জেলার একটি থানা বাছুন।", "invalid_thana");
    const phone = text(body.contact_phone);
    // Lost and found posts need at least 11 characters here, counted with any spaces and dashes
    // inside; a notice may go without a number.
    if (kind !== "notice" && phone.length <= 10)
      return invalid(request, "Add a contact number", "যোগাযোগের নম্বর দিন", "invalid_phone");
    // A time in another form becomes null and does not stop the post. The first 19 characters end
    // at the seconds, so 09:30:00.250 is kept as 09:30:00 and stored times compare evenly.
    const time = (v: unknown) => (typeof v === "string" && WALL_CLOCK.test(v) ? v.slice(0, 19) : null);
    const ids = Array.isArray(body.image_ids) ? body.image_ids : [];
    // A post without photos passes, as does one with three; a single unknown id refuses the whole
    // post before a row is made.
    if (ids.length > 3 || !ids.every((i) => typeof i === "number" && images.has(i)))
      return invalid(request, "Could not upload the photo.", "ছবি আপলোড করা যায়নি।", "invalid_image");
    const textOf = (v: unknown) => ({ bn: text(v), en: text(v) });
    // A missing show_phone shows the number, since only an explicit false hides it. Event dates
    // are kept for lost and found posts, start and end times for notices.
    const row: BoardRow = {
      id: nextId++,
      kind,
      category,
      title: textOf(title),
      body: textOf(body.body),
      districtId,
      thanaId,
      place: textOf(body.place),
      startsAt: kind === "notice" ? time(body.starts_at) : null,
      endsAt: kind === "notice" ? time(body.ends_at) : null,
      eventDate:
        kind !== "notice" &&
        typeof body.event_date === "string" &&
        /^\d{4}-\d{2}-\d{2}$/.test(body.event_date)
          ? body.event_date
          : null,
      contactPhone: phone,
      showPhone: body.show_phone !== false,
      photos: ids.map((i) => images.get(i as number) ?? ""),
      isUrgent: false,
      // Notices wait for an admin; lost and found posts are published at once.
      status: kind === "notice" ? "pending" : "approved",
      rejectReason: "",
      postedBy: user.id,
      posterName: user.name,
      createdAt: now(),
    };
    boardTable.push(row);
    return ok(postJson(row, languageOf(request), user.id), {}, 201);
  }),

  http.post(api("/board/:id/delete"), ({ request, params }) => {
    const row = ownPost(request, params.id);
    if (row instanceof Response) return row;
    boardTable.splice(boardTable.indexOf(row), 1);
    return ok();
  }),

  http.post(api("/board/:id/resolve"), ({ request, params }) => {
    const row = ownPost(request, params.id);
    if (row instanceof Response) return row;
    // A second resolve is refused, since the status is then neither approved nor pending.
    if (row.status !== "approved" && row.status !== "pending")
      return invalid(
        request,
        "This post cannot be resolved.",
        "এই পোস্ট সমাধান হিসেবে চিহ্নিত করা যায় না।",
        "invalid_status",
      );
    row.status = "resolved";
    return ok(postJson(row, languageOf(request), row.postedBy));
  }),
];
