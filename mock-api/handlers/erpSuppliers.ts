/*
 * Plays the server for a business's suppliers: list, detail, create, edit, delete, ledger entries
 * and voids. A book per business is seeded on first use and then changed in place, so what one
 * request writes the next one reads. What is owed is never stored; it is summed from the ledger
 * entries each time, and that is why voiding an entry is enough to correct totals and balances.
 * Ledgers are kept newest first, an order that the running balances and the last dates depend on.
 * Purchases come in through the exported functions at the end, and payments are also posted to the
 * accounts.
 */
import { type HttpHandler, http } from "msw";
import { erpSeedSuppliers } from "../data/erpSuppliers";
import { api, badBody, fail, languageOf, ok, readBody, say } from "../http";
import { oneShotSwitch, perBusiness } from "../state";
import { type ErpMember, erpForbidden, erpMember, erpPosted, erpRights } from "./erp";
import { erpPostMoney, erpReverseMoney, erpSeededMoneyFrom } from "./erpAccounts";

type Text = { bn: string; en: string };
type Lang = keyof Text;

/**
 * One ledger line. Amounts made here are positive whatever the kind; owedBy decides the sign.
 */
interface Entry {
  id: number;
  /**
   * The key sent by the client, used to recognise a repeated request; null for seeded lines and
   * for purchases.
   */
  uuid: string | null;
  kind: string;
  /** A purchase's bill total; a payment's or opening's amount. */
  total: number;
  /**
   * Paid on the bill itself when it was booked. Later payments are entries of their own and leave
   * this figure alone.
   */
  paid: number;
  method: string | null;
  note: Text | null;
  by: Text;
  /**
   * A void line stays in the ledger and is still listed, but counts as 0 in every sum.
   */
  void: boolean;
  reason: string | null;
  at: string;
  /** A purchase line's purchase number (its id is the purchase's id). */
  no?: number;
}

/** A seeded purchase bill as its supplier's ledger shows it. */
export interface ErpSupplierBill {
  supplierId: number;
  id: number;
  no: number;
  total: number;
  paid: number;
  method: string;
  at: string;
  void: boolean;
  by: Text;
}

/**
 * Empty until a source is registered. The bills are copied in while a book is seeded, so a source
 * set after that does not change a book already made.
 */
let seededBills: (businessId: number) => ErpSupplierBill[] = () => [];
/** The purchases module hands over its seeded bills, so both ledgers tell the same story. */
export function erpSupplierBillsFrom(source: (businessId: number) => ErpSupplierBill[]): void {
  seededBills = source;
}

/**
 * A deleted supplier stays in the book with its flag set, and supplierIn and the list pass over
 * it.
 */
interface Supplier {
  id: number;
  uuid: string | null;
  name: Text;
  company: Text | null;
  phone: string | null;
  address: Text | null;
  note: Text | null;
  since: string;
  deleted: boolean;
  entries: Entry[];
}

/**
 * One counter numbers both new suppliers and new entries, so an id handed out here is not used
 * twice in a book.
 */
interface Book {
  suppliers: Supplier[];
  nextId: number;
}

/** The next supplier write is answered 503, once. */
const failNext = oneShotSwitch("erpSuppliersFailNext");

/** Makes the next supplier write (create, edit, entry) fail as a busy server (503). */
export function failNextSupplierWrite(): void {
  failNext.arm();
}

const KARIM = { bn: "করিম মিয়া", en: "Karim Mia" };
const METHODS = new Set(["cash", "bkash", "nagad", "bank", "card"]);
/**
 * ISO strings in UTC have a fixed width, so comparing them as text also orders them by time.
 */
const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString();

/**
 * Builds a fresh book from the seed data. It also runs separately for the seeded money below, and
 * the two runs must number the entries alike: the counter starts at the same value and walks the
 * suppliers in the same order, so a ref such as "supplier:10003" means the same payment in both.
 */
function seed(businessId: number): Book {
  // Entry ids stay clear of purchase ids, which purchase lines carry.
  let nextId = 10_000;
  const bills = seededBills(businessId);
  const suppliers = (erpSeedSuppliers[businessId] ?? []).map((s): Supplier => {
    // Takes daysAgo out of the seed row and turns it into a date, so the sample ledger stays
    // recent whenever the demo runs.
    const entries: Entry[] = s.entries.map(({ daysAgo: ago, ...e }) => ({
      ...e,
      id: nextId++,
      uuid: null,
      by: KARIM,
      reason: null,
      at: daysAgo(ago),
    }));
    // Bills are added without drawing from the counter, because a purchase line keeps the
    // purchase's own id.
    for (const b of bills.filter((x) => x.supplierId === s.id)) {
      entries.push({ ...b, uuid: null, kind: "purchase", note: null, reason: null });
    }
    return {
      id: s.id,
      uuid: null,
      name: s.name,
      company: s.company,
      phone: s.phone,
      address: s.address,
      note: s.note,
      since: daysAgo(s.sinceDaysAgo),
      deleted: false,
      // The server lists a ledger newest first.
      entries: entries.sort((a, b) => b.at.localeCompare(a.at)),
    };
  });
  // Hands on the counter where seeding stopped, so new ids follow the seeded entries.
  return { suppliers, nextId };
}

/** Each business's supplier book; seeded on first use. */
const bookOf = perBusiness<Book>("erpSuppliers", (businessId) => seed(businessId));

// The seeded payments to suppliers were paid from the accounts; their bills' money is the purchases'.
erpSeededMoneyFrom((businessId) =>
  seed(businessId).suppliers.flatMap((s) =>
    s.entries
      .filter((e) => e.kind === "payment")
      .map((e) => ({
        kind: "supplier_payment",
        method: e.method,
        amount: -e.total,
        ref: `supplier:${e.id}`,
        by: e.by,
        at: new Date(e.at).getTime(),
        void: e.void,
      })),
  ),
);

/** What an entry adds to what the business owes (a payment takes away). */
function owedBy(e: Entry): number {
  if (e.void) return 0;
  // A bill of 1000 with 400 paid at once adds 600. A later payment of 250 takes that to 350, and
  // an opening of 100 brings it to 450.
  if (e.kind === "purchase") return e.total - e.paid;
  return e.kind === "payment" ? -e.total : e.total;
}

/**
 * Positive when the business owes the supplier, negative when it has paid in advance.
 */
const dueOf = (s: Supplier) => s.entries.reduce((n, e) => n + owedBy(e), 0);
/**
 * Takes the first match, which is the latest one only because entries are kept newest first.
 */
const latest = (s: Supplier, kind: string) => s.entries.find((e) => e.kind === kind && !e.void)?.at ?? null;

function supplierJson(s: Supplier, lang: Lang) {
  return {
    id: s.id,
    uuid: s.uuid,
    name: s.name[lang],
    company: s.company?.[lang] ?? null,
    phone: s.phone,
    due: dueOf(s),
    purchases_count: s.entries.filter((e) => e.kind === "purchase" && !e.void).length,
    last_purchase_at: latest(s, "purchase"),
    last_payment_at: latest(s, "payment"),
  };
}

/**
 * For a purchase, amount is the unpaid part of the bill and total and paid are filled in; the
 * other kinds carry their whole sum in amount and 0 in those two. The caller works out the
 * balance, since a line alone cannot know it.
 */
function entryJson(e: Entry, balance: number, lang: Lang) {
  const purchase = e.kind === "purchase";
  return {
    kind: e.kind,
    id: e.id,
    invoice_no: purchase ? (e.no ?? null) : null,
    total: purchase ? e.total : 0,
    paid: purchase ? e.paid : 0,
    amount: purchase ? e.total - e.paid : e.total,
    method: e.method,
    note: e.note?.[lang] ?? null,
    by: e.by[lang],
    void: e.void,
    at: e.at,
    balance,
  };
}

function detailJson(s: Supplier, m: ErpMember, lang: Lang) {
  // The running payable after each entry, counted from the oldest.
  let running = 0;
  // With a payment of 300 on top of a bill that left 800 unpaid, the reversed walk gives 800, then
  // 500. Turning that round gives [500, 800], matching the newest-first ledger by index. A void
  // line adds 0 and so repeats the balance of the line before it. The copy matters, as reverse
  // would otherwise reorder the stored entries.
  const balances = [...s.entries].reverse().map((e) => (running += owedBy(e)));
  balances.reverse();
  // The summary leaves void lines out, while the ledger below still shows them.
  const live = s.entries.filter((e) => !e.void);
  const write = erpRights.buy(m);
  const sum = (kind: string, pick: (e: Entry) => number) =>
    live.filter((e) => e.kind === kind).reduce((n, e) => n + pick(e), 0);
  return {
    supplier: {
      ...supplierJson(s, lang),
      address: s.address?.[lang] ?? null,
      note: s.note?.[lang] ?? null,
      since: s.since,
    },
    summary: {
      purchases: sum("purchase", (e) => e.total),
      paid_at_purchase: sum("purchase", (e) => e.paid),
      paid: sum("payment", (e) => e.total),
      opening: sum("opening", (e) => e.total),
      purchases_count: live.filter((e) => e.kind === "purchase").length,
    },
    ledger: s.entries.map((e, i) => entryJson(e, balances[i], lang)),
    can: { pay: write, opening: write, edit: write, delete: m.owner, void: m.owner },
  };
}

const busy = (request: Request) =>
  fail(503, say(request, "The server is busy, try again.", "সার্ভার ব্যস্ত, আবার চেষ্টা করুন।"));
const notFound = (request: Request) =>
  fail(404, say(request, "This supplier was not found.", "সাপ্লায়ারটি পাওয়া যায়নি।"), "not_found");

/**
 * Eleven digits without spaces, dashes or a country code: 01, then 3 to 9, then eight more.
 */
const PHONE = /^01[3-9]\d{8}$/;
/**
 * The user types one text, so it is stored under both languages. Blank or non-text input becomes
 * null.
 */
const typed = (v: unknown): Text | null =>
  typeof v === "string" && v.trim() !== "" ? { bn: v.trim(), en: v.trim() } : null;

/** The five texts of a create or edit, or null when they do not read. */
function readFields(body: Record<string, unknown>) {
  const name = typeof body.name === "string" ? body.name.trim() : "";
  const phone = typeof body.phone === "string" ? body.phone.trim() : "";
  // The name is required and may have up to 120 characters. The phone may be left out, but one
  // that is given must match, or the whole form is refused.
  if (name === "" || name.length > 120 || (phone !== "" && !PHONE.test(phone))) return null;
  return {
    name: { bn: name, en: name },
    company: typed(body.company),
    phone: phone === "" ? null : phone,
    address: typed(body.address),
    note: typed(body.note),
  };
}

/** Reads the member and the body of a supplier write; records the body. */
async function writeOf(request: Request, params: Record<string, unknown>, path: (id: number) => string) {
  // Access is settled first, so a request turned away here is not recorded. Later refusals, such
  // as a missing right or a bad field, come after the recording.
  const can = erpMember(request, params.id);
  if (can instanceof Response) return can;
  const body = (await readBody(request)) ?? {};
  erpPosted(path(can.id), body);
  return { user: can.user, can, body };
}

/**
 * Route params are strings, hence Number; text that is no number becomes NaN, which equals no id.
 */
const supplierIn = (book: Book, id: unknown) => book.suppliers.find((s) => !s.deleted && s.id === Number(id));

export const handlers: HttpHandler[] = [
  http.get(api("/erp/businesses/:id/suppliers"), ({ request, params }) => {
    const can = erpMember(request, params.id, "purchases");
    if (can instanceof Response) return can;
    const lang = languageOf(request);
    return ok({
      suppliers: bookOf(can.id)
        .suppliers.filter((s) => !s.deleted)
        .map((s) => supplierJson(s, lang)),
      can_write: erpRights.buy(can),
    });
  }),

  http.get(api("/erp/businesses/:id/suppliers/:sid"), ({ request, params }) => {
    const can = erpMember(request, params.id, "purchases");
    if (can instanceof Response) return can;
    const s = supplierIn(bookOf(can.id), params.sid);
    return s ? ok(detailJson(s, can, languageOf(request))) : notFound(request);
  }),

  http.post(api("/erp/businesses/:id/suppliers"), async ({ request, params }) => {
    const w = await writeOf(request, params, (id) => `/erp/businesses/${id}/suppliers`);
    if (w instanceof Response) return w;
    // Taken after the access check, so a request refused there leaves the switch armed for the
    // next write.
    if (failNext.take()) {
      return busy(request);
    }
    if (!erpRights.buy(w.can)) return erpForbidden(request);
    const book = bookOf(w.can.id);
    const lang = languageOf(request);
    const uuid = typeof w.body.uuid === "string" && w.body.uuid !== "" ? w.body.uuid : null;
    // Looked up before the fields are checked: a client that lost the first answer can send the
    // same uuid again and gets the supplier already made, not a second one.
    const again = uuid === null ? undefined : book.suppliers.find((s) => s.uuid === uuid);
    if (again) return ok(supplierJson(again, lang));
    const fields = readFields(w.body);
    if (uuid === null || fields === null) return badBody(request);
    const made: Supplier = {
      id: book.nextId++,
      uuid,
      ...fields,
      since: new Date().toISOString(),
      deleted: false,
      entries: [],
    };
    book.suppliers.push(made);
    return ok(supplierJson(made, lang));
  }),

  http.post(api("/erp/businesses/:id/suppliers/:sid"), async ({ request, params }) => {
    const w = await writeOf(request, params, (id) => `/erp/businesses/${id}/suppliers/${String(params.sid)}`);
    if (w instanceof Response) return w;
    if (failNext.take()) {
      return busy(request);
    }
    if (!erpRights.buy(w.can)) return erpForbidden(request);
    const s = supplierIn(bookOf(w.can.id), params.sid);
    if (!s) return notFound(request);
    const fields = readFields(w.body);
    if (fields === null) return badBody(request);
    // An edit keeps the other language's name when the text did not change.
    const lang = languageOf(request);
    // Saving in English with the name unchanged keeps the stored pair, Bangla included. A changed
    // text replaces both languages, and an emptied one becomes null.
    const keep = (old: Text | null, now: Text | null) => (old && now && old[lang] === now[lang] ? old : now);
    s.name = keep(s.name, fields.name) ?? fields.name;
    s.company = keep(s.company, fields.company);
    s.phone = fields.phone;
    s.address = keep(s.address, fields.address);
    s.note = keep(s.note, fields.note);
    return ok(supplierJson(s, lang));
  }),

  http.post(api("/erp/businesses/:id/suppliers/:sid/delete"), async ({ request, params }) => {
    const w = await writeOf(
      request,
      params,
      (id) => `/erp/businesses/${id}/suppliers/${String(params.sid)}/delete`,
    );
    if (w instanceof Response) return w;
    if (!w.can.owner) return erpForbidden(request);
    const s = supplierIn(bookOf(w.can.id), params.sid);
    if (!s) return notFound(request);
    // An advance blocks the removal as well, since any balance other than 0 counts.
    if (dueOf(s) !== 0) {
      return fail(
        422,
        say(request, "Settle the payable before removing.", "মোছার আগে দেনা মিটিয়ে নিন।"),
        "has_due",
      );
    }
    s.deleted = true;
    return ok();
  }),

  http.post(api("/erp/businesses/:id/suppliers/:sid/entries"), async ({ request, params }) => {
    const w = await writeOf(
      request,
      params,
      (id) => `/erp/businesses/${id}/suppliers/${String(params.sid)}/entries`,
    );
    if (w instanceof Response) return w;
    if (failNext.take()) {
      return busy(request);
    }
    if (!erpRights.buy(w.can)) return erpForbidden(request);
    const s = supplierIn(bookOf(w.can.id), params.sid);
    if (!s) return notFound(request);
    const lang = languageOf(request);
    const { body } = w;
    const uuid = typeof body.uuid === "string" && body.uuid !== "" ? body.uuid : null;
    // The balance sent is the supplier's present due, which for an entry just put on top equals
    // its running balance.
    const answer = (e: Entry) => ok({ entry: entryJson(e, dueOf(s), lang), supplier: supplierJson(s, lang) });
    // A repeat is answered before the amount is tested. Otherwise a retried payment that had
    // already settled the due would be refused as too large.
    const again = uuid === null ? undefined : s.entries.find((e) => e.uuid === uuid);
    if (again) return answer(again);
    const kind = body.type;
    const amount = body.amount;
    if (
      uuid === null ||
      (kind !== "payment" && kind !== "opening") ||
      !Number.isInteger(amount) ||
      (amount as number) < 1 ||
      (body.method !== undefined && (typeof body.method !== "string" || !METHODS.has(body.method)))
    ) {
      return badBody(request);
    }
    // With 500 owed, 500 is accepted and 501 refused, so a payment cannot push the due below 0. An
    // opening raises the due and has no such ceiling.
    if (kind === "payment" && (amount as number) > dueOf(s)) {
      return fail(422, say(request, "This is more than the payable.", "এটি দেনার চেয়ে বেশি।"), "over_due");
    }
    const made: Entry = {
      id: bookOf(w.can.id).nextId++,
      uuid,
      kind,
      total: amount as number,
      paid: 0,
      method: kind === "payment" ? ((body.method as string | undefined) ?? "cash") : null,
      note: typed(body.note),
      by: w.user.name,
      void: false,
      reason: null,
      at: new Date().toISOString(),
    };
    // Goes to the front to keep the ledger newest first.
    s.entries.unshift(made);
    // Money leaves the accounts, so the amount is negative. An opening records an older debt and
    // moves no money.
    if (kind === "payment")
      erpPostMoney(w.can.id, {
        kind: "supplier_payment",
        method: made.method,
        amount: -made.total,
        ref: `supplier:${made.id}`,
        by: made.by,
      });
    return answer(made);
  }),

  http.post(api("/erp/businesses/:id/supplier-entries/:entry/void"), async ({ request, params }) => {
    const w = await writeOf(
      request,
      params,
      (id) => `/erp/businesses/${id}/supplier-entries/${String(params.entry)}/void`,
    );
    if (w instanceof Response) return w;
    if (!w.can.owner) return erpForbidden(request);
    const id = Number(params.entry);
    // Purchase lines are left out because their ids belong to the purchases;
    // erpVoidSupplierPurchase voids those.
    const e = bookOf(w.can.id)
      .suppliers.flatMap((s) => s.entries)
      .find((x) => x.id === id && x.kind !== "purchase");
    if (!e) return fail(404, say(request, "This entry was not found.", "এন্ট্রিটি পাওয়া যায়নি।"), "not_found");
    e.void = true;
    if (typeof w.body.reason === "string") e.reason = w.body.reason;
    // Uses the same ref under which the payment was posted or seeded, which is how the two are
    // matched.
    erpReverseMoney(w.can.id, `supplier:${e.id}`, w.user.name);
    return ok();
  }),
];

/** A supplier's name in the language, or null when the business has no such supplier. */
export function erpSupplierName(businessId: number, supplierId: number, lang: Lang): string | null {
  return supplierIn(bookOf(businessId), supplierId)?.name[lang] ?? null;
}

/** What the business owes its suppliers in all (settled and advanced suppliers count as 0). */
export function erpSuppliersPayable(businessId: number): number {
  // Dues of 500 and -200 give 500, not 300: an advance to one supplier does not lower what is owed
  // to another.
  return bookOf(businessId)
    .suppliers.filter((s) => !s.deleted)
    .reduce((n, s) => n + Math.max(dueOf(s), 0), 0);
}

/** Puts a saved purchase into its supplier's ledger, under the purchase's own id. */
export function erpBookSupplierPurchase(
  businessId: number,
  supplierId: number,
  purchase: { id: number; no: number; total: number; paid: number; method: string; at: string; by: Text },
): void {
  // An unknown or deleted supplier gets no line, and the caller is not told.
  const s = supplierIn(bookOf(businessId), supplierId);
  if (!s) return;
  s.entries.unshift({
    id: purchase.id,
    no: purchase.no,
    uuid: null,
    kind: "purchase",
    total: purchase.total,
    paid: purchase.paid,
    method: purchase.method,
    note: null,
    by: purchase.by,
    void: false,
    reason: null,
    at: purchase.at,
  });
}

/** Voids a purchase's line in its supplier's ledger, so its payable is reversed. */
export function erpVoidSupplierPurchase(businessId: number, purchaseId: number): void {
  // Purchase ids are not tied to a supplier here, so all ledgers are searched, those of deleted
  // suppliers included.
  for (const s of bookOf(businessId).suppliers) {
    for (const e of s.entries) if (e.kind === "purchase" && e.id === purchaseId) e.void = true;
  }
}
