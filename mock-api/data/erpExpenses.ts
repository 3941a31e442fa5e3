/** Seed data of business expenses: the grocery's categories and entries over three months. */

type Text = { bn: string; en: string };

export interface ErpSeedExpenseCategory {
  id: number;
  name: Text;
  icon: string;
}

export interface ErpSeedExpense {
  /** Months before the current one (0 is this month) and the day in it. */
  monthsAgo: number;
  day: number;
  hour: number;
  categoryId: number;
  amount: number;
  method: string;
  paidTo: Text | null;
  note: Text | null;
  by: Text;
  void: boolean;
}

export const erpSeedExpenseCategories: Readonly<Record<number, readonly ErpSeedExpenseCategory[]>> = {
  7: [
    { id: 1, name: { bn: "দোকান ভাড়া", en: "Shop rent" }, icon: "rent" },
    { id: 2, name: { bn: "বিদ্যুৎ বিল", en: "Electricity" }, icon: "bolt" },
    { id: 3, name: { bn: "কর্মচারীর বেতন", en: "Staff salary" }, icon: "salary" },
    { id: 4, name: { bn: "চা-নাস্তা", en: "Tea and snacks" }, icon: "tea" },
    { id: 5, name: { bn: "পরিবহন", en: "Transport" }, icon: "truck" },
  ],
};

const KARIM = { bn: "করিম মিয়া", en: "Karim Mia" };
const LANDLORD = { bn: "বাড়িওয়ালা", en: "Landlord" };

const row = (
  monthsAgo: number,
  day: number,
  categoryId: number,
  amount: number,
  method: string,
  extra: Partial<ErpSeedExpense> = {},
): ErpSeedExpense => ({
  monthsAgo,
  day,
  hour: 10,
  categoryId,
  amount,
  method,
  paidTo: null,
  note: null,
  by: KARIM,
  void: false,
  ...extra,
});

/**
 * This month: ৳18,450 over three entries and a void one; last month ৳25,800 (so this month is 28%
 * lower); the month before that ৳15,000.
 */
export const erpSeedExpenses: Readonly<Record<number, readonly ErpSeedExpense[]>> = {
  7: [
    row(0, 2, 1, 1500000, "cash", { paidTo: LANDLORD }),
    row(0, 5, 2, 320000, "bkash", { note: { bn: "গত মাসের বিল", en: "Last month's bill" } }),
    row(0, 6, 4, 25000, "cash"),
    row(0, 7, 4, 15000, "cash", { void: true, note: { bn: "ভুল এন্ট্রি", en: "Wrong entry" } }),
    row(1, 3, 1, 1500000, "cash", { paidTo: LANDLORD }),
    row(1, 10, 2, 280000, "bkash"),
    row(1, 28, 3, 800000, "cash", { hour: 18 }),
    row(2, 3, 1, 1500000, "cash", { paidTo: LANDLORD }),
  ],
};
