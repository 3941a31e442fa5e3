import {
  type JsonMap,
  readDt,
  readDtn,
  readEnum,
  readInt,
  readOptText,
  readText,
  textForm,
  textFormOrEmpty,
  trueOnly,
} from "./json";
import { RadirTime } from "./time";

export type RadirType = "expense" | "income" | "transfer";
export const radirTypes: readonly RadirType[] = ["expense", "income", "transfer"];

export type DueKind = "gave" | "got" | "took" | "paid";
export const dueKinds: readonly DueKind[] = ["gave", "got", "took", "paid"];

export const readType = (v: unknown): RadirType => readEnum(v, radirTypes, "expense");
export const readDueKind = (v: unknown): DueKind => readEnum(v, dueKinds, "gave");

const DIGITS36 = "0123456789abcdefghijklmnopqrstuvwxyz";

/** One byte drawn again until it falls below 252, so each of the 36 digits is equally likely. */
function randomDigit36(pool: Uint8Array, at: { i: number }): string {
  for (;;) {
    if (at.i >= pool.length) {
      crypto.getRandomValues(pool);
      at.i = 0;
    }
    const b = pool[at.i++];
    if (b < 252) return DIGITS36[b % 36];
  }
}

/** A new record id: the current time in microseconds in base 36 and six random base-36 digits. */
export function newRadirId(): string {
  const pool = new Uint8Array(16);
  crypto.getRandomValues(pool);
  const at = { i: 0 };
  let tail = "";
  for (let n = 0; n < 6; n++) tail += randomDigit36(pool, at);
  return RadirTime.now().us.toString(36) + tail;
}

/** Writes a UTC time. */
export const utcText = (t: RadirTime) => t.toUtc().toIso();
/** Writes a local time. */
export const localText = (t: RadirTime) => t.toLocal().toIso();

// --- categories ---------------------------------------------------------------------------------

export interface RadirCategoryFields {
  id: string;
  type: RadirType;
  key: string | null;
  name: string | null;
  icon: string;
  color: number;
  archived: boolean;
  sort: number;
  updatedAt: RadirTime;
  deleted: boolean;
}

export class RadirCategory implements RadirCategoryFields {
  readonly id: string;
  readonly type: RadirType;
  readonly key: string | null;
  readonly name: string | null;
  readonly icon: string;
  readonly color: number;
  readonly archived: boolean;
  readonly sort: number;
  readonly updatedAt: RadirTime;
  readonly deleted: boolean;

  constructor(f: RadirCategoryFields) {
    this.id = f.id;
    this.type = f.type;
    this.key = f.key;
    this.name = f.name;
    this.icon = f.icon;
    this.color = f.color;
    this.archived = f.archived;
    this.sort = f.sort;
    this.updatedAt = f.updatedAt;
    this.deleted = f.deleted;
  }

  copyWith(a: { archived?: boolean; deleted?: boolean } = {}): RadirCategory {
    return new RadirCategory({
      ...this,
      archived: a.archived ?? this.archived,
      deleted: a.deleted ?? this.deleted,
      updatedAt: RadirTime.now(),
    });
  }

  static fromJson(j: JsonMap): RadirCategory {
    return new RadirCategory({
      id: textForm(j.id),
      type: readType(j.type),
      key: readOptText(j, "key"),
      name: readOptText(j, "name"),
      icon: readText(j, "icon", "other"),
      color: readInt(j.color),
      archived: trueOnly(j.archived),
      sort: readInt(j.sort),
      updatedAt: readDt(j.updated_at),
      deleted: trueOnly(j.deleted),
    });
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id, type: this.type };
    if (this.key !== null) o.key = this.key;
    if (this.name !== null) o.name = this.name;
    o.icon = this.icon;
    o.color = this.color;
    if (this.archived) o.archived = true;
    o.sort = this.sort;
    o.updated_at = utcText(this.updatedAt);
    if (this.deleted) o.deleted = true;
    return o;
  }
}

// --- accounts -----------------------------------------------------------------------------------

export interface RadirWalletFields {
  id: string;
  kind: string;
  name: string | null;
  opening: number;
  archived: boolean;
  sort: number;
  updatedAt: RadirTime;
  deleted: boolean;
}

/** An account. An edited account is a new record with the same id. */
export class RadirWallet implements RadirWalletFields {
  readonly id: string;
  readonly kind: string;
  readonly name: string | null;
  readonly opening: number;
  readonly archived: boolean;
  readonly sort: number;
  readonly updatedAt: RadirTime;
  readonly deleted: boolean;

  constructor(f: RadirWalletFields) {
    this.id = f.id;
    this.kind = f.kind;
    this.name = f.name;
    this.opening = f.opening;
    this.archived = f.archived;
    this.sort = f.sort;
    this.updatedAt = f.updatedAt;
    this.deleted = f.deleted;
  }

  static fromJson(j: JsonMap): RadirWallet {
    return new RadirWallet({
      id: textForm(j.id),
      kind: readText(j, "kind", "other"),
      name: readOptText(j, "name"),
      opening: readInt(j.opening),
      archived: trueOnly(j.archived),
      sort: readInt(j.sort),
      updatedAt: readDt(j.updated_at),
      deleted: trueOnly(j.deleted),
    });
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id, kind: this.kind };
    if (this.name !== null) o.name = this.name;
    o.opening = this.opening;
    if (this.archived) o.archived = true;
    o.sort = this.sort;
    o.updated_at = utcText(this.updatedAt);
    if (this.deleted) o.deleted = true;
    return o;
  }
}

// --- entries ------------------------------------------------------------------------------------

export interface RadirTxnFields {
  id: string;
  type: RadirType;
  amount: number;
  categoryId: string | null;
  walletId: string;
  toWalletId: string | null;
  note: string;
  party: string;
  date: RadirTime;
  createdAt: RadirTime;
  updatedAt: RadirTime;
  deleted: boolean;
}

export class RadirTxn implements RadirTxnFields {
  readonly id: string;
  readonly type: RadirType;
  readonly amount: number;
  readonly categoryId: string | null;
  readonly walletId: string;
  readonly toWalletId: string | null;
  readonly note: string;
  readonly party: string;
  readonly date: RadirTime;
  readonly createdAt: RadirTime;
  readonly updatedAt: RadirTime;
  readonly deleted: boolean;

  constructor(f: RadirTxnFields) {
    this.id = f.id;
    this.type = f.type;
    this.amount = f.amount;
    this.categoryId = f.categoryId;
    this.walletId = f.walletId;
    this.toWalletId = f.toWalletId;
    this.note = f.note;
    this.party = f.party;
    this.date = f.date;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.deleted = f.deleted;
  }

  /** A transfer has no category or party; any other entry has no receiving account. */
  copyWith(
    a: {
      type?: RadirType;
      amount?: number;
      categoryId?: string | null;
      walletId?: string;
      toWalletId?: string | null;
      note?: string;
      party?: string;
      date?: RadirTime;
      deleted?: boolean;
    } = {},
  ): RadirTxn {
    const type = a.type ?? this.type;
    const transfer = type === "transfer";
    return new RadirTxn({
      id: this.id,
      type,
      amount: a.amount ?? this.amount,
      categoryId: transfer ? null : (a.categoryId ?? this.categoryId),
      walletId: a.walletId ?? this.walletId,
      toWalletId: transfer ? (a.toWalletId ?? this.toWalletId) : null,
      note: a.note ?? this.note,
      party: transfer ? "" : (a.party ?? this.party),
      date: a.date ?? this.date,
      createdAt: this.createdAt,
      updatedAt: RadirTime.now(),
      deleted: a.deleted ?? this.deleted,
    });
  }

  static fromJson(j: JsonMap): RadirTxn {
    return new RadirTxn({
      id: textForm(j.id),
      type: readType(j.type),
      amount: readInt(j.amount),
      categoryId: readOptText(j, "category_id"),
      walletId: textFormOrEmpty(j.wallet_id),
      toWalletId: readOptText(j, "to_wallet_id"),
      note: readText(j, "note"),
      party: readText(j, "party"),
      date: readDt(j.date),
      createdAt: readDt(j.created_at),
      updatedAt: readDt(j.updated_at),
      deleted: trueOnly(j.deleted),
    });
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id, type: this.type, amount: this.amount };
    if (this.categoryId !== null) o.category_id = this.categoryId;
    o.wallet_id = this.walletId;
    if (this.toWalletId !== null) o.to_wallet_id = this.toWalletId;
    if (this.note !== "") o.note = this.note;
    if (this.party !== "") o.party = this.party;
    o.date = localText(this.date);
    o.created_at = utcText(this.createdAt);
    o.updated_at = utcText(this.updatedAt);
    if (this.deleted) o.deleted = true;
    return o;
  }
}

// --- people and dues ----------------------------------------------------------------------------

export interface RadirPersonFields {
  id: string;
  name: string;
  phone: string;
  note: string;
  dueDate: RadirTime | null;
  updatedAt: RadirTime;
  deleted: boolean;
}

export class RadirPerson implements RadirPersonFields {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly note: string;
  readonly dueDate: RadirTime | null;
  readonly updatedAt: RadirTime;
  readonly deleted: boolean;

  constructor(f: RadirPersonFields) {
    this.id = f.id;
    this.name = f.name;
    this.phone = f.phone;
    this.note = f.note;
    this.dueDate = f.dueDate;
    this.updatedAt = f.updatedAt;
    this.deleted = f.deleted;
  }

  copyWith(
    a: {
      name?: string;
      phone?: string;
      note?: string;
      dueDate?: RadirTime | null;
      clearDue?: boolean;
      deleted?: boolean;
    } = {},
  ): RadirPerson {
    return new RadirPerson({
      id: this.id,
      name: a.name ?? this.name,
      phone: a.phone ?? this.phone,
      note: a.note ?? this.note,
      dueDate: a.clearDue ? null : (a.dueDate ?? this.dueDate),
      updatedAt: RadirTime.now(),
      deleted: a.deleted ?? this.deleted,
    });
  }

  static fromJson(j: JsonMap): RadirPerson {
    return new RadirPerson({
      id: textForm(j.id),
      name: readText(j, "name"),
      phone: readText(j, "phone"),
      note: readText(j, "note"),
      dueDate: readDtn(j.due_date),
      updatedAt: readDt(j.updated_at),
      deleted: trueOnly(j.deleted),
    });
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id, name: this.name };
    if (this.phone !== "") o.phone = this.phone;
    if (this.note !== "") o.note = this.note;
    if (this.dueDate !== null) o.due_date = localText(this.dueDate);
    o.updated_at = utcText(this.updatedAt);
    if (this.deleted) o.deleted = true;
    return o;
  }
}

export interface RadirDueFields {
  id: string;
  personId: string;
  kind: DueKind;
  amount: number;
  walletId: string | null;
  note: string;
  date: RadirTime;
  createdAt: RadirTime;
  updatedAt: RadirTime;
  deleted: boolean;
}

export class RadirDue implements RadirDueFields {
  readonly id: string;
  readonly personId: string;
  readonly kind: DueKind;
  readonly amount: number;
  readonly walletId: string | null;
  readonly note: string;
  readonly date: RadirTime;
  readonly createdAt: RadirTime;
  readonly updatedAt: RadirTime;
  readonly deleted: boolean;

  constructor(f: RadirDueFields) {
    this.id = f.id;
    this.personId = f.personId;
    this.kind = f.kind;
    this.amount = f.amount;
    this.walletId = f.walletId;
    this.note = f.note;
    this.date = f.date;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.deleted = f.deleted;
  }

  /** Money the user gave (gave, paid) leaves the account; money received (got, took) enters it. */
  get walletEffect(): number {
    return this.kind === "gave" || this.kind === "paid" ? -this.amount : this.amount;
  }

  copyWith(
    a: {
      kind?: DueKind;
      amount?: number;
      walletId?: string | null;
      clearWallet?: boolean;
      note?: string;
      date?: RadirTime;
      deleted?: boolean;
    } = {},
  ): RadirDue {
    return new RadirDue({
      id: this.id,
      personId: this.personId,
      kind: a.kind ?? this.kind,
      amount: a.amount ?? this.amount,
      walletId: a.clearWallet ? null : (a.walletId ?? this.walletId),
      note: a.note ?? this.note,
      date: a.date ?? this.date,
      createdAt: this.createdAt,
      updatedAt: RadirTime.now(),
      deleted: a.deleted ?? this.deleted,
    });
  }

  static fromJson(j: JsonMap): RadirDue {
    return new RadirDue({
      id: textForm(j.id),
      personId: textFormOrEmpty(j.person_id),
      kind: readDueKind(j.kind),
      amount: readInt(j.amount),
      walletId: readOptText(j, "wallet_id"),
      note: readText(j, "note"),
      date: readDt(j.date),
      createdAt: readDt(j.created_at),
      updatedAt: readDt(j.updated_at),
      deleted: trueOnly(j.deleted),
    });
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id, person_id: this.personId, kind: this.kind, amount: this.amount };
    if (this.walletId !== null) o.wallet_id = this.walletId;
    if (this.note !== "") o.note = this.note;
    o.date = localText(this.date);
    o.created_at = utcText(this.createdAt);
    o.updated_at = utcText(this.updatedAt);
    if (this.deleted) o.deleted = true;
    return o;
  }
}
