/*
 * Serves a business's product catalogue: picture uploads, saving and deleting products and
 * categories, stock changes by hand, and a product's stock history. Products, categories and
 * deletion marks live in the books it gets from `booksOf`, while hand moves are kept here in a
 * map. The history is not stored whole: each read works it out from hand moves, sales and
 * purchases, counting back from today's stock. A change of stock therefore needs a move in one of
 * those three sources, or the difference ends up in the opening line.
 */
import { type HttpHandler, http } from "msw";
import { paisaOfTakaNumber } from "@/core/utils/money";
import { requireUser } from "../auth";
import { api, badBody, fail, imagePart, languageOf, ok, positiveId, readBody, say } from "../http";
import { onReset, persist } from "../state";
import {
  ERP_OWNER_NAME,
  type ErpMember,
  type ErpName,
  erpById,
  erpFind,
  erpMember,
  erpNameIn,
  erpPosted,
  erpRights,
} from "./erp";
import { erpPurchaseMovesOf } from "./erpPurchases";
import { type Books, booksOf, erpSalesOfProduct, erpTick, record } from "./erpSales";

type Json = Record<string, unknown>;
/**
 * A catalogue row; `at` is the epoch millisecond of its last change, so an edit has to stamp it
 * anew.
 */
type Row = Json & { at: number };

/** One line of a product's stock history on the demo server. */
interface Move {
  /**
   * Hand moves are in, out or count; sale, return, purchase, purchase_void and opening are added
   * when the ledger is worked out.
   */
  type: string;
  /**
   * The signed change of stock, below 0 for goods going out. For a count it is the difference from
   * the stock before it, not the number counted.
   */
  qty: number;
  /**
   * `ledgerOf` writes this anew for each line, which is why the sale and purchase moves may start
   * with 0.
   */
  stock_after: number;
  note: string | null;
  by: ErpName | string | null;
  /**
   * Compared as text when the ledger is sorted; hand moves and purchases write it with `localIso`.
   */
  at: string;
  /** Orders moves of the same second; not sent. */
  tick?: number;
}

/** Hand moves of stock by "<business>:<product>", newest first. */
let moves = new Map<string, Move[]>();
let nextImageId = 9000;
onReset(() => {
  moves = new Map();
  nextImageId = 9000;
});
// The map is handed over as an array of its entries, a form JSON can hold (a Map itself would
// become {}), and is built again on load.
persist(
  "erpProducts",
  () => ({ moves: [...moves], nextImageId }),
  (value) => {
    // A value of the wrong type is passed over, and what is in memory stays.
    if (typeof value !== "object" || value === null) return;
    const v = value as { moves?: unknown; nextImageId?: unknown };
    if (Array.isArray(v.moves)) moves = new Map(v.moves as [string, Move[]][]);
    if (typeof v.nextImageId === "number") nextImageId = v.nextImageId;
  },
);

let uploadHold: Promise<void> | null = null;
let releaseUploads = () => {};

/** While held, picture uploads wait for their answer, to see the pages while one runs. */
export function holdErpUploads(hold: boolean): void {
  // A call that repeats the current state does nothing. A second hold would otherwise replace the
  // resolver, and the uploads waiting on the first promise would never be let go.
  if (hold && uploadHold === null) {
    uploadHold = new Promise((resolve) => {
      releaseUploads = resolve;
    });
  } else if (!hold && uploadHold !== null) {
    releaseUploads();
    uploadHold = null;
  }
}

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Local time without a zone, padded to a fixed width, so that comparing two such strings as text
 * also compares their times.
 */
const localIso = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * Rounds to three decimals, so that sums of fractions leave no tail: 0.1 + 0.2 becomes 0.3.
 */
const qty3 = (n: number) => Number(n.toFixed(3));

/** The moves made by hand (in, out, count), newest first; the opening, sales and purchases are worked out. */
function handMovesOf(businessId: number, product: Row): Move[] {
  // The list is made on first use and handed out itself, not as a copy, so that what `addMove`
  // puts into it stays in the map.
  const key = `${businessId}:${String(product.id)}`;
  let list = moves.get(key);
  if (!list) {
    list = [];
    moves.set(key, list);
  }
  return list;
}

/** A sale's line takes its quantity out of stock; a voided sale brings it back. */
function saleMovesOf(b: Books, product: Row): Move[] {
  const out: Move[] = [];
  for (const sale of erpSalesOfProduct(b, product.id)) {
    const items = Array.isArray(sale.items) ? (sale.items as Json[]) : [];
    // A product may stand on several lines of one sale; they become one move. Lines of 2 and 1.5
    // give a single move of −3.5.
    const qty = qty3(items.filter((l) => l.product_id === product.id).reduce((n, l) => n + Number(l.qty), 0));
    if (qty === 0) continue;
    const by = (sale.seller ?? null) as Move["by"];
    const note = typeof sale.invoice_no === "number" ? `#${sale.invoice_no}` : null;
    const at = String(sale.sold_at);
    // Ticks place a sale and its void among moves of the same second. Where none were recorded,
    // the move's own time in milliseconds stands in.
    const ticks = b.ticks?.[String(sale.uuid)];
    out.push({ type: "sale", qty: -qty, stock_after: 0, note, by, at, tick: ticks?.sold ?? Date.parse(at) });
    // The sale's own move stays and the void adds an opposite one, so the pair leaves the stock as
    // it was while both remain in the history.
    if (sale.status === "void") {
      const back = typeof sale.voided_at === "string" ? sale.voided_at : at;
      out.push({
        type: "return",
        qty,
        stock_after: 0,
        note,
        by,
        at: back,
        tick: ticks?.voided ?? Date.parse(back),
      });
    }
  }
  return out;
}

/**
 * The product's stock ledger, newest first: its hand moves and sales, each with the stock after it
 * counted back from today's stock, and under them the opening stock that they all start from.
 */
function ledgerOf(businessId: number, b: Books, product: Row, lang: "bn" | "en", seesCost: boolean): Move[] {
  // The opening line is worked out at the end, so a stored one is left out here; otherwise it
  // would be counted twice.
  const hand = handMovesOf(businessId, product).filter((m) => m.type !== "opening");
  const bought = erpPurchaseMovesOf(businessId, Number(product.id), seesCost).map(
    ({ at, ...m }): Move => ({ ...m, stock_after: 0, at: localIso(at), tick: at.getTime() }),
  );
  const all = [...hand, ...saleMovesOf(b, product), ...bought];
  // Newest first, and within the same second the higher tick first. The order matters beyond
  // display, since the running stock below is only right when it walks from the latest move to the
  // oldest.
  all.sort((x, y) => (x.at === y.at ? (y.tick ?? 0) - (x.tick ?? 0) : x.at < y.at ? 1 : -1));
  let stock = Number(product.stock);
  // Each line shows the stock after its move, and then the move is taken off to get the stock
  // before it. With 12 in stock, a newest move of +5 and a sale of −3 under it, the lines show 12
  // and 7, and the opening becomes 10.
  const list = all.map(({ tick: _tick, ...m }) => {
    const line = { ...m, by: erpNameIn(m.by, lang), stock_after: qty3(stock) };
    stock -= m.qty;
    return line;
  });
  // The opening is when the product was made; the seeded ones, when the books were opened.
  const opened = typeof product.opened_at === "string" ? product.opened_at : OPENED_AT;
  // A sale or purchase can be dated before the product was made. The opening then takes the time
  // of the oldest move, so that it is never later than the line above it.
  const first = list.at(-1)?.at;
  const openedAt = first !== undefined && first < opened ? first : opened;
  list.push({
    type: "opening",
    qty: qty3(stock),
    stock_after: qty3(stock),
    note: null,
    by: erpNameIn(product.opened_by ?? ERP_OWNER_NAME, lang),
    at: openedAt,
  });
  return list;
}

/** When the demo's shops opened their books. */
const OPENED_AT = "2026-01-01T09:00:00";

/**
 * Call it after the stock has been changed, since `stock_after` is read from the product; `qty` is
 * the signed change. The move goes to the front, which keeps the list newest first.
 */
function addMove(
  businessId: number,
  product: Row,
  type: string,
  qty: number,
  note: string | null,
  by: ErpName,
): void {
  handMovesOf(businessId, product).unshift({
    type,
    qty,
    stock_after: Number(product.stock),
    note,
    by,
    at: localIso(new Date()),
    tick: erpTick(),
  });
}

/** The member, when they may manage the business's products. */
const managed = (request: Request, id: unknown): ErpMember | Response =>
  erpMember(request, id, "products", [
    "You can't manage products in this business.",
    "এই ব্যবসার পণ্য সাজানোর অনুমতি আপনার নেই।",
  ]);

const notFound = (request: Request) =>
  fail(404, say(request, "Product not found.", "পণ্যটি পাওয়া যায়নি।"), "not_found");

const ownerOnly = (request: Request) =>
  fail(
    403,
    say(
      request,
      "Only the owner can do this for a product with transactions.",
      "লেনদেন হওয়া পণ্যে এটা শুধু মালিক পারেন।",
    ),
    "owner_only",
  );

const invalid = (request: Request, en: string, bn: string) =>
  fail(422, say(request, en, bn), "validation_error");

/** Taka as a JSON number to whole paisa; undefined when not a number of 0 or more. */
function paisaOf(value: unknown): number | undefined {
  if (typeof value !== "number" || !Number.isFinite(value) || value < 0) return undefined;
  return paisaOfTakaNumber(value);
}

/** Why a save body cannot be taken, in English and Bangla. */
interface Refusal {
  refusal: readonly [string, string];
}

/** The product record's fields from a save body, or why they cannot be taken. */
function fieldsOf(b: Books, body: Json, selfId: number | null): Json | Refusal {
  // A missing name, a bad selling price or a barcode in use refuses the whole save. Other fields
  // that do not fit fall back to null or a default instead.
  const name = typeof body.name === "string" ? body.name.trim() : "";
  if (name === "") return { refusal: ["Enter the product name.", "পণ্যের নাম লিখুন।"] };
  const sale = paisaOf(body.sale_price);
  if (sale === undefined) return { refusal: ["Enter a valid selling price.", "সঠিক বিক্রয়মূল্য লিখুন।"] };
  const barcode = typeof body.barcode === "string" ? body.barcode.trim() : "";
  // Blank barcodes are not compared, so many products may go without one. `selfId` keeps an edited
  // product from clashing with itself; it is null for a new one.
  if (barcode !== "" && b.products.some((p) => p.barcode === barcode && p.id !== selfId)) {
    return { refusal: ["Another product has this barcode.", "এই বারকোড অন্য একটি পণ্যের।"] };
  }
  // A category this business does not have is saved as none, not refused.
  const categoryId = body.category_id === null ? null : positiveId(body.category_id);
  const fields: Json = {
    name,
    unit: typeof body.unit === "string" && body.unit !== "" ? body.unit : "pcs",
    category_id: categoryId !== null && b.categories.some((c) => c.id === categoryId) ? categoryId : null,
    sale_price: sale,
    low_stock: typeof body.low_stock === "number" && body.low_stock >= 0 ? body.low_stock : null,
    barcode: barcode === "" ? null : barcode,
    sku: typeof body.sku === "string" && body.sku.trim() !== "" ? body.sku.trim() : null,
    image_id: positiveId(body.image_id),
  };
  // Cost and minimum price are set only when the body names them, so an edit that leaves them out
  // keeps the stored ones. A cost of 0 is saved as null.
  if ("cost_price" in body) {
    const cost = paisaOf(body.cost_price);
    fields.cost_price = cost === undefined || cost === 0 ? null : cost;
  }
  if ("min_price" in body)
    fields.min_price = body.min_price === null ? null : (paisaOf(body.min_price) ?? null);
  // The floor that `erpSaleRefusal` compares a sale's price with: the minimum price, else the
  // cost. A null minimum with a cost of 8000 gives 8000, and both null give 0. When the body names
  // neither, the stored floor stays.
  const floor = fields.min_price ?? fields.cost_price;
  if (floor !== undefined) fields.price_floor = floor ?? 0;
  fields.image_url = null;
  return fields;
}

const productOf = (b: Books, id: unknown) => erpById(b.products, positiveId(id));

/**
 * The key tells the two results apart, so the fields built by `fieldsOf` must not gain one called
 * `refusal`.
 */
const refused = (x: Json | Refusal): x is Refusal => "refusal" in x && Array.isArray(x.refusal);

/**
 * Makes a product in a business's catalogue from the body the product form saves, as the create
 * endpoint does (and as the demo does to fill a catalogue): the product, the one made before
 * under the body's uuid, or why the body cannot be taken.
 */
export function erpCreateProduct(
  businessId: number,
  body: Json,
  by: ErpName = ERP_OWNER_NAME,
): Row | Refusal {
  const b = booksOf(businessId);
  const uuid = typeof body.uuid === "string" && body.uuid !== "" ? body.uuid : null;
  // A save repeated under the same uuid gets the first product back unchanged, even if the body
  // now differs, so a retry makes no second one.
  const again = uuid === null ? undefined : erpFind(b.products, "uuid", uuid);
  if (again) return again;
  const fields = fieldsOf(b, body, null);
  if (refused(fields)) return fields;
  const stock = typeof body.stock === "number" && body.stock >= 0 ? qty3(body.stock) : 0;
  const now = new Date();
  // The nulls and the 0 before `...fields` are defaults for what `fieldsOf` may leave out. The
  // values after it cannot be overridden by the body's fields.
  const product: Row = {
    id: b.nextId++,
    uuid,
    cost_price: null,
    min_price: null,
    price_floor: 0,
    last_cost: null,
    ...fields,
    stock,
    is_active: true,
    locked: false,
    opened_at: localIso(now),
    opened_by: by,
    at: now.getTime(),
  };
  b.products.push(product);
  // The list starts empty even when there is opening stock, because `ledgerOf` works that line out
  // from the stock itself.
  moves.set(`${businessId}:${String(product.id)}`, []);
  return product;
}

export const handlers: HttpHandler[] = [
  http.post(api("/erp/upload-image"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const image = await imagePart(request);
    if (image === null) return badBody(request);
    // The hold comes after the checks, so a bad upload is answered at once even while good ones
    // wait.
    if (uploadHold !== null) await uploadHold;
    erpPosted("/erp/upload-image", { image: image.name, type: image.type, size: image.size });
    return ok(undefined, { image_id: nextImageId++ });
  }),

  http.post(api("/erp/businesses/:id/products"), async ({ request, params }) => {
    const m = managed(request, params.id);
    if (m instanceof Response) return m;
    const businessId = m.id;
    const body = await readBody(request);
    if (body === null) return badBody(request);
    erpPosted(`/erp/businesses/${businessId}/products`, body);
    const product = erpCreateProduct(businessId, body, m.user.name);
    if (refused(product)) return invalid(request, ...product.refusal);
    return ok(record(product, languageOf(request)));
  }),

  http.post(api("/erp/businesses/:id/products/:pid"), async ({ request, params }) => {
    const m = managed(request, params.id);
    if (m instanceof Response) return m;
    const businessId = m.id;
    const body = await readBody(request);
    if (body === null) return badBody(request);
    erpPosted(`/erp/businesses/${businessId}/products/${String(params.pid)}`, body);
    const b = booksOf(businessId);
    const product = productOf(b, params.pid);
    if (!product) return notFound(request);
    if (product.locked && !m.owner) return ownerOnly(request);
    const fields = fieldsOf(b, body, Number(product.id));
    if (refused(fields)) return invalid(request, ...fields.refusal);
    // The fields are checked in full before this, so a refused body changes nothing. They hold
    // neither `stock` nor `uuid`: an edit cannot move stock, which has its own endpoint that
    // records a move.
    Object.assign(product, fields, { at: Date.now() });
    return ok(record(product, languageOf(request)));
  }),

  http.post(api("/erp/businesses/:id/products/:pid/delete"), ({ request, params }) => {
    const m = managed(request, params.id);
    if (m instanceof Response) return m;
    const businessId = m.id;
    erpPosted(`/erp/businesses/${businessId}/products/${String(params.pid)}/delete`, {});
    const b = booksOf(businessId);
    const product = productOf(b, params.pid);
    if (!product) return notFound(request);
    // Unlike an edit or a stock change, this is refused to the owner as well.
    if (product.locked) {
      return fail(
        409,
        say(
          request,
          "This product has transactions and can't be deleted.",
          "এই পণ্যে লেনদেন হয়েছে, মোছা যাবে না।",
        ),
        "locked",
      );
    }
    // The row leaves the list, and a mark with its id and time stays in `deleted`.
    b.products = b.products.filter((p) => p !== product);
    b.deleted.push({ kind: "products", id: Number(product.id), at: Date.now() });
    return ok();
  }),

  http.post(api("/erp/businesses/:id/products/:pid/stock"), async ({ request, params }) => {
    const m = managed(request, params.id);
    if (m instanceof Response) return m;
    const businessId = m.id;
    const body = await readBody(request);
    if (body === null) return badBody(request);
    erpPosted(`/erp/businesses/${businessId}/products/${String(params.pid)}/stock`, body);
    const b = booksOf(businessId);
    const product = productOf(b, params.pid);
    if (!product) return notFound(request);
    const type = body.type;
    const qty = body.qty;
    // Written as `!(qty >= 0)` rather than `qty < 0` so that NaN is turned away too.
    if ((type !== "in" && type !== "out" && type !== "count") || typeof qty !== "number" || !(qty >= 0))
      return badBody(request);
    // A count of 0 is a real answer, an empty shelf, while moving 0 in or out says nothing.
    if (qty === 0 && type !== "count") return invalid(request, "Enter a valid number.", "সঠিক সংখ্যা লিখুন।");
    // Anyone who manages products may add stock to a locked product; taking out or counting needs
    // the owner.
    if (type !== "in" && product.locked && !m.owner) return ownerOnly(request);
    const before = Number(product.stock);
    // From a stock of 10, in 4 gives 14, out 4 gives 6 and count 4 gives 4. The moves recorded are
    // the differences +4, −4 and −6. Taking out more than is held leaves the stock below 0.
    const after = qty3(type === "in" ? before + qty : type === "out" ? before - qty : qty);
    Object.assign(product, { stock: after, at: Date.now() });
    const note = typeof body.note === "string" && body.note.trim() !== "" ? body.note.trim() : null;
    addMove(businessId, product, type, qty3(after - before), note, m.user.name);
    return ok(record(product, languageOf(request)));
  }),

  http.get(api("/erp/businesses/:id/products/:pid/moves"), ({ request, params }) => {
    // Reading asks for no products right, unlike the writes, which go through `managed`.
    const m = erpMember(request, params.id);
    if (m instanceof Response) return m;
    const businessId = m.id;
    const b = booksOf(businessId);
    const product = productOf(b, params.pid);
    if (!product) return notFound(request);
    // The moves follow the catalogue's rule: a purchase's cost only for those who see costs.
    return ok(ledgerOf(businessId, b, product, languageOf(request), erpRights.costs(m)));
  }),

  http.post(api("/erp/businesses/:id/categories"), async ({ request, params }) => {
    const m = managed(request, params.id);
    if (m instanceof Response) return m;
    const businessId = m.id;
    const body = await readBody(request);
    const name = typeof body?.name === "string" ? body.name.trim() : "";
    if (name === "") return invalid(request, "Enter the category name.", "ক্যাটাগরির নাম লিখুন।");
    erpPosted(`/erp/businesses/${businessId}/categories`, body);
    const b = booksOf(businessId);
    // The new category goes last: after orders 1, 2 and 5 it gets 6. The 0 covers a business with
    // no categories, where the first gets 1.
    const order = Math.max(0, ...b.categories.map((c) => Number(c.sort_order))) + 1;
    // Categories and products draw their ids from the same counter, so a new one of either kind
    // never repeats an id just given to the other.
    const category: Row = { id: b.nextId++, name, sort_order: order, at: Date.now() };
    b.categories.push(category);
    return ok(record(category, languageOf(request)));
  }),

  http.post(api("/erp/businesses/:id/categories/:cid"), async ({ request, params }) => {
    const m = managed(request, params.id);
    if (m instanceof Response) return m;
    const businessId = m.id;
    const body = await readBody(request);
    const name = typeof body?.name === "string" ? body.name.trim() : "";
    if (name === "") return invalid(request, "Enter the category name.", "ক্যাটাগরির নাম লিখুন।");
    erpPosted(`/erp/businesses/${businessId}/categories/${String(params.cid)}`, body);
    const b = booksOf(businessId);
    const category = b.categories.find((c) => c.id === positiveId(params.cid));
    if (!category) return fail(404, say(request, "Category not found.", "ক্যাটাগরিটি পাওয়া যায়নি।"), "not_found");
    Object.assign(category, { name, at: Date.now() });
    return ok(record(category, languageOf(request)));
  }),

  http.post(api("/erp/businesses/:id/categories/:cid/delete"), ({ request, params }) => {
    const m = managed(request, params.id);
    if (m instanceof Response) return m;
    const businessId = m.id;
    erpPosted(`/erp/businesses/${businessId}/categories/${String(params.cid)}/delete`, {});
    const b = booksOf(businessId);
    const id = positiveId(params.cid);
    const category = b.categories.find((c) => c.id === id);
    if (!category) return fail(404, say(request, "Category not found.", "ক্যাটাগরিটি পাওয়া যায়নি।"), "not_found");
    // One time is used for the deletion mark and for the products changed with it. Those products
    // need the fresh stamp because losing their category is a change to them too.
    const at = Date.now();
    b.categories = b.categories.filter((c) => c !== category);
    b.deleted.push({ kind: "categories", id: Number(id), at });
    // Its products stay, without a category.
    for (const p of b.products) if (p.category_id === id) Object.assign(p, { category_id: null, at });
    return ok();
  }),
];
