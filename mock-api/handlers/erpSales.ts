import { type HttpHandler, http } from "msw";
import { requireUser } from "../auth";
import { erpSeedCategories, erpSeedCustomers, erpSeedProducts } from "../data/erpCatalog";
import { erpSeedCustomerActivity } from "../data/erpCustomers";
import { api, badBody, fail, languageOf, ok, positiveId, readBody, say } from "../http";
import { onReset, persist } from "../state";
import {
  ERP_OWNER_NAME,
  type ErpName,
  erpActorName,
  erpDeviceRefusal,
  erpNameIn,
  erpPosted,
  takeErpSwitch,
} from "./erp";
import { erpMay, erpSaleRefusal } from "./erpPos";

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
  sales: Json[];
  /** Accepted sale uuids to the sale given back, so a re-sent sale is never taken twice. */
  accepted: Record<string, Json>;
  nextId: number;
  nextInvoice: number;
  /** Whether the demo's change after the first full answer was made. */
  drifted: boolean;
  /** When each sale was taken and voided, by uuid, to order events of the same second. */
  ticks: Record<string, { sold: number; voided?: number }>;
}

let lastTick = 0;
/** A rising number for each event the demo records: the clock's milliseconds, never twice the same. */
export function erpTick(): number {
  lastTick = Math.max(lastTick + 1, Date.now());
  return lastTick;
}

/** Hears the money of a sale the demo takes (+1) or voids (-1), as the server posts it to an account. */
export type ErpSaleMoney = (businessId: number, sale: Json, sign: 1 | -1) => void;
const saleMoney: ErpSaleMoney[] = [];
export const erpSaleMoneyListeners: readonly ErpSaleMoney[] = saleMoney;
export function onErpSaleMoney(listener: ErpSaleMoney): void {
  saleMoney.push(listener);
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
      due: c.due,
      credit_limit: c.creditLimit,
      sales_count: 0,
      ...erpSeedCustomerActivity(c.id),
      at,
    })),
    deleted: [],
    sales: [],
    accepted: {},
    nextId: 1000,
    nextInvoice: 1,
    drifted: false,
    ticks: {},
  };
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
  const second = b.products[1];
  if (first && second) {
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
        ERP_OWNER_NAME,
      );
      // At the pharmacy another seller made one of the day's sales, which the demo member does not see.
      if (businessId === 12 && daysAgo === 0 && hour === 12) sale.seller = { bn: "রফিক", en: "Rafiq" };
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
  // A copy saved before the ticks were kept.
  b.ticks ??= {};
  return b;
}

/** A record as sent: without its change stamp, a seeded name in the request's language until renamed. */
export function record(row: Row, lang: Lang): Json {
  const { at: _at, names: _names, ...rest } = row;
  return row.names ? { ...rest, name: erpNamesOf(row)[lang] } : rest;
}

/** A record's name in both languages: the seeded pair until it is renamed, else the one name it has. */
export function erpNamesOf(row: Row): { bn: string; en: string } {
  const name = String(row.name ?? "");
  return row.names && (name === row.names.bn || name === row.names.en) ? row.names : { bn: name, en: name };
}

/** A sale as sent: its seeded product and customer names in the request's language. */
function saleIn(b: Books, sale: Json, lang: Lang): Json {
  const named = (list: Row[], id: unknown, name: unknown) => {
    const row = list.find((x) => x.id === id);
    return row?.names && (name === row.names.bn || name === row.names.en) ? row.names[lang] : name;
  };
  const items = Array.isArray(sale.items) ? (sale.items as Json[]) : [];
  const customer = sale.customer as Json | null;
  return {
    ...sale,
    seller: erpNameIn(sale.seller, lang),
    items: items.map((l) => ({ ...l, name: named(b.products, l.product_id, l.name) })),
    customer: customer ? { ...customer, name: named(b.customers, customer.id, customer.name) } : customer,
  };
}

export function saleOf(b: Books, sale: Json, soldAt: Date, seller: ErpName): Json {
  const items = Array.isArray(sale.items) ? (sale.items as Json[]) : [];
  const subtotal = items.reduce((sum, l) => sum + Math.round(Number(l.price) * Number(l.qty)), 0);
  const discount = Number(sale.discount) || 0;
  const total = subtotal - discount;
  const paid = Math.min(Math.max(Number(sale.paid) || 0, 0), total);
  const customer = b.customers.find((c) => c.id === sale.customer_id);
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
    seller,
    sold_at: localIso(soldAt),
  };
}

export function businessOf(request: Request, id: unknown): number | Response {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  const refused = erpDeviceRefusal(request);
  if (refused) return refused;
  const businessId = positiveId(id);
  if (businessId !== 7 && businessId !== 12)
    return fail(404, say(request, "Business not found.", "ব্যবসাটি পাওয়া যায়নি।"), "not_found");
  return businessId;
}

/** The demo's own change after the first full answer: a new price and a product taken off. */
function drift(b: Books, at: number): void {
  if (b.drifted) return;
  b.drifted = true;
  const changed = b.products.find((x) => x.id === 102);
  if (changed) Object.assign(changed, { sale_price: Number(changed.sale_price) + 500, at });
  const gone = b.products.find((x) => x.id === 136);
  if (gone) {
    b.products = b.products.filter((x) => x !== gone);
    b.deleted.push({ kind: "products", id: Number(gone.id), at });
  }
}

export const handlers: HttpHandler[] = [
  http.get(api("/erp/businesses/:id/catalog"), ({ request, params }) => {
    const businessId = businessOf(request, params.id);
    if (businessId instanceof Response) return businessId;
    const b = booksOf(businessId);
    const lang = languageOf(request);
    const now = Date.now();
    const since = new URL(request.url).searchParams.get("since");
    const sinceMs = since === null ? Number.NaN : Date.parse(since);
    const base = {
      server_time: new Date(now).toISOString(),
      can_manage: businessId === 7,
      sees_cost: businessId === 7,
    };
    if (Number.isNaN(sinceMs)) {
      const answer = {
        full: true,
        categories: b.categories.map((x) => record(x, lang)),
        products: b.products.map((x) => record(x, lang)),
        customers: b.customers.map((x) => record(x, lang)),
        ...base,
      };
      drift(b, now + 1);
      return ok(answer);
    }
    const after = <T extends { at: number }>(list: T[]) => list.filter((x) => x.at > sinceMs);
    const deleted = (kind: Books["deleted"][number]["kind"]) =>
      b.deleted.filter((d) => d.kind === kind && d.at > sinceMs).map((d) => d.id);
    return ok({
      full: false,
      categories: after(b.categories).map((x) => record(x, lang)),
      products: after(b.products).map((x) => record(x, lang)),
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
    const businessId = businessOf(request, params.id);
    if (businessId instanceof Response) return businessId;
    const body = await readBody(request);
    if (body === null || typeof body.name !== "string" || body.name.trim() === "") return badBody(request);
    erpPosted(`/erp/businesses/${businessId}/customers`, body);
    const b = booksOf(businessId);
    const known = typeof body.uuid === "string" ? b.customers.find((c) => c.uuid === body.uuid) : undefined;
    if (known) return ok(record(known, languageOf(request)));
    const customer = {
      id: b.nextId++,
      uuid: typeof body.uuid === "string" ? body.uuid : null,
      name: body.name.trim(),
      phone: typeof body.phone === "string" ? body.phone : null,
      due: 0,
      credit_limit: null,
      sales_count: 0,
      at: Date.now(),
    };
    b.customers.push(customer);
    return ok(record(customer, languageOf(request)));
  }),

  http.post(api("/erp/businesses/:id/sales/sync"), async ({ request, params }) => {
    const businessId = businessOf(request, params.id);
    if (businessId instanceof Response) return businessId;
    const body = await readBody(request);
    if (body === null || !Array.isArray(body.sales) || typeof body.device_id !== "string")
      return badBody(request);
    erpPosted(`/erp/businesses/${businessId}/sales/sync`, body);
    const b = booksOf(businessId);
    const lang = languageOf(request);
    const results = (body.sales as unknown[]).map((item) => {
      const sale = (typeof item === "object" && item !== null ? item : {}) as Json;
      const uuid = String(sale.uuid);
      const again = b.accepted[uuid];
      if (again) return { uuid, ok: true, sale: saleIn(b, again, lang) };
      if (takeErpSwitch("retryNextSale")) return { uuid, retry: true };
      if (takeErpSwitch("refuseNextSale"))
        return { uuid, ok: false, message: say(request, "Stock ran out", "স্টক শেষ"), code: "stock" };
      if (takeErpSwitch("refuseNextSaleByCode")) return { uuid, ok: false, code: "price_below_floor" };
      const refusal = erpSaleRefusal(businessId, sale, b.products, lang);
      if (refusal) return { uuid, ok: false, ...refusal };
      const at = Date.now();
      const made = sale.customer as Json | undefined;
      if (made && typeof made === "object" && typeof made.uuid === "string") {
        let customer = b.customers.find((c) => c.uuid === made.uuid);
        if (!customer) {
          customer = {
            id: b.nextId++,
            uuid: made.uuid,
            name: String(made.name ?? ""),
            phone: typeof made.phone === "string" ? made.phone : null,
            due: 0,
            credit_limit: null,
            sales_count: 0,
            at,
          };
          b.customers.push(customer);
        }
        sale.customer_id = customer.id;
      }
      const soldAt = typeof sale.sold_at === "string" ? new Date(sale.sold_at) : new Date();
      const server = saleOf(
        b,
        sale,
        Number.isNaN(soldAt.getTime()) ? new Date() : soldAt,
        erpActorName(request),
      );
      for (const line of server.items as Json[]) {
        const product = b.products.find((x) => x.id === line.product_id);
        if (product)
          Object.assign(product, {
            stock: Number((Number(product.stock) - Number(line.qty)).toFixed(3)),
            at,
          });
      }
      const customer = b.customers.find((c) => c.id === sale.customer_id);
      if (customer) {
        Object.assign(customer, {
          due: Number(customer.due) + Number(server.due),
          sales_count: Number(customer.sales_count) + 1,
          last_sale_at: server.sold_at,
          at,
        });
      }
      b.sales.push(server);
      b.accepted[uuid] = server;
      b.ticks[uuid] = { sold: erpTick() };
      for (const listener of saleMoney) listener(businessId, server, 1);
      return { uuid, ok: true, sale: saleIn(b, server, lang) };
    });
    return ok({ results });
  }),

  http.get(api("/erp/businesses/:id/sales"), ({ request, params }) => {
    const businessId = businessOf(request, params.id);
    if (businessId instanceof Response) return businessId;
    const date = new URL(request.url).searchParams.get("date") ?? localDay(new Date());
    const b = booksOf(businessId);
    // A member without the reports right is given their own sales only.
    const all = erpMay(businessId, "reports");
    const me = erpActorName(request).en;
    const sales = b.sales.filter(
      (s) =>
        String(s.sold_at).startsWith(date) &&
        s.status !== "void" &&
        (all || (s.seller as ErpName | undefined)?.en === me),
    );
    const sum = (key: string) => sales.reduce((n, s) => n + Number(s[key]), 0);
    const byMethod: Record<string, number> = {};
    for (const s of sales) byMethod[String(s.method)] = (byMethod[String(s.method)] ?? 0) + Number(s.paid);
    return ok({
      date,
      all,
      summary: {
        count: sales.length,
        total: sum("total"),
        paid: sum("paid"),
        due: sum("due"),
        discount: sum("discount"),
        by_method: byMethod,
        collected: 0,
        collected_count: 0,
        collected_by_method: {},
        expenses: 0,
      },
      sales: [...sales].reverse().map((x) => saleIn(b, x, languageOf(request))),
    });
  }),

  http.post(api("/erp/businesses/:id/sales/:sale/void"), async ({ request, params }) => {
    const businessId = businessOf(request, params.id);
    if (businessId instanceof Response) return businessId;
    const body = await readBody(request);
    if (body === null) return badBody(request);
    erpPosted(`/erp/businesses/${businessId}/sales/${String(params.sale)}/void`, body);
    const b = booksOf(businessId);
    const sale = b.sales.find((s) => s.id === positiveId(params.sale));
    if (!sale) return fail(404, say(request, "Sale not found.", "বিক্রিটি পাওয়া যায়নি।"), "not_found");
    if (businessId !== 7)
      return fail(
        403,
        say(request, "Only the owner can void a sale.", "শুধু মালিক বিক্রয় বাতিল করতে পারেন।"),
        "forbidden",
      );
    if (sale.status !== "void") {
      // The items go back to stock, once.
      const at = Date.now();
      for (const line of sale.items as Json[]) {
        const product = b.products.find((x) => x.id === line.product_id);
        if (product)
          Object.assign(product, {
            stock: Number((Number(product.stock) + Number(line.qty)).toFixed(3)),
            at,
          });
      }
      sale.status = "void";
      sale.voided_at = localIso(new Date());
      const uuid = String(sale.uuid);
      b.ticks[uuid] = { sold: b.ticks[uuid]?.sold ?? Date.parse(String(sale.sold_at)), voided: erpTick() };
      for (const listener of saleMoney) listener(businessId, sale, -1);
    }
    return ok(saleIn(b, sale, languageOf(request)));
  }),
];
