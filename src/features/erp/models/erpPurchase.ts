/*
 * Turns the server's supplier and purchase replies into read-only records and works out the
 * average cost of stock after a purchase. Each `fromJson` passes its values by position to a
 * constructor, and the list records call the readers of their items. An item whose amount the
 * money rule refuses is left out of its list, while such an amount outside a list makes the whole
 * read throw. Totals are taken as sent; only the average cost is calculated here.
 */
import { decimalOf, plus, roundedQuotient, times } from "@/core/utils/money";
import { lastActivityOf } from "./erpCatalog";
import { ErpPartyDetail, type ErpPartyKeys } from "./erpLedger";
import * as r from "./erpRead";

type Json = r.JsonObject;

/** A supplier; `due` is what the business owes them. */
export class ErpSupplier {
  constructor(
    readonly id: number,
    readonly uuid: string | null,
    readonly name: string,
    readonly company: string | null,
    readonly phone: string | null,
    readonly due: number,
    readonly purchasesCount: number,
    readonly lastPurchaseAt: Date | null,
    readonly lastPaymentAt: Date | null,
  ) {}

  static fromJson(json: Json): ErpSupplier {
    return new ErpSupplier(
      r.whole(json, "id"),
      r.filledValue(json, "uuid"),
      r.text(json, "name"),
      r.filledValue(json, "company"),
      r.filledValue(json, "phone"),
      r.money(json, "due"),
      r.whole(json, "purchases_count"),
      r.date(json, "last_purchase_at"),
      r.date(json, "last_payment_at"),
    );
  }

  get lastActivity(): Date | null {
    return lastActivityOf(this.lastPaymentAt, this.lastPurchaseAt);
  }
}

export class ErpSupplierList {
  constructor(
    readonly suppliers: readonly ErpSupplier[],
    readonly canWrite: boolean,
  ) {}

  /**
   * `canWrite` is true only for the JSON value true, so a reply without the key leaves the list
   * read-only.
   */
  static fromJson(json: Json): ErpSupplierList {
    return new ErpSupplierList(
      r.strictList(json, "suppliers", ErpSupplier.fromJson),
      r.flag(json, "can_write"),
    );
  }
}

/**
 * What the shared party reader needs to know about suppliers; `ErpSupplierDetail.fromJson` hands
 * it over.
 */
const supplierKeys: ErpPartyKeys<ErpSupplier> = {
  party: "supplier",
  readParty: ErpSupplier.fromJson,
  text: r.filledValue,
  paidAtDeal: "paid_at_purchase",
  paidLater: "paid",
  deals: "purchases_count",
  settle: "pay",
};

/** A supplier's page; `paidLater` is what was paid to them after the bills. */
export class ErpSupplierDetail extends ErpPartyDetail<ErpSupplier> {
  get supplier(): ErpSupplier {
    return this.party;
  }

  /**
   * `read` returns the constructor's arguments as one list, so its order must stay that of the
   * constructor inherited from `ErpPartyDetail`.
   */
  static fromJson(json: Json): ErpSupplierDetail {
    return new ErpSupplierDetail(...ErpPartyDetail.read(json, supplierKeys));
  }
}

/** One line of a purchase; unit costs in paisa. */
export class ErpPurchaseItem {
  constructor(
    readonly name: string,
    readonly unit: string,
    readonly qty: number,
    readonly cost: number,
    readonly landedCost: number,
    readonly total: number,
    readonly avgBefore: number,
    readonly avgAfter: number,
    readonly saleBefore: number | null,
    readonly saleAfter: number | null,
  ) {}

  /**
   * The quantity keeps its fraction, so 2.5 stays 2.5, while amounts are cut to whole paisa. A
   * missing sale price stays null and so differs from a price of 0. The unit "pcs" replaces a
   * missing or null unit, not an empty text.
   */
  static fromJson(json: Json): ErpPurchaseItem {
    return new ErpPurchaseItem(
      r.text(json, "name"),
      r.text(json, "unit", "pcs"),
      r.decimal(json, "qty"),
      r.money(json, "cost"),
      r.money(json, "landed_cost"),
      r.money(json, "total"),
      r.money(json, "avg_before"),
      r.money(json, "avg_after"),
      r.optMoney(json, "sale_before"),
      r.optMoney(json, "sale_after"),
    );
  }
}

export class ErpPurchase {
  constructor(
    readonly id: number,
    readonly purchaseNo: number,
    readonly refNo: string | null,
    readonly supplierName: string | null,
    readonly items: readonly ErpPurchaseItem[],
    readonly subtotal: number,
    readonly discount: number,
    readonly transport: number,
    readonly total: number,
    readonly paid: number,
    readonly due: number,
    readonly method: string,
    readonly note: string | null,
    readonly status: string,
    readonly by: string | null,
    readonly purchasedAt: Date | null,
  ) {}

  /**
   * The totals are not added up from `items`, so they still include a line that was left out for a
   * refused amount.
   */
  static fromJson(json: Json): ErpPurchase {
    // Anything but an object gives a null name, whereas a supplier object without a name gives an
    // empty text.
    const supplier = json.supplier;
    return new ErpPurchase(
      r.whole(json, "id"),
      r.whole(json, "purchase_no"),
      r.filledValue(json, "ref_no"),
      r.isJsonObject(supplier) ? r.text(supplier, "name") : null,
      r.strictList(json, "items", ErpPurchaseItem.fromJson),
      r.money(json, "subtotal"),
      r.money(json, "discount"),
      r.money(json, "transport"),
      r.money(json, "total"),
      r.money(json, "paid"),
      r.money(json, "due"),
      r.text(json, "method", "cash"),
      r.filledValue(json, "note"),
      r.text(json, "status", "completed"),
      r.filledValue(json, "by"),
      r.date(json, "purchased_at"),
    );
  }

  /**
   * A missing status reads as "completed", so such a purchase is not void.
   */
  get isVoid(): boolean {
    return this.status === "void";
  }
}

/** One month of purchases with its summary. */
export class ErpPurchaseMonth {
  constructor(
    readonly count: number,
    readonly total: number,
    readonly paid: number,
    readonly due: number,
    readonly transport: number,
    readonly payable: number,
    readonly canWrite: boolean,
    readonly purchases: readonly ErpPurchase[],
  ) {}

  static fromJson(json: Json): ErpPurchaseMonth {
    // A missing summary becomes an empty object and reads as zeros, but a refused amount in it
    // fails the whole month.
    const s = r.sub(json, "summary");
    return new ErpPurchaseMonth(
      r.whole(s, "count"),
      r.money(s, "total"),
      r.money(s, "paid"),
      r.money(s, "due"),
      r.money(s, "transport"),
      r.money(s, "payable"),
      r.flag(json, "can_write"),
      r.strictList(json, "purchases", ErpPurchase.fromJson),
    );
  }
}

/** The weighted average cost in paisa after buying `newQty` at `newCost`. */
export function erpAverageIn(oldAverage: number, newCost: number, oldQty: number, newQty: number): number {
  // With no stock left there is nothing to weigh, and a negative quantity would distort the
  // average, so the new cost stands alone.
  if (oldQty <= 0) return newCost;
  const held = decimalOf(oldQty);
  const bought = decimalOf(newQty);
  // Worth of the old stock plus worth of the new, kept in decimals so that nothing is rounded
  // before the division. For 3 held at 1000 and 1 bought at 1250 it is 4250; divided by 4 that is
  // 1062.5, which rounds to 1063.
  const worth = plus(times(held, decimalOf(oldAverage)), times(bought, decimalOf(newCost)));
  return roundedQuotient(worth, plus(held, bought));
}
