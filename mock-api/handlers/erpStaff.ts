import { type HttpHandler, http } from "msw";
import { findUserByPhone, requireUser } from "../auth";
import { erpRoles } from "../data/erp";
import { type ErpSeedMember, erpSeedMembers, erpStaffAccounts } from "../data/erpStaff";
import { api, badBody, fail, languageOf, ok, positiveId, readBody, say } from "../http";
import { onReset, persist } from "../state";
import { erpBusinessOf, erpDeviceRefusal, erpPosted, serveErpStaff } from "./erp";

type Lang = "bn" | "en";

/** The members of each business but its owner, by business id; seeded on first use. */
let staff = new Map<number, ErpSeedMember[]>();
let nextMemberId = 100;

onReset(() => {
  staff = new Map();
  nextMemberId = 100;
});

persist(
  "erpStaff",
  () => ({ staff: [...staff], nextMemberId }),
  (value) => {
    if (typeof value !== "object" || value === null) return;
    const v = value as { staff?: unknown; nextMemberId?: unknown };
    if (Array.isArray(v.staff)) staff = new Map(v.staff as [number, ErpSeedMember[]][]);
    if (Number.isInteger(v.nextMemberId)) nextMemberId = v.nextMemberId as number;
  },
);

function staffOf(businessId: number): ErpSeedMember[] {
  let list = staff.get(businessId);
  if (!list) {
    list = (erpSeedMembers[businessId] ?? []).map((m) => ({ ...m }));
    staff.set(businessId, list);
  }
  return list;
}

const memberJson = (m: ErpSeedMember, lang: Lang) => ({
  id: m.id,
  name: m.name[lang],
  phone: m.phone,
  role: m.role,
  status: m.status,
});

serveErpStaff((businessId, lang) => staffOf(businessId).map((m) => memberJson(m, lang)));

const OFFERED_ROLES = new Set(erpRoles.map((r) => r.key).filter((k) => k !== "owner"));

/** The business when the user may manage its staff; otherwise the refusal to answer with. */
function managed(request: Request, user: { id: number; phone: string }, id: unknown) {
  const refused = erpDeviceRefusal(request);
  if (refused) return refused;
  const b = erpBusinessOf(user, positiveId(id));
  if (!b) return fail(404, say(request, "Business not found.", "ব্যবসাটি পাওয়া যায়নি।"), "not_found");
  if (!b.isOwner && !b.permissions.includes("manage_staff")) {
    return fail(
      403,
      say(request, "You may not manage this business's staff.", "এই ব্যবসার স্টাফ সামলানোর অনুমতি আপনার নেই।"),
      "forbidden",
    );
  }
  return b;
}

const badRole = (request: Request) =>
  fail(422, say(request, "Choose a role.", "একটি ভূমিকা বাছুন।"), "validation_error");

export const handlers: HttpHandler[] = [
  http.post(api("/erp/businesses/:id/members"), async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const b = managed(request, user, params.id);
    if (b instanceof Response) return b;
    const body = await readBody(request);
    if (body === null || typeof body.phone !== "string" || typeof body.role !== "string")
      return badBody(request);
    erpPosted(`/erp/businesses/${b.id}/members`, body);
    if (!OFFERED_ROLES.has(body.role)) return badRole(request);
    const phone = body.phone;
    if (!/^01[3-9]\d{8}$/.test(phone)) {
      return fail(
        422,
        say(request, "Enter a valid mobile number.", "সঠিক মোবাইল নম্বর দিন।"),
        "validation_error",
      );
    }
    const lang = languageOf(request);
    const account = findUserByPhone(phone);
    const known = erpStaffAccounts.find((a) => a.phone === phone);
    const name = account ? account.name : known?.name;
    if (!name) {
      return fail(
        404,
        say(request, "No Tavrin account uses this number.", "এই নম্বরে কোনো Tavrin অ্যাকাউন্ট নেই।"),
        "user_not_found",
      );
    }
    const list = staffOf(b.id);
    if (phone === user.phone || list.some((m) => m.phone === phone)) {
      return fail(
        409,
        say(request, "This number is already on the staff.", "এই নম্বরটি আগে থেকেই স্টাফে আছে।"),
        "already_member",
      );
    }
    list.push({ id: nextMemberId++, name, phone, role: body.role, status: "invited" });
    return ok({ name: name[lang] });
  }),

  http.post(api("/erp/businesses/:id/members/:member"), async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const b = managed(request, user, params.id);
    if (b instanceof Response) return b;
    const body = await readBody(request);
    if (body === null) return badBody(request);
    erpPosted(`/erp/businesses/${b.id}/members/${String(params.member)}`, body);
    const list = staffOf(b.id);
    const id = positiveId(params.member);
    const member = list.find((m) => m.id === id);
    if (!member) {
      return fail(
        404,
        say(request, "This member is no longer on the staff.", "এই সদস্য আর স্টাফে নেই।"),
        "not_found",
      );
    }
    if (body.remove === true) {
      staff.set(
        b.id,
        list.filter((m) => m !== member),
      );
      return ok();
    }
    if (typeof body.role !== "string" || !OFFERED_ROLES.has(body.role)) return badRole(request);
    member.role = body.role;
    return ok();
  }),
];
