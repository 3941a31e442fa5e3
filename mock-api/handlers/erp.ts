import { type HttpHandler, http } from "msw";
import { type DemoUser, requireUser } from "../auth";
import {
  ERP_CONTACT_PHONE,
  type ErpSeedBusiness,
  type ErpSeedInvite,
  erpModules,
  erpPermissionNames,
  erpRoles,
  erpSeedBusinesses,
  erpSeedInvites,
  erpSeedMessages,
  erpTypes,
  erpUnits,
} from "../data/erp";
import { DEMO_PHONE, seedUsers } from "../data/users";
import { api, badBody, fail, languageOf, ok, positiveId, readBody, say } from "../http";
import { onReset, persist } from "../state";

type Lang = "bn" | "en";

/** Demo switches for trying the business module's other faces. */
export interface ErpDemoSwitches {
  /** The demo account has no business (its invitation stays). */
  noBusinesses: boolean;
  /** Whether users may open a new business. */
  canOpen: boolean;
  /** The server pins the demo account's app to its grocery (business 7). */
  modePinned: boolean;
  /** The admins made business mode required for the grocery (business 7), which pins it. */
  modeForced: boolean;
  /** Business reads are refused with "device_not_trusted". */
  deviceNotTrusted: boolean;
  /** The list of businesses answers 503 with a message. */
  unavailable: boolean;
  /** The next uploaded sale is refused with a message, once. */
  refuseNextSale: boolean;
  /** The next uploaded sale is refused with a code only, once. */
  refuseNextSaleByCode: boolean;
  /** The next uploaded sale is answered "retry", once. */
  retryNextSale: boolean;
  /** The demo account manages the grocery (business 7) instead of owning it. */
  managerAtGrocery: boolean;
}

const defaults: ErpDemoSwitches = {
  noBusinesses: false,
  canOpen: true,
  modePinned: false,
  modeForced: false,
  deviceNotTrusted: false,
  unavailable: false,
  refuseNextSale: false,
  refuseNextSaleByCode: false,
  retryNextSale: false,
  managerAtGrocery: false,
};

interface UserTables {
  /** The demo account's tables start from the seed; others start empty. */
  seeded: boolean;
  businesses: ErpSeedBusiness[];
  invites: ErpSeedInvite[];
  read: number[];
}

let switches: ErpDemoSwitches = { ...defaults };
let tables = new Map<number, UserTables>();
/** The bodies the app posted to the business module, oldest first. */
export const erpPosts: { path: string; body: unknown }[] = [];

onReset(() => {
  switches = { ...defaults };
  tables = new Map();
  erpPosts.length = 0;
});

const posted = (path: string, body: unknown) => erpPosts.push({ path, body });

persist(
  "erp",
  // The posts go along: an upload the app made just before a reload stays there to be read.
  () => ({ switches, tables: [...tables], posts: erpPosts }),
  (value) => {
    if (typeof value !== "object" || value === null) return;
    const v = value as { switches?: unknown; tables?: unknown; posts?: unknown };
    if (Array.isArray(v.posts)) {
      erpPosts.length = 0;
      for (const p of v.posts) {
        if (typeof p === "object" && p !== null && typeof (p as { path?: unknown }).path === "string") {
          erpPosts.push(p as { path: string; body: unknown });
        }
      }
    }
    if (typeof v.switches === "object" && v.switches !== null) {
      for (const key of Object.keys(defaults) as (keyof ErpDemoSwitches)[]) {
        const s = (v.switches as Record<string, unknown>)[key];
        if (typeof s === "boolean") switches[key] = s;
      }
    }
    if (Array.isArray(v.tables)) {
      for (const entry of v.tables) {
        if (Array.isArray(entry) && Number.isInteger(entry[0]) && typeof entry[1] === "object") {
          tables.set(entry[0], entry[1] as UserTables);
        }
      }
    }
  },
);

export function setErpDemo(changes: Partial<ErpDemoSwitches>): ErpDemoSwitches {
  for (const key of Object.keys(defaults) as (keyof ErpDemoSwitches)[]) {
    if (typeof changes[key] === "boolean") switches[key] = changes[key];
  }
  return { ...switches };
}

/** Whether users may open a new business now. */
export const erpCanOpen = () => switches.canOpen;

/** A one-shot switch: whether it was on, turning it off. */
export function takeErpSwitch(key: "refuseNextSale" | "refuseNextSaleByCode" | "retryNextSale"): boolean {
  const on = switches[key];
  switches[key] = false;
  return on;
}

/** The refusal code of this phone as the device handlers see it, or null when it is trusted. */
let deviceCode: () => string | null = () => null;

/** The device handlers tell business reads whether this phone is approved. */
export function setErpDeviceRule(rule: () => string | null): void {
  deviceCode = rule;
}

/** Whether business reads are refused as from an unapproved phone. */
export const erpDeviceUntrusted = () => switches.deviceNotTrusted || deviceCode() !== null;

/** The refusal of a business read on a phone not approved, or null. */
export const erpDeviceRefusal = (request: Request): Response | null =>
  erpDeviceUntrusted() ? untrusted(request) : null;

/** Records a body the app posted. */
export const erpPosted = (path: string, body: unknown) => erpPosts.push({ path, body });

const indexes = new WeakMap<readonly object[], Map<string, { size: number; by: Map<unknown, object> }>>();

/**
 * The record of `list` whose `key` holds `value`, from an index kept for that very list and key, so
 * that looking up each line of a sale does not scan the catalogue. Records pushed on since are
 * indexed as they are met; a list is never shortened in place (a removal makes a new list), and
 * the key is one a record keeps for good (an id, a uuid).
 */
export function erpFind<T extends object>(list: readonly T[], key: string, value: unknown): T | undefined {
  let keys = indexes.get(list);
  if (!keys) {
    keys = new Map();
    indexes.set(list, keys);
  }
  let index = keys.get(key);
  if (!index || index.size > list.length) {
    index = { size: 0, by: new Map() };
    keys.set(key, index);
  }
  for (; index.size < list.length; index.size++) {
    const item = list[index.size];
    const at = (item as Record<string, unknown>)[key];
    if (!index.by.has(at)) index.by.set(at, item);
  }
  return index.by.get(value) as T | undefined;
}

/** The record of `list` whose "id" is `id` (see `erpFind`). */
export const erpById = <T extends object>(list: readonly T[], id: unknown): T | undefined =>
  erpFind(list, "id", id);

/** A person's name in both languages, as the demo keeps who did what. */
export type ErpName = { bn: string; en: string };
/** The demo account, owner of the grocery: the one who made the seeded entries. */
export const ERP_OWNER_NAME: ErpName = seedUsers[0].name;

/** The signed-in user's name, the one the profile and the staff list show. */
export function erpActorName(request: Request): ErpName {
  const user = requireUser(request);
  return user instanceof Response ? ERP_OWNER_NAME : { ...user.name };
}

/** Who did it, in the request's language; a plain text as it is, null when there is nobody. */
export function erpNameIn(by: unknown, lang: Lang): string | null {
  if (typeof by === "string") return by;
  if (typeof by === "object" && by !== null && "bn" in by && "en" in by) return String((by as ErpName)[lang]);
  return null;
}

/** The members other than the owner, as the staff handlers keep them. */
let staffOf: (businessId: number, lang: Lang) => unknown[] = () => [];
export function serveErpStaff(reader: (businessId: number, lang: Lang) => unknown[]): void {
  staffOf = reader;
}

/** The business as the user sees it, or none when they have no part in it. */
export function erpBusinessOf(user: { id: number; phone: string }, businessId: number | null) {
  return tablesOf(user.id, user.phone).businesses.find((b) => b.id === businessId);
}

/** A signed-in member of one business: whether they own it, else what their role lets them do. */
export interface ErpMember {
  /** The business id. */
  id: number;
  business: ErpSeedBusiness;
  user: DemoUser;
  owner: boolean;
  role: string;
  permissions: readonly string[];
}

/** Whether the member holds any of the permissions; the owner holds them all. */
export const erpCan = (m: ErpMember, ...anyOf: string[]) =>
  m.owner || anyOf.some((p) => m.permissions.includes(p));

/**
 * What each business endpoint asks of a member beyond belonging to the business. Products are run
 * by those who buy stock, the customers' books beyond collecting by those who read the reports;
 * every void, and any change to the money accounts, is the owner's.
 */
export const erpRights = {
  member: () => true,
  owner: (m: ErpMember) => m.owner,
  staff: (m: ErpMember) => erpCan(m, "manage_staff"),
  sell: (m: ErpMember) => erpCan(m, "sell"),
  daySales: (m: ErpMember) => erpCan(m, "sell", "reports"),
  allSales: (m: ErpMember) => erpCan(m, "reports"),
  products: (m: ErpMember) => erpCan(m, "purchases"),
  costs: (m: ErpMember) => erpCan(m, "purchases", "reports"),
  customers: (m: ErpMember) => erpCan(m, "sell", "collect_due", "reports"),
  newCustomer: (m: ErpMember) => erpCan(m, "sell", "collect_due"),
  collect: (m: ErpMember) => erpCan(m, "collect_due"),
  dues: (m: ErpMember) => erpCan(m, "collect_due") && erpCan(m, "reports"),
  purchases: (m: ErpMember) => erpCan(m, "purchases", "reports"),
  buy: (m: ErpMember) => erpCan(m, "purchases"),
  expenses: (m: ErpMember) => erpCan(m, "expenses", "reports"),
  spend: (m: ErpMember) => erpCan(m, "expenses"),
  accounts: (m: ErpMember) => erpCan(m, "accounts"),
} as const;

export type ErpRight = keyof typeof erpRights;

/** The refusal of a member who lacks the right; `text` gives its own English and Bangla message. */
export function erpForbidden(request: Request, text?: readonly [string, string]): Response {
  const [en, bn] = text ?? ["You may not do this in this business.", "এই ব্যবসায় এটি করার অনুমতি আপনার নেই।"];
  return fail(403, say(request, en, bn), "forbidden");
}

/**
 * The signed-in member of business `id` when they hold `right`, else the refusal to answer: 401
 * without a session, the new-phone refusal on a phone not approved, 403 for anyone outside the
 * business (whether or not it exists) and for a member without the right.
 */
export function erpMember(
  request: Request,
  id: unknown,
  right: ErpRight = "member",
  refusal?: readonly [string, string],
): ErpMember | Response {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  const refused = erpDeviceRefusal(request);
  if (refused) return refused;
  const member = switches.noBusinesses ? null : erpMemberOf(user, positiveId(id));
  if (!member) {
    return erpForbidden(request, ["You have no access to this business.", "এই ব্যবসায় আপনার প্রবেশাধিকার নেই।"]);
  }
  return erpRights[right](member) ? member : erpForbidden(request, refusal);
}

/** The user as a member of business `id`, or none when they have no part in it. */
export function erpMemberOf(user: DemoUser, id: number | null): ErpMember | null {
  const b = erpBusinessOf(user, id);
  return b ? { id: b.id, business: b, user, ...standing(b) } : null;
}

/** How the user stands in a business: the owner (unless the demo makes them its manager) or their role. */
function standing(b: ErpSeedBusiness): { owner: boolean; role: string; permissions: string[] } {
  if (erpOwns(b.id, b.isOwner)) return { owner: true, role: b.role, permissions: b.permissions };
  if (b.isOwner) return { owner: false, role: "manager", permissions: roleRights("manager") };
  return { owner: false, role: b.role, permissions: b.permissions };
}

const managesStaff = (b: ErpSeedBusiness) => {
  const { owner, permissions } = standing(b);
  return owner || permissions.includes("manage_staff");
};

const roleRights = (role: string) => [...(erpRoles.find((r) => r.key === role)?.permissions ?? [])];

/** Offers an account a place on a business's staff; answered under `memberId`. */
export function erpOfferInvite(
  user: { id: number; phone: string },
  memberId: number,
  business: ErpSeedBusiness,
  role: string,
): void {
  const t = tablesOf(user.id, user.phone);
  t.invites = t.invites.filter((i) => i.business.id !== business.id);
  t.invites.push({
    memberId,
    role,
    business: {
      ...business,
      role,
      isOwner: false,
      permissions: roleRights(role),
      mode: { allowed: false, forced: false, on: false },
    },
  });
}

/** Gives a staff member's account the role's permissions, or with no role takes their place away. */
export function erpSetStaffRole(
  user: { id: number; phone: string },
  businessId: number,
  role: string | null,
): void {
  const t = tablesOf(user.id, user.phone);
  // An invitation not yet answered takes the new role, or goes with the place.
  t.invites = t.invites.filter((i) => i.business.id !== businessId || role !== null);
  for (const i of t.invites) if (i.business.id === businessId && role !== null) i.role = role;
  if (role === null) {
    t.businesses = t.businesses.filter((b) => b.id !== businessId || b.isOwner);
    return;
  }
  for (const b of t.businesses)
    if (b.id === businessId && !b.isOwner) Object.assign(b, { role, permissions: roleRights(role) });
}

/** Puts an account on a business's staff with exactly these permissions, as a role of its own would. */
export function erpPlaceOnStaff(
  user: { id: number; phone: string },
  businessId: number,
  permissions: string[],
): void {
  const owned = [...tables.values()]
    .flatMap((t) => t.businesses)
    .find((b) => b.id === businessId && b.isOwner);
  const business = owned ?? erpSeedBusinesses.find((b) => b.id === businessId);
  if (!business) return;
  const t = tablesOf(user.id, user.phone);
  t.businesses = t.businesses.filter((b) => b.id !== businessId);
  t.businesses.push({ ...business, role: "staff", isOwner: false, permissions: [...permissions] });
}

let inviteAnswered: (businessId: number, memberId: number, accepted: boolean) => void = () => {};
/** The staff handlers hear when an invitation is accepted or declined. */
export function onErpInviteAnswer(listener: typeof inviteAnswered): void {
  inviteAnswered = listener;
}

/** The demo account (user 1 of the seed) starts with the seeded businesses; others with none. */
export function tablesOf(userId: number, phone: string): UserTables {
  let t = tables.get(userId);
  if (!t) {
    const seeded = phone === DEMO_PHONE;
    t = {
      seeded,
      businesses: seeded ? erpSeedBusinesses.map((b) => ({ ...b })) : [],
      invites: seeded ? erpSeedInvites.map((i) => ({ ...i })) : [],
      read: erpSeedMessages.filter((m) => m.read).map((m) => m.id),
    };
    tables.set(userId, t);
  }
  return t;
}

/** The grocery's mode as the server holds it: the switches pin or force it beside the owner's choice. */
export function erpModeOf(b: ErpSeedBusiness): { allowed: boolean; forced: boolean; on: boolean } {
  const forced = b.mode.forced || (switches.modeForced && b.id === 7);
  return { ...b.mode, forced, on: b.mode.on || forced || (switches.modePinned && b.id === 7) };
}

/** Whether the demo account owns the business (the grocery unless it only manages it). */
export const erpOwns = (businessId: number, seedOwner = businessId === 7) =>
  seedOwner && !(switches.managerAtGrocery && businessId === 7);

export function businessJson(b: ErpSeedBusiness, lang: Lang) {
  const { owner, role, permissions } = standing(b);
  return {
    id: b.id,
    name: b.name[lang],
    type: b.type,
    role,
    permissions,
    is_owner: owner,
    mode: erpModeOf(b),
  };
}

function untrusted(request: Request): Response {
  const code = switches.deviceNotTrusted ? "device_not_trusted" : (deviceCode() ?? "device_not_trusted");
  return fail(
    403,
    say(
      request,
      "This phone is not approved for your business yet.",
      "এই ফোনটি এখনো আপনার ব্যবসার জন্য অনুমোদিত নয়।",
    ),
    code,
  );
}

/** Adds a business the user opened; it is theirs as owner. */
export function addErpBusiness(userId: number, phone: string, business: ErpSeedBusiness): void {
  tablesOf(userId, phone).businesses.push(business);
}

/** A business as its own read answers it. */
export function erpBusinessDetailJson(
  b: ErpSeedBusiness,
  user: { name: { en: string; bn: string }; phone: string },
  lang: Lang,
) {
  return {
    ...businessJson(b, lang),
    phone: b.phone,
    address: b.address[lang],
    unread_messages: 0,
    usage: {},
    ...(managesStaff(b)
      ? {
          members: [
            { id: 1, name: user.name[lang], phone: user.phone, role: "owner", status: "active" },
            ...staffOf(b.id, lang),
          ],
        }
      : {}),
  };
}

export const handlers: HttpHandler[] = [
  http.get(api("/erp/businesses"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const refused = erpDeviceRefusal(request);
    if (refused) return refused;
    if (switches.unavailable) {
      return fail(503, say(request, "Business Manager is being updated.", "ব্যবসা ম্যানেজার আপডেট হচ্ছে।"));
    }
    const lang = languageOf(request);
    const t = tablesOf(user.id, user.phone);
    const items = switches.noBusinesses ? [] : t.businesses.map((b) => businessJson(b, lang));
    const pinned = items.find((b) => b.mode.on)?.id;
    return ok({
      items,
      invites: t.invites.map((i) => ({
        member_id: i.memberId,
        business: { id: i.business.id, name: i.business.name[lang], type: i.business.type },
        role: i.role,
      })),
      ...(pinned !== undefined ? { mode_business_id: pinned } : {}),
    });
  }),

  http.get(api("/erp/businesses/:id"), ({ request, params }) => {
    const m = erpMember(request, params.id);
    if (m instanceof Response) return m;
    return ok(erpBusinessDetailJson(m.business, m.user, languageOf(request)));
  }),

  http.get(api("/erp/meta"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok({
      types: erpTypes,
      modules: erpModules,
      roles: erpRoles,
      units: erpUnits,
      permissions: erpPermissionNames.map((p) => ({ key: p.key, name: p.name[languageOf(request)] })),
      contact_phone: ERP_CONTACT_PHONE,
      usage_batch_seconds: 300,
      can_open: switches.canOpen,
    });
  }),

  http.get(api("/erp/messages"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const lang = languageOf(request);
    const t = tablesOf(user.id, user.phone);
    const names = new Map(erpSeedBusinesses.map((b) => [b.id, b.name[lang]]));
    return ok(
      (t.seeded ? erpSeedMessages : []).map((m) => ({
        id: m.id,
        title: m.title[lang],
        body: m.body[lang],
        level: m.level,
        ...(m.businessId !== null ? { business: { id: m.businessId, name: names.get(m.businessId) } } : {}),
        read: t.read.includes(m.id),
        ...(m.at !== null ? { at: m.at } : {}),
      })),
    );
  }),

  http.post(api("/erp/messages/read"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (body === null || !Array.isArray(body.ids)) return badBody(request);
    posted("/erp/messages/read", body);
    const t = tablesOf(user.id, user.phone);
    for (const id of body.ids) if (Number.isInteger(id) && !t.read.includes(id)) t.read.push(id);
    return ok();
  }),

  // The usage meter's batches: taken and dropped.
  http.post(api("/erp/usage"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok();
  }),

  http.post(api("/erp/invites/:id"), async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (body === null || typeof body.accept !== "boolean") return badBody(request);
    posted(`/erp/invites/${String(params.id)}`, body);
    const t = tablesOf(user.id, user.phone);
    const id = positiveId(params.id);
    const invite = t.invites.find((i) => i.memberId === id);
    if (!invite) {
      return fail(
        404,
        say(request, "This invitation is no longer open.", "এই আমন্ত্রণটি আর খোলা নেই।"),
        "not_found",
      );
    }
    t.invites = t.invites.filter((i) => i !== invite);
    if (body.accept)
      t.businesses.push({ ...invite.business, role: invite.role, permissions: roleRights(invite.role) });
    inviteAnswered(invite.business.id, invite.memberId, body.accept);
    return ok();
  }),
];
