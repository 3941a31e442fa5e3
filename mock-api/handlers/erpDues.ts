/**
 * The customers' ledgers on the demo server: one record of each customer's dealings (sales,
 * collections, earlier dues), from which the catalogue's due, the customer page's figures and the
 * ledger itself are all read.
 */
import { erpDaysAgo, erpSeedCustomerExtras } from "../data/erpCustomers";
import { perBusiness } from "../state";
import { ERP_OWNER_NAME, type ErpName, erpNameIn } from "./erp";
import { erpSeededMoneyFrom } from "./erpAccounts";

type Json = Record<string, unknown>;
type Lang = "bn" | "en";

export interface ErpDueEntry {
  id: number;
  customerId: number;
  /** "sale", "payment" or "opening". */
  kind: string;
  /** What the entry adds to the due (a payment's is taken off); a sale's is what was left unpaid. */
  amount: number;
  invoice_no: number | null;
  total: number;
  paid: number;
  method: string | null;
  note: ErpName | string | null;
  by: ErpName | string | null;
  /** The account that made it; none for the seeded entries. */
  byId: number | null;
  /** Local wall-clock time, without a zone. */
  at: string;
  void: boolean;
  reason: string | null;
  /** A sale's id. */
  sale?: number;
}

interface Dues {
  /** Each customer's entries, oldest first, by customer id. */
  byCustomer: Record<string, ErpDueEntry[]>;
  extras: Record<string, { address: ErpName | string | null; note: ErpName | string | null; since: string }>;
  /** Entry uuids to the answer given, so a re-sent entry is booked once. */
  taken: Record<string, Json>;
  nextId: number;
}

/** Each business's customer ledgers; seeded on first use. */
export const erpDuesOf = perBusiness<Dues>("erpCustomerLedgers", (businessId) => {
  const l: Dues = { byCustomer: {}, extras: {}, taken: {}, nextId: 5000 };
  if (businessId !== 7) return l;
  for (const [id, extra] of Object.entries(erpSeedCustomerExtras)) {
    const customerId = Number(id);
    l.extras[id] = { address: extra.address, note: extra.note, since: erpDaysAgo(extra.sinceDaysAgo) };
    l.byCustomer[id] = extra.ledger.map((e) => ({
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
      byId: null,
      at: erpDaysAgo(e.daysAgo),
      void: e.void === true,
      reason: null,
    }));
  }
  return l;
});

// The seeded collections came into the accounts, as one taken at the counter does.
erpSeededMoneyFrom((businessId) =>
  Object.values(erpDuesOf(businessId).byCustomer).flatMap((list) =>
    list
      .filter((e) => e.kind === "payment" && e.byId === null)
      .map((e) => ({
        kind: "collection",
        method: e.method,
        amount: e.amount,
        ref: `due:${e.id}`,
        by: e.by,
        at: new Date(e.at).getTime(),
        void: e.void,
      })),
  ),
);

/** A customer's entries, oldest first. */
export function erpDueEntries(businessId: number, customerId: number): ErpDueEntry[] {
  const l = erpDuesOf(businessId);
  l.byCustomer[customerId] ??= [];
  return l.byCustomer[customerId];
}

const owed = (e: ErpDueEntry) => (e.void ? 0 : e.kind === "payment" ? -e.amount : e.amount);

/**
 * Writes what the ledger says onto the customer's catalogue record: the due, the number of sales
 * and the last sale and payment, stamped `at` so the next catalogue delta carries them.
 */
export function erpSettleCustomer(businessId: number, customer: Json, at = Date.now()): void {
  const entries = erpDueEntries(businessId, Number(customer.id)).filter((e) => !e.void);
  const last = (kind: string) =>
    entries.reduce<string | null>((n, e) => (e.kind === kind && (n === null || e.at > n) ? e.at : n), null);
  Object.assign(customer, {
    due: entries.reduce((n, e) => n + owed(e), 0),
    sales_count: entries.filter((e) => e.kind === "sale").length,
    last_sale_at: last("sale"),
    last_payment_at: last("payment"),
    at,
  });
}

/** Books an entry in a customer's ledger and settles the customer's record. */
export function erpBookDue(
  businessId: number,
  customer: Json,
  entry: Omit<ErpDueEntry, "id" | "customerId" | "void" | "reason">,
): ErpDueEntry {
  const l = erpDuesOf(businessId);
  const made: ErpDueEntry = {
    ...entry,
    id: l.nextId++,
    customerId: Number(customer.id),
    void: false,
    reason: null,
  };
  erpDueEntries(businessId, made.customerId).push(made);
  erpSettleCustomer(businessId, customer);
  return made;
}

/** Voids an entry, once, and settles the customer's record. */
export function erpVoidDue(
  businessId: number,
  customer: Json,
  entry: ErpDueEntry,
  reason: string | null,
): void {
  if (entry.void) return;
  entry.void = true;
  entry.reason = reason;
  erpSettleCustomer(businessId, customer);
}

/** The entry of that id in any customer's ledger. */
export function erpDueEntry(businessId: number, id: number | null): ErpDueEntry | undefined {
  for (const list of Object.values(erpDuesOf(businessId).byCustomer)) {
    const found = list.find((e) => e.id === id);
    if (found) return found;
  }
  return undefined;
}

/** A customer's entries as the page shows them, newest first, each with the due after it. */
export function erpDueLedgerJson(businessId: number, customerId: number, lang: Lang): Json[] {
  let due = 0;
  const rows = erpDueEntries(businessId, customerId).map(
    ({ customerId: _c, reason: _r, byId: _b, sale: _s, ...e }) => {
      due += owed(e as ErpDueEntry);
      return { ...e, note: erpNameIn(e.note, lang), by: erpNameIn(e.by, lang), balance: due };
    },
  );
  return rows.reverse();
}

/** Dues collected on a day ("2026-03-05"), by everyone or by one account: the sum, count and sums by method. */
export function erpCollectedOn(
  businessId: number,
  day: string,
  byId: number | null,
): { total: number; count: number; byMethod: Record<string, number> } {
  const out = { total: 0, count: 0, byMethod: {} as Record<string, number> };
  for (const list of Object.values(erpDuesOf(businessId).byCustomer)) {
    for (const e of list) {
      if (e.kind !== "payment" || e.void || !e.at.startsWith(day) || (byId !== null && e.byId !== byId))
        continue;
      out.total += e.amount;
      out.count += 1;
      const method = e.method ?? "cash";
      out.byMethod[method] = (out.byMethod[method] ?? 0) + e.amount;
    }
  }
  return out;
}
