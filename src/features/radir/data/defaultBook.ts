import { RadirBook } from "../models/book";
import { RadirCategory, type RadirType, RadirWallet } from "../models/records";
import { RadirTime } from "../models/time";

type Preset = readonly [key: string, icon: string, color: number];

const EXPENSE: readonly Preset[] = [
  ["bazar", "bazar", 0xff16a34a],
  ["food", "food", 0xfff97316],
  ["rent", "home", 0xff8b5cf6],
  ["utility", "bolt", 0xffeab308],
  ["mobile", "phone", 0xff0ea5e9],
  ["transport", "bus", 0xff2563eb],
  ["education", "school", 0xff0d9488],
  ["health", "health", 0xffdc2626],
  ["clothing", "shirt", 0xffdb2777],
  ["family", "family", 0xffa855f7],
  ["gift", "gift", 0xffe11d48],
  ["fun", "fun", 0xff06b6d4],
  ["business", "store", 0xff7c3aed],
  ["installment", "bank", 0xff475569],
  ["other", "other", 0xff64748b],
];

const INCOME: readonly Preset[] = [
  ["salary", "salary", 0xff059669],
  ["business_in", "store", 0xff7c3aed],
  ["rent_in", "home", 0xff8b5cf6],
  ["agri", "agri", 0xff65a30d],
  ["online", "laptop", 0xff0ea5e9],
  ["remittance", "globe", 0xff0891b2],
  ["gift_in", "gift", 0xffe11d48],
  ["other_in", "other", 0xff64748b],
];

/** The id of the cash account every book starts with. */
export const CASH_WALLET_ID = "w_cash";

/**
 * The 23 default categories and the cash account, at `updatedAt` (the epoch for a new book, so
 * that any edited copy of a default record wins every merge).
 */
export function defaultRecords(updatedAt: RadirTime = RadirTime.epoch): {
  categories: RadirCategory[];
  wallets: RadirWallet[];
} {
  const make = (type: RadirType) => (p: Preset) => ({ type, p });
  const categories = [...EXPENSE.map(make("expense")), ...INCOME.map(make("income"))].map(
    ({ type, p: [key, icon, color] }, sort) =>
      new RadirCategory({
        id: `d_${key}`,
        type,
        key,
        name: null,
        icon,
        color,
        archived: false,
        sort,
        updatedAt,
        deleted: false,
      }),
  );
  const wallets = [
    new RadirWallet({
      id: CASH_WALLET_ID,
      kind: "cash",
      name: null,
      opening: 0,
      archived: false,
      sort: 0,
      updatedAt,
      deleted: false,
    }),
  ];
  return { categories, wallets };
}

/** A new default book; each call builds new records. */
export function newRadirBook(): RadirBook {
  return new RadirBook(defaultRecords());
}
