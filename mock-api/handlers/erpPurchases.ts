/*
 * Keeps each business's purchase bills and carries them into the rest of the demo books. Saving a
 * bill spreads discount and transport over its lines, raises the stock and average cost of the
 * products, then posts the money paid and, when there is a supplier, the supplier's bill; voiding
 * reverses stock, money and the supplier's bill. The bills sit in one ledger per business, filled
 * by `seed` on first use, and the supplier and account ledgers are given the same seeded bills.
 * Amounts are in paisa.
 */
import { type HttpHandler, http } from "msw";
import {
  decimalOf,
  paisaPer,
  paisaShare,
  paisaTimes,
  plus,
  roundedQuotient,
  times,
} from "@/core/utils/money";
import { erpSeedProducts } from "../data/erpCatalog";
import { api, badBody, fail, languageOf, ok, positiveId, readBody, say } from "../http";
import { oneShotSwitch, perBusiness } from "../state";
import { erpById, erpForbidden, erpMember, erpPosted, erpRights } from "./erp";
import { erpPostMoney, erpReverseMoney, erpSeededMoneyFrom } from "./erpAccounts";
import { booksOf, erpNamesOf } from "./erpSales";
import {
  erpBookSupplierPurchase,
  erpSupplierBillsFrom,
  erpSupplierName,
  erpSuppliersPayable,
  erpVoidSupplierPurchase,
} from "./erpSuppliers";

type Text = { bn: string; en: string };
type Lang = keyof Text;
type Json = Record<string, unknown>;

interface Item {
  product_id: number;
  /**
   * Kept in both languages, since `purchaseJson` picks the reader's one each time the bill is
   * shown.
   */
  name: Text;
  unit: string;
  qty: number;
  /**
   * One unit's price as billed, before discount and transport.
   */
  cost: number;
  /**
   * One unit's cost once its line has taken its share of transport less discount.
   */
  landed_cost: number;
  total: number;
  /**
   * The product's average cost before this bill, kept because a void puts it back.
   */
  avg_before: number;
  avg_after: number;
  /**
   * This and `sale_after` are both null when the bill did not change the selling price.
   */
  sale_before: number | null;
  sale_after: number | null;
}

interface Purchase {
  id: number;
  /**
   * The sender's key for the save, by which a repeated one is recognised; null on seeded bills.
   */
  uuid: string | null;
  /**
   * Counted separately from `id`: this is the number shown in notes, while `id` is what requests
   * and money refs use.
   */
  purchase_no: number;
  ref_no: string;
  /**
   * Null when no supplier is named; such a bill has to be paid in full.
   */
  supplier_id: number | null;
  items: Item[];
  subtotal: number;
  discount: number;
  transport: number;
  total: number;
  paid: number;
  method: string;
  note: string;
  by: Text;
  status: "completed" | "void";
  reason: string | null;
  /**
   * An ISO string in UTC, so that sorting it as text sorts by time.
   */
  purchased_at: string;
  /** When it was voided; a seeded void, at its own time. */
  voided_at?: string;
}

interface Ledger {
  purchases: Purchase[];
  nextId: number;
  nextNo: number;
}

/** The next purchase save is answered 503, once. */
const failNext = oneShotSwitch("erpPurchasesFailNext");

/** Makes the next purchase save fail as a busy server (503). */
export function failNextPurchaseWrite(): void {
  failNext.arm();
}

const KARIM = { bn: "করিম মিয়া", en: "Karim Mia" };
const METHODS = new Set(["cash", "bkash", "nagad", "bank"]);
const qty3 = (n: number) => Number(n.toFixed(3));

/**
 * Average cost weighted by quantity: 10 held at 6000 and 30 bought at 8000 give (60000 + 240000) /
 * 40 = 7500. When nothing is held, or the stock is below 0, the old average has no goods behind it
 * and the new cost is taken as it is.
 */
function averageIn(oldAvg: number, newCost: number, oldQty: number, newQty: number): number {
  if (oldQty <= 0) return newCost;
  const [held, bought] = [decimalOf(oldQty), decimalOf(newQty)];
  return roundedQuotient(
    plus(times(held, decimalOf(oldAvg)), times(bought, decimalOf(newCost))),
    plus(held, bought),
  );
}

/** Landed costs of lines: transport less discount spread by value. */
function landed(lines: { qty: number; cost: number }[], discount: number, transport: number) {
  const totals = lines.map((l) => paisaTimes(l.cost, l.qty));
  const subtotal = totals.reduce((n, t) => n + t, 0);
  return lines.map((l, i) => {
    // The share may be below 0, when the discount is larger than the transport. Line totals of
    // 60000 and 40000 with transport 5000 and discount 2000 take 1800 and 1200 of the 3000; if the
    // second line has 10 units, each lands at 41200 / 10 = 4120. Lines that cost nothing in all
    // take no share, which avoids dividing by 0.
    const share = subtotal > 0 ? paisaShare(transport - discount, totals[i], subtotal) : 0;
    return { total: totals[i], landed: paisaPer(share + totals[i], l.qty) };
  });
}

const daysAgo = (n: number, hour: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  d.setHours(hour, 30, 0, 0);
  return d;
};
const thisMonth = (day: number, hour: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), day, hour, 0, 0, 0);
};
const lastMonth = (day: number, hour: number) => {
  const d = new Date();
  // In January the month index is −1, which Date turns into December of the year before.
  return new Date(d.getFullYear(), d.getMonth() - 1, day, hour, 0, 0, 0);
};

/**
 * The grocery's bills: Rahim's ৳12,000 (৳7,000 paid) and Karim's ৳8,000 match their ledgers;
 * a cash bill last month, a cash bill and a voided one on the first of this month.
 */
function seed(businessId: number): Ledger {
  // New ids start above those of the seeded bills, so a saved bill cannot take the id of a seeded
  // one.
  const ledger: Ledger = { purchases: [], nextId: 500, nextNo: 1 };
  if (businessId !== 7) return ledger;
  // This reads the seed catalogue, not the live books. `seed` also runs for the supplier and
  // account ledgers, so it must not depend on what later saves have changed.
  const products = erpSeedProducts(7);
  const product = (id: number) => products.find((p) => p.id === id);
  const bill = (
    id: number,
    at: Date,
    supplierId: number | null,
    lines: [productId: number, qty: number, cost: number, saleAfter?: number][],
    extra: {
      discount?: number;
      transport?: number;
      paid?: number;
      method?: string;
      ref?: string;
      void?: boolean;
    },
  ): Purchase => {
    const discount = extra.discount ?? 0;
    const transport = extra.transport ?? 0;
    const costs = landed(
      lines.map(([, qty, cost]) => ({ qty, cost })),
      discount,
      transport,
    );
    // The averages here only describe the bill; seeding one does not touch the stock or cost of
    // any product.
    const items = lines.map(([pid, qty, cost, saleAfter], i): Item => {
      const p = product(pid);
      // Without a known cost the bill's own landed cost stands in, and the average then comes out
      // as that cost.
      const before = p?.costPrice ?? costs[i].landed;
      return {
        product_id: pid,
        name: p?.name ?? { bn: "?", en: "?" },
        unit: p?.unit ?? "pcs",
        qty,
        cost,
        landed_cost: costs[i].landed,
        total: costs[i].total,
        avg_before: before,
        avg_after: averageIn(before, costs[i].landed, p?.stock ?? 0, qty),
        sale_before: saleAfter === undefined ? null : (p?.salePrice ?? null),
        sale_after: saleAfter ?? null,
      };
    });
    const subtotal = items.reduce((n, x) => n + x.total, 0);
    const total = subtotal - discount + transport;
    return {
      id,
      uuid: null,
      purchase_no: 0,
      ref_no: extra.ref ?? "",
      supplier_id: supplierId,
      items,
      subtotal,
      discount,
      transport,
      total,
      paid: extra.paid ?? total,
      method: extra.method ?? "cash",
      note: "",
      by: KARIM,
      status: extra.void ? "void" : "completed",
      reason: null,
      purchased_at: at.toISOString(),
    };
  };
  // Worked through in paisa, bill 2 is 100 × 6000 + 40 × 15000 = 1200000, with 700000 paid. Bill 5
  // is 550000 + 237500 + 12500 for transport = 800000, paid in full because `paid` is left out.
  const seeded = [
    bill(6, lastMonth(15, 15), null, [[120, 10, 10000]], { discount: 2000, transport: 5000 }),
    bill(
      5,
      daysAgo(20, 11),
      2,
      [
        [107, 50, 11000],
        [103, 25, 9500],
      ],
      { transport: 12500, method: "bkash" },
    ),
    bill(
      2,
      daysAgo(10, 16),
      1,
      [
        [101, 100, 6000],
        [109, 40, 15000, 19000],
      ],
      { paid: 700000, ref: "RT-2291" },
    ),
    bill(
      8,
      thisMonth(1, 10),
      null,
      [
        [129, 48, 2000, 2600],
        [131, 24, 1600],
      ],
      {},
    ),
    bill(9, thisMonth(1, 11), 1, [[108, 20, 3200]], { paid: 0, void: true, ref: "RT-2304" }),
  ].sort((a, b) => a.purchased_at.localeCompare(b.purchased_at));
  // Numbers are given after the sort, so that they follow the dates of the bills and not their
  // order in the array. The 0 set in `bill` only holds the place until here.
  for (const p of seeded) p.purchase_no = ledger.nextNo++;
  ledger.purchases = seeded;
  return ledger;
}

// The suppliers' ledgers show the seeded bills as they are here; later bills are booked as saved.
erpSupplierBillsFrom((businessId) =>
  seed(businessId).purchases.flatMap((p) =>
    p.supplier_id === null
      ? []
      : [
          {
            supplierId: p.supplier_id,
            id: p.id,
            no: p.purchase_no,
            total: p.total,
            paid: p.paid,
            method: p.method,
            at: p.purchased_at,
            void: p.status === "void",
            by: p.by,
          },
        ],
  ),
);

// The seeded bills were paid from the accounts, as a saved one is.
erpSeededMoneyFrom((businessId) =>
  seed(businessId).purchases.map((p) => ({
    kind: "purchase",
    method: p.method,
    amount: -p.paid,
    ref: `purchase:${p.id}`,
    by: p.by,
    at: new Date(p.purchased_at).getTime(),
    void: p.status === "void",
  })),
);

/** Each business's purchases; seeded on first use. */
const ledgerOf = perBusiness<Ledger>("erpPurchases", (businessId) => seed(businessId));

const due = (p: Purchase) => p.total - p.paid;

function purchaseJson(businessId: number, p: Purchase, lang: Lang) {
  // When no name is found for the id, the bill is shown as having no supplier.
  const supplier = p.supplier_id === null ? null : erpSupplierName(businessId, p.supplier_id, lang);
  return {
    id: p.id,
    purchase_no: p.purchase_no,
    ref_no: p.ref_no === "" ? null : p.ref_no,
    supplier: supplier === null ? null : { id: p.supplier_id, name: supplier },
    items: p.items.map(({ name, ...rest }) => ({ ...rest, name: name[lang] })),
    subtotal: p.subtotal,
    discount: p.discount,
    transport: p.transport,
    total: p.total,
    paid: p.paid,
    due: due(p),
    method: p.method,
    note: p.note === "" ? null : p.note,
    by: p.by[lang],
    status: p.status,
    purchased_at: p.purchased_at,
  };
}

const notFound = (request: Request) =>
  fail(404, say(request, "This purchase was not found.", "ক্রয়টি পাওয়া যায়নি।"), "not_found");
const refuse = (request: Request, en: string, bn: string) =>
  fail(422, say(request, en, bn), "validation_error");

/**
 * Null marks an amount that cannot be taken: a fraction, a negative, text or a missing value. 0 is
 * valid, so test the result against null, not for truth.
 */
const whole = (v: unknown) => (typeof v === "number" && Number.isInteger(v) && v >= 0 ? v : null);

/**
 * The month is that of the local calendar, though the string is in UTC: at UTC+6,
 * 2026-01-31T20:00:00.000Z belongs to 2026-02. The padding makes it match the form of the `month`
 * query value.
 */
const monthOf = (iso: string) => {
  const d = new Date(iso);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}`;
};

export const handlers: HttpHandler[] = [
  http.get(api("/erp/businesses/:id/purchases"), ({ request, params }) => {
    const can = erpMember(request, params.id, "purchases");
    if (can instanceof Response) return can;
    const month = new URL(request.url).searchParams.get("month") ?? monthOf(new Date().toISOString());
    const lang = languageOf(request);
    // `filter` gives a new array, so the sort leaves the ledger's own order alone.
    const shown = ledgerOf(can.id)
      .purchases.filter((p) => monthOf(p.purchased_at) === month)
      .sort((a, b) => b.purchased_at.localeCompare(a.purchased_at));
    // Voided bills stay in the list that is sent but count in none of the sums over it.
    const live = shown.filter((p) => p.status !== "void");
    const sum = (pick: (p: Purchase) => number) => live.reduce((n, p) => n + pick(p), 0);
    return ok({
      summary: {
        count: live.length,
        total: sum((p) => p.total),
        paid: sum((p) => p.paid),
        due: sum(due),
        transport: sum((p) => p.transport),
        payable: erpSuppliersPayable(can.id),
      },
      can_write: erpRights.buy(can),
      purchases: shown.map((p) => purchaseJson(can.id, p, lang)),
    });
  }),

  http.get(api("/erp/businesses/:id/purchases/:pid"), ({ request, params }) => {
    const can = erpMember(request, params.id, "purchases");
    if (can instanceof Response) return can;
    const p = ledgerOf(can.id).purchases.find((x) => x.id === positiveId(params.pid));
    return p ? ok(purchaseJson(can.id, p, languageOf(request))) : notFound(request);
  }),

  http.post(api("/erp/businesses/:id/purchases"), async ({ request, params }) => {
    const can = erpMember(request, params.id);
    if (can instanceof Response) return can;
    const body: Json = (await readBody(request)) ?? {};
    erpPosted(`/erp/businesses/${can.id}/purchases`, body);
    // The armed failure is answered before anything is written, so sending the same save again
    // works as if it were the first.
    if (failNext.take()) {
      return fail(503, say(request, "The server is busy, try again.", "সার্ভার ব্যস্ত, আবার চেষ্টা করুন।"));
    }
    if (!erpRights.buy(can)) return erpForbidden(request);
    const ledger = ledgerOf(can.id);
    const lang = languageOf(request);
    const uuid = typeof body.uuid === "string" && body.uuid !== "" ? body.uuid : null;
    const again = uuid === null ? undefined : ledger.purchases.find((p) => p.uuid === uuid);
    // A repeated save gets the first bill back. This has to come before the writes below, or a
    // retry would add the stock and post the money a second time.
    if (again) return ok(purchaseJson(can.id, again, lang));

    const books = booksOf(can.id, lang);
    const rawItems = Array.isArray(body.items) ? (body.items as Json[]) : [];
    // Values that do not fit become null here and are refused together below. For `sale`,
    // undefined means the line sets no price, while null means it sent a bad one.
    const lines = rawItems.map((x) => ({
      product: erpById(books.products, positiveId(x.product_id)),
      qty: typeof x.qty === "number" && Number.isFinite(x.qty) && x.qty > 0 ? qty3(x.qty) : null,
      cost: whole(x.cost),
      sale: "sale_price" in x ? whole(x.sale_price) : undefined,
    }));
    const discount = whole(body.discount);
    const transport = whole(body.transport);
    const paidIn = whole(body.paid);
    // Leaving the field out means no supplier. A value that is sent must be a valid id of a
    // supplier with a name here, or the body is refused below.
    const supplierId = body.supplier_id === undefined ? null : positiveId(body.supplier_id);
    const method = typeof body.method === "string" ? body.method : "";
    // This check and the two refusals after it come before the first write, so a refused bill
    // leaves nothing half done. The `as number` casts further down rely on it.
    if (
      uuid === null ||
      lines.length === 0 ||
      lines.some((l) => !l.product || l.qty === null || l.cost === null || l.sale === null) ||
      discount === null ||
      transport === null ||
      paidIn === null ||
      !METHODS.has(method) ||
      (body.supplier_id !== undefined &&
        (supplierId === null || erpSupplierName(can.id, supplierId, lang) === null))
    ) {
      return badBody(request);
    }
    const costs = landed(
      lines.map((l) => ({ qty: l.qty as number, cost: l.cost as number })),
      discount,
      transport,
    );
    const subtotal = costs.reduce((n, c) => n + c.total, 0);
    // The discount may use up the transport too: with lines of 1000 and transport of 200 it can
    // reach 1200, which makes the total 0. Beyond that the total would fall below 0.
    if (discount > subtotal + transport) {
      return refuse(request, "Discount can't exceed the total.", "ছাড় মোট দামের বেশি হতে পারে না।");
    }
    const total = subtotal - discount + transport;
    // Paying too much is cut to the total: 900 against a total of 800 is saved as 800. What is due
    // therefore cannot go below 0.
    const paid = Math.min(paidIn, total);
    if (total - paid > 0 && supplierId === null) {
      return refuse(request, "Choose a supplier for the unpaid rest.", "বাকি টাকার জন্য সাপ্লায়ার বাছুন।");
    }
    // Prices change only for those who manage products (the grocery's owner in the demo).
    const setsPrices = erpRights.products(can);
    const now = Date.now();
    // The lines change their products as they are mapped, in order, so a second line of the same
    // product starts from the stock and average the first one left.
    const items = lines.map((l, i): Item => {
      const p = l.product as Json & { at: number };
      const qty = l.qty as number;
      const stock = Number(p.stock) || 0;
      const before = typeof p.cost_price === "number" ? p.cost_price : costs[i].landed;
      const after = averageIn(before, Math.max(costs[i].landed, 0), stock, qty);
      const saleBefore = Number(p.sale_price) || 0;
      // Null when the member may not manage products, when the line sets no price, or when the
      // price is the one already in use; the product then keeps its selling price.
      const saleAfter = setsPrices && typeof l.sale === "number" && l.sale !== saleBefore ? l.sale : null;
      // This writes to the catalogue's own row. `cost_price` takes the new average, while
      // `last_cost` takes the billed unit price without transport or discount.
      Object.assign(p, {
        stock: qty3(stock + qty),
        cost_price: after,
        last_cost: l.cost,
        ...(saleAfter !== null ? { sale_price: saleAfter } : {}),
        at: now,
      });
      return {
        product_id: Number(p.id),
        name: erpNamesOf(p),
        unit: String(p.unit ?? "pcs"),
        qty,
        cost: l.cost as number,
        landed_cost: costs[i].landed,
        total: costs[i].total,
        avg_before: before,
        avg_after: after,
        sale_before: saleAfter === null ? null : saleBefore,
        sale_after: saleAfter,
      };
    });
    // A date that is missing or unreadable becomes the present time instead of refusing the bill.
    // A readable one is rewritten in UTC, the form that sorting relies on.
    const at =
      typeof body.purchased_at === "string" && !Number.isNaN(Date.parse(body.purchased_at))
        ? new Date(body.purchased_at).toISOString()
        : new Date(now).toISOString();
    const made: Purchase = {
      id: ledger.nextId++,
      uuid,
      purchase_no: ledger.nextNo++,
      ref_no: typeof body.ref_no === "string" ? body.ref_no.trim() : "",
      supplier_id: supplierId,
      items,
      subtotal,
      discount,
      transport,
      total,
      paid,
      method,
      note: typeof body.note === "string" ? body.note.trim() : "",
      by: can.user.name,
      status: "completed",
      reason: null,
      purchased_at: at,
    };
    ledger.purchases.push(made);
    // Money going out is negative. The ref is the one the void uses later to reverse this entry,
    // so the two must be built alike.
    erpPostMoney(can.id, {
      kind: "purchase",
      method,
      amount: -paid,
      ref: `purchase:${made.id}`,
      by: made.by,
    });
    // A bill without a supplier is fully paid by this point, so there is no debt to record
    // anywhere.
    if (supplierId !== null) {
      erpBookSupplierPurchase(can.id, supplierId, {
        id: made.id,
        no: made.purchase_no,
        total,
        paid,
        method,
        at,
        by: made.by,
      });
    }
    return ok(purchaseJson(can.id, made, lang));
  }),

  http.post(api("/erp/businesses/:id/purchases/:pid/void"), async ({ request, params }) => {
    const can = erpMember(request, params.id);
    if (can instanceof Response) return can;
    const body: Json = (await readBody(request)) ?? {};
    erpPosted(`/erp/businesses/${can.id}/purchases/${String(params.pid)}/void`, body);
    // Voiding takes the owner, where saving takes only the right to buy.
    if (!can.owner) return erpForbidden(request);
    const p = ledgerOf(can.id).purchases.find((x) => x.id === positiveId(params.pid));
    if (!p) return notFound(request);
    const lang = languageOf(request);
    // A second void gets the bill back as it is; going on would take the stock out twice.
    if (p.status === "void") return ok(purchaseJson(can.id, p, lang));
    p.status = "void";
    p.voided_at = new Date().toISOString();
    if (typeof body.reason === "string") p.reason = body.reason;
    // Stock goes back out and the average returns to what it was before.
    const books = booksOf(can.id, lang);
    const now = Date.now();
    for (const item of p.items) {
      const product = erpById(books.products, item.product_id);
      // A product deleted since the purchase has no stock to correct, but the rest of the bill is
      // still voided.
      if (!product) continue;
      Object.assign(product, {
        stock: qty3((Number(product.stock) || 0) - item.qty),
        cost_price: item.avg_before,
        at: now,
      });
    }
    // The id and the ref are the same as those given when the bill was saved, and those given for
    // the seeded bills, so either kind can be reversed here.
    erpVoidSupplierPurchase(can.id, p.id);
    erpReverseMoney(can.id, `purchase:${p.id}`, can.user.name);
    return ok(purchaseJson(can.id, p, lang));
  }),
];

/** Sets a few fields of a catalogue product (stock, costs, prices), stamped as a fresh change. */
export function setErpDemoProduct(businessId: number, productId: number, fields: Json, lang: Lang): void {
  // No move is recorded, so stock set this way shows in the product's history as a different
  // opening. An unknown product is passed over.
  const product = erpById(booksOf(businessId, lang).products, productId);
  if (product) Object.assign(product, fields, { at: Date.now() });
}

/** One product's line of a purchase in its stock ledger; `at` is the bill's (or the void's) time. */
export interface ErpPurchaseMove {
  type: "purchase" | "purchase_void";
  /**
   * Above 0 for the purchase and below 0 for its void.
   */
  qty: number;
  note: string;
  by: Text;
  at: Date;
}

/**
 * A bill brings the product's quantity in at its landed cost; a void takes it out again. The cost
 * is named only to those who see costs (`seesCost`), as in the catalogue.
 */
export function erpPurchaseMovesOf(
  businessId: number,
  productId: number,
  seesCost: boolean,
): ErpPurchaseMove[] {
  const out: ErpPurchaseMove[] = [];
  for (const p of ledgerOf(businessId).purchases) {
    const lines = p.items.filter((x) => x.product_id === productId);
    if (lines.length === 0) continue;
    // Several lines of the product in one bill become a single move.
    const qty = qty3(lines.reduce((n, x) => n + x.qty, 0));
    // Paisa to taka, with empty decimals dropped: 10300 becomes ৳103 and 10350 becomes ৳103.50.
    const cost = `৳${(lines[0].landed_cost / 100).toFixed(2).replace(/\.00$/, "")}`;
    const note = seesCost ? `#${p.purchase_no} · ${cost}` : `#${p.purchase_no}`;
    out.push({ type: "purchase", qty, note, by: p.by, at: new Date(p.purchased_at) });
    // The purchase stays and the void adds its opposite, so the two cancel out in the running
    // stock. A void without its own time takes the bill's.
    if (p.status === "void") {
      out.push({
        type: "purchase_void",
        qty: -qty,
        note,
        by: p.by,
        at: new Date(p.voided_at ?? p.purchased_at),
      });
    }
  }
  return out;
}
