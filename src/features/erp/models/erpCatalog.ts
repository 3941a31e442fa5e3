import { toLocalIsoString } from "@/core/offline/localTime";
import { westernDigits } from "@/core/utils/phoneText";
import * as r from "./erpRead";

type Json = r.JsonObject;

const DAY_MS = 24 * 60 * 60 * 1000;
const DUE_AGE_DAYS = 30;

/** Stock kept to 3 decimals: written in fixed point and read back. */
export function roundQty(qty: number): number {
  const n = Number(qty.toFixed(3));
  return n === 0 ? 0 : n;
}

/** A record and its name as sorted: lower-cased once. */
type Keyed<T> = { key: string; item: T };

/** The code unit of `key` at `d`, or -1 past its end: a shorter name sorts before a longer one it begins. */
const unitAt = (key: string, d: number) => (d < key.length ? key.charCodeAt(d) : -1);

/** Below this many names a range is sorted by comparing whole names. */
const SHORT_RANGE = 12;

/**
 * Sorts `a[lo, hi)`, whose names agree in their first `d` code units, by the code units from `d`
 * on: parted into the names with a smaller, the same and a larger unit at `d` than one of them,
 * and the middle part then by the next unit. Each unit is looked at about once a comparison would
 * be made, where comparing whole names reads the long beginnings many names share again and again.
 */
function sortByUnits<T>(a: Keyed<T>[], lo: number, hi: number, d: number): void {
  while (hi - lo > SHORT_RANGE) {
    const pivot = unitAt(a[lo + ((hi - lo) >> 1)].key, d);
    let lt = lo;
    let gt = hi - 1;
    let i = lo;
    while (i <= gt) {
      const e = a[i];
      const u = unitAt(e.key, d);
      if (u < pivot) {
        a[i] = a[lt];
        a[lt] = e;
        lt += 1;
        i += 1;
      } else if (u > pivot) {
        a[i] = a[gt];
        a[gt] = e;
        gt -= 1;
      } else i += 1;
    }
    sortByUnits(a, lo, lt, d);
    sortByUnits(a, gt + 1, hi, d);
    // The middle part's names all ended at `d`: they are equal.
    if (pivot < 0) return;
    lo = lt;
    hi = gt + 1;
    d += 1;
  }
  for (let i = lo + 1; i < hi; i++) {
    const e = a[i];
    let j = i - 1;
    while (j >= lo && a[j].key > e.key) {
      a[j + 1] = a[j];
      j -= 1;
    }
    a[j + 1] = e;
  }
}

/**
 * Sorted by name lower-cased, code unit by code unit. Each name is lower-cased once and its units
 * read about once, not at every comparison: a delta of a large catalogue would otherwise spend
 * most of its merge comparing names.
 */
export function sortedByName<T extends { name: string }>(list: readonly T[]): T[] {
  const keyed = list.map((item) => ({ key: item.name.toLowerCase(), item }));
  sortByUnits(keyed, 0, keyed.length, 0);
  return keyed.map((k) => k.item);
}

/** Each record's name as sorted, kept per record (records are never changed in place). */
const sortKeys = new WeakMap<object, string>();

const sortKey = (item: { name: string }) => {
  let key = sortKeys.get(item);
  if (key === undefined) {
    key = item.name.toLowerCase();
    sortKeys.set(item, key);
  }
  return key;
};

/** Two lists in name order as one, a record of `a` before one of `b` of the same name. */
function mergeInOrder<T extends { name: string }>(a: readonly T[], b: readonly T[]): T[] {
  const out: T[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) out.push(sortKey(b[j]) < sortKey(a[i]) ? b[j++] : a[i++]);
  while (i < a.length) out.push(a[i++]);
  while (j < b.length) out.push(b[j++]);
  return out;
}

/**
 * The list itself when a delta changed none of its records and it is already in name order with
 * no id twice, else the merged list in name order: a sync that brings no product keeps the very
 * list, and what was made from it (the counter's search) stays. A list in order has only the
 * records that came sorted, and merged into the rest, so a small delta of a large catalogue costs
 * little more than a pass over it.
 */
function mergedByName<T extends { id: number; name: string }>(
  held: readonly T[],
  deleted: ReadonlySet<number>,
  incoming: readonly T[],
): readonly T[] {
  const seen = new Set<number>();
  let ordered = true;
  for (let i = 0; i < held.length && ordered; i++) {
    ordered = !seen.has(held[i].id) && (i === 0 || sortKey(held[i - 1]) <= sortKey(held[i]));
    seen.add(held[i].id);
  }
  if (!ordered) return sortedByName([...mergeById(held, deleted, incoming).values()]);
  if (incoming.length === 0 && deleted.size === 0) return held;
  const came = mergeById([], new Set(), incoming);
  const rest = held.filter((item) => !deleted.has(item.id) && !came.has(item.id));
  return mergeInOrder(rest, sortedByName([...came.values()]));
}

function byCategoryOrder(a: ErpCategory, b: ErpCategory): number {
  if (a.sortOrder !== b.sortOrder) return a.sortOrder - b.sortOrder;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

const localIso = (d: Date | null) => (d === null ? null : toLocalIsoString(d));

/** The last payment when there is one later than the other activity (or no other), else that one. */
export function lastActivityOf(payment: Date | null, other: Date | null): Date | null {
  if (payment !== null && (other === null || payment.getTime() > other.getTime())) return payment;
  return other;
}

/** A product category. */
export class ErpCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly sortOrder: number,
  ) {}

  static fromJson(json: Json): ErpCategory {
    return new ErpCategory(r.whole(json, "id"), r.text(json, "name"), r.whole(json, "sort_order"));
  }

  toJson(): Json {
    return { id: this.id, name: this.name, sort_order: this.sortOrder };
  }
}

/** A product with its prices (paisa) and stock (3 decimals). */
export class ErpProduct {
  constructor(
    readonly id: number,
    readonly uuid: string | null,
    readonly name: string,
    readonly categoryId: number | null,
    readonly unit: string,
    readonly barcode: string | null,
    readonly sku: string | null,
    readonly salePrice: number,
    readonly costPrice: number | null,
    readonly lastCost: number | null,
    readonly minPrice: number | null,
    readonly priceFloor: number,
    readonly stock: number,
    readonly lowStock: number | null,
    readonly imageId: number | null,
    readonly imageUrl: string | null,
    readonly isActive: boolean,
    readonly locked: boolean,
  ) {}

  static fromJson(json: Json): ErpProduct {
    // Read by name, not through a key: a catalogue holds thousands of products of one shape.
    return new ErpProduct(
      r.wholeOf(json.id),
      r.optTextOf(json.uuid, "uuid"),
      r.textOf(json.name),
      r.optWholeOf(json.category_id),
      r.textOf(json.unit, "pcs"),
      r.filledTextOf(json.barcode, "barcode"),
      r.optTextOf(json.sku, "sku"),
      r.moneyOf(json.sale_price, "sale_price"),
      r.optMoneyOf(json.cost_price, "cost_price"),
      r.optMoneyOf(json.last_cost, "last_cost"),
      r.optMoneyOf(json.min_price, "min_price"),
      r.moneyOf(json.price_floor, "price_floor"),
      r.decimalOf(json.stock),
      r.optDecimalOf(json.low_stock),
      r.optWholeOf(json.image_id),
      r.optTextOf(json.image_url, "image_url"),
      json.is_active !== false,
      json.locked === true,
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      uuid: this.uuid,
      name: this.name,
      category_id: this.categoryId,
      unit: this.unit,
      barcode: this.barcode,
      sku: this.sku,
      sale_price: this.salePrice,
      cost_price: this.costPrice,
      last_cost: this.lastCost,
      min_price: this.minPrice,
      price_floor: this.priceFloor,
      stock: this.stock,
      low_stock: this.lowStock,
      image_id: this.imageId,
      image_url: this.imageUrl,
      is_active: this.isActive,
      locked: this.locked,
    };
  }

  /** Has a low-stock level and the stock is at or below it. */
  get isLow(): boolean {
    return this.lowStock !== null && this.stock <= this.lowStock;
  }

  withStock(stock: number): ErpProduct {
    const p = Object.create(ErpProduct.prototype) as ErpProduct;
    return Object.assign(p, this, { stock });
  }
}

/** A customer of the business; a negative id marks one made on this phone and not yet on the server. */
export class ErpCustomer {
  constructor(
    readonly id: number,
    readonly uuid: string | null,
    readonly name: string,
    readonly phone: string | null,
    readonly due: number,
    readonly lastSaleAt: Date | null,
    readonly salesCount: number,
    readonly creditLimit: number | null,
    readonly lastPaymentAt: Date | null,
  ) {}

  static fromJson(json: Json): ErpCustomer {
    return new ErpCustomer(
      r.whole(json, "id"),
      r.optText(json, "uuid"),
      r.text(json, "name"),
      r.filledText(json, "phone"),
      r.money(json, "due"),
      r.date(json, "last_sale_at"),
      r.whole(json, "sales_count"),
      r.optMoney(json, "credit_limit"),
      r.date(json, "last_payment_at"),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      uuid: this.uuid,
      name: this.name,
      phone: this.phone,
      due: this.due,
      last_sale_at: localIso(this.lastSaleAt),
      sales_count: this.salesCount,
      credit_limit: this.creditLimit,
      last_payment_at: localIso(this.lastPaymentAt),
    };
  }

  /** The last payment when it is later than the last sale (or there is no sale), else the last sale. */
  get lastActivity(): Date | null {
    return lastActivityOf(this.lastPaymentAt, this.lastSaleAt);
  }

  /** A due of at least 1 paisa whose last activity is 30 whole days old or more. */
  dueOlderThan(now: Date = new Date()): boolean {
    const last = this.lastActivity;
    if (this.due < 1 || last === null) return false;
    return Math.floor((now.getTime() - last.getTime()) / DAY_MS) >= DUE_AGE_DAYS;
  }

  /** The customer part of a sale: by id for a server customer, whole for one made on the phone. */
  toSaleRef(): Json {
    if (this.id >= 0) return { customer_id: this.id };
    const customer: Json = { uuid: this.uuid, name: this.name };
    if (this.phone !== null) customer.phone = this.phone;
    return { customer };
  }
}

/** One line of a product's stock history. */
export class ErpStockMove {
  constructor(
    readonly type: string,
    readonly qty: number,
    readonly stockAfter: number,
    readonly note: string | null,
    readonly by: string | null,
    readonly at: Date | null,
  ) {}

  static fromJson(json: Json): ErpStockMove {
    return new ErpStockMove(
      r.text(json, "type"),
      r.decimal(json, "qty"),
      r.decimal(json, "stock_after"),
      r.optText(json, "note"),
      r.optText(json, "by"),
      r.date(json, "at"),
    );
  }
}

const lastTenDigits = (phone: string | null): string | null => {
  const digits = (phone ?? "").replace(/[^0-9]/g, "");
  return digits.length < 10 ? null : digits.slice(-10);
};

/** Replaces by id in place or adds at the end, after removing the deleted ids. */
function mergeById<T extends { id: number }>(
  held: readonly T[],
  deleted: ReadonlySet<number>,
  incoming: readonly T[],
) {
  const byId = new Map<number, T>();
  for (const item of held) if (!deleted.has(item.id)) byId.set(item.id, item);
  for (const item of incoming) byId.set(item.id, item);
  return byId;
}

/** The part of one business's data the phone keeps for offline work. */
export class ErpCatalog {
  constructor(
    readonly categories: readonly ErpCategory[],
    readonly products: readonly ErpProduct[],
    readonly customers: readonly ErpCustomer[],
    readonly serverTime: string | null,
    readonly canManage: boolean,
    readonly seesCost: boolean,
  ) {}

  static readonly empty = new ErpCatalog([], [], [], null, false, false);

  static fromJson(json: Json): ErpCatalog {
    return new ErpCatalog(
      r.strictList(json, "categories", ErpCategory.fromJson),
      r.strictList(json, "products", ErpProduct.fromJson),
      r.strictList(json, "customers", ErpCustomer.fromJson),
      r.optText(json, "server_time"),
      r.flag(json, "can_manage"),
      r.flag(json, "sees_cost"),
    );
  }

  toJson(): Json {
    return {
      categories: this.categories.map((c) => c.toJson()),
      products: this.products.map((p) => p.toJson()),
      customers: this.customers.map((c) => c.toJson()),
      server_time: this.serverTime,
      can_manage: this.canManage,
      sees_cost: this.seesCost,
    };
  }

  private with(changes: Partial<ErpCatalog>): ErpCatalog {
    return new ErpCatalog(
      changes.categories ?? this.categories,
      changes.products ?? this.products,
      changes.customers ?? this.customers,
      changes.serverTime !== undefined ? changes.serverTime : this.serverTime,
      changes.canManage ?? this.canManage,
      changes.seesCost ?? this.seesCost,
    );
  }

  /** The catalogue after a server answer: a full one replaces, a delta ("full" not true) is merged. */
  merge(answer: Json): ErpCatalog {
    const incoming = ErpCatalog.fromJson(answer);
    if (answer.full === true) {
      const uuids = new Set(incoming.customers.map((c) => c.uuid).filter((u) => u !== null));
      const localOnly = this.customers.filter((c) => c.id < 0 && (c.uuid === null || !uuids.has(c.uuid)));
      if (localOnly.length === 0) return incoming;
      return incoming.with({ customers: [...incoming.customers, ...localOnly] });
    }
    const deleted = r.sub(answer, "deleted");
    const ids = (key: string) =>
      new Set(Array.isArray(deleted[key]) ? (deleted[key] as unknown[]).map(r.wholeOf) : []);

    const products = mergedByName(this.products, ids("products"), incoming.products);
    const categories = [...mergeById(this.categories, ids("categories"), incoming.categories).values()].sort(
      byCategoryOrder,
    );
    return new ErpCatalog(
      categories,
      products,
      this.mergedCustomers(ids("customers"), incoming.customers),
      incoming.serverTime,
      incoming.canManage,
      incoming.seesCost,
    );
  }

  /** A delta's customers merged: the server copy of a customer made offline takes its place. */
  private mergedCustomers(
    deleted: ReadonlySet<number>,
    incoming: readonly ErpCustomer[],
  ): readonly ErpCustomer[] {
    if (incoming.length === 0) return mergedByName(this.customers, deleted, incoming);
    const customersById = mergeById(this.customers, deleted, []);
    for (const c of incoming) {
      if (c.uuid !== null) {
        for (const [id, held] of customersById) if (id < 0 && held.uuid === c.uuid) customersById.delete(id);
      }
      customersById.set(c.id, c);
    }
    return sortedByName([...customersById.values()]);
  }

  withProduct(product: ErpProduct): ErpCatalog {
    return this.with({
      products: sortedByName([...this.products.filter((p) => p.id !== product.id), product]),
    });
  }

  withoutProduct(id: number): ErpCatalog {
    return this.with({ products: this.products.filter((p) => p.id !== id) });
  }

  withCategories(categories: readonly ErpCategory[]): ErpCatalog {
    return this.with({ categories: [...categories] });
  }

  withCustomer(customer: ErpCustomer): ErpCatalog {
    const others = this.customers.filter(
      (c) => c.id !== customer.id && (customer.uuid === null || c.uuid !== customer.uuid),
    );
    return this.with({ customers: sortedByName([...others, customer]) });
  }

  withoutCustomer(id: number): ErpCatalog {
    return this.with({ customers: this.customers.filter((c) => c.id !== id) });
  }

  /** Adds each change (product id to quantity) to that product's stock, kept to 3 decimals. */
  withStockChanges(changes: ReadonlyMap<number, number>): ErpCatalog {
    return this.with({
      products: this.products.map((p) => {
        const change = changes.get(p.id);
        return change === undefined ? p : p.withStock(roundQty(p.stock + change));
      }),
    });
  }

  /** The first product whose barcode is the code, its digits read alike in either script. */
  byBarcode(code: string): ErpProduct | null {
    const c = westernDigits(code.trim());
    if (c === "") return null;
    return this.products.find((p) => p.barcode !== null && westernDigits(p.barcode) === c) ?? null;
  }

  byId(id: number): ErpProduct | null {
    return this.products.find((p) => p.id === id) ?? null;
  }

  categoryName(id: number | null): string | null {
    if (id === null) return null;
    return this.categories.find((c) => c.id === id)?.name ?? null;
  }

  /** The first customer whose phone ends in the same last 10 digits; none below 10 digits. */
  customerByPhone(phone: string): ErpCustomer | null {
    const wanted = lastTenDigits(phone);
    if (wanted === null) return null;
    return this.customers.find((c) => lastTenDigits(c.phone) === wanted) ?? null;
  }

  get lowCount(): number {
    return this.products.filter((p) => p.isLow).length;
  }
}
