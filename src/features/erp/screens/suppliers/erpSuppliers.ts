import type { ErpSupplier } from "../../models/erpPurchase";

/** A supplier without any activity sorts as if last seen at the start of 2000 (local time). */
const NO_ACTIVITY = new Date(2000, 0, 1).getTime();
const activityOf = (s: ErpSupplier) => s.lastActivity?.getTime() ?? NO_ACTIVITY;
const byActivity = (a: ErpSupplier, b: ErpSupplier) => activityOf(b) - activityOf(a);

/** Whether the business owes the supplier at least one paisa (a negative due is settled). */
export const erpHasPayable = (s: ErpSupplier) => s.due >= 1;

/** The list's figures over every supplier, whatever the search and chips say. */
export function erpSupplierFigures(suppliers: readonly ErpSupplier[]): {
  count: number;
  payable: number;
  withPayable: number;
} {
  const owed = suppliers.filter(erpHasPayable);
  return {
    count: suppliers.length,
    payable: owed.reduce((sum, s) => sum + s.due, 0),
    withPayable: owed.length,
  };
}

/**
 * The list's rows: names and companies match the query as typed; a phone matches only once the
 * query holds 3 digits or more, compared digit for digit. With `payableOnly`, the largest payable first.
 */
export function erpSupplierListRows(
  suppliers: readonly ErpSupplier[],
  query: string,
  payableOnly: boolean,
): ErpSupplier[] {
  const q = query.trim().toLowerCase();
  const d = q.replace(/[^0-9]/g, "");
  const kept = suppliers.filter((s) => {
    if (payableOnly && !erpHasPayable(s)) return false;
    if (q === "") return true;
    if (s.name.toLowerCase().includes(q)) return true;
    if ((s.company ?? "").toLowerCase().includes(q)) return true;
    if (d.length < 3) return false;
    return (s.phone ?? "").replace(/[^0-9]/g, "").includes(d);
  });
  return kept.sort(payableOnly ? (a, b) => b.due - a.due : byActivity);
}

const PICKER_LIMIT = 150;

/** The picker's rows: name, company or the phone as stored contain the query; the latest 150. */
export function erpSupplierPickerRows(suppliers: readonly ErpSupplier[], query: string): ErpSupplier[] {
  const q = query.trim().toLowerCase();
  const kept =
    q === ""
      ? [...suppliers]
      : suppliers.filter(
          (s) =>
            s.name.toLowerCase().includes(q) ||
            (s.company ?? "").toLowerCase().includes(q) ||
            (s.phone ?? "").includes(q),
        );
  return kept.sort(byActivity).slice(0, PICKER_LIMIT);
}
