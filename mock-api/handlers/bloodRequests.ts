/*
 * Mocks the blood request endpoints over one in-memory table: a public list of live requests, the
 * signed-in user's own list, posting and closing. Handlers that need an account return the
 * Response from requireUser as it is, and the later checks refuse in turn before the table is
 * touched. Rows keep both languages, and requestJson picks one for each reply. A demo reset
 * restores both the rows and the id counter.
 */
import { type HttpHandler, http } from "msw";
import { optionalUser, requireUser } from "../auth";
import {
  type BloodRequestRow,
  bloodRequestTable,
  isLive,
  LIVE_LIMIT,
  reseedBloodRequests,
} from "../data/bloodRequests";
import { placeOf } from "../data/listings";
import { localIso } from "../data/notifications";
import { api, badBody, fail, invalid, languageOf, ok, positiveId, readBody, say, text } from "../http";
import { onReset } from "../state";

type Lang = "bn" | "en";
const GROUPS = new Set(["A+", "A-", "B+", "B-", "AB+", "AB-", "O+", "O-"]);

let nextId = 100;
onReset(() => {
  reseedBloodRequests();
  nextId = 100;
});

/**
 * viewerId is null for a guest, and then is_mine is false whatever the row. A place that placeOf
 * does not find gives an empty name instead of failing the reply.
 */
function requestJson(r: BloodRequestRow, lang: Lang, viewerId: number | null) {
  return {
    id: r.id,
    blood_group: r.bloodGroup,
    bags: r.bags,
    patient_name: r.patientName[lang],
    hospital: r.hospital[lang],
    district_id: r.districtId,
    district_name: placeOf("district", r.districtId)?.[lang] ?? "",
    thana_name: r.thanaId === null ? "" : (placeOf("thana", r.thanaId)?.[lang] ?? ""),
    contact_phone: r.contactPhone,
    needed_at: r.neededAt,
    note: r.note[lang],
    status: r.status,
    is_live: isLive(r),
    is_mine: viewerId !== null && r.requestedBy === viewerId,
    is_test: r.isTest,
    requested_by: r.requestedBy,
    created_at: r.createdAt,
    engagement: { likes: 0, shares: 0, views: 0, liked: false, popular: false },
  };
}

/**
 * Compares the timestamps as text, which gives time order only while every createdAt has the same
 * year-first layout. New rows must keep to it.
 */
const newestFirst = (x: BloodRequestRow, y: BloodRequestRow) => y.createdAt.localeCompare(x.createdAt);

export const handlers: HttpHandler[] = [
  http.get(api("/blood-requests"), ({ request }) => {
    const district = positiveId(new URL(request.url).searchParams.get("district_id") ?? undefined);
    const viewer = optionalUser(request)?.id ?? null;
    // filter makes a new array, so the sort leaves the order of bloodRequestTable alone. A null
    // district means no filter by place.
    const rows = bloodRequestTable
      .filter((r) => isLive(r) && (district === null || r.districtId === district))
      .sort(newestFirst);
    return ok(rows.map((r) => requestJson(r, languageOf(request), viewer)));
  }),

  http.get(api("/blood-requests/mine"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const rows = bloodRequestTable.filter((r) => r.requestedBy === user.id).sort(newestFirst);
    return ok(rows.map((r) => requestJson(r, languageOf(request), user.id)));
  }),

  http.post(api("/blood-requests"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (body === null) return badBody(request);
    const group = typeof body.blood_group === "string" ? body.blood_group : "";
    // A missing or non-numeric count becomes 0, which the range check of 1 to 10 below then
    // refuses.
    const bags = typeof body.bags === "number" ? body.bags : 0;
    const hospital = text(body.hospital);
    const districtId = positiveId(body.district_id);
    const thanaId = body.thana_id === undefined ? null : positiveId(body.thana_id);
    const phone = text(body.contact_phone);
    if (!GROUPS.has(group) || !Number.isInteger(bags) || bags < 1 || bags > 10 || hospital.length < 3) {
      return invalid(request, "Give the blood group, bags and place.", "রক্তের গ্রুপ, ব্যাগ ও জায়গা দিন।");
    }
    if (districtId === null || !placeOf("district", districtId)) {
      return invalid(request, "Choose a district.", "জেলা বাছুন।", "invalid_district");
    }
    // Only digits count, so an 11-digit number passes with spaces or dashes in it, while 10 digits
    // fail.
    if (phone.replace(/\D/g, "").length < 11) {
      return invalid(request, "Give a contact number.", "যোগাযোগের নম্বর দিন।", "invalid_phone");
    }
    // Only rows that isLive accepts count toward the limit, so older closed requests do not block
    // a new one.
    const live = bloodRequestTable.filter((r) => r.requestedBy === user.id && isLive(r)).length;
    if (live >= LIVE_LIMIT) {
      return invalid(
        request,
        "You already have 3 open requests. Close one first.",
        "আপনার ৩টি অনুরোধ চলমান আছে। আগে একটি বন্ধ করুন।",
        "too_many_requests",
      );
    }
    const neededAt = typeof body.needed_at === "string" ? body.needed_at : null;
    // The user writes each text once, so the same words fill both languages and requestJson can
    // read either.
    const both = (v: unknown) => ({ bn: text(v), en: text(v) });
    const row: BloodRequestRow = {
      id: nextId++,
      bloodGroup: group,
      bags,
      patientName: both(body.patient_name),
      hospital: { bn: hospital, en: hospital },
      districtId,
      thanaId,
      contactPhone: phone,
      neededAt,
      note: both(body.note),
      status: "open",
      isTest: false,
      requestedBy: user.id,
      createdAt: localIso(new Date()).replace("T", " "),
    };
    bloodRequestTable.push(row);
    return ok(requestJson(row, languageOf(request), user.id), {}, 201);
  }),

  http.post(api("/blood-requests/:id/close"), async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const row = bloodRequestTable.find((r) => r.id === positiveId(params.id));
    if (!row) return fail(404, say(request, "Request not found.", "অনুরোধটি পাওয়া যায়নি।"), "not_found");
    if (row.requestedBy !== user.id) {
      return fail(403, say(request, "This request is not yours.", "এই অনুরোধটি আপনার নয়।"), "forbidden");
    }
    const body = await readBody(request);
    if (body === null) return badBody(request);
    if (body.status !== "fulfilled" && body.status !== "cancelled") {
      return invalid(request, "Unknown status.", "অজানা অবস্থা।", "invalid_status");
    }
    // A request that is no longer live keeps its status: a fulfilled one cannot be turned into a
    // cancelled one here.
    if (!isLive(row)) {
      return invalid(
        request,
        "This request is already closed.",
        "এই অনুরোধটি আগেই বন্ধ হয়েছে।",
        "already_closed",
      );
    }
    // row is the object in the table, so this assignment is what the lists see next.
    row.status = body.status;
    return ok(requestJson(row, languageOf(request), user.id));
  }),
];
