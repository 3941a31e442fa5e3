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

/** What every stored record carries: its id, its last change and the deletion mark. */
export interface RadirStamp {
  id: string;
  updatedAt: RadirTime;
  deleted: boolean;
}

/** Completes a record's other fields with those of its stamp, read from its JSON. */
export function readStamped<F extends RadirStamp>(j: JsonMap, fields: Omit<F, keyof RadirStamp>): F {
  // Assigned, not spread: spreading here makes reading a large book several times slower.
  const o = fields as F;
  o.id = textForm(j.id);
  o.updatedAt = readDt(j.updated_at);
  o.deleted = trueOnly(j.deleted);
  return o;
}

/** Ends a record's JSON with its last change, the archive mark when given, and the deletion mark. */
export function writeStamp(o: JsonMap, r: RadirStamp, archived = false): JsonMap {
  o.updated_at = utcText(r.updatedAt);
  if (archived) o.archived = true;
  if (r.deleted) o.deleted = true;
  return o;
}

/**
 * The base of a record class: an immutable object holding the given fields, so each record lists
 * its fields once, in its `...Fields` interface.
 */
export function radirRecord<F extends RadirStamp>(): new (f: F) => Readonly<F> {
  return class {
    constructor(f: F) {
      Object.assign(this, f);
    }
  } as new (
    f: F,
  ) => Readonly<F>;
}

/**
 * A record's fields after an edit: each given change that is not null or undefined replaces the old
 * value, each field marked in `clear` becomes null, and the change time is now.
 */
export function edited<F extends RadirStamp>(
  base: F,
  changes: Partial<F>,
  clear: { [K in keyof F]?: boolean } = {},
): F {
  const out: F = { ...base };
  for (const k of Object.keys(changes) as (keyof F)[]) {
    const v = changes[k];
    if (v !== undefined && v !== null) out[k] = v as F[keyof F];
  }
  for (const k of Object.keys(clear) as (keyof F)[]) if (clear[k]) out[k] = null as F[keyof F];
  out.updatedAt = RadirTime.now();
  return out;
}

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

export class RadirCategory extends radirRecord<RadirCategoryFields>() {
  copyWith(a: { archived?: boolean; deleted?: boolean } = {}): RadirCategory {
    return new RadirCategory(edited<RadirCategoryFields>(this, a));
  }

  static fromJson(j: JsonMap): RadirCategory {
    return new RadirCategory(
      readStamped<RadirCategoryFields>(j, {
        type: readType(j.type),
        key: readOptText(j, "key"),
        name: readOptText(j, "name"),
        icon: readText(j, "icon", "other"),
        color: readInt(j.color),
        archived: trueOnly(j.archived),
        sort: readInt(j.sort),
      }),
    );
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id, type: this.type };
    if (this.key !== null) o.key = this.key;
    if (this.name !== null) o.name = this.name;
    o.icon = this.icon;
    o.color = this.color;
    if (this.archived) o.archived = true;
    o.sort = this.sort;
    return writeStamp(o, this);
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
export class RadirWallet extends radirRecord<RadirWalletFields>() {
  static fromJson(j: JsonMap): RadirWallet {
    return new RadirWallet(
      readStamped<RadirWalletFields>(j, {
        kind: readText(j, "kind", "other"),
        name: readOptText(j, "name"),
        opening: readInt(j.opening),
        archived: trueOnly(j.archived),
        sort: readInt(j.sort),
      }),
    );
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id, kind: this.kind };
    if (this.name !== null) o.name = this.name;
    o.opening = this.opening;
    if (this.archived) o.archived = true;
    o.sort = this.sort;
    return writeStamp(o, this);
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

export class RadirTxn extends radirRecord<RadirTxnFields>() {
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
    const f = edited<RadirTxnFields>(this, a);
    if (f.type === "transfer") {
      f.categoryId = null;
      f.party = "";
    } else f.toWalletId = null;
    return new RadirTxn(f);
  }

  static fromJson(j: JsonMap): RadirTxn {
    return new RadirTxn(
      readStamped<RadirTxnFields>(j, {
        type: readType(j.type),
        amount: readInt(j.amount),
        categoryId: readOptText(j, "category_id"),
        walletId: textFormOrEmpty(j.wallet_id),
        toWalletId: readOptText(j, "to_wallet_id"),
        note: readText(j, "note"),
        party: readText(j, "party"),
        date: readDt(j.date),
        createdAt: readDt(j.created_at),
      }),
    );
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
    return writeStamp(o, this);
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

export class RadirPerson extends radirRecord<RadirPersonFields>() {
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
    const { clearDue, ...rest } = a;
    return new RadirPerson(edited<RadirPersonFields>(this, rest, { dueDate: clearDue }));
  }

  static fromJson(j: JsonMap): RadirPerson {
    return new RadirPerson(
      readStamped<RadirPersonFields>(j, {
        name: readText(j, "name"),
        phone: readText(j, "phone"),
        note: readText(j, "note"),
        dueDate: readDtn(j.due_date),
      }),
    );
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id, name: this.name };
    if (this.phone !== "") o.phone = this.phone;
    if (this.note !== "") o.note = this.note;
    if (this.dueDate !== null) o.due_date = localText(this.dueDate);
    return writeStamp(o, this);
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

export class RadirDue extends radirRecord<RadirDueFields>() {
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
    const { clearWallet, ...rest } = a;
    return new RadirDue(edited<RadirDueFields>(this, rest, { walletId: clearWallet }));
  }

  static fromJson(j: JsonMap): RadirDue {
    return new RadirDue(
      readStamped<RadirDueFields>(j, {
        personId: textFormOrEmpty(j.person_id),
        kind: readDueKind(j.kind),
        amount: readInt(j.amount),
        walletId: readOptText(j, "wallet_id"),
        note: readText(j, "note"),
        date: readDt(j.date),
        createdAt: readDt(j.created_at),
      }),
    );
  }

  toJson(): JsonMap {
    const o: JsonMap = { id: this.id, person_id: this.personId, kind: this.kind, amount: this.amount };
    if (this.walletId !== null) o.wallet_id = this.walletId;
    if (this.note !== "") o.note = this.note;
    o.date = localText(this.date);
    o.created_at = utcText(this.createdAt);
    return writeStamp(o, this);
  }
}
