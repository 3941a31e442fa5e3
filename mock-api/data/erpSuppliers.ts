/** Seed data of the grocery's suppliers and their ledgers (amounts in paisa). */

type Text = { bn: string; en: string };

export interface ErpSeedSupplierEntry {
  /** "payment" or "opening"; purchase lines come from the seeded purchases themselves. */
  kind: string;
  daysAgo: number;
  /** The entry's amount. */
  total: number;
  paid: number;
  method: string | null;
  note: Text | null;
  void: boolean;
}

export interface ErpSeedSupplier {
  id: number;
  name: Text;
  company: Text | null;
  phone: string | null;
  address: Text | null;
  note: Text | null;
  sinceDaysAgo: number;
  entries: ErpSeedSupplierEntry[];
}

const entry = (
  kind: string,
  daysAgo: number,
  total: number,
  extra: Partial<ErpSeedSupplierEntry> = {},
): ErpSeedSupplierEntry => ({
  kind,
  daysAgo,
  total,
  paid: 0,
  method: kind === "payment" ? "cash" : null,
  note: null,
  void: false,
  ...extra,
});

/**
 * Rahim Traders is owed ৳7,000 (৳5,000 brought over, a ৳12,000 bill with ৳7,000 paid, ৳3,000 paid
 * later, and a voided payment); Karim was paid ৳500 more than billed; Salma Store has no phone and
 * no entries. The bills are the seeded purchases'.
 */
export const erpSeedSuppliers: Readonly<Record<number, readonly ErpSeedSupplier[]>> = {
  7: [
    {
      id: 1,
      name: { bn: "রহিম ট্রেডার্স", en: "Rahim Traders" },
      company: { bn: "রহিম অ্যান্ড সন্স", en: "Rahim & Sons" },
      phone: "01711-222333",
      address: { bn: "কারওয়ান বাজার, ঢাকা", en: "Karwan Bazar, Dhaka" },
      note: null,
      sinceDaysAgo: 90,
      entries: [
        entry("opening", 30, 500000, { note: { bn: "পুরনো খাতা", en: "Old ledger" } }),
        entry("payment", 5, 100000, { void: true }),
        entry("payment", 3, 300000, { method: "bkash" }),
      ],
    },
    {
      id: 2,
      name: { bn: "করিম ডিস্ট্রিবিউটর", en: "Karim Distributors" },
      company: null,
      phone: "01812345678",
      address: null,
      note: { bn: "প্রতি সোমবার আসে", en: "Comes every Monday" },
      sinceDaysAgo: 60,
      entries: [entry("payment", 15, 50000)],
    },
    {
      id: 3,
      name: { bn: "সালমা স্টোর", en: "Salma Store" },
      company: null,
      phone: null,
      address: null,
      note: null,
      sinceDaysAgo: 7,
      entries: [],
    },
  ],
};
