/*
 * Answers the mock API's doctor requests: the terms, the public list, one doctor, a user's own
 * entries, photo upload, adding, editing and a demo control for the daily quota. Reads and writes
 * meet in doctorRows, which a reset fills from the seed and which adding and editing replace with
 * a new array. A photo is uploaded first, and the id it returns goes into the body that
 * checkDoctor turns into row fields. Added and edited doctors are pending, so the list leaves them
 * out while their owner can still open them. doctorJson shapes the rows in the request's language.
 */
import { type HttpHandler, http } from "msw";
import { type DemoUser, optionalUser, requireUser } from "../auth";
import {
  chamberPlaces,
  type DayKey,
  doctorSpecialties,
  doctorSystems,
  type SeedChamber,
  type SeedDoctor,
  type SeedTerm,
  seedDoctors,
} from "../data/doctors";
import { likedBy, registerCounterRows } from "../data/engagement";
import { type NearArea, proximityRank } from "../data/listings";
import { countByStatus, registerEntryCounter } from "../entryCounts";
import { api, badBody, fail, invalid, languageOf, ok, positiveId, readBody, say } from "../http";
import { onReset } from "../state";
import { widenOffer } from "./listings";

type Lang = "bn" | "en";
type Area = { district: number | null; thana: number | null; union: number | null; ward: number | null };

const DHAKA_OFFSET_MIN = 6 * 60;
/**
 * The order follows getUTCDay, where 0 is Sunday, because todayKey uses that number as the index.
 */
const WEEK: DayKey[] = ["sun", "mon", "tue", "wed", "thu", "fri", "sat"];

/** Today's day key on Dhaka's clock. */
function todayKey(now = new Date()): DayKey {
  // The instant is moved six hours ahead and then read with a UTC getter, so the machine's own
  // time zone plays no part. At 19:00 UTC on a Sunday it is 01:00 on Monday in Dhaka, and this
  // gives "mon".
  return WEEK[new Date(now.getTime() + DHAKA_OFFSET_MIN * 60_000).getUTCDay()];
}

function dateAfter(days: number): string {
  // Uses the same shift as todayKey, so day 0 is Dhaka's current date. The slice keeps the
  // YYYY-MM-DD part of the ISO text.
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

/**
 * Looks at the weekday and nothing else. A doctor's leave is not considered here, so the list's
 * "today" filter tests it separately.
 */
const isToday = (c: SeedChamber, today: DayKey) => c.days.includes(today);

/**
 * The caller passes today in, so the chambers of one doctor are judged by the same day even if
 * midnight passes meanwhile. Absent ids, times and fees are sent as null, absent texts as "".
 */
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
  // Null means there is nothing to compare with, which differs from "other", a doctor outside the
  // saved district. doctorJson leaves the field out for null.
  if (!near) return null;
  // Starts at the farthest group, and each chamber can improve on it. The levels are tested from
  // the narrowest up, and a level that the saved area leaves null is skipped so that it cannot
  // match.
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
    // A smaller rank is nearer, so a doctor with one chamber in the saved thana and another
    // elsewhere in the district counts as "thana".
    if (proximityRank[group] < proximityRank[best]) best = group;
  }
  return best;
}

/**
 * Shared by the list, the single doctor and the user's own entries. The viewer's id decides the
 * liked and added_by_self fields; near is passed by the list alone and adds the proximity field.
 */
function doctorJson(
  d: SeedDoctor,
  lang: Lang,
  options: { near?: NearArea | null; viewerId?: number | null } = {},
) {
  const today = todayKey();
  const system = doctorSystems.find((s) => s.id === d.systemId);
  // The presence of a leave record is what counts. A leave without untilDays still puts the doctor
  // on leave, with leave_until null.
  const onLeave = d.leave !== undefined;
  // Some limits to know: a doctor added 6 days ago is still new and one added 7 days ago is not;
  // 200 likes make a doctor popular and 199 do not. Specialty ids without a matching term are
  // dropped from the reply.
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
    is_self: d.isSelf === true,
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
  // The key is absent, not null, when the request names no saved area.
  const proximity = proximityOf(d, options.near ?? null);
  if (proximity) json.proximity = proximity;
  return json;
}

/**
 * A row without a status counts as approved, in line with the "approved" default used in
 * doctorJson and in the entry counter.
 */
const isPublic = (d: SeedDoctor) => d.status !== "pending";

/**
 * Null means "not given" to the callers: a filter is then off, and the page and page size take
 * their defaults.
 */
function idParam(p: URLSearchParams, name: string): number | null {
  return positiveId(p.get(name) ?? undefined);
}

/**
 * The search text must already be trimmed and in lower case, as the list handler makes it, because
 * only the texts are lowered here. Both languages are searched whatever the request's language is.
 */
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

/**
 * One and the same chamber has to meet each level that is set. With district 1 and thana 5 asked
 * for, a doctor with a chamber in district 1, thana 3 and another in district 2, thana 5 is not a
 * match.
 */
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

// The doctors as the demo holds them now: the seed, then what users added or changed.
let doctorRows: SeedDoctor[] = [];
// Uploaded photos by id, with their owner: an entry may only use its owner's uploads.
const uploads = new Map<number, { userId: number; url: string }>();
/**
 * The three counters are raised before use, so the first ids after a reset are 7001, 9001 and
 * 90001.
 */
let nextImageId = 7000;
let nextDoctorId = 9000;
let nextChamberId = 90_000;
// Doctors added per user and day, for the daily allowance.
const addedToday = new Map<string, number>();

/** How many doctors a user may add a day, and how many the demo account added earlier today. */
const DAILY_LIMIT = 3;
const EARLIER_TODAY = 1;

// doctorRows stays empty until this callback has run. The row copies are shallow: chambers and
// names are still the seed's own objects, so replace them instead of changing them in place.
onReset(() => {
  // Copies, so the counters each run adds never reach the seed.
  doctorRows = seedDoctors.map((d) => ({ ...d }));
  // The uploads have to go together with the counter. Photo ids start again at 7001, and a
  // leftover entry would let an id from before the reset pass as uploaded.
  uploads.clear();
  nextImageId = 7000;
  nextDoctorId = 9000;
  nextChamberId = 90_000;
  addedToday.clear();
});

/** The doctors the list shows anyone. */
export const publicDoctorCount = () => doctorRows.filter(isPublic).length;

/**
 * Reads the variable at call time, so it keeps working after a handler has replaced the array. It
 * finds pending doctors too; callers that answer the public must test isPublic themselves.
 */
const findDoctor = (id: number) => doctorRows.find((d) => d.id === id);
registerCounterRows("doctor", findDoctor);
/**
 * The day is part of the key, so a new day on the machine's local calendar starts a fresh
 * allowance without any clearing.
 */
const dayKey = (userId: number) => `${userId}:${new Date().toDateString()}`;
/**
 * A user without an entry for the day counts as having added one already. That leaves 3 - 1 = 2,
 * and the first doctor added then stores 2.
 */
const usedToday = (userId: number) => addedToday.get(dayKey(userId)) ?? EARLIER_TODAY;
const remainingFor = (userId: number) => Math.max(0, DAILY_LIMIT - usedToday(userId));

/**
 * Sent along with the user's own doctors. The create handler also uses has_self from here, to keep
 * a user to one profile of their own.
 */
function accessJson(user: DemoUser) {
  const remaining = remainingFor(user.id);
  return {
    is_contributor: true,
    is_trusted: false,
    daily_limit: DAILY_LIMIT,
    remaining_today: remaining,
    allowed: remaining > 0,
    has_self: doctorRows.some((d) => d.ownerId === user.id && d.isSelf === true),
  };
}

registerEntryCounter("doctors", (userId) =>
  countByStatus(doctorRows.filter((d) => d.ownerId === userId).map((d) => d.status ?? "approved")),
);

/**
 * Users type a text once, but rows hold one per language. Storing it under both keys lets
 * doctorJson look up either language without a special case.
 */
const both = (t: string) => ({ bn: t, en: t });
const optionalBoth = (t: string) => (t === "" ? undefined : both(t));
/**
 * A missing field and one of the wrong type both become "", so a single empty test covers them.
 */
const text = (v: unknown) => (typeof v === "string" ? v.trim() : "");
/**
 * For JSON bodies, where ids must be real numbers: 12 passes, while "12", 0 and 1.5 give null.
 * Query strings go through idParam instead.
 */
const wholeId = (v: unknown) => (typeof v === "number" && Number.isInteger(v) && v > 0 ? v : null);
const digits = (s: string) => s.replace(/[^0-9]/g, "");
/**
 * Two-digit hours on the 24-hour clock: "09:30" passes, "9:30" and "24:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const days = new Set<string>(["sat", "sun", "mon", "tue", "wed", "thu", "fri"]);

/** "" or a whole number within the bounds; undefined for "not given", null for a bad value. */
function optionalWholeIn(v: unknown, max: number): number | undefined | null {
  // The three results must be kept apart. Callers compare with null exactly, because undefined is
  // a valid "not given" and 0 is a valid value that a plain truth test would lose.
  if (v === "" || v === undefined || v === null) return undefined;
  return typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= max ? v : null;
}

/**
 * Leaves out what the handlers decide and not the client. Since an edit spreads this over the old
 * row, the left-out fields keep their values there.
 */
type Checked = Omit<
  SeedDoctor,
  "id" | "addedDaysAgo" | "likes" | "shares" | "views" | "verified" | "addedBy"
>;

/** Checks a doctor body as the server does; the first fault answers 422 in the request's language. */
function checkDoctor(request: Request, body: Record<string, unknown>, user: DemoUser): Checked | Response {
  // The checks run in the order of the code and stop at the first fault, so moving one changes
  // which message a body with several faults gets.
  const fullName = text(body.full_name);
  if (fullName === "")
    return invalid(request, "Please enter the doctor's name.", "ডাক্তারের নাম লিখুন।", "name_required");
  const systemId = wholeId(body.system_id);
  if (systemId === null || !doctorSystems.some((s) => s.id === systemId)) {
    return invalid(request, "Please choose a treatment system.", "চিকিৎসা পদ্ধতি বাছাই করুন।", "system_required");
  }
  // An unknown or missing gender is not refused; it becomes "male".
  const gender = body.gender === "female" || body.gender === "other" ? body.gender : "male";
  // Specialties without a parent fit any system, the others just the system they belong to. Ids
  // outside this set are dropped without a refusal.
  const allowed = new Set(
    doctorSpecialties.filter((t) => t.parentId === null || t.parentId === systemId).map((t) => t.id),
  );
  const specialtyIds = (Array.isArray(body.specialty_ids) ? body.specialty_ids : [])
    .map(wholeId)
    .filter((id): id is number => id !== null && allowed.has(id));
  const experience = optionalWholeIn(body.experience_years, 70);
  if (experience === null)
    return invalid(request, "Experience must be 0–70 years.", "অভিজ্ঞতা ০–৭০ বছর হতে হবে।");
  // A missing image_id means no new photo. A key that is present must name a real upload, so an
  // explicit null is refused below.
  const imageId = body.image_id === undefined ? null : wholeId(body.image_id);
  const upload = imageId === null ? undefined : uploads.get(imageId);
  // The owner is compared too, so one user cannot use the id of another user's upload.
  if (body.image_id !== undefined && (!upload || upload.userId !== user.id)) {
    return invalid(request, "Please upload the photo again.", "ছবিটি আবার আপলোড করুন।", "invalid_image");
  }
  // Anything but an array is treated as an empty list and gets the same refusal as no chambers.
  const list = Array.isArray(body.chambers) ? body.chambers : [];
  if (list.length === 0 || list.length > 10) {
    return invalid(
      request,
      "Please add at least one chamber.",
      "অন্তত একটি চেম্বার যোগ করুন।",
      "chambers_required",
    );
  }
  const chambers: SeedChamber[] = [];
  for (const item of list) {
    // Arrays need their own test because typeof gives "object" for them as well.
    if (typeof item !== "object" || item === null || Array.isArray(item)) return badBody(request);
    const c = item as Record<string, unknown>;
    const name = text(c.name);
    if (name === "") return invalid(request, "Please enter the chamber name.", "চেম্বারের নাম লিখুন।");
    const serial = text(c.serial_phone);
    // Only the digits are counted, so spaces, dashes and a plus sign do no harm. The number is
    // stored as it was typed.
    const n = digits(serial).length;
    if (n < 10 || n > 15) {
      return invalid(request, "Please enter a valid serial phone number.", "সিরিয়ালের সঠিক ফোন নম্বর দিন।");
    }
    const districtId = wholeId(c.district_id);
    const thanaId = wholeId(c.thana_id);
    const unionId = wholeId(c.union_id);
    if (districtId === null || thanaId === null || unionId === null) {
      return invalid(
        request,
        "District, thana and union/municipality are all required.",
        "জেলা, থানা ও ইউনিয়ন/পৌরসভা — তিনটাই আবশ্যক।",
      );
    }
    const start = text(c.start_time);
    const end = text(c.end_time);
    // The first part catches one time without the other. After it, a non-empty start implies a
    // non-empty end, and both must have the HH:MM form. The two are not compared, so 20:00 to
    // 01:00 passes.
    if ((start === "") !== (end === "") || (start !== "" && (!TIME.test(start) || !TIME.test(end)))) {
      return invalid(
        request,
        "Please give both the start and end time, or neither.",
        "শুরু ও শেষ — দুই সময়ই দিন, অথবা কোনোটাই না।",
      );
    }
    const feeNew = optionalWholeIn(c.fee_new, 100_000);
    const feeFollowup = optionalWholeIn(c.fee_followup, 100_000);
    if (feeNew === null || feeFollowup === null)
      return invalid(request, "Fees must be 0–100000.", "ফি ০–১,০০,০০০ হতে হবে।");
    // Ids are taken during the check, on edits as well, so a chamber gets a new id each time its
    // doctor is saved. A later fault leaves a gap in the numbers, which does no harm.
    nextChamberId += 1;
    chambers.push({
      id: nextChamberId,
      name: both(name),
      address: both(text(c.address)),
      districtId,
      thanaId,
      unionId,
      wardId: wholeId(c.ward_id) ?? undefined,
      days: (Array.isArray(c.days) ? c.days : []).filter(
        (d): d is DayKey => typeof d === "string" && days.has(d),
      ),
      start: start === "" ? undefined : start,
      end: end === "" ? undefined : end,
      serialPhone: serial,
      whatsapp: text(c.whatsapp) || undefined,
      feeNew,
      feeFollowup,
      mapUrl: text(c.map_url) || undefined,
      notes: optionalBoth(text(c.notes)),
    });
  }
  // Optional texts left empty are returned as undefined keys, not omitted. Photo is undefined when
  // no image was named, and the edit handler relies on that to keep the old one.
  return {
    fullName: both(fullName),
    title: optionalBoth(text(body.title)),
    gender,
    systemId,
    specialtyIds,
    degrees: both(text(body.degrees)),
    designation: optionalBoth(text(body.designation)),
    workplace: optionalBoth(text(body.workplace)),
    registrationNo: text(body.registration_no) || undefined,
    experience,
    about: optionalBoth(text(body.about)),
    photo: upload?.url,
    chambers,
  };
}

function contributorOf(user: DemoUser): NonNullable<SeedDoctor["addedBy"]> {
  return { id: user.id, name: user.name, level: "member", levelLabel: { bn: "সদস্য", en: "Member" } };
}

/** A plain grey portrait for uploaded photos, so the demo needs no storage. */
const UPLOADED_PHOTO =
  "data:image/svg+xml;utf8," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="240"><rect width="200" height="240" fill="#64748b"/><circle cx="100" cy="92" r="44" fill="#fff"/></svg>',
  );

/**
 * The order matters, since msw uses the first matching handler that gives a response. The ":id"
 * pattern also matches "mine" and "terms", so the named GET paths must stand before it.
 */
export const handlers: HttpHandler[] = [
  http.get(api("/doctors/terms"), () =>
    ok({ systems: doctorSystems.map(termJson), specialties: doctorSpecialties.map(termJson) }),
  ),

  http.get(api("/doctors/mine"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const lang = languageOf(request);
    // Pending doctors are included, so users see their entries while these wait.
    const mine = doctorRows.filter((d) => d.ownerId === user.id);
    return ok(
      mine.map((d) => doctorJson(d, lang, { viewerId: user.id })),
      { access: accessJson(user) },
    );
  }),

  http.post(api("/doctors/upload-image"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    let image: FormDataEntryValue | null = null;
    try {
      const form = await request.formData();
      // Exactly one "image" field is accepted. A body that cannot be parsed as a form throws and
      // ends in the same refusal as a missing file.
      image = form.getAll("image").length === 1 ? form.get("image") : null;
    } catch {
      image = null;
    }
    if (image === null || typeof image === "string" || image.size === 0) {
      return invalid(request, "Send the photo as a file.", "ছবিটি ফাইল হিসেবে পাঠান।", "invalid_image");
    }
    nextImageId += 1;
    // The file's content is not kept; each upload is stored with the same drawn portrait. What
    // matters later is the id and the user it belongs to.
    uploads.set(nextImageId, { userId: user.id, url: UPLOADED_PHOTO });
    return ok(null, { image_id: nextImageId });
  }),

  http.post(api("/doctors"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (!body) return badBody(request);
    // Tested before the consent and the fields, so a user without allowance gets this answer
    // whatever the body holds.
    if (remainingFor(user.id) <= 0) {
      return invalid(
        request,
        "Today's limit is reached. Please try again tomorrow.",
        "আজকের সীমা পূর্ণ হয়েছে। আগামীকাল আবার চেষ্টা করুন।",
        "limit_reached",
      );
    }
    if (body.consent !== true) {
      return invalid(
        request,
        "Please confirm the information is correct.",
        "তথ্য সঠিক — এটা নিশ্চিত করুন।",
        "consent_required",
      );
    }
    const checked = checkDoctor(request, body, user);
    if (checked instanceof Response) return checked;
    // A second doctor marked as the user's own is still accepted, but stored as an ordinary entry.
    const isSelf = body.is_self === true && !accessJson(user).has_self;
    nextDoctorId += 1;
    doctorRows = [
      ...doctorRows,
      {
        ...checked,
        id: nextDoctorId,
        verified: false,
        addedBy: contributorOf(user),
        addedDaysAgo: 0,
        likes: 0,
        shares: 0,
        views: 0,
        status: "pending",
        ownerId: user.id,
        isSelf,
      },
    ];
    // Counted after the row is stored, so refused bodies cost nothing. usedToday already includes
    // the starting 1: the first addition writes 2 and leaves 1.
    addedToday.set(dayKey(user.id), usedToday(user.id) + 1);
    return ok(null, { doctor_id: nextDoctorId, status: "pending" });
  }),

  http.post(api("/doctors/:id"), async ({ request, params }) => {
    const raw = String(params.id ?? "");
    // "/doctors/upload-image" has its own handler.
    if (!/^\d+$/.test(raw)) return undefined;
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const row = findDoctor(Number(raw));
    // An unknown id and another user's doctor get the same answer. Ownership goes by ownerId, not
    // by addedBy.
    if (!row || row.ownerId !== user.id) {
      return fail(
        403,
        say(request, "You can only edit the doctors you added.", "শুধু নিজের যোগ করা ডাক্তারের তথ্য এডিট করা যায়।"),
        "forbidden",
      );
    }
    const body = await readBody(request);
    if (!body) return badBody(request);
    const checked = checkDoctor(request, body, user);
    if (checked instanceof Response) return checked;
    // A change waits for review again; without a new photo the old one stays.
    const changed: SeedDoctor = { ...row, ...checked, photo: checked.photo ?? row.photo, status: "pending" };
    // Undefined values from checkDoctor overwrite the old ones, so clearing a title or fee really
    // removes it. The id, owner, counters and isSelf are not among the checked values and stay.
    // Edits do not use up the daily allowance.
    doctorRows = doctorRows.map((d) => (d.id === row.id ? changed : d));
    return ok(null, { status: "pending" });
  }),

  // Demo control: POST {"remaining": n, "user_id": id} leaves that user (the demo account by
  // default) n doctors for today.
  http.post(api("/__demo/doctor-quota"), async ({ request }) => {
    const body = await readBody(request);
    const userId = wholeId(body?.user_id) ?? 1;
    // The wish is held between 0 and 3, and 2 is used when none is given. The map stores the used
    // count, so a wish of 1 is written as 3 - 1 = 2; a wish of 10 becomes 3.
    const n = typeof body?.remaining === "number" ? Math.max(0, Math.min(DAILY_LIMIT, body.remaining)) : 2;
    addedToday.set(dayKey(userId), DAILY_LIMIT - n);
    return ok({ remaining_today: remainingFor(userId) });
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
    // A saved area needs at least its district. The finer levels may be null and are then skipped
    // by proximityOf.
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
    // The area is left out on purpose: widenOffer repeats this test with wider areas. The "today"
    // filter drops doctors on leave even if a chamber is open on that weekday.
    const byFilters = (d: SeedDoctor) =>
      isPublic(d) &&
      matchesSearch(d, search) &&
      (systemId === null || d.systemId === systemId) &&
      (specialtyId === null || d.specialtyIds.includes(specialtyId)) &&
      (gender === "" || d.gender === gender) &&
      (!verified || d.verified) &&
      (!today || (d.leave === undefined && d.chambers.some((c) => isToday(c, todayDay))));
    // Without the isAllArea test a doctor with no chambers would vanish from an unfiltered list,
    // because inArea needs some chamber to match.
    const all = doctorRows.filter((d) => byFilters(d) && (isAllArea(area) || inArea(d, area)));
    const rank = (d: SeedDoctor) => proximityRank[proximityOf(d, near) ?? "other"] ?? 9;
    // Without a saved area the ranks are equal, so verified doctors lead. The id settles ties,
    // which keeps a doctor from moving between pages. With 45 results and 20 per page there are 3
    // pages, the last holding 5.
    const sorted = [...all].sort((a, c) =>
      p.get("sort") === "popular"
        ? c.likes - a.likes || a.id - c.id
        : rank(a) - rank(c) || Number(c.verified) - Number(a.verified) || a.id - c.id,
    );
    const total = sorted.length;
    const totalPages = Math.ceil(total / perPage);
    const rows = sorted.slice((page - 1) * perPage, page * perPage);
    const extra: Record<string, unknown> = { total, page, total_pages: totalPages };
    // Depends on the total and not on the rows of this page, so a page beyond the end gives an
    // empty list without an offer.
    if (total === 0) {
      const offer = widenOffer(
        (a) => doctorRows.filter((d) => byFilters(d) && (isAllArea(a) || inArea(d, a))).length,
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
    const d = id === null ? undefined : findDoctor(id);
    const viewerId = optionalUser(request)?.id ?? null;
    // A pending doctor without an owner stays hidden from guests too: the missing ownerId is
    // undefined and the guest's id is null, and the strict comparison tells them apart.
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
