/** The demo grocery's customer ledgers: sales, payments, a previous due and a voided payment. */

type Text = { bn: string; en: string };

export interface ErpSeedLedgerEntry {
  kind: "sale" | "payment" | "opening";
  amount: number;
  daysAgo: number;
  invoiceNo?: number;
  total?: number;
  paid?: number;
  method?: string;
  note?: Text;
  void?: boolean;
}

export interface ErpSeedCustomerExtra {
  address: Text | null;
  note: Text | null;
  sinceDaysAgo: number;
  ledger: ErpSeedLedgerEntry[];
}

/** Oldest first; a customer's due is what its non-void entries add up to. */
export const erpSeedCustomerExtras: Record<number, ErpSeedCustomerExtra> = {
  301: {
    address: { bn: "বাজার রোড, শেরপুর", en: "Bazar Road, Sherpur" },
    note: { bn: "শুক্রবারে টাকা দেন", en: "Pays on Fridays" },
    sinceDaysAgo: 90,
    ledger: [
      { kind: "opening", amount: 20000, daysAgo: 60, note: { bn: "পুরনো খাতা", en: "Old khata" } },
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
