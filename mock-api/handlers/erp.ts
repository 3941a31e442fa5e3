import { type HttpHandler, http } from "msw";
import { requireUser } from "../auth";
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

/** What the user may do with a business's purchases and suppliers. */
export interface ErpPurchaseRights {
  id: number;
  read: boolean;
  write: boolean;
  owner: boolean;
}

/**
 * The user's purchase and supplier rights in a business: reading takes the purchases or the reports
 * permission, writing the purchases one; a refusal (unapproved phone, no such business) as a response.
 */
export function erpPurchaseRights(
  request: Request,
  user: { id: number; phone: string },
  id: unknown,
): ErpPurchaseRights | Response {
  const refused = erpDeviceRefusal(request);
  if (refused) return refused;
  const b = erpBusinessOf(user, positiveId(id));
  if (!b) return fail(404, say(request, "Business not found.", "ব্যবসাটি পাওয়া যায়নি।"), "not_found");
  const has = (p: string) => b.isOwner || b.permissions.includes(p);
  return { id: b.id, read: has("purchases") || has("reports"), write: has("purchases"), owner: b.isOwner };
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
  const owner = erpOwns(b.id, b.isOwner);
  return {
    id: b.id,
    name: b.name[lang],
    type: b.type,
    role: owner || !b.isOwner ? b.role : "manager",
    permissions: owner || !b.isOwner ? b.permissions : erpRoles[1].permissions,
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
    ...(b.isOwner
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
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const refused = erpDeviceRefusal(request);
    if (refused) return refused;
    const id = positiveId(params.id);
    const b = switches.noBusinesses
      ? undefined
      : tablesOf(user.id, user.phone).businesses.find((x) => x.id === id);
    if (!b) return fail(404, say(request, "Business not found.", "ব্যবসাটি পাওয়া যায়নি।"), "not_found");
    return ok(erpBusinessDetailJson(b, user, languageOf(request)));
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
    if (body.accept) t.businesses.push({ ...invite.business, role: invite.role });
    return ok();
  }),
];
