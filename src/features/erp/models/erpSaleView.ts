import { paisaTimes } from "@/core/utils/money";
import { parseDateTime } from "@/core/utils/parseDateTime";
import * as r from "./erpRead";
import { markErpSaleView } from "./erpSaleViewMark";

type Json = r.JsonObject;

/** Whole paisa, halves away from zero. */
export function roundPaisa(amount: number): number {
  const n = Math.sign(amount) * Math.round(Math.abs(amount));
  return n === 0 ? 0 : n;
}

/** One line of a sale: in the cart, in a queued sale, in a sale from the server. */
export class ErpSaleLine {
  constructor(
    readonly productId: number | null,
    readonly name: string,
    readonly unit: string,
    readonly qty: number,
    readonly price: number,
  ) {}

  static fromJson(json: Json): ErpSaleLine {
    return new ErpSaleLine(
      r.optWhole(json, "product_id"),
      r.text(json, "name"),
      r.text(json, "unit", "pcs"),
      r.decimal(json, "qty"),
      r.money(json, "price"),
    );
  }

  toJson(): Json {
    return { product_id: this.productId, name: this.name, unit: this.unit, qty: this.qty, price: this.price };
  }

  get total(): number {
    return paisaTimes(this.price, this.qty);
  }

  copyWith(changes: { price?: number; qty?: number }): ErpSaleLine {
    return new ErpSaleLine(
      this.productId,
      this.name,
      this.unit,
      changes.qty ?? this.qty,
      changes.price ?? this.price,
    );
  }
}

/** "sold_at" in local time; an unreadable one is the moment it was read. */
function soldAtOf(json: Json): Date {
  const v = json.sold_at;
  return (typeof v === "string" ? parseDateTime(v) : null) ?? new Date();
}

const textOrNone = (v: unknown) => (typeof v === "string" ? v : null);

const linesOf = (json: Json) => r.lenientList(json, "items", ErpSaleLine.fromJson);

/** A sale as the sales list and the receipt show it: from the server, or still in the queue. */
export class ErpSaleView {
  constructor(
    readonly id: number | null,
    readonly uuid: string,
    readonly invoiceNo: number | null,
    readonly customerName: string | null,
    readonly customerPhone: string | null,
    readonly items: readonly ErpSaleLine[],
    readonly subtotal: number,
    readonly discount: number,
    readonly total: number,
    readonly paid: number,
    readonly due: number,
    readonly method: string,
    /** "completed" or "void" from the server; "pending" or "failed" in the queue. */
    readonly status: string,
    readonly seller: string | null,
    readonly soldAt: Date,
    readonly error: string | null,
  ) {
    markErpSaleView(this);
  }

  static fromServer(sale: Json): ErpSaleView {
    const customer = r.isJsonObject(sale.customer) ? sale.customer : null;
    return new ErpSaleView(
      r.whole(sale, "id"),
      r.text(sale, "uuid"),
      r.whole(sale, "invoice_no"),
      customer ? r.optText(customer, "name") : null,
      customer ? r.optText(customer, "phone") : null,
      linesOf(sale),
      r.money(sale, "subtotal"),
      r.money(sale, "discount"),
      r.money(sale, "total"),
      r.money(sale, "paid"),
      r.money(sale, "due"),
      r.text(sale, "method", "cash"),
      r.text(sale, "status", "completed"),
      r.optText(sale, "seller"),
      soldAtOf(sale),
      null,
    );
  }

  /** A queued sale, its figures worked out from its lines. */
  static fromPending(sale: Json): ErpSaleView {
    const items = linesOf(sale);
    const subtotal = items.reduce((sum, line) => sum + line.total, 0);
    const discount = r.whole(sale, "discount");
    const total = subtotal - discount;
    const paid = Math.min(Math.max(r.whole(sale, "paid"), 0), Math.max(total, 0));
    const method = paid === 0 && total >= 1 ? "due" : r.text(sale, "method", "cash");
    const customer = r.isJsonObject(sale.customer) ? sale.customer : null;
    const customerName =
      typeof sale._customer_name === "string" ? sale._customer_name : textOrNone(customer?.name);
    const error = sale._error === undefined || sale._error === null ? null : r.text(sale, "_error");
    return new ErpSaleView(
      null,
      r.text(sale, "uuid"),
      null,
      customerName,
      // A customer made on this phone travels with the sale, phone and all.
      textOrNone(customer?.phone),
      items,
      subtotal,
      discount,
      total,
      paid,
      total - paid,
      method,
      error !== null ? "failed" : "pending",
      textOrNone(sale._seller),
      soldAtOf(sale),
      error,
    );
  }
}

/** Whole paisa per method code. */
function amountsByCode(json: Json, key: string): ReadonlyMap<string, number> {
  const map = new Map<string, number>();
  const v = json[key];
  if (!r.isJsonObject(v)) return map;
  for (const [code, amount] of Object.entries(v)) map.set(code, r.moneyOf(amount, key));
  return map;
}

/** The figures of one day's sales. */
export class ErpDaySummary {
  constructor(
    readonly count: number,
    readonly total: number,
    readonly paid: number,
    readonly due: number,
    readonly discount: number,
    readonly profit: number | null,
    readonly byMethod: ReadonlyMap<string, number>,
    readonly collected: number,
    readonly collectedCount: number,
    readonly collectedByMethod: ReadonlyMap<string, number>,
    readonly expenses: number | null,
  ) {}

  static fromJson(json: Json): ErpDaySummary {
    return new ErpDaySummary(
      r.whole(json, "count"),
      r.money(json, "total"),
      r.money(json, "paid"),
      r.money(json, "due"),
      r.money(json, "discount"),
      r.optMoney(json, "profit"),
      amountsByCode(json, "by_method"),
      r.money(json, "collected"),
      r.whole(json, "collected_count"),
      amountsByCode(json, "collected_by_method"),
      r.optMoney(json, "expenses"),
    );
  }
}

/** One day's sales report. */
export class ErpDaySales {
  constructor(
    /** Every seller's sales, not only the user's own. */
    readonly all: boolean,
    readonly summary: ErpDaySummary,
    readonly sales: readonly ErpSaleView[],
  ) {}

  static fromJson(json: Json): ErpDaySales {
    return new ErpDaySales(
      r.flag(json, "all"),
      ErpDaySummary.fromJson(r.sub(json, "summary")),
      r.lenientList(json, "sales", ErpSaleView.fromServer),
    );
  }
}
