import { ErpCustomer } from "./erpCatalog";
import * as r from "./erpRead";

type Json = r.JsonObject;

/** One line of a customer's or supplier's ledger; amounts in paisa. */
export class ErpLedgerEntry {
  constructor(
    readonly kind: string,
    readonly id: number,
    readonly invoiceNo: number | null,
    readonly total: number,
    readonly paid: number,
    readonly amount: number,
    readonly method: string | null,
    readonly note: string | null,
    readonly by: string | null,
    readonly isVoid: boolean,
    readonly at: Date | null,
    /** The running due (customer) or payable (supplier) after this entry. */
    readonly balance: number,
  ) {}

  static fromJson(json: Json): ErpLedgerEntry {
    return new ErpLedgerEntry(
      r.text(json, "kind", "sale"),
      r.whole(json, "id"),
      r.optWhole(json, "invoice_no"),
      r.money(json, "total"),
      r.money(json, "paid"),
      r.money(json, "amount"),
      r.optText(json, "method"),
      r.optText(json, "note"),
      r.optText(json, "by"),
      r.flag(json, "void"),
      r.date(json, "at"),
      // "balance" wins whenever the key is there, even holding null.
      r.money(json, "balance" in json ? "balance" : "due_after"),
    );
  }

  get isPayment(): boolean {
    return this.kind === "payment";
  }
}

/** What the user may do on a customer's page (or, read from "pay", a supplier's). */
export class ErpCustomerCan {
  constructor(
    readonly collect: boolean,
    readonly opening: boolean,
    readonly edit: boolean,
    readonly delete_: boolean,
    readonly void_: boolean,
  ) {}

  static readonly none = new ErpCustomerCan(false, false, false, false, false);

  static fromJson(json: unknown, collectKey = "collect"): ErpCustomerCan {
    if (!r.isJsonObject(json)) return ErpCustomerCan.none;
    return new ErpCustomerCan(
      r.flag(json, collectKey),
      r.flag(json, "opening"),
      r.flag(json, "edit"),
      r.flag(json, "delete"),
      r.flag(json, "void"),
    );
  }
}

/** What names a customer's page or a supplier's apart in their answers. */
export interface ErpPartyKeys<P> {
  /** The object of the party: "customer" or "supplier". */
  readonly party: string;
  readonly readParty: (json: Json) => P;
  /** How "address" and "note" are read. */
  readonly text: (json: Json, key: string) => string | null;
  /** The summary's key for what was paid at the sale or on the bill. */
  readonly paidAtDeal: string;
  /** The summary's key for what was collected or paid afterwards. */
  readonly paidLater: string;
  /** The summary's key for the count of sales or bills. */
  readonly deals: string;
  /** The right to take or make a payment: "collect" or "pay". */
  readonly settle: string;
}

/**
 * A customer's or a supplier's page: who they are, a few totals, the ledger and the allowed actions.
 * A "party", "summary" or "can" value that is not an object counts as an empty one.
 */
export class ErpPartyDetail<P> {
  constructor(
    readonly party: P,
    readonly address: string | null,
    readonly note: string | null,
    readonly since: Date | null,
    /** Everything the customer bought, or bought from the supplier. */
    readonly purchases: number,
    /** Paid at the sales, or on the bills. */
    readonly paidAtDeal: number,
    /** Collected from the customer, or paid to the supplier, afterwards. */
    readonly paidLater: number,
    /** The due or payable brought over. */
    readonly opening: number,
    /** How many sales or bills. */
    readonly deals: number,
    readonly ledger: readonly ErpLedgerEntry[],
    readonly can: ErpCustomerCan,
  ) {}

  protected static read<P>(
    json: Json,
    keys: ErpPartyKeys<P>,
  ): ConstructorParameters<typeof ErpPartyDetail<P>> {
    const party = r.sub(json, keys.party);
    const summary = r.sub(json, "summary");
    return [
      keys.readParty(party),
      keys.text(party, "address"),
      keys.text(party, "note"),
      r.date(party, "since"),
      r.money(summary, "purchases"),
      r.money(summary, keys.paidAtDeal),
      r.money(summary, keys.paidLater),
      r.money(summary, "opening"),
      r.whole(summary, keys.deals),
      r.strictList(json, "ledger", ErpLedgerEntry.fromJson),
      ErpCustomerCan.fromJson(json.can, keys.settle),
    ];
  }
}

const customerKeys: ErpPartyKeys<ErpCustomer> = {
  party: "customer",
  readParty: ErpCustomer.fromJson,
  text: r.filledText,
  paidAtDeal: "paid_at_sale",
  paidLater: "collected",
  deals: "sales_count",
  settle: "collect",
};

/** A customer's page; `paidLater` is the dues collected. */
export class ErpCustomerDetail extends ErpPartyDetail<ErpCustomer> {
  get customer(): ErpCustomer {
    return this.party;
  }

  static fromJson(json: Json): ErpCustomerDetail {
    return new ErpCustomerDetail(...ErpPartyDetail.read(json, customerKeys));
  }
}
