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

/** A customer's page: the customer, a few totals, the ledger and the allowed actions. */
export class ErpCustomerDetail {
  constructor(
    readonly customer: ErpCustomer,
    readonly address: string | null,
    readonly note: string | null,
    readonly since: Date | null,
    readonly purchases: number,
    readonly paidAtSale: number,
    readonly collected: number,
    readonly opening: number,
    readonly salesCount: number,
    readonly ledger: readonly ErpLedgerEntry[],
    readonly can: ErpCustomerCan,
  ) {}

  static fromJson(json: Json): ErpCustomerDetail {
    const customer = r.sub(json, "customer");
    const summary = r.sub(json, "summary");
    return new ErpCustomerDetail(
      ErpCustomer.fromJson(customer),
      r.filledText(customer, "address"),
      r.filledText(customer, "note"),
      r.date(customer, "since"),
      r.money(summary, "purchases"),
      r.money(summary, "paid_at_sale"),
      r.money(summary, "collected"),
      r.money(summary, "opening"),
      r.whole(summary, "sales_count"),
      r.strictList(json, "ledger", ErpLedgerEntry.fromJson),
      ErpCustomerCan.fromJson(json.can),
    );
  }
}
