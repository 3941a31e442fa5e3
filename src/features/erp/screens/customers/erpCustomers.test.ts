/*
 * Checks the customer list's totals, filters, search and ordering, and the exact wording of the
 * reminder and receipt texts in English and Bangla. The list cases share one small book of
 * customers and a fixed current time, so the day limits and sort orders do not depend on when the
 * tests run.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { ErpCustomer } from "../../models/erpCatalog";
import { erpCustomerFigures, erpReceiptText, erpReminderText, erpVisibleCustomers } from "./erpCustomers";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");
/**
 * Months count from 0, so this is 31 March 2026 at noon, local time.
 */
const NOW = new Date(2026, 2, 31, 12, 0);
/**
 * Subtracts exact hours, which allows cases just short of a day limit: daysAgo(29, 23) is 719
 * hours, one less than 30 days.
 */
const daysAgo = (days: number, hours = 0) => new Date(NOW.getTime() - (days * 24 + hours) * 3600_000);

/**
 * Named options with defaults keep each row of the book down to the values that matter, and hide
 * the constructor's positional order.
 */
const customer = (
  id: number,
  name: string,
  {
    phone = null,
    due = 0,
    limit = null,
    sale = null,
    payment = null,
  }: {
    phone?: string | null;
    due?: number;
    limit?: number | null;
    sale?: Date | null;
    payment?: Date | null;
  } = {},
) => new ErpCustomer(id, null, name, phone, due, sale, 0, limit, payment);

// Names carry digits and a dash so the name-versus-phone rule shows.
const book = [
  customer(1, "Karim a-17", { phone: "01711-700017", due: 50000, limit: 50000, sale: daysAgo(2) }),
  customer(2, "Rahima", { phone: "01822170000", due: 125000, limit: 100000, sale: daysAgo(30) }),
  customer(3, "Hasan", { due: 9000, sale: daysAgo(29, 23) }),
  customer(4, "Salma", { phone: "01933333333", due: -500, payment: daysAgo(1) }),
  customer(5, "Never", {}),
];
const ids = (list: readonly ErpCustomer[]) => list.map((c) => c.id);

describe("customer list figures and filters", () => {
  // The receivable is 50000 + 125000 + 9000 = 184000; Salma's -500 is left out rather than
  // subtracted.
  it("counts dues, 30 whole days and only a due strictly above the limit", () => {
    expect(erpCustomerFigures(book, NOW)).toEqual({
      count: 5,
      receivable: 184000,
      withDues: 3,
      // 29 days 23 hours is not 30 whole days.
      old: 1,
      // Karim's due equals his limit.
      over: 1,
      highest: 125000,
    });
    expect(erpCustomerFigures([], NOW)).toEqual({
      count: 0,
      receivable: 0,
      withDues: 0,
      old: 0,
      over: 0,
      highest: 0,
    });
  });

  // With "all" the order is latest activity first, a payment counting as well as a sale: Salma at
  // 1 day, Karim at 2, Hasan just under 30, Rahima at 30, and Never last. The other filters sort
  // by the largest due. "17" also occurs in Rahima's phone, yet finds only Karim, through his
  // name.
  it.each([
    ["", "all", [4, 1, 3, 2, 5]],
    ["", "due", [2, 1, 3]],
    ["", "old", [2]],
    ["", "over", [2]],
    // Two digits only: names alone match.
    ["a-17", "all", [1]],
    ["17", "all", [1]],
    // Three digits: phones too, digits only.
    ["170", "all", [1, 2]],
    ["  RAHIMA ", "all", [2]],
    ["170", "over", [2]],
    ["zz", "all", []],
  ] as const)("%j with %s gives %j", (query, filter, expected) => {
    expect(ids(erpVisibleCustomers(book, query, filter, NOW))).toEqual(expected);
  });
});

describe("reminder and receipt texts", () => {
  it("keeps the words around an empty shop name", () => {
    // The double space is expected: the empty name is inserted as it is, and the spaces on both
    // sides remain.
    expect(erpReminderText(en, "Karim", "", 45000)).toBe(
      "Hello Karim, your due at  is ৳450. Kindly pay at your convenience. Thank you.",
    );
    expect(erpReminderText(bn, "করিম", "", 45000)).toBe(
      "আসসালামু আলাইকুম করিম, -এ আপনার বাকি ৳450। সুবিধামতো পরিশোধ করার অনুরোধ রইল। ধন্যবাদ।",
    );
  });

  it("writes the receipt with the method, cash when none, and the due left", () => {
    // Hour 15 checks the change to a 12-hour clock, 3:07 PM in English.
    const at = new Date(2026, 2, 5, 15, 7);
    // Splitting on line breaks checks both the wording and the order of the lines. 10050 paisa
    // keeps its decimals as ৳100.50, while the whole amount 10000 below prints as ৳100.
    expect(
      erpReceiptText(en, { shop: "", name: "Karim", amount: 10050, method: null, due: 0, at }).split("\n"),
    ).toEqual([
      "Payment receipt — ",
      "Karim",
      "Received: ৳100.50 (Cash)",
      "Remaining due: ৳0",
      "5 Mar 2026 3:07 PM",
      "Thank you.",
    ]);
    expect(
      erpReceiptText(bn, {
        shop: "রহিম স্টোর",
        name: "করিম",
        amount: 10000,
        method: "bkash",
        due: 35000,
        at,
      }).split("\n"),
    ).toEqual([
      "টাকা গ্রহণের রসিদ — রহিম স্টোর",
      "করিম",
      "গ্রহণ: ৳100 (বিকাশ)",
      "বাকি রইল: ৳350",
      "5 মার্চ 2026 বিকাল 3:07",
      "ধন্যবাদ।",
    ]);
  });
});
