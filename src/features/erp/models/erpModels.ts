import * as r from "./erpRead";

type Json = r.JsonObject;

/** The business-mode settings of one business. */
export class ErpModeInfo {
  constructor(
    readonly allowed: boolean,
    readonly forced: boolean,
    readonly on: boolean,
  ) {}

  static readonly off = new ErpModeInfo(false, false, false);

  static fromJson(json: unknown): ErpModeInfo {
    if (!r.isJsonObject(json)) return ErpModeInfo.off;
    return new ErpModeInfo(r.flag(json, "allowed"), r.flag(json, "forced"), r.flag(json, "on"));
  }
}

/** One business as the user sees it, with their role and rights in it. */
export class ErpBusiness {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly type: string,
    readonly role: string,
    readonly permissions: readonly string[],
    readonly isOwner: boolean,
    readonly mode: ErpModeInfo,
  ) {}

  static fromJson(json: Json): ErpBusiness {
    return new ErpBusiness(
      r.whole(json, "id"),
      r.text(json, "name"),
      r.text(json, "type"),
      r.text(json, "role"),
      r.textItems(json, "permissions"),
      r.flag(json, "is_owner"),
      ErpModeInfo.fromJson(json.mode),
    );
  }

  /** The owner may do everything; a member what the permission list holds. */
  can(permission: string): boolean {
    return this.isOwner || this.permissions.includes(permission);
  }
}

/** An invitation to join a business as staff. */
export class ErpInvite {
  constructor(
    readonly memberId: number,
    readonly businessId: number,
    readonly businessName: string,
    readonly businessType: string,
    readonly role: string,
  ) {}

  static fromJson(json: Json): ErpInvite {
    const business = r.sub(json, "business");
    return new ErpInvite(
      r.whole(json, "member_id"),
      r.whole(business, "id"),
      r.text(business, "name"),
      r.text(business, "type"),
      r.text(json, "role"),
    );
  }
}

/** The user's businesses and waiting invitations, and the business the server pins the app to. */
export class ErpMine {
  constructor(
    readonly items: readonly ErpBusiness[],
    readonly invites: readonly ErpInvite[],
    readonly modeBusinessId: number | null,
  ) {}

  static fromJson(json: Json): ErpMine {
    return new ErpMine(
      r.strictList(json, "items", ErpBusiness.fromJson),
      r.strictList(json, "invites", ErpInvite.fromJson),
      r.optWhole(json, "mode_business_id"),
    );
  }
}

/** A keyed label of the settings: Bangla `name`, English `nameEn`. */
export class ErpNamed {
  constructor(
    readonly key: string,
    readonly name: string,
    readonly nameEn: string,
  ) {}

  static fromJson(json: Json): ErpNamed {
    const name = r.text(json, "name");
    return new ErpNamed(r.text(json, "key"), name, r.text(json, "name_en", name));
  }

  /** The Bangla name when asked for, else the English one (the Bangla one when that is empty). */
  label(bangla: boolean): string {
    if (bangla) return this.name;
    return this.nameEn !== "" ? this.nameEn : this.name;
  }
}

/** A staff role and what a member with it may do. */
export class ErpRoleInfo extends ErpNamed {
  constructor(
    key: string,
    name: string,
    nameEn: string,
    readonly permissions: readonly string[],
  ) {
    super(key, name, nameEn);
  }

  static override fromJson(json: Json): ErpRoleInfo {
    const n = ErpNamed.fromJson(json);
    return new ErpRoleInfo(n.key, n.name, n.nameEn, r.textItems(json, "permissions"));
  }
}

/** A dashboard module; kind "type" belongs to the business type of the same key, others to all. */
export class ErpModuleInfo extends ErpNamed {
  constructor(
    key: string,
    name: string,
    nameEn: string,
    readonly kind: string,
  ) {
    super(key, name, nameEn);
  }

  static override fromJson(json: Json): ErpModuleInfo {
    const n = ErpNamed.fromJson(json);
    return new ErpModuleInfo(n.key, n.name, n.nameEn, r.text(json, "kind"));
  }
}

const MIN_BATCH_SECONDS = 60;
const MAX_BATCH_SECONDS = 1800;
/** The usage batch time before the settings have loaded. */
const DEFAULT_BATCH_SECONDS = 300;

function labelOf(list: readonly ErpNamed[], key: string, bangla: boolean): string {
  const entry = list.find((e) => e.key === key);
  return entry ? entry.label(bangla) : key;
}

/** The module's settings from the server: types, modules, roles, units and permission names. */
export class ErpMeta {
  constructor(
    readonly types: readonly ErpNamed[],
    readonly modules: readonly ErpModuleInfo[],
    readonly roles: readonly ErpRoleInfo[],
    readonly units: readonly ErpNamed[],
    /** Permission key to its name; a Map, so no server key can reach an object's own members. */
    readonly permissions: ReadonlyMap<string, string>,
    readonly contactPhone: string,
    readonly usageBatchSeconds: number,
    readonly canOpen: boolean,
  ) {}

  /** Stands in wherever a page needs the settings before they have loaded. */
  static readonly empty = new ErpMeta([], [], [], [], new Map(), "", DEFAULT_BATCH_SECONDS, false);

  static fromJson(json: Json): ErpMeta {
    const permissions = new Map<string, string>();
    for (const p of r.strictList(json, "permissions", (item) => item)) {
      permissions.set(r.text(p, "key"), r.text(p, "name"));
    }
    const batch = r.whole(json, "usage_batch_seconds");
    return new ErpMeta(
      r.strictList(json, "types", ErpNamed.fromJson),
      r.strictList(json, "modules", ErpModuleInfo.fromJson),
      r.strictList(json, "roles", ErpRoleInfo.fromJson),
      r.strictList(json, "units", ErpNamed.fromJson),
      permissions,
      r.text(json, "contact_phone"),
      Math.min(MAX_BATCH_SECONDS, Math.max(MIN_BATCH_SECONDS, batch)),
      r.flag(json, "can_open"),
    );
  }

  typeLabel(key: string, bangla: boolean): string {
    return labelOf(this.types, key, bangla);
  }

  unitLabel(key: string, bangla: boolean): string {
    return labelOf(this.units, key, bangla);
  }

  roleLabel(key: string, bangla: boolean): string {
    return labelOf(this.roles, key, bangla);
  }

  /** The staff module's label. */
  moduleLabel(bangla: boolean): string {
    return labelOf(this.modules, "staff", bangla);
  }
}

/** One member of a business's staff. */
export class ErpMember {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly phone: string,
    readonly role: string,
    readonly status: string,
  ) {}

  static fromJson(json: Json): ErpMember {
    return new ErpMember(
      r.whole(json, "id"),
      r.text(json, "name"),
      r.text(json, "phone"),
      r.text(json, "role"),
      r.text(json, "status"),
    );
  }
}

/** One business as opened, with its staff (none when the reply has no list) and usage counters. */
export class ErpBusinessDetail {
  constructor(
    readonly business: ErpBusiness,
    readonly phone: string,
    readonly address: string,
    readonly members: readonly ErpMember[] | null,
    readonly unreadMessages: number,
    readonly usage: ReadonlyMap<string, number>,
  ) {}

  static fromJson(json: Json): ErpBusinessDetail {
    const usage = new Map<string, number>();
    for (const [key, value] of Object.entries(r.sub(json, "usage"))) usage.set(key, r.wholeOf(value));
    return new ErpBusinessDetail(
      ErpBusiness.fromJson(json),
      r.text(json, "phone"),
      r.text(json, "address"),
      Array.isArray(json.members) ? r.strictList(json, "members", ErpMember.fromJson) : null,
      r.whole(json, "unread_messages"),
      usage,
    );
  }
}

/** A message from the service's admins. */
export class ErpMessage {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly level: string,
    readonly businessName: string | null,
    readonly read: boolean,
    readonly at: Date | null,
  ) {}

  static fromJson(json: Json): ErpMessage {
    const business = json.business;
    return new ErpMessage(
      r.whole(json, "id"),
      r.text(json, "title"),
      r.text(json, "body"),
      r.text(json, "level"),
      r.isJsonObject(business) ? r.optText(business, "name") : null,
      r.flag(json, "read"),
      r.date(json, "at"),
    );
  }
}
