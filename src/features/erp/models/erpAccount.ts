import * as r from "./erpRead";

type Json = r.JsonObject;

/** A present value under `key` of another JSON kind than a list makes the reply malformed. */
function listOf<T>(json: Json, key: string, read: (item: Json) => T): T[] {
  return r.strictList(json, key, read);
}

/** One money account: the cash box, a wallet, a bank account. */
export class ErpAccount {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly kind: string,
    readonly method: string | null,
    readonly openingBalance: number,
    readonly balance: number,
    readonly active: boolean,
  ) {}

  static fromJson(json: Json): ErpAccount {
    return new ErpAccount(
      r.whole(json, "id"),
      r.text(json, "name"),
      r.text(json, "kind", "other"),
      r.filledValue(json, "method"),
      r.money(json, "opening_balance"),
      r.money(json, "balance"),
      r.flagUnlessFalse(json, "active"),
    );
  }
}

/** All money accounts of one business. */
export class ErpAccounts {
  constructor(
    readonly accounts: readonly ErpAccount[],
    readonly total: number,
    readonly canWrite: boolean,
    readonly startedAt: Date | null,
  ) {}

  static fromJson(json: Json): ErpAccounts {
    return new ErpAccounts(
      listOf(json, "accounts", ErpAccount.fromJson),
      r.money(json, "total"),
      r.flag(json, "can_write"),
      r.date(json, "started_at"),
    );
  }

  /**
   * The account money paid by `method` goes to: the first active one of that method ("card" lands
   * in the bank), else the first active cash one, else the first active one.
   */
  forMethod(method: string): ErpAccount | null {
    const wanted = method === "card" ? "bank" : method;
    const active = this.accounts.filter((a) => a.active);
    return (
      active.find((a) => a.method === wanted) ?? active.find((a) => a.method === "cash") ?? active[0] ?? null
    );
  }
}

/** One line of an account's ledger; `amount` is signed, money in at 0 or more. */
export class ErpAccountEntry {
  constructor(
    readonly id: number,
    readonly kind: string,
    readonly amount: number,
    readonly balance: number,
    readonly note: string | null,
    readonly by: string | null,
    readonly at: Date | null,
    readonly reversed: boolean,
  ) {}

  static fromJson(json: Json): ErpAccountEntry {
    return new ErpAccountEntry(
      r.whole(json, "id"),
      r.text(json, "kind"),
      r.money(json, "amount"),
      r.money(json, "balance"),
      r.filledValue(json, "note"),
      r.filledValue(json, "by"),
      r.date(json, "at"),
      r.flag(json, "reversed"),
    );
  }
}

/** One page of one account's ledger, newest first. */
export class ErpAccountLedger {
  constructor(
    readonly account: ErpAccount,
    readonly monthIn: number,
    readonly monthOut: number,
    readonly entries: readonly ErpAccountEntry[],
    readonly more: boolean,
    readonly canVoid: boolean,
  ) {}

  static fromJson(json: Json): ErpAccountLedger {
    const account = json.account;
    if (account !== undefined && account !== null && !r.isJsonObject(account)) {
      throw new r.FormatError('"account": expected an object');
    }
    return new ErpAccountLedger(
      ErpAccount.fromJson(r.isJsonObject(account) ? account : {}),
      r.money(json, "month_in"),
      r.money(json, "month_out"),
      listOf(json, "entries", ErpAccountEntry.fromJson),
      r.flag(json, "more"),
      r.flag(json, "can_void"),
    );
  }
}
