import { trainClock } from "@/features/transit";
import type { AppLocalizations } from "@/l10n";
import type { ErpCustomer } from "../../models/erpCatalog";
import { erpDate, erpMethodLabel } from "../../utils/erpFormat";
import { erpMoney } from "../../utils/erpMoney";

/** The customers list's filter. */
export type ErpCustomerFilter = "all" | "due" | "old" | "over";

/** A credit limit is set and the due is strictly above it. */
export const erpOverLimit = (c: ErpCustomer): boolean => c.creditLimit !== null && c.due > c.creditLimit;

export const erpOwes = (c: ErpCustomer): boolean => c.due >= 1;

export interface ErpCustomerFigures {
  readonly count: number;
  readonly receivable: number;
  readonly withDues: number;
  readonly old: number;
  readonly over: number;
  readonly highest: number;
}

export function erpCustomerFigures(
  customers: readonly ErpCustomer[],
  now: Date = new Date(),
): ErpCustomerFigures {
  const owing = customers.filter(erpOwes);
  return {
    count: customers.length,
    receivable: owing.reduce((sum, c) => sum + c.due, 0),
    withDues: owing.length,
    old: customers.filter((c) => c.dueOlderThan(now)).length,
    over: customers.filter(erpOverLimit).length,
    highest: owing.reduce((top, c) => Math.max(top, c.due), 0),
  };
}

// Customers who never bought or paid sort as of this day, so they come last.
const NO_ACTIVITY = new Date(2000, 0, 1).getTime();

/** The rows under the chips: the filter, then a name match or (3 digits or more) a phone match. */
export function erpVisibleCustomers(
  customers: readonly ErpCustomer[],
  query: string,
  filter: ErpCustomerFilter,
  now: Date = new Date(),
): ErpCustomer[] {
  const q = query.trim().toLowerCase();
  const digits = q.replace(/[^0-9]/g, "");
  const kept = customers.filter((c) => {
    if (filter === "due" && !erpOwes(c)) return false;
    if (filter === "old" && !c.dueOlderThan(now)) return false;
    if (filter === "over" && !erpOverLimit(c)) return false;
    if (q === "" || c.name.toLowerCase().includes(q)) return true;
    return digits.length >= 3 && (c.phone ?? "").replace(/[^0-9]/g, "").includes(digits);
  });
  const activity = (c: ErpCustomer) => c.lastActivity?.getTime() ?? NO_ACTIVITY;
  return kept.sort(filter === "all" ? (a, b) => activity(b) - activity(a) : (a, b) => b.due - a.due);
}

/** The payment reminder for a customer's due; an empty shop name leaves the words around it as they are. */
export function erpReminderText(l10n: AppLocalizations, name: string, shop: string, due: number): string {
  const money = erpMoney(due);
  return l10n.pick(
    `Hello ${name}, your due at ${shop} is ${money}. Kindly pay at your convenience. Thank you.`,
    `আসসালামু আলাইকুম ${name}, ${shop}-এ আপনার বাকি ${money}। সুবিধামতো পরিশোধ করার অনুরোধ রইল। ধন্যবাদ।`,
  );
}

export interface ErpReceiptInput {
  readonly shop: string;
  readonly name: string;
  /** Paisa. */
  readonly amount: number;
  readonly method: string | null;
  /** The due left after the payment, paisa. */
  readonly due: number;
  readonly at: Date;
}

/** The text of a payment receipt to share. */
export function erpReceiptText(l10n: AppLocalizations, r: ErpReceiptInput): string {
  const bn = l10n.isBangla;
  const method = erpMethodLabel(l10n, r.method ?? "cash");
  const when = `${erpDate(r.at, bn)} ${trainClock(bn, r.at)}`;
  const lines = bn
    ? [
        `টাকা গ্রহণের রসিদ — ${r.shop}`,
        r.name,
        `গ্রহণ: ${erpMoney(r.amount)} (${method})`,
        `বাকি রইল: ${erpMoney(r.due)}`,
        when,
        "ধন্যবাদ।",
      ]
    : [
        `Payment receipt — ${r.shop}`,
        r.name,
        `Received: ${erpMoney(r.amount)} (${method})`,
        `Remaining due: ${erpMoney(r.due)}`,
        when,
        "Thank you.",
      ];
  return lines.join("\n");
}
