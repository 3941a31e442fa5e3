/*
 * Answers the mock requests for one customer of a business: the detail page with its totals, new
 * payments and opening dues, voiding a due entry, deleting and editing. Customer records live in
 * the business's sales books, while due entries, extra texts and remembered answers come from the
 * dues ledger. A payment also goes through the account books under a ref built from its due
 * entry's id, and voiding uses the same ref to take the money back. Handlers change the shared
 * customer record in place, then answer with it in the request's language.
 */
import { type HttpHandler, http } from "msw";
import { api, badBody, fail, languageOf, ok, positiveId, readBody, say } from "../http";
import {
  type ErpMember,
  type ErpName,
  erpById,
  erpForbidden,
  erpMember,
  erpNameIn,
  erpPosted,
  erpRights,
} from "./erp";
import { erpPostMoney, erpReverseMoney } from "./erpAccounts";
import {
  erpBookDue,
  erpDueEntries,
  erpDueEntry,
  erpDueLedgerJson,
  erpDuesOf,
  erpSettleCustomer,
  erpVoidDue,
} from "./erpDues";
import { type Books, booksOf, record } from "./erpSales";

type Json = Record<string, unknown>;

/** What the member may do on a customer's page. */
const canOf = (m: ErpMember) => ({
  collect: erpRights.collect(m),
  opening: erpRights.dues(m),
  edit: erpRights.dues(m),
  delete: m.owner,
  void: m.owner,
});

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Local time without a zone offset, such as 2026-03-05T09:07:00. Months count from 0 in a Date,
 * hence the added 1.
 */
const nowText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/**
 * Takes a path parameter or a stored id, so both go through Number; "abc" becomes NaN and ends in
 * the 404. Callers must test for a Response before using the result. What comes back is the stored
 * record itself: edits write to it, and deletion finds it in the list by identity.
 */
function customerOf(request: Request, b: Books, id: unknown): (Json & { at: number }) | Response {
  const customerId = Number(id);
  const customer = Number.isInteger(customerId) ? erpById(b.customers, customerId) : undefined;
  return customer ?? fail(404, say(request, "Customer not found.", "কাস্টমার পাওয়া যায়নি।"), "not_found");
}

const refused = (request: Request) =>
  erpForbidden(request, ["You don't have permission for this.", "এর অনুমতি আপনার নেই।"]);

/**
 * A path parameter matches a single segment, so the edit route at the end does not catch the
 * longer entries and delete paths. Writes are passed to erpPosted before the rights check, so
 * refused ones reach it too.
 */
export const handlers: HttpHandler[] = [
  http.get(api("/erp/businesses/:id/customers/:cid"), ({ request, params }) => {
    const m = erpMember(request, params.id, "customers");
    if (m instanceof Response) return m;
    const customer = customerOf(request, booksOf(m.id), params.cid);
    if (customer instanceof Response) return customer;
    const lang = languageOf(request);
    const id = Number(customer.id);
    // Voided entries stay out of every total below.
    const live = erpDueEntries(m.id, id).filter((e) => !e.void);
    // Sales are summed by total and by paid, other kinds by amount: a sale of 1000 with 400 paid
    // adds 1000 to purchases and 400 to paid_at_sale.
    const sum = (kind: string, key: "amount" | "total" | "paid" = "amount") =>
      live.filter((e) => e.kind === kind).reduce((n, e) => n + e[key], 0);
    // Without saved extras, since is the moment of this request and is not stored, so it moves on
    // with each read until an edit saves one.
    const extra = erpDuesOf(m.id).extras[id] ?? { address: null, note: null, since: nowText() };
    return ok({
      customer: {
        ...record(customer, lang),
        address: erpNameIn(extra.address, lang),
        note: erpNameIn(extra.note, lang),
        since: extra.since,
      },
      summary: {
        purchases: sum("sale", "total"),
        paid_at_sale: sum("sale", "paid"),
        collected: sum("payment"),
        opening: sum("opening"),
        sales_count: live.filter((e) => e.kind === "sale").length,
      },
      ledger: erpDueLedgerJson(m.id, id, lang),
      can: canOf(m),
    });
  }),

  http.post(api("/erp/businesses/:id/customers/:cid/entries"), async ({ request, params }) => {
    const m = erpMember(request, params.id);
    if (m instanceof Response) return m;
    const businessId = m.id;
    const body = await readBody(request);
    // A missing amount or body gives NaN, which the integer test below refuses; a numeric string
    // such as "500" is accepted.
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
    const l = erpDuesOf(businessId);
    // A re-sent uuid gets the stored answer before the customer and due are checked. Otherwise,
    // repeating a payment that cleared the due could be refused as too large.
    const again = l.taken[body.uuid];
    if (again) return ok(again);
    const customer = customerOf(request, booksOf(businessId), params.cid);
    if (customer instanceof Response) return customer;
    // Paying exactly the due is allowed: with 500 due, 500 passes and 501 is refused. An opening
    // due has no such limit.
    if (body.type === "payment" && amount > Number(customer.due))
      return fail(
        422,
        say(request, "The amount is more than the due.", "টাকার পরিমাণ বাকির চেয়ে বেশি।"),
        "validation_error",
      );
    const payment = body.type === "payment";
    const entry = erpBookDue(businessId, customer, {
      kind: body.type,
      amount,
      invoice_no: null,
      total: 0,
      paid: 0,
      method: payment ? (typeof body.method === "string" ? body.method : "cash") : null,
      note: typeof body.note === "string" ? body.note : null,
      by: m.user.name,
      byId: m.user.id,
      at: nowText(),
    });
    // Only a payment moves money into an account; an opening due is just a debt. The ref carries
    // the entry's id so that voiding can find this posting.
    if (payment)
      erpPostMoney(businessId, {
        kind: "collection",
        method: entry.method,
        amount,
        ref: `due:${entry.id}`,
        by: entry.by,
      });
    const lang = languageOf(request);
    const row = erpDueLedgerJson(businessId, entry.customerId, lang).find((e) => e.id === entry.id);
    const answer = { entry: row, customer: record(customer, lang) };
    // Stored only once everything is booked, so a refused uuid can be sent again. A repeat gets
    // this answer in the language of the first request.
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
    const entry = erpDueEntry(businessId, positiveId(params.eid));
    if (!entry) return fail(404, say(request, "Entry not found.", "এন্ট্রি পাওয়া যায়নি।"), "not_found");
    if (entry.kind === "sale")
      return fail(
        422,
        say(request, "A sale is voided from its receipt.", "বিক্রি বাতিল হয় তার রসিদ থেকে।"),
        "validation_error",
      );
    const customer = customerOf(request, booksOf(businessId), entry.customerId);
    if (customer instanceof Response) return customer;
    // Voiding twice changes nothing more.
    if (!entry.void) {
      erpVoidDue(businessId, customer, entry, typeof body.reason === "string" ? body.reason : null);
      // An opening due booked above posted no money, so its ref finds nothing to reverse.
      erpReverseMoney(businessId, `due:${entry.id}`, m.user.name);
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
    // An id that never existed gets the same success as one already deleted.
    const customer = customerOf(request, b, params.cid);
    // Already gone: the same answer as the first time.
    if (customer instanceof Response) return ok(null);
    // Any balance other than zero blocks deletion, a negative one included.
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
    const customer = customerOf(request, booksOf(businessId), params.cid);
    if (customer instanceof Response) return customer;
    const limit = body.credit_limit;
    // Fields are replaced, not merged: leaving out phone or credit_limit clears it. A limit of 0
    // is kept, while -5, 2.5 or "500" becomes null.
    Object.assign(customer, {
      name: body.name.trim(),
      phone: typeof body.phone === "string" && body.phone !== "" ? body.phone : null,
      credit_limit: typeof limit === "number" && Number.isInteger(limit) && limit >= 0 ? limit : null,
    });
    erpSettleCustomer(businessId, customer);
    const lang = languageOf(request);
    const l = erpDuesOf(businessId);
    const id = Number(customer.id);
    const old = l.extras[id];
    // A text left as it was keeps its other language.
    const kept = (before: unknown, now: unknown) =>
      typeof now !== "string" || now === ""
        ? null
        : erpNameIn(before, lang) === now
          ? (before as ErpName | string)
          : now;
    // An address or note missing from the body is cleared. The since date is kept once saved; the
    // first edit without one sets it to now.
    l.extras[id] = {
      address: kept(old?.address, body.address),
      note: kept(old?.note, body.note),
      since: old?.since ?? nowText(),
    };
    return ok(record(customer, lang));
  }),
];
