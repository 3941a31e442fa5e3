import { type HttpHandler, http } from "msw";
import { erpSeedCategories, erpSeedCustomers, erpSeedProducts } from "../data/erpCatalog";
import { seedUsers } from "../data/users";
import { api, badBody, fail, languageOf, ok, okApart, positiveId, readBody, say } from "../http";
import { onReset, persist } from "../state";
import {
  ERP_OWNER_NAME,
  type ErpMember,
  type ErpName,
  erpById,
  erpFind,
  erpForbidden,
  erpMember,
  erpNameIn,
  erpPosted,
  erpRights,
  takeErpSwitch,
} from "./erp";
import { erpPostMoney, erpReverseMoney, erpSeededMoneyFrom } from "./erpAccounts";
import { erpBookDue, erpCollectedOn, erpDueEntries, erpSettleCustomer, erpVoidDue } from "./erpDues";
import { erpSpentOn } from "./erpExpenses";
import { erpLineTotal, erpSaleRefusal } from "./erpPos";

type Json = Record<string, unknown>;
type Lang = "bn" | "en";
/** A seeded record keeps its name in both languages and answers in the request's one. */
type Row = Json & { at: number; names?: { bn: string; en: string } };

/** One business's catalogue and sales on the demo server; every record stamped with its last change. */
export interface Books {
  categories: Row[];
  products: Row[];
  customers: Row[];
  deleted: { kind: "products" | "categories" | "customers"; id: number; at: number }[];
  /** Oldest first; a sale is never taken out, a void only marks it. */
  sales: Json[];
  /** Accepted sale uuids to the sale's id, so a re-sent sale is never taken twice. */
  accepted: Record<string, number>;
  nextId: number;
  nextInvoice: number;
  /** Whether the demo's change after the first full answer was made. */
  drifted: boolean;
  /** When each sale was taken and voided, by uuid, to order events of the same second. */
  ticks: Record<string, { sold: number; voided?: number }>;
  /** The language each account last had the catalogue in, by account id. */
  catalogLang: Record<string, Lang>;
}

let lastTick = 0;
/** A rising number for each event the demo records: the clock's milliseconds, never twice the same. */
export function erpTick(): number {
  lastTick = Math.max(lastTick + 1, Date.now());
  return lastTick;
}

let books = new Map<string, Books>();
onReset(() => {
  books = new Map();
});
persist(
  "erpBooks",
  () => [...books],
  (value) => {
    if (Array.isArray(value)) books = new Map(value as [string, Books][]);
  },
);

const pad = (n: number) => String(n).padStart(2, "0");
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const localIso = (d: Date) =>
  `${localDay(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const qty3 = (n: number) => Number(n.toFixed(3));

/** The demo account, who made the seeded sales. */
const OWNER_ID = seedUsers[0].id;

function seed(businessId: number): Books {
  const at = 0;
  const b: Books = {
    categories: (erpSeedCategories[businessId] ?? []).map((c) => ({
      id: c.id,
      name: c.name.bn,
      names: c.name,
      sort_order: c.sortOrder,
      at,
    })),
    products: erpSeedProducts(businessId).map((x) => ({
      id: x.id,
      uuid: `p${x.id}`,
      name: x.name.bn,
      names: x.name,
      category_id: x.categoryId,
      unit: x.unit,
      barcode: x.barcode,
      sale_price: x.salePrice,
      cost_price: x.costPrice,
      price_floor: x.priceFloor,
      stock: x.stock,
      low_stock: x.lowStock,
      is_active: x.isActive,
      locked: x.locked,
      at,
    })),
    customers: erpSeedCustomers(businessId).map((c) => ({
      id: c.id,
      uuid: `c${c.id}`,
      name: c.name.bn,
      names: c.name,
      phone: c.phone,
      credit_limit: c.creditLimit,
      at,
    })),
    deleted: [],
    sales: [],
    accepted: {},
    nextId: 1000,
    nextInvoice: 1,
    drifted: false,
    ticks: {},
    catalogLang: {},
  };
  for (const customer of b.customers) erpSettleCustomer(businessId, customer, at);
  // Sales of today and of earlier days.
  const now = new Date();
  // Today's sales fall between midnight and now, in the order of their hours, never ahead of the clock.
  const day = (daysAgo: number, hour: number) => {
    const d = new Date(now);
    d.setDate(d.getDate() - daysAgo);
    d.setHours(hour, 15, 0, 0);
    if (daysAgo > 0) return d;
    const midnight = new Date(now).setHours(0, 0, 0, 0);
    return new Date(midnight + Math.floor(((now.getTime() - midnight) * hour) / 24));
  };
  const first = b.products[0];
  if (first) {
    for (const [daysAgo, hour, qty, paid, method] of [
      [1, 18, 1, 7500, "cash"],
      [0, 9, 2, 15000, "cash"],
      [0, 11, 1, 0, "due"],
      [0, 12, 3, 24600, "bkash"],
    ] as const) {
      const line = { product_id: first.id, name: first.name, unit: first.unit, qty, price: first.sale_price };
      const sale = saleOf(
        b,
        { uuid: `seed-${daysAgo}-${hour}`, items: [line], discount: 0, paid, method },
        day(daysAgo, hour),
        { id: OWNER_ID, name: ERP_OWNER_NAME },
      );
      // At the pharmacy another seller made one of the day's sales, which the demo member does not see.
      if (businessId === 12 && daysAgo === 0 && hour === 12)
        Object.assign(sale, { seller: { bn: "রফিক", en: "Rafiq" }, seller_id: null });
      b.sales.push(sale);
    }
  }
  return b;
}

/** One business's books; the language is no longer needed, as seeded names keep both. */
export function booksOf(businessId: number, _lang?: Lang): Books {
  const key = `${businessId}`;
  let b = books.get(key);
  if (!b) {
    b = seed(businessId);
    books.set(key, b);
  }
  // A copy saved before these were kept.
  b.ticks ??= {};
  b.catalogLang ??= {};
  return b;
}

// The seeded sales' money came into the accounts, as an uploaded sale's does.
erpSeededMoneyFrom((businessId) =>
  booksOf(businessId)
    .sales.filter((x) => String(x.uuid).startsWith("seed-"))
    .map((x) => ({
      kind: "sale",
      method: x.method,
      amount: Number(x.paid),
      ref: `sale:${String(x.uuid)}`,
      by: null,
      at: new Date(String(x.sold_at)).getTime(),
      void: x.status === "void",
    })),
);

/** A record as sent: without its stamps, a seeded name in the request's language until renamed. */
export function record(row: Row, lang: Lang): Json {
  const { at: _at, names: _names, opened_at: _opened, opened_by: _by, ...rest } = row;
  return row.names ? { ...rest, name: erpNamesOf(row)[lang] } : rest;
}

/** A record's name in both languages: the seeded pair until it is renamed, else the one name it has. */
export function erpNamesOf(row: Row): { bn: string; en: string } {
  const name = String(row.name ?? "");
  return row.names && (name === row.names.bn || name === row.names.en) ? row.names : { bn: name, en: name };
}

/**
 * The sales by a key of each (a sale may have several keys), indexed as sales are added (they are
 * never taken out). A day's list and a product's are kept apart, so asking for one does not build
 * the other.
 */
function salesIndexBy(keysOf: (sale: Json) => Iterable<unknown>) {
  const indexes = new WeakMap<Json[], { size: number; by: Map<unknown, Json[]> }>();
  return (b: Books, key: unknown): Json[] => {
    let index = indexes.get(b.sales);
    if (!index || index.size > b.sales.length) {
      index = { size: 0, by: new Map() };
      indexes.set(b.sales, index);
    }
    for (; index.size < b.sales.length; index.size++) {
      const sale = b.sales[index.size];
      for (const k of keysOf(sale)) {
        const list = index.by.get(k);
        if (list) list.push(sale);
        else index.by.set(k, [sale]);
      }
    }
    return index.by.get(key) ?? [];
  };
}

/** The sales of a day ("2026-03-05"), oldest first. */
const salesOn = salesIndexBy((sale) => [String(sale.sold_at).slice(0, 10)]);

/** The sales with a line of the product, oldest first. */
export const erpSalesOfProduct = salesIndexBy(
  (sale) => new Set((Array.isArray(sale.items) ? (sale.items as Json[]) : []).map((l) => l.product_id)),
);

/** A sale as sent: its seeded product and customer names in the request's language. */
function saleIn(b: Books, sale: Json, lang: Lang): Json {
  const named = (list: Row[], id: unknown, name: unknown) => {
    const row = erpById(list, id);
    return row?.names && (name === row.names.bn || name === row.names.en) ? row.names[lang] : name;
  };
  const { seller_id: _sellerId, ...rest } = sale;
  const items = Array.isArray(sale.items) ? (sale.items as Json[]) : [];
  const customer = sale.customer as Json | null;
  return {
    ...rest,
    seller: erpNameIn(sale.seller, lang),
    items: items.map((l) => ({ ...l, name: named(b.products, l.product_id, l.name) })),
    customer: customer ? { ...customer, name: named(b.customers, customer.id, customer.name) } : customer,
  };
}

function saleOf(b: Books, sale: Json, soldAt: Date, seller: { id: number; name: ErpName }): Json {
  const items = Array.isArray(sale.items) ? (sale.items as Json[]) : [];
  const subtotal = items.reduce((sum, l) => sum + erpLineTotal(l), 0);
  const discount = Number(sale.discount) || 0;
  const total = subtotal - discount;
  const paid = Math.min(Math.max(Number(sale.paid) || 0, 0), total);
  const customer = erpById(b.customers, sale.customer_id);
  return {
    id: b.nextId++,
    uuid: sale.uuid,
    invoice_no: b.nextInvoice++,
    customer: customer ? { id: customer.id, name: customer.name, phone: customer.phone } : null,
    items,
    subtotal,
    discount,
    total,
    paid,
    due: total - paid,
    method: sale.method,
    status: "completed",
    seller: seller.name,
    seller_id: seller.id,
    sold_at: localIso(soldAt),
  };
}

/** Moves a sale's quantities out of stock (-1), or back in (+1). */
function moveStock(b: Books, sale: Json, sign: 1 | -1, at: number): void {
  for (const line of sale.items as Json[]) {
    const product = erpById(b.products, line.product_id);
    if (product) Object.assign(product, { stock: qty3(Number(product.stock) + sign * Number(line.qty)), at });
  }
}

/** Takes one uploaded sale, as the server checks and books it: its answer for the upload's results. */
function take(m: ErpMember, request: Request, item: unknown): Json {
  const b = booksOf(m.id);
  const lang = languageOf(request);
  const sale = (typeof item === "object" && item !== null ? item : {}) as Json;
  const uuid = String(sale.uuid);
  const again = uuid in b.accepted ? erpById(b.sales, b.accepted[uuid]) : undefined;
  if (again) return { uuid, ok: true, sale: saleIn(b, again, lang) };
  if (takeErpSwitch("retryNextSale")) return { uuid, retry: true };
  if (takeErpSwitch("refuseNextSale"))
    return { uuid, ok: false, message: say(request, "Stock ran out", "স্টক শেষ"), code: "stock" };
  if (takeErpSwitch("refuseNextSaleByCode")) return { uuid, ok: false, code: "price_below_floor" };
  const refusal = erpSaleRefusal(m, sale, (id) => erpById(b.products, id), lang);
  if (refusal) return { uuid, ok: false, ...refusal };
  const at = Date.now();
  const made = sale.customer as Json | undefined;
  if (made && typeof made === "object" && typeof made.uuid === "string") {
    let customer = erpFind(b.customers, "uuid", made.uuid);
    if (!customer) {
      customer = {
        id: b.nextId++,
        uuid: made.uuid,
        name: String(made.name ?? ""),
        phone: typeof made.phone === "string" ? made.phone : null,
        credit_limit: null,
        at,
      };
      erpSettleCustomer(m.id, customer, at);
      b.customers.push(customer);
    }
    sale.customer_id = customer.id;
  }
  const soldAt = typeof sale.sold_at === "string" ? new Date(sale.sold_at) : new Date();
  const server = saleOf(b, sale, Number.isNaN(soldAt.getTime()) ? new Date() : soldAt, m.user);
  moveStock(b, server, -1, at);
  const customer = erpById(b.customers, sale.customer_id);
  if (customer && server.customer) {
    erpBookDue(m.id, customer, {
      kind: "sale",
      amount: Number(server.due),
      invoice_no: Number(server.invoice_no),
      total: Number(server.total),
      paid: Number(server.paid),
      method: String(server.method),
      note: null,
      by: m.user.name,
      byId: m.user.id,
      at: String(server.sold_at),
      sale: Number(server.id),
    });
  }
  b.sales.push(server);
  b.accepted[uuid] = Number(server.id);
  b.ticks[uuid] = { sold: erpTick() };
  erpPostMoney(m.id, {
    kind: "sale",
    method: server.method,
    amount: Number(server.paid),
    ref: `sale:${uuid}`,
    by: m.user.name,
  });
  return { uuid, ok: true, sale: saleIn(b, server, lang) };
}

/** Takes a sale as the upload endpoint does, from the member `m`: the demo's shop fill sells through it. */
export const erpTakeSale = take;

/** Voids a sale once: its stock comes back, its due leaves the customer and its money the account. */
function voidSale(m: ErpMember, b: Books, sale: Json): void {
  if (sale.status === "void") return;
  moveStock(b, sale, 1, Date.now());
  sale.status = "void";
  sale.voided_at = localIso(new Date());
  const uuid = String(sale.uuid);
  b.ticks[uuid] = { sold: b.ticks[uuid]?.sold ?? Date.parse(String(sale.sold_at)), voided: erpTick() };
  const customer = erpById(b.customers, (sale.customer as Json | null)?.id);
  const entry = customer
    ? erpDueEntries(m.id, Number(customer.id)).find((e) => e.sale === sale.id)
    : undefined;
  if (customer && entry) erpVoidDue(m.id, customer, entry, null);
  erpReverseMoney(m.id, `sale:${uuid}`, m.user.name);
}

/** The demo's own change after the first full answer: a new price and a product taken off. */
function drift(b: Books, at: number): void {
  if (b.drifted) return;
  b.drifted = true;
  const changed = erpById(b.products, 102);
  if (changed) Object.assign(changed, { sale_price: Number(changed.sale_price) + 500, at });
  const gone = erpById(b.products, 136);
  if (gone) {
    b.products = b.products.filter((x) => x !== gone);
    b.deleted.push({ kind: "products", id: Number(gone.id), at });
  }
}

export const handlers: HttpHandler[] = [
  http.get(api("/erp/businesses/:id/catalog"), ({ request, params }) => {
    const m = erpMember(request, params.id);
    if (m instanceof Response) return m;
    const b = booksOf(m.id);
    const lang = languageOf(request);
    // Cost prices reach only those who may see them.
    const seesCost = erpRights.costs(m);
    const product = (x: Row) => {
      const out = record(x, lang);
      if (!seesCost) for (const key of ["cost_price", "last_cost", "min_price"]) delete out[key];
      return out;
    };
    const now = Date.now();
    const since = new URL(request.url).searchParams.get("since");
    const sinceMs = since === null ? Number.NaN : Date.parse(since);
    // A phone that last had the catalogue in the other language gets it whole, so its seeded
    // names change language too.
    const lastLang = b.catalogLang[m.user.id];
    b.catalogLang[m.user.id] = lang;
    const base = {
      server_time: new Date(now).toISOString(),
      can_manage: erpRights.products(m),
      sees_cost: seesCost,
    };
    if (Number.isNaN(sinceMs) || (lastLang !== undefined && lastLang !== lang)) {
      const answer = {
        full: true,
        categories: b.categories.map((x) => record(x, lang)),
        products: b.products.map(product),
        customers: b.customers.map((x) => record(x, lang)),
        ...base,
      };
      drift(b, now + 1);
      return okApart(answer);
    }
    const after = <T extends { at: number }>(list: T[]) => list.filter((x) => x.at > sinceMs);
    const deleted = (kind: Books["deleted"][number]["kind"]) =>
      b.deleted.filter((d) => d.kind === kind && d.at > sinceMs).map((d) => d.id);
    return okApart({
      full: false,
      categories: after(b.categories).map((x) => record(x, lang)),
      products: after(b.products).map(product),
      customers: after(b.customers).map((x) => record(x, lang)),
      deleted: {
        products: deleted("products"),
        categories: deleted("categories"),
        customers: deleted("customers"),
      },
      ...base,
    });
  }),

  http.post(api("/erp/businesses/:id/customers"), async ({ request, params }) => {
    const m = erpMember(request, params.id, "newCustomer");
    if (m instanceof Response) return m;
    const businessId = m.id;
    const body = await readBody(request);
    if (body === null || typeof body.name !== "string" || body.name.trim() === "") return badBody(request);
    erpPosted(`/erp/businesses/${businessId}/customers`, body);
    const b = booksOf(businessId);
    const known = typeof body.uuid === "string" ? erpFind(b.customers, "uuid", body.uuid) : undefined;
    if (known) return ok(record(known, languageOf(request)));
    const customer: Row = {
      id: b.nextId++,
      uuid: typeof body.uuid === "string" ? body.uuid : null,
      name: body.name.trim(),
      phone: typeof body.phone === "string" ? body.phone : null,
      credit_limit: null,
      at: Date.now(),
    };
    erpSettleCustomer(businessId, customer, customer.at);
    b.customers.push(customer);
    return ok(record(customer, languageOf(request)));
  }),

  http.post(api("/erp/businesses/:id/sales/sync"), async ({ request, params }) => {
    const m = erpMember(request, params.id);
    if (m instanceof Response) return m;
    const body = await readBody(request);
    if (body === null || !Array.isArray(body.sales) || typeof body.device_id !== "string")
      return badBody(request);
    erpPosted(`/erp/businesses/${m.id}/sales/sync`, body);
    return ok({ results: (body.sales as unknown[]).map((item) => take(m, request, item)) });
  }),

  http.get(api("/erp/businesses/:id/sales"), ({ request, params }) => {
    const m = erpMember(request, params.id, "daySales");
    if (m instanceof Response) return m;
    const date = new URL(request.url).searchParams.get("date") ?? localDay(new Date());
    const b = booksOf(m.id);
    // A member without the reports right is given their own sales and collections only.
    const all = erpRights.allSales(m);
    const day = salesOn(b, date).filter((s) => all || s.seller_id === m.user.id);
    // Voided sales stay in the list and out of the figures.
    const live = day.filter((s) => s.status !== "void");
    const sum = (key: string) => live.reduce((n, s) => n + Number(s[key]), 0);
    const byMethod: Record<string, number> = {};
    for (const s of live) byMethod[String(s.method)] = (byMethod[String(s.method)] ?? 0) + Number(s.paid);
    const collected = erpCollectedOn(m.id, date, all ? null : m.user.id);
    const lang = languageOf(request);
    return okApart({
      date,
      all,
      summary: {
        count: live.length,
        total: sum("total"),
        paid: sum("paid"),
        due: sum("due"),
        discount: sum("discount"),
        by_method: byMethod,
        collected: collected.total,
        collected_count: collected.count,
        collected_by_method: collected.byMethod,
        ...(erpRights.expenses(m) ? { expenses: erpSpentOn(m.id, date) } : {}),
      },
      sales: [...day].reverse().map((x) => saleIn(b, x, lang)),
    });
  }),

  http.post(api("/erp/businesses/:id/sales/:sale/void"), async ({ request, params }) => {
    const m = erpMember(request, params.id);
    if (m instanceof Response) return m;
    const body = await readBody(request);
    if (body === null) return badBody(request);
    erpPosted(`/erp/businesses/${m.id}/sales/${String(params.sale)}/void`, body);
    if (!m.owner)
      return erpForbidden(request, ["Only the owner can void a sale.", "শুধু মালিক বিক্রয় বাতিল করতে পারেন।"]);
    const b = booksOf(m.id);
    const sale = erpById(b.sales, positiveId(params.sale));
    if (!sale) return fail(404, say(request, "Sale not found.", "বিক্রিটি পাওয়া যায়নি।"), "not_found");
    voidSale(m, b, sale);
    return ok(saleIn(b, sale, languageOf(request)));
  }),
];
