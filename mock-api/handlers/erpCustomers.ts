import { type HttpHandler, http } from "msw";
import { erpDaysAgo, erpSeedCustomerExtras } from "../data/erpCustomers";
import { api, badBody, fail, languageOf, ok, positiveId, readBody, say } from "../http";
import { perBusiness } from "../state";
import {
  ERP_OWNER_NAME,
  type ErpMember,
  type ErpName,
  erpForbidden,
  erpMember,
  erpNameIn,
  erpPosted,
  erpRights,
} from "./erp";
import { erpPostMoney, erpReverseMoney } from "./erpAccounts";
import { type Books, booksOf, record } from "./erpSales";

type Json = Record<string, unknown>;

interface Entry {
  id: number;
  customerId: number;
  kind: string;
  amount: number;
  invoice_no: number | null;
  total: number;
  paid: number;
  method: string | null;
  note: string | null;
  by: ErpName | string | null;
  at: string;
  void: boolean;
  reason: string | null;
}

interface Ledgers {
  /** Oldest first. */
  entries: Entry[];
  extras: Record<number, { address: string | null; note: string | null; since: string }>;
  /** Entry uuids to the answer given, so a re-sent entry is booked once. */
  taken: Record<string, Json>;
  nextId: number;
}

/** Each business's customer ledgers; seeded on first use. */
const ledgersOf = perBusiness<Ledgers>("erpCustomerLedgers", (businessId) => {
  const l: Ledgers = { entries: [], extras: {}, taken: {}, nextId: 5000 };
  if (businessId === 7) {
    for (const [id, extra] of Object.entries(erpSeedCustomerExtras)) {
      const customerId = Number(id);
      l.extras[customerId] = {
        address: extra.address,
        note: extra.note,
        since: erpDaysAgo(extra.sinceDaysAgo),
      };
      for (const e of extra.ledger)
        l.entries.push({
          id: l.nextId++,
          customerId,
          kind: e.kind,
          amount: e.amount,
          invoice_no: e.invoiceNo ?? null,
          total: e.total ?? 0,
          paid: e.paid ?? 0,
          method: e.method ?? null,
          note: e.note ?? null,
          by: ERP_OWNER_NAME,
          at: erpDaysAgo(e.daysAgo),
          void: e.void === true,
          reason: null,
        });
    }
  }
  return l;
});

/** What the member may do on a customer's page. */
const canOf = (m: ErpMember) => ({
  collect: erpRights.collect(m),
  opening: erpRights.dues(m),
  edit: erpRights.dues(m),
  delete: m.owner,
  void: m.owner,
});

const pad = (n: number) => String(n).padStart(2, "0");
const nowText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** A customer's entries, newest first, each with the due after it. */
function ledgerJson(l: Ledgers, customerId: number, lang: "bn" | "en"): Json[] {
  let due = 0;
  const rows = l.entries
    .filter((e) => e.customerId === customerId)
    .map(({ customerId: _c, reason: _r, ...e }) => {
      if (!e.void) due += e.kind === "payment" ? -e.amount : e.amount;
      return { ...e, by: erpNameIn(e.by, lang), balance: due };
    });
  return rows.reverse();
}

function customerOf(request: Request, b: Books, id: unknown): (Json & { at: number }) | Response {
  const customerId = Number(id);
  const customer = Number.isInteger(customerId) ? b.customers.find((c) => c.id === customerId) : undefined;
  return customer ?? fail(404, say(request, "Customer not found.", "কাস্টমার পাওয়া যায়নি।"), "not_found");
}

const refused = (request: Request) =>
  erpForbidden(request, ["You don't have permission for this.", "এর অনুমতি আপনার নেই।"]);

export const handlers: HttpHandler[] = [
  http.get(api("/erp/businesses/:id/customers/:cid"), ({ request, params }) => {
    const m = erpMember(request, params.id, "customers");
    if (m instanceof Response) return m;
    const businessId = m.id;
    const b = booksOf(businessId);
    const customer = customerOf(request, b, params.cid);
    if (customer instanceof Response) return customer;
    const l = ledgersOf(businessId);
    const id = Number(customer.id);
    const mine = l.entries.filter((e) => e.customerId === id && !e.void);
    const sum = (kind: string, key: "amount" | "total" | "paid" = "amount") =>
      mine.filter((e) => e.kind === kind).reduce((n, e) => n + e[key], 0);
    const extra = l.extras[id] ?? { address: null, note: null, since: nowText() };
    return ok({
      customer: {
        ...record(customer, languageOf(request)),
        address: extra.address,
        note: extra.note,
        since: extra.since,
      },
      summary: {
        purchases: sum("sale", "total"),
        paid_at_sale: sum("sale", "paid"),
        collected: sum("payment"),
        opening: sum("opening"),
        sales_count: mine.filter((e) => e.kind === "sale").length,
      },
      ledger: ledgerJson(l, id, languageOf(request)),
      can: canOf(m),
    });
  }),

  http.post(api("/erp/businesses/:id/customers/:cid/entries"), async ({ request, params }) => {
    const m = erpMember(request, params.id);
    if (m instanceof Response) return m;
    const businessId = m.id;
    const body = await readBody(request);
    const amount = Number(body?.amount);
    if (
      body === null ||
      typeof body.uuid !== "string" ||
      (body.type !== "payment" && body.type !== "opening") ||
      !Number.isInteger(amount) ||
      amount <= 0
    )
      return badBody(request);
    erpPosted(`/erp/businesses/${businessId}/customers/${String(params.cid)}/entries`, body);
    const can = canOf(m);
    if (body.type === "payment" ? !can.collect : !can.opening) return refused(request);
    const l = ledgersOf(businessId);
    const again = l.taken[body.uuid];
    if (again) return ok(again);
    const b = booksOf(businessId);
    const customer = customerOf(request, b, params.cid);
    if (customer instanceof Response) return customer;
    const due = Number(customer.due);
    if (body.type === "payment" && amount > due)
      return fail(
        422,
        say(request, "The amount is more than the due.", "টাকার পরিমাণ বাকির চেয়ে বেশি।"),
        "validation_error",
      );
    const at = nowText();
    const entry: Entry = {
      id: l.nextId++,
      customerId: Number(customer.id),
      kind: body.type,
      amount,
      invoice_no: null,
      total: 0,
      paid: 0,
      method: body.type === "payment" ? (typeof body.method === "string" ? body.method : "cash") : null,
      note: typeof body.note === "string" ? body.note : null,
      by: m.user.name,
      at,
      void: false,
      reason: null,
    };
    l.entries.push(entry);
    if (entry.kind === "payment")
      erpPostMoney(businessId, {
        kind: "collection",
        method: entry.method,
        amount,
        ref: `due:${entry.id}`,
        by: entry.by,
      });
    Object.assign(customer, {
      due: body.type === "payment" ? due - amount : due + amount,
      ...(body.type === "payment" ? { last_payment_at: at } : {}),
      at: Date.now(),
    });
    const row = ledgerJson(l, entry.customerId, languageOf(request)).find((e) => e.id === entry.id);
    const answer = { entry: row, customer: record(customer, languageOf(request)) };
    l.taken[body.uuid] = answer;
    return ok(answer);
  }),

  http.post(api("/erp/businesses/:id/due-entries/:eid/void"), async ({ request, params }) => {
    const m = erpMember(request, params.id);
    if (m instanceof Response) return m;
    const businessId = m.id;
    const body = await readBody(request);
    if (body === null) return badBody(request);
    erpPosted(`/erp/businesses/${businessId}/due-entries/${String(params.eid)}/void`, body);
    if (!canOf(m).void) return refused(request);
    const l = ledgersOf(businessId);
    const entry = l.entries.find((e) => e.id === positiveId(params.eid));
    if (!entry) return fail(404, say(request, "Entry not found.", "এন্ট্রি পাওয়া যায়নি।"), "not_found");
    if (entry.kind === "sale")
      return fail(
        422,
        say(request, "A sale is voided from its receipt.", "বিক্রি বাতিল হয় তার রসিদ থেকে।"),
        "validation_error",
      );
    const b = booksOf(businessId);
    const customer = customerOf(request, b, entry.customerId);
    if (customer instanceof Response) return customer;
    // Voiding twice changes nothing more.
    if (!entry.void) {
      entry.void = true;
      entry.reason = typeof body.reason === "string" ? body.reason : null;
      erpReverseMoney(businessId, `due:${entry.id}`, m.user.name);
      const due = Number(customer.due);
      Object.assign(customer, {
        due: entry.kind === "payment" ? due + entry.amount : due - entry.amount,
        at: Date.now(),
      });
    }
    return ok({ customer: record(customer, languageOf(request)) });
  }),

  http.post(api("/erp/businesses/:id/customers/:cid/delete"), async ({ request, params }) => {
    const m = erpMember(request, params.id);
    if (m instanceof Response) return m;
    const businessId = m.id;
    erpPosted(`/erp/businesses/${businessId}/customers/${String(params.cid)}/delete`, {});
    if (!canOf(m).delete) return refused(request);
    const b = booksOf(businessId);
    const customer = customerOf(request, b, params.cid);
    // Already gone: the same answer as the first time.
    if (customer instanceof Response) return ok(null);
    if (Number(customer.due) !== 0)
      return fail(
        422,
        say(request, "Only a customer with no due can be deleted.", "বাকি শূন্য হলে তবেই কাস্টমার মোছা যায়।"),
        "validation_error",
      );
    b.customers = b.customers.filter((c) => c !== customer);
    b.deleted.push({ kind: "customers", id: Number(customer.id), at: Date.now() });
    return ok(null);
  }),

  http.post(api("/erp/businesses/:id/customers/:cid"), async ({ request, params }) => {
    const m = erpMember(request, params.id);
    if (m instanceof Response) return m;
    const businessId = m.id;
    const body = await readBody(request);
    if (body === null || typeof body.name !== "string" || body.name.trim() === "") return badBody(request);
    erpPosted(`/erp/businesses/${businessId}/customers/${String(params.cid)}`, body);
    if (!canOf(m).edit) return refused(request);
    const b = booksOf(businessId);
    const customer = customerOf(request, b, params.cid);
    if (customer instanceof Response) return customer;
    const limit = body.credit_limit;
    Object.assign(customer, {
      name: body.name.trim(),
      phone: typeof body.phone === "string" && body.phone !== "" ? body.phone : null,
      credit_limit: typeof limit === "number" && Number.isInteger(limit) && limit >= 0 ? limit : null,
      at: Date.now(),
    });
    const l = ledgersOf(businessId);
    const id = Number(customer.id);
    l.extras[id] = {
      address: typeof body.address === "string" && body.address !== "" ? body.address : null,
      note: typeof body.note === "string" && body.note !== "" ? body.note : null,
      since: l.extras[id]?.since ?? nowText(),
    };
    return ok(record(customer, languageOf(request)));
  }),
];
