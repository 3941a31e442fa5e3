/*
 * Keeps each business's staff list in memory and answers the requests that invite a member, change
 * a role or remove someone. Both endpoints first pass the caller through erpMember with the
 * "staff" right, then work on the list that staffOf seeds on first use. The other ERP handlers
 * read that list through a callback, and an invitation's answer comes back through another, so
 * membership changes from both sides. Where a member's phone belongs to an account, role changes
 * and removals are passed on to that account too.
 */
import { type HttpHandler, http } from "msw";
import { findUserByPhone } from "../auth";
import { erpRoles } from "../data/erp";
import { type ErpSeedMember, erpSeedMembers, erpStaffAccounts } from "../data/erpStaff";
import { api, badBody, fail, languageOf, ok, positiveId, readBody, say } from "../http";
import { onReset, persist } from "../state";
import {
  erpMember,
  erpOfferInvite,
  erpPosted,
  erpSetStaffRole,
  onErpInviteAnswer,
  serveErpStaff,
} from "./erp";

type Lang = "bn" | "en";

/** The members of each business but its owner, by business id; seeded on first use. */
let staff = new Map<number, ErpSeedMember[]>();
/**
 * One counter serves every business, so a new member's id is not repeated across them. It is saved
 * with the lists, so restored members and new ones do not share an id.
 */
let nextMemberId = 100;

onReset(() => {
  staff = new Map();
  nextMemberId = 100;
});

persist(
  "erpStaff",
  () => ({ staff: [...staff], nextMemberId }),
  (value) => {
    // A saved value of another shape is ignored, and each part is restored on its own, so a bad
    // counter does not discard the lists.
    if (typeof value !== "object" || value === null) return;
    const v = value as { staff?: unknown; nextMemberId?: unknown };
    if (Array.isArray(v.staff)) staff = new Map(v.staff as [number, ErpSeedMember[]][]);
    if (Number.isInteger(v.nextMemberId)) nextMemberId = v.nextMemberId as number;
  },
);

function staffOf(businessId: number): ErpSeedMember[] {
  let list = staff.get(businessId);
  if (!list) {
    // Each seed record is copied because role and status are later changed in place; without the
    // copy, a reset would seed from altered records. A business with no seed gets an empty list.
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

/**
 * With "owner" left out, neither endpoint can hand out that role.
 */
const OFFERED_ROLES = new Set(erpRoles.map((r) => r.key).filter((k) => k !== "owner"));

const STAFF_REFUSAL = [
  "You may not manage this business's staff.",
  "এই ব্যবসার স্টাফ সামলানোর অনুমতি আপনার নেই।",
] as const;

// A staff member with an account of their own joins (or leaves) when they answer the invitation.
onErpInviteAnswer((businessId, memberId, accepted) => {
  const list = staffOf(businessId);
  const member = list.find((m) => m.id === memberId);
  // An answer for a member already removed from the list changes nothing.
  if (!member) return;
  if (accepted) member.status = "active";
  else
    staff.set(
      businessId,
      list.filter((m) => m !== member),
    );
});

const badRole = (request: Request) =>
  fail(422, say(request, "Choose a role.", "একটি ভূমিকা বাছুন।"), "validation_error");

export const handlers: HttpHandler[] = [
  http.post(api("/erp/businesses/:id/members"), async ({ request, params }) => {
    const m = erpMember(request, params.id, "staff", STAFF_REFUSAL);
    if (m instanceof Response) return m;
    const { user, business: b } = m;
    const body = await readBody(request);
    if (body === null || typeof body.phone !== "string" || typeof body.role !== "string")
      return badBody(request);
    erpPosted(`/erp/businesses/${b.id}/members`, body);
    if (!OFFERED_ROLES.has(body.role)) return badRole(request);
    const phone = body.phone;
    // Eleven digits exactly: 01, one digit from 3 to 9, then eight more. Spaces or a country code
    // are refused.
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
    // An account's own name wins; the staff accounts list only supplies a name for a phone without
    // one.
    const name = account ? account.name : known?.name;
    if (!name) {
      return fail(
        404,
        say(request, "No Tavrin account uses this number.", "এই নম্বরে কোনো Tavrin অ্যাকাউন্ট নেই।"),
        "user_not_found",
      );
    }
    const list = staffOf(b.id);
    // The list leaves the owner out, so the caller's own phone is compared separately.
    if (phone === user.phone || list.some((m) => m.phone === phone)) {
      return fail(
        409,
        say(request, "This number is already on the staff.", "এই নম্বরটি আগে থেকেই স্টাফে আছে।"),
        "already_member",
      );
    }
    const member = { id: nextMemberId++, name, phone, role: body.role, status: "invited" };
    list.push(member);
    if (account) erpOfferInvite(account, member.id, b, body.role);
    return ok({ name: name[lang] });
  }),

  http.post(api("/erp/businesses/:id/members/:member"), async ({ request, params }) => {
    const m = erpMember(request, params.id, "staff", STAFF_REFUSAL);
    if (m instanceof Response) return m;
    const b = m.business;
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
    const account = findUserByPhone(member.phone);
    // Removal is handled before the role check, so such a request needs no role.
    if (body.remove === true) {
      staff.set(
        b.id,
        list.filter((x) => x !== member),
      );
      if (account) erpSetStaffRole(account, b.id, null);
      return ok();
    }
    if (typeof body.role !== "string" || !OFFERED_ROLES.has(body.role)) return badRole(request);
    member.role = body.role;
    if (account) erpSetStaffRole(account, b.id, body.role);
    return ok();
  }),
];
