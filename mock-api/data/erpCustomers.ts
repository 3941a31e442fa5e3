/** The demo grocery's customer ledgers: sales, payments, a previous due and a voided payment. */

export interface ErpSeedLedgerEntry {
  kind: "sale" | "payment" | "opening";
  amount: number;
  daysAgo: number;
  invoiceNo?: number;
  total?: number;
  paid?: number;
  method?: string;
  note?: string;
  void?: boolean;
}

export interface ErpSeedCustomerExtra {
  address: string | null;
  note: string | null;
  sinceDaysAgo: number;
  ledger: ErpSeedLedgerEntry[];
}

/** Oldest first; the non-void amounts add up to the customer's seeded due. */
export const erpSeedCustomerExtras: Record<number, ErpSeedCustomerExtra> = {
  301: {
    address: "Bazar Road, Sherpur",
    note: "Pays on Fridays",
    sinceDaysAgo: 90,
    ledger: [
      { kind: "opening", amount: 20000, daysAgo: 60, note: "Old khata" },
      { kind: "sale", amount: 35000, daysAgo: 20, invoiceNo: 11, total: 50000, paid: 15000 },
      { kind: "payment", amount: 10000, daysAgo: 10, method: "bkash" },
      { kind: "payment", amount: 5000, daysAgo: 5, method: "cash", void: true },
    ],
  },
  302: {
    address: null,
    note: null,
    sinceDaysAgo: 70,
    ledger: [{ kind: "sale", amount: 125000, daysAgo: 40, invoiceNo: 7, total: 125000, paid: 0 }],
  },
  304: {
    address: null,
    note: null,
    sinceDaysAgo: 30,
    ledger: [{ kind: "sale", amount: 0, daysAgo: 3, invoiceNo: 15, total: 8000, paid: 8000 }],
  },
};

const pad = (n: number) => String(n).padStart(2, "0");
/** A local date-time some days before now, as the server writes it. */
export function erpDaysAgo(daysAgo: number, now = new Date()): string {
  const d = new Date(now);
  d.setDate(d.getDate() - daysAgo);
  d.setHours(11, 30, 0, 0);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/** The last sale and payment of a seeded customer, for the catalogue. */
export function erpSeedCustomerActivity(customerId: number): Record<string, unknown> {
  const ledger = erpSeedCustomerExtras[customerId]?.ledger.filter((e) => !e.void) ?? [];
  const last = (kind: string) => {
    const days = ledger.filter((e) => e.kind === kind).map((e) => e.daysAgo);
    return days.length > 0 ? erpDaysAgo(Math.min(...days)) : null;
  };
  return {
    last_sale_at: last("sale"),
    last_payment_at: last("payment"),
    sales_count: ledger.filter((e) => e.kind === "sale").length,
  };
}
